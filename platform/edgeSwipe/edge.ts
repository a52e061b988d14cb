export interface SwipeAt {
  /** Finger travel since the touch began; positive to the right and down. */
  dx: number;
  dy: number;
  scrollLeft: number;
  /** scrollWidth - clientWidth of the pager. */
  maxScroll: number;
}

/**
 * A mostly sideways move that the pager cannot follow (right on its first page, left on its
 * last) would go to the browser, whose swipe navigation leaves the page.
 */
export function swipePastEdge({ dx, dy, scrollLeft, maxScroll }: SwipeAt): boolean {
  if (Math.abs(dx) <= Math.abs(dy)) return false;
  if (dx > 0) return scrollLeft <= 0.5;
  return dx < 0 && scrollLeft >= maxScroll - 0.5;
}
