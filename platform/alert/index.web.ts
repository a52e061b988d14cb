/*
 * Queues web dialogs in a channel instead of opening them, since drawing and answering happen in
 * AlertHost.
 */
import { createChannel } from '../channel';
import type { AlertDialog, AlertRequest } from './types';

export type { AlertButton, AlertDialog, AlertRequest } from './types';

/** Dialogs waiting to be answered, oldest first; AlertHost draws the oldest. */
export const currentAlerts = createChannel<AlertRequest[]>([]);

let nextId = 1;

export const alert: AlertDialog = {
  show(title, message, buttons) {
    const request: AlertRequest = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    };
    // A new array is set rather than pushing onto the old one, so React state holding the list
    // sees a change.
    currentAlerts.set([...currentAlerts.get(), request]);
  },
};

