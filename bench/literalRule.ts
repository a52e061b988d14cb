/**
 * The layout rule read word for word, as a yardstick for the paginator: every measure is two
 * line counts of texts laid out from the page start, one per added sentence and, in a cut, one
 * per added word. Only its time is used; its pages are not the reader's.
 */
import type { PageGeometry, PageLayout } from '../reader/pagination';

/**
 * Returns page_index, the last sentence completed on each page, and rest_words, which holds for a
 * page that cuts a sentence the index of the last word taken from it. Without sentences both come
 * back empty.
 */
export async function literalLayout(
  content: string,
  starts: readonly number[],
  geometry: Pick<PageGeometry, 'linesPerPage' | 'buttonLines'>,
  lineCount: (text: string) => Promise<number>,
): Promise<PageLayout> {
  const n = starts.length;
  const f = geometry.linesPerPage;
  const p = geometry.buttonLines;
  const pageIndex: number[] = [];
  const restWords: Record<string, number> = {};
  const start = (k: number) => (k < n ? (starts[k] as number) : content.length);

  // Adds one line to the count, or takes one off when the next-to-last word alone needs more than
  // one line: 9 counted lines give 10 or 8.
  const measure = async (text: string) => {
    const lines = await lineCount(text);
    const pieces = text.split(' ');
    const second = pieces.length > 1 ? (pieces[pieces.length - 2] as string) : '';
    return (await lineCount(second)) > 1 ? lines - 1 : lines + 1;
  };

  let d = 0;
  let k = 0;
  let lastOpened = false;
  while (k < n) {
    const end = start(k + 1);
    const lines = await measure(d < end ? content.slice(d, end) : '');
    if (lines > f) {
      // The previous page ended inside sentence k or just before it, so what remains of k gets
      // this page whole, however long. This also guarantees progress, as a sentence is never cut
      // twice.
      if (pageIndex.length > 0 && pageIndex[pageIndex.length - 1] === k - 1) {
        pageIndex.push(k);
        k += 1;
        d = start(k);
        continue;
      }
      pageIndex.push(k - 1);
      const page = String(pageIndex.length - 1);
      let head = content.slice(d, start(k));
      const words = content.slice(start(k), end).split(' ');
      let taken = 0;
      let stop: 'word' | 'break' | null = null;
      for (let j = 0; j < words.length; j++) {
        const word = words[j] as string;
        const at = word.indexOf('\n');
        if (at >= 0) {
          if ((await measure(head + word.slice(0, at))) <= f) taken += at;
          restWords[page] = j;
          d = j < words.length - 2 ? start(k) + taken : end;
          stop = 'break';
          break;
        }
        head += `${word} `;
        taken += word.length + 1;
        if ((await measure(head)) > f) {
          // Gives the overflowing word back. With start(k) at 100 and the words 'The cat sat', an
          // overflow at 'sat' records word 1 and starts the next page at 108.
          taken -= word.length + 1;
          restWords[page] = j - 1;
          d = start(k) + taken;
          stop = 'word';
          break;
        }
      }
      if (stop === null) {
        restWords[page] = words.length - 1;
        d = end;
      }
      // When sentence 0 overflows the first page, its remainder becomes the second page
      // unmeasured, so page_index begins -1, 0.
      if (k === 0 && stop === 'word' && pageIndex.length === 1) {
        pageIndex.push(0);
        k = 1;
        d = start(1);
      }
      continue;
    }
    if (k < n - 1) {
      k += 1;
      continue;
    }
    if (lines > f - p && !lastOpened) {
      let moved = false;
      // The last page must leave p lines free, so the split point moves back sentence by sentence
      // until the part before it measures at most f - p. lastOpened allows this only once.
      for (let i = k; i >= 0 && start(i) > d; i--) {
        if ((await measure(content.slice(d, start(i)))) <= f - p) {
          pageIndex.push(i - 1);
          d = start(i);
          k = i;
          lastOpened = true;
          moved = true;
          break;
        }
      }
      if (moved) continue;
    }
    pageIndex.push(k);
    break;
  }
  return { page_index: pageIndex, rest_words: restWords };
}
