/*
 * Draws one cell of a shelf row, and the tab decides how the item is read: as an entry wrapping a
 * book, or as a bare uploaded book. Progress and the heart need the entry, so they appear on tab 0
 * alone. The cell keeps no state; taps go out through the callbacks, and selection and likes come
 * back in through the props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import { rewriteLegacyFileUrl } from '../services/config';
import type { PrivateBook, ShelfEntry } from '../services/records/books';
import { colors, theme } from '../theme';
import { finishedCount, isLiked, pieIndex, progressText, shelfBookId } from './shelfRules';

/**
 * Nine pictures in steps of 45 degrees, so the valid indexes run from 0 (empty) to 8 (full). The
 * order must stay, since `pieIndex` picks by position; index 2 shows 90 degrees.
 */
const PIES = [
  require('../assets/pies/pie_0.png'),
  require('../assets/pies/pie_45.png'),
  require('../assets/pies/pie_90.png'),
  require('../assets/pies/pie_135.png'),
  require('../assets/pies/pie_180.png'),
  require('../assets/pies/pie_225.png'),
  require('../assets/pies/pie_270.png'),
  require('../assets/pies/pie_315.png'),
  require('../assets/pies/pie_360.png'),
];

export interface ShelfCellProps {
  /** A place left empty at the end of the last row is null. */
  item: ShelfEntry | PrivateBook | null;
  /** 0 the online books, with progress and a heart; 1 the uploaded books. */
  tab: 0 | 1;
  /**
   * Full width of the cell. The cover is 12 narrower, which matches the padding of 6 on both
   * sides: a width of 120 gives a cover of 108.
   */
  width: number;
  /**
   * Puts the edit mark in the corner in place of the heart, on both tabs.
   */
  editMode: boolean;
  selected: boolean;
  onOpen: (id: string) => void;
  onSelect: (id: string) => void;
  onLike: (entry: ShelfEntry) => void;
}

/** One book on the shelf: its cover and title, the progress pie, and the heart or the edit mark. */
export function ShelfCell({ item, tab, width, editMode, selected, onOpen, onSelect, onLike }: ShelfCellProps) {
  // The empty cell still takes its width, so the books of a short last row stay in line with the
  // columns above.
  if (!item) return <View style={{ width }} />;
  const id = shelfBookId(item);
  // The casts are not checked at run time: `tab` must match the kind of item passed in.
  const book = tab === 0 ? (item as ShelfEntry).book : (item as PrivateBook);
  const entry = tab === 0 ? (item as ShelfEntry) : undefined;
  const pie = entry ? pieIndex(finishedCount(entry), entry.totalSegment) : 0;
  return (
    <View style={[styles.cell, { width }]}>
      <Pressable onPress={() => onOpen(id)} accessibilityRole="button" accessibilityLabel={book.bookname} testID={`shelf-book-${id}`}>
        <Image source={{ uri: rewriteLegacyFileUrl(book.cover ?? '') }} resizeMode="contain" style={[styles.cover, { width: width - 12 }]} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>{book.bookname}</Text>
        {entry ? (
          <View style={styles.progress} testID={`shelf-progress-${id}`}>
            <Image source={PIES[pie]} style={styles.pie} testID={`shelf-pie-${pie}`} />
            <Text style={styles.progressText}>{progressText(entry)}</Text>
          </View>
        ) : null}
      </Pressable>
      {editMode ? (
        <Pressable onPress={() => onSelect(id)} style={styles.corner} accessibilityRole="checkbox" accessibilityState={{ checked: selected }} testID={`shelf-select-${id}`}>
          <Icon name="minus-circle" size={24} color={selected ? colors.pickedForRemoval : colors.inactive} />
        </Pressable>
      ) : entry ? (
        <Pressable onPress={() => onLike(entry)} style={styles.corner} accessibilityRole="button" accessibilityState={{ selected: isLiked(entry) }} testID={`shelf-like-${id}`}>
          <Icon name="heart" size={22} color={isLiked(entry) ? colors.liked : colors.notLiked} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `corner` lies over the cover, and its button is a sibling of the one that opens the book, so a
 * tap on the mark or heart does not open it.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingHorizontal: 6, paddingBottom: 12 },
  cover: { height: 150, backgroundColor: colors.background },
  title: { marginTop: theme.space.spaceXs, color: colors.textPrimary, fontSize: theme.fontSize.small, textAlign: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  pie: { width: 20, height: 20 },
  progressText: { color: colors.textDetail, fontSize: theme.fontSize.small },
  corner: { position: 'absolute', top: 2, right: 8, padding: theme.space.spaceXs },
});
