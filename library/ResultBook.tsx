/*
 * Shows the results of one query as a paged list, whether the query came from an author, an award,
 * a text search or news. The route parameters become a query; its kind then selects the request,
 * the page size, the row layout and whether the level pill or the search icon appears.
 * usePagedList owns the rows and the paging, and starts a new list whenever the key built from
 * query and level setting changes. A new search or a switched pill therefore only sets state, and
 * the reload follows from that.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ScreenProps } from '../navigation/routes';
import { DifficultyGauge, Header, ListFoot, LoadFailed, usePagedList } from '../components';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { newsImageUrl, rewriteLegacyFileUrl } from '../services/config';
import type { Book } from '../services/records/books';
import type { NewsListItem } from '../services/records/news';
import { report, reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { NewsSourceList, outletIndexOf, type OutletServiceName } from '../strings/NewsSourceList';
import { colors, theme } from '../theme';
import { requestLevel } from './libraryRules';
import { newsTime, nextQuery, resultQuery, resultTitle, shortDate, shownType, type ResultQuery } from './resultRules';

type Props = ScreenProps<'ResultBook'>;
/**
 * The two shapes carry no common tag here. The kind of the query tells them apart, and the casts
 * in renderItem rely on that.
 */
type Row = Book | NewsListItem;

const SLOW_NETWORK = '当前网络环境较差';

/** Rows per page as each search asks for them: a shorter page is the last one. */
const PAGE_SIZES: Record<ResultQuery['kind'], number> = { author: 10, award: 10, book: 15, news: 15 };

/**
 * Fetches one page, with page numbers starting at 1. A failed request rejects and is left to the
 * paged list; a search answer without results counts as an empty page.
 */
async function fetchPage(query: ResultQuery, page: number, onlyMine: boolean): Promise<Row[]> {
  // Used by the author and award requests alone; text and news searches send no level.
  const level = requestLevel(onlyMine, ApiStore.getUser());
  switch (query.kind) {
    case 'author':
      return ApiStore.getAuthorBooks(query.text, level, page);
    case 'award':
      return ApiStore.getAward(query.text, level, page);
    case 'book':
      return (await ApiStore.getSearchBook(query.text, page)).results ?? [];
    case 'news': {
      const rows = (await ApiStore.searchNews(query.text, page)).results ?? [];
      // Read for each page. If reading fails the error goes to reportAs and the rows still arrive,
      // and a null zone is passed on as undefined.
      const zone = (await StorageService.timezone.read().catch(reportAs('result news time zone'))) ?? undefined;
      // Copies each row with its publishTime already converted, so the rendering only has to
      // shorten the date.
      return rows.map((row) => ({ ...row, publishTime: newsTime(row.publishTime, zone) }));
    }
  }
}

/** One result list for every search: a text search, an author's or an award's books, news. */
export function ResultBook({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const [lang, setLang] = useState<Lang>(0);
  // The parameters are read for the first render only. Later searches change this state and leave
  // the route as it was.
  const [query, setQuery] = useState(() => resultQuery(route.params));
  // Anything but an exact true, including a missing user or setting, starts with all levels.
  const [onlyMine, setOnlyMine] = useState(ApiStore.getUser()?.settings?.['only-my-level'] === true);
  // Held in a ref so that the header keeps the title the screen was opened with, even after a new
  // search has replaced the query.
  const title = useRef(resultTitle(route.params)).current;

  // Rebuilt when the query or the setting changes, so a page is asked for with the values that
  // belong to the current key.
  const fetchRows = useCallback((page: number) => fetchPage(query, page, onlyMine), [query, onlyMine]);
  // A new query or level is a new list: the rows of the old one go at once.
  const rows = usePagedList(fetchRows, `${query.kind}|${query.text}|${onlyMine}`, { pageSize: PAGE_SIZES[query.kind], active: useIsFocused(), where: 'search results' });
  const waiting = useRef(rows);
  // Refreshed on each render for the timer below, whose closure comes from the first render and
  // would otherwise look at the rows of that time.
  waiting.current = rows;

  useEffect(() => {
    setLang(ApiStore.getLanguage() ?? 0);
    // Started once on mount, so the hint covers the opening of the screen and not later searches.
    // It needs both an empty list and a load still running, so a finished search without results
    // stays silent.
    const slow = setTimeout(() => {
      if (waiting.current.items.length === 0 && waiting.current.loading) toast.show(SLOW_NETWORK, { position: 'bottom' });
    }, 5000);
    return () => clearTimeout(slow);
  }, []);

  // Derives the new query from the current one through the state updater, so it is right even if
  // the header still holds an older callback. On an award page a new text gives a book query,
  // which removes the pill and changes the page size from 10 to 15.
  const updateSearch = async (text: string) => setQuery((now) => nextQuery(now, text));

  const toggleLevel = async () => {
    const next = !onlyMine;
    try {
      // Saved before the state changes. Only after success does setOnlyMine turn a key such as
      // author|Edwin Marsh|true into author|Edwin Marsh|false, which makes the list load again
      // from page 1.
      await ApiStore.updateOnlyMyLevel({ 'settings.only-my-level': next });
    } catch (error) {
      // The pill keeps saying what the list shows.
      report(error, 'result level');
      return;
    }
    setOnlyMine(next);
  };

  // Reads the user at the moment of the tap, so the article opens with the current font size and
  // night mode. The usage event is not awaited and does not delay the navigation.
  const openNews = (id: string) => {
    const user = ApiStore.getUser();
    void ApiStore.monitor(UsageEvent.resultNewsOpened, user?.username ?? '');
    navigation.navigate('NewsReading', { id, ts: user?.settings?.['font-size'], night: user?.settings?.nightMode });
  };

  const news = query.kind === 'news';
  // Heights are computed from the window width, so rows have a fixed size before any picture
  // loads. At a width of 390 a cover is 390 / 3 - 12 = 118 wide and 177 high, and a book row is
  // 193.
  const coverWidth = width / 3 - 12;
  const bookHeight = coverWidth * 1.5 + 16;
  // The 40 takes over on windows narrower than 320. At 390 the head is 48.75 + 16 = 64.75, and a
  // news card is 64.75 + 195 + 12 = 271.75 high.
  const headHeight = Math.max(width / 8, 40) + 16;
  const newsHeight = headHeight + width / 2 + 12;

  // Missing texts are drawn as empty lines and not left out, so a field stands at the same height
  // in each row.
  const renderBook = (book: Book) => (
    <Pressable style={[styles.bookRow, { height: bookHeight }]} onPress={() => navigation.navigate('BookOverView', { book: book._id })} testID={`result-book-${book._id}`}>
      <Image source={{ uri: rewriteLegacyFileUrl(book.cover ?? '') }} resizeMode="stretch" style={{ width: coverWidth, height: coverWidth * 1.5, backgroundColor: colors.background }} />
      <View style={styles.bookText}>
        {(['bookname', 'zh_bookname', 'author', 'zh_author'] as const).map((field) => (
          <Text key={field} numberOfLines={1} style={field === 'bookname' ? styles.name : styles.detail}>{String(book[field] ?? '')}</Text>
        ))}
        <Text numberOfLines={4} style={styles.detail}>{`${ConstString.strBookAbstract[lang]}: ${book.commentary ?? ''}`}</Text>
      </View>
    </Pressable>
  );

  // Head and picture both open the article. The outlet picture in the head is a Pressable of its
  // own and takes its touch first, leading to that outlet's news instead.
  const renderNews = (item: NewsListItem) => {
    // An unknown source finds no picture; an empty box of the same size then keeps the text beside
    // it in line. If outletIndexOf gives a negative index, pressing the box does nothing.
    const outlet = NewsSourceList.sourceA_imgs[item.source as OutletServiceName];
    return (
      <View style={[styles.newsCard, { height: newsHeight }]} testID={`result-news-${item._id}`}>
        <Pressable style={[styles.newsHead, { height: headHeight }]} onPress={() => openNews(item._id)}>
          <Pressable
            onPress={() => outletIndexOf(item.source) >= 0 && navigation.navigate('AllNews', { typetab: outletIndexOf(item.source) })}
            testID={`result-outlet-${item._id}`}
          >
            {outlet ? <Image source={outlet} style={{ width: width / 8, height: width / 8 }} /> : <View style={{ width: width / 8, height: width / 8 }} />}
          </Pressable>
          <View style={styles.newsMeta}>
            <Text style={styles.newsType}>{shownType(item.type)}</Text>
            <View style={styles.newsLine}>
              <Text style={styles.detail}>{`${shortDate(item.publishTime ?? '')}  ${ConstString.pyNandu[lang]} `}</Text>
              <DifficultyGauge itemLevel={item.level} userLevel={ApiStore.getUser()?.level} />
            </View>
          </View>
        </Pressable>
        <Pressable onPress={() => openNews(item._id)}>
          <Image source={{ uri: newsImageUrl(item.thumbnail ?? '') }} resizeMode="stretch" style={{ width, height: width / 2, backgroundColor: colors.background }} />
          <View style={styles.band}>
            <Text numberOfLines={2} style={[styles.bandText, { width: width * 0.85 }]}>{item.title}</Text>
          </View>
        </Pressable>
      </View>
    );
  };

  // Only a failed first page replaces the list with the retry; after a later failure the loaded
  // rows stay and the foot deals with it. An empty list shows the message only once rows.loaded is
  // set, and a spinner before that. Row keys join the id with the index, so an id that comes back
  // on two pages does not produce the same key twice.
  return (
    <View style={styles.screen} testID="screen-ResultBook">
      <Header
        navigation={navigation}
        showBackBtn
        inresult
        title={title}
        searchNews={news}
        showSearchIcon={query.kind === 'book' || news}
        moveSearchIcon={query.kind === 'author' || query.kind === 'award'}
        updatesearch={updateSearch}
      />
      {query.kind === 'author' || query.kind === 'award' ? (
        <Pressable style={styles.pill} onPress={() => void toggleLevel()} accessibilityRole="switch" accessibilityState={{ checked: onlyMine }} testID="result-level">
          <Text style={styles.pillText}>{(onlyMine ? ConstString.strOnlyMyLevel : ConstString.strAllLevels)[lang]}</Text>
        </Pressable>
      ) : null}
      {rows.failed === 'first' ? (
        <LoadFailed lang={lang} onRetry={rows.retry} testID="result-load-failed" />
      ) : (
        <FlashList
          data={rows.items}
          keyExtractor={(item, index) => `${item._id}-${index}`}
          renderItem={({ item }) => (news ? renderNews(item as NewsListItem) : renderBook(item as Book))}
          getItemType={() => (news ? 'news' : 'book')}
          onEndReached={rows.next}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={rows.loaded ? <Text style={styles.message} testID="result-empty">{ConstString.strNoSearchContent[lang]}</Text> : <ActivityIndicator style={styles.spinner} color={colors.primary} testID="result-loading" />}
          ListFooterComponent={<ListFoot list={rows} lang={lang} testID="result" />}
          refreshing={rows.refreshing}
          onRefresh={() => void rows.refresh({ pulled: true })}
          keyboardShouldPersistTaps="handled"
          testID="result-list"
        />
      )}
    </View>
  );
}

/**
 * The pill is positioned absolutely with a zIndex, so it lies over the top of the screen and takes
 * no room from the list. The band likewise covers the lowest 50 of the news picture, and its
 * height does not count in the card's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  pill: { position: 'absolute', right: 10, top: 14, zIndex: 10, borderWidth: 1, borderColor: colors.onPrimary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: theme.space.spaceXs },
  pillText: { color: colors.onPrimary, fontSize: theme.fontSize.small },
  bookRow: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: theme.space.spaceSm },
  bookText: { flex: 1, marginLeft: 10 },
  name: { color: colors.textPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  detail: { color: colors.textDetail, fontSize: theme.fontSize.small },
  newsCard: { marginBottom: 12 },
  newsHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  newsMeta: { marginLeft: 10, flex: 1 },
  newsType: { fontWeight: 'bold', color: colors.textPrimary, fontSize: theme.fontSize.normal },
  newsLine: { flexDirection: 'row', alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: colors.pictureBand, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: colors.onPrimary, fontWeight: 'bold', textAlign: 'center' },
  message: { paddingVertical: theme.space.spaceLg, textAlign: 'center', color: colors.textDetail, fontSize: theme.fontSize.normal },
  spinner: { paddingVertical: theme.space.spaceMd },
});
