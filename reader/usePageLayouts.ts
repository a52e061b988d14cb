import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { SegmentContent, Sentence } from '../services/records/books';
import { theme } from '../theme';
import type { TextSize } from './metrics';
import { paginateSegment } from './paginator';
import { initialLayoutState, layoutReducer } from './readerState';
import { getSegmentSentences, type SentenceTables } from './sentences';

/** A window being dragged to a new size sends many; the pages are laid out once it rests. */
export const RESIZE_SETTLE_MS = 200;
const RELOAD_HOLD_MS = 1000;

export interface PageArea {
  width: number;
  height: number;
}

export interface PageLayoutsOptions {
  segmentId: string;
  /** The downloaded segment, once the start-up is done; nothing is built before. */
  segment: SegmentContent | null;
  openingSize: TextSize;
  /** Where to open: ten-thousandths of the segment (0 for the start). */
  resumeRatio: number;
  /** The page area's height when the opener knew it; below 1 waits for the measure. */
  initialHeight: number;
  /** Read as each size's build starts, so a later size takes the family chosen by then. */
  fontFamily(): string;
  splitSentence(content: string): Promise<Sentence[]>;
  /** The opening layout of the visit is complete (once; not again for a new page area). */
  onOpened?(): void;
}

/**
 * The segment's three layouts, built for the page area's size, the shown one first; the page
 * shown and the size switch. A new page area size (a window resized or turned) lays the pages
 * out again and comes back to the same sentence.
 */
export function usePageLayouts(options: PageLayoutsOptions) {
  const { segmentId, segment } = options;
  const [state, dispatch] = useReducer(layoutReducer, undefined, () => initialLayoutState(options.openingSize, options.resumeRatio));
  const [tables, setTables] = useState<SentenceTables | null>(null);
  const [failed, setFailed] = useState(false);
  const [area, setArea] = useState<PageArea>({ width: theme.deviceWidth, height: options.initialHeight });
  const [generation, setGeneration] = useState(0);

  const latest = useRef({ state, options, area, tables });
  latest.current = { state, options, area, tables };
  const alive = useRef(true);
  const job = useRef<{ controller: AbortController; area: PageArea } | null>(null);
  const opened = useRef(false);
  const resizeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(resizeTimer.current);
      job.current?.controller.abort();
    };
  }, []);

  const build = useCallback(async (content: SegmentContent, frame: PageArea) => {
    const controller = new AbortController();
    job.current = { controller, area: frame };
    const current = () => alive.current && job.current?.controller === controller;
    let derived = latest.current.tables;
    if (!derived) {
      derived = await getSegmentSentences(content, latest.current.options.splitSentence);
      if (!current()) return;
      if (!derived) return setFailed(true);
      setTables(derived);
    }
    const openingSize = latest.current.state.size;
    let hasOpening = false;
    try {
      await paginateSegment({
        segmentId,
        content: content.content,
        starts: derived.arrayidx2idx,
        openingSize,
        viewHeight: frame.height,
        pageWidth: frame.width,
        fontFamily: () => latest.current.options.fontFamily(),
        signal: controller.signal,
        onLayout: (size, layout, metrics) => {
          if (!current()) return;
          const opening = size === openingSize && !hasOpening;
          if (opening) hasOpening = true;
          dispatch({ type: 'built', size, layout, metrics, opening });
          if (opening && !opened.current) {
            opened.current = true;
            latest.current.options.onOpened?.();
          }
        },
      });
      // Read-aloud prepares the shown page's sentences here.
      if (current()) dispatch({ type: 'settled' });
    } catch {
      // The sizes built stand; without the opening one there is nothing to show.
      if (current() && !hasOpening) setFailed(true);
    }
  }, [segmentId]);

  // Building starts once the start-up is done and the page area has its height; again on a retry
  // and for a new page area.
  const areaKnown = area.height >= 1;
  useEffect(() => {
    if (!segment || !areaKnown) return;
    void build(segment, latest.current.area);
  }, [segment, areaKnown, generation, build]);

  // A switch holds the pager back for a moment, so it is made anew at the target page.
  useEffect(() => {
    if (!state.reload) return;
    const timer = setTimeout(() => dispatch({ type: 'released' }), RELOAD_HOLD_MS);
    return () => clearTimeout(timer);
  }, [state.reload, state.pagerKey]);

  const relayout = useCallback(() => {
    job.current?.controller.abort();
    job.current = null;
    dispatch({ type: 'relayout' });
    setFailed(false);
    setGeneration((count) => count + 1);
  }, []);

  /** The page area's layout: its size is the pages' size. */
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (!(height > 0)) return;
      const next = { width: width > 0 ? width : latest.current.area.width, height };
      setArea(next);
      const started = job.current?.area;
      clearTimeout(resizeTimer.current);
      if (!started || (Math.abs(started.width - next.width) < 1 && Math.abs(started.height - next.height) < 1)) return;
      resizeTimer.current = setTimeout(() => {
        if (alive.current) relayout();
      }, RESIZE_SETTLE_MS);
    },
    [relayout],
  );

  const retry = useCallback(() => {
    job.current = null;
    setFailed(false);
    setGeneration((count) => count + 1);
  }, []);

  const pageChanged = useCallback((page: number) => dispatch({ type: 'pageChanged', page }), []);
  const switchSize = useCallback((size: TextSize) => dispatch({ type: 'switch', size }), []);

  return { state, tables, failed, area, measure, retry, pageChanged, switchSize, remeasure: relayout };
}
