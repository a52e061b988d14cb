import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dateText } from './dateText';
import type { DateFieldProps } from './types';

export type { DateFieldProps } from './types';
export { dateText, parseDateText } from './dateText';

/**
 * The browser's date input. Browsers report a change only for a whole valid day, which counts
 * as the confirmation; clearing the input sends nothing.
 */
export function DateField({ value, onConfirm, maximumDate, testID, style }: DateFieldProps) {
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);
  return (
    <View style={style}>
      {createElement('input', {
        type: 'date',
        value: shown,
        max: maximumDate ? dateText(maximumDate) : undefined,
        'data-testid': testID,
        style: webInput,
        onChange: (event: { target: { value: string } }) => {
          const next = event.target.value;
          setShown(next);
          if (next !== '') onConfirm(next);
        },
      })}
    </View>
  );
}

const webInput = StyleSheet.flatten({ border: 'none', background: 'transparent', fontSize: 15, color: '#808080', fontFamily: 'inherit' } as object);
