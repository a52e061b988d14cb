/*
 * Exercises the header bar through what a user can press and read, with fakes for the back key,
 * the toast and the app exit. Most cases render the bar alone with a recording navigation object;
 * the last group mounts it in real stack and drawer navigators. A submitted search runs
 * asynchronously, so the cases wait for its last visible effect before they check the navigation
 * steps and the stored history. Storage, fakes and spies are reset before each case, since they
 * are shared by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appExitFake } from '../platform/appExit/fake';
import { backKeyFake } from '../platform/backKey/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import type { UserRecord } from '../services/records/user';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { Header, type HeaderProps } from './Header';

/**
 * Stands in for a screen's navigation and logs dispatches and goBack calls in one `steps` array,
 * so a case can check their order as well as their number. A navigate action becomes text such as
 * `navigate AllNews {"typetab":0}`; an action without a name in its payload, such as opening the
 * drawer, is logged by its type.
 */
function fakeNavigation(routeName: string) {
  const steps: string[] = [];
  return {
    steps,
    dispatch: jest.fn((action: { type: string; payload?: { name?: string; params?: unknown } }) =>
      steps.push(action.payload?.name ? `navigate ${action.payload.name} ${JSON.stringify(action.payload.params)}` : action.type),
    ),
    goBack: jest.fn(() => steps.push('goBack')),
    // Rendered alone, the bar has no route context and takes the route name from here. This name
    // therefore decides whether the back key follows the root-screen rule.
    getState: () => ({ index: 0, routes: [{ name: routeName }] }),
  };
}

/**
 * The default route, Privacy, is not a root screen, so the back key goes back there unless a case
 * names another route.
 */
function renderHeader(props: Partial<HeaderProps> = {}, routeName = 'Privacy') {
  const navigation = fakeNavigation(routeName);
  const view = render(<Header navigation={navigation} {...props} />);
  return { navigation, ...view };
}

/**
 * Reads a history as a list, turning both null and undefined into null so that a history never
 * written has one expected value.
 */
const storedList = async (accessor: { read(): Promise<string | null | undefined> }) => {
  const text = await accessor.read();
  return text == null ? null : (JSON.parse(text as string) as string[]);
};

/**
 * Types into a box that must already be open and presses the search button. It does not wait for
 * the search itself; the caller has to wait for the outcome.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('search text'), text);
  fireEvent.press(screen.getByLabelText('search'));
}

// The language spy has to come after `restoreAllMocks`, which would remove it. Language 1 selects
// the second text of each pair, hence the English labels the cases look for.
beforeEach(async () => {
  await AsyncStorage.clear();
  toastFake.reset();
  appExitFake.reset();
  jest.restoreAllMocks();
  jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(1);
});

describe('search in book mode', () => {
  // The handler calls `offsearch` after the history write and the dispatch, so once it has been
  // called both can be checked without further waiting.
  test('a query is stored and opens the result list; the box closes', async () => {
    const offsearch = jest.fn();
    const onsearchcallback = jest.fn();
    const { navigation } = renderHeader({ showSearchIcon: true, offsearch, onsearchcallback }, 'Subjects');
    fireEvent.press(screen.getByLabelText('open search'));
    expect(onsearchcallback).toHaveBeenCalledTimes(1);
    await search('cnn');
    await waitFor(() => expect(offsearch).toHaveBeenCalled());
    expect(navigation.steps).toEqual(['navigate ResultBook {"searchText":"cnn"}']);
    expect(await storedList(StorageService.searchBookHistory)).toEqual(['cnn']);
    expect(await storedList(StorageService.searchNewsHistory)).toBeNull();
    // A submission closes the box without telling the screen about a toggle.
    expect(screen.getByLabelText('open search')).toBeTruthy();
    // Still the one call from opening the box: a submission closes it by setting the state
    // directly and not through the toggle.
    expect(onsearchcallback).toHaveBeenCalledTimes(1);
  });

  // Only the exact empty string is refused. Two blanks pass unchanged into the route params,
  // because the query is not trimmed.
  test('an empty query does nothing; a query of blanks is searched as it is', async () => {
    const { navigation } = renderHeader({ showSearchIcon: true });
    fireEvent.press(screen.getByLabelText('open search'));
    fireEvent.press(screen.getByLabelText('search'));
    // Nothing observable happens after an empty submit, so there is nothing to wait for; the short
    // pause gives a wrongly started search time to show itself before the absence checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(await StorageService.searchBookHistory.read()).toBeUndefined();
    await search('  ');
    await waitFor(() => expect(navigation.steps).toEqual(['navigate ResultBook {"searchText":"  "}']));
  });

  // The visible text and the query to send are kept apart. Reopening clears the first, while the
  // second still holds `whale` and is what an untouched submit uses.
  test('the box opens empty again but an untouched submit sends the query typed before', async () => {
    const { navigation } = renderHeader({ showSearchIcon: true });
    fireEvent.press(screen.getByLabelText('open search'));
    fireEvent.changeText(screen.getByLabelText('search text'), 'whale');
    fireEvent.press(screen.getByLabelText('close search'));
    fireEvent.press(screen.getByLabelText('open search'));
    expect(screen.getByLabelText('search text').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('search'));
    await waitFor(() => expect(navigation.steps).toEqual(['navigate ResultBook {"searchText":"whale"}']));
  });
});

describe('search in news mode', () => {
  // A query that names an outlet opens that outlet's tab, and any other goes to the result page.
  // `CNN` and the shorter `cn` both give row 0, which also proves that 0 counts as a match;
  // `china` matches no outlet.
  test.each([
    ['CNN', 'navigate AllNews {"typetab":0}'],
    ['cn', 'navigate AllNews {"typetab":0}'],
    ['Fix', 'navigate AllNews {"typetab":1}'],
    ['china', 'navigate ResultBook {"searchNews":"china"}'],
  ])('%j opens %s', async (query, step) => {
    const offsearch = jest.fn();
    const { navigation } = renderHeader({ showSearchIcon: true, searchNews: true, offsearch }, 'Newsflow');
    fireEvent.press(screen.getByLabelText('open search'));
    await search(query);
    await waitFor(() => expect(offsearch).toHaveBeenCalled());
    expect(navigation.steps).toEqual([step]);
    // The history keeps the query as typed, `CNN` in capitals included, even when it led to an
    // outlet's tab.
    expect(await storedList(StorageService.searchNewsHistory)).toEqual([query]);
  });

  // Covers both ways out of a news search, the outlet list and the result page, as each closes the
  // box in its own branch.
  test.each([['bbc news'], ['china']])('after searching %j the box closes, so Back finds the title and not the typed text', async (query) => {
    renderHeader({ showSearchIcon: true, searchNews: true }, 'Newsflow');
    fireEvent.press(screen.getByLabelText('open search'));
    await search(query);
    await waitFor(async () => expect(await storedList(StorageService.searchNewsHistory)).toEqual([query]));
    await waitFor(() => expect(screen.queryByLabelText('search text')).toBeNull());
    expect(screen.getByLabelText('open search')).toBeTruthy();
  });

  // Each row gives the translator's reply, the text expected in the history and the resulting
  // step. The reply `cnn` replaces the Chinese text before outlets are matched, so it opens tab 0.
  // The reply `Failed` and a rejected request both leave the typed text in use, which then matches
  // no outlet.
  test.each([
    ['its translation', () => Promise.resolve('cnn'), 'cnn', 'navigate AllNews {"typetab":0}'],
    ['the Chinese text when the translator fails', () => Promise.resolve('Failed'), '美国新闻', 'navigate ResultBook {"searchNews":"美国新闻"}'],
    ['the Chinese text when the request rejects', () => Promise.reject(new Error('offline')), '美国新闻', 'navigate ResultBook {"searchNews":"美国新闻"}'],
  ])('a Chinese query is stored and searched as %s', async (_case, reply, stored, step) => {
    const translate = jest.spyOn(ApiStore, 'translate_sentence_toeng').mockImplementation(reply);
    const { navigation } = renderHeader({ showSearchIcon: true, searchNews: true }, 'Newsflow');
    fireEvent.press(screen.getByLabelText('open search'));
    await search('美国新闻');
    await waitFor(() => expect(navigation.steps).toEqual([step]));
    expect(translate).toHaveBeenCalledWith('美国新闻');
    // The list holds one entry, so the typed text and its translation are not both recorded.
    expect(await storedList(StorageService.searchNewsHistory)).toEqual([stored]);
  });

  // Only queries holding Chinese go to the translator; `trade` must reach the result page without
  // a request.
  test('an English query is not translated', async () => {
    const translate = jest.spyOn(ApiStore, 'translate_sentence_toeng');
    const { navigation } = renderHeader({ showSearchIcon: true, searchNews: true });
    fireEvent.press(screen.getByLabelText('open search'));
    await search('trade');
    await waitFor(() => expect(navigation.steps).toHaveLength(1));
    expect(translate).not.toHaveBeenCalled();
  });
});

describe('result page', () => {
  // The query comes from the title: `search: foo` gives `foo`, though the box shows nothing. The
  // title itself is not drawn, since a result page shows the search box in its place.
  test('starts with an empty box; an untouched submit reloads the page for its own query', async () => {
    const updatesearch = jest.fn(async () => undefined);
    const { navigation } = renderHeader({ inresult: true, title: 'search: foo', showBackBtn: true, showSearchIcon: true, updatesearch }, 'ResultBook');
    expect(screen.getByLabelText('search text').props.value).toBe('');
    expect(screen.queryByText('search: foo')).toBeNull();
    expect(screen.queryByLabelText('open search')).toBeNull();
    fireEvent.press(screen.getByLabelText('search'));
    await waitFor(() => expect(updatesearch).toHaveBeenCalledWith('foo'));
    // The page is already open, so a new query goes through `updatesearch`; a dispatch here would
    // navigate a second time.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(await storedList(StorageService.searchBookHistory)).toEqual(['foo']);
  });

  // Outlets are matched before the result-page case is considered, so `guardian` navigates to tab
  // 3 and the page's own reload is skipped.
  test('a news query naming an outlet opens its list instead of reloading', async () => {
    const updatesearch = jest.fn();
    const { navigation } = renderHeader({ inresult: true, title: 'search: trade', searchNews: true, updatesearch }, 'ResultBook');
    await search('guardian');
    await waitFor(() => expect(navigation.steps).toEqual(['navigate AllNews {"typetab":3}']));
    expect(updatesearch).not.toHaveBeenCalled();
  });

  test('the back arrow goes back, then ends the search', () => {
    // Logs into the same `steps` array to prove the order. `navigation` is declared on the next
    // line, which works because this function first runs at the press, after the render has
    // returned.
    const offsearch = jest.fn(() => navigation.steps.push('offsearch'));
    const { navigation } = renderHeader({ inresult: true, title: 'search: foo', offsearch }, 'ResultBook');
    fireEvent.press(screen.getByLabelText('close search'));
    expect(navigation.steps).toEqual(['goBack', 'offsearch']);
  });
});

describe('going back', () => {
  // The user must be mocked before rendering, because the bar reads it once when it mounts. 36 is
  // the value of `UsageEvent.newsQuizBack`.
  test('the back button goes back and reports leaving a news quiz', () => {
    jest.spyOn(ApiStore, 'getUser').mockReturnValue({ _id: 'u1', username: 'mia' } as UserRecord);
    const monitor = jest.spyOn(ApiStore, 'monitor').mockResolvedValue(null);
    const { navigation } = renderHeader({ showBackBtn: true, newsquiz: true });
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.steps).toEqual(['goBack']);
    expect(monitor).toHaveBeenCalledWith(36, 'mia');
  });

  // The event carries a username, so without a user it is skipped, but going back must still work.
  test('without a loaded user or a news quiz no usage event is sent', () => {
    jest.spyOn(ApiStore, 'getUser').mockReturnValue(null);
    const monitor = jest.spyOn(ApiStore, 'monitor');
    const { navigation } = renderHeader({ showBackBtn: true, newsquiz: true });
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(monitor).not.toHaveBeenCalled();
  });

  // A consumed key returns true, which keeps the platform's default action from following. After
  // unmounting, false shows that the handler was removed and no longer acts for a bar that is
  // gone.
  test('off the root screens the back key goes back and is consumed', () => {
    const { navigation, unmount } = renderHeader({});
    expect(backKeyFake.press()).toBe(true);
    expect(navigation.steps).toEqual(['goBack']);
    unmount();
    expect(backKeyFake.press()).toBe(false);
  });

  // The limit is exclusive and counts from the latest press. The press at 12000 comes exactly 2000
  // ms after the one at 10000, so it only shows the toast again and starts a new interval; 13999
  // is 1999 ms after 12000 and exits.
  test.each(['Home', 'Subjects', 'Newsflow'])('on %s a second press within 2000 ms leaves the app', (route) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10000);
    const { navigation } = renderHeader({}, route);
    act(() => void backKeyFake.press());
    expect(toastFake.last()?.text).toBe('Press Again to Exit App');
    now.mockReturnValue(12000);
    act(() => void backKeyFake.press());
    expect(toastFake.shown).toHaveLength(2);
    expect(appExitFake.exits).toBe(0);
    now.mockReturnValue(13999);
    act(() => void backKeyFake.press());
    expect(appExitFake.exits).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Closing the box at 1500 must not touch the time of the first press. The press at 2500 is then
  // measured against 1000, which gives 1500 ms and exits without a second toast.
  test('on a root screen the back key first closes an open search box, keeping the exit interval', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const onsearchcallback = jest.fn();
    renderHeader({ showSearchIcon: true, searchNews: true, onsearchcallback }, 'Newsflow');
    act(() => void backKeyFake.press());
    expect(toastFake.shown).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('open search'));
    now.mockReturnValue(1500);
    act(() => void backKeyFake.press());
    expect(screen.queryByLabelText('search text')).toBeNull();
    // One call for opening and one for closing: the back key uses the same toggle as the search
    // button.
    expect(onsearchcallback).toHaveBeenCalledTimes(2);
    expect(toastFake.shown).toHaveLength(1);
    now.mockReturnValue(2500);
    act(() => void backKeyFake.press());
    expect(appExitFake.exits).toBe(1);
  });
});

describe('bar contents', () => {
  // The bar reads the language again only when `changelang` is emitted, so changing the mocked
  // value is not enough on its own.
  test('a title pair follows the language; a text title stays', () => {
    const language = jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(0);
    render(
      <>
        <Header navigation={fakeNavigation('Authors')} title={['知名作家', 'Authors']} />
        <Header navigation={fakeNavigation('ResultBook')} title="Jane Austen" />
      </>,
    );
    expect(screen.getByText('知名作家')).toBeTruthy();
    language.mockReturnValue(1);
    act(() => events.emit('changelang'));
    expect(screen.getByText('Authors')).toBeTruthy();
    expect(screen.getByText('Jane Austen')).toBeTruthy();
  });

  // Absent and false differ: an absent value shows no edit control, while false and 0 both offer
  // the Edit text.
  test.each<[string, HeaderProps['showEditIcon'], string[]]>([
    ['absent', undefined, []],
    ['false', false, ['Edit']],
    ['0', 0, ['Edit']],
    ['true', true, ['Exit from Edit', 'Select All', 'Delete']],
  ])('showEditIcon %s', (_case, showEditIcon, texts) => {
    renderHeader({ showEditIcon });
    for (const text of ['Edit', 'Exit from Edit', 'Select All', 'Delete']) {
      // Checks all four texts in each row, so unwanted ones are caught too. A string query matches
      // the whole text, so `Edit` does not find `Exit from Edit`.
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  test('edit, submit and menu controls call their callbacks', () => {
    const changemode = jest.fn();
    const selectAll = jest.fn();
    const delAll = jest.fn();
    const submitComment = jest.fn();
    const { navigation } = renderHeader({ showEditIcon: true, changemode, selectAll, delAll, submit: true, submitComment, showDrawer: true });
    fireEvent.press(screen.getByText('Exit from Edit'));
    fireEvent.press(screen.getByText('Select All'));
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByLabelText('menu'));
    // Counts every callback after all the presses, so a control wired to two callbacks, or to the
    // wrong one, shows up as a number other than 1.
    expect([changemode, selectAll, delAll, submitComment].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(navigation.steps).toEqual(['OPEN_DRAWER']);
  });
});

// Real navigators cover what the recording object cannot: actions passing from the drawer up to
// the stack, and the route context.
describe('inside the navigators', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Drawer = createDrawerNavigator<{ Newsflow: undefined }>();

  function NewsHome({ navigation }: { navigation: HeaderProps['navigation'] }) {
    return <Header navigation={navigation} showDrawer showSearchIcon searchNews />;
  }
  function NewsDrawer() {
    return (
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Newsflow" component={NewsHome} />
      </Drawer.Navigator>
    );
  }
  // Prints the route's name and params as text, so a case can read from the screen where a search
  // ended and with what.
  function Shown({ route }: NativeStackScreenProps<RootStackParamList, 'ResultBook' | 'AllNews'>) {
    return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
  }

  function renderApp() {
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Drawer" component={NewsDrawer} />
          <Stack.Screen name="ResultBook" component={Shown} />
          <Stack.Screen name="AllNews" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  // The bar holds the drawer's navigation, and the drawer has no AllNews screen, so the action
  // must bubble up to the stack around it.
  test('a search from a drawer screen opens its page on the stack', async () => {
    renderApp();
    fireEvent.press(screen.getByLabelText('open search'));
    await search('bbc');
    expect(await screen.findByText('AllNews {"typetab":9}')).toBeTruthy();
  });

  // Here the name Newsflow comes from the route context. The toast proves the root rule was
  // applied, as any other screen would have gone back silently.
  test('the bar knows its screen is a root screen from the route it sits in', () => {
    renderApp();
    act(() => void backKeyFake.press());
    expect(toastFake.last()?.text).toBe('Press Again to Exit App');
  });
});
