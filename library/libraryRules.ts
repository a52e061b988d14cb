import type { Book, ShelfEntry } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { isLiked } from './overviewRules';

/** A book counts as new for 180 days after it was added. */
export const NEW_BOOK_SPAN_MS = 15_552_000_000;

/** Missing or unreadable times are not new; nor is a time in the future beyond the clock's drift. */
export function isNewBook(createTime: unknown, now: number): boolean {
  if (typeof createTime !== 'string' && typeof createTime !== 'number') return false;
  const created = new Date(createTime).getTime();
  if (!Number.isFinite(created)) return false;
  return now - created < NEW_BOOK_SPAN_MS;
}

/** The level the list asks for: the user's own with the switch on, else 10 (every level). */
export function requestLevel(onlyMyLevel: boolean, user: Pick<UserRecord, 'level'> | null | undefined): number {
  const level = user?.level;
  return onlyMyLevel && typeof level === 'number' && level >= 1 && level <= 10 ? level : 10;
}

function entryId(entry: ShelfEntry): unknown {
  const book = entry?.book as unknown;
  return typeof book === 'string' ? book : (book as { _id?: unknown } | null | undefined)?._id;
}

/** A heart is on when the first shelf entry of the book is liked. */
export function heartsFor(books: readonly Book[], shelf: readonly ShelfEntry[] | undefined): boolean[] {
  const liked = new Map<unknown, boolean>();
  for (const entry of shelf ?? []) {
    if (entry == null || typeof entry !== 'object') continue;
    const id = entryId(entry);
    if (!liked.has(id)) liked.set(id, isLiked(entry));
  }
  return books.map((book) => liked.get(book._id) === true);
}

/** Where the category strip scrolls so the tapped tab sits three eighths in. */
export function stripOffset(tab: number, width: number): number {
  if (tab <= 1) return 0;
  return Math.max(0, (tab * width) / 3.7 - (1.5 * width) / 4);
}

/** The sort picker's entries in their order, with the label key of each. */
export const SORT_OPTIONS = [
  { pattern: 'smart', label: 'bookShopSortSmart' },
  { pattern: 'numberOfReading', label: 'bookShopSortRead' },
  { pattern: 'likeNum', label: 'bookShopSortLike' },
  { pattern: 'CommentNum', label: 'bookShopSortComment' },
  { pattern: 'year', label: 'bookShopSortYear' },
] as const;

/** Rows of fixed height, so the list can place any row without measuring the ones above it. */
export function libraryRowHeights(width: number) {
  const coverWidth = width / 3 - 12;
  const coverHeight = coverWidth * 1.5;
  return { coverWidth, coverHeight, sortBar: 44, grid: coverHeight + 74, list: coverHeight + 16 };
}
