import type { PageMetrics, TextSize } from './metrics';
import { pageForSentenceOf, scaledPage } from './pages';
import { firstPageFromRatio, type PageLayout } from './pagination';

export interface BuiltLayout {
  layout: PageLayout;
  metrics: PageMetrics;
}

export interface ShownLayout extends BuiltLayout {
  size: TextSize;
}

/** The reader's layouts: what is built, what is shown, and where the reader is in it. */
export interface LayoutState {
  /** The size shown, or to be opened first. */
  size: TextSize;
  built: Partial<Record<TextSize, BuiltLayout>>;
  /** Per size, the page to show when switched to without a page turn since the last switch; a size
   * built later starts at the sentence shown. */
  saved: Record<TextSize, number>;
  shown: ShownLayout | null;
  nowPage: number;
  /** A page turn happened since the last switch: the next switch keeps the place by sentence. */
  moved: boolean;
  /** The resume ratio until the opening layout exists; the page shown from then on. */
  toLastPageRatio: number;
  /** The opening size's layout is complete. */
  complete: boolean;
  /** Every size is built (or the build stopped), so nothing holds the pager back any more. */
  settled: boolean;
  /** A switch holds the pager back for a moment, then it is made anew at `nowPage`. */
  reload: boolean;
  pagerKey: number;
  /** Set while the pages are laid out again for a new page area: the place to come back to. */
  relayoutFrom: { layout: PageLayout; page: number } | null;
}

export type LayoutAction =
  | { type: 'built'; size: TextSize; layout: PageLayout; metrics: PageMetrics; opening: boolean }
  | { type: 'settled' }
  | { type: 'switch'; size: TextSize }
  | { type: 'released' }
  | { type: 'pageChanged'; page: number }
  | { type: 'relayout' };

export function initialLayoutState(size: TextSize, toLastPageRatio = 0): LayoutState {
  return {
    size,
    built: {},
    saved: { 0: 0, 1: 0, 2: 0 },
    shown: null,
    nowPage: 0,
    moved: false,
    toLastPageRatio,
    complete: false,
    settled: false,
    reload: false,
    pagerKey: 0,
    relayoutFrom: null,
  };
}

/** A segment with no text still gets one (empty) page, so its end buttons show. */
function withAPage(layout: PageLayout): PageLayout {
  return layout.page_index.length > 0 ? layout : { page_index: [-1], rest_words: {} };
}

/** Makes a finished layout the one shown, keeping the place in the segment. */
function switchTo(state: LayoutState, size: TextSize): LayoutState {
  const target = state.built[size];
  if (!target) return state;
  const saved = { ...state.saved };
  if (state.moved && state.shown) saved[size] = pageForSentenceOf(state.shown.layout, state.nowPage, target.layout);
  const page = saved[size];
  return {
    ...state,
    saved,
    moved: false,
    toLastPageRatio: page,
    settled: true,
    size,
    shown: { size, ...target },
    nowPage: page,
    pagerKey: state.pagerKey + 1,
    reload: true,
  };
}

export function layoutReducer(state: LayoutState, action: LayoutAction): LayoutState {
  switch (action.type) {
    case 'built': {
      const layout = withAPage(action.layout);
      const built = { ...state.built, [action.size]: { layout, metrics: action.metrics } };
      const from = state.relayoutFrom;
      const pages = layout.page_index.length;
      if (!action.opening) {
        // A size built after the one shown starts at the sentence shown, so a switch before any
        // page turn (a resumed segment, pages laid out again) keeps the place.
        const place = state.shown ? { layout: state.shown.layout, page: state.nowPage } : from;
        const saved = place && !state.moved ? { ...state.saved, [action.size]: pageForSentenceOf(place.layout, place.page, layout) } : state.saved;
        return { ...state, built, saved };
      }
      const first = from ? pageForSentenceOf(from.layout, from.page, layout) : firstPageFromRatio(state.toLastPageRatio, pages);
      const next: LayoutState = {
        ...state,
        built,
        saved: { ...state.saved, [action.size]: first },
        toLastPageRatio: first,
        complete: true,
        moved: false,
        relayoutFrom: null,
      };
      const shown = switchTo(next, action.size);
      // Measured again in place (a new family or page area): the page shows as soon as its own
      // size is laid out, without the hold a size switch takes; the other sizes follow behind it.
      return from ? { ...shown, reload: false, settled: true } : shown;
    }
    case 'settled':
      return { ...state, settled: true };
    case 'switch':
      return switchTo(state, action.size);
    case 'released':
      return { ...state, reload: false };
    case 'pageChanged': {
      const { page } = action;
      const shown = state.shown;
      const next = { ...state, nowPage: page, toLastPageRatio: page, moved: true };
      if (!shown) return next;
      const pages = shown.layout.page_index.length;
      const saved = { ...state.saved };
      for (const size of [0, 1, 2] as const) {
        const other = state.built[size];
        saved[size] = size === shown.size ? page : other ? scaledPage(page, pages, other.layout.page_index.length) : 0;
      }
      return { ...next, saved };
    }
    case 'relayout': {
      // The place is taken from the layout shown; a second change before the new one is
      // done keeps the place of the first.
      const relayoutFrom = state.shown ? { layout: state.shown.layout, page: state.nowPage } : state.relayoutFrom;
      return {
        ...state,
        built: {},
        shown: null,
        complete: false,
        settled: false,
        moved: false,
        relayoutFrom,
      };
    }
  }
}
