import type { UserRecord } from '../services/records/user';
import { isAnonymousName } from '../services/records/user';
import { ConstString, type Lang } from '../strings/ConstString';

/** Whole minutes; the card has no hours, so 3725 s read 62 minutes. */
export const getMin = (seconds: number): number => Math.floor(seconds / 60);
export const getSec = (seconds: number): number => seconds - 60 * getMin(seconds);

// A record without its totals shows zeros rather than "NaN".
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function readingTimeText(user: UserRecord | null, lang: Lang): string {
  if (!user) return `0 ${ConstString.pyMaio[lang]}`;
  const total = count(user.status?.totalReadingTime);
  return `${getMin(total)}${ConstString.pyFenZhong[lang]} ${getSec(total)}${ConstString.pyMaio[lang]}`;
}

export function readingCountText(user: UserRecord | null, lang: Lang): string {
  const books = count(user?.status?.totalReadingBooks);
  const chapters = count(user?.status?.totalChapters);
  return `${books} ${ConstString.pyBenShu[lang]}, ${chapters} ${ConstString.pyZhang[lang]}`;
}

/** The card's name line; `asLogin` when it invites the shared "guess" account to sign in. */
export function cardName(user: UserRecord | null, lang: Lang): { text: string; asLogin: boolean } {
  if (!user) return { text: ConstString.strUsername[lang], asLogin: false };
  if (typeof user.nickname === 'string' && user.nickname !== '') return { text: user.nickname, asLogin: false };
  if (!isAnonymousName(user.username)) return { text: String(user.username ?? ''), asLogin: false };
  return { text: ConstString.strLogin[lang], asLogin: true };
}

export const levelText = (user: UserRecord | null): string => `Level ${count(user?.level)}`;

export const featherCount = (user: UserRecord | null): number | null => (user ? count(user.feather) : null);

export type MenuGroup = 'books' | 'news' | 'personal';
export type MenuRow = 'Home' | 'Subjects' | 'Authors' | 'Awards' | 'Newsflow' | 'NewsSource' | 'NewsHistory' | 'Test' | 'WordBook' | 'Setting';

/** The row highlighted when a drawer opens, by the drawer's own screen. */
export function selectedRowFor(activeRoute: string | undefined): { row: MenuRow; group: MenuGroup } {
  switch (activeRoute) {
    case 'Subjects':
      return { row: 'Subjects', group: 'books' };
    case 'Newsflow':
    case 'Drawer':
      return { row: 'Newsflow', group: 'news' };
    default:
      // Home, DrawerBook and the user centre all start on the bookshelf.
      return { row: 'Home', group: 'books' };
  }
}
