/*
 * Shows hot words and past searches, and turns a tap on either into a search. Both kinds of tap go
 * through searchNewsFor, which may ask ApiStore for a translation, and then navigate to the result
 * screen with the query. The history belongs to the parent: deleting an entry hands the shortened
 * list back through onHistChange and writes it to storage separately.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { holdsChinese, Icon, translatedQuery } from '../../components';
import { ApiStore } from '../../services/ApiStore';
import { report, reportAs } from '../../services/report';
import { searchHistoryText } from '../../services/searchHistory';
import { StorageService } from '../../services/storage/StorageService';
import { ConstString, type Lang } from '../../strings/ConstString';
import { rowsOfThree } from './feedRules';
import { colors, theme } from '../../theme';

export interface SearchPanelProps {
  lang: Lang;
  hotWords: readonly string[];
  hist: readonly string[];
  /**
   * Receives the complete new list, not the removed entry; the parent has to pass it back as
   * `hist` for the panel to change.
   */
  onHistChange: (next: string[]) => void;
}

/** A hot word or history entry searched as it is, or in English when it holds Chinese. */
export async function searchNewsFor(word: string): Promise<string> {
  // Words without Chinese return here and cost no request.
  if (!holdsChinese(word)) return word;
  try {
    return translatedQuery(word, await ApiStore.translate_sentence_toeng(word));
  } catch (error) {
    // searched as typed when the translation does not come
    report(error, 'news search translation');
    // Swallowing the error keeps the tap useful: the caller still gets a query and navigates.
    return word;
  }
}

/** The suggestions under the title bar's search box: hot words and the stored history. */
export function SearchPanel({ lang, hotWords, hist, onHistChange }: SearchPanelProps) {
  const navigation = useNavigation();

  // Navigation waits for the translation, so a Chinese word opens the results only after the
  // service has answered or failed.
  const search = async (word: string) => {
    const query = await searchNewsFor(word);
    navigation.dispatch(CommonActions.navigate('ResultBook', { searchNews: query }));
  };

  // Removes by position, not by text, so an equal entry elsewhere survives: deleting index 2 of
  // [tea, news, tea] leaves [tea, news].
  const remove = (index: number) => {
    const next = hist.filter((_entry, at) => at !== index);
    // The screen is updated before the write; if storage fails, the error is reported and the
    // entry stays off the list shown.
    onHistChange(next);
    void StorageService.searchNewsHistory.write(searchHistoryText(next)).catch(reportAs('news search history'));
  };

  // With "handled", a tap on a word counts at once while the keyboard is open instead of only
  // closing it. Keys include the position because words may repeat, and r * 3 + i restores the
  // flat index: the last chip of the second row is hot-word-5.
  return (
    <ScrollView style={styles.panel} testID="news-search-panel" keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>{ConstString.strHotSearch[lang]}:</Text>
      <View style={styles.divider} />
      {rowsOfThree(hotWords).map((row, r) => (
        <View key={r} style={styles.chipRow} testID={`hot-row-${r}`}>
          {row.map((word, i) => (
            <Pressable key={`${word}-${i}`} style={styles.chip} onPress={() => void search(word)} testID={`hot-word-${r * 3 + i}`}>
              <Text style={styles.chipText}>{word}</Text>
            </Pressable>
          ))}
        </View>
      ))}
      <Text style={[styles.heading, styles.historyHeading]}>{ConstString.strSearchHistory[lang]}:</Text>
      <View style={styles.divider} />
      {hist.map((entry, index) => (
        <View key={`${entry}-${index}`} style={styles.historyRow} testID={`history-entry-${index}`}>
          <Icon name="clockcircleo" size={16} color={colors.textDetail} />
          <Text style={styles.historyText} onPress={() => void search(entry)} numberOfLines={1}>
            {entry}
          </Text>
          <Pressable onPress={() => remove(index)} accessibilityRole="button" accessibilityLabel="delete" testID={`history-delete-${index}`}>
            <Icon name="circle-with-cross" size={18} color={colors.textDetail} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * historyText takes all the free width, which pushes the delete icon to the right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: theme.space.spaceSm, paddingTop: theme.space.spaceSm },
  heading: { color: colors.textDetail },
  historyHeading: { marginTop: 10 },
  divider: { height: 1, backgroundColor: colors.searchRule, marginBottom: 10 },
  chipRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
  chip: { borderRadius: 18, backgroundColor: colors.chipBackground, borderWidth: 2, borderColor: colors.chipBackground, padding: 3, paddingHorizontal: 10, alignItems: 'center' },
  chipText: { color: colors.chipText, textAlign: 'center' },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  historyText: { flex: 1, color: colors.ink, marginLeft: 6 },
});
