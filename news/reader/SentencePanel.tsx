/*
 * Shows a chosen sentence and asks the service for its translation, when the panel appears, when
 * the sentence changes and when the screen regains focus. Each request takes a number from a
 * shared counter, and an answer is shown only if its number is still the latest. Until then, or if
 * the translation fails, the loading text stays.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ApiStore } from '../../services/ApiStore';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';

/** The selected sentence with its machine translation, at the bottom of the reader. */
export function SentenceTranslationPanel({ sentence, lang, func }: { sentence: string; lang: Lang; func(): void }) {
  // The panel takes three tenths of the window, so 240 of 800, and follows a rotation; longer text
  // scrolls inside it.
  const { height } = useWindowDimensions();
  // Null means no answer yet and shows the loading text; an empty answer would show as empty.
  const [trans, setTrans] = useState<string | null>(null);
  const asked = useRef(0);

  const fetchTranslation = useCallback(() => {
    // If request 1 is slow and request 2 starts meanwhile, the counter stands at 2, so the late
    // answer to 1 is dropped and cannot replace the newer text.
    const ticket = ++asked.current;
    // Clears the old translation at once, so it never stands under a different sentence.
    setTrans(null);
    void (async () => {
      await ApiStore.monitor(UsageEvent.sentenceTranslated, ApiStore.getUser()?.username ?? '');
      try {
        const result = await ApiStore.translate_paragraph(sentence);
        if (ticket === asked.current) setTrans(result);
      } catch {
        // the panel keeps its loading line until it is closed
      }
    })();
  }, [sentence]);

  // `fetchTranslation` changes identity only with the sentence, so this runs on mount and again
  // for each new sentence.
  useEffect(fetchTranslation, [fetchTranslation]);

  // Back from a screen pushed over the reader: the translation is asked again.
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The focus callback also runs when the panel first appears, where the effect above has
      // already asked. The flag skips that first run.
      if (first.current) {
        first.current = false;
        return;
      }
      fetchTranslation();
    }, [fetchTranslation]),
  );

  // The panel holds no open state of its own; a press on its texts calls `func` and leaves the
  // rest to the owner.
  return (
    <View style={[styles.panel, { height: height * 0.3 }]} testID="sentence-panel">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} onPress={func}>
          {ConstString.strtranslation[lang]}
        </Text>
        <Text style={styles.hint} onPress={func}>
          {ConstString.strLongPressSelect[lang]}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.sentence} onPress={func} selectable testID="sentence-text">
          {sentence}
        </Text>
        <Text style={styles.trans} onPress={func} selectable testID="sentence-translation">
          {trans ?? ConstString.strLoading[lang]}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.footPanel },
  content: { padding: theme.space.spaceMd },
  heading: { fontSize: theme.fontSize.header, color: colors.ink },
  hint: { fontSize: theme.fontSize.smallest, color: colors.panelHint, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.sentenceRule, marginVertical: theme.space.spaceSm },
  sentence: { fontSize: theme.fontSize.normal, color: colors.ink, marginBottom: theme.space.spaceSm },
  trans: { fontSize: theme.fontSize.normal, color: colors.ink, lineHeight: 24 },
});
