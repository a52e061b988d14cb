/*
 * Draws a date as pressable text and lets the system picker change it. A tap parses the text into
 * a start day; Android then opens its dialog through a call, while other platforms store a draft,
 * whose presence mounts a modal with a spinner. Both paths end in onConfirm with the day turned
 * back into text. The field itself goes on showing value, so the parent has to pass the new day
 * down.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateText, parseDateText } from './dateText';
import type { DateFieldProps } from './types';

export type { DateFieldProps } from './types';
export { dateText, parseDateText } from './dateText';

/** A date shown as text; a tap opens the system's date picker, and only OK counts. */
export function DateField({ value, onConfirm, maximumDate, confirmText, cancelText, testID, style, textStyle }: DateFieldProps) {
  // Null means the modal is closed. Spinner moves change only this draft, so cancelling drops them
  // without telling the parent.
  const [draft, setDraft] = useState<Date | null>(null);
  // A text that names no real day, such as "2023-02-30", parses to null, and the picker then
  // starts at today.
  const start = parseDateText(value) ?? new Date();

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        maximumDate,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // Dismissing the dialog also arrives here, under another event type, so the type has to
          // be checked and not just the date.
          if (event.type === 'set' && date) onConfirm(dateText(date));
        },
      });
    } else {
      setDraft(start);
    }
  };

  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={style}>
        <Text style={textStyle}>{value}</Text>
      </Pressable>
      {draft ? (
        <Modal transparent animationType="slide" onRequestClose={() => setDraft(null)}>
          <View style={styles.backdrop}>
            <View style={styles.card}>
              <DateTimePicker value={draft} mode="date" display="spinner" maximumDate={maximumDate} onChange={(_, date) => date && setDraft(date)} />
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" style={styles.button} onPress={() => setDraft(null)}>
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    // The draft is the last day the spinner reported, or the start day if it was
                    // never moved.
                    onConfirm(dateText(draft));
                    setDraft(null);
                  }}
                >
                  <Text style={styles.buttonText}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { padding: 12 },
  buttonText: { fontSize: 16, color: '#6B81FD' },
});
