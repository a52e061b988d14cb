/*
 * Turns an uploaded plain text or EPUB into named segments of text, and refuses what is too large
 * with a 413 and what cannot be read as a zip with a 400. Plain text goes through splitText alone.
 * For an EPUB, readEpub lists the zip, follows the container file to the package file, takes the
 * page order from its spine and passes each page to readPage. Container, package and pages are all
 * read with the same small tokenizer, pieces, which knows tags and text but no nesting. The zip
 * must stay open until the last page has been unpacked.
 */
import yauzl from 'yauzl';
import { badRequest, HttpError } from './errors';

/**
 * Turning an uploaded .txt or .epub into segments. Every step is one pass over its input, and
 * an EPUB is refused before anything is unpacked when its entries or their sizes pass the caps.
 */

export interface BookText {
  name: string;
  content: string;
}

export const LIMITS = {
  /** Entries in an EPUB's zip directory. */
  entries: 1000,
  /** Bytes of all entries together, unpacked, as the zip directory declares them (and checked while unpacking). */
  unpacked: 16 * 1024 * 1024,
  /** UTF-16 code units of a book's text, all segments together. */
  textLength: 2_000_000,
};

const tooLarge = (message: string) => new HttpError(413, 'too-large', message);
const notEpub = () => badRequest('The uploaded file is not an EPUB (zip) file.');

/**
 * Hands back the same array so that it can wrap a return value. A total of exactly the cap passes;
 * one unit more throws.
 */
function checkTextLength(segments: BookText[]): BookText[] {
  let length = 0;
  for (const segment of segments) length += segment.content.length;
  if (length > LIMITS.textLength) throw tooLarge(`The book's text is longer than ${LIMITS.textLength.toLocaleString('en')} characters.`);
  return segments;
}

// Plain text

const HEADING = /^(?:chapter|part|book)\s+[\w]+\b/i;
/**
 * Keeps a paragraph that merely begins like a heading in the text: a line of 80 characters or more
 * is never taken as one.
 */
const HEADING_LENGTH = 80;
const PART_SIZE = 3000;

/** Chapter headings start new segments; a text without them is cut at paragraph ends. */
export function splitText(raw: string): BookText[] {
  // Checked on the raw text before it is split, so an oversized upload costs no further work.
  if (raw.length > LIMITS.textLength) throw tooLarge(`The text is longer than ${LIMITS.textLength.toLocaleString('en')} characters.`);
  // Windows, old Mac and Unix line ends all split here. The byte order mark has to go first, or a
  // heading on the first line would not match at its start.
  const lines = raw.replace(/^\uFEFF/, '').split(/\r\n?|\n/);
  const segments: BookText[] = [];
  let name = '';
  let paragraphs: string[] = [];
  // The joined length of `paragraphs`, kept as they grow rather than joined again per line.
  let length = 0;
  // Ends the current segment and clears the state for the next. A heading with no lines under it
  // leaves no segment. Unnamed text can only stand before the first heading, so its names count up
  // from "Part 1".
  const close = () => {
    const content = paragraphs.join('\n');
    if (content.trim() !== '') segments.push({ name: name || `Part ${segments.length + 1}`, content });
    paragraphs = [];
    length = 0;
    name = '';
  };
  for (const untrimmed of lines) {
    const line = untrimmed.trim();
    if (line === '') continue;
    if (line.length < HEADING_LENGTH && HEADING.test(line)) {
      close();
      name = line;
      continue;
    }
    // The extra 1 is the line break that join will put between two lines: "ab" and "cde" count 2,
    // then 2 + 1 + 3 = 6.
    length += (paragraphs.length > 0 ? 1 : 0) + line.length;
    paragraphs.push(line);
    // Only text without a heading is cut by size, and only after a whole line, so a part may run
    // past 3000. A named chapter stays in one piece however long it is.
    if (name === '' && length >= PART_SIZE) close();
  }
  close();
  return segments;
}

// Markup: one pass over the tags, never a pattern that can run back over what it has read.

interface Tag {
  /** Lower case, with a leading "/" for a closing tag. */
  name: string;
  /** Everything between "<" and ">". */
  raw: string;
}

type Piece = { text: string } | { tag: Tag };

const TAG_NAME = /^\/?[A-Za-z][\w:.-]*/;

/**
 * Yields text and tags in document order. The position only moves forward, and each search that
 * finds nothing ends the loop, which keeps the work in proportion to the input even for a long run
 * of "<".
 */
function* pieces(markup: string): Generator<Piece> {
  let at = 0;
  while (at < markup.length) {
    const open = markup.indexOf('<', at);
    if (open === -1) {
      yield { text: markup.slice(at) };
      return;
    }
    if (open > at) yield { text: markup.slice(at, open) };
    if (markup.startsWith('<!--', open)) {
      const end = markup.indexOf('-->', open + 4);
      // A comment that never closes swallows the rest of the markup.
      if (end === -1) return;
      at = end + 3;
      continue;
    }
    const close = markup.indexOf('>', open + 1);
    // An unclosed "<" holds no more tags: everything after it lies before no ">" either.
    if (close === -1) {
      yield { text: markup.slice(open) };
      return;
    }
    const raw = markup.slice(open + 1, close);
    // The name stops before a slash at the end, so "<br/>" gives "br" and "</P>" gives "/p".
    // Declarations such as "<?xml ...>" get an empty name, which no reader here acts on.
    const name = TAG_NAME.exec(raw)?.[0].toLowerCase() ?? '';
    yield { tag: { name, raw } };
    at = close + 1;
  }
}

const isSpace = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';

/** The attributes of a tag, names in lower case. */
export function attributes(raw: string): Map<string, string> {
  const found = new Map<string, string>();
  const n = raw.length;
  // Starts behind the tag name, so that it is not taken for an attribute.
  let i = TAG_NAME.exec(raw)?.[0].length ?? 0;
  while (i < n) {
    while (i < n && (isSpace(raw[i] as string) || raw[i] === '/')) i++;
    const start = i;
    while (i < n && !isSpace(raw[i] as string) && raw[i] !== '=' && raw[i] !== '/') i++;
    const name = raw.slice(start, i).toLowerCase();
    while (i < n && isSpace(raw[i] as string)) i++;
    // An attribute without "=" gets no entry: in "item hidden id='a'" only id is found.
    if (raw[i] !== '=') {
      if (i === start) i++;
      continue;
    }
    i++;
    while (i < n && isSpace(raw[i] as string)) i++;
    const quote = raw[i];
    let value: string;
    if (quote === '"' || quote === "'") {
      // A value whose quote never closes takes all that is left of the tag.
      const end = raw.indexOf(quote, i + 1);
      value = raw.slice(i + 1, end === -1 ? n : end);
      i = end === -1 ? n : end + 1;
    } else {
      const begin = i;
      // An unquoted value ends at white space only, so the slashes in href=text/a.xhtml stay part
      // of it.
      while (i < n && !isSpace(raw[i] as string)) i++;
      value = raw.slice(begin, i);
    }
    // The first of two attributes with the same name wins. A value with no name before its "=" is
    // read past and dropped.
    if (name !== '' && !found.has(name)) found.set(name, decodeEntities(value));
  }
  return found;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * Replaces in a single pass and does not look at its own output again: "&amp;lt;" becomes "&lt;",
 * not "<".
 */
export function decodeEntities(value: string): string {
  return value.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{1,8});/g, (whole, code: string) => {
    if (code.startsWith('#')) {
      const point = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such a number stays as written, and so does
      // zero.
      return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
    }
    return ENTITIES[code.toLowerCase()] ?? whole;
  });
}

/**
 * Names as pieces gives them, so closing tags carry their slash. "<p>a</p><p>b</p>" becomes two
 * lines, while inline tags such as "</b>" leave no break.
 */
const BLOCK_ENDS = new Set(['br', 'br/', '/p', '/div', '/h1', '/h2', '/h3', '/h4', '/h5', '/h6', '/li', '/blockquote', '/section']);
const HEADINGS = new Set(['h1', 'h2', 'h3']);

/**
 * Entities are decoded before the split, so a break written as "&#10;" also starts a new line and
 * a no-break space collapses like any other. Empty lines disappear.
 */
function lines(text: string): string {
  return decodeEntities(text)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** The page's text (block ends become line breaks, every other tag goes) and its first heading or title. */
export function readPage(html: string): { heading: string; text: string } {
  // Text is gathered twice, for the whole page and for the body, because a page without a body tag
  // is only known at its end.
  const whole: string[] = [];
  const body: string[] = [];
  let inBody = false;
  let sawBody = false;
  // Holds the closing tag being waited for, such as "/script". While it is set, text and tags
  // alike are dropped.
  let skipUntil = '';
  // Undefined means no heading has opened yet; an empty array means one has. That difference makes
  // the first h1 to h3 the only one collected.
  let heading: string[] | undefined;
  let headingDone = false;
  let title: string[] | undefined;
  let titleDone = false;
  for (const piece of pieces(html)) {
    if ('text' in piece) {
      if (skipUntil !== '') continue;
      whole.push(piece.text);
      if (inBody) body.push(piece.text);
      if (heading !== undefined && !headingDone) heading.push(piece.text);
      if (title !== undefined && !titleDone) title.push(piece.text);
      continue;
    }
    const { name } = piece.tag;
    if (skipUntil !== '') {
      if (name === skipUntil) skipUntil = '';
      continue;
    }
    if (name === 'script' || name === 'style') {
      // A self-closed script or style has no closing tag to wait for, so skipping would drop the
      // rest of the page.
      if (!piece.tag.raw.endsWith('/')) skipUntil = `/${name}`;
    } else if (name === 'body') {
      if (!sawBody) inBody = true;
      sawBody = true;
    } else if (name === '/body') {
      inBody = false;
    } else if (HEADINGS.has(name) && heading === undefined) {
      heading = [];
    } else if (name === 'title' && title === undefined) {
      title = [];
    } else if (name === '/title') {
      titleDone = title !== undefined;
    }
    // Whichever of the three closing heading tags comes first ends the heading, even if its level
    // differs from the opening one.
    if (name.startsWith('/h') && HEADINGS.has(name.slice(1)) && heading !== undefined) headingDone = true;
    if (BLOCK_ENDS.has(name)) {
      whole.push('\n');
      if (inBody) body.push('\n');
    }
  }
  return {
    heading: lines((heading ?? title ?? []).join('')),
    text: lines((sawBody ? body : whole).join('')),
  };
}

export function htmlText(html: string): string {
  return readPage(html).text;
}

// EPUB: a zip with a container file naming the package file, whose spine orders the pages.

function openZip(buffer: Buffer): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) => {
    // With lazyEntries nothing is read until readEntry asks for it, which lets listEntries stop
    // early. validateEntrySizes makes the declared sizes binding, so the sum checked there also
    // limits what unpack can gather.
    yauzl.fromBuffer(buffer, { lazyEntries: true, validateEntrySizes: true, strictFileNames: false, decodeStrings: true }, (error, zip) =>
      error || !zip ? reject(notEpub()) : resolve(zip),
    );
  });
}

/** The directory of the zip, refused past the caps before any entry is unpacked. */
function listEntries(zip: yauzl.ZipFile): Promise<Map<string, yauzl.Entry>> {
  return new Promise((resolve, reject) => {
    // The count is known as soon as the zip is open, so too many entries are refused without
    // reading one.
    if (zip.entryCount > LIMITS.entries) {
      reject(tooLarge(`The EPUB holds more than ${LIMITS.entries} files.`));
      return;
    }
    const entries = new Map<string, yauzl.Entry>();
    let unpacked = 0;
    zip.on('entry', (entry: yauzl.Entry) => {
      unpacked += entry.uncompressedSize;
      // Not asking for the next entry is what stops the listing here. Exactly 16 MiB still passes.
      if (unpacked > LIMITS.unpacked) {
        zip.close();
        reject(tooLarge(`The EPUB unpacks to more than ${LIMITS.unpacked / 1024 / 1024} MiB.`));
        return;
      }
      // Names ending in a slash are folders and are left out, though their sizes were counted. Of
      // two entries with one name, the later stays.
      if (!entry.fileName.endsWith('/')) entries.set(entry.fileName, entry);
      // Each entry has to ask for the next; without this call the "end" event would not come and
      // the promise would stay open.
      zip.readEntry();
    });
    zip.on('end', () => resolve(entries));
    zip.on('error', () => reject(notEpub()));
    zip.readEntry();
  });
}

function unpack(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error || !stream) {
        reject(notEpub());
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Also when the data runs past the size the directory declared.
      stream.on('error', () => reject(notEpub()));
      stream.on('end', () => resolve(Buffer.concat(chunks)));
    });
  });
}

/**
 * Turns a link in the package file into an entry name. With base "OEBPS/content.opf",
 * "../text/a%20b.xhtml#n1" loses its fragment, is decoded, steps out of OEBPS and gives "text/a
 * b.xhtml". Broken percent-encoding gives undefined.
 */
function resolveHref(base: string, href: string): string | undefined {
  let decoded: string;
  try {
    // The fragment is cut before decoding, so an encoded "%23" stays part of the file name.
    decoded = decodeURIComponent(href.split('#')[0] ?? '');
  } catch {
    return undefined;
  }
  const parts = base.split('/').slice(0, -1);
  for (const piece of decoded.split('/')) {
    // Popping an empty list does nothing, so a surplus ".." stays at the root of the zip.
    if (piece === '..') parts.pop();
    else if (piece !== '.' && piece !== '') parts.push(piece);
  }
  return parts.join('/');
}

interface PackageInfo {
  title: string;
  author: string;
  /** Entry names in spine order, each once. */
  pages: string[];
}

function readPackage(opf: string, opfPath: string): PackageInfo {
  const manifest = new Map<string, string>();
  const spine: string[] = [];
  const captured: Record<'dc:title' | 'dc:creator', string[] | undefined> = { 'dc:title': undefined, 'dc:creator': undefined };
  let capturing: 'dc:title' | 'dc:creator' | undefined;
  for (const piece of pieces(opf)) {
    if ('text' in piece) {
      if (capturing !== undefined) captured[capturing]?.push(piece.text);
      continue;
    }
    const { name, raw } = piece.tag;
    // Only the first title and the first creator are captured; later ones find their list already
    // set.
    if ((name === 'dc:title' || name === 'dc:creator') && captured[name] === undefined) {
      captured[name] = [];
      capturing = name;
    } else if (name === `/${capturing}`) {
      capturing = undefined;
    } else if (name === 'item') {
      const attrs = attributes(raw);
      const id = attrs.get('id');
      const href = attrs.get('href');
      const target = href === undefined ? undefined : resolveHref(opfPath, href);
      if (id !== undefined && target !== undefined) manifest.set(id, target);
    } else if (name === 'itemref') {
      const idref = attributes(raw).get('idref');
      if (idref !== undefined) spine.push(idref);
    }
  }
  // Resolved after the whole file is read, so spine and manifest may come in either order. Ids the
  // manifest lacks vanish. Duplicates are dropped by entry name, so two ids that point into one
  // file also give one page.
  const pages = [...new Set(spine.flatMap((id) => manifest.get(id) ?? []))];
  const text = (key: 'dc:title' | 'dc:creator') => decodeEntities((captured[key] ?? []).join('').trim());
  return { title: text('dc:title'), author: text('dc:creator'), pages };
}

/** Title, author and the chapters in spine order; without a package file, the pages in name order. */
export async function readEpub(buffer: Buffer): Promise<{ title: string; author: string; segments: BookText[] }> {
  const zip = await openZip(buffer);
  try {
    const entries = await listEntries(zip);
    // Gives undefined for a name the zip does not hold, which each caller treats as absent rather
    // than as an error.
    const read = async (name: string) => {
      const entry = entries.get(name);
      return entry === undefined ? undefined : (await unpack(zip, entry)).toString('utf8');
    };
    const container = (await read('META-INF/container.xml')) ?? '';
    let opfPath: string | undefined;
    for (const piece of pieces(container)) {
      if ('tag' in piece && piece.tag.name === 'rootfile') {
        opfPath = attributes(piece.tag.raw).get('full-path');
        // Only the first rootfile counts.
        break;
      }
    }
    const opf = opfPath === undefined ? undefined : await read(opfPath);
    // The fallback serves a zip whose container or package file is absent. Its sort is by
    // characters, so "p10.xhtml" comes before "p2.xhtml".
    const info: PackageInfo =
      opf !== undefined && opfPath !== undefined
        ? readPackage(opf, opfPath)
        : { title: '', author: '', pages: [...entries.keys()].filter((name) => /\.x?html?$/i.test(name)).sort() };
    const segments: BookText[] = [];
    let length = 0;
    for (const name of info.pages) {
      const html = await read(name);
      if (html === undefined) continue;
      const page = readPage(html);
      // Pages without text, such as one holding just a picture, make no segment and use up no
      // "Part" number.
      if (page.text === '') continue;
      length += page.text.length;
      // Checked after each page, so the pages behind the one that passes the cap are not unpacked.
      if (length > LIMITS.textLength) throw tooLarge(`The book's text is longer than ${LIMITS.textLength.toLocaleString('en')} characters.`);
      segments.push({ name: page.heading || `Part ${segments.length + 1}`, content: page.text });
    }
    return { title: info.title, author: info.author, segments: checkTextLength(segments) };
  } finally {
    // Runs after success and after a refusal alike. The pages are awaited inside the try, so none
    // is still being read.
    zip.close();
  }
}
