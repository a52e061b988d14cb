import { createChannel } from '../channel';
import type { AlertButton, AlertDialog, AlertRequest } from './types';

export type { AlertButton, AlertDialog, AlertRequest } from './types';

export const currentAlerts = createChannel<AlertRequest[]>([]);

let nextId = 1;

export const alertFake = {
  shown: [] as AlertRequest[],
  last: () => alertFake.shown[alertFake.shown.length - 1],
  /** Presses the button with this text on the newest dialog. */
  press(text: string) {
    const request = alertFake.last();
    const button = request?.buttons.find((item) => item.text === text);
    if (!button) throw new Error(`no button "${text}" on the newest dialog`);
    if (request) currentAlerts.set(currentAlerts.get().filter((item) => item.id !== request.id));
    button.onPress?.();
  },
  reset: () => {
    alertFake.shown = [];
    currentAlerts.set([]);
  },
};

/** Like the real ones, a dialog waits in `currentAlerts` until a button answers it. */
export const alert: AlertDialog = {
  show: (title, message, buttons: AlertButton[] = [{ text: 'OK' }]) => {
    const request = { id: nextId++, title, message, buttons };
    alertFake.shown.push(request);
    currentAlerts.set([...currentAlerts.get(), request]);
  },
};
