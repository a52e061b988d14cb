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

const hasBreak = (word: string) => /[\r\n]/.test(word);

const isBlankCode = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/** The end of a text's last visible character: spaces and line breaks after it are never seen. */
function shownEnd(text: string): number {
  let end = text.length;
  while (end > 0 && isBlankCode(text.charCodeAt(end - 1))) end -= 1;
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
  const last = text.lastIndexOf(' ');
  const previous = last > 0 ? text.lastIndexOf(' ', last - 1) : -1;
  const chunk = last < 0 ? '' : text.slice(previous + 1, last);
  return (await count(chunk)) > 1 ? lines : lines + 1;
}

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
  lineCount: LineCount,
  signal?: AbortSignal,
): Promise<PageLayout> {
  const n = starts.length;
  const pageIndex: number[] = [];
  const restWords: Record<string, number> = {};
  if (n === 0) return { page_index: pageIndex, rest_words: restWords };

  const f = geometry.linesPerPage;
  const lastRoom = f - geometry.buttonLines;
  const start = (k: number) => (k < n ? (starts[k] as number) : content.length);
  const spanEnd = (k: number) => start(k + 1);
  const count = (text: string) => {
    if (signal?.aborted) throw abortError();
    return lineCount(text, geometry.width, geometry.fontFamily, geometry.fontSize);
  };
  // Blank lines at the foot of a page are not seen, so they take no room.
  const measure = (text: string) => {
    const end = shownEnd(text);
    return measureLines(end < text.length ? text.slice(0, end) : text, count);
  };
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
  async function cut(d: number, k: number): Promise<{ next: number; stoppedAt: 'word' | 'break' | null }> {
    const head = content.slice(d, start(k));
    const words = content.slice(start(k), spanEnd(k)).split(' ');
    let lastShown = words.length - 1;
    while (lastShown >= 0 && !isShown(words[lastShown] as string)) lastShown -= 1;
    let shown = isShown(head);
    let text = head;
    let taken = 0;
    let last = words.length - 1;
    let stoppedAt: 'word' | 'break' | null = null;
    for (let j = 0; j < words.length; j++) {
      const word = words[j] as string;
      const candidate = j === 0 ? head + word : `${text} ${word}`;
      if (shown && (await measure(candidate)) > f) {
        last = j - 1;
        stoppedAt = hasBreak(word) ? 'break' : 'word';
        break;
      }
      text = candidate;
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
  async function makeButtonRoom(d: number, k: number, lines: Map<number, number>): Promise<void> {
    for (let i = k; i > 0 && start(i) > d; i--) {
      if ((await measure(content.slice(start(i)))) > lastRoom) continue;
      // The page up to sentence i was measured while it was filled.
      if ((lines.get(i - 1) ?? (await measure(content.slice(d, start(i))))) > f) continue;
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
        if ((await measure(content.slice(end + 1))) > lastRoom) break;
        if ((await measure(content.slice(d, end))) > f) continue;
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
    const text = d < end ? content.slice(d, end) : '';
    const lines = await measure(text);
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
      const { next, stoppedAt } = await cut(d, k);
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
    else await makeButtonRoom(d, k, filled);
    break;
  }
  return { page_index: pageIndex, rest_words: restWords };
}

/** The page a resumed segment opens on: ceil(ratio x pages / 10000), at most the last page. */
export function firstPageFromRatio(ratio: number | null | undefined, pageCount: number): number {
  if (pageCount <= 0 || !ratio || !(ratio > 0)) return 0;
  return Math.min(Math.ceil((ratio * pageCount) / 10000), pageCount - 1);
}
