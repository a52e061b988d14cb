import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import type { DateFieldProps } from './types';

export type { DateFieldProps } from './types';
export { dateText, parseDateText } from './dateText';

const initial = () => ({
  /** The confirm of the field shown last; tests call it as if the user had picked a day. */
  confirm: null as ((date: string) => void) | null,
  maximumDate: undefined as Date | undefined,
});

export const datePickerFake = {
  ...initial(),
  reset() {
    Object.assign(datePickerFake, initial());
  },
};

function remember(onConfirm: DateFieldProps['onConfirm'], maximumDate: Date | undefined) {
  Object.assign(datePickerFake, { confirm: onConfirm, maximumDate });
}

export function DateField({ value, onConfirm, maximumDate, testID }: DateFieldProps) {
  useEffect(() => remember(onConfirm, maximumDate));
  return (
    <Pressable testID={testID}>
      <Text>{value}</Text>
    </Pressable>
  );
}
