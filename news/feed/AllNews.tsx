/*
 * Lists the news of the outlet named by the route, loading it page by page as the reader scrolls.
 * `fetchPage` renews the user record and then asks for the page, while `usePagedList` holds the
 * items, the loading and failure states and the actions for next page, refresh and retry. A failed
 * first load replaces the list with a retry view; otherwise the list shows the items, or a loading
 * or empty text. Tapping a card opens the reader with the user's saved display settings.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Header, ListFoot, LoadFailed, usePagedList, type HeaderNavigation } from '../../components';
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
  // Both the title and the server-side name used for fetching come from this one lookup, which
  // also has to cope with a route without params.
  const outlet = outletOf(route.params?.typetab);
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Starts from the stored record, so cards can be rated before the first answer arrives; later
  // pages replace it.
  const [user, setUser] = useState<UserRecord | null>(() => ApiStore.getUser() ?? null);
  const list = useRef<FlashListRef<NewsListItem>>(null);

  // Keyed on the outlet's server name, so the function keeps its identity between renders and
  // changes only with the outlet. The user is awaited first: if that call rejects, the page is not
  // requested and the rejection reaches `usePagedList`.
  const fetchPage = useCallback(
    async (page: number) => {
      // The user record comes with every page: its level rates the cards.
      setUser(await ApiStore.getMyInfo());
      return ApiStore.getNewsBysource(page, outlet.serverName);
    },
    [outlet.serverName],
  );
  // The outlet name is also the list's key, and the focus state is passed as `active`.
  const news = usePagedList(fetchPage, outlet.serverName, {
    active: useIsFocused(),
    where: 'outlet list',
    // Jumps to the top when page 1 brings items, after a 10 ms pause. Later pages leave the
    // reader's place alone, and the optional call covers a list that is no longer mounted.
    onPage: (items, page) => {
      if (page === 1 && items.length > 0) setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: false }), 10);
    },
  });

  // Without a user or settings, `ts` and `night` are passed as undefined.
  const open = (item: NewsListItem) =>
    navigation.navigate('NewsReading', { id: item._id, ts: user?.settings?.['font-size'], night: user?.settings?.nightMode });

  // `extraData` carries the user's level because a change of level alone leaves `data` untouched,
  // and the visible cards would otherwise keep their old rating.
  return (
    <View style={styles.screen} testID="screen-AllNews">
      <Header navigation={navigation as unknown as HeaderNavigation} title={outlet.title} showBackBtn />
      {news.failed === 'first' ? (
        <LoadFailed lang={lang} onRetry={news.retry} testID="outlet-load-failed" />
      ) : (
        <FlashList
          ref={list}
          data={news.items}
          keyExtractor={(item) => item._id}
          extraData={user?.level}
          renderItem={({ item }) => (
            <ImageCard item={item} date={outletDateText(item.publishTime)} userLevel={user?.level} lang={lang} width={width} disabled={false} onOpen={open} bandHeight={50} />
          )}
          onEndReached={news.next}
          onEndReachedThreshold={0.3}
          refreshing={news.refreshing}
          onRefresh={() => void news.refresh({ pulled: true })}
          ListEmptyComponent={
            <Text style={[styles.loading, { marginTop: height / 2 - 100 }]} testID={news.loading ? 'outlet-loading' : 'outlet-empty'}>
              {(news.loading ? ConstString.strLoading : ConstString.strNoNews)[lang]}
            </Text>
          }
          ListFooterComponent={<ListFoot list={news} lang={lang} testID="outlet" color={colors.secoundary} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { textAlign: 'center', color: 'grey', fontSize: theme.fontSize.normal },
});
