import * as Picker from 'expo-document-picker';
import type { DocumentPicker, PickType } from './types';

export type { DocumentPicker, PickedFile, PickResult, PickType } from './types';

// On the web the picker is the browser's file chooser and the address a blob: URL.
const filters: Record<PickType, string | string[]> = {
  text: ['text/plain', '.txt'],
  'application/epub+zip': ['application/epub+zip', '.epub'],
};

export const documentPicker: DocumentPicker = {
  async pick(type) {
    const result = await Picker.getDocumentAsync({ type: filters[type], copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { cancelled: true };
    return { cancelled: false, uri: asset.uri, name: asset.name, size: asset.size ?? asset.file?.size ?? 0 };
  },
};
