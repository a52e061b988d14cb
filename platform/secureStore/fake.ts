/*
 * Keeps entries in a map that tests can read and fill directly; a missing key reads as null, not
 * undefined.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStoreFake = {
  entries: new Map<string, string>(),
  reset: () => secureStoreFake.entries.clear(),
};

export const secureStore: SecureStore = {
  getItem: async (key) => secureStoreFake.entries.get(key) ?? null,
  setItem: async (key, value) => void secureStoreFake.entries.set(key, value),
  removeItem: async (key) => void secureStoreFake.entries.delete(key),
};
