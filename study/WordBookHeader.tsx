/*
 * Draws the title bar of the word book and swaps it for a search box on request. Only the open box
 * and its text are kept here; the visible tab and delete mode belong to the word book, which
 * passes them in and hears of presses through callbacks. A search does not filter the current list
 * but pushes another word book, with the text and the tab as route params.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import type { WordTab } from '../services/wordBookExport';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface WordBookHeaderProps {
  navigation: ScreenProps<'WordBook'>['navigation'];
  /**
   * One text per language, picked by the language index.
   */
  title: readonly [string, string];
  showBackBtn: boolean;
  /**
   * The word book passes false when it is itself showing a search.
   */
  showSearchIcon: boolean;
  /** The tab the word book shows; a search passes it on, and only the saved tab has the edit controls. */
  tab: WordTab;
  /**
   * Held by the word book because its rows change with it too; the header can only ask for a
   * change through onDeleteMode.
   */
  deleteMode: boolean;
  onDeleteMode: (on: boolean) => void;
  /**
   * Takes no ids, since the selection lives in the word book.
   */
  onDelete: () => void;
  onExport: () => void;
}

/** The word book's own title bar: search, and on the saved tab delete mode and export. */
export function WordBookHeader({ navigation, title, showBackBtn, showSearchIcon, tab, deleteMode, onDeleteMode, onDelete, onExport }: WordBookHeaderProps) {
  // Without a stored language the index is 0, the first text of each pair.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // While true, the box replaces the whole bar, edit controls included.
  const [searching, setSearching] = useState(false);
  // Closing the box does not clear this, so opening it again shows the earlier text.
  const [text, setText] = useState('');

  // Runs from the search icon and from the keyboard's search key. Using push adds a second word
  // book on top of this one, so going back returns to the list as it was left.
  const search = () => {
    // Stops only the empty string; ' Harbour ' is passed on with its spaces.
    if (text === '') return;
    navigation.push('WordBook', { word: text, tab });
  };

  // The trash icon has two roles on the saved tab: first it turns delete mode on, then, in the
  // delete colour, it deletes the marked words. The learned tab gets neither set of edit controls,
  // and the search icon is hidden in delete mode on both tabs.
  return (
    <SafeAreaView edges={['top']} style={styles.strip} testID="wordbook-header">
      {searching ? (
        <View style={styles.bar}>
          <Pressable onPress={() => setSearching(false)} accessibilityRole="button" accessibilityLabel="close search" style={styles.icon}>
            <Icon name="arrow-left" size={24} color={colors.onPrimary} />
          </Pressable>
          <TextInput
            testID="wordbook-search-input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="search Word"
            placeholderTextColor={colors.placeholderOnPrimary}
            autoCapitalize="none"
            autoFocus
            returnKeyType="search"
            onSubmitEditing={search}
          />
          <Pressable testID="wordbook-search-go" onPress={search} accessibilityRole="button" accessibilityLabel="search" style={styles.icon}>
            <Icon name="search" size={22} color={colors.onPrimary} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.bar}>
          {showBackBtn ? (
            <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="back" style={styles.icon}>
              <Icon name="arrow-left" size={24} color={colors.onPrimary} />
            </Pressable>
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {title[lang]}
          </Text>
          {showSearchIcon && !deleteMode ? (
            <Pressable testID="wordbook-search" onPress={() => setSearching(true)} accessibilityRole="button" accessibilityLabel="search words" style={styles.icon}>
              <Icon name="search" size={22} color={colors.onPrimary} />
            </Pressable>
          ) : null}
          {tab === 1 && !deleteMode ? (
            <>
              <Pressable testID="wordbook-edit" onPress={() => onDeleteMode(true)} accessibilityRole="button" accessibilityLabel="delete words" style={styles.icon}>
                <Icon name="trash" size={22} color={colors.onPrimary} />
              </Pressable>
              <Pressable testID="wordbook-export" onPress={onExport} accessibilityRole="button" accessibilityLabel="export words" style={styles.icon}>
                <Icon name="export" size={22} color={colors.onPrimary} />
              </Pressable>
            </>
          ) : null}
          {tab === 1 && deleteMode ? (
            <>
              <Pressable testID="wordbook-delete" onPress={onDelete} accessibilityRole="button" accessibilityLabel="delete selected" style={styles.icon}>
                <Icon name="trash" size={22} color={colors.deleteIcon} />
              </Pressable>
              <Pressable testID="wordbook-cancel-edit" onPress={() => onDeleteMode(false)} accessibilityRole="button">
                <Text style={styles.action}>{ConstString.strCancelEdit[lang]}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The title and the input take the width left over, which keeps the icons after them at the right
 * edge.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colors.primary },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceSm },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.onPrimary, fontSize: theme.fontSize.normal, marginLeft: theme.space.spaceXs },
  action: { color: colors.onPrimary, fontSize: theme.fontSize.small, paddingHorizontal: theme.space.spaceSm },
  input: { flex: 1, color: colors.onPrimary, fontSize: theme.fontSize.normal, paddingVertical: 0 },
});
