/*
 * Shows the questions and comments of one segment and leads on to reading, deleting or adding one.
 * The list, its loading and its failures live in useQuestionList; this screen only picks what to
 * draw from that state. Opening a row or the add button pushes another screen and hands it the
 * segment id.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header, LoadFailed } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { QAItem } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { QuestionRow } from './QuestionRow';
import { useQuestionList } from './useQuestionList';

/** Every question and comment on the segment being read. */
export function AllQuestion({ navigation, route }: ScreenProps<'AllQuestion'>) {
  const params = route.params;
  const segId = params?.segId ?? '';
  const userid = ApiStore.getUser()?._id ?? '';
  // Read once on mount, so the screen's own texts keep one language; the list hook gets a function
  // instead and can ask for the current one.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const list = useQuestionList(() => ApiStore.getQuestionBySegmentId(segId), () => ApiStore.getLanguage() ?? 0);

  // The reader's reading time pauses while this screen is over it; the reader resumes it when it shows again.
  useEffect(() => {
    events.emit('anotherpage', {});
  }, []);

  // isQuestion goes along so that Detail can choose its title before the item has loaded.
  const openDetail = (item: QAItem) => navigation.push('Detail', { questionid: item._id, segId, index: item.index, isQuestion: item.isQuestion });

  let body = null;
  // A null list without a failure leaves the body blank during the first load. The failure is
  // looked at only while there is no list, so rows already loaded are not replaced by the retry
  // view.
  if (list.questions === null) {
    if (list.failed) body = <LoadFailed lang={lang} onRetry={list.retry} testID="all-questions-failed" />;
  } else if (list.questions.length === 0) {
    body = <Text style={styles.centre}>{ConstString.strNoQA[lang]}</Text>;
  } else {
    body = (
      <FlatList
        data={list.questions}
        keyExtractor={(item) => item._id}
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        renderItem={({ item }) => <QuestionRow item={item} lang={lang} userid={userid} round onOpen={openDetail} onDelete={list.remove} />}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The add button stands outside the body and so stays usable while the list is loading, empty or
  // failed. Index -1 files the post under the whole segment.
  return (
    <View style={styles.screen} testID="screen-AllQuestion">
      <Header navigation={navigation} title={ConstString.strAllQuestionTitle} showBackBtn />
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add"
        style={styles.fab}
        onPress={() => navigation.push('CreateQuestion', { segment: segId, index: -1, book: params?.bookid ?? '' })}
        testID="all-questions-add"
      >
        <Text style={styles.fabLabel}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding lets the last row scroll clear of the floating button, which is 56
 * high and lies over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  listContent: { paddingBottom: 96 },
  centre: { textAlign: 'center', marginTop: theme.space.spaceXl, color: colors.textDetail, fontSize: theme.fontSize.normal },
  fab: {
    position: 'absolute',
    right: theme.space.spaceLg,
    bottom: theme.space.spaceXl,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabLabel: { color: colors.onPrimary, fontSize: 28, lineHeight: 32 },
});
