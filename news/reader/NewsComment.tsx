/*
 * Loads the comments of one article and shows them as rows, a spinner, a failure panel or an empty
 * notice, depending on a single state value. Liking and deleting do not edit that value: each
 * sends its request and then runs the same load again, so counts and rows come from the service.
 * The event for an added comment and a pull on the list run that load too. Failed likes and
 * deletes end in a toast and leave the rows alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Header, Icon, LoadFailed } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import { failureText } from '../../services/http/ServiceError';
import type { NewsComment as CommentRecord } from '../../services/records/news';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { relativeTime } from './commentRules';

type Props = ScreenProps<'NewsComment'>;

/** An article's comments, newest first as the service sends them, with likes and deleting one's own. */
export function NewsComment({ navigation, route }: Props) {
  const { newsid } = route.params;
  // Read once when the screen mounts; a language changed while it stays mounted is not picked up.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Null while the first load runs; 'failed' when it did not arrive ("Empty" only for a real empty list).
  const [comments, setComments] = useState<CommentRecord[] | null | 'failed'>(null);
  // The signed-in user's id decides which rows count as liked and which may be deleted. It is read
  // again after each successful load, and undefined makes both answers false.
  const [me, setMe] = useState<string | undefined>(() => ApiStore.getUser()?._id);
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, whereas state shows only in the next render, so a second pull in
  // between is still turned away.
  const busy = useRef(false);
  const commentsRef = useRef(comments);
  // The load callback is kept across renders and would otherwise see the comments from the render
  // that created it, usually null. The ref gives it the current value when a request fails.
  commentsRef.current = comments;
  const { height } = useWindowDimensions();

  // Service failures are handled inside, so callers may drop the promise or run code after
  // awaiting it. A successful reply replaces the whole list.
  const load = useCallback(async () => {
    try {
      const page = await ApiStore.getNewsComment(newsid);
      setComments(page.comments);
      setMe(ApiStore.getUser()?._id);
    } catch (error) {
      // A list already shown stays, with the reason; without one the failure shows with a retry.
      if (Array.isArray(commentsRef.current)) toast.show(failureText(error, lang), { position: 'center' });
      else setComments('failed');
    }
  }, [newsid, lang]);

  // Runs on mount and again when the article or language changes. The function returned by
  // events.on is the cleanup, so an old load does not stay subscribed.
  useEffect(() => {
    void load();
    // The reader's counter goes on when the reader is shown again, however the list is left.
    return events.on('addComment', () => void load());
  }, [load]);

  const refresh = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    await load();
    // These resets are reached after a failed load as well, because load does not pass the failure
    // on; otherwise the spinner would stay and later pulls would be ignored.
    busy.current = false;
    setRefreshing(false);
  };

  // The icon and count do not change on the press itself but with the reload that follows a
  // successful request. A refusal returns early, so the shown list stays as it was.
  const like = async (comment: CommentRecord) => {
    try {
      await ApiStore.likeComment(comment._id);
    } catch (error) {
      toast.show(failureText(error, lang), { position: 'center' });
      return;
    }
    await load();
  };

  // Only the OK button has a handler, so Cancel closes the dialog with no request sent. The row
  // disappears through the reload, not by being taken out of the local list.
  const remove = (comment: CommentRecord) => {
    alert.show(ConstString.dialogDelete[lang], undefined, [
      { text: ConstString.strCancel[lang], style: 'cancel' },
      {
        text: ConstString.strOk[lang],
        onPress: async () => {
          try {
            await ApiStore.deleteComment(comment._id);
          } catch (error) {
            toast.show(failureText(error, lang), { position: 'center' });
            return;
          }
          await load();
        },
      },
    ]);
  };

  // Taken once per render, so that the ages of the rows are measured from the same instant.
  const now = new Date();
  // Null and 'failed' both become an empty array here; the branches after the list look at
  // comments itself to tell them apart from a truly empty reply.
  const list = Array.isArray(comments) ? comments : [];

  return (
    <View style={styles.screen} testID="screen-NewsComment">
      <Header navigation={navigation} title={ConstString.strpinglun} showBackBtn />
      {list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(item) => item._id}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          renderItem={({ item }) => {
            // With likes ['u1', 'u2'] and me 'u2' the row is liked. The array check lets a record
            // without likes count as not liked.
            const liked = me !== undefined && Array.isArray(item.likes) && item.likes.includes(me);
            // Without the check on me, a signed-out user would own each comment that has no user,
            // since undefined equals undefined.
            const own = me !== undefined && item.user?._id === me;
            return (
              <View style={styles.row} testID={`comment-${item._id}`}>
                <View style={styles.top}>
                  {item.user?.avatar ? (
                    <Image source={{ uri: item.user.avatar }} style={styles.avatar} />
                  ) : (
                    <View style={[styles.avatar, styles.noAvatar]}>
                      <Icon name="person" size={24} color={colors.textDetail} />
                    </View>
                  )}
                  <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                    {item.user?.nickname ?? ''}
                    <Text style={styles.time}>{`    ${relativeTime(item.created, now, lang)}`}</Text>
                  </Text>
                  <Pressable
                    testID={`comment-like-${item._id}`}
                    accessibilityRole="button"
                    accessibilityLabel="like"
                    accessibilityState={{ selected: liked }}
                    style={styles.like}
                    onPress={() => void like(item)}
                    hitSlop={8}
                  >
                    <Text style={styles.likeNum}>{item.likeNum ?? 0}</Text>
                    <Icon name={liked ? 'like' : 'like-outline'} size={18} color={liked ? colors.primary : colors.textDetail} />
                  </Pressable>
                </View>
                <View style={styles.bottom}>
                  <Text style={styles.content}>{item.content}</Text>
                  {own ? (
                    <Pressable testID={`comment-delete-${item._id}`} accessibilityRole="button" onPress={() => remove(item)} hitSlop={8}>
                      <Text style={styles.delete}>{ConstString.strDelete[lang]}</Text>
                    </Pressable>
                  ) : (
                    <View style={styles.deleteSpace} />
                  )}
                </View>
              </View>
            );
          }}
        />
      ) : comments === null ? (
        <ActivityIndicator color={colors.primary} style={{ marginTop: height / 3 }} testID="comments-loading" />
      ) : comments === 'failed' ? (
        <LoadFailed
          lang={lang}
          testID="comments-failed"
          onRetry={() => {
            // Null brings the spinner back. Since it is not an array, a second failure shows this
            // panel again and not a toast.
            setComments(null);
            void load();
          }}
        />
      ) : (
        <Text style={[styles.empty, { marginTop: height / 3 }]} testID="comments-empty">
          {ConstString.strzanwupinglun[lang]}
        </Text>
      )}
      <Pressable
        testID="comment-add"
        accessibilityRole="button"
        accessibilityLabel="write a comment"
        style={styles.add}
        onPress={() => navigation.push('CreateComment', { news: newsid })}
      >
        <Icon name="plus" size={28} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The lower part of a row is indented by the avatar's 35 plus the name's left margin, so the text
 * starts under the name; change those together. The 40-wide spacer stands where the delete control
 * would be, which keeps other people's comments from running to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { backgroundColor: colors.surface, paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm, borderBottomWidth: 1, borderColor: colors.borderColor },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  noAvatar: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: theme.space.spaceSm, color: colors.primary, fontSize: theme.fontSize.normal },
  time: { color: colors.textDetail, fontSize: theme.fontSize.smallest },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeNum: { color: colors.textDetail, fontSize: theme.fontSize.small, marginRight: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-start', marginTop: theme.space.spaceSm, marginLeft: 35 + theme.space.spaceSm },
  content: { flex: 1, color: colors.textPrimary, fontSize: theme.fontSize.normal },
  delete: { color: colors.textDetail, fontSize: theme.fontSize.small, marginLeft: theme.space.spaceSm },
  deleteSpace: { width: 40 },
  empty: { textAlign: 'center', color: colors.textDetail, fontSize: theme.fontSize.header },
  add: {
    position: 'absolute',
    right: theme.space.spaceLg,
    bottom: theme.space.spaceLg,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
