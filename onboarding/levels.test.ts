/*
 * Pins how stored levels map onto the seven wheel positions and back, including values the wheel
 * does not offer.
 */
import { levelAt, startIndex, wheelLabels } from './levels';

// Level 7 gives raw index 6, which startIndex lowers to 5, so OK saves 6; the string '5' counts as
// absent.
test.each([
  [undefined, 3, 4],
  [0, 3, 4],
  [1, 0, 1],
  [4, 3, 4],
  [6, 5, 6],
  [7, 5, 6],
  [8, 5, 6],
  [9, 6, 9],
  [12, 6, 9],
  [-3, 0, 1],
  ['5', 3, 4],
])('level %p starts on index %d, and OK there saves %d', (level, index, saved) => {
  expect(startIndex(level)).toBe(index);
  expect(levelAt(index)).toBe(saved);
});

test('the wheel shows seven named levels in the interface language', () => {
  expect(wheelLabels(0)).toEqual(['小学-1', '初中-2', '高中-3', '大学四级-4', '大学六级/考研-5', '出国留学-6', '英语专业-9']);
  expect(wheelLabels(1)[6]).toBe('GRE/GMAT/English major-9');
});
