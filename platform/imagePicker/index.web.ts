import type { ImagePicker, PickResult } from './types';

export type { ImagePicker, PickedImage, PickResult, PickSource } from './types';

/**
 * The browser's own file chooser. The picked file is handed on as an object address, which the
 * upload reads back into its bytes; the page keeps no copy.
 */
function chooseFile(): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      finish({ kind: 'picked', image: { uri: URL.createObjectURL(file), type: file.type, name: file.name, size: file.size } });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = { sources: ['library'], pick: () => chooseFile() };
