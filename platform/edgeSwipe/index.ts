import type { EdgeSwipe } from './types';

export type { EdgeSwipe } from './types';

/** Native pagers have no browser navigation behind them. */
export const edgeSwipe: EdgeSwipe = {
  hold: () => () => undefined,
};
