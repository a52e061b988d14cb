import type { AppExit } from './types';

export type { AppExit } from './types';

/** A page may only close a window it opened; otherwise it leaves for an empty page. */
export const appExit: AppExit = {
  exit() {
    window.close();
    window.location.replace('about:blank');
  },
};
