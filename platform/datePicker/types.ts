import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DateFieldProps {
  /** The date shown, "YYYY-MM-DD". */
  value: string;
  /** A date the user confirmed, "YYYY-MM-DD". Not called on cancel. */
  onConfirm: (date: string) => void;
  /** The latest day the picker offers. */
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}
