import { isServiceError } from '../services/http/ServiceError';
import type { BookProgress, SegmentVersion, ShelfEntry } from '../services/records/books';
import type { ReadingPosition } from '../services/records/reading';
import type { UserRecord } from '../services/records/user';
import { ConstString, type Lang } from '../strings/ConstString';

function entryBookId(entry: ShelfEntry): unknown {
  // Some replies carry the bare id in place of the book record.
  const book = entry.book as unknown;
  return typeof book === 'string' ? book : (book as { _id?: unknown } | null | undefined)?._id;
}

/** The user's shelf entry of the book; the shelf may hold empty elements. */
export function shelfEntryOf(user: UserRecord | null | undefined, bookId: string): ShelfEntry | undefined {
  return (user?.books ?? []).find((entry) => entry != null && typeof entry === 'object' && entryBookId(entry) === bookId);
}

export function isOnShelf(user: UserRecord | null | undefined, bookId: string): boolean {
  return shelfEntryOf(user, bookId) !== undefined;
}

/** The service writes the flag as a boolean or as 1. */
export function isLiked(entry: ShelfEntry | undefined): boolean {
  const like = entry?.like as unknown;
  return like === true || like === 1;
}

/** The working values of a load: where to start and what is finished. */
export interface OverviewProgress {
  /** The segment to resume or start; null when none is known. */
  segment: string | null;
  ratio: number;
  /** Segments completed, the index of the next one. */
  current: number;
  /** 1-based numbers of the finished segments. */
  finished: number[];
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : []);
const segmentId = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A stored position wins over the shelf entry's; the entry still gives the counts. */
export function progressOf(position: ReadingPosition | undefined, entry: ShelfEntry | undefined): OverviewProgress {
  const progress: OverviewProgress = { segment: null, ratio: 0, current: 0, finished: [] };
  if (position) {
    progress.segment = position.segment;
    progress.ratio = position.ratio;
  } else if (entry) {
    progress.segment = segmentId(entry.readingSegment);
    if (typeof entry.readingProcess === 'number') progress.ratio = entry.readingProcess;
  }
  if (entry) {
    progress.current = count(entry.currentSegment);
    progress.finished = numbers(entry.finishedSegment);
  }
  return progress;
}

/**
 * The version whose progress must be carried over to the current one, or undefined when the
 * progress is current. Progress made exactly at an older version's time still belongs to that
 * older version and must be moved too, or it would stay on segments the book no longer lists.
 */
export function versionToCarryOver(timestamp: number, versions: readonly (SegmentVersion | null | undefined)[]): number | undefined {
  const last = versions.length - 1;
  const t = Math.floor(timestamp);
  if (!Number.isFinite(t)) return undefined;
  for (let i = last; i >= 0; i -= 1) {
    const version = versions[i];
    if (!version || !(Math.floor(version.updated) <= t)) continue;
    return i === last ? undefined : i;
  }
  return versions.length > 1 ? 0 : undefined;
}

/** The carried-over progress replaces everything read before, a stored position included. */
export function withCarryOver(reply: BookProgress): OverviewProgress {
  return {
    segment: segmentId(reply.readingSegment),
    ratio: reply.readingProcess,
    current: count(reply.currentSegment),
    finished: reply.finishedSegment,
  };
}

/**
 * What the start button opens: the known segment, else the next one by the count of finished
 * segments (the last one once the count has reached the end). 0 means the book's first segment
 * from its start and labels the button "Start Reading".
 */
export function startingSegment(progress: OverviewProgress, segIds: readonly string[]): { segment: string | 0; ratio: number } {
  if (progress.segment !== null) return { segment: progress.segment, ratio: progress.ratio };
  if (progress.current === 0 || segIds.length === 0) return { segment: 0, ratio: 0 };
  // A position inside an unnamed segment means nothing, so the derived segment opens at its start.
  return { segment: segIds[Math.min(progress.current, segIds.length - 1)]!, ratio: 0 };
}

/**
 * An uploaded book keeps no shelf: every segment up to the stored one counts as finished. The
 * 0-based indices read as 1-based numbers mark exactly the segments before the stored one.
 */
export function uploadedProgress(position: ReadingPosition | undefined, segments: readonly string[]): OverviewProgress {
  if (!position) return { segment: null, ratio: 0, current: Math.max(0, segments.length - 1), finished: [] };
  const finished: number[] = [];
  for (let i = 0; i < segments.length; i += 1) {
    finished.push(i);
    if (segments[i] === position.segment) break;
  }
  return { segment: position.segment, ratio: position.ratio, current: Math.max(0, segments.length - 1), finished };
}

/** The bookshelf's order of opened books: the id moves to the front, matched as a whole id. */
export function moveToFront(stored: string | null | undefined, bookId: string): string {
  if (typeof stored !== 'string' || stored === '') return bookId;
  const rest = stored.split(',').filter((id) => id !== '' && id !== bookId);
  return [bookId, ...rest].join(',');
}

/** The grid's rows of four; the last row is padded with empty cells (null). */
export function segmentRows<T>(segments: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let at = 0; at < segments.length; at += 4) {
    const row: (T | null)[] = segments.slice(at, at + 4);
    while (row.length < 4) row.push(null);
    rows.push(row);
  }
  return rows;
}

export function segmentLabel(index: number, lang: Lang): string {
  return `${ConstString.strChapterBefore[lang]}${index + 1}${ConstString.strChapterAfter[lang]}`;
}

/**
 * What a failed first load tells the user: the service knows no such book, the network let the
 * load down, or the load failed otherwise. Each offers another try: an id can come back.
 */
export function loadFailure(error: unknown): 'not-found' | 'network' | 'failed' {
  if (!isServiceError(error)) return 'failed';
  if (error.status === 404) return 'not-found';
  return error.kind === 'cannot-connect' || error.kind === 'timeout' ? 'network' : 'failed';
}

/** What the book's share page shows beside the book. */
export interface SharePage {
  bookId: string;
  nickname: string;
  avatar: string;
  chapters: number;
  readers: number;
  comments: number;
  likes: number;
}

/**
 * The book's share page on the web area. Every value is encoded on its own, so a "#", "&" or
 * blank in a nickname or an id stays part of its value instead of cutting the address.
 */
export function shareAddress(webBase: string, page: SharePage): string {
  const query = [
    ['username', page.nickname],
    ['userimg', page.avatar],
    ['chapters', page.chapters],
    ['readers', page.readers],
    ['comments', page.comments],
    ['like', page.likes],
    ['bookId', page.bookId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${webBase.replace(/\/+$/, '')}/books/books_${encodeURIComponent(page.bookId)}.html?${query}`;
}

/** The share title: the fixed text and the book's title in straight double quotes. */
export const shareTitle = (bookname: string) => `我正在Ludra阅读 "${bookname}"`;
export const SHARE_DESCRIPTION = 'Book Sharing from Ludra';

/** The rate prompt shows only while nothing that counts as set is stored. */
export function rateAlreadyShown(stored: unknown): boolean {
  return !(stored === undefined || stored === null || stored === false || stored === 0 || stored === '');
}
