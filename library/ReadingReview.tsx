/*
 * Loads the user's comments, keeps those on books, and lists them with a like button, a delete
 * link and a way to the book. The list is never edited locally: a like or deletion is sent first
 * and the whole list is then loaded again, so what is shown is what the service returned. Refs
 * carry what asynchronous code must read at its latest value: whether a list has arrived, whether
 * the screen is still mounted, and which comments have a change on its way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header, Icon, LoadFailed } from '../components';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { failureText } from '../services/http/ServiceError';
import type { Comment } from '../services/records/books';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { bookComments } from './feedbackRules';

/**
 * Not taken from ConstString, so the text is the same whatever language is set.
 */
const SLOW_NETWORK = '当前网络环境较差';

/** The user's own comments on books, each with its book. */
export function ReadingReview({ navigation }: ScreenProps<'ReadingReview'>) {
  // Starts at 0 and gets the stored language in the mount effect, so the first render uses the
  // texts at index 0.
  const [lang, setLang] = useState<Lang>(0);
  // Null means nothing has arrived yet; an empty array is a finished load without comments. The
  // body chooses what to draw by this difference.
  const [comments, setComments] = useState<Comment[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const userId = ApiStore.getUser()?._id ?? '';
  // A ref rather than state, because loadData and the timer are closures from an earlier render
  // and would otherwise see an old value. It turns true with the first list and never goes back.
  const loaded = useRef(false);
  const mounted = useRef(true);
  // Comments whose like or deletion is on its way: a second tap would undo or repeat it.
  const pending = useRef(new Set<string>());

  // Depends on nothing, so it stays the same function and the mount effect runs only for the
  // mount. For that reason it asks ApiStore for the language instead of using lang, which it would
  // hold at its first value. It catches its own failures, so callers can await it without a try.
  const loadData = useCallback(async () => {
    try {
      const mine = bookComments(await ApiStore.getMyComments());
      // Not awaited, so the list does not wait for the usage event.
      void ApiStore.monitor(UsageEvent.myCommentsLoaded, ApiStore.getUser()?.username ?? '');
      // The answer may arrive after the user has left the screen; nothing is set then.
      if (!mounted.current) return;
      loaded.current = true;
      setComments(mine);
      setFailed(false);
    } catch {
      if (!mounted.current) return;
      // With nothing shown yet the screen offers a retry instead of loading for ever; a list
      // already shown stays, and the toast says it may be out of date.
      if (loaded.current) toast.show(ConstString.strLoadFailed[ApiStore.getLanguage() ?? 0], { tone: 'error' });
      else setFailed(true);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, so the flag is right again if React runs the effect a second
    // time after its cleanup.
    mounted.current = true;
    const slow = setTimeout(() => {
      // After five seconds without a first list the user is told that the network is slow. The
      // load itself goes on.
      if (!loaded.current) toast.show(SLOW_NETWORK, { position: 'bottom' });
    }, 5000);
    void loadData();
    setLang(ApiStore.getLanguage() ?? 0);
    return () => {
      mounted.current = false;
      clearTimeout(slow);
    };
  }, [loadData]);

  const refresh = async () => {
    // A second pull during a refresh is ignored. Since loadData does not reject, the line after
    // the await also runs when loading failed, and the spinner goes away.
    if (refreshing) return;
    setRefreshing(true);
    await loadData();
    if (mounted.current) setRefreshing(false);
  };

  /** Sends one change to a comment, then shows what the service holds; a failure says so and changes nothing. */
  const change = async (id: string, send: (id: string) => Promise<unknown>) => {
    // Checked and filled synchronously in a ref, so two taps before the next render cannot both
    // pass, as they could with state.
    if (pending.current.has(id)) return;
    pending.current.add(id);
    try {
      await send(id);
    } catch (error) {
      if (mounted.current) toast.show(failureText(error, lang), { tone: 'error' });
      return;
    } finally {
      // Runs after success and after the return in the catch alike, so a failed change can be
      // tried again. The id is released before the reload below starts.
      pending.current.delete(id);
    }
    // Reached only when the change was accepted. If this reload fails, the old list stays and
    // loadData shows its own toast.
    await loadData();
  };

  // The service method is handed over as a plain function and called as send(id), so it must not
  // depend on being called through ApiStore.
  const like = (id: string) => change(id, ApiStore.likeComment);

  // Cancel has no handler, so nothing is sent unless OK is pressed.
  const remove = (id: string) => {
    alert.show('', ConstString.dialogDeleteComment[lang], [
      { text: ConstString.strCancel[lang] },
      { text: ConstString.strOk[lang], onPress: () => void change(id, ApiStore.deleteCommentById) },
    ]);
  };

  // Comments decides first, failed second: null with failed offers the retry, null without it
  // shows the loading text, and any array, even an empty one, shows the list. The retry clears
  // failed before loading, so the loading text returns while it runs.
  const body =
    comments === null ? (
      failed ? (
        <LoadFailed lang={lang} onRetry={() => { setFailed(false); void loadData(); }} />
      ) : (
        <Text style={styles.loading}>{ConstString.strLoading[lang]}</Text>
      )
    ) : (
      <FlatList
        data={comments}
        keyExtractor={(item) => item._id}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item }) => {
          const liked = Array.isArray(item.likes) && item.likes.includes(userId);
          // The assertion relies on bookComments having dropped each comment without a book; a
          // list set without that filter would break the row.
          const book = item.book!;
          return (
            <View style={styles.row} testID={`my-comment-${item._id}`}>
              <View style={styles.head}>
                <Text style={styles.date}>{(item.updated ?? '').slice(0, 10)}</Text>
                <Pressable style={styles.likes} onPress={() => void like(item._id)} accessibilityRole="button" accessibilityState={{ selected: liked }} testID={`my-comment-like-${item._id}`}>
                  <Text style={styles.date}>{String(item.likeNum ?? 0)}</Text>
                  <Icon name={liked ? 'thumb-up' : 'thumb-up-outline'} size={18} color={colors.primary} />
                </Pressable>
              </View>
              <Text style={styles.content}>{item.content}</Text>
              <Pressable style={styles.book} onPress={() => navigation.navigate('BookOverView', { book: String(book._id) })} testID={`my-comment-book-${item._id}`}>
                <Image source={{ uri: book.cover }} style={styles.cover} />
                <View style={styles.bookText}>
                  <Text numberOfLines={2} style={styles.bookname}>{book.bookname}</Text>
                  <Text numberOfLines={1} style={styles.date}>{book.author}</Text>
                </View>
                <Text style={styles.delete} onPress={() => remove(item._id)} testID={`my-comment-delete-${item._id}`}>{ConstString.strDelete[lang]}</Text>
              </Pressable>
            </View>
          );
        }}
        testID="my-comments"
      />
    );

  return (
    <View style={styles.screen} testID="screen-ReadingReview">
      <Header navigation={navigation} showBackBtn title={ConstString.titleMyComments} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { marginTop: '50%', textAlign: 'center', fontSize: 23, color: colors.textDetail },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor, marginTop: 15 },
  row: { paddingHorizontal: 20, paddingTop: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: colors.textDetail, fontSize: theme.fontSize.small },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  content: { marginVertical: theme.space.spaceSm, color: colors.textPrimary, fontSize: theme.fontSize.normal },
  book: { height: 100, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background, borderRadius: 6, paddingHorizontal: 10 },
  cover: { width: 80, height: 80 },
  bookText: { flex: 1, marginLeft: 10 },
  bookname: { color: colors.textPrimary, fontSize: theme.fontSize.normal },
  delete: { color: colors.primary, fontSize: theme.fontSize.small, padding: 6 },
});
