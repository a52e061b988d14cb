import { webUrl } from '../services/config';
import { isServiceError } from '../services/http/ServiceError';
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

/** What the report records on the service, in this order, each at most once with success. */
export type RecordStep = 'progress' | 'words' | 'feather';

const RECORD_STEPS: readonly string[] = ['progress', 'words', 'feather'] satisfies RecordStep[];

export const isRecordStep = (step: string): step is RecordStep => RECORD_STEPS.includes(step);

/** The steps a report records: the feather only for an all-correct quiz (0 of 0 included). */
export function recordSteps(correct: number, questions: number): RecordStep[] {
  return correct === questions ? ['progress', 'words', 'feather'] : ['progress', 'words'];
}

/** Waits before the second and the third try of a step; a step is tried at most three times in a row. */
export const RECORD_RETRY_MS = [800, 2400] as const;

/**
 * How a step goes on after failing on try `attempt` (0 for the first):
 * - `done`: the service may have taken it, so sending it again could count it twice. A reply
 *   that came but could not be read did the work; a feather grant that failed anywhere but
 *   in its request may have added the feather already.
 * - `again`: a passing failure (no connection, no answer in time, the service failing) with tries left.
 * - `stop`: give up for now; the user is told and may try again.
 */
export function afterRecordFailure(step: RecordStep, error: unknown, attempt: number): 'done' | 'again' | 'stop' {
  if (!isServiceError(error)) return step === 'feather' ? 'done' : 'stop';
  if (error.kind === 'bad-data') return 'done';
  if (error.temporary && attempt < RECORD_RETRY_MS.length) return 'again';
  return 'stop';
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
