import type { ReactElement } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { touchable } from '../theme';

export interface TouchableProps extends Omit<PressableProps, 'children'> {
  /** The theme's touchable colour when absent. */
  rippleColor?: string;
  /** Draws the ripple over the child instead of behind it. */
  useForeground?: boolean;
  children: ReactElement;
}

/** A touch area around one child with the platform's ripple; other props go to the touchable unchanged. */
export function Touchable({ rippleColor, useForeground, children, ...rest }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      android_ripple={{ color: rippleColor ?? touchable.backgroundColor, borderless: true, foreground: useForeground }}
    >
      {children}
    </Pressable>
  );
}
