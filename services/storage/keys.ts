import type { ServerEntry } from '../Server';
import type { PrivateBookList, SegmentRecord } from '../records/books';
import type { FormStateRecord } from '../records/forms';
import type { NewsListItem } from '../records/news';
import { isReadingPosition, isStoredPageLayout, type ReadingPosition, type StoredPageLayout } from '../records/reading';
import type { UserRecord } from '../records/user';
import type { LearnWordCache } from '../records/words';
import { isNewsQuizResult, isSegmentQuizResult, type NewsQuizResult, type SegmentQuizResult } from '../records/quizResults';

/**
 * Every fixed key of the device store with the type of its value. The accessor of a key has
 * the key's name; `searchNewsHistory` and `formState` are stored under other names (see storedName).
 */
export interface StoreValues {
  authToken: string;
  isLogin: boolean;
  user: UserRecord;
  guest: string;
  remember: boolean;
  language: 0 | 1;
  timezone: string;
  server: ServerEntry;
  deviceID: string;
  displayStyle: number;
  defaultFont: number;
  local_version_number: string;
  see_newversion: boolean;
  check_newversion: string;
  notice_showed: string;
  reset_all: string;
  reset_all1: boolean;
  today_feathers: string;
  today_share_feathers: string;
  today_quiz_feathers: string;
  today_book_feathers: string;
  newLearnWord: LearnWordCache;
  cursegment: SegmentRecord;
  learn_word: boolean;
  learn_word_notice: boolean;
  showguidance: string;
  firstWechatLogin: boolean;
  readTimes: number;
  showgoodrate: boolean;
  book_view: boolean;
  lastOpenedOnlineBookList: string;
  local_books: PrivateBookList;
  /** The news home's last list: element 0 the recommended block, then the entries. */
  news_cache: [NewsListItem[], ...NewsListItem[]];
  rec_news_cache: NewsListItem[];
  /** The JSON text of the query list (see searchHistory.ts). */
  searchBookHistory: string;
  searchNewsHistory: string;
  totalTimeSegmenting: number;
  totalSizeSegmenting: number;
  /** Words and milliseconds of the sentences read aloud so far: the reading rate of this device. */
  totalWordCount: number;
  totalrateCount: number;
  HuaweiWarningRemember: boolean;
  /** Kept for stored data of older versions: never written here, only nulled at sign-out. */
  newsTerms: null;
  default_to_News: null;
  /** Form drafts (stored as "persist:root"). */
  formState: FormStateRecord;
}

export type StoreKey = keyof StoreValues;

const renamed: Partial<Record<StoreKey, string>> = { searchNewsHistory: 'saveNewsHistory', formState: 'persist:root' };

export function storedName(key: StoreKey): string {
  return renamed[key] ?? key;
}

export const STORE_KEYS = [
  'authToken', 'isLogin', 'user', 'guest', 'remember', 'language', 'timezone', 'server', 'deviceID',
  'displayStyle', 'defaultFont', 'local_version_number', 'see_newversion', 'check_newversion',
  'notice_showed', 'reset_all', 'reset_all1', 'today_feathers', 'today_share_feathers',
  'today_quiz_feathers', 'today_book_feathers', 'newLearnWord', 'cursegment', 'learn_word',
  'learn_word_notice', 'showguidance', 'firstWechatLogin', 'readTimes', 'showgoodrate', 'book_view',
  'lastOpenedOnlineBookList', 'local_books', 'news_cache', 'rec_news_cache', 'searchBookHistory',
  'searchNewsHistory', 'totalTimeSegmenting', 'totalSizeSegmenting', 'totalWordCount', 'totalrateCount', 'HuaweiWarningRemember',
  'newsTerms', 'default_to_News', 'formState',
] as const satisfies readonly StoreKey[];

/** The sign-in token and the guest account's token are secrets: they live in the platform's secure store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['authToken', 'guest']);

const isText = (value: unknown) => typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Shape checks on read: a stored value that fails its check reads as absent, so a damaged
 * entry costs the default rather than a crash further on.
 */
export const READ_CHECKS: Partial<Record<StoreKey, (value: unknown) => boolean>> = {
  authToken: isText,
  user: isObject,
  guest: isText,
  language: (value) => value === 0 || value === 1,
  server: isObject,
  local_version_number: isText,
  lastOpenedOnlineBookList: isText,
  formState: (value) => isObject(value) && isObject(value.form) && Object.values(value.form).every(isObject),
};

/** Keys read and written as plain texts, not JSON. */
export const TEXT_KEYS = ['isFirstBookReading', 'isFirstNewsReading', 'cachedChooseNews'] as const;

export type TextKey = (typeof TEXT_KEYS)[number];

/** Per-user flag of the last main section: true news, false books. */
export function startSideKey(userId: string): string {
  return `${userId}_to_news`;
}

/** Reading position of a book; uploaded books keep theirs apart. */
export function positionKey(bookId: string, uploaded = false): string {
  return `${bookId}${uploaded ? '_Position_L' : '_Position'}`;
}

/** The last quiz taken on a segment, read by its report and its review. */
export function segmentQuizKey(segmentId: string): string {
  return `${segmentId}_quiz`;
}

/** The last quiz taken on an article, read by its report and its review. */
export function newsQuizKey(newsId: string): string {
  return `${newsId}_news_quiz`;
}

/** Stored pagination of one segment at one text size (0, 1 or 2). */
export function pageLayoutKey(segmentId: string, textSize: 0 | 1 | 2): string {
  return `${segmentId}_${textSize}`;
}

/**
 * Whether a key has the form `pageLayoutKey` builds: a segment id (letters, digits and
 * hyphens) and the text size. Other keys that merely end in "_0", "_1" or "_2" do not count.
 */
export function isPageLayoutKey(key: string): boolean {
  return /^[A-Za-z0-9-]+_[012]$/.test(key) && !(STORE_KEYS as readonly string[]).includes(key);
}

/** Whether a stored value is a page layout; keys of the same form holding anything else stay. */
export function isPageLayout(value: unknown): boolean {
  return isObject(value) && Array.isArray((value as { page_index?: unknown }).page_index);
}

/**
 * A key built from ids, with the type of its value and its check on read (a value that fails
 * it reads as absent). The value type is carried for the accessor only.
 */
export interface IdKey<Args extends unknown[], T> {
  name(...args: Args): string;
  check(value: unknown): boolean;
  readonly value?: T;
}

function idKey<T>() {
  return <Args extends unknown[]>(name: (...args: Args) => string, check: (value: unknown) => boolean): IdKey<Args, T> => ({ name, check });
}

/** Keys built from ids: the user's start side, the reader's keys scoped by a book or a segment, and the last quiz of a segment or an article. */
export const ID_KEYS = {
  /** The user's last main section: true news, false books; absent until chosen. */
  startSide: idKey<boolean>()((userId: string) => startSideKey(userId), isBoolean),
  readingPosition: idKey<ReadingPosition>()((bookId: string, uploaded?: boolean) => positionKey(bookId, uploaded), isReadingPosition),
  pageLayout: idKey<StoredPageLayout>()((segmentId: string, textSize: 0 | 1 | 2) => pageLayoutKey(segmentId, textSize), isStoredPageLayout),
  segmentQuiz: idKey<SegmentQuizResult>()((segmentId: string) => segmentQuizKey(segmentId), isSegmentQuizResult),
  newsQuiz: idKey<NewsQuizResult>()((newsId: string) => newsQuizKey(newsId), isNewsQuizResult),
};
