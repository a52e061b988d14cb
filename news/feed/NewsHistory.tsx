import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Header, type HeaderNavigation } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import type { UserRecord } from '../../services/records/user';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { historyDateText } from './feedRules';
import { MoreContentRow } from './NewsRows';
import { useArticleOpener } from './useTapLock';

const PAGE_SIZE = 7;
type Tab = 0 | 1;

/** The news read and the news liked: two lists that page together. */
export function NewsHistory({ navigation }: ScreenProps<'NewsHistory'>) {
  const { width, height } = useWindowDimensions();
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [tab, setTab] = useState<Tab>(1);
  const [history, setHistory] = useState<NewsListItem[]>([]);
  const [liked, setLiked] = useState<NewsListItem[]>([]);
  const [more, setMore] = useState<Record<Tab, boolean>>({ 0: true, 1: true });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [user, setUser] = useState<UserRecord | null>(() => ApiStore.getUser() ?? null);
  const list = useRef<FlashListRef<NewsListItem>>(null);
  const generation = useRef(0);
  const page = useRef(1);
  const busy = useRef(false);
  const mounted = useRef(true);
  const opener = useArticleOpener(user);

  const load = useCallback(async (refresh: boolean) => {
    const mine = refresh ? ++generation.current : generation.current;
    if (refresh) page.current = 1;
    setLoading(true);
    try {
      const current = await ApiStore.getMyInfo();
      const viewed = await ApiStore.getNewsHistory(page.current, PAGE_SIZE);
      const likedPage = await ApiStore.getnewsLikedHistory(page.current, PAGE_SIZE);
      if (mine !== generation.current || !mounted.current) return;
      setUser(current);
      setHistory((shown) => (refresh ? viewed : [...shown, ...viewed]));
      setLiked((shown) => (refresh ? likedPage : [...shown, ...likedPage]));
      setMore({ 0: likedPage.length > 0, 1: viewed.length > 0 });
      setLoading(false);
    } catch {
      // Both lists keep what they showed.
    } finally {
      if (refresh && mine === generation.current && mounted.current) setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load(true);
    const stop = navigation.addListener('focus', () => setUser(ApiStore.getUser() ?? null));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [load, navigation]);

  const shown = tab === 1 ? history : liked;

  const nextPage = async () => {
    if (!more[tab] || busy.current || shown.length === 0) return;
    busy.current = true;
    page.current += 1;
    try {
      await load(false);
    } finally {
      busy.current = false;
    }
  };

  const refresh = () => {
    setRefreshing(true);
    void load(true);
  };

  const showTab = (next: Tab) => {
    setTab(next);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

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
      <FlashList
        ref={list}
        key={tab}
        data={shown}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        extraData={`${opener.locked}-${user?.level}`}
        renderItem={({ item }) => (
          <MoreContentRow item={item} date={historyDateText(item.publishTime)} userLevel={user?.level} lang={lang} width={width} disabled={opener.locked} onOpen={opener.open} plain />
        )}
        onEndReached={() => void nextPage()}
        onEndReachedThreshold={0.3}
        refreshing={refreshing}
        onRefresh={refresh}
        ListEmptyComponent={
          loading ? (
            <Text style={[styles.loading, { marginTop: height / 2 - 150 }]} testID="history-loading">
              {ConstString.strLoading[lang]}
            </Text>
          ) : null
        }
        ListFooterComponent={more[tab] && shown.length > 0 ? <ActivityIndicator color={colors.secoundary} style={styles.spinner} testID="history-more" /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: colors.primary },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  tabText: { color: '#FFFFFF', fontSize: theme.fontSize.small },
  tabOn: { fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  tabBar: { height: 3, width: 40, marginTop: 6 },
  tabBarOn: { backgroundColor: '#FFFFFF' },
  loading: { textAlign: 'center', color: 'grey', fontSize: theme.fontSize.normal },
  spinner: { marginVertical: 12 },
});
