/** Where a book was left: written by the reader at every page change, read by the overview to resume. */
export interface ReadingPosition {
  segment: string;
  /** Ten-thousandths of the segment's pages, 0 to 9999. */
  ratio: number;
}

/** A stored position is used only when it names a segment; a damaged ratio counts as the start. */
export function readPosition(stored: unknown): ReadingPosition | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { segment, ratio } = stored as Partial<Record<keyof ReadingPosition, unknown>>;
  if (typeof segment !== 'string' || segment === '') return undefined;
  return { segment, ratio: typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : 0 };
}

export function isReadingPosition(stored: unknown): boolean {
  return readPosition(stored) !== undefined;
}

/**
 * One segment's pages at one text size, as stored for the word step (which only asks whether
 * it is there): per page its last whole sentence, and per page that ends inside a sentence
 * the last word of it shown.
 */
export interface StoredPageLayout {
  page_index: number[];
  rest_words: Record<string, number>;
}

export function isStoredPageLayout(stored: unknown): boolean {
  if (typeof stored !== 'object' || stored === null) return false;
  const { page_index: pages, rest_words: rests } = stored as Partial<Record<keyof StoredPageLayout, unknown>>;
  return Array.isArray(pages) && pages.every(Number.isInteger) && typeof rests === 'object' && rests !== null;
}
