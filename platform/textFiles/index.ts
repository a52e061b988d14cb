/*
 * Writes texts into the app's document directory and passes a written file to the system share
 * sheet.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { TextFiles } from './types';

export type { TextFiles } from './types';

export const textFiles: TextFiles = {
  async write(name, text) {
    const file = new File(Paths.document, name);
    // Creating a file that already exists fails without `overwrite`, so a second export under one
    // name would reject.
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  async offer(path, name, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
    await Sharing.shareAsync(path, { mimeType, dialogTitle: name, UTI: 'public.plain-text' });
  },
};
