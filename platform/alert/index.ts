import { Alert } from 'react-native';
import { createChannel } from '../channel';
import type { AlertDialog, AlertRequest } from './types';

export type { AlertButton, AlertDialog, AlertRequest } from './types';

/**
 * Native builds use the system dialog; the channel still lists the dialogs not yet answered, so
 * the app's own prompts wait for them instead of showing beneath.
 */
export const currentAlerts = createChannel<AlertRequest[]>([]);

let nextId = 1;

export const alert: AlertDialog = {
  show(title, message, buttons) {
    const request: AlertRequest = { id: nextId++, title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
    currentAlerts.set([...currentAlerts.get(), request]);
    const answered = (onPress?: () => void) => () => {
      currentAlerts.set(currentAlerts.get().filter((item) => item.id !== request.id));
      onPress?.();
    };
    Alert.alert(
      title,
      message,
      request.buttons.map((button) => ({ ...button, onPress: answered(button.onPress) })),
      { cancelable: false },
    );
  },
};
