import { textMeasure } from '../platform/textMeasure';
import { StorageService } from '../services/storage/StorageService';
import { theme } from '../theme';
import { buildLayouts, type LayoutSet } from './buildLayouts';
import { pageMetrics, type PageMetrics, type TextSize } from './metrics';
import type { PageLayout } from './pagination';

const SIZE_NAMES = ['small', 'normal', 'header'] as const;

/** The reading font size and line height of a text size. */
export function readingFont(size: TextSize): { fontSize: number; lineHeight: number } {
  const name = SIZE_NAMES[size];
  return { fontSize: theme.fontSizeReading[name], lineHeight: theme.lineHeight[name] };
}

/** The metrics of a text size on this device, for the paginator and the page view alike. */
export function readingMetrics(
  size: TextSize,
  frame: { viewHeight: number; pageWidth?: number },
  fontFamily: string,
): PageMetrics {
  return pageMetrics(size, { fontFamily, ...readingFont(size) }, {
    pageWidth: frame.pageWidth ?? theme.deviceWidth,
    viewHeight: frame.viewHeight,
  });
}

export interface SegmentPagination {
  segmentId: string;
  content: string;
  starts: readonly number[];
  openingSize: TextSize;
  /** The page area's height (`viewHeight`, at least 1). */
  viewHeight: number;
  /** The window width the pages are drawn at; the device width unless given. */
  pageWidth?: number;
  /** The reading family, or a getter read as each size's build starts. */
  fontFamily: string | (() => string);
  onLayout?(size: TextSize, layout: PageLayout, metrics: PageMetrics): void;
  signal?: AbortSignal;
}

/**
 * Lays the segment out at the three text sizes, the opening size first, and stores each layout
 * under its `PageLayout` key as it completes (not waited for; a failed write is dropped).
 */
export function paginateSegment(job: SegmentPagination): Promise<LayoutSet> {
  if (!(job.viewHeight >= 1)) return Promise.reject(new Error('the page area has no height yet'));
  const family = typeof job.fontFamily === 'function' ? job.fontFamily : () => job.fontFamily as string;
  return buildLayouts({
    content: job.content,
    starts: job.starts,
    openingSize: job.openingSize,
    metricsFor: (size) => readingMetrics(size, { viewHeight: job.viewHeight, pageWidth: job.pageWidth }, family()),
    measure: textMeasure,
    signal: job.signal,
    onLayout(size, layout, metrics) {
      // The stored layout only saves the next opening a measuring run.
      StorageService.pageLayout(job.segmentId, size).write(layout).catch(() => undefined);
      job.onLayout?.(size, layout, metrics);
    },
  });
}

/**
 * Adds one opening layout's time and bytes to the store's totals; when either total is
 * missing or 0, both start again from this segment.
 */
export async function recordSegmentingStats(seconds: number, bytes: number): Promise<void> {
  const [time, size] = await Promise.all([StorageService.totalTimeSegmenting.read(), StorageService.totalSizeSegmenting.read()]);
  const fresh = !time || !size;
  await Promise.all([
    StorageService.totalTimeSegmenting.write(fresh ? seconds : (time as number) + seconds),
    StorageService.totalSizeSegmenting.write(fresh ? bytes : (size as number) + bytes),
  ]);
}
