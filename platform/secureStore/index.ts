import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Android keystore / iOS keychain; entries stay on this device only. */
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) =>
    SecureStoreModule.setItemAsync(key, value, { keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY }),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
};
