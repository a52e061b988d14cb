/*
 * Passes links through to expo-linking, handing listeners the bare address from each event and
 * returning a plain function to detach.
 */
import * as Linking from 'expo-linking';
import type { Urls } from './types';

export type { Urls } from './types';

export const urls: Urls = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
