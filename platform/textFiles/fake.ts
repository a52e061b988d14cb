/*
 * Keeps written texts and offers in memory, so a test can read them back or make either call
 * reject through its flag.
 */
import type { TextFiles } from './types';

export type { TextFiles } from './types';

const initial = () => ({
  files: new Map<string, string>(),
  offered: [] as { path: string; name: string; mimeType: string }[],
  writeFails: false,
  offerFails: false,
});

export const textFilesFake = {
  ...initial(),
  reset() {
    // Assigning onto the same object keeps importers' references valid, while `initial()` brings a
    // new Map and array.
    Object.assign(textFilesFake, initial());
  },
};

export const textFiles: TextFiles = {
  async write(name, text) {
    if (textFilesFake.writeFails) throw new Error('the disk is full');
    textFilesFake.files.set(name, text);
    return `/documents/${name}`;
  },
  async offer(path, name, mimeType) {
    if (textFilesFake.offerFails) throw new Error('no app takes the file');
    textFilesFake.offered.push({ path, name, mimeType });
  },
};
