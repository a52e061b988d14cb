/*
 * Draws three equal buttons along the bottom edge for a selected sentence and hands each press to
 * its callback. It keeps no state and does not close itself, so hiding it is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface SentenceBarProps {
  onQuestions(): void;
  onTranslation(): void;
  onPicture(): void;
}

/** The option bar of a selected sentence. */
export function SentenceBar({ onQuestions, onTranslation, onPicture }: SentenceBarProps) {
  // Read as it shows, so the labels follow a language changed meanwhile.
  const lang = ApiStore.getLanguage() ?? 0;
  // Called as a plain function and not used as a component: a component made anew on each render
  // would be remounted each time.
  const button = (label: string, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.bar} testID="sentence-bar">
      {button(ConstString.strQA[lang], onQuestions, 'sentence-bar-questions')}
      {button(ConstString.strtranslation[lang], onTranslation, 'sentence-bar-translation')}
      {button(ConstString.strgeneratepicture[lang], onPicture, 'sentence-bar-picture')}
    </View>
  );
}

/**
 * Positioned absolutely, so the bar covers the lower edge of its parent without taking space from
 * it. Its height and the buttons' height must stay equal.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 45, flexDirection: 'row', backgroundColor: colors.surface },
  button: { flex: 1, height: 45, borderWidth: 1, borderColor: 'gray', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
});
