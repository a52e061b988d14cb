/*
 * Records active tags in a set, so a tag activated twice is released by one deactivate.
 */
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export const keepAwakeFake = {
  active: new Set<string>(),
  reset: () => keepAwakeFake.active.clear(),
};

export const keepAwake: KeepAwake = {
  activate: (tag) => void keepAwakeFake.active.add(tag),
  deactivate: (tag) => void keepAwakeFake.active.delete(tag),
};
