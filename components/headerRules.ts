import { TRANSLATION_FAILED } from '../services/api/outside';
import type { RouteName } from '../navigation/routes';
import { NewsSourceList } from '../strings/NewsSourceList';

/** The 14 outlets as the news search recognises them, in outlet-index order. */
export const sourceFullNames = NewsSourceList.sources;

export const sourceShortNames = [
  'CNN',
  'Fox',
  'Huffpost',
  'Guardian',
  'AP',
  'China Daily',
  'USA today',
  'Global Times',
  'Engadget',
  'BBC',
  'Sydney Morning Herald',
  'Vancouver Sun',
  'StraitsTimes',
  'SCMP',
] as const;

/** Levenshtein distance over UTF-16 code units. */
export function minDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      row[j] = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length]!;
}

/**
 * The outlet row a news query names, or -1. One slip of the keyboard still finds the outlet,
 * and the first row that fits wins, so a short query like "a" lands on "AP".
 */
export function matchOutlet(query: string): number {
  const wanted = query.toLowerCase();
  for (let row = 0; row < sourceFullNames.length; row += 1) {
    const full = sourceFullNames[row]!.toLowerCase();
    const short = sourceShortNames[row]!.toLowerCase();
    if (wanted === full || wanted === short || minDistance(wanted, full) === 1 || minDistance(wanted, short) === 1) return row;
  }
  return -1;
}

export function holdsChinese(text: string): boolean {
  return /[\u4e00-\u9fff]/.test(text);
}

/** The translated text, or the query itself when the translator gave none. */
export function translatedQuery(query: string, reply: unknown): string {
  return typeof reply === 'string' && reply !== '' && reply !== TRANSLATION_FAILED ? reply : query;
}

/** The screens on which the back key leaves the app instead of going back. */
export const ROOT_ROUTES: readonly RouteName[] = ['Home', 'Subjects', 'Newsflow', 'Setting', 'Drawer', 'DrawerBook'];

export function isRootRoute(name: string | undefined): boolean {
  return name !== undefined && (ROOT_ROUTES as readonly string[]).includes(name);
}

export const EXIT_INTERVAL_MS = 2000;

/** Second press within the interval of the last toast leaves; otherwise the press shows the toast again. */
export function exitPress(lastTap: number | undefined, now: number): { exit: true } | { exit: false; lastTap: number } {
  if (lastTap !== undefined && now - lastTap < EXIT_INTERVAL_MS) return { exit: true };
  return { exit: false, lastTap: now };
}

/** A result page is titled "search: " and its query; the bar starts from that query. */
export function initialQuery(title: string | undefined, inresult: boolean | undefined): string {
  return inresult && title !== undefined ? title.slice(8) : '';
}
