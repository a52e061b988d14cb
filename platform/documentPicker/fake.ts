import type { DocumentPicker, PickResult, PickType } from './types';

export type { DocumentPicker, PickedFile, PickResult, PickType } from './types';

const initial = () => ({
  /** What the next picks give, in turn; an empty queue is a cancelled pick. */
  queue: [] as PickResult[],
  asked: [] as PickType[],
});

export const documentPickerFake = {
  ...initial(),
  /** The next pick gives this file. */
  willPick(file: { uri: string; name: string; size: number }) {
    documentPickerFake.queue.push({ cancelled: false, ...file });
  },
  reset() {
    Object.assign(documentPickerFake, initial());
  },
};

export const documentPicker: DocumentPicker = {
  async pick(type) {
    documentPickerFake.asked.push(type);
    return documentPickerFake.queue.shift() ?? { cancelled: true };
  },
};
