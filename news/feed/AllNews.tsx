import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Header, type HeaderNavigation } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import type { UserRecord } from '../../services/records/user';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { outletDateText, outletOf } from './feedRules';
import { ImageCard } from './NewsRows';

/** One outlet's news, page by page, in image-centred cards. */
export function AllNews({ navigation, route }: ScreenProps<'AllNews'>) {
  const { width, height } = useWindowDimensions();
  const outlet = outletOf(route.params?.typetab);
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [items, setItems] = useState<NewsListItem[]>([]);
  const [user, setUser] = useState<UserRecord | null>(() => ApiStore.getUser() ?? null);
  const [canLoadMore, setCanLoadMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<NewsListItem>>(null);
  // A refresh starts a new generation; a page asked for in an older one is dropped when it comes.
  const generation = useRef(0);
  const page = useRef(1);
  const busy = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(
    async (refresh: boolean) => {
      const mine = refresh ? ++generation.current : generation.current;
      if (refresh) page.current = 1;
      setLoading(true);
      try {
        const current = await ApiStore.getMyInfo();
        const entries = await ApiStore.getNewsBysource(page.current, outlet.serverName);
        if (mine !== generation.current || !mounted.current) return;
        setUser(current);
        setItems((shown) => (refresh ? entries : [...shown, ...entries]));
        setCanLoadMore(entries.length > 0);
        if (refresh && entries.length > 0) setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: false }), 10);
        setLoading(false);
      } catch {
        // The list keeps what it showed; an empty one keeps its loading text.
      } finally {
        if (refresh && mine === generation.current && mounted.current) setRefreshing(false);
      }
    },
    [outlet.serverName],
  );

  useEffect(() => {
    mounted.current = true;
    void load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    void load(true);
  };

  const nextPage = async () => {
    if (!canLoadMore || busy.current || items.length === 0) return;
    busy.current = true;
    page.current += 1;
    try {
      await load(false);
    } finally {
      busy.current = false;
    }
  };

  const open = (item: NewsListItem) =>
    navigation.navigate('NewsReading', { id: item._id, ts: user?.settings?.['font-size'], night: user?.settings?.nightMode });

  return (
    <View style={styles.screen} testID="screen-AllNews">
      <Header navigation={navigation as unknown as HeaderNavigation} title={outlet.title} showBackBtn />
      <FlashList
        ref={list}
        data={items}
        keyExtractor={(item) => item._id}
        extraData={user?.level}
        renderItem={({ item }) => (
          <ImageCard item={item} date={outletDateText(item.publishTime)} userLevel={user?.level} lang={lang} width={width} disabled={false} onOpen={open} bandHeight={50} />
        )}
        onEndReached={() => void nextPage()}
        onEndReachedThreshold={0.3}
        refreshing={refreshing}
        onRefresh={refresh}
        ListEmptyComponent={
          loading ? (
            <Text style={[styles.loading, { marginTop: height / 2 - 100 }]} testID="outlet-loading">
              {ConstString.strLoading[lang]}
            </Text>
          ) : null
        }
        ListFooterComponent={canLoadMore && items.length > 0 ? <ActivityIndicator color={colors.secoundary} style={styles.spinner} testID="outlet-more" /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { textAlign: 'center', color: 'grey', fontSize: theme.fontSize.normal },
  spinner: { marginVertical: 12 },
});
