/*
 * Drives the Reading screen through a test navigation stack, with the service calls mocked and the
 * platform modules faked. Each test gets fresh mocks, empty storage and fake timers, then opens
 * the reader over the overview, gives its page area a size and waits for the pages. The screen
 * loads as it mounts, so a test that wants another reply, user or stored value sets it before
 * calling openReader. Most later checks go through the page counter, the shared spies or the
 * navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appStateFake } from '../platform/appState/fake';
import { keepAwakeFake } from '../platform/keepAwake/fake';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import type { ReadingParams } from '../navigation/routes';
import { renderStack } from '../testing/screenKit';
import { alertFake } from '../platform/alert/fake';
import { backKeyFake } from '../platform/backKey/fake';
import { textMeasureFake } from '../platform/textMeasure/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { TransferProgress } from '../services/http/xhr';
import type { FullBook, SegmentContent } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { ServiceError } from '../services/http/ServiceError';
import { StorageService } from '../services/storage/StorageService';
import { theme } from '../theme';
import { Reading } from './Reading';
import { RESIZE_SETTLE_MS } from './usePageLayouts';
import type { ReactTestInstance } from 'react-test-renderer';

// Thirty sentences in paragraphs of five: several pages at any size.
const sentences = Array.from({ length: 30 }, (_, k) => `Sentence ${k + 1} tells a little more of the story of the old clock.`);
/**
 * A space follows each sentence, but a newline follows every fifth, which makes six paragraphs.
 */
const content = sentences.map((text, k) => text + ((k + 1) % 5 === 0 ? '\n' : ' ')).join('');
const segment: SegmentContent = {
  name: 'Chapter Two',
  content,
  sentences: sentences.map((text) => {
    // indexOf finds the right place because no sentence lies inside another: after the number 1
    // comes a space, not the second digit of 11. The end offset is exclusive, so the first
    // sentence, 61 characters long, covers 0 to 61 and the second begins at 62.
    const begin = content.indexOf(text);
    return { tokens: [{ characterOffsetBegin: begin, characterOffsetEnd: begin + text.length }] };
  }),
};

/**
 * The segment id here also appears in the mocked book record below. openReader lays a test's own
 * values over these, so a test names only what differs.
 */
const params: ReadingParams = { ts: 1, page_index: 0, segId: 'sg-clock-2', wordIds: [], bookname: 'Clocks', bookid: 'bk-clockmaker', night: false };

/**
 * The getMyInfo mock reads this variable when it is called, so a test can still change the user
 * after beforeEach, as the level-test group does.
 */
let user: UserRecord;
let download: jest.SpyInstance;
let bookInfo: jest.SpyInstance;
let progress: jest.SpyInstance;
let monitor: jest.SpyInstance;

beforeEach(async () => {
  // Comes before any render, so that the intervals and timeouts the reader starts run on the clock
  // the tests move.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  textMeasureFake.reset();
  alertFake.reset();
  user = { _id: 'u1', username: 'reader', wordTest: 1, settings: { 'font-size': 1, background: 2, nightMode: false } };
  jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(1);
  jest.spyOn(ApiStore, 'getMyInfo').mockImplementation(async () => user);
  download = jest.spyOn(ApiStore, 'getSegmentInfoWithProgress').mockResolvedValue(segment);
  // Only the second version lists the segment. Its index, 1, matches the last argument the upload
  // tests expect.
  bookInfo = jest.spyOn(ApiStore, 'getBookInfo').mockResolvedValue({
    _id: 'bk-clockmaker',
    versioned_segments: [
      { updated: 1, segment_ids: [] },
      { updated: 2, segment_ids: ['sg-clock-2'] },
    ],
  } as unknown as FullBook);
  jest.spyOn(ApiStore, 'getCommunityCommentsBySegmentId').mockResolvedValue({ green: [1], red: [], blue: [] });
  progress = jest.spyOn(ApiStore, 'updateSegmentProgress').mockResolvedValue({ ok: true });
  monitor = jest.spyOn(ApiStore, 'monitor').mockResolvedValue(null);
  appStateFake.reset();
  keepAwakeFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
  // Gives ApiStore its own methods back, so a reply changed in one test does not reach the next.
  jest.restoreAllMocks();
});

/** Opens the reader over the overview, as the start of a segment does, and gives its page area a height. */
function openReader(extra: Partial<ReadingParams> = {}) {
  const nav = renderStack({ Reading, BookOverView: PlaceholderScreen, AllQuestion: PlaceholderScreen }, 'BookOverView', { book: 'bk-clockmaker' });
  act(() => nav.ref.navigate('Reading', { ...params, ...extra }));
  // The test renderer does no layout, so the size has to be sent by hand. It goes to the loading
  // view, which stands there until the pages are ready.
  fireEvent(screen.getByTestId('reader-loading'), 'layout', { nativeEvent: { layout: { width: theme.deviceWidth, height: 300 } } });
  return nav;
}

/** The text an element draws, spaces kept. */
function textOf(element: ReactTestInstance): string {
  // Collects nested elements depth first and joins them without a separator, so the result can be
  // matched against whole sentences.
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

const counter = () => String(screen.getByTestId('reader-page-counter').props.children);
/**
 * Gives 12 for a counter of 3/12. The loading text has no slash and would give NaN, so pagesShown
 * has to come first.
 */
const pageCount = () => Number(counter().split('/')[1]);

async function pagesShown() {
  // Allows ten seconds instead of the library's default of one, since the text has to be loaded
  // and measured before the first page appears.
  await waitFor(() => expect(screen.getByTestId('page-view')).toBeTruthy(), { timeout: 10_000 });
}

/**
 * Imitates the end of a swipe. The page counts from 0 while the counter counts from 1, so
 * turnTo(2) leads to 3/12. The offset assumes pages as wide as the device and does not fit after a
 * resize.
 */
function turnTo(page: number) {
  fireEvent(screen.getByTestId('page-view'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * theme.deviceWidth, y: 0 } } });
}

describe('opening a segment', () => {
  test('shows the download, then the pages from the first with the segment in the header', async () => {
    let finish: (reply: SegmentContent) => void = () => undefined;
    // Reports 400 of 1000 bytes, hence the 40%, and then stays open. Its resolver is kept so that
    // the test can look at the loading state before it ends the download.
    download.mockImplementation((_id, onProgress) => {
      onProgress({ lengthComputable: true, loaded: 400, total: 1000, target: { getResponseHeader: () => null, responseText: '' } } as TransferProgress);
      return new Promise((resolve) => (finish = resolve));
    });
    openReader();
    await waitFor(() => expect(screen.getByTestId('reader-download-progress').props.children).toBe('40%'));
    expect(counter()).toBe('Loading ...');
    act(() => finish(segment));
    await pagesShown();
    expect(pageCount()).toBeGreaterThan(2);
    expect(counter()).toBe(`1/${pageCount()}`);
    expect(screen.getByTestId('reader-title').props.children).toBe('Clocks-Chapter Two');
    expect(screen.getByTestId('page-0')).toBeTruthy();
    // The marks of the question service are drawn before their sentences.
    expect(screen.getByTestId('marker-1')).toBeTruthy();
    // The opening size is measured first, then the other two.
    const sizes = [...new Set(textMeasureFake.calls.map((call) => call.fontSize))];
    expect(sizes[0]).toBe(theme.fontSizeReading.normal);
    // Waits for size 2 and reads size 0 straight after, so size 0 has to be stored no later than
    // size 2.
    await waitFor(async () => expect(await StorageService.pageLayout('sg-clock-2', 2).read()).toBeTruthy());
    expect(await StorageService.pageLayout('sg-clock-2', 0).read()).toBeTruthy();
  });

  test('every page turn saves the position, and the next visit resumes there', async () => {
    const nav = openReader();
    await pagesShown();
    const pages = pageCount();
    act(() => turnTo(2));
    expect(counter()).toBe(`3/${pages}`);
    const stored = (await StorageService.readingPosition('bk-clockmaker').read()) as { segment: string; ratio: number };
    // Positions are kept in ten-thousandths of the segment, rounded down. With 7 pages, index 2 is
    // stored as 2857, and 2857 * 7 / 10000 is 1.9999, so the resume below must make up for the
    // lost fraction to reach page 3 again.
    expect(stored).toEqual({ segment: 'sg-clock-2', ratio: Math.floor(20000 / pages) });

    act(() => nav.ref.goBack());
    act(() => nav.ref.navigate('Reading', { ...params, toLastPageRatio: stored.ratio }));
    // The second visit starts with a loading view of its own and needs its own layout event.
    fireEvent(screen.getByTestId('reader-loading'), 'layout', { nativeEvent: { layout: { width: theme.deviceWidth, height: 300 } } });
    await pagesShown();
    expect(counter()).toBe(`3/${pages}`);
  });

  // With 5 pages the last one saves 8000, so 9999 lies beyond any position a page turn stores. It
  // has to end on the last page and not on a sixth.
  test.each([
    ['the start', 0, 1],
    ['past the last page', 9999, 'last'],
  ] as const)('a resume ratio at %s opens on that page', async (_case, ratio, shown) => {
    openReader({ toLastPageRatio: ratio });
    await pagesShown();
    expect(counter()).toBe(`${shown === 'last' ? pageCount() : shown}/${pageCount()}`);
  });
});

describe('progress upload', () => {
  test('every 30 s and when leaving, with the page and the last version', async () => {
    const nav = openReader();
    await pagesShown();
    const pages = pageCount();
    // Drops whatever was sent while opening, so the count of two at the end covers just the
    // interval upload and the one on leaving.
    progress.mockClear();
    act(() => turnTo(3));
    act(() => void jest.advanceTimersByTime(30_000));
    // With 8 pages, index 3 would be sent as 3750, on the same scale as the stored position.
    expect(progress).toHaveBeenLastCalledWith('bk-clockmaker', 'sg-clock-2', Math.floor(30000 / pages), 1);
    act(() => turnTo(pages - 1));
    act(() => nav.ref.goBack());
    expect(progress).toHaveBeenLastCalledWith('bk-clockmaker', 'sg-clock-2', Math.floor((10000 * (pages - 1)) / pages), 1);
    expect(progress).toHaveBeenCalledTimes(2);
  });

  test('without the book record the timer, the app-state handling and the upload still run', async () => {
    // Only the book record fails and the segment still arrives. With no version list to search,
    // the upload below is expected to carry version 0, and the first page gives position 0.
    bookInfo.mockRejectedValue(new Error('uploaded book'));
    openReader({ local: 1 });
    await pagesShown();
    expect(appStateFake.listeners()).toBe(1);
    expect(keepAwakeFake.active.has('reader')).toBe(true);
    progress.mockClear();
    act(() => void jest.advanceTimersByTime(30_000));
    expect(progress).toHaveBeenCalledWith('bk-clockmaker', 'sg-clock-2', 0, 0);
    expect(screen.getByTestId('reader-timer').props.children).not.toBe('00:00:00');
  });
});

describe('failures', () => {
  test('a failed download offers a retry instead of loading forever', async () => {
    // Fails the first call only, so the retry gets the normal reply from beforeEach.
    download.mockRejectedValueOnce(new Error('timed out'));
    openReader();
    await waitFor(() => expect(screen.getByTestId('reader-retry')).toBeTruthy());
    expect(screen.queryByTestId('reader-download-progress')).toBeNull();
    expect(screen.getByText('Network is bad, please check your network setting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reader-retry'));
    await pagesShown();
    expect(download).toHaveBeenCalledTimes(2);
    // The visit's frame starts once, with the successful start.
    expect(bookInfo).toHaveBeenCalledTimes(1);
  });

  test('a layout that cannot be measured offers a retry too', async () => {
    textMeasureFake.failAt = 0;
    openReader();
    await waitFor(() => expect(screen.getByTestId('reader-retry')).toBeTruthy());
    textMeasureFake.failAt = null;
    fireEvent.press(screen.getByTestId('reader-retry'));
    await pagesShown();
    // The text had already arrived, so the retry measures it again without a second download.
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('segments that do not load as expected', () => {
  // Reads one page by its index from 0, markers and sentence pieces joined.
  const pageText = (page: number) => textOf(screen.getByTestId(`page-text-${page}`));

  test.each([
    ['a text with no sentence list still shows on pages, with its end buttons', content, (text: string) => expect(text.startsWith('Sentence 1 tells')).toBe(true)],
    ['an empty text shows one empty page with its end buttons', '', (text: string) => expect(text).toBe('')],
  ])('%s', async (_case, text, check) => {
    // Both cases come without sentence positions, so the pages have to be built from the text
    // alone, even when it is empty.
    download.mockResolvedValue({ name: 'Chapter Two', content: text, sentences: [] });
    openReader();
    await pagesShown();
    check(pageText(0));
    expect(pageCount()).toBeGreaterThanOrEqual(1);
    expect(counter()).toBe(`1/${pageCount()}`);
    // The end buttons are looked for on the last page, so a longer text is turned there first. A
    // single page is its own last page.
    if (pageCount() > 1) turnTo(pageCount() - 1);
    await waitFor(() => expect(screen.getByTestId('reader-next-chapter')).toBeTruthy());
  });

  test('a segment the service does not know says so, with a way back and no Retry', async () => {
    // The plain Error in the tests above leads to Retry. This one carries status 404 and a
    // not-found code, which has to lead to a view with only a way back.
    download.mockRejectedValue(new ServiceError('refused', { status: 404, code: 'not-found' }));
    const nav = openReader();
    await waitFor(() => expect(screen.getByTestId('reader-not-found')).toBeTruthy());
    expect(screen.queryByTestId('reader-retry')).toBeNull();
    expect(screen.queryByText('Network is bad, please check your network setting')).toBeNull();
    // Nothing is loading any more.
    expect(counter()).toBe('');
    fireEvent.press(screen.getByTestId('reader-not-found-back'));
    await waitFor(() => expect(nav.stack().map((entry) => entry.name)).toEqual(['BookOverView']));
  });

  test('an address without a segment asks for nothing and says it is not found', async () => {
    openReader({ segId: '' });
    await waitFor(() => expect(screen.getByTestId('reader-not-found')).toBeTruthy());
    // Without a segment id the answer is known at once, so no request may go out.
    expect(download).not.toHaveBeenCalled();
  });
});

describe('a new page area size', () => {
  // Reports a new size for the page area, as turning the device would. Nothing is laid out again
  // until the size has settled.
  const area = (width: number, height: number) =>
    fireEvent(screen.getByTestId('reader-page-area'), 'layout', { nativeEvent: { layout: { width, height } } });
  /** The last sentence a page shows whole. */
  const lastWhole = (page: number) => {
    // The pattern needs the full stop, so a sentence cut off by the page's end does not count. The
    // result is its number as text, or undefined when no sentence fits whole.
    const found = [...textOf(screen.getByTestId(`page-text-${page}`)).matchAll(/Sentence (\d+) tells a little more of the story of the old clock\./g)];
    return found.at(-1)?.[1];
  };

  test('lays the pages out again for the new width and height and stays at the same sentence', async () => {
    openReader();
    await pagesShown();
    const narrowPages = pageCount();
    act(() => turnTo(3));
    // The page number changes with the size, so the place is remembered by its sentence.
    const sentence = lastWhole(3);
    expect(sentence).toBeDefined();

    area(theme.deviceWidth * 2, 500);
    // The reader waits this long after a size change before it measures again, so without this
    // step the old pages would stay.
    act(() => void jest.advanceTimersByTime(RESIZE_SETTLE_MS));
    await waitFor(() => expect(screen.getByTestId('page-view')).toHaveStyle({ width: theme.deviceWidth * 2, height: 500 }), { timeout: 10_000 });
    expect(pageCount()).toBeLessThan(narrowPages);
    const [shown] = counter().split('/').map(Number);
    // The counter starts at 1 and page ids at 0, hence the minus one.
    expect(lastWhole((shown as number) - 1)).toBe(sentence);
    // The last measurement must have used a wider line, which shows that the text was broken anew
    // for the new width.
    const wide = textMeasureFake.calls.at(-1)?.width as number;
    expect(wide).toBeGreaterThan(theme.deviceWidth);
  });

  test('a size that comes back before it settles lays nothing out again', async () => {
    openReader();
    await pagesShown();
    const calls = textMeasureFake.calls.length;
    area(theme.deviceWidth * 2, 500);
    // Both sizes arrive with no time between them and the second equals the first layout's. Even
    // after twice the settling time no further measurement may have been made.
    area(theme.deviceWidth, 300);
    act(() => void jest.advanceTimersByTime(RESIZE_SETTLE_MS * 2));
    expect(textMeasureFake.calls.length).toBe(calls);
    expect(screen.getByTestId('page-view')).toBeTruthy();
  });
});

describe('back', () => {
  const onTop = (nav: ReturnType<typeof renderStack>) => nav.stack().map((route) => route.name);

  test('the first press arms, a second within 2 s leaves and asks the overview for its rate prompt', async () => {
    const rate = jest.fn();
    // `on` returns the function that ends the subscription. It is called at the end of the test so
    // that the listener does not stay behind.
    const stop = events.on('showGoodRate', rate);
    const nav = openReader();
    await pagesShown();
    act(() => void backKeyFake.press());
    expect(onTop(nav)).toEqual(['BookOverView', 'Reading']);
    // Longer than the 2 s window, so the armed press has lapsed.
    act(() => void jest.advanceTimersByTime(2500));
    // Disarmed again: this is a first press once more.
    act(() => void backKeyFake.press());
    expect(onTop(nav)).toEqual(['BookOverView', 'Reading']);
    // Still within the window. The hardware key armed the exit and the title bar's button
    // completes it, so both must share one arming state.
    act(() => void jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('reader-back'));
    await waitFor(() => expect(onTop(nav)).toEqual(['BookOverView']));
    expect(monitor).toHaveBeenCalledWith(47, 'reader');
    expect(rate).toHaveBeenCalledTimes(1);
    stop();
  });

  test('Back leaves while the segment still loads', async () => {
    // This promise never settles, which keeps the segment loading for the whole test.
    download.mockImplementation(() => new Promise(() => undefined));
    const nav = openReader();
    act(() => void backKeyFake.press());
    act(() => void backKeyFake.press());
    await waitFor(() => expect(onTop(nav)).toEqual(['BookOverView']));
    // No page was ever shown, so there is no position to send.
    expect(progress).not.toHaveBeenCalled();
  });
});

describe('reading time', () => {
  // Under another screen the reader stays mounted but hidden, and the queries skip hidden elements
  // unless told otherwise.
  const shownTime = () => screen.getByTestId('reader-timer', { includeHiddenElements: true }).props.children;

  test('stops in the background and for another page, and goes on from where it stopped', async () => {
    const nav = openReader();
    await pagesShown();
    act(() => void jest.advanceTimersByTime(1000));
    const before = shownTime();
    act(() => appStateFake.set('background'));
    expect(monitor).toHaveBeenCalledWith(59, 'reader', { TTS: false });
    // Five seconds pass in the background without moving the time, so the clock has to stop and
    // not merely catch up later.
    act(() => void jest.advanceTimersByTime(5000));
    expect(shownTime()).toBe(before);
    act(() => appStateFake.set('active'));
    expect(monitor).toHaveBeenCalledWith(60, 'reader', { TTS: false });
    act(() => void jest.advanceTimersByTime(1000));
    expect(shownTime()).not.toBe(before);

    // The same check for the second way to stop: the reader lies under another screen while the
    // app itself stays active.
    const paused = shownTime();
    act(() => nav.ref.navigate('AllQuestion', { segId: 'sg-clock-2', bookid: 'bk-clockmaker' }));
    act(() => events.emit('anotherpage', undefined));
    act(() => void jest.advanceTimersByTime(3000));
    expect(shownTime()).toBe(paused);
    // In front again, the reader counts on.
    act(() => nav.ref.goBack());
    act(() => void jest.advanceTimersByTime(2000));
    expect(shownTime()).not.toBe(paused);
  });
});

describe('level-test reminder', () => {
  // With nothing stored the reminder shows and the counter becomes 1. A 4 moves on to 5 without an
  // alert, and a 9 shows it again and starts over at 0.
  test.each([
    [undefined, true, 1],
    [4, false, 5],
    [9, true, 0],
  ])('with the counter at %p the alert shows: %p; the counter becomes %p', async (stored, shows, next) => {
    // The shared user has wordTest 1; this group sets it to 0 before opening, so that the reminder
    // applies.
    user.wordTest = 0;
    // beforeEach has emptied the storage, so skipping the write leaves the counter truly unset.
    if (stored !== undefined) await StorageService.readTimes.write(stored);
    const nav = openReader();
    await pagesShown();
    expect(await StorageService.readTimes.read()).toBe(next);
    expect(alertFake.shown.length).toBe(shows ? 1 : 0);
    if (!shows) return;
    act(() => alertFake.press('OK'));
    // The button opens Test on top of the reader and tells it through goBack how it was reached.
    expect(nav.stack()[nav.stack().length - 1]).toEqual({ name: 'Test', params: { goBack: true } });
  });
});
