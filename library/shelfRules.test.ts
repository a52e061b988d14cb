/*
 * Covers the bookshelf's pure rules: ordering by last opening, picking the progress picture,
 * reading damaged records, toggling a selection and laying out the grid. The small shelf of b1, b2
 * and b3 is shared by the ordering table, whose results are compared by id alone.
 */
import type { ShelfEntry } from '../services/records/books';
import { gridRows, pieIndex, progressText, shelfOrder, toggleSelection, uploadedBooks } from './shelfRules';

const entry = (id: string): ShelfEntry => ({ book: { _id: id, bookname: id, author: '', cover: '' }, like: false, currentSegment: 0, totalSegment: 1, finishedSegment: [] });
const ids = (list: ShelfEntry[]) => list.map((one) => (one.book as { _id: string })._id);
const shelf = [entry('b1'), entry('b2'), entry('b3')];

// In "zz,b2,,b2" neither "zz" nor the empty piece matches an entry, and the second b2 finds its
// entry already taken, so b2 comes first once and b1 and b3 follow.
test.each([
  ['the last opened first, then the rest in service order', 'b3,b1', ['b3', 'b1', 'b2']],
  ['an id not on the shelf changes nothing', 'zz', ['b1', 'b2', 'b3']],
  ['unknown ids among known ones are passed over', 'zz,b2,,b2', ['b2', 'b1', 'b3']],
  ['an empty list keeps the service order', '', ['b1', 'b2', 'b3']],
  ['an absent list keeps the service order', undefined, ['b1', 'b2', 'b3']],
])('shelf order: %s', (_name, stored, expected) => {
  expect(ids(shelfOrder(shelf, stored))).toEqual(expected);
});

test('shelf order keeps entries whose book is a bare id and never drops one', () => {
  const odd = [entry('b1'), { ...entry('x'), book: 'b9' as unknown as ShelfEntry['book'] }];
  expect(shelfOrder(odd, 'b9')).toEqual([odd[1], odd[0]]);
});

// The index is the finished share times 8, rounded down: 5 of 10 gives 4. 1 of 100 gives 0.08,
// which is raised to 1 so that a started book never looks untouched. NaN fails the
// greater-than-zero test and gives 0.
test.each([
  [0, 10, 0],
  [1, 100, 1],
  [5, 10, 4],
  [7, 8, 7],
  [10, 10, 8],
  // Counts the pictures cannot show are held to them.
  [12, 10, 8],
  [3, 0, 0],
  [0, 0, 0],
  [-1, 5, 0],
  [Number.NaN, 5, 0],
])('pie for %d of %d is picture %d', (finished, total, index) => {
  expect(pieIndex(finished, total)).toBe(index);
});

test('progress text and uploaded books read damaged records safely', () => {
  expect(progressText({ finishedSegment: [1, 2, 3], totalSegment: 12 })).toBe(' 3 / 12');
  expect(progressText({ finishedSegment: undefined as unknown as number[], totalSegment: 4 })).toBe(' 0 / 4');
  expect(uploadedBooks({ privateBook: [{ _id: 'p1', bookname: 'A', cover: '' }, null as never] })).toEqual([{ _id: 'p1', bookname: 'A', cover: '' }]);
  expect(uploadedBooks(null)).toEqual([]);
  expect(uploadedBooks({ privateBook: 'x' as never })).toEqual([]);
});

test('selection toggles in the order of tapping', () => {
  // The selection goes from [a] to [a, b], and the second tap on a leaves [b].
  expect(toggleSelection(toggleSelection(toggleSelection([], 'a'), 'b'), 'a')).toEqual(['b']);
});

test.each([
  [[], []],
  [[1, 2], [[1, 2, null]]],
  [[1, 2, 3, 4], [[1, 2, 3], [4, null, null]]],
])('grid rows of %j', (items, rows) => {
  expect(gridRows(items)).toEqual(rows);
});
