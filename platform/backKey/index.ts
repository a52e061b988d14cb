import { BackHandler, type NativeEventSubscription } from 'react-native';
import { createBackKeyRegistry } from './registry';

export type { BackKey, BackKeyHandler } from './registry';

let subscription: NativeEventSubscription | null = null;

/**
 * The system asks its own listeners newest first too, and the navigator registers one when it
 * mounts; the app's listener is re-added whenever a handler arrives so that it stays the newest.
 */
export const backKey = createBackKeyRegistry((size) => {
  subscription?.remove();
  subscription = size > 0 ? BackHandler.addEventListener('hardwareBackPress', () => backKey.press()) : null;
});
