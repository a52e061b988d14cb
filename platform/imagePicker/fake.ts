/*
 * Answers image picks in tests with a preset result and records each source asked for. The result
 * is not used up: every pick gives it again until a test changes or resets it.
 */
import type { ImagePicker, PickResult, PickSource } from './types';

export type { ImagePicker, PickedImage, PickResult, PickSource } from './types';

const initial = () => ({
  /** What the next pick answers. */
  next: { kind: 'cancelled' } as PickResult,
  picks: [] as PickSource[],
  sources: ['camera', 'library'] as PickSource[],
});

export const imagePickerFake = {
  ...initial(),
  reset() {
    Object.assign(imagePickerFake, initial());
  },
};

export const imagePicker: ImagePicker = {
  // Read at each access, so a test can change the offered sources later.
  get sources() {
    return imagePickerFake.sources;
  },
  async pick(source) {
    imagePickerFake.picks.push(source);
    return imagePickerFake.next;
  },
};
