import { difficultyPosition, levelPicture } from './difficulty';

test.each([
  // reader, item, position
  [3, 3, 5],
  [3, 5, 5 + 10 / 7],
  [3, 10, 10],
  [3, 1, 1],
  [5, 3, 3],
  [1, 1, 5],
  [1, undefined, 5],
  [1, 10, 10],
  [9, 10, 10],
  // An item without a level lies below 1, at or beyond the bar's left end.
  [2, undefined, -3],
  [3, undefined, -1],
  [9, undefined, 0.5],
  [3, 0, -1],
  // Readers with no room above, or no level at all, are placed by the same figure.
  [10, 10, 5],
  [10, 3, 5 - (4 * 7) / 9],
  [undefined, 5, 5],
  [Number.NaN, 12, 12],
])('a reader of level %s sees level %s at %d', (reader, item, position) => {
  expect(difficultyPosition(item, reader)).toBeCloseTo(position);
});

test.each([[10, 1], [6.01, 1], [6, 2], [4.5, 2], [4, 3], [2.5, 3], [2, 4], [0, 4]])('position %d shows level picture %d', (position, picture) => {
  expect(levelPicture(position)).toBe(picture);
});
