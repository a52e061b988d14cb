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
    button.onPress?.();
  },
  reset: () => void (alertFake.shown = []),
};

export const alert: AlertDialog = {
  show: (title, message, buttons: AlertButton[] = [{ text: 'OK' }]) =>
    void alertFake.shown.push({ id: nextId++, title, message, buttons }),
};
