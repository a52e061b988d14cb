/*
 * Publishes one toast at a time through a channel and clears it by timer. A new show replaces the
 * current toast and restarts the clock; dismiss cancels both.
 */
import { createChannel } from '../channel';
import type { Toast, ToastMessage } from './types';

export type { Toast, ToastMessage, ToastOptions } from './types';

/** The toast on screen, or null; drawn by ToastHost, which the root mounts over every screen. */
export const currentToast = createChannel<ToastMessage | null>(null);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export const toast: Toast = {
  show(text, options = {}) {
    const message: ToastMessage = {
      id: nextId++,
      text,
      duration: options.duration ?? 2000,
      position: options.position ?? 'bottom',
      tone: options.tone ?? 'info',
    };
    if (timer) clearTimeout(timer);
    currentToast.set(message);
    timer = setTimeout(() => {
      // Only the toast that started this timer is cleared: with toast 2 current, toast 1's
      // callback finds 2 !== 1 and leaves it.
      if (currentToast.get()?.id === message.id) currentToast.set(null);
    }, message.duration);
  },
  dismiss() {
    if (timer) clearTimeout(timer);
    timer = undefined;
    currentToast.set(null);
  },
};
