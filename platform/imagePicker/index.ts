/*
 * Asks for the permission that matches the source, opens the camera or photo library with one
 * shared set of options, and reduces the outcome to picked, cancelled or failed. Exceptions become
 * a failed result too, so callers only need to look at `kind`.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickResult, PickSource } from './types';

export type { ImagePicker, PickedImage, PickResult, PickSource } from './types';

const OPTIONS: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.8 };

async function launch(source: PickSource): Promise<PickResult> {
  try {
    const permission =
      source === 'camera' ? await ExpoImagePicker.requestCameraPermissionsAsync() : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'failed', message: 'permission' };
    const result = source === 'camera' ? await ExpoImagePicker.launchCameraAsync(OPTIONS) : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    // An empty asset list also ends as cancelled, because `assets[0]` is then undefined.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      image: { uri: asset.uri, type: asset.mimeType ?? '', name: asset.fileName ?? 'avatar.jpg', size: asset.fileSize },
    };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

export const imagePicker: ImagePicker = { sources: ['camera', 'library'], pick: launch };
