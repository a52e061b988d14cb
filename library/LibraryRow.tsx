/*
 * Draws one row of the library list from data the parent has already grouped. It has two layouts:
 * a single book with its texts, or up to three covers side by side, and both reuse the same local
 * helpers for the cover and for the badge and heart placed over it. The row keeps no state: likes,
 * sizes and language come in as props, and taps go back out through onOpen and onLike, so the
 * parent must pass a new hearts record for a heart to change.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components';
import { rewriteLegacyFileUrl } from '../services/config';
import type { Book } from '../services/records/books';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { isNewBook, type libraryRowHeights } from './libraryRules';

const NEW_BADGE = require('../assets/library/new.png');

/**
 * The books array may hold null for an empty place. In list mode the first entry must be a real
 * book, because the row reads it without a check.
 */
export type LibraryRowData = { key: string; books: (Book | null)[] };

export interface LibraryRowProps {
  row: LibraryRowData;
  /** One book with its details per row, or three covers. */
  listMode: boolean;
  width: number;
  sizes: ReturnType<typeof libraryRowHeights>;
  /**
   * Keyed by book id. An id that is missing reads as undefined and so shows as not liked.
   */
  hearts: Record<string, boolean>;
  /**
   * Passed with each book's create_time to isNewBook, so what counts as new depends on this value
   * and not on the moment of drawing.
   */
  loadedAt: number;
  lang: Lang;
  onOpen: (id: string) => void;
  onLike: (book: Book) => void;
}

/** One row of the library: a book with its details in list mode, three covers in the grid. */
export function LibraryRow({ row, listMode, width, sizes, hearts, loadedAt, lang, onOpen, onLike }: LibraryRowProps) {
  // The heart is a Pressable inside the Pressable of the book. The innermost one takes the touch,
  // so a like does not also open the book; hitSlop widens its reach by 8 on each side.
  const corner = (book: Book) => (
    <>
      {isNewBook(book.create_time, loadedAt) ? <Image source={NEW_BADGE} style={styles.badge} testID={`library-new-${book._id}`} /> : null}
      <Pressable onPress={() => onLike(book)} style={styles.heart} hitSlop={8} accessibilityRole="button" accessibilityState={{ selected: hearts[book._id] === true }} testID={`library-like-${book._id}`}>
        <Icon name="heart" size={24} color={hearts[book._id] ? colors.liked : colors.notLiked} />
      </Pressable>
    </>
  );
  // A book without a cover still gets an image box of full size, so the texts beside or below it
  // keep their place.
  const cover = (book: Book) => <Image source={{ uri: rewriteLegacyFileUrl(book.cover ?? '') }} resizeMode="stretch" style={[styles.cover, { width: sizes.coverWidth, height: sizes.coverHeight }]} />;

  if (listMode) {
    // List mode shows this entry alone; further books in the row would not be drawn.
    const book = row.books[0]!;
    return (
      <Pressable style={[styles.listRow, { height: sizes.list }]} onPress={() => onOpen(book._id)} testID={`library-book-${book._id}`}>
        <View>
          {cover(book)}
          {corner(book)}
        </View>
        <View style={styles.listText}>
          {(['bookname', 'zh_bookname', 'author', 'zh_author'] as const).map((field) => (
            <Text key={field} numberOfLines={1} style={field === 'bookname' ? styles.name : styles.detail}>{String(book[field] ?? '')}</Text>
          ))}
          <Text numberOfLines={4} style={styles.detail}>{`${ConstString.strBookAbstract[lang]}: ${book.commentary ?? ''}`}</Text>
        </View>
      </Pressable>
    );
  }
  // Each column takes a third of the width: at 390 that is 130. A null book becomes an empty view
  // of the same 130, which keeps the other covers in their columns. The column number serves as
  // the key because empty places have no id.
  return (
    <View style={[styles.gridRow, { height: sizes.grid }]}>
      {row.books.map((book, column) =>
        book ? (
          <Pressable key={column} style={[styles.cell, { width: width / 3 }]} onPress={() => onOpen(book._id)} testID={`library-book-${book._id}`}>
            {cover(book)}
            {corner(book)}
            <Text numberOfLines={2} style={styles.cellName}>{book.bookname}</Text>
            <Text numberOfLines={1} style={styles.detail}>{book.author}</Text>
          </Pressable>
        ) : (
          <View key={column} style={{ width: width / 3 }} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingTop: 6 },
  cover: { backgroundColor: colors.background },
  badge: { position: 'absolute', top: 6, left: 6, width: 40, height: 33 },
  heart: { position: 'absolute', top: 10, right: 10 },
  cellName: { marginTop: theme.space.spaceXs, paddingHorizontal: 6, color: colors.textPrimary, fontSize: theme.fontSize.small, textAlign: 'center', height: 36 },
  listRow: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: theme.space.spaceSm },
  listText: { flex: 1, marginLeft: 10 },
  name: { color: colors.textPrimary, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  detail: { color: colors.textDetail, fontSize: theme.fontSize.small },
});
