/*
 * Gives tests a registry without any system listener, pressed by hand.
 */
import { createBackKeyRegistry } from './registry';

export type { BackKey, BackKeyHandler } from './registry';

export const backKey = createBackKeyRegistry();

export const backKeyFake = {
  press: () => backKey.press(),
};
