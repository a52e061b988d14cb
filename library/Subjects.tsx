/*
 * Shows the library and ties its choices to the book loading done in `useLibraryBooks`. Category
 * and sort order are state here and go into that hook, which hands back the list, the hearts, the
 * hot words and the two saved switches. After a page arrives, the hook's callback re-reads the
 * search history and looks for an announcement. Opening the search panel takes the strip and the
 * list off the screen and tells the hook that they are covered. Work that ends after an await or a
 * delay checks `mounted` before it sets state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { Dialog, Header, Icon, ListFoot, LoadFailed } from '../components';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { BOOK_CATEGORIES, type SortPattern } from '../services/records/books';
import { report, reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { libraryRowHeights, SORT_OPTIONS, stripOffset } from './libraryRules';
import { LibraryRow, type LibraryRowData } from './LibraryRow';
import { SearchOverlay } from './SearchOverlay';
import { takeAnnouncement, type Announcement } from './announcements';
import { parseSearchHistory, searchHistoryText } from '../services/searchHistory';
import { gridRows } from './shelfRules';
import { useLibraryBooks } from './useLibraryBooks';

/** The library: the service's books by category, sort order and level, as a grid or a list. */
export function Subjects() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const sizes = libraryRowHeights(width);
  const [lang, setLang] = useState<Lang>(0);
  // Position in `BOOK_CATEGORIES`, which is also the category number sent with the request.
  const [category, setCategory] = useState(0);
  const [pattern, setPattern] = useState<SortPattern>('smart');
  const [pickerOpen, setPickerOpen] = useState(false);
  // True while the search panel is open.
  const [onSearch, setOnSearch] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  const [announcement, setAnnouncement] = useState<Announcement>({ kind: 'none' });
  // Starts true, yet nothing shows until `announcement` leaves the kind "none".
  const [dialogVisible, setDialogVisible] = useState(true);
  // Set for a service notice but not for release notes, so after release notes the next page still
  // looks for a notice. It is a ref because changing it needs no new render.
  const noticeTaken = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const strip = useRef<ScrollView>(null);
  // A ref and not state, so that async code started in an earlier render reads the current value.
  const mounted = useRef(true);

  const readHistory = useCallback(async () => {
    try {
      const stored = parseSearchHistory(await StorageService.searchBookHistory.read());
      if (mounted.current) setHistory(stored);
    } catch (error) {
      // the shown history stays
      report(error, 'library search history');
    }
  }, []);

  // After each list: the history, and until a service notice was taken, the announcements.
  const afterList = useCallback(async () => {
    // The history comes before the check below, so it is read again even after a notice was taken.
    // `readHistory` catches its own errors, so a failed read does not stop the announcements.
    await readHistory();
    if (noticeTaken.current) return;
    try {
      const taken = await takeAnnouncement(ApiStore.getLanguage() ?? 0);
      // With "none" the state is left alone, so an announcement taken earlier is not wiped by a
      // later empty check.
      if (!mounted.current || taken.kind === 'none') return;
      if (taken.kind === 'notice') noticeTaken.current = true;
      setAnnouncement(taken);
    } catch (error) {
      // nothing is taken; the next load checks again
      report(error, 'library announcements');
    }
  }, [readHistory]);

  // `modeView` from this hook is true for the list and false for the grid.
  const library = useLibraryBooks(category, pattern, { covered: onSearch, onPage: () => void afterList() });
  const { list, modeView, myLevel } = library;
  // Taken out of `list` so that the effect below depends on the function alone and not on the
  // whole list object.
  const { refresh } = list;

  // Runs again when `refresh` or `rereadUser` changes, so the listeners always call the current
  // versions. React runs the old cleanup first, which sets `mounted` to false; the first line here
  // must set it back to true, or later results would be dropped on a screen that is still there.
  useEffect(() => {
    mounted.current = true;
    setLang(ApiStore.getLanguage() ?? 0);
    // A like made elsewhere reloads the list, while a removed book just has the user read again.
    const offLike = events.on('like_change', () => void refresh());
    const offRemove = events.on('removebook', library.rereadUser);
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
      offLike();
      offRemove();
    };
  }, [refresh, library.rereadUser]);

  // Changing the category is enough to load anew, since it is an argument of `useLibraryBooks`.
  // The open picker is closed, and the strip scrolls to the offset worked out for the tab and the
  // screen width.
  const changeTab = (tab: number) => {
    setCategory(tab);
    setPickerOpen(false);
    strip.current?.scrollTo({ x: stripOffset(tab, width), animated: true });
  };

  const chooseSorting = (next: SortPattern) => {
    setPattern(next);
    setPickerOpen(false);
  };

  // Turns the switch at once, saves the setting, then reloads. A tap during a load is ignored. The
  // new value is the opposite of `myLevel`, not the one the switch reports, so both must show the
  // same state.
  const changeMyLevel = async () => {
    if (list.refreshing || list.loading) return;
    const next = !myLevel;
    library.setMyLevel(next);
    try {
      await ApiStore.updateOnlyMyLevel({ 'settings.only-my-level': next });
    } catch (error) {
      // The service did not take the change, so the switch goes back and the shown books, still
      // those of the old level, stay without a reload.
      library.setMyLevel(!next);
      report(error, 'library level');
      return;
    }
    void refresh({ pulled: true });
  };

  // Writes the setting before the screen changes, so the stored mode is already the new one when
  // the list is drawn and reloaded: from grid to list, true is stored first.
  const changeModeView = async () => {
    await StorageService.book_view.write(!modeView);
    library.setModeView(!modeView);
    void refresh();
  };

  // A push adds a new screen on top, so going back returns to the library with its panel as it
  // was.
  const openResults = (text: string) => navigation.dispatch(StackActions.push('ResultBook', { searchText: text }));

  // Filters by position: with tea, bees, tea and index 2, tea and bees remain. The panel changes
  // at once and the write follows; if the write fails, it is reported and the shown list stays as
  // changed.
  const deleteHistory = (index: number) => {
    const next = history.filter((_text, at) => at !== index);
    setHistory(next);
    void StorageService.searchBookHistory.write(searchHistoryText(next)).catch(reportAs('library search history'));
  };

  // Closes the panel one second after the call, and a further call within that second starts the
  // wait again. The history is then read anew, as searches may have been stored in the meantime.
  const offSearch = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      setOnSearch(false);
      void readHistory();
    }, 1000);
  };

  const openBook = (id: string) => navigation.dispatch(StackActions.push('BookOverView', { book: id }));

  // The list draws rows, not books. In list mode each book makes a row of its own, so 18 books
  // give 18 rows; in grid mode `gridRows` puts several in one row. Keys are row positions, so they
  // stay unique even if a book id came twice.
  const rows: LibraryRowData[] = modeView
    ? list.items.map((book, index) => ({ key: `${index}`, books: [book] }))
    : gridRows(list.items).map((row, index) => ({ key: `${index}`, books: row }));

  // Built once and used in two places: as the list's header, and above the failure message when no
  // list is drawn. Sort order, mode and level thus stay within reach after a failed first load.
  // The lookup in `SORT_OPTIONS` needs an entry for each `SortPattern`; without one, reading its
  // label throws.
  const sortBar = (
    <View style={[styles.sortBar, { height: sizes.sortBar }]}>
      <Pressable style={styles.sortButton} onPress={() => setPickerOpen(true)} accessibilityRole="button" testID="library-sort">
        <Text style={styles.sortText}>{pickerOpen ? '' : ConstString[SORT_OPTIONS.find((one) => one.pattern === pattern)!.label][lang]}</Text>
        <Icon name="caretdown" size={18} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.sortRight}>
        <Pressable onPress={() => void changeModeView()} accessibilityRole="button" accessibilityLabel={modeView ? 'list' : 'grid'} testID="library-mode">
          <Icon name={modeView ? 'format-list-bulleted-type' : 'grid'} size={22} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.levelLabel}>{ConstString.strOnlyMyLevel[lang]}</Text>
        <Switch value={myLevel} onValueChange={() => void changeMyLevel()} testID="library-level" />
      </View>
    </View>
  );

  // The list's `key` changes with the mode, so a fresh list is mounted and no row measured for the
  // grid is reused. Hearts go in as `extraData` because a like can change them while the rows stay
  // equal. An empty list shows the spinner until `loaded` is true and the no-books text after
  // that. A tab is the width divided by 3.7, so at 370 it is 100 wide and the fourth tab is cut
  // off, a hint that the strip scrolls. Release notes may cover the search panel; a notice waits
  // until it closes.
  return (
    <View style={styles.screen} testID="screen-Subjects">
      <Header navigation={navigation} title={ConstString.titleBookShop} showDrawer showSearchIcon onsearchcallback={() => setOnSearch((open) => !open)} offsearch={offSearch} />
      {onSearch ? <SearchOverlay lang={lang} hotWords={library.hotWords} history={history} onSearch={openResults} onDelete={deleteHistory} /> : null}
      {onSearch ? null : (
        <>
          <View style={styles.strip}>
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
            {BOOK_CATEGORIES.map((key, tab) => (
              <Pressable key={key} style={[styles.tab, { width: width / 3.7 }]} onPress={() => changeTab(tab)} accessibilityRole="tab" accessibilityState={{ selected: category === tab }} testID={`library-category-${tab}`}>
                <Text style={category === tab ? styles.tabOn : styles.tabOff}>{ConstString[key][lang]}</Text>
                {category === tab ? <View style={[styles.tabBar, { width: width / 12 }]} /> : null}
              </Pressable>
            ))}
          </ScrollView>
          </View>
          {list.failed === 'first' ? (
            <>
              {sortBar}
              <LoadFailed lang={lang} onRetry={list.retry} testID="library-load-failed" />
            </>
          ) : (
            <FlashList
              data={rows}
              key={modeView ? 'list' : 'grid'}
              renderItem={({ item }) => (
                <LibraryRow row={item} listMode={modeView} width={width} sizes={sizes} hearts={library.hearts} loadedAt={library.loadedAt} lang={lang} onOpen={openBook} onLike={(book) => void library.toggleLike(book)} />
              )}
              keyExtractor={(row) => row.key}
              extraData={library.hearts}
              ListHeaderComponent={sortBar}
              ListEmptyComponent={
                list.loaded ? <Text style={styles.empty} testID="library-empty">{ConstString.strNoBooks[lang]}</Text> : <ActivityIndicator style={styles.footer} color={colors.primary} testID="library-loading" />
              }
              ListFooterComponent={<ListFoot list={list} lang={lang} testID="library" />}
              onEndReached={list.next}
              onEndReachedThreshold={0.3}
              onScroll={() => pickerOpen && setPickerOpen(false)}
              scrollEventThrottle={150}
              refreshing={list.refreshing}
              onRefresh={() => void refresh({ pulled: true })}
              style={styles.list}
              testID="library-list"
            />
          )}
          {pickerOpen ? (
            <View style={[styles.picker, { top: 40 + sizes.sortBar + 56 }]} testID="library-picker">
              {SORT_OPTIONS.map((option) => (
                <Pressable key={option.pattern} onPress={() => chooseSorting(option.pattern)} style={styles.pickerRow} accessibilityRole="button">
                  <Text style={styles.sortText}>{ConstString[option.label][lang]}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </>
      )}
      {dialogVisible && announcement.kind !== 'none' && (announcement.kind === 'release' || !onSearch) ? (
        <Dialog
          testID="announcement"
          title={ConstString.strWelcome[lang]}
          onBackdropPress={() => setDialogVisible(false)}
          buttons={[{ text: ConstString.strCancel[lang], onPress: () => setDialogVisible(false) }]}
        >
          {announcement.kind === 'notice' ? (
            <Text style={styles.noticeText}>{`${[announcement.texts.newFeatures].flat().join(',')}\n\n${announcement.texts.Hint}`}</Text>
          ) : (
            <View>
              <Text style={styles.bold}>{announcement.version}</Text>
              <Text style={styles.bold}>{ConstString.strNewFeature[lang]}</Text>
              {announcement.texts.newFeatures.map((line, index) => <Text key={`f${index}`} style={styles.noticeText}>{`. ${line}`}</Text>)}
              {announcement.texts.newBugs.length > 0 ? <Text style={styles.bold}>{ConstString.strFixedBugs[lang]}</Text> : null}
              {announcement.texts.newBugs.map((line, index) => <Text key={`b${index}`} style={styles.noticeText}>{`. ${line}`}</Text>)}
            </View>
          )}
        </Dialog>
      ) : null}
    </View>
  );
}

/**
 * The strip and its tabs are 40 high, and the picker's `top` in the code above counts on that 40,
 * so they must change together. The picker is placed absolutely to float over the list without
 * moving it. `minWidth` keeps the sort button wide enough to tap while its text is blank.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: colors.textPrimary, marginTop: 6 },
  noticeText: { color: colors.textPrimary, fontSize: theme.fontSize.small },
  screen: { flex: 1, backgroundColor: colors.surface },
  strip: { height: 40, flexShrink: 0, backgroundColor: colors.primary },
  stripContent: { alignItems: 'stretch' },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabOn: { color: colors.onPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
  tabOff: { color: colors.onPrimary, fontWeight: '300', fontSize: theme.fontSize.small },
  tabBar: { position: 'absolute', bottom: 2, height: 4, backgroundColor: colors.onPrimary, borderRadius: 2 },
  sortBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  sortButton: { flexDirection: 'row', alignItems: 'center', minWidth: 100 },
  sortText: { color: colors.textPrimary, fontSize: theme.fontSize.small },
  sortRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  levelLabel: { color: colors.textPrimary, fontSize: theme.fontSize.small },
  list: { flex: 1 },
  footer: { paddingVertical: theme.space.spaceMd },
  empty: { paddingVertical: theme.space.spaceLg, textAlign: 'center', color: colors.textDetail, fontSize: theme.fontSize.normal },
  picker: { position: 'absolute', left: 12, backgroundColor: colors.surface, borderRadius: 6, paddingVertical: theme.space.spaceXs, elevation: 6, shadowColor: colors.shadow, shadowOpacity: 0.2, shadowRadius: 6 },
  pickerRow: { paddingHorizontal: theme.space.spaceMd, paddingVertical: 10 },
});
