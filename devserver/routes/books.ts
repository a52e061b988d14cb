import zlib from 'zlib';
import { badRequest, integer, readBody, text, type Ctx, type JsonObject } from '../http';
import { CATEGORY_NAMES, SORT_PATTERNS, type LibraryState, type SortPattern } from '../library';
import type { Router } from '../router';
import { splitSentences } from '../sentences';
import { requireUser, signedInUser } from './account';

/** The library, with picture addresses on the origin this client used. */
export function libraryFor(ctx: Ctx): LibraryState {
  ctx.state.library.fileOrigin = ctx.origin;
  return ctx.state.library;
}

export function queryInt(ctx: Ctx, key: string, min: number, max: number, fallback?: number): number {
  const raw = ctx.query.get(key);
  if (raw === null && fallback !== undefined) return fallback;
  const value = Number(raw);
  if (raw === null || raw.trim() === '' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`The query value "${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function queryText(ctx: Ctx, key: string): string {
  const value = ctx.query.get(key);
  if (value === null || value.trim() === '') throw badRequest(`Give the query value "${key}".`);
  return value;
}

function listQuery(body: JsonObject) {
  const pattern = text(body, 'pattern') as SortPattern;
  if (!SORT_PATTERNS.includes(pattern)) throw badRequest(`The field "pattern" must be one of ${SORT_PATTERNS.join(', ')}.`);
  const sortway = body.sortway;
  if (sortway !== 1 && sortway !== -1) throw badRequest('The field "sortway" must be 1 or -1.');
  return {
    page: integer(body, 'page', 1, 10_000),
    limit: integer(body, 'limit', 1, 100),
    level: integer(body, 'level', 1, 10),
    category: integer(body, 'category', 0, CATEGORY_NAMES.length - 1),
    sortway,
    pattern,
  };
}

// Uploads: multipart bodies, and the text of an EPUB (a zip of XHTML files).

interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): Map<string, FormPart> {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !match) throw badRequest('The upload must be sent as multipart/form-data.');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = new Map<string, FormPart>();
  let at = body.indexOf(boundary);
  while (at !== -1) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(boundary, start);
    if (headerEnd === -1 || next === -1 || headerEnd > next) throw badRequest('The multipart body is malformed.');
    const headers = body.subarray(start, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      parts.set(name, {
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
        // The part ends with the CRLF in front of the next boundary.
        data: body.subarray(headerEnd + 4, next - 2),
      });
    }
    at = next;
  }
  return parts;
}

async function uploadParts(ctx: Ctx): Promise<Map<string, FormPart>> {
  const body = await readBody(ctx.req);
  return parseMultipart(body, ctx.req.headers['content-type'] ?? '');
}

function field(parts: Map<string, FormPart>, name: string): string {
  const value = parts.get(name)?.data.toString('utf8').trim() ?? '';
  if (value === '') throw badRequest(`The form part "${name}" must not be empty.`);
  return value;
}

function filePart(parts: Map<string, FormPart>): FormPart {
  const file = parts.get('file');
  if (file === undefined || file.filename === undefined) throw badRequest('The form part "file" must be a file.');
  if (file.data.length === 0) throw badRequest('The uploaded file is empty.');
  return file;
}

const HEADING = /^\s*(?:chapter|part|book)\s+[\w\divxlc]+\b.*$/i;
const PART_SIZE = 3000;

/** Chapter headings start new segments; a text without them is cut at paragraph ends. */
export function splitText(raw: string): { name: string; content: string }[] {
  const lines = raw.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n').split('\n').map((line) => line.trim());
  const segments: { name: string; content: string }[] = [];
  let name = '';
  let paragraphs: string[] = [];
  const close = () => {
    const content = paragraphs.join('\n');
    if (content.trim() !== '') segments.push({ name: name || `Part ${segments.length + 1}`, content });
    paragraphs = [];
    name = '';
  };
  for (const line of lines) {
    if (line === '') continue;
    if (HEADING.test(line) && line.length < 80) {
      close();
      name = line;
      continue;
    }
    paragraphs.push(line);
    if (name === '' && paragraphs.join('\n').length >= PART_SIZE) close();
  }
  close();
  return segments;
}

interface ZipEntry {
  name: string;
  data: () => Buffer;
}

/** The entries of a zip file, read through its central directory. */
export function readZip(buffer: Buffer): Map<string, ZipEntry> {
  const bad = () => badRequest('The uploaded file is not an EPUB (zip) file.');
  let end = -1;
  for (let i = buffer.length - 22; i >= Math.max(0, buffer.length - 65_557); i--) {
    if (buffer.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end === -1) throw bad();
  const count = buffer.readUInt16LE(end + 10);
  let at = buffer.readUInt32LE(end + 16);
  const entries = new Map<string, ZipEntry>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > buffer.length || buffer.readUInt32LE(at) !== 0x02014b50) throw bad();
    const method = buffer.readUInt16LE(at + 10);
    const size = buffer.readUInt32LE(at + 20);
    const nameLength = buffer.readUInt16LE(at + 28);
    const extraLength = buffer.readUInt16LE(at + 30);
    const commentLength = buffer.readUInt16LE(at + 32);
    const local = buffer.readUInt32LE(at + 42);
    const name = buffer.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    entries.set(name, {
      name,
      data: () => {
        if (local + 30 > buffer.length || buffer.readUInt32LE(local) !== 0x04034b50) throw bad();
        const start = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
        const raw = buffer.subarray(start, start + size);
        if (method === 0) return raw;
        if (method !== 8) throw bad();
        try {
          return zlib.inflateRawSync(raw, { maxOutputLength: 16 * 1024 * 1024 });
        } catch {
          throw bad();
        }
      },
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code.startsWith('#x') || code.startsWith('#X')) return String.fromCodePoint(parseInt(code.slice(2), 16));
    if (code.startsWith('#')) return String.fromCodePoint(Number(code.slice(1)));
    return ENTITIES[code.toLowerCase()] ?? whole;
  });
}

/** Block ends become line breaks, every other tag goes. */
export function htmlText(html: string): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html;
  const flat = body
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|h[1-6]|li|blockquote|section)>/gi, '\n')
    .replace(/<[^>]+>/g, '');
  return decodeEntities(flat)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

function resolveHref(base: string, href: string): string {
  const parts = base.split('/').slice(0, -1);
  for (const piece of decodeURIComponent(href.split('#')[0] ?? '').split('/')) {
    if (piece === '..') parts.pop();
    else if (piece !== '.' && piece !== '') parts.push(piece);
  }
  return parts.join('/');
}

/** Title, author and the chapters in spine order; without a package file, the pages in name order. */
export function readEpub(buffer: Buffer): { title: string; author: string; segments: { name: string; content: string }[] } {
  const entries = readZip(buffer);
  const read = (name: string) => entries.get(name)?.data().toString('utf8');
  const container = read('META-INF/container.xml') ?? '';
  const opfPath = /full-path="([^"]+)"/i.exec(container)?.[1];
  const opf = opfPath === undefined ? undefined : read(opfPath);
  let pages: string[];
  let title = '';
  let author = '';
  if (opf !== undefined && opfPath !== undefined) {
    title = decodeEntities(/<dc:title[^>]*>([\s\S]*?)<\/dc:title>/i.exec(opf)?.[1]?.trim() ?? '');
    author = decodeEntities(/<dc:creator[^>]*>([\s\S]*?)<\/dc:creator>/i.exec(opf)?.[1]?.trim() ?? '');
    const manifest = new Map<string, string>();
    for (const item of opf.matchAll(/<item\b[^>]*>/gi)) {
      const id = /\bid="([^"]+)"/i.exec(item[0])?.[1];
      const href = /\bhref="([^"]+)"/i.exec(item[0])?.[1];
      if (id !== undefined && href !== undefined) manifest.set(id, resolveHref(opfPath, href));
    }
    pages = [...opf.matchAll(/<itemref\b[^>]*\bidref="([^"]+)"/gi)].flatMap((ref) => {
      const path = manifest.get(ref[1] as string);
      return path === undefined ? [] : [path];
    });
  } else {
    pages = [...entries.keys()].filter((name) => /\.x?html?$/i.test(name)).sort();
  }
  const segments = pages.flatMap((path) => {
    const html = read(path);
    if (html === undefined) return [];
    const content = htmlText(html);
    if (content === '') return [];
    const heading = /<h[1-3][^>]*>([\s\S]*?)<\/h[1-3]>/i.exec(html)?.[1] ?? /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1] ?? '';
    return [{ name: htmlText(heading), content }];
  });
  return { title, author, segments: segments.map((segment, i) => ({ ...segment, name: segment.name || `Part ${i + 1}` })) };
}

export function booksRoutes(router: Router): void {
  router
    .scope('/ludraService')
    // Library lists and searches
    .post('recommendByLevelHardCode', async (ctx) => libraryFor(ctx).library(listQuery(await ctx.body())))
    .post('recommendByLevel', async (ctx) => libraryFor(ctx).library(listQuery(await ctx.body())))
    .get('getAuthorBooks', (ctx) =>
      libraryFor(ctx).byAuthor(queryText(ctx, 'author'), queryInt(ctx, 'level', 1, 10, 10), queryInt(ctx, 'page', 1, 10_000, 1), queryInt(ctx, 'limit', 1, 100, 10)),
    )
    .get('getAwardList', (ctx) => libraryFor(ctx).awardList())
    .get('getAward', (ctx) =>
      libraryFor(ctx).byAward(queryText(ctx, 'award'), queryInt(ctx, 'level', 1, 10, 10), queryInt(ctx, 'page', 1, 10_000, 1), queryInt(ctx, 'limit', 1, 100, 10)),
    )
    .post('search', async (ctx) => {
      const body = await ctx.body();
      const search = text(body, 'search', { allowEmpty: true });
      return { results: libraryFor(ctx).search(search, integer(body, 'page', 1, 10_000), integer(body, 'limit', 1, 100)) };
    })
    .get('searchKeyword', (ctx) => [...ctx.state.library.hotSearch])
    .get('getHotBook', (ctx) => libraryFor(ctx).hotBooks())
    // Books and the bookshelf
    .get('book/:id', (ctx) => {
      const library = libraryFor(ctx);
      return library.fullForm(library.book(ctx.params.id as string));
    })
    .post('book/share', async (ctx) => {
      ctx.state.library.share(text(await ctx.body(), 'id'));
      return { ok: true };
    })
    .post('user/book', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.addToShelf(user, text(await ctx.body(), 'book'));
      return { ok: true };
    })
    .delete('user/book', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.removeFromShelf(user, text(await ctx.body(), 'book'));
      return { ok: true };
    })
    .post('like', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.setLike(user, text(await ctx.body(), 'book'), true);
      return { ok: true };
    })
    .post('unlike', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.setLike(user, text(await ctx.body(), 'book'), false);
      return { ok: true };
    })
    .post('updateBookProgress', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      ctx.state.library.setBookProgress(user, text(body, 'book'), integer(body, 'segment', 0, 100_000));
      return { ok: true };
    })
    .post('updateSegmentProgress', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const book = text(body, 'bookid');
      const segment = text(body, 'segmentid');
      ctx.state.library.setSegmentProgress(user, book, segment, integer(body, 'percent', 0, 10_000), integer(body, 'versionId', 0, 1000));
      return { ok: true };
    })
    .post('user/updateBookVersionProcess', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      return ctx.state.library.carryOver(user, text(body, 'bookId'), integer(body, 'oldVersionId', 0, 1000));
    })
    // Uploaded books
    .get('getPrivateBook', (ctx) => ({ privateBook: libraryFor(ctx).uploadsOf(requireUser(ctx)._id) }))
    .get('getPrivateBookById/:id', (ctx) => {
      const library = libraryFor(ctx);
      return library.uploadForm(library.ownUpload(requireUser(ctx)._id, ctx.params.id as string));
    })
    .post('deletePrivateBook', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.deleteUpload(user._id, text(await ctx.body(), 'id'));
      return { ok: true };
    })
    .post('upload/uploadTXT', async (ctx) => {
      const user = requireUser(ctx);
      const parts = await uploadParts(ctx);
      const file = filePart(parts);
      const bookname = field(parts, 'bookname');
      const author = field(parts, 'author');
      const raw = file.data.toString('utf8');
      if (raw.includes('\uFFFD') || raw.includes('\0')) throw badRequest('The text file must be UTF-8 text.');
      const segments = splitText(raw);
      if (segments.length === 0) throw badRequest('The text file holds no text.');
      // Kept in memory under a generated id; the client's file name is never used as a path.
      const book = ctx.state.library.upload(user._id, bookname, author, segments);
      return { ok: true, _id: book._id, bookname: book.bookname, segments: book.segments.length };
    })
    .post('upload/uploadEpub', async (ctx) => {
      const user = requireUser(ctx);
      const file = filePart(await uploadParts(ctx));
      const epub = readEpub(file.data);
      if (epub.segments.length === 0) throw badRequest('The EPUB file holds no readable chapters.');
      const title = epub.title || (file.filename ?? '').replace(/\.epub$/i, '').slice(0, 200) || 'Untitled';
      const book = ctx.state.library.upload(user._id, title, epub.author, epub.segments);
      return { ok: true, _id: book._id, bookname: book.bookname, segments: book.segments.length };
    })
    // Comments
    .get('comment/book/:id', (ctx) =>
      ({ comments: libraryFor(ctx).bookComments(ctx.params.id as string, queryInt(ctx, 'page', 1, 10_000, 1), queryInt(ctx, 'limit', 1, 1000, 20)) }),
    )
    .post('comment/book', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const book = text(body, 'book');
      const content = text(body, 'content', { allowEmpty: true });
      const comment = libraryFor(ctx).addComment(user, { book }, content);
      return { ok: true, _id: comment._id };
    })
    .delete('deleteComments', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.deleteComment(user, text(await ctx.body(), 'commentId'));
      return { ok: true };
    })
    .post('deleteCommentById/:id', async (ctx) => {
      const user = requireUser(ctx);
      await ctx.body();
      ctx.state.library.deleteComment(user, ctx.params.id as string);
      return { ok: true };
    })
    .post('comment/like', async (ctx) => {
      const user = requireUser(ctx);
      return { ok: true, ...ctx.state.library.toggleCommentLike(user, text(await ctx.body(), 'id')) };
    })
    .get('myComments', (ctx) => libraryFor(ctx).commentsOf(requireUser(ctx)._id))
    // Segments
    .get('segment/:id', (ctx) => {
      const segment = ctx.state.library.segment(ctx.params.id as string, signedInUser(ctx));
      return { _id: segment._id, book: segment.book, name: segment.name, content: segment.content };
    })
    .get('segment/sentence/:id', (ctx) => {
      const segment = ctx.state.library.segment(ctx.params.id as string, signedInUser(ctx));
      return { _id: segment._id, book: segment.book, name: segment.name, content: segment.content, sentences: segment.sentences };
    })
    .post('split_sentence', async (ctx) => splitSentences(text(await ctx.body(), 'content', { allowEmpty: true })));
}
