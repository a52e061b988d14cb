import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { backKeyFake } from '../platform/backKey/fake';
import { toastFake } from '../platform/toast/fake';
import { StorageService } from '../services/storage/StorageService';
import { BookOverView } from './BookOverView';

// The overview against the stand-in's sample library: `reader` has four books on the shelf,
// `newbie` none.
const kit = useScreenStandIn();

/**
 * The screens a start can lead to are placeholders, so these tests look only at the route's name
 * and params, not at the reader itself.
 */
const screens = { BookOverView, Reading: PlaceholderScreen, LearningWord: PlaceholderScreen };

/**
 * Waits until the start button is enabled, which means that the book has loaded. Tests that expect
 * the load to fail call renderStack themselves, as this wait would never succeed for them.
 */
async function open(book: string, options: { local?: number; direct?: boolean } = {}) {
  const nav = renderStack(screens, 'BookOverView', { book, ...options });
  await waitFor(() => expect(screen.getByTestId('overview-start').props.accessibilityState.disabled).toBe(false));
  return nav;
}

/**
 * Reads the stack afresh on each call, so inside waitFor it follows the navigation as it happens.
 */
const top = (nav: ReturnType<typeof renderStack>) => nav.stack()[nav.stack().length - 1]!;
const startLabel = () => screen.getByTestId('overview-start');
/**
 * One flag per cell in grid order. The pattern is anchored and ends in digits, so other test ids
 * with the same beginning are not counted.
 */
const finished = () =>
  screen.getAllByTestId(/^overview-segment-\d+$/).map((cell) => cell.props.accessibilityState.selected);
/**
 * Picks out the two requests that matter around a start and keeps their order, so toEqual also
 * checks which was sent first.
 */
const noticeRequests = () => kit.requests.filter((r) => r === 'POST monitor' || r === 'POST user/book');

describe('a book never read', () => {
  beforeEach(() => kit.signIn('newbie', 'newbie123'));

  test('shows Start Reading, no finished cells, and moves to the front of the opened books', async () => {
    // One stored id begins with the whole id of the book being opened. A match on part of the text
    // would confuse the two; the expected list keeps both as separate entries.
    await StorageService.lastOpenedOnlineBookList.write('bk-bees,bk-lighthouse-cat-2');
    await open('bk-lighthouse-cat');
    expect(screen.getByText('Start Reading')).toBeTruthy();
    expect(finished()).toEqual([false, false, false]);
    expect(screen.getByText('3 Chapters')).toBeTruthy();
    // The list is written without the screen waiting for it, so the check is repeated until the
    // new value is there.
    await waitFor(async () => expect(await StorageService.lastOpenedOnlineBookList.read()).toBe('bk-lighthouse-cat,bk-bees,bk-lighthouse-cat-2'));
  });

  test('Yes opens the first segment in the reader and puts the book on the shelf', async () => {
    const nav = await open('bk-lighthouse-cat');
    fireEvent.press(startLabel());
    await waitFor(() => expect(screen.getByTestId('learn-word-notice')).toBeTruthy());
    // Drops what loading the overview sent, so that only requests caused by the answer are left to
    // check.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('learn-word-notice-yes'));
    await waitFor(() => expect(top(nav).name).toBe('Reading'));
    // The whole set of params is compared, not a part of it. There is no toLastPageRatio, because
    // a book never read has no position to return to.
    expect(top(nav).params).toEqual({
      // The stand-in's default settings: normal size, day mode.
      ts: 1,
      night: false,
      page_index: 0,
      segId: 'sg-cat-1',
      wordIds: [],
      bookname: "The Lighthouse Keeper's Cat",
      bookid: 'bk-lighthouse-cat',
      onProgress: false,
      conRead: false,
    });
    expect(noticeRequests()).toEqual(['POST monitor', 'POST user/book']);
    // Yes is remembered as true in learn_word. The box was left unticked, so learn_word_notice
    // stays false and the question may come again.
    expect(await StorageService.learn_word.read()).toBe(true);
    expect(await StorageService.learn_word_notice.read()).toBe(false);
  });

  test('No with the box ticked opens the word step, and the next start asks no more', async () => {
    const nav = await open('bk-lighthouse-cat');
    fireEvent.press(startLabel());
    await waitFor(() => expect(screen.getByTestId('learn-word-notice')).toBeTruthy());
    fireEvent.press(screen.getByTestId('learn-word-notice-check'));
    fireEvent.press(screen.getByTestId('learn-word-notice-no'));
    await waitFor(() => expect(top(nav)).toEqual({ name: 'LearningWord', params: { segId: 'sg-cat-1', bookname: "The Lighthouse Keeper's Cat", bookid: 'bk-lighthouse-cat' } }));
    // Here the box was ticked, and the stored true is what silences the question at the next
    // start.
    expect(await StorageService.learn_word_notice.read()).toBe(true);

    act(() => nav.ref.goBack());
    await waitFor(() => expect(startLabel().props.accessibilityState.disabled).toBe(false));
    // Cell ids count from 1, so cell 2 stands for sg-cat-2. The earlier No still applies: this
    // segment opens the word step too.
    fireEvent.press(screen.getByTestId('overview-segment-2'));
    await waitFor(() => expect(top(nav).params).toMatchObject({ segId: 'sg-cat-2' }));
    expect(top(nav).name).toBe('LearningWord');
    expect(screen.queryByTestId('learn-word-notice')).toBeNull();
  });

  test('the back key on the question opens nothing and frees the grid', async () => {
    // iOS has no back key, so the sheet takes it only elsewhere.
    jest.replaceProperty(Platform, 'OS', 'android');
    const nav = await open('bk-lighthouse-cat');
    fireEvent.press(screen.getByTestId('overview-segment-3'));
    await waitFor(() => expect(screen.getByTestId('learn-word-notice')).toBeTruthy());
    // While the question is open the grid is locked, so no second segment can be started behind
    // it.
    expect(screen.getByTestId('overview-segment-1').props.accessibilityState.disabled).toBe(true);
    kit.requests = [];
    act(() => void backKeyFake.press());
    await waitFor(() => expect(screen.queryByTestId('learn-word-notice')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('overview-segment-1').props.accessibilityState.disabled).toBe(false));
    // The route is still there, so the key press closed only the question and did not also leave
    // the overview.
    expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView']);
    expect(noticeRequests()).toEqual([]);
    // Undefined rather than false: closing the question stores no answer at all.
    expect(await StorageService.learn_word.read()).toBeUndefined();
  });

  test('a start that fails says so, opens nothing and leaves the overview usable', async () => {
    // Clears toasts left by earlier tests, so last() can only return one raised here.
    toastFake.reset();
    const nav = await open('bk-lighthouse-cat');
    // With the question silenced and the answer Yes already stored, a start goes straight towards
    // the reader, and the request that fails is part of the start itself.
    await StorageService.learn_word_notice.write(true);
    await StorageService.learn_word.write(true);
    // Set only after the overview has loaded, because that load asks for myInfo too and would use
    // up the single fault.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/myInfo', fault: 'status', status: 503, once: true });
    fireEvent.press(startLabel());
    await waitFor(() => expect(screen.getByTestId('overview-segment-1').props.accessibilityState.disabled).toBe(false));
    expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView']);
    expect(startLabel().props.accessibilityState.disabled).toBe(false);
    expect(toastFake.last()?.text).toBe('Reading could not start, please try again');

    // The fault applied once, so the same button now succeeds, which shows that the failed start
    // left no lock behind.
    fireEvent.press(startLabel());
    await waitFor(() => expect(top(nav).name).toBe('Reading'));
  });
});

describe('the reader of the sample shelf', () => {
  beforeEach(() => kit.signIn());

  test('resumes the shelf position without the question or the shelf', async () => {
    const nav = await open('bk-clockmaker');
    expect(screen.getByText('Continue Reading')).toBeTruthy();
    // One segment is finished and the reading goes on in the second, which is the one expected in
    // the params below.
    expect(finished()).toEqual([true, false, false]);
    expect(screen.getByTestId('overview-like').props.accessibilityState.selected).toBe(true);
    kit.requests = [];
    fireEvent.press(startLabel());
    await waitFor(() => expect(top(nav).name).toBe('Reading'));
    expect(top(nav).params).toMatchObject({ segId: 'sg-clock-2', toLastPageRatio: 3500, local: 0, wordIds: [] });
    // Only the monitor request is expected; a book already on the shelf is not added a second
    // time.
    expect(noticeRequests()).toEqual(['POST monitor']);
    // Back from the reader the overview loads again.
    act(() => nav.ref.goBack());
    // The start button becoming enabled again shows that the reload has finished.
    await waitFor(() => expect(startLabel().props.accessibilityState.disabled).toBe(false));
  });

  test('a stored position wins over the shelf', async () => {
    // Written before the overview opens, and different from the shelf's sg-clock-2 at 3500 in both
    // segment and ratio, so the params reveal which source was used.
    await StorageService.readingPosition('bk-clockmaker').write({ segment: 'sg-clock-3', ratio: 420 });
    const nav = await open('bk-clockmaker');
    fireEvent.press(startLabel());
    await waitFor(() => expect(top(nav).params).toMatchObject({ segId: 'sg-clock-3', toLastPageRatio: 420 }));
  });

  test('a finished book without a named segment continues with its last segment', async () => {
    const nav = await open('bk-lighthouse-cat');
    expect(screen.getByText('Continue Reading')).toBeTruthy();
    expect(finished()).toEqual([true, true, true]);
    fireEvent.press(startLabel());
    // Index 2 is below the three completed: straight into the reader.
    await waitFor(() => expect(top(nav).name).toBe('Reading'));
    // All three segments are finished, so the last one, at index 2, is opened. The shelf names no
    // segment here, hence no ratio to return to.
    expect(top(nav).params).toMatchObject({ segId: 'sg-cat-3' });
    expect(top(nav).params).not.toHaveProperty('toLastPageRatio');
  });

  test('progress made on the older segment order is carried over to the newest', async () => {
    await open('bk-river-stones');
    // The carrying over happens while the overview loads, before anything is pressed.
    expect(kit.requests).toContain('POST user/updateBookVersionProcess');
    expect(screen.getByText('4 Chapters')).toBeTruthy();
    // Finished "sg-river-1" and "sg-river-2" keep their marks; the added bridge segment comes next.
    expect(finished()).toEqual([true, true, false, false]);
  });

  // Both cases share a title and differ in the message: a lost connection points to the network
  // settings, a service error gets the general text.
  test.each([
    ['a service error', { fault: 'status', status: 500 }, 'Loading failed', 'This could not be loaded.'],
    ['a lost connection', { fault: 'drop' }, 'Loading failed', 'Network is bad, please check your network setting'],
  ])('a first load that fails with %s shows why, with a retry that loads the book', async (_case, fault, title, message) => {
    // The wildcard matches whichever book is asked for, and the fault is used up by the first
    // request, so the retry gets through.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/book/*', ...fault, once: true });
    renderStack(screens, 'BookOverView', { book: 'bk-clockmaker' });
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('not-found-text').props.children).toBe(message);
    // The error view replaces the whole overview, so not even the chapter count is drawn.
    expect(screen.queryByText(/Chapters/)).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-retry'));
    await waitFor(() => expect(startLabel().props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText('3 Chapters')).toBeTruthy();
  });

  test('a failed load is tried again on return to the screen', async () => {
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/book/*', fault: 'status', status: 500, once: true });
    const nav = renderStack(screens, 'BookOverView', { book: 'bk-clockmaker' });
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
    // The segment id is arbitrary, as the reader is a placeholder. All that matters is that the
    // overview loses focus and gets it back, with no press on retry.
    act(() => nav.ref.navigate('Reading', { segId: 'x' }));
    act(() => nav.ref.goBack());
    await waitFor(() => expect(startLabel().props.accessibilityState.disabled).toBe(false));
  });

  test('the book, the reader and the comments are asked for together; a failure among them still shows', async () => {
    // The book's own request fails; the others were on their way without waiting for its answer.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/book/bk-clockmaker', fault: 'status', status: 500, once: true });
    // Remembers where the record stands, so that the slice below holds only the requests of this
    // load.
    const first = kit.requests.length;
    renderStack(screens, 'BookOverView', { book: 'bk-clockmaker' });
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
    const asked = kit.requests.slice(first);
    // Order does not matter here. The book's request failed, so requests that waited for its
    // success would be absent from the list.
    expect(asked).toEqual(expect.arrayContaining(['GET book/bk-clockmaker', 'GET myInfo', 'GET comment/book/bk-clockmaker?page=1&limit=1000']));
  });

  test('an unknown book says it was not found and its way back leads to the bookshelf', async () => {
    // Opened with direct, so the way back leads to the bookshelf by a reset.
    const nav = renderStack(screens, 'BookOverView', { book: 'bk-no-such-book', direct: true });
    await waitFor(() => expect(screen.getByText('Not found')).toBeTruthy());
    expect(screen.getByTestId('not-found-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-back'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['DrawerBook']));
  });

  test('an id that needs encoding reaches the service as one segment', async () => {
    await open('a b?c&d#e');
    // The space becomes %20, ? becomes %3F, & becomes %26 and # becomes %23. Left as they are, ?
    // would begin a query and # a fragment, and the service would see a shorter id.
    expect(kit.requests).toContain('GET book/a%20b%3Fc%26d%23e');
    expect(screen.getByText('Notes on Small Things')).toBeTruthy();
  });
});

describe('an uploaded book', () => {
  beforeEach(() => kit.signIn());

  test('marks the segments before the stored one and opens the reader without touching the shelf', async () => {
    // The second argument marks the position as one of an uploaded book. The stored segment is the
    // second, so exactly the first cell counts as finished.
    await StorageService.readingPosition('pb-summer-notes', true).write({ segment: 'ps-summer-2', ratio: 0 });
    await StorageService.lastOpenedOnlineBookList.write('bk-bees');
    const nav = await open('pb-summer-notes', { local: 1 });
    expect(finished()).toEqual([true, false]);
    // An uploaded book has no comment section.
    expect(screen.queryByText(/Comments/)).toBeNull();
    kit.requests = [];
    fireEvent.press(startLabel());
    await waitFor(() => expect(top(nav).name).toBe('Reading'));
    expect(top(nav).params).toMatchObject({ segId: 'ps-summer-2', local: 1 });
    // A stored ratio of 0 is the start of the segment, so no ratio is passed on.
    expect(top(nav).params).not.toHaveProperty('toLastPageRatio');
    // The full record is compared, not just the notice requests: starting an uploaded book sends
    // nothing at all, not even the monitor request.
    expect(kit.requests).toEqual([]);
    expect(await StorageService.lastOpenedOnlineBookList.read()).toBe('bk-bees');
  });
});

describe('back', () => {
  beforeEach(() => kit.signIn());

  // The key and the arrow must lead to the same place, so both run through one test body.
  test.each([
    ['the back key', () => act(() => void backKeyFake.press())],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('overview-back'))],
  ])('from a deep link, %s resets the stack to the bookshelf', async (_how, goBack) => {
    const nav = await open('bk-clockmaker', { direct: true });
    goBack();
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['DrawerBook']));
  });

  test('otherwise it goes back one route', async () => {
    // Starts on the bookshelf so that there is a route to go back to; without direct the overview
    // is simply popped.
    const nav = renderStack(screens, 'DrawerBook');
    act(() => nav.ref.navigate('BookOverView', { book: 'bk-clockmaker' }));
    await waitFor(() => expect(startLabel().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('overview-back'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['DrawerBook']));
  });
});
