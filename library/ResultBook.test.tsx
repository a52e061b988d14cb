import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { ResultBook } from './ResultBook';

// Against the stand-in: Ada Penrose wrote ten of the generated books, Edwin Marsh two; `reader`
// reads at level 3 with only-my-level on, `newbie` has it off.
const kit = useScreenStandIn();
const S = '/ludraService/';

/**
 * Hidden elements are included so that the list can still be found when another screen lies on top
 * of it.
 */
const list = () => screen.getByTestId('screen-ResultBook', { includeHiddenElements: true }).findByType(FlashList);
/**
 * Read from the list's data and not from drawn rows, so rows that the list has not rendered count
 * as well.
 */
const ids = (): string[] => (list().props.data ?? []).map((row: { _id: string }) => row._id);
const top = (nav: ReturnType<typeof renderStack>) => nav.stack()[nav.stack().length - 1]!;

/**
 * Signs in, renders and waits until the first page has settled, either with rows or with the empty
 * message. A first page that fails gives neither, so tests of that case render the screen
 * themselves.
 */
async function open(params: Parameters<typeof renderStack<'ResultBook'>>[2], user: [string, string] = ['newbie', 'newbie123']) {
  await kit.signIn(...user);
  const nav = renderStack({ ResultBook, AllNews: PlaceholderScreen, NewsReading: PlaceholderScreen }, 'ResultBook', params);
  await waitFor(() => expect(screen.queryByTestId('result-empty') ?? (ids().length > 0 ? true : null)).toBeTruthy());
  return nav;
}

// Ten rows equal the page size for authors, so the first page alone cannot tell that it is the
// last; only the empty second page does.
test("an author's ten books fill one page; the empty next page ends the paging, and a pull turns it on again", async () => {
  const author = jest.spyOn(ApiStore, 'getAuthorBooks');
  await open({ author: 'Ada Penrose' });
  expect(ids()).toHaveLength(10);
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(author).toHaveBeenCalledTimes(2));
  await act(async () => list().props.onEndReached());
  // Two requests after two calls of onEndReached: page 1 came from mounting, page 2 from the first
  // call, and the second call asked for nothing. The level sent is 10, as newbie has only-my-level
  // off.
  expect(author.mock.calls.map(([name, level, page]) => [name, level, page])).toEqual([['Ada Penrose', 10, 1], ['Ada Penrose', 10, 2]]);
  expect(ids()).toHaveLength(10);
  await act(async () => list().props.onRefresh());
  await waitFor(() => expect(list().props.refreshing).toBe(false));
  // The pull asked for page 1 again and reopened the paging, so reaching the end now asks for page
  // 2, giving 1, 2, 1, 2.
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(author.mock.calls.map(([, , page]) => page)).toEqual([1, 2, 1, 2]));
});

// Two rows are fewer than the ten of a full page, which already marks the page as the last.
test("an author's two books are the whole list: no busy sign stays, the end shows, no page two is asked for", async () => {
  const author = jest.spyOn(ApiStore, 'getAuthorBooks');
  await open({ author: 'Edwin Marsh' });
  expect(ids()).toHaveLength(2);
  await act(async () => list().props.onEndReached());
  expect(screen.getByTestId('result-end')).toBeTruthy();
  expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' })).toBeNull();
  expect(author).toHaveBeenCalledTimes(1);
});

test("the level pill on an author's page saves the setting and reloads with every level", async () => {
  const author = jest.spyOn(ApiStore, 'getAuthorBooks');
  await open({ author: 'Edwin Marsh' }, ['reader', 'reading123']);
  // With only-my-level on, just one of the author's two books comes back.
  expect(ids()).toEqual(['bk-clockmaker']);
  expect(screen.getByText('My Level')).toBeTruthy();
  fireEvent.press(screen.getByTestId('result-level'));
  await waitFor(() => expect(ids().sort()).toEqual(['bk-clockmaker', 'bk-salt-starlight']));
  expect(screen.getByText('All Levels')).toBeTruthy();
  // The first request carries the reader's level 3, the second level 10 after the switch. Both ask
  // for page 1, because a new setting starts a new list.
  expect(author.mock.calls.map(([, level, page]) => [level, page])).toEqual([[3, 1], [10, 1]]);
  expect(kit.requests).toContain('POST updateSetting');
});

test('a new query on an award page lists book results in place, and the pill goes', async () => {
  const nav = await open({ award: 'Silver Quill Prize' });
  expect(ids().length).toBeGreaterThan(0);
  fireEvent.changeText(screen.getByLabelText('search text'), 'Stories');
  fireEvent(screen.getByLabelText('search text'), 'submitEditing');
  // Book searches come in pages of 15, so this is one full page and a further one may follow.
  await waitFor(() => expect(ids()).toHaveLength(15));
  expect(ids().every((id) => id.startsWith('bk-room-'))).toBe(true);
  expect(screen.queryByTestId('result-level')).toBeNull();
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(ids()).toHaveLength(30));
  // Thirty different ids among thirty rows show that page 2 was added and page 1 was not repeated.
  expect(new Set(ids()).size).toBe(30);
  // Still one route: the new search replaced the query inside the screen instead of opening a
  // second one.
  expect(nav.stack().map((route) => route.name)).toEqual(['ResultBook']);
  fireEvent.press(screen.getByTestId(`result-book-${ids()[0]}`));
  await waitFor(() => expect(top(nav)).toEqual({ name: 'BookOverView', params: { book: ids()[0] } }));
});

test('a search with no results says so and shows no spinner', async () => {
  await open({ searchText: 'zzzz nothing like it' });
  expect(screen.getByText('Search Results Empty!')).toBeTruthy();
  expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' })).toBeNull();
});

test('news rows show the converted date, the category, the gauge and open the article or the outlet', async () => {
  // Written before the screen opens, because the zone is read while a news page is being fetched.
  await StorageService.timezone.write('Asia/Shanghai');
  const nav = await open({ searchNews: 'telescopes' }, ['reader', 'reading123']);
  // The rows' gauges fill over a second, inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1050)));
  expect(ids()).toContain('n-cnn-telescopes');
  const row = screen.getByTestId('result-news-n-cnn-telescopes');
  expect(row).toHaveTextContent(/Tech&Sci/);
  expect(row).toHaveTextContent(/\d\d-\d\d-\d\d\s+Difficulty:/);
  // An article at the reader's own level: the caret over the middle of the bar.
  expect(row.findByProps({ testID: 'difficulty-caret-35' })).toBeTruthy();
  // The outlet picture lies inside the area that opens the article, so this also checks that the
  // inner press wins.
  fireEvent.press(screen.getByTestId('result-outlet-n-cnn-telescopes'));
  await waitFor(() => expect(top(nav)).toEqual({ name: 'AllNews', params: { typetab: 0 } }));
  // Back to the results, where the headline is then pressed to open the article itself.
  act(() => nav.ref.goBack());
  fireEvent.press(screen.getByText(/City libraries lend telescopes/));
  await waitFor(() => expect(top(nav)).toMatchObject({ name: 'NewsReading', params: { id: 'n-cnn-telescopes' } }));
});

describe('failures', () => {
  test('a failed first page shows the failure, not an empty result; its retry brings the list', async () => {
    await kit.signIn('newbie', 'newbie123');
    // Armed before rendering, so that it meets the first page. It is used up by that request and
    // the retry succeeds.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}search`, fault: 'drop', once: true });
    renderStack({ ResultBook }, 'ResultBook', { searchText: 'Stories' });
    await waitFor(() => expect(screen.getByTestId('result-load-failed')).toBeTruthy());
    expect(screen.queryByTestId('result-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('result-load-failed-retry'));
    await waitFor(() => expect(ids()).toHaveLength(15));
  });

  test('a failed next page is asked for again rather than skipped', async () => {
    const search = jest.spyOn(ApiStore, 'getSearchBook');
    await open({ searchText: 'Stories' });
    // Here the answer arrives but holds a string where the list of rows belongs; this must count
    // as a failed page and not as an empty last one.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}search`, fault: 'shape', value: { results: 'none' }, once: true });
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(screen.getByTestId('result-failed')).toBeTruthy());
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(ids()).toHaveLength(30));
    // Page 2 appears twice: the failure did not move the page number on, so the next call asks for
    // the same rows again.
    expect(search.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
  });
});
