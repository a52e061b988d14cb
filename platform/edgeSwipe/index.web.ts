import { swipePastEdge } from './edge';
import type { EdgeSwipe } from './types';

export type { EdgeSwipe } from './types';

/**
 * Chromium's touch swipe navigation does not honour overscroll-behavior on a nested pager that
 * cannot scroll further, so such moves are cancelled where they start.
 */
export const edgeSwipe: EdgeSwipe = {
  hold(node) {
    if (!(node instanceof HTMLElement)) return () => undefined;
    let startX = 0;
    let startY = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      startX = touch.clientX;
      startY = touch.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !event.cancelable) return;
      const swipe = { dx: touch.clientX - startX, dy: touch.clientY - startY, scrollLeft: node.scrollLeft, maxScroll: node.scrollWidth - node.clientWidth };
      if (swipePastEdge(swipe)) event.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  },
};
