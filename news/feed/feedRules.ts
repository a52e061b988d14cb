import { difficultyPosition } from '../../components';
import { wallClockText } from '../../services/wallClock';
import type { NewsListItem, NewsListType } from '../../services/records/news';
import { NewsSourceList, OUTLET_SERVICE_NAMES, type OutletServiceName } from '../../strings/NewsSourceList';

/** How a tab asks for a page: the whole feed by time, or the feed of one type ("all" for the recommended feed). */
export type TabRequest = { kind: 'latest' } | { kind: 'type'; type: NewsListType };

export interface NewsTab {
  label: string;
  glyph: string;
  request: TabRequest;
}

/** The ten tabs of the news home in strip order; labels stay English in both languages. */
export const NEWS_TABS: readonly NewsTab[] = [
  { label: 'Recommend', glyph: 'md-star-outline', request: { kind: 'type', type: 'all' } },
  { label: 'Latest', glyph: 'md-time', request: { kind: 'latest' } },
  { label: 'Politics', glyph: 'human-greeting', request: { kind: 'type', type: 'politics' } },
  { label: 'Economy', glyph: 'finance', request: { kind: 'type', type: 'economy' } },
  { label: 'Opinion', glyph: 'lightbulb-o', request: { kind: 'type', type: 'opinion' } },
  { label: 'Technology', glyph: 'rocket', request: { kind: 'type', type: 'tech&sci' } },
  { label: 'Life', glyph: 'shopping-bag', request: { kind: 'type', type: 'life' } },
  { label: 'Sports', glyph: 'swim', request: { kind: 'type', type: 'sports' } },
  { label: 'Entertain', glyph: 'game-controller', request: { kind: 'type', type: 'entertain' } },
  { label: 'Others', glyph: 'dots-three-horizontal', request: { kind: 'type', type: 'others' } },
];

export const HOME_PAGE_SIZE = 10;
/** A category's first page repeats the recommended block; the carousel already shows it. */
const CATEGORY_SKIP = 5;

/** Element 0 of the home list is the recommended block, the rest are entries. */
export type FeedList = [NewsListItem[], ...NewsListItem[]];

export const isFeedList = (value: unknown): value is FeedList =>
  Array.isArray(value) && Array.isArray(value[0]) && value.slice(1).every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));

/**
 * The home list after a page arrived. `current` is the list shown (or null when none), `page`
 * the entries the reply brought, `block` the recommended block held.
 */
export function shapeFeed(args: { tab: number; refresh: boolean; current: FeedList | null; page: readonly NewsListItem[]; block: readonly NewsListItem[] | undefined }): FeedList | null {
  const { tab, refresh, current, page } = args;
  const block = [...(args.block ?? [])];
  if (page.length === 0) return refresh ? null : current;
  const entries: NewsListItem[] = refresh || current === null ? [...page] : [...(current.slice(1) as NewsListItem[]), ...page];
  const startsWithBlock = !refresh && current !== null && current[0].length === block.length && current[0].every((item, i) => item._id === block[i]?._id);
  if (!refresh && startsWithBlock) return [current![0], ...entries];
  const kept = tab >= 2 ? entries.slice(CATEGORY_SKIP) : entries;
  return [block, ...kept];
}

/** Where the tab strip scrolls when tab `tab` is tapped on a screen `width` wide; the strip clamps it. */
export function tabScrollOffset(tab: number, width: number): number {
  if (tab <= 1) return 0;
  return (width * tab) / 4.15 - (1.5 * width) / 4;
}

/**
 * Difficulty of an item for the user, 1 to 10 with 5 at the user's own level; an item without
 * a level counts as level 0 and scores below 1. The same place as the gauge's, so the rows and
 * the gauge agree. Null only when the user has no level: there is nothing to score against.
 */
export function difficultyScore(itemLevel: unknown, userLevel: unknown): number | null {
  if (typeof userLevel !== 'number' || !Number.isFinite(userLevel)) return null;
  return difficultyPosition(itemLevel, userLevel);
}

export type LevelPicture = 'level1' | 'level2' | 'level3' | 'level4';

export function levelPicture(score: number): LevelPicture {
  if (score > 6) return 'level1';
  if (score > 4) return 'level2';
  if (score > 2) return 'level3';
  return 'level4';
}

/** Left edge of the gauge's caret, from the bar's left edge. */
export const caretOffset = (score: number) => 7 * score;

export function typeText(type: unknown): string {
  if (typeof type !== 'string' || type === '') return '';
  const text = type.charAt(0).toUpperCase() + type.slice(1);
  return text === 'Tech&sci' ? 'Tech&Sci' : text;
}

/**
 * The home list's date: the instant as wall-clock time in the stored zone, "2020-01-05, 07:30".
 * A short text, one that names no instant, or an unknown zone leaves the text as sent.
 */
export function homeDateText(publishTime: unknown, timeZone: string | null | undefined): string {
  if (typeof publishTime !== 'string') return '';
  if (publishTime.length <= 5) return publishTime;
  const at = new Date(publishTime);
  if (Number.isNaN(at.getTime())) return publishTime;
  try {
    return wallClockText(at, timeZone);
  } catch {
    return publishTime;
  }
}

/** The outlet list's date: YY-MM-DD of the service's text, as received. */
export const outletDateText = (publishTime: unknown) => (typeof publishTime === 'string' ? publishTime.slice(2, 10) : '');

/** The history lists' date: MM-DD of the service's text, as received. */
export const historyDateText = (publishTime: unknown) => (typeof publishTime === 'string' ? publishTime.slice(5, 10) : '');

/** An outlet's display name, service name and the form value the outlet list sends as `source`. */
export function outletOf(typetab: unknown): { index: number; title: string; serverName: OutletServiceName; queryValue: string } {
  const index = typeof typetab === 'number' && Number.isInteger(typetab) && typetab >= 0 && typetab < OUTLET_SERVICE_NAMES.length ? typetab : 0;
  const serverName = OUTLET_SERVICE_NAMES[index]!;
  return { index, title: NewsSourceList.sources[index]!, serverName, queryValue: serverName.replace(' ', '+') };
}

/** Hot words in rows of three, the last row holding what is left. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** Outside addresses open only as web pages: anything but http and https stays closed. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}
