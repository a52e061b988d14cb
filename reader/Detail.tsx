/*
 * Shows one question or comment above its answers, with liking, answering and deleting. The item
 * comes from useQuestionItem and the answers from a separate load, so either can fail and be
 * retried without the other. Changes to answers are not patched in locally: after a like, a
 * deletion or a createAnswer event the whole answer list is fetched again. Deleting the item
 * itself emits an event and leaves the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header, Icon, LoadFailed, Loading, NotFound } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { report } from '../services/report';
import type { QAAnswer } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { countText, isQuestionItem } from './qa';
import { Author } from './QuestionRow';
import { useQuestionItem } from './useQuestionItem';

/** One question or comment with its answers or replies, their likes and deletion. */
export function Detail({ navigation, route }: ScreenProps<'Detail'>) {
  const params = route.params;
  const questionid = params?.questionid ?? '';
  const { load: item, retry } = useQuestionItem(questionid, params?.segId ?? '', params?.index ?? -1);
  const question = item.state === 'ready' ? item.item : null;
  const quote = item.state === 'ready' ? item.quote : '';
  // Until the item is there, the route's hint decides between question and comment wording; the
  // loaded record then takes over.
  const asQuestion = isQuestionItem(question ? question.isQuestion : params?.isQuestion);
  const userid = ApiStore.getUser()?._id ?? '';
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Null means no list has arrived yet, which differs from an empty list: only null together with
  // a failure brings up the retry view.
  const [answers, setAnswers] = useState<QAAnswer[] | null>(null);
  const [answersFailed, setAnswersFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [expand, setExpand] = useState(false);
  // Cleared on unmount, so that a reply arriving later does not set state on a screen that is
  // gone.
  const alive = useRef(true);

  // Failures are caught here and reported as false, so callers can await or ignore the result
  // without a handler of their own. It changes only with questionid, which is what makes the
  // effect below run again.
  const load = useCallback(async (): Promise<boolean> => {
    if (questionid === '') return false;
    try {
      const list = await ApiStore.getAnswerByQuestionId(questionid);
      if (alive.current) {
        setAnswers(list);
        setAnswersFailed(false);
      }
      return true;
    } catch (error) {
      // The answers shown stay; before a first list the reader is offered a retry.
      report(error, 'Detail answers');
      if (alive.current) setAnswersFailed(true);
      return false;
    }
  }, [questionid]);

  useEffect(() => {
    // Needed when the effect runs again for another id: the cleanup before it has set the flag to
    // false, and replies would otherwise be dropped.
    alive.current = true;
    // CreateAnswer emits this while Detail lies beneath it in the stack, so the new answer is
    // fetched before the user is back or soon after.
    const stop = events.on('createAnswer', () => void load());
    void load();
    return () => {
      alive.current = false;
      stop();
    };
  }, [load]);

  const failed = () => toast.show(ConstString.strQuestionFailed[lang], { position: 'bottom' });

  // Nothing is deleted before OK is pressed; Cancel has no handler and only closes the dialog.
  const confirm = (then: () => void) =>
    alert.show(ConstString.dialogDelete[lang], '', [
      { text: ConstString.strCancel[lang], style: 'cancel' },
      { text: ConstString.strOk[lang], onPress: then },
    ]);

  const deleteItem = () =>
    confirm(() => {
      if (!question) return;
      // The failure handler is the second argument of then, so it answers only a refused request.
      // On failure the screen stays open with the item still shown.
      ApiStore.deleteQuestion(question._id).then(() => {
        alert.show(ConstString.strDeleted[lang]);
        events.emit('deleteQuestion', {});
        navigation.goBack();
      }, failed);
    });

  // Unlike deleting the item, this stays on the screen, and the row goes away when the reloaded
  // list no longer has it.
  const deleteAnswer = (answer: QAAnswer) =>
    confirm(() => {
      ApiStore.deleteAnswer(answer._id).then(() => {
        events.emit('deleteAnswer', {});
        void load();
      }, failed);
    });

  const like = (answer: QAAnswer) => {
    // likeList may be missing, which counts as not liked. With likeList ['u1'] and user 'u1' the
    // tap takes the like back; for any other user it adds one.
    const liked = Array.isArray(answer.likeList) && answer.likeList.includes(userid);
    (liked ? ApiStore.cancellike(answer._id) : ApiStore.likeanswer(answer._id)).then(() => void load(), failed);
  };

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    // A failed load resolves to false instead of rejecting, so the next line still ends the
    // refresh indicator.
    await load();
    if (alive.current) setRefreshing(false);
  };

  // The check for an empty id keeps a visitor without a record from owning an item whose author id
  // is empty; answers are tested the same way below.
  const mine = question?.user?._id === userid && userid !== '';
  // Handed to the list as its header, so the card, the quote and the write button scroll with the
  // answers. While the first answers load the count reads as for 0; a later failed reload keeps
  // the last count and rows.
  const header = (
    <View>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <Author user={question?.user} />
          <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail">
            {question?.user?.nickname ?? ''}
          </Text>
          {mine ? (
            <Text style={styles.link} onPressIn={deleteItem} testID="detail-delete">
              {ConstString.strDelete[lang]}
            </Text>
          ) : null}
        </View>
        <View style={styles.separator} />
        <Text style={styles.content} testID="detail-content">
          {question?.questionContent ?? ''}
        </Text>
      </View>
      <Pressable onPress={() => setExpand(!expand)} style={styles.quote} testID="detail-quote">
        {quote !== '' ? (
          <Text style={styles.quoteText} numberOfLines={expand ? undefined : 3} ellipsizeMode="tail">
            {quote}
          </Text>
        ) : null}
        <Icon name={expand ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textDetail} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => question && navigation.push('CreateAnswer', { questionid: question._id })}
        style={styles.write}
        testID="detail-write"
      >
        <Icon name="pencil" size={18} color={colors.primary} />
        <Text style={styles.link}>{asQuestion ? ConstString.strWriteAnswer[lang] : ConstString.strWriteReply[lang]}</Text>
      </Pressable>
      {answers === null && answersFailed ? (
        <LoadFailed lang={lang} onRetry={() => void load()} testID="detail-answers-failed" />
      ) : (
        <Text style={styles.count} testID="detail-count">
          {countText(answers?.length ?? 0, asQuestion, lang)}
        </Text>
      )}
    </View>
  );

  // When this is the only screen in the stack there is nothing to go back to, so the stack is
  // replaced by DrawerBook.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };
  const title = asQuestion ? ConstString.titleQuestion : ConstString.titleComments;
  // This early return comes after all the hooks, so their order is the same in each render. A
  // missing item gets a way out through leave, a failed one a retry, and anything else the loading
  // view.
  if (!question) {
    return (
      <View style={styles.screen} testID="screen-Detail">
        {item.state === 'missing' ? (
          <NotFound lang={lang} onBack={leave} />
        ) : (
          <>
            <Header navigation={navigation} title={title} showBackBtn />
            {item.state === 'failed' ? <LoadFailed lang={lang} onRetry={retry} testID="detail-failed" /> : <Loading show />}
          </>
        )}
      </View>
    );
  }

  // Pull to refresh is offered only once there are answers: without onRefresh the FlatList has no
  // refresh control.
  return (
    <View style={styles.screen} testID="screen-Detail">
      <Header navigation={navigation} title={title} showBackBtn />
      <FlatList
        data={answers ?? []}
        keyExtractor={(item) => item._id}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={answers && answers.length > 0 ? () => void refresh() : undefined}
        renderItem={({ item }) => {
          // The same test as in like, so the filled thumb and the request a tap sends agree.
          const liked = Array.isArray(item.likeList) && item.likeList.includes(userid);
          return (
            <View style={styles.answer} testID={`answer-${item._id}`}>
              <View style={styles.cardTop}>
                <Author user={item.user} />
                <Text style={styles.nickname} numberOfLines={1}>
                  {item.user?.nickname ?? ''}
                </Text>
                <Text style={styles.likes} testID={`answer-likes-${item._id}`}>
                  {item.likeNum ?? 0}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: liked }}
                  hitSlop={8}
                  onPress={() => like(item)}
                  testID={`answer-like-${item._id}`}
                >
                  <Icon name={liked ? 'thumb-up' : 'thumb-up-outline'} size={18} color={colors.primary} />
                </Pressable>
              </View>
              <Text style={styles.content}>{item.answer}</Text>
              <View style={styles.deleteSlot}>
                {item.user?._id === userid && userid !== '' ? (
                  <Text style={styles.link} onPress={() => deleteAnswer(item)} testID={`answer-delete-${item._id}`}>
                    {ConstString.strDelete[lang]}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The delete slot has a fixed height, so an answer takes the same room with or without its delete
 * link.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  card: { padding: theme.space.spaceMd },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: theme.space.spaceSm },
  nickname: { flex: 1, color: colors.textPrimary, fontSize: theme.fontSize.small },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor, marginVertical: theme.space.spaceSm },
  content: { color: colors.textPrimary, fontSize: theme.fontSize.normal, marginTop: theme.space.spaceXs },
  quote: { marginHorizontal: theme.space.spaceMd, padding: theme.space.spaceSm, backgroundColor: colors.background, borderRadius: 6, alignItems: 'center' },
  quoteText: { color: colors.textPrimary, fontSize: theme.fontSize.small, alignSelf: 'stretch' },
  write: { flexDirection: 'row', alignItems: 'center', gap: theme.space.spaceXs, padding: theme.space.spaceMd },
  link: { color: colors.primary, fontSize: theme.fontSize.small },
  count: { paddingHorizontal: theme.space.spaceMd, paddingBottom: theme.space.spaceSm, color: colors.textDetail, fontSize: theme.fontSize.small },
  answer: { paddingHorizontal: theme.space.spaceMd, paddingTop: theme.space.spaceSm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderColor },
  likes: { color: colors.textDetail, fontSize: theme.fontSize.smallest },
  deleteSlot: { height: 24, alignItems: 'flex-end', justifyContent: 'center' },
});
