import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { alert } from '../../platform/alert';
import { alertFake } from '../../platform/alert/fake';
import { networkFake } from '../../platform/network/fake';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import type { NewsListItem } from '../../services/records/news';
import { StorageService } from '../../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { Newsflow } from './Newsflow';

const kit = useScreenStandIn();
const screens = { Newsflow, NewsReading: PlaceholderScreen, AllNews: PlaceholderScreen, NewsSource: PlaceholderScreen, ResultBook: PlaceholderScreen };
const newsRequests = () => kit.requests.filter((r) => /^GET (news\?|newsTotalList|selectedNewsList)/.test(r));
const stored = async () => (await StorageService.news_cache.read()) as unknown as [NewsListItem[], ...NewsListItem[]];

beforeEach(async () => {
  await kit.signIn();
  // Nothing pending from the rate or fill-profile prompts.
  await StorageService.firstWechatLogin.write(false);
});

describe('news home', () => {
  test('opens on Recommend: the carousel of five, then page 1 whole; the news side is remembered', async () => {
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    expect(newsRequests()).toEqual(['GET selectedNewsList?limit=5', 'GET news?page=1&limit=10&type=all']);
    const list = await stored();
    expect(list[0]).toHaveLength(5);
    expect(list.slice(1)).toHaveLength(10);
    // Dates are shown in the stored zone's wall-clock form.
    expect((list[1] as NewsListItem).publishTime).toMatch(/^\d{4}-\d\d-\d\d, \d\d:\d\d$/);
    expect(await StorageService.startSide('5f1a2b3c4d5e6f7a8b9c0d01').read()).toBe(true);
  });

  test('tabs ask for their own type, Technology as tech&sci encoded once; the carousel stays', async () => {
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    kit.requests = [];
    fireEvent.press(screen.getByTestId('news-tab-5'));
    await waitFor(() => expect(newsRequests().filter((r) => r.includes('page=1'))).toEqual(['GET news?page=1&limit=10&type=tech%26sci']));
    await waitFor(async () => expect((await stored())[0]).toHaveLength(5));
    fireEvent.press(screen.getByTestId('news-tab-1'));
    await waitFor(() => expect(newsRequests()).toContain('GET newsTotalList?page=1&limit=10'));
    expect(screen.getByTestId('news-tab-1')).toBeSelected();
  });

  test('a late reply of the tab left behind never replaces the list of the tab shown', async () => {
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    let releasePolitics!: () => void;
    const real = ApiStore.getNewsBytype.bind(ApiStore);
    jest.spyOn(ApiStore, 'getNewsBytype').mockImplementation(async (page, limit, type) => {
      const reply = await real(page, limit, type);
      if (type === 'politics') await new Promise<void>((resolve) => (releasePolitics = resolve));
      return reply;
    });
    fireEvent.press(screen.getByTestId('news-tab-2'));
    await waitFor(() => expect(releasePolitics).toBeDefined());
    fireEvent.press(screen.getByTestId('news-tab-1'));
    await waitFor(async () => expect((await stored()).length).toBe(11));
    await kit.idle();
    const latest = await stored();
    await act(async () => releasePolitics());
    expect(await stored()).toEqual(latest);
  });

  test('a tap locks the rows until the reader shows its article; coming back to the list unlocks them too', async () => {
    const { stack } = renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    const first = ((await stored())[1] as NewsListItem)._id;
    const row = screen.getByTestId(`news-row-${first}`);
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Newsflow', 'NewsReading']));
    expect(stack()[1]!.params).toMatchObject({ id: first });
    await waitFor(() => expect(kit.requests.filter((r) => r === 'POST monitor')).toHaveLength(1));
    // The reader announces its article: the rows take a tap again.
    act(() => events.emit('articleShown', first));
    fireEvent.press(screen.getByTestId(`news-row-${first}`, { includeHiddenElements: true }));
    await waitFor(() => expect(kit.requests.filter((r) => r === 'POST monitor')).toHaveLength(2));
    // The reader failed to load and the user went back: the rows work again.
    fireEvent.press(screen.getByLabelText('back'));
    await waitFor(() => expect(stack()).toHaveLength(1));
    // The stack's screens keep their hidden mark in the test renderer after going back.
    fireEvent.press(screen.getByTestId(`news-row-${first}`, { includeHiddenElements: true }));
    await waitFor(() => expect(stack()).toHaveLength(2));
  });

  test('the shared "guess" account opens nothing, sends nothing and leaves the rows working', async () => {
    const reader = ApiStore.getUser()!;
    jest.spyOn(ApiStore, 'getUser').mockReturnValue({ ...reader, username: 'GUESS' });
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    const first = ((await stored())[1] as NewsListItem)._id;
    kit.requests = [];
    await act(async () => {
      fireEvent.press(screen.getByTestId(`news-row-${first}`));
    });
    expect(kit.requests).not.toContain('POST monitor');
    expect(screen.getByTestId(`news-row-${first}`).props.accessibilityState?.disabled ?? false).toBe(false);
  });

  test('losing the network shows the stored copy with paging off; back online the carousel is fetched again', async () => {
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-more')).toBeTruthy());
    await kit.idle();
    const copy = await stored();
    act(() => networkFake.set(false));
    await waitFor(() => expect(screen.queryByTestId('news-more')).toBeNull());
    expect(screen.getByTestId(`news-row-${(copy[1] as NewsListItem)._id}`)).toBeTruthy();
    expect(screen.getByTestId('news-carousel')).toBeTruthy();
    kit.requests = [];
    act(() => networkFake.set(true));
    // The block was kept from the copy, so nothing needs fetching, and the next refresh keeps the carousel.
    fireEvent.press(screen.getByTestId('news-tab-0'));
    await waitFor(() => expect(newsRequests()).toContain('GET news?page=1&limit=10&type=all'));
    await waitFor(async () => expect((await stored())[0]).toHaveLength(5));
    await kit.idle();
  });

  test('a refused page keeps the list and its paging; an empty refresh shows the link to the outlets', async () => {
    const { stack } = renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/news', fault: 'shape', value: { not: 'a list' }, once: true });
    fireEvent.press(screen.getByTestId('news-tab-0'));
    await waitFor(() => expect(kit.requests.filter((r) => r.startsWith('GET news?'))).toHaveLength(2));
    expect(screen.getByTestId('news-carousel')).toBeTruthy();
    jest.spyOn(ApiStore, 'getNewsBytype').mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('news-tab-3'));
    await waitFor(() => expect(screen.getByTestId('news-empty')).toBeTruthy());
    fireEvent.press(screen.getByText('Subscribe more news.'));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Newsflow', 'NewsSource']));
  });

  test.each([
    ['first page', 'news'],
    ['agreement answer', 'getNewsAgreement'],
  ])('a refused %s shows the failure with a retry, not "Loading ..." or the empty-news text', async (_what, path) => {
    await kit.control('/__test/fault', { method: 'GET', path: `/ludraService/${path}`, fault: 'status', status: 500, once: true });
    renderStack(screens, 'Newsflow');
    fireEvent.press(await screen.findByTestId('news-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    expect(screen.queryByTestId('news-empty')).toBeNull();
  });

  test('a list covered by another screen asks for no pages; back on top it pages again', async () => {
    const { ref } = renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    const endReached = () => act(async () => screen.getByTestId('news-list', { includeHiddenElements: true }).findByType(FlashList).props.onEndReached());
    // Page one does not fill the test window, so page two follows at once.
    await waitFor(async () => expect((await stored()).slice(1)).toHaveLength(20));
    act(() => ref.navigate('ResultBook', { searchNews: 'tea house' }));
    await waitFor(() => expect(screen.getByTestId('screen-ResultBook')).toBeTruthy());
    kit.requests = [];
    for (let i = 0; i < 3; i += 1) await endReached();
    expect(newsRequests()).toEqual([]);
    expect(kit.requests).not.toContain('GET NewsSearchKeyword');
    act(() => ref.goBack());
    await endReached();
    await waitFor(() => expect(newsRequests()).toEqual([expect.stringMatching(/^GET news\?page=3&/)]));
  });

  test('a user who has not agreed sees the terms page first; Start needs the terms ticked, then the feed loads', async () => {
    await kit.signIn('newbie', 'newbie123');
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-agreement')).toBeTruthy());
    fireEvent.press(screen.getByTestId('agreement-outlet-0'));
    fireEvent.press(screen.getByTestId('agreement-outlet-10'));
    fireEvent.press(screen.getByTestId('agreement-start'));
    expect(kit.requests).not.toContain('POST NewsAgreement');
    fireEvent.press(screen.getByTestId('agreement-terms-check'));
    fireEvent.press(screen.getByTestId('agreement-start'));
    await waitFor(() => expect(screen.getByTestId('news-tabs')).toBeTruthy());
    await kit.idle();
    expect(await ApiStore.getChannel()).toEqual({ like: [], dislike: ['CNN', 'smh News'] });
    await waitFor(() => expect(newsRequests()).toContain('GET news?page=1&limit=10&type=all'));
  });
});

describe('news search panel', () => {
  test('hot words and history show under the open search; a Chinese word is searched in English; a cross deletes', async () => {
    await StorageService.searchNewsHistory.write(JSON.stringify(['penguin', 'ferry', 'tea']));
    const { stack } = renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    fireEvent.press(screen.getByLabelText('open search'));
    await waitFor(() => expect(screen.getByTestId('news-search-panel')).toBeTruthy());
    expect(screen.getByTestId('hot-row-2')).toBeTruthy();
    expect(screen.queryByTestId('hot-row-3')).toBeNull();
    fireEvent.press(screen.getByTestId('history-delete-1'));
    expect(screen.getByTestId('history-entry-1')).toHaveTextContent(/tea/);
    await waitFor(async () => expect(JSON.parse((await StorageService.searchNewsHistory.read()) as string)).toEqual(['penguin', 'tea']));
    jest.spyOn(ApiStore, 'translate_sentence_toeng').mockRejectedValue(new Error('no connection'));
    fireEvent.press(within(screen.getByTestId('history-entry-0')).getByText('penguin'));
    await waitFor(() => expect(stack().at(-1)).toEqual({ name: 'ResultBook', params: { searchNews: 'penguin' } }));
  });

  test.each([
    ['translated', async () => 'environment', 'environment'],
    ['a failed translation searches the typed word', async () => 'Failed', '环境'],
  ])('a Chinese history word: %s', async (_name, reply, searched) => {
    await StorageService.searchNewsHistory.write(JSON.stringify(['环境']));
    jest.spyOn(ApiStore, 'translate_sentence_toeng').mockImplementation(reply as never);
    const { stack } = renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    fireEvent.press(screen.getByLabelText('open search'));
    await waitFor(() => expect(screen.getByText('环境')).toBeTruthy());
    fireEvent.press(screen.getByText('环境'));
    await waitFor(() => expect(stack().at(-1)).toEqual({ name: 'ResultBook', params: { searchNews: searched } }));
  });
});

describe('news home notices', () => {
  test('a new device shows the release notes once and stores the version; the next visit shows the server notice', async () => {
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-announcement')).toBeTruthy());
    await kit.idle();
    expect(screen.getByText(/^Android v1\.2\.3$/)).toBeTruthy();
    expect(await StorageService.check_newversion.read()).toBe('1.2.3');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('news-announcement')).toBeNull();
    screen.unmount();

    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-feather-link')).toBeTruthy());
    await kit.idle();
    const { id } = await ApiStore.getNoticeFromServer();
    expect(await StorageService.notice_showed.read()).toBe(id);
    // The link trades the dialog for the feather help; its cross brings the feed back.
    fireEvent.press(screen.getByTestId('news-feather-link'));
    expect(screen.getByTestId('news-feather-help')).toBeTruthy();
    expect(screen.queryByTestId('news-tabs')).toBeNull();
    fireEvent.press(screen.getByTestId('news-feather-close'));
    await waitFor(() => expect(screen.getByTestId('news-tabs')).toBeTruthy());
    await kit.idle();
    expect(screen.queryByTestId('news-announcement')).toBeNull();
  });

  test('the fill-profile prompt stays under the finger; the release notes that arrive meanwhile wait for its answer', async () => {
    await StorageService.firstWechatLogin.write(true);
    jest.spyOn(ApiStore, 'getUser').mockReturnValue({ ...ApiStore.getUser()!, phone: '' });
    renderStack({ ...screens, Userinfo: PlaceholderScreen }, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-fill-profile')).toBeTruthy());
    await kit.idle();
    expect(await StorageService.firstWechatLogin.read()).toBe(false);
    // The list and the release notes behind it are ready; the prompt in front stays.
    await waitFor(async () => expect(await StorageService.check_newversion.read()).toBe('1.2.3'));
    expect(screen.getByTestId('news-fill-profile')).toBeTruthy();
    expect(screen.queryByTestId('news-announcement')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.getByTestId('news-announcement')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('news-announcement')).toBeNull();
    screen.unmount();

    // Asked once: the next visit brings the server notice alone.
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-feather-link')).toBeTruthy());
    expect(screen.queryByTestId('news-fill-profile')).toBeNull();
  });

  test('"fillout now" opens the profile', async () => {
    await StorageService.firstWechatLogin.write(true);
    await StorageService.check_newversion.write('1.2.3');
    jest.spyOn(ApiStore, 'getUser').mockReturnValue({ ...ApiStore.getUser()!, email: '' });
    const { stack } = renderStack({ ...screens, Userinfo: PlaceholderScreen }, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-fill-profile')).toBeTruthy());
    fireEvent.press(screen.getByText('fillout now'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('Userinfo'));
    await kit.idle();
  });

  test('a user with both an e-mail and a phone is never asked to fill them in', async () => {
    await AsyncStorage.removeItem('firstWechatLogin');
    await StorageService.check_newversion.write('1.2.3');
    renderStack(screens, 'Newsflow');
    await waitFor(() => expect(screen.getByTestId('news-announcement')).toBeTruthy());
    await kit.idle();
    expect(screen.queryByTestId('news-fill-profile')).toBeNull();
    // Not asked, so not marked as answered either: a WeChat sign-in may still ask later.
    expect(await StorageService.firstWechatLogin.read()).toBeUndefined();
  });

  test('the level result still open holds the release notes back until it is answered', async () => {
    alert.show('Your vocabulary level is 4');
    renderStack(screens, 'Newsflow');
    await waitFor(async () => expect(await StorageService.check_newversion.read()).toBe('1.2.3'));
    await waitFor(() => expect(screen.getByTestId('news-carousel')).toBeTruthy());
    await kit.idle();
    expect(screen.queryByTestId('news-announcement')).toBeNull();
    act(() => alertFake.press('OK'));
    expect(screen.getByTestId('news-announcement')).toBeTruthy();
  });
});
