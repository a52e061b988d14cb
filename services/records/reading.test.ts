/*
 * Pins how stored reading data is checked before use: a position with only a damaged ratio is
 * repaired, one that names no segment is refused, and a page layout passes or fails as a whole.
 */
import { isStoredPageLayout, readPosition } from './reading';

describe('stored reading positions', () => {
  test.each([
    [{ segment: 's1', ratio: 10 }, { segment: 's1', ratio: 10 }],
    [{ segment: 's1' }, { segment: 's1', ratio: 0 }],
    [{ segment: 's1', ratio: 'half' }, { segment: 's1', ratio: 0 }],
    [{ segment: '', ratio: 10 }, undefined],
    [{ ratio: 10 }, undefined],
    ['s1', undefined],
    [null, undefined],
  ])('stored %p reads as %p', (stored, expected) => {
    expect(readPosition(stored)).toEqual(expected);
  });
});

describe('stored page layouts', () => {
  // A page entry of -1 passes because entries need only be integers, whereas 0.5 fails.
  test.each([
    [{ page_index: [0, 3], rest_words: { 0: 2 } }, true],
    [{ page_index: [-1, 0], rest_words: {} }, true],
    [{ page_index: [0.5], rest_words: {} }, false],
    [{ page_index: [0] }, false],
    [[0, 1], false],
    ['0,1', false],
  ])('%p passes the read check: %p', (stored, expected) => {
    expect(isStoredPageLayout(stored)).toBe(expected);
  });
});
