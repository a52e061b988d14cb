import type { FilePart } from '../http/types';
import type { EnglishLevel } from './user';

/** The writer of a comment, question or answer. */
export interface UserRef {
  _id: string;
  /** "" when the writer has no picture. */
  avatar: string;
  nickname: string;
}

/** One segment order of a book; the last of `Book.versioned_segments` is the current one. */
export interface SegmentVersion {
  segment_ids: string[];
  /** When the version was made, in the unit of `ShelfEntry.timestamp`; compared floored. */
  updated: number;
}

export interface BookAward {
  name: string;
}

/**
 * A library book. The full form comes from `getBookInfo`; the list form (library, searches,
 * author, award and hot lists, shelf entries, comments) is sure to carry only `_id`,
 * `bookname`, `cover`, `author` and `commentary`.
 */
export interface Book {
  _id: string;
  bookname: string;
  author: string;
  /** Shown through `rewriteLegacyFileUrl`. */
  cover: string;
  commentary?: string;
  zh_bookname?: string;
  zh_author?: string;
  bigcover?: string;
  /** Category names; the overview shows the first. */
  category?: string[];
  /** 1 to 10. */
  level?: EnglishLevel;
  likeNum?: number;
  numberOfReading?: number;
  year?: number;
  awards?: BookAward[];
  CommentNum?: number;
  /** Date-time text. */
  create_time?: string;
  /** Oldest first. An element may be null; it keeps its place, since versions are sent by index. */
  versioned_segments?: (SegmentVersion | null)[];
  [field: string]: unknown;
}

/**
 * The full book as `getBookInfo` gives it: what the service may leave out is filled in with
 * its empty value (texts "", counts 0, lists empty), so the screens read the fields as they are.
 */
export interface FullBook extends Book {
  cover: string;
  bigcover: string;
  commentary: string;
  category: string[];
  level: number;
  likeNum: number;
  numberOfReading: number;
  CommentNum: number;
  awards: BookAward[];
  versioned_segments: (SegmentVersion | null)[];
}

/** Library tabs: the `category` value of the list queries (label keys `cate…`). */
export const BOOK_CATEGORIES = [
  'cateAll', 'cateLiterature', 'cateHistory', 'cateScience', 'cateRomance', 'cateDetective', 'cateChildren',
  'cateBiography', 'cateArt', 'cateModern', 'cateNonFiction', 'cateFamily', 'cateShort', 'cateOther',
] as const;

/** 0 `cateAll` … 13 `cateOther`. */
export type BookCategory = number;

/** Sort orders of the library: "smart" is the default. */
export type SortPattern = 'smart' | 'numberOfReading' | 'likeNum' | 'CommentNum' | 'year';

/** A book on the user's shelf, an element of `UserRecord.books`. */
export interface ShelfEntry {
  book: Book;
  like: boolean;
  /** Segments completed: the 0-based index of the next segment to read. */
  currentSegment: number;
  totalSegment: number;
  /** 1-based numbers of the finished segments. */
  finishedSegment: number[];
  readingSegment?: string | null;
  /** Position within `readingSegment` in ten-thousandths (0 to 10000). */
  readingProcess?: number;
  /** Time of the entry's last progress, in the unit of `SegmentVersion.updated`. */
  timestamp?: number;
  [field: string]: unknown;
}

/** The progress of a shelf entry after it was carried over to the book's current version. */
export interface BookProgress {
  readingSegment: string | null;
  readingProcess: number;
  currentSegment: number;
  finishedSegment: number[];
  [field: string]: unknown;
}

/** A book the user uploaded; list items carry `_id`, `bookname` and `cover`. */
export interface PrivateBook {
  _id?: string;
  bookname: string;
  cover: string;
  author?: string;
  /** Segment ids in reading order (full form). */
  segments?: string[];
  [field: string]: unknown;
}

/** An uploaded book as `getPrivateBookById` gives it; a missing cover or author reads as "". */
export interface FullPrivateBook extends PrivateBook {
  cover: string;
  author: string;
  segments: string[];
}

/** The `getPrivateBook` reply, kept whole under `local_books` as the shelf's offline copy. */
export interface PrivateBookList {
  privateBook: PrivateBook[];
  [field: string]: unknown;
}

/** A token of a sentence: offsets count UTF-16 code units from the start of the content. */
export interface SentenceToken {
  characterOffsetBegin: number;
  characterOffsetEnd: number;
  [field: string]: unknown;
}

/** From its first token's begin up to, not including, its last token's end. */
export interface Sentence {
  tokens: SentenceToken[];
  [field: string]: unknown;
}

/** A segment for reading. Without `sentences` the reader asks `split_sentence`. */
export interface SegmentContent {
  name: string;
  /** Paragraphs are separated by "\n". */
  content: string;
  sentences?: Sentence[] | null;
  [field: string]: unknown;
}

/** A segment as `getSegmentInfo` gives it, and the current-segment value kept under `cursegment`. */
export interface SegmentRecord {
  _id?: string;
  name?: string;
  content?: string;
  book?: string;
  [field: string]: unknown;
}

export interface Award {
  name: string;
  cover: string;
  abstract: string;
  [field: string]: unknown;
}

/** A comment on a book or, with `news`, on a news article. */
export interface Comment {
  _id: string;
  user: UserRef;
  content: string;
  likeNum: number;
  /** Ids of the users who like it. */
  likes: string[];
  created?: string;
  /** The first ten characters are the date. */
  updated?: string;
  /** In `getMyComments` replies: the commented book. */
  book?: Book;
  /** The article id, on comments on news. */
  news?: string;
  [field: string]: unknown;
}

export interface BookComments {
  comments: Comment[];
  [field: string]: unknown;
}

/** The book search reply; a reply without `results` counts as no results. */
export interface BookSearchReply {
  results?: Book[];
  [field: string]: unknown;
}

/** The multipart form of an own book's upload; `bookname` and `author` only for text files. */
export interface UploadForm {
  file: FilePart;
  bookname?: string;
  author?: string;
  [part: string]: string | FilePart | undefined;
}

/** The current version: the last element of `versioned_segments`. */
export function currentVersion(book: Pick<Book, 'versioned_segments'>): SegmentVersion | undefined {
  const versions = book.versioned_segments ?? [];
  return versions[versions.length - 1] ?? undefined;
}

/** The `versionId` sent with progress: the index of the last version, 0 without versions. */
export function currentVersionId(book: Pick<Book, 'versioned_segments'>): number {
  return Math.max(0, (book.versioned_segments?.length ?? 0) - 1);
}

/** The number of segments of a book is that of its current version. */
export function segmentCount(book: Pick<Book, 'versioned_segments'>): number {
  return currentVersion(book)?.segment_ids.length ?? 0;
}
