import type { PageLayout } from './pagination';
import { sentenceWords } from './sentences';

/** A run of one sentence's words on a page. */
export interface PageChunk {
  sentence: number;
  /** 'leading': the rest of a sentence cut at the end of the page before; 'trailing': the head of one cut here. */
  kind: 'leading' | 'whole' | 'trailing';
  words: string[];
}

function restOf(layout: PageLayout, page: number): number | undefined {
  const value = layout.rest_words[String(page)];
  return typeof value === 'number' ? value : undefined;
}

/**
 * The chunks of page `page` in order: the rest of the sentence cut before it, the whole
 * sentences, the head of the sentence cut at its end. Joined with single spaces, a chunk's
 * words are its stretch of the text, so a page shows exactly the text its layout measured.
 */
export function composePage(content: string, starts: readonly number[], layout: PageLayout, page: number): PageChunk[] {
  const lastWhole = layout.page_index[page];
  if (lastWhole === undefined) return [];
  const chunks: PageChunk[] = [];
  const before = page > 0 ? restOf(layout, page - 1) : undefined;
  const first = page === 0 ? 0 : (layout.page_index[page - 1] as number) + (before === undefined ? 1 : 2);
  if (before !== undefined && first - 1 >= 0 && first - 1 < starts.length) {
    const words = sentenceWords(content, starts, first - 1).slice(before + 1);
    if (words.length > 0) chunks.push({ sentence: first - 1, kind: 'leading', words });
  }
  for (let k = Math.max(first, 0); k <= lastWhole && k < starts.length; k++) {
    chunks.push({ sentence: k, kind: 'whole', words: sentenceWords(content, starts, k) });
  }
  const here = restOf(layout, page);
  if (here !== undefined && here >= 0 && lastWhole + 1 < starts.length) {
    chunks.push({ sentence: lastWhole + 1, kind: 'trailing', words: sentenceWords(content, starts, lastWhole + 1).slice(0, here + 1) });
  }
  return chunks;
}

/** The text a page draws. */
export function pageText(chunks: readonly PageChunk[]): string {
  return chunks.map((chunk) => chunk.words.join(' ')).join('');
}

/** The stored position of a page: floor(10000 x page / pages). */
export function positionRatio(page: number, pageCount: number): number {
  return pageCount > 0 ? Math.floor((10000 * page) / pageCount) : 0;
}

/** The page of another layout at the same place in the segment: floor(its pages x page / pages). */
export function scaledPage(page: number, pageCount: number, otherCount: number): number {
  return pageCount > 0 ? Math.floor((otherCount * page) / pageCount) : 0;
}

/**
 * After a page turn, the page of `target` to switch to: the first whose last whole sentence is
 * at or after that of the page shown.
 */
export function pageForSentenceOf(shown: PageLayout, shownPage: number, target: PageLayout): number {
  const sentence = shown.page_index[Math.min(Math.max(shownPage, 0), shown.page_index.length - 1)] ?? -1;
  const found = target.page_index.findIndex((last) => last >= sentence);
  return found >= 0 ? found : Math.max(target.page_index.length - 1, 0);
}
