/*
 * Shows the shared alert queue one dialog at a time. The component mirrors currentAlerts in state
 * and draws the head; an answer shortens the shared queue, and the subscription then brings up the
 * next request.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { currentAlerts, type AlertRequest } from '../platform/alert';
import { Dialog, DialogText } from './Dialog';

/** Draws pending dialogs where the system draws none (the web). */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>(currentAlerts.get());
  useEffect(() => currentAlerts.subscribe(setQueue), []);
  const request = queue[0];
  if (!request || Platform.OS !== 'web') return null;
  const answer = (index: number) => {
    // Filters the queue as it stands now, not the rendered copy, so requests added since this
    // render survive.
    currentAlerts.set(currentAlerts.get().filter((item) => item.id !== request.id));
    request.buttons[index]?.onPress?.();
  };
  return (
    <Dialog
      testID="alert-dialog"
      title={request.title}
      buttons={request.buttons.map((button, index) => ({
        text: button.text,
        onPress: () => answer(index),
        tone: button.style === 'destructive' ? 'destructive' : 'primary',
      }))}
    >
      {request.message ? <DialogText>{request.message}</DialogText> : null}
    </Dialog>
  );
}
