/*
 * Shows the learned and saved words in two tabs and lets the user reorder, search, delete and
 * export them. Each tab's records, order and loading state come from its own useWordTab hook, and
 * both are loaded when the screen opens; the visible tab decides which hook the list, the order
 * picker and the retry act on. When the route carries a word and a tab, that tab shows the search
 * result in place of its list. Deletion and export concern the saved words only, and export
 * fetches them again instead of using the loaded rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { ExportChoice, Icon, ListFoot, LoadFailed } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { backKey } from '../platform/backKey';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { pronounce } from '../services/pronunciation';
import { UsageEvent } from '../services/usageEvents';
import type { WordEntry } from '../services/records/words';
import { completeWord, type WordRecord, type WordTab } from '../services/wordBookExport';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { useWordTab } from './useWordTab';
import { WordBookHeader } from './WordBookHeader';
import { findWord, mapLimited, orderWords, selectAll, toggleSelected } from './wordBookRules';

type Props = ScreenProps<'WordBook'>;



/**
 * Tab 1 means the saved words and tab 0 the learned ones, a numbering shared with the header and
 * the tab row.
 */
const fetchList = (tab: WordTab): Promise<WordEntry[]> => (tab === 1 ? ApiStore.getCollectWords() : ApiStore.getWords());

/**
 * A found word exists only in the done state, where undefined stands both for no match and for a
 * fetch that failed.
 */
type Search = { state: 'none' } | { state: 'looking' } | { state: 'done'; found: WordEntry | undefined };

/** The learned and saved words, ten at a time, with order, search, deletion and export. */
export function WordBook({ navigation, route }: Props) {
  const searched = route.params?.word;
  // A search needs both a word and a tab, and the text 'null' counts as no word. With only a tab,
  // or no params at all, the screen is the ordinary word book.
  const isSearch = searched !== undefined && searched !== 'null' && route.params?.tab !== undefined;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Any value but 0 opens the saved words, so missing params give tab 1.
  const [shown, setShown] = useState<WordTab>(route.params?.tab === 0 ? 0 : 1);
  // Indexed by the WordTab value, so the order of the pair matters. Both hooks run on every
  // render, as React requires, and each tab therefore keeps its state while the other one is
  // shown.
  const tabs = [useWordTab(0), useWordTab(1)] as const;
  const [picking, setPicking] = useState(false);
  const [deleteMode, setDeleteMode] = useState(false);
  // Holds _id values. Only saved words get in, because the mark buttons and select-all are drawn
  // only while selecting.
  const [selection, setSelection] = useState<string[]>([]);
  const [exporting, setExporting] = useState(false);
  const [search, setSearch] = useState<Search>({ state: isSearch ? 'looking' : 'none' });
  // Starts equal to shown but never changes with it: the user may switch tabs during a search,
  // while the result stays with the tab it was made for.
  const searchTab: WordTab = route.params?.tab === 0 ? 0 : 1;

  useEffect(() => {
    void ApiStore.monitor(UsageEvent.wordBookOpened, ApiStore.getUser()?.username ?? '');
    // Both tabs load now, so a switch finds the other list already requested. The false asks for
    // time order, as the picker's first entry does.
    tabs[0].refresh(false);
    tabs[1].refresh(false);
    if (isSearch) {
      // The search looks through the tab's whole list, not only its first page.
      fetchList(searchTab).then(
        (list) => setSearch({ state: 'done', found: findWord(list, searched ?? '') }),
        () => setSearch({ state: 'done', found: undefined }),
      );
    }
    // What add returns serves as the effect's cleanup, so React calls it when the screen unmounts.
    return backKey.add(() => {
      navigation.goBack();
      return true;
    });
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Code that follows the visible tab uses these two; code that concerns saved words goes to
  // tabs[1] directly.
  const tab = tabs[shown];
  const view = tab.state;

  // Reloads the visible tab only, so the two tabs can be in different orders.
  const chooseOrder = (alphabetical: boolean) => {
    setPicking(false);
    tab.refresh(alphabetical);
  };

  // Deletes first and changes local state only after that succeeds. On failure it shows a toast
  // and returns with the selection intact, so another press on delete sends the same ids again.
  const deleteSelected = async () => {
    try {
      await ApiStore.deleteCollectWords(selection);
    } catch {
      toast.show(ConstString.strDeleteFailed[lang]);
      return;
    }
    // Without this the ids just deleted would be sent again with the next deletion. The reload
    // then takes the deleted rows out of the list.
    setSelection([]);
    tabs[1].refresh();
  };

  // Supplies the export with every saved word: it fetches the full list, puts it in the saved
  // tab's current order and completes each entry from the dictionary. A failed list fetch rejects
  // the promise, which leaves the message to the export dialog.
  const loadAllSaved = useCallback(async (): Promise<WordRecord[]> => {
    const list = orderWords(await ApiStore.getCollectWords(), tabs[1].state.alphabetical);
    // Each entry costs one getWordById call, so 13 saved words mean 13 lookups; they go through
    // mapLimited with a limit of 6.
    return mapLimited(list, 6, async (entry) => completeWord(entry, await ApiStore.getWordById(entry._id), 1));
    // The order is read when the export starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs[1].state.alphabetical]);

  // The mode flag alone is not enough, because it stays set when the user switches to the learned
  // tab. There the rows keep their play buttons, and the marks come back with the saved tab.
  const selecting = deleteMode && shown === 1;

  // While selecting, select-all takes the place of the order row and the picker stays hidden, so
  // the order cannot be changed from here. Select-all is given the records loaded so far: with 10
  // of 13 words loaded, it gets 10.
  const header = (
    <View style={styles.listHeader}>
      {selecting ? (
        <Pressable testID="wordbook-select-all" accessibilityRole="button" style={styles.orderRow} onPress={() => setSelection((now) => selectAll(now, tabs[1].state.records))}>
          <Icon name="minus-circle" size={18} color={colors.deleteIcon} />
          <Text style={styles.orderText}> {ConstString.strSelectAll[lang]}</Text>
        </Pressable>
      ) : (
        <Pressable testID="wordbook-order" accessibilityRole="button" style={styles.orderRow} onPress={() => setPicking((open) => !open)}>
          <Text style={styles.orderText}>{view.alphabetical ? ConstString.strSortByAlphabet[lang] : ConstString.strSortByTime[lang]}</Text>
          <Icon name="caretdown" size={18} color={colors.textDetail} />
        </Pressable>
      )}
      {picking && !selecting ? (
        <View style={styles.picker}>
          <Pressable testID="wordbook-order-time" accessibilityRole="button" onPress={() => chooseOrder(false)}>
            <Text style={styles.pickerText}>{ConstString.strSortByTime[lang]}</Text>
          </Pressable>
          <Pressable testID="wordbook-order-alphabet" accessibilityRole="button" onPress={() => chooseOrder(true)}>
            <Text style={styles.pickerText}>{ConstString.strSortByAlphabet[lang]}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // Pressing a row opens the word's card, in delete mode too. The inner button takes its own
  // press, so marking or playing a word does not open the card. Pronunciation, explanation and
  // sentences are drawn only when the record has them.
  const renderRow = ({ item }: { item: WordRecord }) => {
    const marked = selection.includes(item._id);
    return (
      <Pressable testID={`word-row-${item.word}`} style={styles.row} onPress={() => navigation.push('LearnWordOnce', { id: item._id })}>
        <View style={styles.rowTop}>
          <Text style={styles.word}>{item.word}</Text>
          {item.pronunciations ? <Text style={styles.pronunciation}>{item.pronunciations}</Text> : null}
          <View style={styles.spacer} />
          {selecting ? (
            <Pressable
              testID={`word-mark-${item.word}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: marked }}
              hitSlop={10}
              onPress={() => setSelection((now) => toggleSelected(now, item._id))}
            >
              <Icon name="check-circle" size={22} color={marked ? colors.deleteIcon : colors.inactive} />
            </Pressable>
          ) : (
            <Pressable testID={`word-play-${item.word}`} accessibilityRole="button" accessibilityLabel={`play ${item.word}`} hitSlop={10} onPress={() => void pronounce(item.word)}>
              <Icon name="play-circle" size={22} color={colors.primary} />
            </Pressable>
          )}
        </View>
        {item.exp ? <Text style={styles.detail}>{item.exp}</Text> : null}
        {item.sentences ? <Text style={styles.detail}>{item.sentences}</Text> : null}
      </Pressable>
    );
  };

  // On the other tab the ordinary list is shown even during a search.
  const showingSearch = isSearch && shown === searchTab;
  let body: React.ReactNode;
  if (showingSearch) {
    const found = search.state === 'done' ? search.found : undefined;
    body = found ? (
      <Pressable testID="wordbook-found" style={styles.found} onPress={() => navigation.push('LearnWordOnce', { id: found._id })}>
        <Text style={styles.foundText}>{found.word}</Text>
      </Pressable>
    ) : (
      <Text style={styles.center} testID="wordbook-no-result">
        {ConstString.strNoSearchResult[lang]}
      </Text>
    );
  } else if (view.failed) {
    body = <LoadFailed lang={lang} onRetry={tab.retry} testID="wordbook-failed" />;
  } else {
    // The key differs per tab, so a switch mounts a new list instead of carrying over the scroll
    // position. Row keys include the index, which keeps them distinct if an _id occurs twice.
    // Marks and delete mode live outside data, so extraData folds them into one string; without
    // it, a change there would not redraw the rows. A pull is ignored while a refresh is still
    // running.
    body = (
      <FlashList
        key={shown}
        testID={`wordbook-list-${shown}`}
        data={view.records}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.center}>{(view.loading ? ConstString.strLoading : ConstString.strNoWords)[lang]}</Text>}
        ListFooterComponent={<ListFoot list={tab.list} lang={lang} testID="wordbook" />}
        onEndReachedThreshold={0.3}
        onEndReached={tab.loadMore}
        refreshing={view.refreshing}
        onRefresh={() => !view.refreshing && tab.refresh(undefined, true)}
        extraData={`${selection.join(',')}-${picking}-${selecting}`}
      />
    );
  }

  // The export dialog is mounted only while exporting is true, so each opening starts with fresh
  // state.
  return (
    <View style={styles.screen} testID="screen-WordBook">
      <WordBookHeader
        navigation={navigation}
        title={ConstString.titleMyWords}
        showBackBtn
        showSearchIcon={!isSearch}
        tab={shown}
        deleteMode={deleteMode}
        onDeleteMode={setDeleteMode}
        onDelete={() => void deleteSelected()}
        onExport={() => setExporting(true)}
      />
      <View style={styles.tabs}>
        {([1, 0] as const).map((which) => (
          <Pressable
            key={which}
            testID={`wordbook-tab-${which}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown === which }}
            style={styles.tab}
            onPress={() => {
              // Both tabs share the picker flag, so an open picker would otherwise reappear above
              // the other tab's list.
              setPicking(false);
              setShown(which);
            }}
          >
            <Text style={[styles.tabText, shown === which && styles.tabTextOn]}>
              {which === 1 ? ConstString.strCollectedWords[lang] : ConstString.strLearntWords[lang]}
            </Text>
            {shown === which ? <View style={styles.tabBar} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>{body}</View>
      {exporting ? <ExportChoice loadWords={loadAllSaved} cancel={() => setExporting(false)} /> : null}
    </View>
  );
}

/**
 * The spacer takes the free width of a row, which pushes the play or mark button to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  tab: { flex: 1, alignItems: 'center', paddingTop: theme.space.spaceSm },
  tabText: { fontSize: theme.fontSize.normal, color: colors.textPrimary, paddingBottom: theme.space.spaceSm },
  tabTextOn: { fontWeight: 'bold' },
  tabBar: { height: 3, width: '66%', backgroundColor: colors.primary },
  body: { flex: 1 },
  listHeader: { paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm },
  orderRow: { flexDirection: 'row', alignItems: 'center' },
  orderText: { fontSize: theme.fontSize.small, color: colors.textDetail },
  picker: { marginTop: theme.space.spaceXs, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive, borderRadius: 4, alignSelf: 'flex-start' },
  pickerText: { fontSize: theme.fontSize.small, color: colors.textPrimary, paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm },
  row: { paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  word: { fontSize: theme.fontSize.normal, color: colors.ink },
  pronunciation: { fontSize: theme.fontSize.smallest, color: colors.textDetail, marginLeft: theme.space.spaceSm },
  spacer: { flex: 1 },
  detail: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginTop: theme.space.spaceXs },
  center: { textAlign: 'center', marginTop: theme.space.spaceXl, fontSize: theme.fontSize.normal, color: colors.textDetail },
  found: { alignItems: 'center', marginTop: theme.space.spaceXl },
  foundText: { fontSize: theme.fontSize.xxlarge, color: colors.ink },
});
