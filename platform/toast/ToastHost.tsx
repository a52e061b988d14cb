/*
 * Draws the message held in the currentToast channel, or nothing while it is null. State starts
 * from the channel's present value and then follows it through a subscription, so a toast set
 * before the host mounted still appears.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentToast, type ToastMessage } from './index';

/** Draws the current toast above everything; touches pass through it. */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(currentToast.get());
  // Subscribes once per mount; what subscribe returns becomes the effect's cleanup.
  useEffect(() => currentToast.subscribe(setMessage), []);
  if (!message) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, message.position === 'center' ? styles.center : styles.bottom]}>
      <View style={[styles.bubble, message.tone === 'error' && styles.error]} accessibilityRole="alert">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24, zIndex: 1000 },
  bottom: { justifyContent: 'flex-end', paddingBottom: 72 },
  center: { justifyContent: 'center' },
  bubble: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10, maxWidth: 480 },
  error: { backgroundColor: '#D93838' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
