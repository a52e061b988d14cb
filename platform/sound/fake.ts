import type { SoundPlayer } from './types';

export type { SoundPlayer } from './types';

const initial = () => ({
  played: [] as string[],
  /** Addresses whose loading fails, as a missing recording does. */
  missing: new Set<string>(),
  /** True makes every load fail. */
  allMissing: false,
  stops: 0,
});

export const soundFake = {
  ...initial(),
  reset() {
    Object.assign(soundFake, initial());
  },
};

export const sound: SoundPlayer = {
  async play(url) {
    if (soundFake.allMissing || soundFake.missing.has(url)) throw new Error('the recording could not be loaded');
    soundFake.played.push(url);
  },
  stop() {
    soundFake.stops += 1;
  },
};
