import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { toastFake } from '../../platform/toast/fake';
import { urlsFake } from '../../platform/urls/fake';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { AllNews } from './AllNews';
import { NewsHistory } from './NewsHistory';
import { NewsSource } from './NewsSource';

const kit = useScreenStandIn({ generatedNews: 320 });
/**
 * The reader is a placeholder: the tests need it only as a route that can appear on the stack.
 */
const screens = { AllNews, NewsHistory, NewsSource, NewsReading: PlaceholderScreen };
/**
 * Calls the prop directly, since no real scrolling takes place in the test renderer; `act` lets
 * the resulting state updates settle.
 */
const endReached = (testID: string) => act(() => screen.getByTestId(testID).findByType(FlashList).props.onEndReached());
/**
 * Keeps the order in which the pages were requested, which the paging test relies on.
 */
const outletPages = () => kit.requests.filter((r) => r.startsWith('GET sourceNews'));

beforeEach(() => kit.signIn());

describe("an outlet's list", () => {
  // Without a typetab the screen falls back to outlet 0. Index 10 shows that the title and the
  // name sent to the service are different texts; the space travels as %20.
  test.each([
    [undefined, 'CNN', 'GET sourceNews?page=1&source=CNN'],
    [10, 'Sydney Morning Herald', 'GET sourceNews?page=1&source=smh%20News'],
  ])('typetab %p: title %p, asked for by its service name', async (typetab, title, request) => {
    renderStack(screens, 'AllNews', typetab === undefined ? ({} as never) : { typetab });
    expect(await screen.findByText(title)).toBeTruthy();
    // Only the first request is compared, because the list may ask for further pages by itself.
    await waitFor(() => expect(outletPages()[0]).toBe(request));
  });

  test('pages on until an empty page; a refresh shows page 1 alone and pages again', async () => {
    renderStack(screens, 'AllNews', { typetab: 1 });
    await waitFor(() => expect(screen.getByTestId('outlet-more')).toBeTruthy());
    // The limit of eight rounds lets a list that never stops paging fail the test instead of
    // looping for ever. The short pause gives each reply time to arrive before the end is reached
    // again.
    for (let i = 0; i < 8 && screen.queryByTestId('outlet-more'); i += 1) {
      await endReached('screen-AllNews');
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    await waitFor(() => expect(screen.queryByTestId('outlet-more')).toBeNull());
    // 25 articles of Fox News: three pages, the empty fourth ends the paging; no page is asked twice.
    expect(outletPages().map((r) => Number(/page=(\d+)/.exec(r)![1]))).toEqual([1, 2, 3, 4]);
    // Emptying the log makes entry 0 the refresh's own request.
    kit.requests = [];
    await act(async () => screen.getByTestId('screen-AllNews').findByType(FlashList).props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('outlet-more')).toBeTruthy());
    expect(outletPages()[0]).toBe('GET sourceNews?page=1&source=Fox%20News');
    // The next page the list asks for on its own ends inside act.
    await kit.idle();
  });

  test('a refused first page shows the failure with a retry that loads the list', async () => {
    // Set before rendering, as the screen loads on mount. `once` spends the fault on that first
    // request, so the retry succeeds.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/sourceNews', fault: 'status', status: 500, once: true });
    renderStack(screens, 'AllNews', { typetab: 0 });
    fireEvent.press(await screen.findByTestId('outlet-load-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('outlet-more')).toBeTruthy());
    expect(screen.queryByTestId('outlet-loading')).toBeNull();
    // The next page the list asks for on its own ends inside act.
    await kit.idle();
  });
});

describe('history and liked news', () => {
  // Ids count from 0. The publish time is cut to "03-13" by the history date rule, and the source
  // "smh News" is displayed as "SMH News", which the first test below looks for.
  const fixture = (prefix: string, n: number): NewsListItem[] =>
    Array.from({ length: n }, (_, i) => ({ _id: `${prefix}${i}`, title: `${prefix} ${i}`, publishTime: '2026-03-13T11:20:00.000Z', type: 'life', source: 'smh News', thumbnail: '', likeNum: 0, level: 4 }));

  test('both lists page together: the liked tab pages on after the viewed list has ended', async () => {
    // Seven entries make a full page, the size also passed to the service. The viewed list has one
    // page and is empty from page 2; the liked list has three and is empty from page 4.
    const viewed = jest.spyOn(ApiStore, 'getNewsHistory').mockImplementation(async (page) => (page === 1 ? fixture('v', 7) : []));
    const liked = jest.spyOn(ApiStore, 'getnewsLikedHistory').mockImplementation(async (page) => (page <= 3 ? fixture(`l${page}-`, 7) : []));
    renderStack(screens, 'NewsHistory');
    await waitFor(() => expect(screen.getByTestId('news-row-v0')).toBeTruthy());
    expect(screen.getAllByText('SMH News').length).toBeGreaterThan(0);
    expect(screen.getAllByText('03-13').length).toBeGreaterThan(0);
    // This asks for page 2, which is empty for the viewed list and ends it.
    await endReached('screen-NewsHistory');
    await waitFor(() => expect(screen.queryByTestId('history-more')).toBeNull());
    fireEvent.press(screen.getByTestId('history-tab-0'));
    await waitFor(() => expect(screen.getByTestId('news-row-l1-0')).toBeTruthy());
    // Page 3 still brings entries and page 4 is empty, so the footer then disappears for the liked
    // list too.
    for (const page of [3, 4]) {
      await endReached('screen-NewsHistory');
      await waitFor(() => expect(liked).toHaveBeenLastCalledWith(page, 7));
    }
    await waitFor(() => expect(screen.queryByTestId('history-more')).toBeNull());
    // The viewed list is asked for pages 3 and 4 although it ended at page 2: one page counter
    // drives both lists.
    expect(viewed.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
  });

  // Three ways to fail: an error status, a reply of the wrong shape and a dropped connection. Each
  // has to end the loading state.
  test.each([
    ['refused', { fault: 'status', status: 500 }],
    ['malformed', { fault: 'shape', value: { nothing: 'here' } }],
    ['unreachable', { fault: 'drop' }],
  ])('a %s load shows the failure, not "Loading ..." for ever; the retry loads the lists', async (_kind, fault) => {
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/user/newsHistory', once: true, ...fault });
    // With the liked list answered locally, the viewed list's request is the one that fails.
    jest.spyOn(ApiStore, 'getnewsLikedHistory').mockResolvedValue([]);
    renderStack(screens, 'NewsHistory');
    expect(await screen.findByTestId('history-failed')).toBeTruthy();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('history-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('history-failed')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  });

  test('a row opens the reader once, with one usage event', async () => {
    jest.spyOn(ApiStore, 'getNewsHistory').mockImplementation(async (page) => (page === 1 ? fixture('v', 2) : []));
    jest.spyOn(ApiStore, 'getnewsLikedHistory').mockResolvedValue([]);
    const { stack } = renderStack(screens, 'NewsHistory');
    const row = await screen.findByTestId('news-row-v0');
    fireEvent.press(row);
    // The second press follows at once, before the test has waited for the reader to open. It must
    // add neither a second route nor a second usage event.
    fireEvent.press(row);
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['NewsHistory', 'NewsReading']));
    await waitFor(() => expect(kit.requests.filter((r) => r === 'POST monitor')).toHaveLength(1));
  });
});

describe('outlet preferences', () => {
  test('Like on a blocked outlet unblocks it in one update; the picture opens the outlet list', async () => {
    // The first argument is the liked list and the second the blocked one, so the test starts with
    // Fox News blocked.
    await ApiStore.updateChannel([], ['Fox News']);
    const { stack } = renderStack(screens, 'NewsSource');
    await waitFor(() => expect(screen.getByTestId('source-block-1').props.value).toBe(true));
    await kit.idle();
    expect(screen.getByText('SMH News')).toBeTruthy();
    fireEvent(screen.getByTestId('source-like-1'), 'valueChange', true);
    // Both lists are checked together: the outlet has to enter `like` and leave `dislike`, since
    // it cannot be in both.
    await waitFor(async () => expect(await ApiStore.getChannel()).toEqual({ like: ['Fox News'], dislike: [] }));
    await kit.idle();
    expect(screen.getByTestId('source-block-1').props.value).toBe(false);
    fireEvent.press(screen.getByTestId('source-picture-1'));
    await waitFor(() => expect(stack().at(-1)).toEqual({ name: 'AllNews', params: { typetab: 1 } }));
  });

  test('a refused update puts the switches back and says so', async () => {
    // Taken before the failing change, to compare with the service's state at the end.
    const before = await ApiStore.getChannel();
    renderStack(screens, 'NewsSource');
    await waitFor(() => expect(screen.getByTestId('source-block-10')).toBeTruthy());
    // Armed only after the switches have loaded, so the fault meets the update made by the next
    // line.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/updateChannel', fault: 'status', status: 500, once: true });
    fireEvent(screen.getByTestId('source-block-10'), 'valueChange', true);
    await waitFor(() => expect(toastFake.shown.map((t) => t.text)).toContain('Your media choice could not be saved. Please check your network and try again.'));
    // The switch had been turned on; a refused update has to return it to off, or the screen would
    // disagree with the service.
    expect(screen.getByTestId('source-block-10').props.value).toBe(false);
    expect(await ApiStore.getChannel()).toEqual(before);
  });

  test.each([
    ['https://www.scmp.com/', 13, true],
  ])('the site line opens %p outside the app', async (address, index) => {
    // Forgets addresses opened by earlier tests, so the check below can demand exactly one.
    urlsFake.reset();
    renderStack(screens, 'NewsSource');
    fireEvent.press(await screen.findByTestId(`source-site-${index}`));
    expect(urlsFake.opened).toEqual([address]);
  });
});
