/**
 * Describes an account in two layers, what a client is shown and what is stored, and builds a
 * blank one to fill in. The stored form extends the shown one, so TypeScript accepts it where the
 * shown one is asked for and removes nothing at run time; code that sends an account must leave
 * out the extra fields itself.
 */
export interface Settings {
  'font-size': number;
  background: number;
  nightMode: boolean;
  pageTurningEffect: number;
  'only-my-level': boolean;
}

export interface ReadingStatus {
  totalReadingTime: number;
  totalReadingBooks: number;
  totalChapters: number;
}

/** What a client is shown of an account. */
export interface UserRecord {
  _id: string;
  username: string;
  nickname: string;
  avatar: string;
  email: string;
  phone: string;
  gender: number;
  birthday: string;
  age: number;
  level: number;
  feather: number;
  wechatOpenId: string;
  device: string;
  wordTest: number;
  settings: Settings;
  status: ReadingStatus;
  books: unknown[];
  newsList: unknown[];
  created: string;
}

export interface StoredUser extends UserRecord {
  /** Empty for accounts that have no password (device guests, WeChat sign-ins). */
  passwordHash: string;
  last_login_app_version: string;
  last_login_channel: string;
}

export const GUEST_PREFIX = 'Guest';

/**
 * Goes by the start of the username, in exact case: `Guest7` is a guest, `guest7` is not.
 */
export function isGuest(user: StoredUser): boolean {
  return user.username.startsWith(GUEST_PREFIX);
}

/**
 * Builds new nested objects and lists on every call, so two accounts never share settings or a
 * shelf. The id, username and creation time are left empty for the caller.
 */
export function defaultUser(): StoredUser {
  return {
    _id: '',
    username: '',
    passwordHash: '',
    nickname: '',
    avatar: '',
    email: '',
    phone: '',
    // 0: not told. Clients only offer 1 and 2.
    gender: 0,
    birthday: '',
    age: 0,
    level: 1,
    feather: 0,
    wechatOpenId: '',
    device: '',
    wordTest: 0,
    settings: { 'font-size': 1, background: 0, nightMode: false, pageTurningEffect: 0, 'only-my-level': false },
    status: { totalReadingTime: 0, totalReadingBooks: 0, totalChapters: 0 },
    books: [],
    newsList: [],
    created: '',
    last_login_app_version: '',
    last_login_channel: '',
  };
}

