import type { PrivateBook, PrivateBookList, ShelfEntry } from '../services/records/books';
import { isLiked } from './overviewRules';

export { isLiked };

function entryId(entry: ShelfEntry): string | undefined {
  const book = entry?.book as unknown;
  if (typeof book === 'string') return book;
  const id = (book as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The shelf in the order of last opening: the books the stored list names first, in its order,
 * then every other entry in the service's order. Ids the shelf does not hold are passed over.
 */
export function shelfOrder(entries: readonly ShelfEntry[], lastOpened: string | null | undefined): ShelfEntry[] {
  if (!lastOpened) return [...entries];
  const taken = new Set<number>();
  const ordered: ShelfEntry[] = [];
  for (const id of lastOpened.split(',')) {
    entries.forEach((entry, index) => {
      if (!taken.has(index) && entryId(entry) === id) {
        taken.add(index);
        ordered.push(entry);
      }
    });
  }
  entries.forEach((entry, index) => taken.has(index) || ordered.push(entry));
  return ordered;
}

export const PIE_COUNT = 9;

/**
 * Which of the nine pies (0 empty … 8 full) shows a book's progress: any progress at all shows
 * at least the first slice, and the index never leaves the pictures, whatever the counts say.
 */
export function pieIndex(finished: number, total: number): number {
  if (!(finished > 0)) return 0;
  if (!(total > 0)) return 0;
  if (finished >= total) return PIE_COUNT - 1;
  return Math.max(1, Math.floor((finished / total) * (PIE_COUNT - 1)));
}

/** The progress text after the pie: a blank, the finished count, " / " and the total. */
export function progressText(entry: Pick<ShelfEntry, 'finishedSegment' | 'totalSegment'>): string {
  return ` ${finishedCount(entry)} / ${entry.totalSegment ?? 0}`;
}

export function finishedCount(entry: Pick<ShelfEntry, 'finishedSegment'>): number {
  return Array.isArray(entry.finishedSegment) ? entry.finishedSegment.length : 0;
}

/** Edit mode's selection: a second tap removes the id, a first one appends it. */
export function toggleSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((one) => one !== id) : [...selection, id];
}

/** The uploaded tab's books from a `getPrivateBook` reply or its stored copy; anything else is none. */
export function uploadedBooks(reply: PrivateBookList | null | undefined): PrivateBook[] {
  const list = reply?.privateBook;
  return Array.isArray(list) ? list.filter((item): item is PrivateBook => item !== null && typeof item === 'object') : [];
}

/** The id a cell of either tab goes by. */
export function shelfBookId(item: ShelfEntry | PrivateBook): string {
  return ('book' in item ? entryId(item as ShelfEntry) : (item as PrivateBook)._id) ?? '';
}

/** Lays a list out three to a row; a short last row is filled with empty places. */
export function gridRows<T>(items: readonly T[], perRow = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += perRow) {
    const row: (T | null)[] = items.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
