/*
 * Shows the oldest unanswered dialog from the currentAlerts channel as an overlay on the web. The
 * component mirrors the channel in its state, so adding or removing a request redraws it. An
 * answer shortens the channel's list, which brings up the next dialog.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { currentAlerts, type AlertRequest } from './index';

/** Draws pending dialogs where the system draws none (the web). */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>(currentAlerts.get());
  useEffect(() => currentAlerts.subscribe(setQueue), []);
  const request = queue[0];
  // Native builds fill the same channel but show the system dialog, so drawing here too would
  // double it. This return must stay below the hooks, which have to run on every render.
  if (!request || Platform.OS !== 'web') return null;
  const answer = (index: number) => {
    // The dialog leaves the queue before its action runs, so an action that opens another dialog
    // adds it to the already shortened list.
    currentAlerts.set(currentAlerts.get().filter((item) => item.id !== request.id));
    request.buttons[index]?.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{request.title}</Text>
        {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable key={index} accessibilityRole="button" onPress={() => answer(index)} style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  card: { width: '80%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, color: '#6B81FD', fontWeight: '600' },
  destructive: { color: '#D93838' },
});
