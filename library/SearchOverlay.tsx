/*
 * Draws two lists of search texts in one scrolling panel and keeps no state of its own. A tap on a
 * hot word or an old search hands its text to `onSearch`, while the cross beside an old search
 * hands over its position. The parent then changes the list and passes the new one back as
 * `history`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface SearchOverlayProps {
  lang: Lang;
  hotWords: readonly string[];
  history: readonly string[];
  /**
   * Gets the bare word or text, without the "· " drawn before a hot word.
   */
  onSearch: (text: string) => void;
  /**
   * Takes a position because the same text may stand in the history twice: with tea, bees, tea,
   * index 2 means the last tea alone.
   */
  onDelete: (index: number) => void;
}

/** The library's search panel under the title bar: the hot words, then the user's own searches. */
export function SearchOverlay({ lang, hotWords, history, onSearch, onDelete }: SearchOverlayProps) {
  // "handled" lets a tap reach a line while the keyboard is up; by default the first tap would
  // just close the keyboard. The keys join text and index, so two equal searches still get
  // different keys.
  return (
    <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled" testID="search-overlay">
      <Text style={styles.label}>{`${ConstString.strHotBook[lang]}:`}</Text>
      <View style={styles.divider} />
      {hotWords.map((word, index) => (
        <Pressable key={`${word}-${index}`} onPress={() => onSearch(word)} style={styles.line} testID={`hot-word-${index}`}>
          <Text style={styles.text}>{`· ${word}`}</Text>
        </Pressable>
      ))}
      <Text style={styles.label}>{`${ConstString.strSearchHistory[lang]}:`}</Text>
      <View style={styles.divider} />
      {history.map((text, index) => (
        <View key={`${text}-${index}`} style={styles.line}>
          <Pressable onPress={() => onSearch(text)} style={styles.historyText} testID={`history-${index}`}>
            <Icon name="history" size={18} color={colors.textDetail} />
            <Text style={styles.text} numberOfLines={1}>{text}</Text>
          </Pressable>
          <Pressable onPress={() => onDelete(index)} hitSlop={8} accessibilityRole="button" accessibilityLabel="delete" testID={`history-delete-${index}`}>
            <Icon name="close" size={18} color={colors.textDetail} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: theme.space.spaceMd },
  label: { marginTop: theme.space.spaceMd, color: colors.textDetail, fontSize: theme.fontSize.small },
  divider: { height: 1, backgroundColor: colors.borderColor, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: theme.space.spaceSm },
  historyText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: colors.textPrimary, fontSize: theme.fontSize.normal },
});
