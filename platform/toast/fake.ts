/*
 * Records toasts in memory: show appends to a list and marks the text as on screen, while dismiss
 * clears the mark and keeps the list. No timer runs, and show leaves currentToast untouched.
 */
import { createChannel } from '../channel';
import type { Toast, ToastMessage, ToastOptions } from './types';

export type { Toast, ToastMessage, ToastOptions } from './types';

export const currentToast = createChannel<ToastMessage | null>(null);

export const toastFake = {
  shown: [] as { text: string; options: ToastOptions }[],
  /** The toast on screen: the last one shown, until it is dismissed. */
  onScreen: null as string | null,
  // Undefined when nothing was shown since the last reset.
  last: () => toastFake.shown[toastFake.shown.length - 1],
  reset: () => {
    toastFake.shown = [];
    toastFake.onScreen = null;
  },
};

export const toast: Toast = {
  show: (text, options = {}) => {
    toastFake.shown.push({ text, options });
    toastFake.onScreen = text;
  },
  dismiss: () => void (toastFake.onScreen = null),
};
