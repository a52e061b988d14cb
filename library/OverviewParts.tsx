/*
 * Supplies the building blocks of a book's overview: a header that folds a section, a grid of
 * segments and a row for one comment. None of them holds state; each draws what its props say and
 * reports taps through callbacks, so the caller decides what opens, what is finished and what is
 * disabled. The styles are exported along with the parts, so other code can share the same look.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import type { Comment } from '../services/records/books';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { segmentLabel, segmentRows } from './overviewRules';

/**
 * Whether the section is open is decided by the caller: a press only calls onToggle, and the
 * chevron turns when the open prop comes back changed. While disabled the press does nothing,
 * though the header still shows its current state.
 */
export function SectionHeader({ title, open, disabled, onToggle, testID }: { title: string; open: boolean; disabled: boolean; onToggle: () => void; testID: string }) {
  return (
    <Pressable onPress={onToggle} disabled={disabled} style={partStyles.sectionRow} accessibilityRole="button" accessibilityState={{ expanded: open, disabled }} testID={testID}>
      <Text style={partStyles.sectionTitle}>{title}</Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.primary} />
    </Pressable>
  );
}

/**
 * One numbered place in the grid. Finished changes the text colour and is announced as selected,
 * but does not block the press; only disabled does that, so a finished segment can be opened
 * again.
 */
function SegmentCell({ label, finished, disabled, onPress, testID }: { label: string; finished: boolean; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={partStyles.cell}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: finished }}
      testID={testID}
    >
      <Text style={[partStyles.cellText, finished && partStyles.cellFinished]}>{label}</Text>
    </Pressable>
  );
}

/** The segments in rows of four; finished ones in the primary colour. */
export function SegmentGrid(props: { segIds: readonly string[]; finishedSeg: readonly number[]; lang: Lang; disabled: boolean; onOpen: (segment: string, index: number) => void }) {
  // Here disabled applies to the whole grid at once; there is no way to lock a single segment.
  const { segIds, finishedSeg, lang, disabled, onOpen } = props;
  // Each segment is paired with its index before segmentRows splits the list, so the number
  // survives the split. The index counts from 0 while finishedSeg counts from 1: the first segment
  // has index 0, is finished when finishedSeg contains 1, and carries the test id
  // overview-segment-1. onOpen still receives the 0. Empty places become blank cells with the same
  // flex, so a short last row keeps the column widths of the full ones.
  return (
    <>
      {segmentRows(segIds.map((segment, index) => ({ segment, index }))).map((row, rowIndex) => (
        <View key={rowIndex} style={partStyles.gridRow}>
          {row.map((cell, column) =>
            cell ? (
              <SegmentCell
                key={cell.segment + cell.index}
                label={segmentLabel(cell.index, lang)}
                finished={finishedSeg.includes(cell.index + 1)}
                disabled={disabled}
                onPress={() => onOpen(cell.segment, cell.index)}
                testID={`overview-segment-${cell.index + 1}`}
              />
            ) : (
              <View key={`empty-${column}`} style={partStyles.cell} />
            ),
          )}
        </View>
      ))}
    </>
  );
}

/** One comment of the preview: the reader's own can be deleted, anyone's liked. */
export function CommentRow({ comment, userId, lang, onLike, onDelete }: { comment: Comment; userId: string | undefined; lang: Lang; onLike: () => void; onDelete: () => void }) {
  // Decides only whether the delete link is drawn; the foot keeps its minimum height without it,
  // so rows do not shrink for other people's comments.
  const mine = comment.user?._id === userId;
  // A likes value that is absent or not an array counts as not liked. The number beside the thumb
  // comes from likeNum instead, so the two can change only when the caller passes a new comment.
  const liked = Array.isArray(comment.likes) && comment.likes.includes(userId ?? '');
  return (
    <View style={partStyles.comment} testID={`overview-comment-${comment._id}`}>
      <View style={partStyles.commentHead}>
        {comment.user?.avatar ? <Image source={{ uri: comment.user.avatar }} style={partStyles.avatar} /> : <Icon name="account" size={30} color={colors.primary} />}
        <Text style={partStyles.nickname} numberOfLines={1}>{comment.user?.nickname ?? ''}</Text>
        <Text style={partStyles.detail}>{String(comment.likeNum ?? 0)}</Text>
        <Pressable onPress={onLike} accessibilityRole="button" accessibilityState={{ selected: liked }} hitSlop={8} testID={`overview-comment-like-${comment._id}`}>
          <Icon name={liked ? 'thumb-up' : 'thumb-up-outline'} size={18} color={colors.primary} />
        </Pressable>
      </View>
      <Text style={partStyles.commentText}>{comment.content}</Text>
      <View style={partStyles.commentFoot}>
        {mine ? (
          <Text style={partStyles.link} onPress={onDelete} testID={`overview-comment-delete-${comment._id}`}>{ConstString.strDelete[lang]}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some sizes here depend on each other. The comment text starts at 43, which is the avatar's width
 * of 35 plus the head's gap of 8, so it lines up under the nickname; change one and the other must
 * follow. The avatar's radius of 17.5 is half of its 35, which makes it round.
 */
export const partStyles = StyleSheet.create({
  detail: { fontSize: theme.fontSize.small, color: colors.textDetail, marginTop: 2 },
  link: { fontSize: theme.fontSize.small, color: colors.primary },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: theme.space.spaceXs },
  sectionTitle: { fontSize: theme.fontSize.small, color: colors.primary },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  cellText: { fontSize: theme.fontSize.smallest, color: colors.unreadCell },
  cellFinished: { color: colors.primary },
  comment: { paddingVertical: theme.space.spaceSm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  nickname: { flex: 1, color: colors.textPrimary, fontSize: theme.fontSize.small },
  commentText: { marginLeft: 43, marginTop: theme.space.spaceXs, color: colors.textPrimary, fontSize: theme.fontSize.small },
  commentFoot: { minHeight: 18, alignItems: 'flex-end' },
});
