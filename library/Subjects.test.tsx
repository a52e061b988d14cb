import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { Subjects } from './Subjects';

// The library against the stand-in: 48 books in all, 40 of them under "Others"; `reader`
// reads at level 3 with only-my-level on, `newbie` has the switch off.
const kit = useScreenStandIn();
/**
 * Start of the service paths, used to name the call that a fault applies to.
 */
const S = '/ludraService/';

// The list is windowed: rows far below are not mounted, so the list's own data tells what it holds.
const shown = (): string[] =>
  (screen.UNSAFE_queryByType(FlashList)?.props.data ?? []).flatMap((row: { books: ({ _id: string } | null)[] }) => row.books.flatMap((book) => (book ? [book._id] : [])));
/**
 * The route on top of the stack, with its params.
 */
const top = (nav: ReturnType<typeof renderStack>) => nav.stack()[nav.stack().length - 1]!;

/**
 * Calls the list's own end handler, as no real scrolling happens here. It throws if the list is
 * not mounted, for example behind the first-load failure.
 */
const scrollToEnd = () => act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());

/**
 * The spy goes in before the screen mounts so that the request for page 1 is recorded too. It
 * still calls the real method until a test mocks a result.
 */
async function open(username = 'newbie', password = 'newbie123') {
  await kit.signIn(username, password);
  const calls = jest.spyOn(ApiStore, 'getRecommendBooks');
  const nav = renderStack({ Subjects, ResultBook: PlaceholderScreen }, 'Subjects');
  await waitFor(() => expect(shown().length).toBeGreaterThan(0));
  return { nav, calls };
}

/**
 * Keeps arguments 0, 2, 3 and 5 of each call and drops the two between them that these tests do
 * not compare.
 */
const requested = (calls: jest.SpyInstance) => calls.mock.calls.map(([page, , level, category, , pattern]) => ({ page, level, category, pattern }));

// 48 books arrive as 18, 18 and 12. The set at the end proves that no book came twice, and the
// request list proves that the fourth scroll asked for nothing.
test('pages through the whole library at every level, in the grid on first use', async () => {
  const { calls } = await open();
  expect(await StorageService.book_view.read()).toBe(false);
  expect(shown()).toHaveLength(18);
  await scrollToEnd();
  await waitFor(() => expect(shown()).toHaveLength(36));
  await scrollToEnd();
  await waitFor(() => expect(shown()).toHaveLength(48));
  // The third page was short: the list has ended and asks for no fourth.
  await scrollToEnd();
  expect(screen.getByTestId('library-end')).toBeTruthy();
  expect(new Set(shown()).size).toBe(48);
  expect(requested(calls)).toEqual([1, 2, 3].map((page) => ({ page, level: 10, category: 0, pattern: 'smart' })));
});

// The level in the request moves from 3 to 10 once the switch is off, and the count grows from 2
// books to a full page of 18. The ids are sorted first because their order is not what is tested.
test("only-my-level asks for the user's level; the switch saves the setting and reloads", async () => {
  const { calls } = await open('reader', 'reading123');
  expect(shown().sort()).toEqual(['bk-clockmaker', 'bk-river-stones']);
  expect(requested(calls)[0]).toMatchObject({ level: 3 });
  fireEvent(screen.getByTestId('library-level'), 'valueChange', false);
  await waitFor(() => expect(shown()).toHaveLength(18));
  expect(kit.requests).toContain('POST updateSetting');
  expect(requested(calls).at(-1)).toEqual({ page: 1, level: 10, category: 0, pattern: 'smart' });
    // The announcements and any page that follows end inside act.
    await kit.idle();
});

test('an empty category with My Level on says so: no busy sign stays, no second page is asked for', async () => {
  const { calls } = await open('reader', 'reading123');
  calls.mockResolvedValue([]);
  fireEvent.press(screen.getByTestId('library-category-5'));
  await waitFor(() => expect(screen.getByTestId('library-empty')).toBeTruthy());
  await scrollToEnd();
  expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' })).toBeNull();
  expect(requested(calls).filter((call) => call.category === 5)).toEqual([{ page: 1, level: 3, category: 5, pattern: 'smart' }]);
});

// Each step changes one choice and checks that the last request still carries the earlier ones:
// category 6 stays when the order becomes likeNum, and both stay when the mode changes.
test('a category, a sort order and the list mode each reload from page 1 with the others kept', async () => {
  const { calls } = await open();
  fireEvent.press(screen.getByTestId('library-category-6'));
  await waitFor(() => expect(shown()).toEqual(['bk-lighthouse-cat']));
  fireEvent.press(screen.getByTestId('library-sort'));
  fireEvent.press(screen.getByText('Most Liked'));
  await waitFor(() => expect(requested(calls).at(-1)).toEqual({ page: 1, level: 10, category: 6, pattern: 'likeNum' }));
  fireEvent.press(screen.getByTestId('library-mode'));
  await waitFor(() => expect(screen.getByText(/^Abstract: /)).toBeTruthy());
  expect(await StorageService.book_view.read()).toBe(true);
  expect(requested(calls).at(-1)).toEqual({ page: 1, level: 10, category: 6, pattern: 'likeNum' });
});

test('a heart on a book not on the shelf shelves it first, each time, then likes and unlikes', async () => {
  await open();
  const id = 'bk-bees';
  fireEvent.press(screen.getByTestId('library-category-3'));
  await waitFor(() => expect(shown()).toEqual([id]));
  // Drops the requests of signing in and loading, so the exact comparison below sees just those
  // made by the two heart taps.
  kit.requests = [];
  fireEvent.press(screen.getByTestId(`library-like-${id}`));
  await waitFor(() => expect(screen.getByTestId(`library-like-${id}`).props.accessibilityState.selected).toBe(true));
  fireEvent.press(screen.getByTestId(`library-like-${id}`));
  await waitFor(() => expect(screen.getByTestId(`library-like-${id}`).props.accessibilityState.selected).toBe(false));
  expect(kit.requests).toEqual(['POST user/book', 'POST like', 'POST user/book', 'POST unlike']);
});

test('opens a book above the library', async () => {
  const { nav } = await open();
  fireEvent.press(screen.getByTestId('library-book-bk-bees'));
  await waitFor(() => expect(top(nav)).toEqual({ name: 'BookOverView', params: { book: 'bk-bees' } }));
  expect(nav.stack().map((route) => route.name)).toEqual(['Subjects', 'BookOverView']);
});

describe('failures', () => {
  test('a failed next page says so and is asked for again, not skipped', async () => {
    const { calls } = await open();
    // Page one does not fill the test window, so page two follows at once.
    await waitFor(() => expect(shown()).toHaveLength(36));
    // Lets page 2 finish first. The fault works once, so a request still on its way could use it
    // up before page 3 is asked for.
    await kit.idle();
    await kit.control('/__test/fault', { method: 'POST', path: `${S}recommendByLevelHardCode`, fault: 'drop', once: true });
    await scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('library-failed')).toBeTruthy());
    expect(shown()).toHaveLength(36);
    await scrollToEnd();
    await waitFor(() => expect(shown()).toHaveLength(48));
    // Page 3 stands twice: the failed try and the one that worked. Had the page counter moved on
    // after the failure, the last number would be 4 and 12 books would be lost.
    expect(requested(calls).map((call) => call.page)).toEqual([1, 2, 3, 3]);
    expect(screen.queryByTestId('library-failed')).toBeNull();
    await kit.idle();
  });

  // The second case replies with an object holding an empty `books` list. It must count as a
  // failure, not be taken for a library without books.
  test.each([
    ['a dropped connection', { fault: 'drop' }],
    ['a reply of the wrong shape', { fault: 'shape', value: { books: [] } }],
  ])('%s on the first load shows the failure, not an empty library, and its retry loads', async (_name, fault) => {
    await kit.signIn('newbie', 'newbie123');
    await kit.control('/__test/fault', { method: 'POST', path: `${S}recommendByLevelHardCode`, once: true, ...fault });
    renderStack({ Subjects }, 'Subjects');
    await waitFor(() => expect(screen.getByTestId('library-load-failed')).toBeTruthy());
    expect(screen.queryByTestId('library-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('library-load-failed-retry'));
    await waitFor(() => expect(shown()).toHaveLength(18));
    // The announcements and any page that follows end inside act.
    await kit.idle();
  });
});

describe('search overlay and announcements', () => {
  test('hot words and the history open results; a cross removes only the entry tapped', async () => {
    // The same text stands twice on purpose: removing by text would take both, removing by index 2
    // leaves tea and bees.
    await StorageService.searchBookHistory.write(JSON.stringify(['tea', 'bees', 'tea']));
    const { nav } = await open();
    await kit.idle();
    fireEvent.press(screen.getByLabelText('open search'));
    await waitFor(() => expect(screen.getByTestId('search-overlay')).toBeTruthy());
    expect(screen.getByTestId('hot-word-0')).toHaveTextContent('· lighthouse');
    fireEvent.press(screen.getByTestId('history-delete-2'));
    expect(JSON.parse((await StorageService.searchBookHistory.read()) as string)).toEqual(['tea', 'bees']);
    fireEvent.press(screen.getByTestId('hot-word-0'));
    await waitFor(() => expect(top(nav)).toEqual({ name: 'ResultBook', params: { searchText: 'lighthouse' } }));
    // Opening a hot word leaves the stored history as it was; this screen does not add to it.
    expect(JSON.parse((await StorageService.searchBookHistory.read()) as string)).toEqual(['tea', 'bees']);
  });

  test('the release notes show once on a fresh install, and not on the next visit', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('announcement')).toBeTruthy());
    expect(await StorageService.check_newversion.read()).toEqual(expect.any(String));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('announcement')).toBeNull();
    screen.unmount();
    // Marks the current notice as already shown, so that neither it nor the release notes have a
    // reason to appear on the second visit.
    await StorageService.notice_showed.write((await ApiStore.getNoticeFromServer()).id);
    renderStack({ Subjects }, 'Subjects');
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // An absence cannot be waited for, so the test gives the announcement check 50 ms to finish
    // before it looks.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('announcement')).toBeNull();
  });
});
