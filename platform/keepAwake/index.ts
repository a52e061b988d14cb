import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

// Ignored on purpose: a device or browser that cannot keep the screen on reads as usual.
export const keepAwake: KeepAwake = {
  // The screen may dim as usual.
  activate: (tag) => void activateKeepAwakeAsync(tag).catch(() => undefined),
  // Nothing was kept on.
  deactivate: (tag) => void Promise.resolve(deactivateKeepAwake(tag)).catch(() => undefined),
};
