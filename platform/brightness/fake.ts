/*
 * Keeps brightness in one mutable object for tests, which also records each set and counts the
 * restores.
 */
import type { Brightness } from './types';

export type { Brightness } from './types';

/**
 * A function, so that every reset gets a fresh sets array instead of the one earlier tests pushed
 * into.
 */
const initial = () => ({ system: 0.5, value: null as number | null, sets: [] as number[], restores: 0 });

export const brightnessFake = {
  ...initial(),
  reset() {
    Object.assign(brightnessFake, initial());
  },
};

export const brightness: Brightness = {
  get: async () => brightnessFake.value ?? brightnessFake.system,
  async set(value) {
    brightnessFake.value = value;
    brightnessFake.sets.push(value);
  },
  async restore() {
    brightnessFake.value = null;
    brightnessFake.restores += 1;
  },
};
