import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

// Ignored on purpose: a device or browser that cannot keep the screen on reads as usual.
export const keepAwake: KeepAwake = {
  activate: (tag) => void activateKeepAwakeAsync(tag).catch(() => undefined),
  deactivate: (tag) => void Promise.resolve(deactivateKeepAwake(tag)).catch(() => undefined),
};
