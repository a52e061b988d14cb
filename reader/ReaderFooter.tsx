/*
 * Draws the reader's bottom bar as a row of icon buttons with the page counter among them. The bar
 * keeps no state: `night` and `reading` decide icons, colours and which buttons can be pressed,
 * and each press goes straight to a callback of the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import { colors, readerColors, theme } from '../theme';

export interface ReaderFooterProps {
  night: boolean;
  /**
   * Drawn as given, so the caller chooses the text, be it 3/12 or a loading message.
   */
  counter: string;
  /**
   * The two skip buttons can be pressed only while this is true, and all three read-aloud icons
   * are grey otherwise. The middle button stays enabled, since it also starts the reading.
   */
  reading: boolean;
  onReadAloud(): void;
  onPrev(): void;
  onNext(): void;
  onNight(): void;
  onHelp(): void;
  onQuestions(): void;
  onSettings(): void;
}

const INACTIVE = 'grey';

/**
 * The touch area reaches 6 beyond the padded icon on each side. An absent `disabled` is reported
 * to accessibility as false through the comparison with true.
 */
function FooterButton({ name, color, onPress, testID, disabled }: { name: string; color: string; onPress(): void; testID: string; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      <Icon name={name} size={22} color={color} />
    </Pressable>
  );
}

/** The reader's footer bar: read-aloud, night mode, the page counter, help, questions and settings. */
export function ReaderFooter(props: ReaderFooterProps) {
  const { night, reading } = props;
  const active = night ? readerColors.nightText : colors.primary;
  return (
    <View style={styles.footer} testID="reader-footer">
      <FooterButton name="skip-previous" color={reading ? colors.primary : INACTIVE} disabled={!reading} onPress={props.onPrev} testID="reader-read-prev" />
      <FooterButton name="sound" color={reading ? active : INACTIVE} onPress={props.onReadAloud} testID="reader-read-aloud" />
      <FooterButton name="skip-next" color={reading ? colors.primary : INACTIVE} disabled={!reading} onPress={props.onNext} testID="reader-read-next" />
      <FooterButton name={night ? 'sun' : 'moon'} color={active} onPress={props.onNight} testID="reader-night" />
      <Text style={[styles.counter, { color: night ? readerColors.nightText : readerColors.dayText }]} testID="reader-page-counter">
        {props.counter}
      </Text>
      <FooterButton name="help" color={active} onPress={props.onHelp} testID="reader-help" />
      <FooterButton name="edit" color={active} onPress={props.onQuestions} testID="reader-questions" />
      <FooterButton name="setting" color={active} onPress={props.onSettings} testID="reader-settings" />
    </View>
  );
}

/**
 * The counter's minimum width keeps the buttons from shifting when a short text such as 9/12
 * becomes 10/12.
 */
const styles = StyleSheet.create({
  footer: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: theme.space.spaceSm },
  button: { padding: theme.space.spaceXs },
  counter: { fontSize: theme.fontSize.small, minWidth: 56, textAlign: 'center' },
});
