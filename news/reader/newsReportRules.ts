import { webUrl } from '../../services/config';
import type { NewsHistoryEntry } from '../../services/records/news';

export interface HistoryScan {
  /** This article was answered in full among the entries walked. */
  done: boolean;
  /** An entry of today (any article) is marked shared: the share reward was had today. */
  sharedToday: boolean;
}

/**
 * Walks the news history from its newest entry back. An entry of this article with the quiz's
 * full score makes the article done; a shared entry of today's UTC date sets shared-today; the
 * walk ends at the first entry from an earlier UTC day of the month, after testing it for done.
 * A shared entry does not end the walk: a full score behind it must still count as done, or the
 * same quiz would earn its feather twice.
 */
export function scanHistory(list: unknown, id: string, totalQuestion: number, now: Date): HistoryScan {
  const scan: HistoryScan = { done: false, sharedToday: false };
  const entries = Array.isArray(list) ? (list as Partial<NewsHistoryEntry>[]) : [];
  for (let at = entries.length - 1; at >= 0; at -= 1) {
    const entry = entries[at];
    if (typeof entry !== 'object' || entry === null || entry.updateDate === undefined || entry.updateDate === null) continue;
    const date = new Date(entry.updateDate);
    if (Number.isNaN(date.getTime())) continue;
    if (entry.news === id && entry.score === totalQuestion) scan.done = true;
    const today = date.getUTCDate() === now.getUTCDate() && date.getUTCMonth() === now.getUTCMonth();
    if (today && entry.isShare === 1) scan.sharedToday = true;
    else if (!today && date.getUTCDate() < now.getUTCDate()) break;
  }
  return scan;
}

export interface NewsShare {
  nickname?: string;
  avatar?: string;
  title: string;
  totaltime: number;
  totalword: number;
  entitiesLen: number;
  numTotalCorrect: number;
  totalQuestion: number;
  id: string;
}

/** The report page: each value percent-encoded on its own, so "&", "=" or "#" in a title cannot add keys or cut the address. */
export function newsShareUrl(share: NewsShare): string {
  const pairs: [string, string | number | undefined][] = [
    ['username', share.nickname],
    ['userimg', share.avatar],
    ['newsname', share.title],
    ['time', share.totaltime],
    ['readword', share.totalword],
    ['entityword', share.entitiesLen],
    ['rightAnswers', share.numTotalCorrect],
    ['totalQuestions', share.totalQuestion],
    ['newsId', share.id],
  ];
  return `${webUrl('newsSharing/')}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&')}`;
}

export const NEWS_SHARE_DESCRIPTION = 'News Sharing from Ludra';
