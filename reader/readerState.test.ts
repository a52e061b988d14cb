import { pageMetrics, type TextSize } from './metrics';
import type { PageLayout } from './pagination';
import { initialLayoutState, layoutReducer, type LayoutAction, type LayoutState } from './readerState';

const metrics = (size: TextSize) => pageMetrics(size, { fontFamily: 'Test', fontSize: 10 + 2 * size, lineHeight: 18 }, { pageWidth: 300, viewHeight: 200 });
// The same twelve sentences at three sizes: the larger the text, the fewer sentences a page holds.
const small: PageLayout = { page_index: [3, 7, 11], rest_words: {} };
const normal: PageLayout = { page_index: [1, 3, 5, 7, 9, 11], rest_words: {} };
const large: PageLayout = { page_index: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], rest_words: {} };
const layouts = { 0: small, 1: normal, 2: large } as const;

const built = (size: TextSize, opening = false): LayoutAction => ({ type: 'built', size, layout: layouts[size], metrics: metrics(size), opening });
const run = (state: LayoutState, ...actions: LayoutAction[]) => actions.reduce(layoutReducer, state);
/** The reader opened at size 1 with every size built. */
const opened = (ratio = 0) => run(initialLayoutState(1, ratio), built(1, true), built(0), built(2), { type: 'settled' }, { type: 'released' });

describe('the opening layout', () => {
  test.each([
    [0, 0],
    [5000, 3],
    // Rounded up: ceil(4285 x 6 / 10000).
    [4285, 3],
    [9999, 5],
  ])('a resume ratio of %p opens on page %p and holds the pager back', (ratio, page) => {
    const state = run(initialLayoutState(1, ratio), built(1, true));
    expect(state).toMatchObject({ nowPage: page, toLastPageRatio: page, complete: true, reload: true, pagerKey: 1, size: 1 });
    expect(state.saved[1]).toBe(page);
    expect(state.shown?.layout).toBe(normal);
  });

  test('another size built later is kept, not shown, and saves the sentence shown as its page', () => {
    // Page 3 of size 1 ends with sentence 7: size 0 has it on its page 1, size 2 on its page 7.
    const state = run(initialLayoutState(1, 5000), built(1, true), built(2), built(0));
    expect(state.shown?.size).toBe(1);
    expect(state.built[2]?.layout).toBe(large);
    expect(state.saved).toEqual({ 0: 1, 1: 3, 2: 7 });
  });

  test.each([
    [2, 7],
    [0, 1],
  ] as [TextSize, number][])('a resumed segment switched to size %p before any page turn opens at the same sentence (page %p)', (size, page) => {
    const state = run(opened(5000), { type: 'switch', size });
    expect(state).toMatchObject({ size, nowPage: page });
  });

  test('a text with no pages gets one empty page, so its end buttons show', () => {
    const state = layoutReducer(initialLayoutState(0), { type: 'built', size: 0, layout: { page_index: [], rest_words: {} }, metrics: metrics(0), opening: true });
    expect(state.shown?.layout.page_index).toEqual([-1]);
    expect(state.nowPage).toBe(0);
  });
});

describe('page turns and size switches', () => {
  test('a page turn saves the place at every size: the shown one as it is, the others in proportion', () => {
    const state = run(opened(), { type: 'pageChanged', page: 4 });
    expect(state).toMatchObject({ nowPage: 4, toLastPageRatio: 4, moved: true });
    expect(state.saved).toEqual({ 0: 2, 1: 4, 2: 8 });
  });

  test.each([
    // Page 2 of size 1 ends with sentence 5: size 0 shows it whole on its page 1, size 2 on its page 5.
    ['to a smaller size after a page turn: the page of the same sentence', [{ type: 'pageChanged', page: 2 }], 0, 1],
    ['to a larger size after a page turn: the page of the same sentence', [{ type: 'pageChanged', page: 2 }], 2, 5],
    ['without a turn since the last switch: the saved page', [{ type: 'pageChanged', page: 2 }, { type: 'switch', size: 0 }, { type: 'released' }], 2, 4],
    ['to the size shown, after a turn: the same page', [{ type: 'pageChanged', page: 5 }], 1, 5],
  ] as [string, LayoutAction[], TextSize, number][])('a switch %s', (_case, before, size, page) => {
    const state = run(opened(), ...before, { type: 'switch', size });
    expect(state).toMatchObject({ size, nowPage: page, moved: false, reload: true });
    expect(state.shown?.layout).toBe(layouts[size]);
  });

  test('a switch to a size not built yet changes nothing', () => {
    const state = run(initialLayoutState(1), built(1, true));
    expect(layoutReducer(state, { type: 'switch', size: 2 })).toBe(state);
  });
});

describe('a new page area', () => {
  test('the pages are laid out anew and the reader comes back to the sentence it was at', () => {
    // At size 2, page 7 ends with sentence 7; the new size-2 layout has it on its page 3.
    const before = run(opened(), { type: 'switch', size: 2 }, { type: 'released' }, { type: 'pageChanged', page: 7 });
    const waiting = layoutReducer(before, { type: 'relayout' });
    expect(waiting).toMatchObject({ shown: null, complete: false, settled: false, built: {}, size: 2 });
    const wider: PageLayout = { page_index: [1, 3, 5, 7, 9, 11], rest_words: {} };
    const state = run(
      waiting,
      { type: 'built', size: 2, layout: wider, metrics: metrics(2), opening: true },
      { type: 'built', size: 0, layout: { page_index: [5, 11], rest_words: {} }, metrics: metrics(0), opening: false },
    );
    // Shown as soon as its own size is laid out: no hold as for a size switch.
    expect(state).toMatchObject({ nowPage: 3, complete: true, relayoutFrom: null, reload: false, settled: true });
    // The size built after it keeps the same place too.
    expect(state.saved[0]).toBe(1);
  });

  test('a second change before the first is laid out keeps the first place', () => {
    const before = run(opened(), { type: 'pageChanged', page: 4 });
    const state = run(before, { type: 'relayout' }, { type: 'relayout' }, built(1, true));
    expect(state.nowPage).toBe(4);
  });
});
