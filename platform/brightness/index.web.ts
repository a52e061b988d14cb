import type { Brightness } from './types';

export type { Brightness } from './types';

/** A page cannot set the screen's brightness: the value is kept so the panel shows what was chosen. */
export const webBrightness = { value: 0.5, restores: 0 };

export const brightness: Brightness = {
  get: async () => webBrightness.value,
  async set(value) {
    webBrightness.value = Math.min(1, Math.max(0, value));
  },
  async restore() {
    webBrightness.restores += 1;
  },
};
