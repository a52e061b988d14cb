import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Browsers offer no secure store; the page's own storage holds the entry, wiped with the rest. */
export const secureStore: SecureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
