/*
 * Shows a panel at the foot of the page with a sentence and its translation. An effect requests
 * the translation on mount and again whenever the sentence or language changes, and the answer or
 * a failure text lands in one piece of state that the render reads. The panel can't hide itself:
 * pressing the heading, the sentence or the translation calls onClose, and the parent has to stop
 * rendering it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { CARD_BACKGROUND } from './WordCard';

export interface TranslationPanelProps {
  sentence: string;
  lang: Lang;
  onClose(): void;
}

/** The Chinese translation of the selected sentence. */
export function TranslationPanel({ sentence, lang, onClose }: TranslationPanelProps) {
  // Null means no answer yet. The render tests it with ??, so an empty translation shows as empty
  // and not as the loading text.
  const [translation, setTranslation] = useState<string | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Each run of the effect has its own flag, so the cleanup silences that run's request alone.
    let shown = true;
    // An empty text and "Failed" are answers too; a request that got no answer says so rather than
    // leaving "Loading" up for good.
    ApiStore.translate_paragraph(sentence)
      .then((text) => shown && setTranslation(text))
      .catch(() => shown && setTranslation(ConstString.strTranslationFail[lang]));
    // Runs on unmount and before the next request. Without it, a slow answer for an earlier
    // sentence could overwrite the newer one; the request itself is not cancelled.
    return () => {
      shown = false;
    };
  }, [sentence, lang]);

  return (
    <View style={styles.panel} testID="translation-panel">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} onPress={onClose}>
          {ConstString.strtranslation[lang]}
          {'\n'}
          <Text style={styles.hint}>{ConstString.strLongPressSelect[lang]}</Text>
        </Text>
        <View style={[styles.divider, { width: width - 20 }]} />
        <Text style={styles.text} onPress={onClose} selectable testID="translation-sentence">
          {sentence}
        </Text>
        <Text style={styles.translation} onPress={onClose} selectable testID="translation-text">
          {translation ?? ConstString.strLoading[lang]}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 290, backgroundColor: CARD_BACKGROUND },
  content: { padding: theme.space.spaceSm + 2 },
  heading: { fontSize: theme.fontSize.normal, color: colors.textPrimary, fontWeight: '600' },
  hint: { fontSize: theme.fontSize.smallest, color: colors.textDetail, fontWeight: 'normal' },
  divider: { height: 1, backgroundColor: 'gray', marginVertical: theme.space.spaceSm },
  text: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginBottom: theme.space.spaceSm },
  translation: { fontSize: theme.fontSize.normal, lineHeight: 24, color: colors.textPrimary },
});
