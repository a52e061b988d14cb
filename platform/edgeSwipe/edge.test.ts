/*
 * Tables the swipes that are held back from the browser against those the pager or the page text
 * takes.
 */
import { swipePastEdge } from './edge';

describe('a swipe past the pager\'s edge', () => {
  // Position 0 is the first page and 1170, equal to maxScroll, the last. With maxScroll 0 both are
  // true at once, so either direction runs past an edge.
  test.each([
    ['right on the first page', { dx: 40, dy: 5, scrollLeft: 0, maxScroll: 1170 }, true],
    ['left on the first page turns it', { dx: -40, dy: 5, scrollLeft: 0, maxScroll: 1170 }, false],
    ['right on a middle page turns it', { dx: 40, dy: 5, scrollLeft: 390, maxScroll: 1170 }, false],
    ['left on the last page', { dx: -40, dy: 5, scrollLeft: 1170, maxScroll: 1170 }, true],
    ['right on the last page turns it', { dx: 40, dy: 5, scrollLeft: 1170, maxScroll: 1170 }, false],
    ['up or down scrolls the page text', { dx: 10, dy: -40, scrollLeft: 0, maxScroll: 1170 }, false],
    ['either way on a single page', { dx: -40, dy: 0, scrollLeft: 0, maxScroll: 0 }, true],
  ])('%s: held back %p', (_case, swipe, held) => {
    expect(swipePastEdge(swipe)).toBe(held);
  });
});
