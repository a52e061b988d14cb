/*
 * Counts exit calls instead of closing anything, so tests can check them.
 */
import type { AppExit } from './types';

export type { AppExit } from './types';

export const appExitFake = { exits: 0, reset: () => void (appExitFake.exits = 0) };

export const appExit: AppExit = {
  exit: () => void (appExitFake.exits += 1),
};
