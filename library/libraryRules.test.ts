import type { Book, ShelfEntry } from '../services/records/books';
import { heartsFor, isNewBook, requestLevel, stripOffset } from './libraryRules';
import { PageSequence } from './paging';

const DAY = 86_400_000;
const now = Date.parse('2026-06-01T00:00:00Z');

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
  const shelf = [entry('a', true), entry('a', false), entry('b', 1), entry('c', false), null as unknown as ShelfEntry];
  expect(heartsFor([book('a'), book('b'), book('c'), book('d')], shelf)).toEqual([true, true, false, false]);
  expect(heartsFor([book('a')], undefined)).toEqual([false]);
});

test.each([[0, 0], [1, 0], [13, 13 * 360 / 3.7 - 0.375 * 360]])('category %d scrolls the strip to %d', (tab, offset) => {
  expect(stripOffset(tab, 360)).toBeCloseTo(offset);
});

describe('page sequence', () => {
  test('appends pages in order and advances past an empty page', () => {
    const list = new PageSequence<number>();
    const first = list.reload();
    list.accept(first, [1, 2]);
    const second = list.next()!;
    expect(second.page).toBe(2);
    list.accept(second, []);
    expect(list.next()!.page).toBe(3);
    expect(list.items).toEqual([1, 2]);
  });

  test('a failed next page is asked for again, and a load at the end waits for the one under way', () => {
    const list = new PageSequence<number>();
    list.accept(list.reload(), [1]);
    const failing = list.next()!;
    expect(list.next()).toBeNull();
    list.fail(failing);
    expect(list.next()!.page).toBe(2);
    expect(list.items).toEqual([1]);
  });

  test('a reply that a reload has overtaken is dropped, whichever arrives first', () => {
    const list = new PageSequence<string>();
    list.accept(list.reload(), ['a']);
    const stale = list.next()!;
    const fresh = list.reload();
    expect(list.accept(stale, ['old page 2'])).toBe(false);
    expect(list.accept(fresh, ['x', 'y'])).toBe(true);
    expect(list.items).toEqual(['x', 'y']);
    expect(list.nextPage).toBe(2);

    const older = list.reload();
    const newer = list.reload();
    list.accept(newer, ['new']);
    expect(list.accept(older, ['outdated'])).toBe(false);
    expect(list.fail(older)).toBe(false);
    expect(list.items).toEqual(['new']);
  });
});
