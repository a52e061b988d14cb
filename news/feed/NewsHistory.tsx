/*
 * Shows two history lists, viewed and liked, behind two tabs that share one pager. Each fetch asks
 * for the same page number of both lists and stores the pair as a single pager item. The visible
 * rows are then flattened out of those pairs for the current tab, so switching tabs needs no new
 * request. Because the lists can end at different pages, the screen works out for itself whether
 * the current tab has more, and passes that to the footer and the scroll handler.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Header, ListFoot, LoadFailed, usePagedList, type HeaderNavigation } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import type { UserRecord } from '../../services/records/user';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { historyDateText } from './feedRules';
import { MoreContentRow } from './NewsRows';
import { useArticleOpener } from './useTapLock';

/**
 * Applies to each list separately, so one fetch asks for up to 14 articles.
 */
const PAGE_SIZE = 7;
/**
 * 1 is the viewed list and 0 the liked one. The screen opens on 1, and the tab bar draws them in
 * the order 1, 0.
 */
type Tab = 0 | 1;
/** One page of both lists: they are asked for together, page by page. */
type HistoryPage = { viewed: NewsListItem[]; liked: NewsListItem[] };

/** The news read and the news liked: two lists that page together. */
export function NewsHistory({ navigation }: ScreenProps<'NewsHistory'>) {
  const { width, height } = useWindowDimensions();
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [tab, setTab] = useState<Tab>(1);
  const [user, setUser] = useState<UserRecord | null>(() => ApiStore.getUser() ?? null);
  const list = useRef<FlashListRef<NewsListItem>>(null);
  // Its `locked` flag disables the rows and is part of `extraData`, so that mounted rows redraw
  // when it changes.
  const opener = useArticleOpener(user);

  // The three requests run one after another, and a rejection in any of them fails the page for
  // both tabs. The user is stored only after all three succeed.
  const fetchPage = useCallback(async (page: number) => {
    const current = await ApiStore.getMyInfo();
    const viewed = await ApiStore.getNewsHistory(page, PAGE_SIZE);
    const liked = await ApiStore.getnewsLikedHistory(page, PAGE_SIZE);
    setUser(current);
    // `items` holds one pair, not the articles themselves. The pager ends only when both lists
    // come back empty: 3 viewed and 0 liked still counts as a page with more to follow.
    return { items: [{ viewed, liked }], last: viewed.length === 0 && liked.length === 0 };
  }, []);
  const pages = usePagedList<HistoryPage>(fetchPage, 'history', { active: useIsFocused(), where: 'news history' });

  // Picks up changes made to the stored user on another screen. `addListener` returns its own
  // unsubscribe function, which the effect uses as cleanup.
  useEffect(() => navigation.addListener('focus', () => setUser(ApiStore.getUser() ?? null)), [navigation]);

  // Joins the chosen side of each pair in page order: viewed pages of 7, 7 and 2 give 16 rows. Row
  // keys add the index to the id, so an article repeated across pages still has a unique key.
  const shown = useMemo(() => pages.items.flatMap((page) => (tab === 1 ? page.viewed : page.liked)), [pages.items, tab]);
  // A list goes on while its last page was not empty, even when the other one has ended.
  const lastPage = pages.items.at(-1);
  // If the last pair has 4 viewed and 0 liked, this is true on the viewed tab and false on the
  // liked one. Before the first page there is no last pair, so it is false.
  const more = lastPage !== undefined && (tab === 1 ? lastPage.viewed : lastPage.liked).length > 0;
  // Gives the footer this tab's view of the pager: its own rows, and an end that may come before
  // the shared one.
  const foot = { items: shown, failed: pages.failed, ended: !more || pages.ended, retry: pages.retry };

  // Stops a finished tab from fetching further pages only for the sake of the other tab.
  const nextPage = () => {
    if (more) pages.next();
  };

  // Tapping the open tab again scrolls it to the top. On a real switch, `key={tab}` mounts a new
  // list, so the scroll position of one tab is not carried into the other.
  const showTab = (next: Tab) => {
    setTab(next);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // One refresh or retry reloads both lists, since they share the pager. The loading text sits at
  // half the window height less 150, which gives 250 on an 800-unit window.
  return (
    <View style={styles.screen} testID="screen-NewsHistory">
      <Header navigation={navigation as unknown as HeaderNavigation} title={ConstString.strNewsHist} showBackBtn />
      <View style={styles.tabs}>
        {([1, 0] as const).map((value) => (
          <Pressable key={value} onPress={() => showTab(value)} style={styles.tab} accessibilityRole="tab" aria-selected={tab === value} testID={`history-tab-${value}`}>
            <Text style={[styles.tabText, tab === value && styles.tabOn]}>{(value === 1 ? ConstString.strViewedNewsHist : ConstString.strLikedNewsHist)[lang]}</Text>
            <View style={[styles.tabBar, tab === value && styles.tabBarOn]} />
          </Pressable>
        ))}
      </View>
      {pages.failed === 'first' ? (
        <LoadFailed lang={lang} onRetry={pages.retry} testID="history-failed" />
      ) : (
        <FlashList
          ref={list}
          key={tab}
          data={shown}
          keyExtractor={(item, index) => `${item._id}-${index}`}
          extraData={`${opener.locked}-${user?.level}`}
          renderItem={({ item }) => (
            <MoreContentRow item={item} date={historyDateText(item.publishTime)} userLevel={user?.level} lang={lang} width={width} disabled={opener.locked} onOpen={opener.open} plain />
          )}
          onEndReached={nextPage}
          onEndReachedThreshold={0.3}
          refreshing={pages.refreshing}
          onRefresh={() => void pages.refresh({ pulled: true })}
          ListEmptyComponent={
            <Text style={[styles.loading, { marginTop: height / 2 - 150 }]} testID={pages.loading ? 'history-loading' : 'history-empty'}>
              {(pages.loading ? ConstString.strLoading : ConstString.strNoNews)[lang]}
            </Text>
          }
          ListFooterComponent={<ListFoot list={foot} lang={lang} testID="history" color={colors.secoundary} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', backgroundColor: colors.primary },
  tab: { flex: 1, alignItems: 'center', paddingTop: theme.space.spaceSm },
  tabText: { color: colors.onPrimary, fontSize: theme.fontSize.small },
  tabOn: { fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  tabBar: { height: 3, width: 40, marginTop: 6 },
  tabBarOn: { backgroundColor: colors.onPrimary },
  loading: { textAlign: 'center', color: 'grey', fontSize: theme.fontSize.normal },
});
