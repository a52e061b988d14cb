/*
 * Draws the news home from two hooks and a local search switch. useNewsFeed supplies the rows, the
 * selected tab and the paging actions, and calls back into `notices.announce` and the list ref.
 * Rendering passes gates in a fixed order: the agreement page until the feed reports agreement,
 * then the feather help while it is open, then the home itself. Inside the home, either the search
 * panel or the tabs and list are mounted, so both scroll refs are empty while searching.
 * `elements` turns the feed's data into rows, and renderItem picks the component for each.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { FeatherHelp, Header, Icon, ListFoot, LoadFailed, type HeaderNavigation } from '../../components';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import { reportAs } from '../../services/report';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { outletIndexOf } from '../../strings/NewsSourceList';
import { colors, theme } from '../../theme';
import { AgreementPage } from './AgreementPage';
import { NEWS_TABS, tabScrollOffset } from './feedRules';
import { HomeNotices, useHomeNotices } from './HomeNotices';
import { Carousel, ImageCard, MoreContentRow } from './NewsRows';
import { openOutside } from './openOutside';
import { SearchPanel } from './SearchPanel';
import { useNewsFeed } from './useNewsFeed';
import { useArticleOpener } from './useTapLock';

/**
 * One row of the list. The whole recommended block is a single row, so the carousel scrolls away
 * with the entries; `first` marks the entry directly below it.
 */
type Element = { kind: 'block'; items: NewsListItem[] } | { kind: 'entry'; item: NewsListItem; first: boolean };

const OFF_SEARCH_MS = 1000;

/** The news home: tabs, the carousel and the pages of the selected tab. */
export function Newsflow() {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // Read once when the screen mounts, so a language stored later does not reach this instance;
  // with none stored, index 0 of the string pairs is used.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [onsearch, setOnsearch] = useState(false);
  const list = useRef<FlashListRef<Element>>(null);
  const strip = useRef<ScrollView>(null);

  // Has to come before the feed, which takes `announce` as its afterLoad callback.
  const notices = useHomeNotices(lang);
  // scrollToTop looks the ref up when called, not now, so it does nothing while the list is
  // unmounted. `covered` tells the feed that the search panel has taken the list's place.
  const feed = useNewsFeed({ afterLoad: notices.announce, scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }), covered: onsearch });
  const opener = useArticleOpener(feed.user, () => ({ category: NEWS_TABS[feed.typetab]?.label }));

  // The returned unsubscribe function is the effect's cleanup, so the listener goes with the
  // screen. Each focus takes the user from ApiStore again, which lets a level changed on another
  // screen reach the rows.
  useEffect(() => {
    void notices.checkFillProfile();
    return navigation.addListener('focus', () => feed.setUser(ApiStore.getUser() ?? null));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const openItem = (item: NewsListItem) => opener.open(item);
  // An outlet that is not in the list gives a negative index and the tap does nothing. Otherwise
  // the index becomes AllNews's `typetab`; index 10, for example, stands for the Sydney Morning
  // Herald.
  const openOutlet = (item: NewsListItem) => {
    const index = outletIndexOf(String(item.source));
    if (index >= 0) navigation.dispatch(CommonActions.navigate('AllNews', { typetab: index }));
  };

  // Neither the page load nor the usage event is awaited, so the strip starts moving at once.
  const tapTab = (tab: number) => {
    void feed.selectTab(tab);
    void ApiStore.monitor(UsageEvent.newsTabTapped, feed.user?.username ?? '');
    // On a screen 360 wide, tab 2 scrolls to 360 * 2 / 4.15 - 135, about 38.5, while tabs 0 and 1
    // go back to 0.
    strip.current?.scrollTo({ x: Math.max(0, tabScrollOffset(tab, width)), animated: true });
  };

  // The panel closes after the delay whether or not the history could be read; a failed read is
  // only reported.
  const offSearch = () => {
    void feed.readHistory().catch(reportAs('news search history'));
    setTimeout(() => setOnsearch(false), OFF_SEARCH_MS);
  };

  // Null data gives no rows at all, which is what brings up the list's empty component. Otherwise
  // the block row is present even when the carousel is empty: [[r1, r2], p1, p2] becomes three
  // rows, with `first` true on p1 alone.
  const elements: Element[] = feed.datas === null ? [] : [{ kind: 'block', items: feed.datas[0] }, ...feed.datas.slice(1).map((item, i) => ({ kind: 'entry' as const, item: item as NewsListItem, first: i === 0 }))];
  const userLevel = feed.user?.level;

  const renderItem = ({ item: element }: { item: Element }) => {
    if (element.kind === 'block') return <Carousel items={element.items} width={width} disabled={opener.locked} onOpen={openItem} />;
    const { item } = element;
    const date = typeof item.publishTime === 'string' ? item.publishTime : '';
    // Display 0 shows picture cards, which also link to the outlet and the outside page; any other
    // value falls through to the compact row.
    if (feed.display === 0) {
      return <ImageCard item={item} date={date} userLevel={userLevel} lang={lang} width={width} disabled={opener.locked} onOpen={openItem} onOutlet={openOutlet} onUrl={openOutside} />;
    }
    return <MoreContentRow item={item} date={date} userLevel={userLevel} lang={lang} width={width} disabled={opener.locked} onOpen={openItem} first={element.first} />;
  };

  // Failure is tested before loading, so it wins when both are set. Only a failed first page is
  // shown here; the list's footer receives the other failures.
  const empty = feed.failed === 'first' ? (
    <LoadFailed lang={lang} onRetry={feed.retry} testID="news-failed" />
  ) : feed.loading ? (
    <Text style={[styles.emptyText, { marginTop: height / 2 - 2 * theme.fontSize.normal - 100 }]} testID="news-loading">
      {ConstString.strLoading[lang]}
    </Text>
  ) : (
    <View style={{ marginTop: height / 2 - 2 * theme.fontSize.normal - 100 }} testID="news-empty">
      <Text style={styles.emptyText}>{ConstString.strNoSubNews[lang]}</Text>
      <Text style={styles.emptyLink} onPress={() => navigation.dispatch(CommonActions.navigate('NewsSource'))} accessibilityRole="link">
        {ConstString.strSubMoreNews[lang]}
      </Text>
    </View>
  );

  // The gates stand below all the hooks, because returning before one of them would change the
  // hook order between renders.
  if (!feed.agreed) {
    return (
      <View style={styles.screen} testID="screen-Newsflow">
        <Header navigation={navigation as unknown as HeaderNavigation} title={ConstString.titleNews} />
        <AgreementPage lang={lang} onAccepted={() => void feed.accept()} />
      </View>
    );
  }

  if (notices.showFeatherPic) {
    return (
      <View style={styles.screen} testID="screen-Newsflow">
        <View style={styles.featherBar}>
          <Pressable onPress={notices.closeFeatherPic} accessibilityRole="button" accessibilityLabel="close" testID="news-feather-close">
            <Icon name="circle-with-cross" size={24} color={colors.onPrimary} />
          </Pressable>
        </View>
        <FeatherHelp lang={lang} testID="news-feather-help" />
      </View>
    );
  }

  // The carousel row has the fixed key "recommended", so it stays the same row as pages are added.
  // extraData joins the lock, the display mode and the user's level: renderItem depends on them,
  // but the elements do not carry them.
  return (
    <View style={styles.screen} testID="screen-Newsflow">
      <Header
        navigation={navigation as unknown as HeaderNavigation}
        title={ConstString.titleNews}
        showDrawer
        showSearchIcon
        searchNews
        onsearchcallback={() => setOnsearch((on) => !on)}
        offsearch={offSearch}
      />
      {onsearch ? (
        <SearchPanel lang={lang} hotWords={feed.hotWords} hist={feed.hist} onHistChange={feed.setHist} />
      ) : (
        <>
          <View style={styles.stripFrame}>
            <LinearGradient colors={[colors.primary, colors.primary, colors.surface]} locations={[0, 0.93, 0.98]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
            <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="news-tabs">
              {NEWS_TABS.map((tab, index) => {
                // A tab is width / 4.3 wide, about 84 on a screen of 360, so a fifth tab peeks in
                // at the edge and hints at more.
                const selected = index === feed.typetab;
                return (
                  <Pressable key={tab.label} style={[styles.tab, { width: width / 4.3 }]} onPress={() => tapTab(index)} accessibilityRole="tab" aria-selected={selected} testID={`news-tab-${index}`}>
                    <Icon name={tab.glyph} size={30} color={colors.onPrimary} />
                    <Text style={[styles.tabLabel, selected ? styles.tabOn : styles.tabOff]} numberOfLines={1} adjustsFontSizeToFit>
                      {tab.label}
                    </Text>
                    {selected ? <View style={[styles.tabBar, { width: width / 12 }]} /> : <View style={styles.tabBarSpace} />}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <View style={styles.listFrame} testID="news-list">
            <FlashList
                ref={list}
                data={elements}
                renderItem={renderItem}
                keyExtractor={(element) => (element.kind === 'block' ? 'recommended' : element.item._id)}
                getItemType={(element) => (element.kind === 'block' ? 'block' : 'entry')}
                extraData={`${opener.locked}-${feed.display}-${userLevel}`}
                onEndReached={feed.nextPage}
                onEndReachedThreshold={0.3}
                refreshing={feed.refreshing}
                onRefresh={() => void feed.refresh()}
                ListEmptyComponent={empty}
                ListFooterComponent={feed.offline ? null : <ListFoot list={{ items: elements, failed: feed.failed, ended: !feed.canLoadMore, retry: feed.retry }} lang={lang} testID="news" color={colors.secoundary} />}
              />
          </View>
        </>
      )}
      <HomeNotices notices={notices} lang={lang} searching={onsearch} />
    </View>
  );
}

/**
 * tabBar and tabBarSpace take the same height and margin, 3 + 2, so a tab's icon and label do not
 * jump when it is selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  stripFrame: { height: 64 },
  featherBar: { height: 50, backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingTop: theme.space.spaceXs },
  tabLabel: { color: colors.onPrimary, fontSize: theme.fontSize.extrasmallest },
  tabOn: { fontWeight: 'bold' },
  tabOff: { fontWeight: '100' },
  tabBar: { height: 3, borderRadius: 1.5, backgroundColor: colors.onPrimary, marginTop: 2 },
  tabBarSpace: { height: 3, marginTop: 2 },
  listFrame: { flex: 1 },
  spinner: { marginVertical: 12 },
  emptyText: { color: 'grey', fontSize: theme.fontSize.normal, textAlign: 'center' },
  emptyLink: { color: colors.primary, fontSize: theme.fontSize.normal, textAlign: 'center', textDecorationLine: 'underline', marginTop: 10 },
});
