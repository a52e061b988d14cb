/*
 * Lists the questions and comments on one sentence in a panel at the bottom of its parent.
 * useQuestionList calls the fetch it is given and holds the rows with their failure and refresh
 * state, from which the body is chosen. Opening an item, adding one and closing go out through
 * callbacks; the title and the Back key both close the panel.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, LoadFailed } from '../components';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import type { QAItem } from '../services/records/words';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { QuestionRow } from './QuestionRow';
import { useQuestionList } from './useQuestionList';

export interface SentenceQuestionsProps {
  userid: string;
  bookid: string;
  segId: string;
  /**
   * Together with segId this picks the sentence whose questions are fetched.
   */
  sentenceIndex: number;
  /** The sentence's own text, quoted by the item screens. */
  content: string;
  onClose(): void;
  /**
   * The second argument is the sentence text from the props, so the caller need not look it up.
   */
  openDetail(item: QAItem, content: string): void;
  openCreate(): void;
}

/**
 * A fixed height: a long list scrolls inside the panel instead of making it grow.
 */
export const PANEL_HEIGHT = 335;

/** The questions and comments on one sentence, over the lower part of the page. */
export function SentenceQuestions({ userid, segId, sentenceIndex, content, onClose, openDetail, openCreate }: SentenceQuestionsProps) {
  const lang = ApiStore.getLanguage() ?? 0;
  // Both arguments are functions, so the request is made and the language read when the hook calls
  // them.
  const list = useQuestionList(() => ApiStore.getSentenceQuestion(segId, sentenceIndex), () => ApiStore.getLanguage() ?? 0);

  // Back closes the panel before the reader's own rule sees the key.
  useEffect(
    () =>
      backKey.add(() => {
        onClose();
        // True stops the key here, so one Back closes the panel and does not also leave the
        // reader.
        return true;
      }),
    [onClose],
  );

  let body;
  // null means that no list has arrived, which differs from an empty list. A failure is shown only
  // in this state, so rows that are already there stay on screen.
  if (list.questions === null) {
    body = list.failed ? (
      <LoadFailed lang={lang} onRetry={list.retry} testID="questions-failed" />
    ) : (
      <Text style={styles.centre}>{ConstString.strLoading[lang]}</Text>
    );
  } else if (list.questions.length === 0) {
    body = <Text style={styles.centre}>{ConstString.strNoComments[lang]}</Text>;
  } else {
    // _id is the row key and must be unique in the list; the row gets list.remove itself to delete
    // an item.
    body = (
      <FlatList
        data={list.questions}
        keyExtractor={(item) => item._id}
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        renderItem={({ item }) => (
          <QuestionRow item={item} lang={lang} userid={userid} onOpen={(open) => openDetail(open, content)} onDelete={list.remove} />
        )}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <View style={styles.panel} testID="sentence-questions">
      <Text style={styles.title} onPress={onClose} testID="sentence-questions-title">
        {ConstString.strQATitle[lang]}
      </Text>
      <View style={styles.separator} />
      <View style={styles.body}>{body}</View>
      <Pressable accessibilityRole="button" accessibilityLabel="add" onPress={openCreate} style={styles.plus} testID="sentence-questions-add">
        <Icon name="plus-circle" size={36} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The add button floats over the list: 20 from the bottom plus its 36 icon makes 56, so the list's
 * bottom padding of 64 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: PANEL_HEIGHT, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.borderColor },
  title: { textAlign: 'center', paddingVertical: theme.space.spaceSm, fontSize: theme.fontSize.normal, color: colors.textPrimary, fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  body: { flex: 1 },
  listContent: { paddingBottom: 64 },
  centre: { textAlign: 'center', marginTop: theme.space.spaceXl, color: colors.textDetail, fontSize: theme.fontSize.normal },
  plus: { position: 'absolute', bottom: 20, alignSelf: 'center' },
});
