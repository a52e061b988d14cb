import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, theme } from '../theme';

export interface QuizButtonProps {
  testID: string;
  text: string;
  /** Dimmed and not pressable, until an answer is picked. */
  disabled: boolean;
  onPress(): void;
  /** The button's size and margins in its screen. */
  style?: StyleProp<ViewStyle>;
}

/** The quiz's answer and next button under its choices. */
export function QuizButton({ testID, text, disabled, onPress, style }: QuizButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: theme.space.spaceLg, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.6 },
  text: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
});
