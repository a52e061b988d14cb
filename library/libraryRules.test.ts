/*
 * Checks the book list's rules as plain functions, on a fixed clock, hand-made shelf entries and a
 * strip 360 wide.
 */
import type { Book, ShelfEntry } from '../services/records/books';
import { heartsFor, isNewBook, requestLevel, stripOffset } from './libraryRules';

const DAY = 86_400_000;
const now = Date.parse('2026-06-01T00:00:00Z');

// 179 and 181 days bracket the 180-day span from both sides.
test.each([
  ['179 days old', new Date(now - 179 * DAY).toISOString(), true],
  ['181 days old', new Date(now - 181 * DAY).toISOString(), false],
  ['missing', undefined, false],
  ['unreadable', 'not a date', false],
  ['not a text', { day: 1 }, false],
])('a book %s is new: %s', (_name, created, expected) => {
  expect(isNewBook(created, now)).toBe(expected);
});

test.each([
  [true, { level: 4 }, 4],
  [false, { level: 4 }, 10],
  [true, {}, 10],
  [true, null, 10],
])('only-my-level %s with %j asks for level %d', (on, user, level) => {
  expect(requestLevel(on, user)).toBe(level);
});

test('hearts follow the first shelf entry of each book', () => {
  const book = (id: string) => ({ _id: id, bookname: id, author: '', cover: '' }) as Book;
  const entry = (id: string, like: unknown) => ({ book: book(id), like, currentSegment: 0, totalSegment: 1, finishedSegment: [] }) as ShelfEntry;
  // Book a is listed twice with opposite likes and the first decides, a like of 1 counts, the null
  // entry is skipped, and d has no entry at all.
  const shelf = [entry('a', true), entry('a', false), entry('b', 1), entry('c', false), null as unknown as ShelfEntry];
  expect(heartsFor([book('a'), book('b'), book('c'), book('d')], shelf)).toEqual([true, true, false, false]);
  expect(heartsFor([book('a')], undefined)).toEqual([false]);
});

// The first two tabs stay at 0. Tab 13 gives about 1,264.86 − 135 = 1,129.86, hence the comparison
// with a tolerance.
test.each([[0, 0], [1, 0], [13, 13 * 360 / 3.7 - 0.375 * 360]])('category %d scrolls the strip to %d', (tab, offset) => {
  expect(stripOffset(tab, 360)).toBeCloseTo(offset);
});
