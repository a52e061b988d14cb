/*
 * Lays out one dictionary entry as a scrolling page. It holds no state and loads nothing: the
 * texts are derived from the entry on each render by the word-text helpers, and playing the sound
 * is handed to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WordEntry } from '../services/records/words';
import { exampleSentences, explanationLine, pronunciationText } from '../services/wordText';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { Icon } from './Icon';

export interface WordDetailProps {
  entry: WordEntry;
  lang: Lang;
  /**
   * Called without arguments, so the parent must know which word is on show.
   */
  onPlay: () => void;
}

/** A dictionary entry in full: the word, its pronunciation with a play button, meanings and examples. */
export function WordDetail({ entry, lang, onPlay }: WordDetailProps) {
  // Worked out once per render and mapped below; an empty list simply draws no example rows.
  const examples = exampleSentences(entry);
  // The play icon is 24 wide, and a hitSlop of 12 on each side brings the touch area to about 48.
  // Its accessibility label is the word itself. Example rows are keyed by index, which suits them
  // because they are plain strings without an id and keep no state of their own. Labels count from
  // 1, so the sentence at index 0 is numbered 1.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="word-detail">
      <Text style={styles.word}>{entry.word}</Text>
      <View style={styles.pronunciationRow}>
        <Text style={styles.pronunciation}>{pronunciationText(entry)}</Text>
        <Pressable
          testID="word-play"
          accessibilityRole="button"
          accessibilityLabel={entry.word}
          hitSlop={12}
          onPress={onPlay}
          style={styles.play}
        >
          <Icon name="play-circle" size={24} color={colors.primary} />
        </Pressable>
      </View>
      <Text style={styles.explanations}>{explanationLine(entry)}</Text>
      {examples.map((sentence, index) => (
        <View key={index} style={styles.example}>
          <Text style={styles.exampleLabel}>{`${ConstString.strSentence[lang]} ${index + 1}`}</Text>
          <Text style={styles.exampleText}>{sentence}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Only the scroll view takes flex 1; padding belongs to the content container so that it scrolls
 * along with the text. Each example draws its own hairline below, the last one included.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: theme.space.spaceMd },
  word: { fontSize: theme.fontSize.header, color: colors.ink, fontWeight: 'bold' },
  pronunciationRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.space.spaceSm },
  pronunciation: { fontSize: theme.fontSize.smallest, color: colors.textPrimary },
  play: { marginLeft: theme.space.spaceLg },
  explanations: { fontSize: theme.fontSize.small, color: colors.explanationText, marginTop: theme.space.spaceSm },
  example: { paddingVertical: theme.space.spaceSm, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  exampleLabel: { fontSize: theme.fontSize.small, color: colors.textDetail },
  exampleText: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginTop: theme.space.spaceXs },
});
