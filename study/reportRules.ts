import { webUrl } from '../services/config';
import { currentVersion, type Book, type ShelfEntry } from '../services/records/books';
import { formatTime } from '../services/readingTime';

export { formatTime };

export interface ReportPosition {
  /** 0-based progress position; `position + 1` is sent as the book's progress. */
  position: number;
  /** The next segment of the current order, empty after the last. */
  nextSegId: string;
}

/**
 * Where the book stands after this segment: the segment's place in the current order, moved
 * on to the shelf's progress when that is further, and kept below the last place while the
 * book is on the shelf.
 */
export function reportPosition(book: Pick<Book, 'versioned_segments'>, segId: string, shelf: ShelfEntry | undefined): ReportPosition {
  const order = currentVersion(book)?.segment_ids ?? [];
  let position = 0;
  let nextSegId = '';
  order.forEach((id, at) => {
    if (id !== segId) return;
    position = at;
    nextSegId = at + 1 < order.length ? order[at + 1] : '';
  });
  if (shelf) {
    if (shelf.currentSegment > position) position = shelf.currentSegment - 1;
    if (position === order.length - 1) position -= 1;
  }
  return { position, nextSegId };
}

/** The user's shelf entry of this book, the first when there are several. */
export function shelfEntryOf(books: readonly (ShelfEntry | null)[] | undefined, bookId: string): ShelfEntry | undefined {
  return (books ?? []).find((entry): entry is ShelfEntry => entry !== null && entry?.book?._id === bookId);
}

export interface HotBookFields {
  cover?: string;
  bookname?: string;
  author?: string;
  numberOfReading?: number;
  CommentNum?: number;
}

export interface ChapterShare {
  nickname?: string;
  avatar?: string;
  bookname: string;
  bookId: string;
  position: number;
  totaltime: number;
  pages: number;
  newWords: number;
  correct: number;
  questions: number;
  hotBooks: readonly HotBookFields[];
}

const value = (input: string | number | undefined) => encodeURIComponent(String(input ?? '').replace(/#/g, ''));

/**
 * The chapter share page: each value percent-encoded on its own (so "&" or "=" in a name
 * cannot add keys), with "#" left out as the page expects; missing hot books give empty fields.
 */
export function chapterShareUrl(share: ChapterShare): string {
  const pairs: [string, string | number | undefined][] = [
    ['username', share.nickname],
    ['userimg', share.avatar],
    ['bookname', share.bookname],
    ['presentChapter', share.position + 1],
    ['time', formatTime(share.totaltime)],
    ['page', share.pages],
    ['words', share.newWords],
    ['rightAnswers', share.correct],
    ['totalQuestions', share.questions],
  ];
  const hot = (field: keyof HotBookFields) => [0, 1, 2].map((at) => share.hotBooks[at]?.[field]);
  const groups: [string, keyof HotBookFields][] = [
    ['bookCover', 'cover'],
    ['booktitle', 'bookname'],
    ['bookauthor', 'author'],
    ['bookreaders', 'numberOfReading'],
    ['bookcomments', 'CommentNum'],
  ];
  for (const [key, field] of groups) hot(field).forEach((item, at) => pairs.push([`${key}${at + 1}`, item]));
  pairs.push(['bookId', share.bookId]);
  return `${webUrl('chapterSharing2')}?${pairs.map(([key, item]) => `${key}=${value(item)}`).join('&')}`;
}

/** The share message's title: the book and the chapter reached. */
export function chapterShareTitle(bookname: string, position: number): string {
  return `我在Ludra读完了 ${bookname}, 第 ${position + 1} 章`;
}

export const CHAPTER_SHARE_DESCRIPTION = 'Book Sharing from Ludra';
