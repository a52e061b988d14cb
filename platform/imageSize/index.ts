/*
 * Wraps React Native's callback-style size lookup in a promise; a failure that is not an Error is
 * replaced by one.
 */
import { Image } from 'react-native';
import type { ImageSize } from './types';

export type { ImageSize } from './types';

export const imageSize: ImageSize = {
  get: (url) =>
    new Promise((resolve, reject) => {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error('picture size unknown')),
      );
    }),
};
