/*
 * Draws one entry of a question list as a pressable row, together with the writer's picture that
 * opens it. The row keeps no state: opening and deleting are passed up with the item itself. The
 * helpers from qa turn the item into a count text and a mark, and a table here gives the mark its
 * colour.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import { rewriteLegacyFileUrl } from '../services/config';
import type { UserRef } from '../services/records/books';
import type { QAItem } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, readerColors, theme } from '../theme';
import { countText, isQuestionItem, itemMark } from './qa';

/**
 * The keys have to cover whatever itemMark can return, or the row's icon would get no colour.
 */
const MARK_COLOURS = { green: readerColors.markRight, red: readerColors.markWrong, blue: readerColors.markNote } as const;

/** The writer's picture, or a person glyph when there is none. */
export function Author({ user, round = false }: { user: UserRef | undefined; round?: boolean }) {
  // An avatar that is absent, empty or not a string gives null and so the glyph. Any other address
  // goes through rewriteLegacyFileUrl before it is loaded.
  const avatar = user && typeof user.avatar === 'string' && user.avatar !== '' ? rewriteLegacyFileUrl(user.avatar) : null;
  return avatar ? (
    <Image source={{ uri: avatar }} style={[styles.avatar, round && styles.round]} />
  ) : (
    <View style={[styles.avatar, styles.person]}>
      <Icon name="account" size={24} color={colors.textDetail} />
    </View>
  );
}

/**
 * QuestionRow is memoised and compares these props by reference. A list gains from that only if it
 * passes the same onOpen and onDelete on each render, and an item changed in place would not be
 * redrawn.
 */
export interface QuestionRowProps {
  item: QAItem;
  lang: Lang;
  userid: string;
  round?: boolean;
  onOpen(item: QAItem): void;
  onDelete(item: QAItem): void;
}

/** One question or comment of a list: who wrote it, how many answered, and its text. */
export const QuestionRow = memo(function QuestionRow({ item, lang, userid, round, onOpen, onDelete }: QuestionRowProps) {
  const question = isQuestionItem(item.isQuestion);
  // An empty userid owns nothing. Without the second test, an item whose user id is empty too
  // would offer its delete link.
  const mine = item.user?._id === userid && userid !== '';
  // The delete text lies inside this Pressable but takes its own press, so touching it calls
  // onDelete and not onOpen.
  return (
    <Pressable onPress={() => onOpen(item)} style={styles.row} testID={`question-${item._id}`}>
      <View style={styles.top}>
        <Author user={item.user} round={round} />
        <Text style={styles.nickname} numberOfLines={1}>
          {item.user?.nickname ?? ''}
        </Text>
        <Text style={styles.count}>{countText(item.answerNum ?? 0, question, lang)}</Text>
        <Icon name={question ? 'questioncircleo' : 'pencil'} size={18} color={MARK_COLOURS[itemMark(item)]} />
      </View>
      <Text style={styles.content}>{item.questionContent}</Text>
      {/* The same room on every row, so other readers' rows are as high as one's own. */}
      <View style={styles.deleteSlot}>
        {mine ? (
          <Text style={styles.delete} onPress={() => onDelete(item)} testID={`question-delete-${item._id}`}>
            {ConstString.strDelete[lang]}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The radius in `round` is half the avatar's side of 35, which makes the picture a circle, so the
 * two change together.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: theme.space.spaceMd, paddingTop: theme.space.spaceSm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  top: { flexDirection: 'row', alignItems: 'center', gap: theme.space.spaceSm },
  avatar: { width: 35, height: 35, borderRadius: 10 },
  round: { borderRadius: 17.5 },
  person: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  nickname: { flex: 1, color: colors.textPrimary, fontSize: theme.fontSize.small },
  count: { color: colors.textDetail, fontSize: theme.fontSize.smallest },
  content: { color: colors.textPrimary, fontSize: theme.fontSize.normal, marginTop: theme.space.spaceSm },
  deleteSlot: { height: 24, alignItems: 'flex-end', justifyContent: 'center' },
  delete: { color: colors.primary, fontSize: theme.fontSize.smallest },
});
