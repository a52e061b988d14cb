import type { TransferProgress } from '../services/http/xhr';
import { positionRatio } from './pages';

/** The header's reading time: hours, minutes and seconds, two digits each at least. */
export function formatTimer(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole - 3600 * hours) / 60);
  const rest = whole - 3600 * hours - 60 * minutes;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/** The position sent with the progress: 0 on the first page, below 10000 on the last. */
export function progressPercent(nowPage: number, pages: number): number {
  if (pages < 1) return 0;
  return positionRatio(Math.min(Math.max(0, Math.floor(nowPage)), pages - 1), pages);
}

/**
 * The level-test reminder, shared with the news reader through one counter: it shows at the
 * 1st, 10th, 11th, 20th, 21st … opening.
 */
export function levelTestReminder(stored: unknown): { show: boolean; store: number } {
  const count = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  if (count === 0) return { show: true, store: 1 };
  const next = count + 1;
  return next >= 10 ? { show: true, store: 0 } : { show: false, store: next };
}

/** What one progress report of the segment download tells: how far, and the reply's size once all is in. */
export interface DownloadState {
  /** 0 to 100. */
  percent: number;
  /** The whole reply's size in bytes, once it has all arrived. */
  size?: number;
}

/** Undefined for a report that cannot be read (no length, no header, no text yet). */
export function readDownload(report: TransferProgress): DownloadState | undefined {
  if (report.lengthComputable && report.total > 0) {
    const percent = Math.min(100, Math.round((100 * report.loaded) / report.total));
    return report.loaded >= report.total ? { percent: 100, size: report.total } : { percent };
  }
  let header: string | null = null;
  let received = 0;
  try {
    header = report.target.getResponseHeader('Content-Length');
    received = report.target.responseText.length;
  } catch {
    return undefined;
  }
  const length = Number(header);
  if (header === null || !(length > 0) || received === 0) return undefined;
  const percent = Math.round((100 * received) / length);
  return percent >= 100 ? { percent: 100, size: length } : { percent };
}
