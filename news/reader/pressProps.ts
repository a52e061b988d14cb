import type { TextProps } from 'react-native';

/** A word's tap and long press; the platform's own text element tells them apart. */
export function usePressProps(onPress: () => void, onLongPress?: () => void): Pick<TextProps, 'onPress' | 'onLongPress'> {
  return { onPress, onLongPress };
}
