/*
 * In-memory picture sizes for tests: a test fills `sizes`, and each lookup is logged in `asked`,
 * even one that then fails.
 */
import type { ImageSize } from './types';

export type { ImageSize } from './types';

const initial = () => ({ sizes: new Map<string, { width: number; height: number }>(), asked: [] as string[] });

/** Unknown addresses fail, as a picture the platform cannot read. */
export const imageSizeFake = {
  ...initial(),
  reset() {
    // Puts in new containers, so references taken before a reset go stale.
    Object.assign(imageSizeFake, initial());
  },
};

export const imageSize: ImageSize = {
  async get(url) {
    imageSizeFake.asked.push(url);
    const size = imageSizeFake.sizes.get(url);
    if (!size) throw new Error('picture size unknown');
    return size;
  },
};
