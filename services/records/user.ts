import type { ShelfEntry } from './books';
import type { NewsHistoryEntry } from './news';

/** A user's English level: 1 primary school … 6 study abroad, 9 English major; 7 and 8 come from the level test. */
export type EnglishLevel = number;

/** Reading preferences, kept on the service. */
export interface UserSettings {
  'font-size'?: number;
  background?: number;
  nightMode?: boolean;
  pageTurningEffect?: number | boolean;
  'only-my-level'?: boolean;
}

/** Reading totals. */
export interface UserStatus {
  totalReadingTime?: number;
  totalReadingBooks?: number;
  totalChapters?: number;
}

/** The signed-in user as the service returns it from `myInfo`. */
export interface UserRecord {
  _id: string;
  username: string;
  nickname?: string;
  avatar?: string;
  email?: string;
  phone?: string;
  gender?: number;
  birthday?: string;
  age?: number;
  level?: EnglishLevel;
  feather?: number;
  wechatOpenId?: string;
  device?: string;
  wordTest?: number;
  settings?: UserSettings;
  status?: UserStatus;
  books?: ShelfEntry[];
  newsList?: NewsHistoryEntry[];
  created?: string;
  [field: string]: unknown;
}

/** A device guest account's name starts with "Guest". */
export function isGuestName(username: unknown): boolean {
  return typeof username === 'string' && username.slice(0, 5) === 'Guest';
}

/** The shared account "guess" (any letter case) counts as not signed in. */
export function isAnonymousName(username: unknown): boolean {
  return typeof username === 'string' && username.toLowerCase() === 'guess';
}
