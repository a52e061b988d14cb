/**
 * Pagination by measured text: pages are filled sentence by sentence from the page start until
 * the next sentence does not fit; that sentence is cut word by word between two pages.
 */

/** The stored pagination of a segment at one text size (`pageLayoutKey(segmentId, size)`). */
export interface PageLayout {
  /** Per page, the number of the last sentence shown whole on it (-1: page 0 holds only the head of sentence 0). */
  page_index: number[];
  /** Per page (number as text) that ends with the head of sentence `page_index[q] + 1`: its last word shown (-1: none). */
  rest_words: Record<string, number>;
}

/** What one layout is measured with. */
export interface PageGeometry {
  /** Text width: the page width less the two margins. */
  width: number;
  fontFamily: string;
  fontSize: number;
  /** f: the lines of a page. */
  linesPerPage: number;
  /** p: the lines the last page keeps free for the end buttons. */
  buttonLines: number;
}

export type LineCount = (text: string, width: number, fontFamily: string, fontSize: number) => Promise<number>;

/** The measuring a layout is built with: the platform's line count and what it offers beside it. */
export interface LayoutMeasure {
  lineCount: LineCount;
  /** Resolves once texts in the family can be measured as they will be drawn. */
  ensureFont?(fontFamily: string, fontSize: number): Promise<void>;
  /** Where the platform has one: a count of the lines of `content` from `from` to `to` that answers at once. */
  lineCounter?(content: string, width: number, fontFamily: string, fontSize: number): ((from: number, to: number) => number) | undefined;
}

const hasBreak = (word: string) => word.includes('\n') || word.includes('\r');

const isBlankCode = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/** The end of the last visible character of `text` from `from` to `to`: spaces and line breaks after it are never seen. */
function shownEnd(text: string, from = 0, to = text.length): number {
  let end = to;
  while (end > from && isBlankCode(text.charCodeAt(end - 1))) end -= 1;
  return end;
}

const isShown = (text: string) => shownEnd(text) > 0;

function abortError(): Error {
  const error = new Error('the page layout was stopped');
  error.name = 'AbortError';
  return error;
}

/**
 * The measure of a text in lines: the line count c of the text, and c + 1 unless the text's
 * second-to-last chunk at single spaces spans lines, then c. (It never counts fewer lines
 * than the text takes.)
 */
export async function measureLines(text: string, count: (text: string) => Promise<number>): Promise<number> {
  const lines = await count(text);
  return measureOf(lines, await count(lastButOneChunk(text)));
}

function lastButOneChunk(text: string): string {
  const [from, to] = lastButOneRange(text, 0, text.length);
  return text.slice(from, to);
}

/** Where the second-to-last chunk at single spaces of `content` from `from` to `to` lies (empty without a space). */
function lastButOneRange(content: string, from: number, to: number): Range {
  const last = to > from ? content.lastIndexOf(' ', to - 1) : -1;
  if (last < from) return [from, from];
  const previous = last > from ? content.lastIndexOf(' ', last - 1) : -1;
  return [previous < from ? from : previous + 1, last];
}

const measureOf = (lines: number, chunkLines: number) => (chunkLines > 1 ? lines : lines + 1);

/** A stretch of the segment text, from its first offset up to its second. */
type Range = [number, number];

/**
 * Lays `content` out into pages. Every page's text is exactly what the page view draws for it,
 * so a page the rule lets fit shows every one of its words; only a text the tables cannot
 * split further (a sentence, or a cut sentence's rest, longer than its page) overflows, and
 * the page view scrolls it within its area.
 */
export async function paginate(
  content: string,
  starts: readonly number[],
  geometry: PageGeometry,
  measuring: LineCount | LayoutMeasure,
  signal?: AbortSignal,
): Promise<PageLayout> {
  const { width, fontFamily, fontSize } = geometry;
  const measure = typeof measuring === 'function' ? { lineCount: measuring } : measuring;
  // The face is awaited once for the whole layout; every count after it uses the same face.
  if (measure.ensureFont) await measure.ensureFont(fontFamily, fontSize);
  if (signal?.aborted) throw abortError();
  const countNow = measure.lineCounter?.(content, width, fontFamily, fontSize);
  const count = (from: number, to: number): number | Promise<number> => {
    if (signal?.aborted) throw abortError();
    return countNow ? countNow(from, to) : measure.lineCount(content.slice(from, to), width, fontFamily, fontSize);
  };
  const steps = layoutSteps(content, starts, geometry);
  let step = steps.next();
  while (!step.done) {
    const [from, stretchEnd] = step.value;
    // Blank lines at the foot of a page are not seen, so they take no room.
    const to = shownEnd(content, from, stretchEnd);
    // A count that answers at once is used as it is: awaiting it would cost a queued step per count.
    const counted = count(from, to);
    const lines = typeof counted === 'number' ? counted : await counted;
    const [chunkFrom, chunkTo] = lastButOneRange(content, from, to);
    const chunkCounted = count(chunkFrom, chunkTo);
    step = steps.next(measureOf(lines, typeof chunkCounted === 'number' ? chunkCounted : await chunkCounted));
  }
  return step.value;
}

/** The layout rule; yields each stretch of `content` to measure and is sent its measure. */
function* layoutSteps(content: string, starts: readonly number[], geometry: PageGeometry): Generator<Range, PageLayout, number> {
  const n = starts.length;
  const pageIndex: number[] = [];
  const restWords: Record<string, number> = {};
  if (n === 0) return { page_index: pageIndex, rest_words: restWords };

  const f = geometry.linesPerPage;
  const lastRoom = f - geometry.buttonLines;
  const start = (k: number) => (k < n ? (starts[k] as number) : content.length);
  const spanEnd = (k: number) => start(k + 1);
  /** The page being filled starts with sentence k or with the rest of it. */
  const beginsPage = (k: number) => pageIndex.length > 0 && pageIndex[pageIndex.length - 1] === k - 1;

  /**
   * Ends the page that runs from d with as many words of sentence k as fit; the page's entry
   * k - 1 is already appended. A word is measured whole, line breaks included, and the walk
   * stops at the first word holding a line break. A page with nothing shown before the
   * sentence (page 0) takes its first shown word even when it overflows, and blank words left
   * at the sentence's end stay on this page. Gives where the next page starts: the word after
   * the last one shown; `stoppedAt` null when the page took the whole sentence.
   */
  function* cut(d: number, k: number): Generator<Range, { next: number; stoppedAt: 'word' | 'break' | null }, number> {
    const words = content.slice(start(k), spanEnd(k)).split(' ');
    let lastShown = words.length - 1;
    while (lastShown >= 0 && !isShown(words[lastShown] as string)) lastShown -= 1;
    let shown = shownEnd(content, d, start(k)) > d;
    let taken = 0;
    let last = words.length - 1;
    let stoppedAt: 'word' | 'break' | null = null;
    for (let j = 0; j < words.length; j++) {
      const word = words[j] as string;
      if (shown && (yield [d, start(k) + taken + word.length]) > f) {
        last = j - 1;
        stoppedAt = hasBreak(word) ? 'break' : 'word';
        break;
      }
      taken += word.length + 1;
      shown ||= isShown(word);
      if (hasBreak(word)) {
        last = j;
        stoppedAt = 'break';
        break;
      }
    }
    if (last >= lastShown) {
      last = words.length - 1;
      stoppedAt = null;
    }
    restWords[String(pageIndex.length - 1)] = last;
    return { next: stoppedAt === null ? spanEnd(k) : Math.min(start(k) + taken, spanEnd(k)), stoppedAt };
  }

  /**
   * The last page (from d, ending with sentence k) fits its page but not above the buttons:
   * the fewest whole sentences that then fit above the buttons move to a new last page; when
   * none do, the fewest shown words of the last sentence that do. The page before keeps the
   * rest, so both show words. A last page that cannot be split so scrolls above the buttons.
   */
  function* makeButtonRoom(d: number, k: number, lines: Map<number, number>): Generator<Range, void, number> {
    for (let i = k; i > 0 && start(i) > d; i--) {
      if ((yield [start(i), content.length]) > lastRoom) continue;
      // The page up to sentence i was measured while it was filled.
      if ((lines.get(i - 1) ?? (yield [d, start(i)])) > f) continue;
      pageIndex.push(i - 1, n - 1);
      return;
    }
    if (!beginsPage(k) && start(k) > d) {
      const words = content.slice(start(k), spanEnd(k)).split(' ');
      const ends: number[] = [];
      let at = start(k);
      for (const word of words) ends.push((at += word.length + 1) - 1);
      let lastShown = words.length - 1;
      while (lastShown >= 0 && !isShown(words[lastShown] as string)) lastShown -= 1;
      for (let j = lastShown - 1; j >= 0; j--) {
        const end = ends[j] as number;
        // Fewer words kept before only lengthen the new last page.
        if ((yield [end + 1, content.length]) > lastRoom) break;
        if ((yield [d, end]) > f) continue;
        pageIndex.push(k - 1);
        restWords[String(pageIndex.length - 1)] = j;
        break;
      }
    }
    pageIndex.push(k);
  }

  let d = start(0);
  let k = 0;
  // The measure of the page from d up to the end of each sentence added so far.
  const filled = new Map<number, number>();
  while (k < n) {
    const end = spanEnd(k);
    const lines = yield [d, Math.max(d, end)];
    if (lines > f) {
      filled.clear();
      if (beginsPage(k)) {
        // Never cut where a sentence (or the rest of one) begins the page: it overflows instead.
        pageIndex.push(k);
        k += 1;
        d = start(k);
        continue;
      }
      pageIndex.push(k - 1);
      const { next, stoppedAt } = yield* cut(d, k);
      if (stoppedAt === null) {
        // Nothing shown is left of the sentence: the page holds it whole.
        delete restWords[String(pageIndex.length - 1)];
        pageIndex[pageIndex.length - 1] = k;
        k += 1;
        d = start(k);
        continue;
      }
      d = next;
      if (k === 0 && stoppedAt === 'word') {
        // The rest of a first sentence longer than a page has the next page to itself.
        pageIndex.push(0);
        k = 1;
        d = start(1);
      }
      continue;
    }
    filled.set(k, lines);
    if (k < n - 1) {
      k += 1;
      continue;
    }
    if (lines <= lastRoom) pageIndex.push(k);
    else yield* makeButtonRoom(d, k, filled);
    break;
  }
  return { page_index: pageIndex, rest_words: restWords };
}

/** The page a resumed segment opens on: ceil(ratio x pages / 10000), at most the last page. */
export function firstPageFromRatio(ratio: number | null | undefined, pageCount: number): number {
  if (pageCount <= 0 || !ratio || !(ratio > 0)) return 0;
  return Math.min(Math.ceil((ratio * pageCount) / 10000), pageCount - 1);
}
