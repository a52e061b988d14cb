import { createChannel } from '../channel';
import type { Toast, ToastMessage, ToastOptions } from './types';

export type { Toast, ToastMessage, ToastOptions } from './types';

export const currentToast = createChannel<ToastMessage | null>(null);

export const toastFake = {
  shown: [] as { text: string; options: ToastOptions }[],
  last: () => toastFake.shown[toastFake.shown.length - 1],
  reset: () => void (toastFake.shown = []),
};

export const toast: Toast = {
  show: (text, options = {}) => void toastFake.shown.push({ text, options }),
};
