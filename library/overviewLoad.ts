import { ApiStore } from '../services/ApiStore';
import { rewriteLegacyFileUrl } from '../services/config';
import { currentVersion, type BookAward, type Comment } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { isLiked, progressOf, shelfEntryOf, startingSegment, uploadedProgress, versionToCarryOver, withCarryOver, type OverviewProgress } from './overviewRules';

/** What one load of the overview shows; fields named as the book's own where they are copies. */
export interface Loaded {
  user: UserRecord;
  cover: string;
  bigcover: string;
  bookname: string;
  author: string;
  category: string;
  level: number;
  likeNum: number;
  numberOfReading: number;
  abstract: string;
  awards: BookAward[];
  awardsList: string;
  comments: Comment[];
  commentNum: number;
  segId: string[];
  curSeg: number;
  finishedSeg: number[];
  /** 0: the first segment from its start. */
  readingSegment: string | 0;
  readingProcess: number;
  like_this: boolean;
}

/**
 * A book of the library. The book, the user, the comments and the stored position do not
 * depend on each other and are fetched together; any failure fails the load. Only the
 * carry-over of old progress needs the book and the user first.
 */
export async function loadServerBook(bookId: string): Promise<Loaded> {
  const [book, user, { comments }, stored] = await Promise.all([
    ApiStore.getBookInfo(bookId),
    ApiStore.getMyInfo(),
    ApiStore.getBookComment(bookId),
    StorageService.readingPosition(bookId, false).read(),
  ]);
  const entry = shelfEntryOf(user, bookId);
  let progress: OverviewProgress = progressOf(stored ?? undefined, entry);
  const versions = book.versioned_segments;
  if (entry && typeof entry.timestamp === 'number' && versions.length > 0) {
    const oldVersion = versionToCarryOver(entry.timestamp, versions);
    if (oldVersion !== undefined) progress = withCarryOver(await ApiStore.updateBookVersionProcess(bookId, oldVersion));
  }
  const segId = currentVersion(book)?.segment_ids ?? [];
  const start = startingSegment(progress, segId);
  return {
    user,
    cover: rewriteLegacyFileUrl(book.cover),
    bigcover: rewriteLegacyFileUrl(book.bigcover),
    bookname: book.bookname,
    author: book.author,
    category: book.category[0] ?? '',
    level: book.level,
    likeNum: book.likeNum,
    numberOfReading: book.numberOfReading,
    abstract: book.commentary,
    awards: book.awards,
    awardsList: book.awards.map((award) => award.name).join('\n'),
    comments,
    commentNum: book.CommentNum,
    segId,
    curSeg: progress.current,
    finishedSeg: progress.finished,
    readingSegment: start.segment,
    readingProcess: start.ratio,
    like_this: isLiked(entry),
  };
}

/** A book the user uploaded: no shelf, no comments; the book, the user and the position together. */
export async function loadUploadedBook(bookId: string): Promise<Loaded> {
  const [book, user, stored] = await Promise.all([
    ApiStore.getPrivateBookById(bookId),
    ApiStore.getMyInfo(),
    StorageService.readingPosition(bookId, true).read(),
  ]);
  const segId = book.segments;
  const progress = uploadedProgress(stored ?? undefined, segId);
  return {
    user,
    cover: rewriteLegacyFileUrl(book.cover),
    bigcover: '',
    bookname: book.bookname,
    author: book.author,
    category: '',
    level: 0,
    likeNum: 0,
    numberOfReading: 0,
    abstract: '',
    awards: [],
    awardsList: '',
    comments: [],
    commentNum: 0,
    segId,
    curSeg: progress.current,
    finishedSeg: progress.finished,
    readingSegment: progress.segment ?? 0,
    readingProcess: progress.ratio,
    like_this: false,
  };
}
