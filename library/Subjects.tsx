import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { Dialog, Header, Icon } from '../components';
import { ApiStore } from '../services/ApiStore';
import { rewriteLegacyFileUrl } from '../services/config';
import { events } from '../services/events';
import { BOOK_CATEGORIES, type Book, type SortPattern } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { heartsFor, isNewBook, libraryRowHeights, nearEnd, requestLevel, SORT_OPTIONS, stripOffset } from './libraryRules';
import { PageSequence } from './paging';
import { SearchOverlay } from './SearchOverlay';
import { takeAnnouncement, type Announcement } from './announcements';
import { parseSearchHistory, searchHistoryText } from '../services/searchHistory';
import { gridRows } from './shelfRules';

const NEW_BADGE = require('../assets/library/new.png');
const PAGE_SIZE = 18;

type Row = { key: string; books: (Book | null)[] };

/** The library: the service's books by category, sort order and level, as a grid or a list. */
export function Subjects() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const sizes = libraryRowHeights(width);
  const [lang, setLang] = useState<Lang>(0);
  const [category, setCategory] = useState(0);
  const [pattern, setPattern] = useState<SortPattern>('smart');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [modeView, setModeView] = useState(false);
  const [myLevel, setMyLevel] = useState(true);
  const [books, setBooks] = useState<Book[]>([]);
  const [hearts, setHearts] = useState<Record<string, boolean>>({});
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [onSearch, setOnSearch] = useState(false);
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [announcement, setAnnouncement] = useState<Announcement>({ kind: 'none' });
  const [dialogVisible, setDialogVisible] = useState(true);
  const noticeTaken = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The badge compares with the time the list arrived, so a redraw never changes it.
  const [loadedAt, setLoadedAt] = useState(0);

  const pages = useRef(new PageSequence<Book>());
  const user = useRef<UserRecord | null>(null);
  const query = useRef({ category: 0, pattern: 'smart' as SortPattern });
  const likesUnderWay = useRef(new Set<string>());
  const strip = useRef<ScrollView>(null);
  const mounted = useRef(true);

  const readHistory = useCallback(async () => {
    try {
      const stored = parseSearchHistory(await StorageService.searchBookHistory());
      if (mounted.current) setHistory(stored);
    } catch {
      // the shown history stays
    }
  }, []);

  // After each list: the history, and until a service notice was taken, the announcements.
  const afterList = useCallback(async () => {
    await readHistory();
    if (noticeTaken.current) return;
    try {
      const taken = await takeAnnouncement(ApiStore.getLanguage() ?? 0);
      if (!mounted.current || taken.kind === 'none') return;
      if (taken.kind === 'notice') noticeTaken.current = true;
      setAnnouncement(taken);
    } catch {
      // nothing is taken; the next load checks again
    }
  }, [readHistory]);

  const load = useCallback(async (reload: boolean) => {
    const list = pages.current;
    const ticket = reload ? list.reload() : list.next();
    if (!ticket) return;
    if (reload) setRefreshing(true);
    try {
      const record = await ApiStore.getMyInfo();
      let view = await StorageService.book_view();
      if (typeof view !== 'boolean') {
        view = false;
        await StorageService.book_view(false);
      }
      const onlyMine = record.settings?.['only-my-level'] === true;
      const words = await ApiStore.book_keyword();
      if (mounted.current) setHotWords(words);
      const { category: shown, pattern: order } = query.current;
      const reply = await ApiStore.getRecommendBooks(ticket.page, PAGE_SIZE, requestLevel(onlyMine, record), shown, -1, order);
      if (!list.accept(ticket, reply) || !mounted.current) return;
      user.current = record;
      const all = list.items;
      const on = heartsFor(all, record.books);
      setHearts(Object.fromEntries(all.map((book, index) => [book._id, on[index] === true])));
      setBooks(all);
      setLoadedAt(Date.now());
      setModeView(view);
      setMyLevel(onlyMine);
      setFailed(false);
      setRefreshing(false);
      void afterList();
    } catch {
      if (!list.fail(ticket) || !mounted.current) return;
      setFailed(true);
      setRefreshing(false);
    }
  }, [afterList]);

  const refresh = useCallback(() => void load(true), [load]);

  useEffect(() => {
    mounted.current = true;
    setLang(ApiStore.getLanguage() ?? 0);
    const offLike = events.on('like_change', refresh);
    const offRemove = events.on('removebook', () => {
      ApiStore.getMyInfo().then((record) => void (user.current = record), () => undefined);
    });
    refresh();
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
      offLike();
      offRemove();
    };
  }, [refresh]);

  const changeTab = (tab: number) => {
    setCategory(tab);
    setPickerOpen(false);
    query.current = { ...query.current, category: tab };
    strip.current?.scrollTo({ x: stripOffset(tab, width), animated: true });
    refresh();
  };

  const chooseSorting = (next: SortPattern) => {
    setPattern(next);
    setPickerOpen(false);
    query.current = { ...query.current, pattern: next };
    refresh();
  };

  const changeMyLevel = async () => {
    if (pages.current.reloading) return;
    const next = !myLevel;
    setMyLevel(next);
    try {
      await ApiStore.updateOnlyMyLevel({ 'settings.only-my-level': next });
    } catch {
      return;
    }
    refresh();
  };

  const changeModeView = async () => {
    await StorageService.book_view(!modeView);
    setModeView(!modeView);
    refresh();
  };

  const toggleLike = async (book: Book) => {
    const id = book._id;
    // One call per heart at a time, so the heart ends as the service holds it.
    if (likesUnderWay.current.has(id)) return;
    likesUnderWay.current.add(id);
    const on = hearts[id] === true;
    try {
      const entries = (user.current?.books ?? []).filter((entry) => entry?.book?._id === id);
      if (entries.length === 0) await ApiStore.addNewBook(id).catch(() => undefined);
      if (on) await ApiStore.unlikeBook(id);
      else await ApiStore.likeBook(id);
      entries.forEach((entry) => (entry.like = !on));
      if (mounted.current) setHearts((now) => ({ ...now, [id]: !on }));
    } catch {
      // The heart keeps showing what the service holds.
    } finally {
      likesUnderWay.current.delete(id);
    }
  };

  const openResults = (text: string) => navigation.dispatch(StackActions.push('ResultBook', { searchText: text }));

  const deleteHistory = (index: number) => {
    const next = history.filter((_text, at) => at !== index);
    setHistory(next);
    void StorageService.searchBookHistory(searchHistoryText(next)).catch(() => undefined);
  };

  const offSearch = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      setOnSearch(false);
      void readHistory();
    }, 1000);
  };

  const openBook = (id: string) => navigation.dispatch(StackActions.push('BookOverView', { book: id }));

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pickerOpen) setPickerOpen(false);
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (nearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) void load(false);
  };

  const rows: Row[] = modeView
    ? books.map((book, index) => ({ key: `${index}`, books: [book] }))
    : gridRows(books).map((row, index) => ({ key: `${index}`, books: row }));
  const rowHeight = modeView ? sizes.list : sizes.grid;

  const corner = (book: Book) => (
    <>
      {isNewBook(book.create_time, loadedAt) ? <Image source={NEW_BADGE} style={styles.badge} testID={`library-new-${book._id}`} /> : null}
      <Pressable onPress={() => void toggleLike(book)} style={styles.heart} hitSlop={8} accessibilityRole="button" accessibilityState={{ selected: hearts[book._id] === true }} testID={`library-like-${book._id}`}>
        <Icon name="heart" size={24} color={hearts[book._id] ? '#FF2E2E' : '#DEDFDE'} />
      </Pressable>
    </>
  );
  const cover = (book: Book) => <Image source={{ uri: rewriteLegacyFileUrl(book.cover ?? '') }} resizeMode="stretch" style={[styles.cover, { width: sizes.coverWidth, height: sizes.coverHeight }]} />;

  const renderRow = ({ item }: { item: Row }) =>
    modeView ? (
      <Pressable style={[styles.listRow, { height: rowHeight }]} onPress={() => openBook(item.books[0]!._id)} testID={`library-book-${item.books[0]!._id}`}>
        <View>
          {cover(item.books[0]!)}
          {corner(item.books[0]!)}
        </View>
        <View style={styles.listText}>
          {(['bookname', 'zh_bookname', 'author', 'zh_author'] as const).map((field) => (
            <Text key={field} numberOfLines={1} style={field === 'bookname' ? styles.name : styles.detail}>{String(item.books[0]![field] ?? '')}</Text>
          ))}
          <Text numberOfLines={4} style={styles.detail}>{`${ConstString.strBookAbstract[lang]}: ${item.books[0]!.commentary ?? ''}`}</Text>
        </View>
      </Pressable>
    ) : (
      <View style={[styles.gridRow, { height: rowHeight }]}>
        {item.books.map((book, column) =>
          book ? (
            <Pressable key={column} style={[styles.cell, { width: width / 3 }]} onPress={() => openBook(book._id)} testID={`library-book-${book._id}`}>
              {cover(book)}
              {corner(book)}
              <Text numberOfLines={2} style={styles.cellName}>{book.bookname}</Text>
              <Text numberOfLines={1} style={styles.detail}>{book.author}</Text>
            </Pressable>
          ) : (
            <View key={column} style={{ width: width / 3 }} />
          ),
        )}
      </View>
    );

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

  return (
    <View style={styles.screen} testID="screen-Subjects">
      <Header navigation={navigation} title={ConstString.titleBookShop} showDrawer showSearchIcon onsearchcallback={() => setOnSearch((open) => !open)} offsearch={offSearch} />
      {onSearch ? <SearchOverlay lang={lang} hotWords={hotWords} history={history} onSearch={openResults} onDelete={deleteHistory} /> : null}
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
          <FlatList
            data={rows}
            key={modeView ? 'list' : 'grid'}
            renderItem={renderRow}
            keyExtractor={(row) => row.key}
            getItemLayout={(_data, index) => ({ length: rowHeight, offset: sizes.sortBar + rowHeight * index, index })}
            ListHeaderComponent={sortBar}
            ListFooterComponent={
              failed ? <Text style={styles.failed} testID="library-failed">{ConstString.strLoadFailed[lang]}</Text> : <ActivityIndicator style={styles.footer} color={colors.primary} />
            }
            onScroll={onScroll}
            scrollEventThrottle={150}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            initialNumToRender={6}
            windowSize={5}
            style={styles.list}
            testID="library-list"
          />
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
  gridRow: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingTop: 6 },
  cover: { backgroundColor: colors.background },
  badge: { position: 'absolute', top: 6, left: 6, width: 40, height: 33 },
  heart: { position: 'absolute', top: 10, right: 10 },
  cellName: { marginTop: 4, paddingHorizontal: 6, color: colors.textPrimary, fontSize: theme.fontSize.small, textAlign: 'center', height: 36 },
  listRow: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 8 },
  listText: { flex: 1, marginLeft: 10 },
  name: { color: colors.textPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  detail: { color: colors.textDetail, fontSize: theme.fontSize.small },
  list: { flex: 1 },
  footer: { paddingVertical: 16 },
  failed: { paddingVertical: 16, textAlign: 'center', color: colors.textDetail, fontSize: theme.fontSize.small },
  picker: { position: 'absolute', left: 12, backgroundColor: colors.surface, borderRadius: 6, paddingVertical: 4, elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 },
  pickerRow: { paddingHorizontal: 16, paddingVertical: 10 },
});
