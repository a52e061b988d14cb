/*
 * Renders the pager over eight short sentences on seven pages and drives it with presses, touches,
 * scroll events and its ref handle. Page changes are read from the `onPageChange` mock, drawing
 * from test ids and styles. Turns are reported from timers, so the tests run on fake ones and
 * flush them before looking. No real scrolling happens here: each test sends the offsets itself,
 * and page k rests at k × 300.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, Text } from 'react-native';
import { pageMetrics } from './metrics';
import type { PageLayout } from './pagination';
import { PageView, type PageViewHandle, type PageViewProps } from './PageView';

/**
 * Each sentence but the last carries its trailing space, so the joined text has no separators to
 * account for.
 */
const spans = ['One two. ', 'Three four five. ', 'Six. ', 'Seven eight. ', 'Nine. ', 'Ten eleven. ', 'Twelve. ', 'End.'];
const content = spans.join('');
/**
 * A sentence starts where the joined text before it ends: 0, 9, 26, 31, 44, 50, 62, 70.
 */
const starts = spans.map((_, k) => spans.slice(0, k).join('').length);
// Seven pages; sentence 1 is cut after its second word.
const layout: PageLayout = { page_index: [0, 1, 2, 3, 4, 5, 7], rest_words: { 0: 1 } };
const metrics = pageMetrics(1, { fontFamily: 'Test', fontSize: 10, lineHeight: 18 }, { pageWidth: 300, viewHeight: 200 });

/**
 * Renders the pager with the shared layout; `props` are spread last, so a test can override any
 * default. Each call makes a fresh mock and handle.
 */
function show(props: Partial<PageViewProps> = {}) {
  const ref = createRef<PageViewHandle>();
  const onPageChange = jest.fn();
  render(<PageView ref={ref} content={content} starts={starts} layout={layout} metrics={metrics} onPageChange={onPageChange} {...props} />);
  return { ref, onPageChange };
}

/**
 * `page` only picks which page's touch area is pressed. The turn itself starts from the page the
 * pager holds as current, and `x` decides its direction.
 */
const tap = (page: number, x: number) => fireEvent.press(screen.getByTestId(`page-touch-${page}`), { nativeEvent: { pageX: x } });
/** The text an element draws, spaces kept. */
function textOf(element: ReactTestInstance): string {
  // Words are Texts nested in the page's Text, so the strings have to be gathered at every depth.
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
/**
 * Runs the timers already waiting, such as the 0 ms page report or the 80 ms scroll settling.
 * Reports set state, hence `act`.
 */
const flushTimers = () => act(() => void jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageView turning', () => {
  test('a tap in the outer quarter turns the page; elsewhere, or past either end, it does not', () => {
    const onEmptyPress = jest.fn();
    // The mock returns undefined, which does not count as having closed something, so turning goes
    // on.
    const { onPageChange } = show({ onEmptyPress });
    // On a 300 wide page the zones are below 75 and above 225. Here 10 asks for page -1, which is
    // refused silently, and 150 lies between the zones.
    tap(0, 10);
    tap(0, 150);
    flushTimers();
    expect(onPageChange).not.toHaveBeenCalled();
    tap(0, 290);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1]]);
    tap(1, 20);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1], [0]]);
    // All four taps are passed on, including the two that turned nothing.
    expect(onEmptyPress).toHaveBeenCalledTimes(4);
  });

  test('a tap that closed something turns nothing', () => {
    // Returning true ends the tap before its position is looked at; 290 would otherwise turn to
    // page 1.
    const { onPageChange } = show({ onEmptyPress: () => true });
    tap(0, 290);
    flushTimers();
    expect(onPageChange).not.toHaveBeenCalled();
  });

  test('a swipe reports the page it comes to rest on, once', () => {
    const { onPageChange } = show();
    const pager = screen.getByTestId('page-view');
    // 600 / 300 is page 2. The end of momentum settles at once, without a timer, and the second
    // event finds page 2 already current.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(onPageChange.mock.calls).toEqual([[2]]);

    // Browsers send scroll events only: the page counts once scrolling has stopped on it.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 450, y: 0 } } });
    // 450 lies halfway between pages 1 and 2, more than 1.5 from either resting offset, so
    // settling there reports nothing.
    flushTimers();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(onPageChange.mock.calls).toEqual([[2]]);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[2], [1]]);
  });

  test('a tap while the turned page still slides in turns once more, and only once', () => {
    const { onPageChange } = show();
    // Sends a raw touch, not a press. The height is fixed, so only `x` can make it a move.
    const finger = (type: 'touchStart' | 'touchEnd', x: number) =>
      fireEvent(screen.getByTestId('page-1'), type, { nativeEvent: { changedTouches: [{ pageX: x, pageY: 100 }] } });
    // An animated turn marks the pager as moving, and no scroll event follows here to settle it.
    // It therefore still counts as sliding when the touches arrive.
    tap(0, 290);
    flushTimers();
    // The scroll view took the second press while it slid on: only the touch says it was a tap.
    finger('touchStart', 290);
    finger('touchEnd', 290);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    // A press that did come through as well turns nothing more.
    tap(2, 290);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    // At rest, a touch is left to the press; a long or moving one is never a tap.
    const pager = screen.getByTestId('page-view');
    // Coming to rest on page 2 clears the moving state. Page 2 is already current, so this adds no
    // report.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    finger('touchStart', 290);
    finger('touchEnd', 290);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    tap(2, 290);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1], [2], [3]]);
    // The turn to page 3 set the pager moving again, so this touch is examined; its travel of 90
    // is beyond the 10 allowed for a tap.
    finger('touchStart', 290);
    finger('touchEnd', 200);
    flushTimers();
    expect(onPageChange.mock.calls).toEqual([[1], [2], [3]]);
  });

  test('a pager taken away reports nothing of a scroll it hears afterwards', () => {
    const { onPageChange } = show({ initialPage: 3 });
    // The handlers are taken while the pager is mounted, as its element cannot be queried after
    // the unmount.
    const { onScroll, onMomentumScrollEnd } = screen.getByTestId('page-view').props;
    screen.unmount();
    // The web view's scroll end comes a moment after the pager is gone, at an offset of 0.
    act(() => {
      // Offset 0 is the resting place of page 0. Without the unmount guard, both handlers would
      // lead to a report of page 0 in place of page 3.
      onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    flushTimers();
    expect(onPageChange).not.toHaveBeenCalled();
  });

  test('a requested move resolves first and is reported after, as a swipe would be', async () => {
    const { ref, onPageChange } = show({ initialPage: 5 });
    const order: string[] = [];
    onPageChange.mockImplementation((page: number) => order.push(`changed to ${page}`));
    await act(async () => {
      // The move resolves while its report still waits in a 0 ms timer, which cannot fire before
      // the flush below.
      await ref.current!.next();
      order.push('move asked');
    });
    flushTimers();
    expect(order).toEqual(['move asked', 'changed to 6']);
    // Page 6 is the last of seven. The refused move leaves the current page as it was.
    await expect(ref.current!.next()).rejects.toThrow('no page 7');
    expect(ref.current!.page()).toBe(6);
  });
});

describe('PageView opening', () => {
  test('the pager moves to the page asked for once its pages are laid out', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    // `spyOn` returns the existing mock when the method already is one, so calls counted by
    // earlier tests have to be dropped.
    scrollTo.mockClear();
    show({ initialPage: 3 });
    const pager = screen.getByTestId('page-view');
    // Showing page 3 takes a content width of at least 4 × 300 = 1200; at 600 the pager keeps
    // waiting.
    fireEvent(pager, 'contentSizeChange', 600, 200);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(pager, 'contentSizeChange', 2100, 200);
    // The full width of 7 × 300 arrives twice, yet the jump to 3 × 300 = 900 happens once. A
    // second jump would pull the reader back after a later resize.
    fireEvent(pager, 'contentSizeChange', 2100, 200);
    expect(scrollTo.mock.calls).toEqual([[{ x: 900, y: 0, animated: false }]]);
    scrollTo.mockRestore();
  });
});

describe('PageView pages', () => {
  test('only the pages within two of the one shown are drawn', () => {
    show({ initialPage: 3 });
    expect(screen.getByTestId('page-0-placeholder')).toBeOnTheScreen();
    // Pages 1 to 5 are within two of page 3; 0 and 6 are three away and keep only an empty box of
    // page size, so offsets stay right.
    for (const page of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`page-text-${page}`)).toBeOnTheScreen();
    expect(screen.getByTestId('page-6-placeholder')).toBeOnTheScreen();
  });

  test('a page draws its text with the measured font, its cut sentence split at the word the layout says', () => {
    show();
    const first = screen.getByTestId('page-text-0');
    expect(textOf(first)).toBe('One two. Three four');
    expect(first.props).toMatchObject({ allowFontScaling: false, textBreakStrategy: 'simple', selectable: true });
    // The text is 30 narrower than the page for its side margins; any other width would break
    // lines differently from the measurement.
    expect(first).toHaveStyle({ fontFamily: 'Test', fontSize: 10, lineHeight: 18, width: 300 - 30 });
    expect(textOf(screen.getByTestId('page-text-1'))).toBe('five. ');
  });

  test('question markers stand before whole sentences and cut heads, never before a rest; they can be switched off', () => {
    const onMarkerPress = jest.fn();
    // Sentence 1 is in two lists and is expected in the colour of the green one, while sentence 2,
    // only in red, gets the other colour.
    const marks = { green: [1], red: [1, 2], blue: [0] };
    show({ marks, onMarkerPress });
    expect(screen.getByTestId('marker-0')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-1')).toHaveStyle({ color: '#2c9c5b' });
    // Pages 0 and 1 are both drawn and both hold part of sentence 1; only the head on page 0 is
    // marked.
    expect(screen.getAllByTestId('marker-1')).toHaveLength(1);
    expect(screen.getByTestId('marker-2')).toHaveStyle({ color: '#da4b6d' });
    fireEvent.press(screen.getByTestId('marker-1'));
    expect(onMarkerPress).toHaveBeenCalledWith(1);

    screen.unmount();
    show({ marks, showMarkers: false });
    expect(screen.queryByTestId(/^marker-/)).toBeNull();
  });

  test('a marker takes no room on its line, so a marked page breaks where it was measured', () => {
    show({ marks: { green: [2], red: [], blue: [] }, initialPage: 2 });
    // Out of the text's flow: no glyph widens the words around it.
    expect(screen.getByTestId('marker-2')).toHaveStyle({ position: 'absolute' });
    expect(screen.getByTestId('marker-slot-2')).toHaveStyle({ width: 0 });
    const slot = screen.getByTestId('marker-slot-2');
    // Gathers text as `textOf` does but skips the marker's slot, leaving what takes up room on the
    // line.
    const inFlow = (element: ReactTestInstance): string =>
      element.children.map((child) => (typeof child === 'string' ? child : child === slot ? '' : inFlow(child))).join('');
    expect(inFlow(screen.getByTestId('page-text-2'))).toBe('Six. ');
  });

  test('the last page of a complete layout keeps its bottom for the end buttons; a partial one does not', () => {
    show({ initialPage: 6, complete: true, endButtons: <Text>Next Chapter</Text> });
    expect(screen.getByText('Next Chapter')).toBeOnTheScreen();
    // The 66 is the room reserved for the buttons, leaving 134 for text; page 5 keeps all 200.
    expect(screen.getByTestId('page-scroll-6')).toHaveStyle({ height: 200 - 66 });
    expect(screen.getByTestId('page-text-6').props.selectable).toBe(false);
    expect(screen.getByTestId('page-scroll-5')).toHaveStyle({ height: 200 });

    screen.unmount();
    show({ initialPage: 6, complete: false, endButtons: <Text>Next Chapter</Text> });
    expect(screen.queryByText('Next Chapter')).toBeNull();
    expect(screen.getByTestId('page-scroll-6')).toHaveStyle({ height: 200 });
  });

  test('a page whose text runs on below its area shows a fade at its foot until scrolled to the end', () => {
    show();
    const area = screen.getByTestId('page-scroll-0');
    // The area is 200 high. A text of 180 fits; one of 320 does not, and its end shows only once
    // the scroll offset nears 120. At 60 the view reaches 260, so the fade stays.
    fireEvent(area, 'contentSizeChange', 270, 180);
    expect(screen.queryByTestId('page-fade-0')).toBeNull();
    fireEvent(area, 'contentSizeChange', 270, 320);
    expect(screen.getByTestId('page-fade-0')).toBeOnTheScreen();
    fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y: 60 } } });
    expect(screen.getByTestId('page-fade-0')).toBeOnTheScreen();
    fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(screen.queryByTestId('page-fade-0')).toBeNull();
    // The last page's text area is shorter by the buttons' room.
    screen.unmount();
    show({ initialPage: 6, complete: true, endButtons: <Text>Next Chapter</Text> });
    // The same 180 that fitted page 0 overflows here, where 200 - 66 leaves 134.
    fireEvent(screen.getByTestId('page-scroll-6'), 'contentSizeChange', 270, 180);
    expect(screen.getByTestId('page-fade-6')).toBeOnTheScreen();
  });

  test('word tokens are drawn by the reader when it gives a renderer', () => {
    // The test ids spell out chunk, sentence and index. Sentence 1 gives "Three" and "four" as
    // trailing 0 and 1 on page 0, then "five." as leading 0 on page 1, so there is no trailing 2.
    show({
      renderWord: (word) => (
        <Text key={word.key} testID={`${word.chunk}-${word.sentence}-${word.index}`} style={word.style}>
          {word.text}
        </Text>
      ),
    });
    // Each chunk counts its words from 0.
    expect(screen.getByTestId('trailing-1-1')).toHaveTextContent('four');
    expect(screen.queryByTestId('trailing-1-2')).toBeNull();
    expect(screen.getByTestId('leading-1-0')).toHaveTextContent('five.');
  });
});
