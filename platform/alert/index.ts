import { Alert } from 'react-native';
import { createChannel } from '../channel';
import type { AlertDialog, AlertRequest } from './types';

export type { AlertButton, AlertDialog, AlertRequest } from './types';

/** Native builds use the system dialog; the channel stays empty there. */
export const currentAlerts = createChannel<AlertRequest[]>([]);

export const alert: AlertDialog = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};
