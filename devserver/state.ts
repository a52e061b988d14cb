import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { LibraryState } from './library';
import { NewsroomState } from './newsroom';
import { Reports } from './reports';

export const DATA_DIR = path.join(__dirname, 'data');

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

interface PendingPin {
  pin: string;
  expiresAt: number;
}

export const PIN_LIFETIME_MS = 10 * 60 * 1000;
export const GUEST_PREFIX = 'Guest';

export function isGuest(user: StoredUser): boolean {
  return user.username.startsWith(GUEST_PREFIX);
}

function defaultUser(): StoredUser {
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

/** Reads a sample data file afresh, so every reset starts from what is on disk. */
export function loadData<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, `${name}.json`), 'utf8')) as T;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export class DevState {
  readonly users = new Map<string, StoredUser>();
  /** token → user id */
  readonly tokens = new Map<string, string>();
  /** lower-cased e-mail → the latest PIN sent there */
  readonly pins = new Map<string, PendingPin>();
  readonly library = new LibraryState(this);
  readonly newsroom = new NewsroomState(this);
  readonly reports = new Reports();
  /** Tests move time on by replacing this. */
  now: () => number = () => Date.now();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.pins.clear();
    for (const seed of loadData<Partial<StoredUser>[]>('users')) {
      const user = this.build(seed);
      this.users.set(user._id, user);
    }
    this.library.reset();
    this.newsroom.reset();
    this.reports.reset();
  }

  private build(fields: Partial<StoredUser>): StoredUser {
    const base = defaultUser();
    return {
      ...base,
      ...clone(fields),
      settings: { ...base.settings, ...fields.settings },
      status: { ...base.status, ...fields.status },
    };
  }

  createUser(fields: Partial<StoredUser>): StoredUser {
    const user = this.build({
      created: new Date(this.now()).toISOString(),
      ...fields,
      _id: crypto.randomBytes(12).toString('hex'),
    });
    this.users.set(user._id, user);
    return user;
  }

  // Look-ups. User names are unique regardless of case, but sign-in matches them exactly.

  byUsername(name: string): StoredUser | undefined {
    return this.find((user) => user.username === name);
  }

  usernameTaken(name: string): boolean {
    const wanted = name.toLowerCase();
    return this.find((user) => user.username.toLowerCase() === wanted) !== undefined;
  }

  byEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.find((user) => user.email.toLowerCase() === wanted);
  }

  byPhone(phone: string): StoredUser | undefined {
    const wanted = phone.trim();
    if (wanted === '') return undefined;
    return this.find((user) => user.phone === wanted);
  }

  byWechat(openId: string): StoredUser | undefined {
    if (openId === '') return undefined;
    return this.find((user) => user.wechatOpenId === openId);
  }

  private find(test: (user: StoredUser) => boolean): StoredUser | undefined {
    for (const user of this.users.values()) if (test(user)) return user;
    return undefined;
  }

  /** A free user name made of `prefix` and `digits` random characters from `alphabet`. */
  freeUsername(prefix: string, digits: number, alphabet: string): string {
    for (;;) {
      let name = prefix;
      for (let i = 0; i < digits; i++) name += alphabet[crypto.randomInt(alphabet.length)];
      if (!this.usernameTaken(name)) return name;
    }
  }

  issueToken(user: StoredUser): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.tokens.set(token, user._id);
    return token;
  }

  userForToken(token: string): StoredUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  issuePin(email: string): string {
    const pin = String(crypto.randomInt(1_000_000)).padStart(6, '0');
    this.pins.set(email.trim().toLowerCase(), { pin, expiresAt: this.now() + PIN_LIFETIME_MS });
    return pin;
  }

  pendingPin(email: string): string | undefined {
    const entry = this.pins.get(email.trim().toLowerCase());
    return entry !== undefined && entry.expiresAt > this.now() ? entry.pin : undefined;
  }

  pinMatches(email: string, pin: string): boolean {
    const pending = this.pendingPin(email);
    return pending !== undefined && pending === pin.trim();
  }

  consumePin(email: string): void {
    this.pins.delete(email.trim().toLowerCase());
  }

  /**
   * Fields are copied one by one so that anything added to StoredUser stays private until it
   * is deliberately listed here. Avatars stored as paths on this server become absolute.
   */
  record(user: StoredUser, origin: string): UserRecord {
    return {
      _id: user._id,
      username: user.username,
      nickname: user.nickname,
      avatar: user.avatar.startsWith('/') ? origin + user.avatar : user.avatar,
      email: user.email,
      phone: user.phone,
      gender: user.gender,
      birthday: user.birthday,
      age: user.age,
      level: user.level,
      feather: user.feather,
      wechatOpenId: user.wechatOpenId,
      device: user.device,
      wordTest: user.wordTest,
      settings: clone(user.settings),
      status: clone(user.status),
      books: clone(user.books),
      newsList: clone(user.newsList),
      created: user.created,
    };
  }
}
