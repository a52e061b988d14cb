/**
 * Counts the lines a text takes the way the browser lays out the reader's page text: the
 * paragraph is `white-space: pre-wrap`, every word (the text between two single spaces) sits in
 * a `white-space: pre` span, so a line can only break at a space, at a line break ("\n", "\r" or
 * "\r\n") or, inside a word too wide for a line alone, anywhere (`line-break: anywhere`).
 * Widths follow Blink: each chunk of text is shaped on its own, kerned against the spaces
 * around it, rounded up to 1/64 px, and a line takes content up to its width plus 1/64 px.
 */

/** Width in CSS pixels of a run of text as the engine shapes it alone. */
export type WidthOf = (run: string) => number;

const UNIT = 64;
const BREAK = /\r\n|\r|\n/;
const TAB_SIZE = 8;
const LETTER = /\p{L}/u;
const LATIN = /\p{Script=Latin}/u;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
const IntlWithSegmenter = Intl as unknown as { Segmenter?: new (locale: string, options: object) => Segmenter };
const graphemeSegmenter = IntlWithSegmenter.Segmenter ? new IntlWithSegmenter.Segmenter('en', { granularity: 'grapheme' }) : null;

function graphemes(text: string): string[] {
  if (graphemeSegmenter) return Array.from(graphemeSegmenter.segment(text), (part) => part.segment);
  return Array.from(text);
}

const snap = (width: number) => Math.ceil(width * UNIT - 1e-6);

function firstChar(text: string): string {
  return String.fromCodePoint(text.codePointAt(0) as number);
}

function lastChar(text: string): string {
  const code = text.charCodeAt(text.length - 1);
  return code >= 0xdc00 && code <= 0xdfff && text.length > 1 ? text.slice(-2) : text.slice(-1);
}

/**
 * What the line filling needs of one word (the text between two single spaces), worked out
 * once per font: its chunks between line breaks with their widths and scripts.
 */
export interface WordShape {
  word: string;
  /** Its chunks between line breaks; a word without a break is one chunk. */
  chunks: ChunkShape[];
  /** The widest chunk, unrounded: a word wider than its line breaks anywhere. */
  widest: number;
  /**
   * Found on first need (NaN until then): the room of a single space before the word, the
   * change in the last chunk's advance when a space follows it, and its rounded width then.
   */
  gapBefore: number;
  tail: number;
  snappedBeforeSpace: number;
  /** The lines of the word alone at the width last asked for (NaN: none yet). */
  aloneWidth: number;
  aloneLines: number;
}

export interface ChunkShape {
  text: string;
  /** Its width shaped alone, as measured and rounded up to 1/64 px (0 when empty). */
  width: number;
  snapped: number;
  /** It holds a tab; it starts without a letter (so takes the script before it). */
  tabbed: boolean;
  unlettered: boolean;
  /** Its last letter when not Latin, '' for a Latin one, null without letters. */
  strong: string | null;
}

/** Whether `text` holds `word` at `from` (it has room for it). */
function sameText(word: string, text: string, from: number): boolean {
  for (let i = 0; i < word.length; i++) if (word.charCodeAt(i) !== text.charCodeAt(from + i)) return false;
  return true;
}

/** The widths of one font, each run measured once. */
export interface FontWidths {
  run(text: string): number;
  readonly space: number;
  /** The change in advance when a space follows `char`, and when one precedes it. */
  kernAfter(char: string): number;
  kernBefore(char: string): number;
  readonly kernSpaces: number;
  shape(word: string): WordShape;
  /** The shape of the word `text` holds from `from` to `to`, found without cutting it out. */
  shapeAt(text: string, from: number, to: number): WordShape;
}

function lastStrong(chunk: string): string | null {
  // Most words are ASCII: a Latin letter or none, without the Unicode patterns.
  for (let i = chunk.length - 1; i >= 0; i--) {
    const code = chunk.charCodeAt(i);
    if (code >= 0x80) return lastStrongOf(chunk.slice(0, i + 1));
    if (isAsciiLetter(code)) return '';
  }
  return null;
}

const isAsciiLetter = (code: number) => ((code | 32) >= 97 && (code | 32) <= 122);

function startsUnlettered(chunk: string): boolean {
  const code = chunk.charCodeAt(0);
  return code < 0x80 ? !isAsciiLetter(code) : !LETTER.test(firstChar(chunk));
}

function lastStrongOf(chunk: string): string | null {
  const chars = Array.from(chunk);
  for (let i = chars.length - 1; i >= 0; i--) {
    const char = chars[i] as string;
    if (LETTER.test(char)) return LATIN.test(char) ? '' : char;
  }
  return null;
}

export function fontWidths(widthOf: WidthOf): FontWidths {
  // An open-addressed table by a hash of the word's code units: a page's words are found
  // without a string made for each.
  let mask = 4095;
  let hashes = new Int32Array(mask + 1);
  let slots: (WordShape | null)[] = new Array<WordShape | null>(mask + 1).fill(null);
  let filled = 0;

  function grow(): void {
    const oldHashes = hashes;
    const oldSlots = slots;
    mask = mask * 2 + 1;
    hashes = new Int32Array(mask + 1);
    slots = new Array<WordShape | null>(mask + 1).fill(null);
    oldSlots.forEach((shape, index) => {
      if (!shape) return;
      const hash = oldHashes[index] as number;
      let i = hash & mask;
      while (slots[i]) i = (i + 1) & mask;
      slots[i] = shape;
      hashes[i] = hash;
    });
  }

  function shapeAt(text: string, from: number, to: number): WordShape {
    let hash = 0;
    for (let i = from; i < to; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    const length = to - from;
    let i = hash & mask;
    for (let shape = slots[i]; shape; shape = slots[i]) {
      if (hashes[i] === hash && shape.word.length === length && sameText(shape.word, text, from)) return shape;
      i = (i + 1) & mask;
    }
    // A word with line breaks shapes its chunks as words of their own, which may take this
    // slot or grow the table: its own slot is looked for again afterwards.
    const shape = makeShape(text.slice(from, to));
    i = hash & mask;
    while (slots[i]) i = (i + 1) & mask;
    slots[i] = shape;
    hashes[i] = hash;
    filled += 1;
    if (filled * 2 > mask) grow();
    return shape;
  }

  // Every run is measured once, as the shape of a word: the chunks of words with line breaks
  // and the runs of the kerning are often words of their own.
  const run = (text: string) => {
    const shape = shapeAt(text, 0, text.length);
    return shape.chunks.length === 1 ? (shape.chunks[0] as ChunkShape).width : widthOf(text);
  };
  const space = run(' ');
  const after = new Map<string, number>();
  const before = new Map<string, number>();

  function makeShape(word: string): WordShape {
    const texts = word.includes('\n') || word.includes('\r') ? word.split(BREAK) : [word];
    const shape: WordShape = {
      word,
      chunks: [],
      widest: Number.NEGATIVE_INFINITY,
      gapBefore: Number.NaN,
      tail: Number.NaN,
      snappedBeforeSpace: Number.NaN,
      aloneWidth: Number.NaN,
      aloneLines: 0,
    };
    for (const text of texts) {
      const width = !text ? 0 : texts.length === 1 ? widthOf(text) : run(text);
      if (text && width > shape.widest) shape.widest = width;
      shape.chunks.push({
        text,
        width,
        snapped: snap(width),
        tabbed: text.includes('\t'),
        unlettered: text !== '' && startsUnlettered(text),
        strong: text ? lastStrong(text) : null,
      });
    }
    return shape;
  }

  return {
    run,
    space,
    kernSpaces: run('  ') - 2 * space,
    kernAfter(char) {
      let kern = after.get(char);
      if (kern === undefined) {
        kern = widthOf(char + ' ') - run(char) - space;
        after.set(char, kern);
      }
      return kern;
    },
    kernBefore(char) {
      let kern = before.get(char);
      if (kern === undefined) {
        kern = widthOf(' ' + char) - run(char) - space;
        before.set(char, kern);
      }
      return kern;
    },
    shape: (word) => shapeAt(word, 0, word.length),
    shapeAt,
  };
}

/** A word too wide for a line alone; the page view lets it break anywhere, and so does the count. */
export function isOverWide(word: string, widths: FontWidths, width: number): boolean {
  return word !== '' && widths.shape(word).widest > width;
}

export interface FillState {
  started: boolean;
  lines: number;
  /** The end of the current line's content, in 1/64 px. */
  x: number;
  /** A forced break waiting for something to follow it; a break at the very end adds no line. */
  pending: boolean;
  /** Spaces since the last content on this line: their count and width (1/64 px). */
  spaces: number;
  gap: number;
  /** The last letter seen when it is not Latin: punctuation after it takes its script. */
  strong: string;
}

// Copied field by field so that every state has the same shape for the engine.
function copyState(s: FillState): FillState {
  return { started: s.started, lines: s.lines, x: s.x, pending: s.pending, spaces: s.spaces, gap: s.gap, strong: s.strong };
}

function copyInto(target: FillState, s: FillState): void {
  target.started = s.started;
  target.lines = s.lines;
  target.x = s.x;
  target.pending = s.pending;
  target.spaces = s.spaces;
  target.gap = s.gap;
  target.strong = s.strong;
}

const FRESH: Readonly<FillState> = freshState();

function freshState(): FillState {
  return { started: false, lines: 0, x: 0, pending: false, spaces: 0, gap: 0, strong: '' };
}

export class LineFill {
  private readonly s: FillState;
  private readonly limit: number;

  constructor(
    private readonly widths: FontWidths,
    private readonly width: number,
    state?: FillState,
    /** Finds word shapes in place of `widths.shapeAt`, as a counter that knows its text can. */
    private readonly shapeAt?: (text: string, from: number, to: number) => WordShape,
  ) {
    this.s = state ? copyState(state) : freshState();
    this.limit = Math.floor(width * UNIT + 1e-6) + 1;
  }

  get lines(): number {
    return this.s.lines;
  }

  /** Starts again from `state`, or from nothing. */
  restart(state?: FillState): void {
    copyInto(this.s, state ?? FRESH);
  }

  saveTo(target: FillState): void {
    copyInto(target, this.s);
  }

  /** The word `text` holds from `from` to `to`; `before` and `after` say whether a single space precedes and follows it. */
  addAt(text: string, from: number, to: number, before: boolean, after: boolean): void {
    const s = this.s;
    const w = this.widths;
    if (!s.started && (before || to > from)) {
      s.started = true;
      s.lines = 1;
    }
    if (to <= from) {
      if (before) {
        this.resolveBreak();
        s.gap += snap(w.space + (after ? w.kernSpaces : 0));
        s.spaces += 1;
      }
      return;
    }
    const shape = this.shapeAt ? this.shapeAt(text, from, to) : w.shapeAt(text, from, to);
    if (before) {
      this.resolveBreak();
      if (Number.isNaN(shape.gapBefore)) {
        const next = firstChar(shape.word);
        const kern = next === ' ' ? w.kernSpaces : BREAK.test(next) ? 0 : w.kernBefore(next);
        shape.gapBefore = snap(w.space + kern);
      }
      s.gap += shape.gapBefore;
      s.spaces += 1;
    }
    const over = shape.widest > this.width;
    const chunks = shape.chunks;
    const lastIndex = chunks.length - 1;
    for (let i = 0; i <= lastIndex; i++) {
      if (i > 0) {
        if (s.pending) this.newLine();
        s.pending = true;
        s.gap = 0;
        s.spaces = 0;
      }
      const part = chunks[i] as ChunkShape;
      const chunk = part.text;
      if (!chunk) continue;
      this.resolveBreak();
      const beforeSpace = after && i === lastIndex;
      if (beforeSpace && Number.isNaN(shape.tail)) shape.tail = w.kernAfter(lastChar(chunk));
      const tail = beforeSpace ? shape.tail : 0;
      if (over) this.placeAnywhere(chunk, tail);
      else if (part.tabbed || (s.strong && part.unlettered)) this.place(chunk, tail);
      else if (beforeSpace) {
        // Shaped beside the space after it: its width is that of the chunk and the space's kern.
        if (Number.isNaN(shape.snappedBeforeSpace)) shape.snappedBeforeSpace = snap(part.width + tail);
        this.placeWidth(shape.snappedBeforeSpace);
      } else this.placeWidth(part.snapped);
      s.gap = 0;
      s.spaces = 0;
      const strong = part.strong;
      if (strong !== null) s.strong = strong;
    }
  }

  private newLine(): void {
    this.s.lines += 1;
    this.s.x = 0;
  }

  private resolveBreak(): void {
    if (!this.s.pending) return;
    this.s.pending = false;
    this.newLine();
  }

  private chunkWidth(chunk: string, at: number, tail: number): number {
    const w = this.widths;
    if (chunk.includes('\t')) {
      // Tab stops count from the line start, so a tabbed chunk is as wide as where it lands.
      const start = at / UNIT;
      let pos = start;
      const tab = TAB_SIZE * w.space;
      chunk.split('\t').forEach((part, index) => {
        if (index > 0) {
          let advance = tab - (pos % tab);
          if (advance < w.space / 2) advance += tab;
          pos += advance;
        }
        pos += part ? w.run(part) : 0;
      });
      return snap(pos - start + tail);
    }
    const strong = this.s.strong;
    const width = strong && !LETTER.test(firstChar(chunk)) ? w.run(strong + chunk) - w.run(strong) : w.run(chunk);
    return snap(width + tail);
  }

  private place(chunk: string, tail: number): void {
    const s = this.s;
    const width = this.chunkWidth(chunk, s.x + s.gap, tail);
    if (s.spaces > 0 && s.x + s.gap + width > this.limit) {
      this.newLine();
      s.x = this.chunkWidth(chunk, 0, tail);
    } else {
      s.x += s.gap + width;
    }
  }

  /** `place` for a chunk whose width does not depend on where it lands. */
  private placeWidth(width: number): void {
    const s = this.s;
    if (s.spaces > 0 && s.x + s.gap + width > this.limit) {
      this.newLine();
      s.x = width;
    } else {
      s.x += s.gap + width;
    }
  }

  private placeAnywhere(chunk: string, tail: number): void {
    const s = this.s;
    const w = this.widths;
    const parts = graphemes(chunk);
    const offsets = [0];
    for (const part of parts) offsets.push((offsets[offsets.length - 1] as number) + part.length);
    const slice = (from: number, to: number) => chunk.slice(offsets[from], offsets[to]);
    let base = s.x + s.gap;
    if (s.spaces > 0 && base + snap(w.run(slice(0, 1))) > this.limit) {
      this.newLine();
      base = 0;
    }
    let from = 0;
    for (;;) {
      let to = from + 1;
      while (to < parts.length && base + snap(w.run(slice(from, to + 1))) <= this.limit) to += 1;
      if (to >= parts.length) {
        s.x = base + snap(w.run(slice(from, parts.length)) + tail);
        return;
      }
      this.newLine();
      base = 0;
      from = to;
    }
  }
}

/**
 * Feeds the words of `text` from `start` to `end` into `fill`, going on at `from` (`start`, or
 * just after a space); saves the state ahead of the last word to `mark` and gives that word's
 * offset.
 */
function feed(fill: LineFill, text: string, start: number, from: number, end: number, mark?: FillState): number {
  let pos = from;
  for (;;) {
    const space = text.indexOf(' ', pos);
    if (space < 0 || space >= end) {
      if (mark) fill.saveTo(mark);
      fill.addAt(text, pos, end, pos > start, false);
      return pos;
    }
    fill.addAt(text, pos, space, pos > start, true);
    pos = space + 1;
  }
}

export function countLines(text: string, widths: FontWidths, width: number): number {
  if (!text) return 0;
  const fill = new LineFill(widths, width);
  feed(fill, text, 0, 0, text.length);
  return fill.lines;
}

/** The lines of a text without a space (one word), kept on the word's shape. */
function linesAlone(widths: FontWidths, width: number, shape: WordShape): number {
  if (shape.aloneWidth !== width) {
    shape.aloneLines = countLines(shape.word, widths, width);
    shape.aloneWidth = width;
  }
  return shape.aloneLines;
}

interface ResumePoint {
  /** The text counted up to just before its last word. */
  prefix: string;
  state: FillState;
}

const resumes = (text: string, point: ResumePoint | null): point is ResumePoint =>
  point !== null && text.length >= point.prefix.length && text.startsWith(point.prefix);

/**
 * A line counter for one font and width that goes on from an earlier text when the new text
 * extends it, as the paginator's page texts do, sentence by sentence and word by word. Two
 * points are kept: before the last word of the last text, and the one before that, so a page
 * cut word by word after a sentence overflowed resumes where that sentence began. Texts
 * without a space (single chunks) leave the kept points alone.
 */
export function createLineCounter(widths: FontWidths, width: number): (text: string) => number {
  let latest: ResumePoint | null = null;
  let earlier: ResumePoint | null = null;
  return (text) => {
    if (!text) return 0;
    if (text.indexOf(' ') < 0) return linesAlone(widths, width, widths.shape(text));
    const from = resumes(text, latest) ? latest : resumes(text, earlier) ? earlier : null;
    const fill = new LineFill(widths, width, from?.state);
    const state = freshState();
    const at = feed(fill, text, 0, from ? from.prefix.length : 0, text.length, state);
    // A point this text went on from is a prefix of the new one, so it stays usable.
    if (from === null) earlier = null;
    else if (from === latest) earlier = latest;
    latest = { prefix: text.slice(0, at), state };
    return fill.lines;
  };
}

interface RangePoint {
  from: number;
  /** Just before the last word of the stretch counted. */
  at: number;
  state: FillState;
}

/**
 * The counter above for stretches of one text (a segment), each from an offset up to another:
 * a stretch from the same offset that reaches a kept point goes on from it, with no need to
 * compare the texts.
 */
export function createRangeCounter(widths: FontWidths, width: number, content: string): (from: number, to: number) => number {
  let latest: RangePoint | null = null;
  let earlier: RangePoint | null = null;
  const resumes = (point: RangePoint | null, from: number, to: number): point is RangePoint =>
    point !== null && point.from === from && to >= point.at;
  // The shape of the word at each offset: pages and cuts go over the same words again.
  const shapeIds = new Int32Array(content.length + 1);
  const known: WordShape[] = [];
  const shapeAt = (text: string, from: number, to: number): WordShape => {
    const id = shapeIds[from] as number;
    if (id > 0) {
      const shape = known[id - 1] as WordShape;
      if (shape.word.length === to - from) return shape;
    }
    const shape = widths.shapeAt(text, from, to);
    known.push(shape);
    shapeIds[from] = known.length;
    return shape;
  };
  // One fill and three points, reused: the two kept and one to fill in.
  const fill = new LineFill(widths, width, undefined, shapeAt);
  const points: RangePoint[] = [0, 1, 2].map(() => ({ from: 0, at: 0, state: freshState() }));
  return (from, to) => {
    if (to <= from) return 0;
    const space = content.indexOf(' ', from);
    if (space < 0 || space >= to) return linesAlone(widths, width, shapeAt(content, from, to));
    const on = resumes(latest, from, to) ? latest : resumes(earlier, from, to) ? earlier : null;
    fill.restart(on?.state);
    let point = points[0] as RangePoint;
    for (const spare of points) if (spare !== latest && spare !== earlier) point = spare;
    point.from = from;
    point.at = feed(fill, content, from, on ? on.at : from, to, point.state);
    if (on === null) earlier = null;
    else if (on === latest) earlier = latest;
    latest = point;
    return fill.lines;
  };
}
