import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { dateText } from './dateText';
import type { DateFieldProps } from './types';

export type { DateFieldProps } from './types';
export { dateText, parseDateText } from './dateText';

interface DateInput {
  showPicker?: () => void;
  focus(): void;
}

/**
 * The day as "YYYY-MM-DD", the same text as on the phone whatever the browser's locale, and a
 * tap opens the browser's own calendar from a date input kept out of sight (its own text and
 * icon would show the locale's form beside the screen's icon). Browsers report a change only
 * for a whole valid day, which counts as the confirmation; clearing sends nothing.
 */
export function DateField({ value, onConfirm, maximumDate, testID, style, textStyle }: DateFieldProps) {
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);
  const input = useRef<DateInput | null>(null);

  const open = () => {
    const field = input.current;
    if (!field) return;
    try {
      if (field.showPicker) field.showPicker();
      else field.focus();
    } catch {
      // A browser that refuses to open its calendar here still lets the field take the keyboard.
      field.focus();
    }
  };

  return (
    <Pressable onPress={open} accessibilityRole="button" testID={testID && `${testID}-text`} style={[styles.field, style]}>
      <Text style={textStyle}>{shown}</Text>
      {createElement('input', {
        ref: input,
        type: 'date',
        value: shown,
        max: maximumDate ? dateText(maximumDate) : undefined,
        'data-testid': testID,
        'aria-hidden': true,
        tabIndex: -1,
        style: hiddenInput,
        onChange: (event: { target: { value: string } }) => {
          const next = event.target.value;
          setShown(next);
          if (next !== '') onConfirm(next);
        },
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({ field: { position: 'relative', justifyContent: 'center' } });

// Out of sight but still laid out, so the browser can anchor its calendar to it.
const hiddenInput = { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 'none', padding: 0, pointerEvents: 'none' } as const;
