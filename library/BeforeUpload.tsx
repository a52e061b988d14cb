/*
 * Lists books similar to a text file waiting to be uploaded, and lets the user carry on with the
 * upload. Rows come page by page from a title search, then from the author's books, and tapping
 * one opens its detail screen instead. The button first asks a question through askOnlineLibrary,
 * whose answer goes on to the upload itself. Refs hold what timers and awaited calls must read at
 * the present moment, while state drives what is drawn. A successful upload emits an event and
 * leaves the screen; other outcomes show a toast and stay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Icon, ListFoot, LoadFailed, showUploadToast, usePagedList } from '../components';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { askOnlineLibrary, uploadOwnBook } from '../services/ownBooks';
import type { Book } from '../services/records/books';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

type Props = ScreenProps<'BeforeUpload'>;

const SLOW_NETWORK = '当前网络环境较差';

/** The books of the library like the text file about to be uploaded, so an existing one can be read instead. */
export function BeforeUpload({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const params = route.params ?? {};
  // Taking .current of the ref keeps the object built on the first render. Its identity never
  // changes, so fetchPage stays the same function from render to render; later changes to the
  // route params are not picked up.
  const draft = useRef({ fileType: 0 as const, filePath: params.filePath ?? '', book: params.book ?? '', author: params.author ?? '' }).current;
  const [lang, setLang] = useState<Lang>(0);
  const [uploading, setUploading] = useState(params.uploading === true);
  // A ref beside the uploading state, because state is only seen after the next render, and two
  // quick taps could both read the old value.
  const busy = useRef(false);
  const mounted = useRef(true);

  // The search's pages, then the author's books in place of its first empty page: they close the list.
  const fetchPage = useCallback(async (page: number) => {
    // Without a title there is nothing to search for, so the list goes straight to the author's
    // books.
    const found: Book[] = draft.book ? ((await ApiStore.getSearchBook(draft.book, page)).results ?? []) : [];
    if (found.length > 0) return found;
    // The arguments stay 10 and 1 whichever page was asked for, as this batch is fetched once and
    // last ends the paging. If two search pages have hits and the third is empty, the author's
    // books become the third batch. A book can turn up in both sources, which is why the row key
    // joins the id with the index.
    return { items: await ApiStore.getAuthorBooks(draft.author, 10, 1), last: true };
  }, [draft]);
  const rows = usePagedList(fetchPage, 'similar', { active: useIsFocused(), where: 'similar books' });
  // The timer below is set up once and would otherwise see only the first render's rows.
  // Refreshing this ref on each render lets it judge the list as it stands after five seconds.
  const waiting = useRef(rows);
  waiting.current = rows;

  useEffect(() => {
    mounted.current = true;
    setLang(ApiStore.getLanguage() ?? 0);
    // Fires once, and warns only if no row has arrived and a page is still loading. An empty
    // result or a failure that has already settled gives no toast.
    const slow = setTimeout(() => {
      if (waiting.current.items.length === 0 && waiting.current.loading) showUploadToast(SLOW_NETWORK);
    }, 5000);
    // Leaving early must cancel the timer, or the toast would appear over another screen. The flag
    // tells a running upload that its screen is gone.
    return () => {
      mounted.current = false;
      clearTimeout(slow);
    };
  }, []);

  const upload = async (offer: boolean) => {
    // One upload at a time: a second tap while it runs is not a second book.
    if (busy.current) return;
    // Set before the first await, so a second call made meanwhile is turned away.
    busy.current = true;
    setUploading(true);
    const outcome = await uploadOwnBook(draft, offer);
    busy.current = false;
    // The upload may finish after the user has left. Stopping here avoids a late toast, and above
    // all a goBack that would close some other screen.
    if (!mounted.current) return;
    setUploading(false);
    if (outcome.kind === 'failed') showUploadToast(outcome.message);
    else if (outcome.kind === 'incomplete') showUploadToast(ConstString.strUploadIncomplete[lang]);
    else {
      events.emit('ownBookUploaded');
      // Back to the shelf that opened the sheet, not a second shelf above it.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Home', { index: 0 });
    }
  };

  // Checks busy before asking, and upload checks it again, since time passes between the question
  // and its answer.
  const continueUploading = () => {
    if (busy.current) return;
    askOnlineLibrary({ cancel: ConstString.strCancel[lang], ok: ConstString.strOk[lang] }, (offer) => void upload(offer));
  };

  // Three covers would fit the width, less a 12 point margin. At a width of 390 the cover is 130 -
  // 12 = 118 wide and 177 high, and the row is 177 + 16 = 193, where 16 is the row's vertical
  // padding of 8 above and below.
  const coverWidth = width / 3 - 12;
  const rowHeight = coverWidth * 1.5 + 16;

  // Only a failed first page replaces the list; the upload button lies outside that choice and
  // stays usable. An empty list shows a spinner until rows.loaded is true, and only then the text
  // for no results.
  return (
    <View style={styles.screen} testID="screen-BeforeUpload">
      <View style={styles.bar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="back" hitSlop={10}>
          <Icon name="arrow-left" size={24} color={colors.onPrimary} />
        </Pressable>
        <Text style={styles.barTitle}>Similar books</Text>
      </View>
      {rows.failed === 'first' ? (
        <LoadFailed lang={lang} onRetry={rows.retry} testID="similar-failed" />
      ) : (
        <FlashList
          data={rows.items}
          keyExtractor={(item, index) => `${item._id}-${index}`}
          renderItem={({ item }) => (
            <Pressable style={[styles.row, { height: rowHeight }]} onPress={() => navigation.navigate('BookOverView', { book: item._id })} testID={`similar-${item._id}`}>
              <Image source={{ uri: item.cover }} resizeMode="stretch" style={{ width: coverWidth, height: coverWidth * 1.5, backgroundColor: colors.background }} />
              <View style={styles.rowText}>
                {(['bookname', 'zh_bookname', 'author', 'zh_author'] as const).map((field) => (
                  <Text key={field} numberOfLines={1} style={field === 'bookname' ? styles.name : styles.detail}>{String(item[field] ?? '')}</Text>
                ))}
                <Text numberOfLines={4} style={styles.detail}>{` ${ConstString.strBookAbstract[lang]}: ${item.commentary ?? ''}`}</Text>
              </View>
            </Pressable>
          )}
          onEndReached={rows.next}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={rows.loaded ? <Text style={styles.empty}>{ConstString.strNoSearchContent[lang]}</Text> : <ActivityIndicator style={styles.spinner} color={colors.primary} />}
          ListFooterComponent={<ListFoot list={rows} lang={lang} testID="similar" />}
          testID="similar-list"
        />
      )}
      <Pressable style={[styles.bottom, uploading && styles.bottomBusy]} onPress={continueUploading} accessibilityRole="button" accessibilityState={{ busy: uploading }} testID="continue-uploading">
        {uploading ? <ActivityIndicator color={colors.onPrimary} /> : <Text style={styles.bottomText}>Continue uploading</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 16, backgroundColor: colors.primary },
  barTitle: { color: colors.onPrimary, fontSize: theme.fontSize.header, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { color: colors.textPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  detail: { color: colors.textDetail, fontSize: theme.fontSize.small },
  empty: { paddingVertical: 24, textAlign: 'center', color: colors.textDetail },
  spinner: { paddingVertical: 16 },
  bottom: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  bottomBusy: { backgroundColor: colors.darkPrimary },
  bottomText: { color: colors.onPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
});
