import crypto from 'crypto';
import { loadData, clone } from './data';
import { HttpError } from './errors';
import { LibraryState } from './library';
import { NewsroomState } from './newsroom';
import { Reports } from './reports';
import { Rewards } from './rewards';
import { ReadingLedger } from './totals';
import { defaultUser, type StoredUser, type UserRecord } from './users';

interface PendingPin {
  pin: string;
  expiresAt: number;
  wrongTries: number;
}

interface Session {
  userId: string;
  expiresAt: number;
}

export const PIN_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a PIN survives; the next wrong one voids it. */
export const PIN_WRONG_TRIES = 4;
/** PINs mailed to one address within PIN_WINDOW_MS. */
export const PIN_REQUESTS = 5;
export const PIN_WINDOW_MS = 60 * 60 * 1000;
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Guest accounts one address may make within GUEST_WINDOW_MS. */
export const GUESTS_PER_WINDOW = 60;
export const GUEST_WINDOW_MS = 60 * 1000;

const emailKey = (email: string) => email.trim().toLowerCase();

export class DevState {
  readonly users = new Map<string, StoredUser>();
  private readonly sessions = new Map<string, Session>();
  /** lower-cased e-mail → the latest PIN sent there */
  private readonly pins = new Map<string, PendingPin>();
  /** lower-cased e-mail → when PINs were sent there, oldest first */
  private readonly pinsSent = new Map<string, number[]>();
  /** remote address → when guests were made from it, oldest first */
  private readonly guestsMade = new Map<string, number[]>();
  readonly library: LibraryState;
  readonly newsroom: NewsroomState;
  readonly reports = new Reports();
  readonly rewards = new Rewards();
  readonly totals = new ReadingLedger();
  /** Tests move time on by replacing this. */
  now: () => number = () => Date.now();
  /** How long a sign-in lasts; tests shorten it. */
  tokenLifetimeMs = DEFAULT_TOKEN_LIFETIME_MS;
  /** The stand-in's own origin: every file and picture address in a reply starts with it. */
  origin = `http://127.0.0.1:${process.env.LUDRA_DEV_PORT || 8790}`;
  /** Told of every PIN "mailed", e.g. to print it for a developer. */
  onPin: (email: string, pin: string) => void = () => undefined;

  constructor(generatedNews = 0) {
    this.library = new LibraryState({
      users: this.users,
      byUsername: (name) => this.byUsername(name),
      now: () => this.now(),
      origin: () => this.origin,
    });
    this.newsroom = new NewsroomState({ users: this.users, now: () => this.now(), comments: this.library.comments, generatedNews });
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.pins.clear();
    this.pinsSent.clear();
    this.guestsMade.clear();
    for (const seed of loadData<Partial<StoredUser>[]>('users')) {
      const user = this.build(seed);
      this.users.set(user._id, user);
    }
    this.library.reset();
    this.newsroom.reset();
    this.reports.reset();
    this.rewards.reset();
    this.totals.reset(this.now());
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
    const wanted = emailKey(email);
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

  // Sessions

  issueToken(user: StoredUser): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.sessions.set(token, { userId: user._id, expiresAt: this.now() + this.tokenLifetimeMs });
    return token;
  }

  userForToken(token: string): StoredUser | undefined {
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.get(session.userId);
  }

  /** Ends every sign-in of the account but `keep`, e.g. after its password changed. */
  revokeTokens(userId: string, keep?: string): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId && token !== keep) this.sessions.delete(token);
    }
  }

  /** Counts a guest account made from `address`, or throws once the address made too many lately. */
  takeGuest(address: string): void {
    const now = this.now();
    const made = (this.guestsMade.get(address) ?? []).filter((at) => at > now - GUEST_WINDOW_MS);
    if (made.length >= GUESTS_PER_WINDOW) {
      this.guestsMade.set(address, made);
      const wait = Math.max(1, Math.ceil(((made[0] as number) + GUEST_WINDOW_MS - now) / 1000));
      throw new HttpError(429, 'too-many', 'Too many guest accounts were made from this address; try again later.', {
        'Retry-After': String(wait),
      });
    }
    made.push(now);
    this.guestsMade.set(address, made);
  }

  // PINs: six digits, good for ten minutes and for one use, voided by too many wrong tries.

  issuePin(email: string): string {
    const key = emailKey(email);
    const now = this.now();
    const sent = (this.pinsSent.get(key) ?? []).filter((at) => at > now - PIN_WINDOW_MS);
    if (sent.length >= PIN_REQUESTS) {
      const wait = Math.ceil(((sent[0] as number) + PIN_WINDOW_MS - now) / 1000);
      throw new HttpError(429, 'too-many', 'Too many verification codes were sent to this address; try again later.', {
        'Retry-After': String(wait),
      });
    }
    sent.push(now);
    this.pinsSent.set(key, sent);
    const pin = String(crypto.randomInt(1_000_000)).padStart(6, '0');
    this.pins.set(key, { pin, expiresAt: now + PIN_LIFETIME_MS, wrongTries: 0 });
    this.onPin(email.trim(), pin);
    return pin;
  }

  pendingPin(email: string): string | undefined {
    const entry = this.pins.get(emailKey(email));
    return entry !== undefined && entry.expiresAt > this.now() ? entry.pin : undefined;
  }

  /** A wrong PIN counts against the pending one, which is gone after PIN_WRONG_TRIES + 1 of them. */
  pinMatches(email: string, pin: string): boolean {
    const key = emailKey(email);
    const entry = this.pins.get(key);
    if (entry === undefined || entry.expiresAt <= this.now()) return false;
    const given = Buffer.from(pin.trim());
    const wanted = Buffer.from(entry.pin);
    if (given.length === wanted.length && crypto.timingSafeEqual(given, wanted)) return true;
    entry.wrongTries += 1;
    if (entry.wrongTries > PIN_WRONG_TRIES) this.pins.delete(key);
    return false;
  }

  consumePin(email: string): void {
    this.pins.delete(emailKey(email));
  }

  /**
   * Fields are copied one by one so that anything added to StoredUser stays private until it
   * is deliberately listed here. Avatars stored as paths on this server become absolute.
   */
  record(user: StoredUser): UserRecord {
    return {
      _id: user._id,
      username: user.username,
      nickname: user.nickname,
      avatar: user.avatar.startsWith('/') ? this.origin + user.avatar : user.avatar,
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
