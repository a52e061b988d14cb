/*
 * Mounts the app's navigator with its drawer and checks the user card, the menu groups and rows,
 * and sign-out, mostly through accessibility labels and the root stack's routes. The user and
 * language come from two variables behind mocked ApiStore getters. A test that changes them before
 * mounting sees them at once; after mounting it must emit an event before the card reads them
 * again. The sections have to be loaded before openDrawer runs, and openDrawer lets their first
 * loads settle before it returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, DrawerActions, NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppNavigator } from '../app/AppNavigator';
import { loadAllSections } from '../app/sections';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { events } from '../services/events';
import type { UserRecord } from '../services/records/user';
import { toastFake } from '../platform/toast/fake';
import { listHeight } from './SidebarV2';

/**
 * Taken before the spy is installed, so the mock can pass other warnings on without calling
 * itself.
 */
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Only the navigation library's warning about nested screens of the same name is dropped; the
    // rest still reach the console.
    if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());
afterEach(() => jest.useRealTimers());
// The drawer is loaded on first use; here it is there from the start.
beforeAll(() => loadAllSections());

let user: UserRecord | null;
let lang: 0 | 1;

beforeEach(async () => {
  await AsyncStorage.clear();
  user = {
    _id: 'u1',
    username: 'mia',
    nickname: 'Mia',
    level: 3,
    feather: 7,
    avatar: `${config.legacyFileOrigin}/avatars/mia.png`,
    status: { totalReadingTime: 725, totalReadingBooks: 3, totalChapters: 10 },
  };
  lang = 1;
  // The getters read the variables at each call, so assigning to user or lang in a test takes
  // effect on the next read.
  jest.spyOn(ApiStore, 'getUser').mockImplementation(() => user);
  jest.spyOn(ApiStore, 'getLanguage').mockImplementation(() => lang);
  jest.spyOn(ApiStore, 'monitor').mockResolvedValue(null);
});

// A section that opens starts its loads (refused here: there is no service); they settle before the test looks.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Mounts the navigator with the given route as the stack's only entry. The returned stack function
 * reads the root state afresh on each call, so it can be used before and after a press.
 */
async function openDrawer(route: RouteName = 'Drawer') {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // The reset replaces whatever route the navigator starts on, so a later stack such as ['Drawer',
  // 'Authors'] holds only what the test did.
  act(() => ref.reset({ index: 0, routes: [{ name: route }] }));
  await settle();
  const stack = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, stack, ...view };
}

/** Whether the drawer of the stack's first route is pulled out. */
const drawerOpen = (ref: NavigationContainerRefWithCurrent<RootStackParamList>) =>
  (ref.getRootState()?.routes[0]?.state?.history ?? []).some((entry) => typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer');

/**
 * Both helpers look the element up again on each call, so they give the state after the latest
 * render.
 */
const expanded = (group: string) => screen.getByLabelText(`group ${group}`).props.accessibilityState?.expanded;
const selected = (row: string) => screen.getByLabelText(`sidebar ${row}`).props.accessibilityState?.selected;

describe('user card', () => {
  test('shows the cached record: picture from the file server, name, level, feathers and totals', async () => {
    await openDrawer();
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('Level 3')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // 725 seconds of reading are 12 * 60 + 5, shown as 12 minutes and 5 seconds.
    expect(screen.getByText('12 m  5 s ')).toBeTruthy();
    expect(screen.getByText('3  Books, 10  Chapters')).toBeTruthy();
    // The record's address starts with the legacy origin; the card keeps the path /avatars/mia.png
    // and puts the configured file base before it.
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: `${config.fileBase}/avatars/mia.png` });
  });

  test('without a record it shows its placeholders and a tap opens the profile', async () => {
    user = null;
    const { stack } = await openDrawer();
    expect(screen.getByText('Username')).toBeTruthy();
    expect(screen.getByText('Level 0')).toBeTruthy();
    expect(screen.getByText('0  s ')).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeNull();
    fireEvent.press(screen.getByLabelText('user card'));
    expect(stack()).toEqual(['Drawer', 'Userinfo']);
  });

  test.each([
    ['a device guest', 'Guest0042', 'Guest0042', ['Drawer', 'Userinfo']],
    ['the shared account', 'GUESS', 'Login', ['Login']],
  ])('a tap on the card of %s', async (_case, username, shown, route) => {
    // With an empty nickname the guest is shown by username and keeps the drawer under the
    // profile, while GUESS is shown as Login and the tap leaves Login alone in the stack.
    user = { _id: 'u2', username, nickname: '', avatar: '' };
    const { stack } = await openDrawer();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('user card'));
    await waitFor(() => expect(stack()).toEqual(route));
  });

  test('follows the user and language events while mounted', async () => {
    const { unmount } = await openDrawer();
    // A new record alone changes nothing on screen; the 7 becomes 8 once the event makes the card
    // read again.
    user = { ...user!, feather: 8 };
    act(() => events.emit('addfeather'));
    expect(screen.getByText('8')).toBeTruthy();
    lang = 0;
    act(() => events.emit('changelang'));
    // The news home behind the drawer has a title of the same text.
    expect(within(screen.getByTestId('SidebarV2')).getByText('Ludra新闻')).toBeTruthy();
    expect(screen.getByText('12分钟 5秒')).toBeTruthy();
    unmount();
    // Counted after the unmount: if the card were still listening, the two events below would
    // raise the number.
    const reads = (ApiStore.getUser as jest.Mock).mock.calls.length;
    events.emit('updateAvatar');
    events.emit('updatestatus');
    expect((ApiStore.getUser as jest.Mock).mock.calls.length).toBe(reads);
  });
});

describe('menu', () => {
  // Drawer and DrawerBook start on the rows Newsflow and Home, and Profile is expected on Home as
  // well.
  test.each([
    ['Drawer', 'news', 'Newsflow'],
    ['DrawerBook', 'books', 'Home'],
    ['Subjects', 'books', 'Subjects'],
    ['Profile', 'books', 'Home'],
  ] as const)('the drawer of %s opens the %s group on the %s row', async (route, group, row) => {
    await openDrawer(route);
    // Checks all three groups, so a second open group fails as well as a closed expected one.
    for (const name of ['books', 'news', 'personal']) expect(expanded(name)).toBe(name === group);
    expect(selected(row)).toBe(true);
  });

  test('at most one group is open, rows growing and shrinking in 500 ms; tapping the open one closes all', async () => {
    // setImmediate stays real because settle waits on it and would hang on a fake clock; the row
    // animations do follow the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const animations = () => act(() => jest.advanceTimersByTime(500));
    const rowHeight = (row: string) => StyleSheet.flatten(screen.getByTestId(`row ${row}`).props.style)?.height;
    await openDrawer('Drawer');
    expect([rowHeight('NewsSource'), rowHeight('Setting')]).toEqual([listHeight, 0]);
    fireEvent.press(screen.getByLabelText('group personal'));
    // The expanded flags change with the press itself, before any animation time has passed; the
    // heights are read only after the 500 ms.
    expect([expanded('books'), expanded('news'), expanded('personal')]).toEqual([false, false, true]);
    animations();
    expect([rowHeight('NewsSource'), rowHeight('Setting'), rowHeight('WordBook')]).toEqual([0, listHeight, listHeight]);
    fireEvent.press(screen.getByLabelText('group personal'));
    animations();
    expect([expanded('books'), expanded('news'), expanded('personal')]).toEqual([false, false, false]);
    expect(rowHeight('Setting')).toBe(0);
  });

  test('a pushed page keeps its row highlighted on the way back', async () => {
    const { ref, stack } = await openDrawer('Drawer');
    fireEvent.press(screen.getByLabelText('sidebar Authors'));
    expect(stack()).toEqual(['Drawer', 'Authors']);
    act(() => ref.goBack());
    // The press moved the highlight from Newsflow to Authors, and going back does not move it
    // again although the news home is in front.
    expect(selected('Authors')).toBe(true);
    expect(selected('Newsflow')).toBe(false);
  });

  test('sections reset the stack after their usage event; the news home sends none', async () => {
    const { stack } = await openDrawer('Drawer');
    fireEvent.press(screen.getByLabelText('sidebar Home'));
    // The section replaces the stack instead of being pushed, so Drawer is no longer beneath it.
    expect(stack()).toEqual(['Home']);
    expect(ApiStore.monitor).toHaveBeenCalledWith(65, 'mia');
    fireEvent.press(screen.getByLabelText('sidebar Newsflow'));
    expect(stack()).toEqual(['Newsflow']);
    await settle();
    // The one call is the one from Home; settling first gives a late second event the chance to
    // show up.
    expect(ApiStore.monitor).toHaveBeenCalledTimes(1);
  });

  test('the history row opens its page only once its usage event has been sent', async () => {
    // Holds the promise's resolver, so the test decides when the usage event counts as sent. The
    // executor runs at once, which is why sent is set before its use below.
    let sent!: (value: null) => void;
    (ApiStore.monitor as jest.Mock).mockReturnValue(new Promise((resolve) => (sent = resolve)));
    const { stack } = await openDrawer('Drawer');
    fireEvent.press(screen.getByLabelText('sidebar NewsHistory'));
    // Lets pending promise callbacks run, so the unchanged stack shows that the row is really
    // waiting for the event.
    await act(() => Promise.resolve());
    expect(stack()).toEqual(['Drawer']);
    expect(ApiStore.monitor).toHaveBeenCalledWith(63, 'mia');
    await act(async () => sent(null));
    expect(stack()).toEqual(['Drawer', 'NewsHistory']);
  });

  test.each(['NewsSource', 'Authors', 'Setting'])('%s opened from the open drawer closes it behind the page, so Back lands on the section', async (row) => {
    const { ref, stack } = await openDrawer('Drawer');
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen(ref)).toBe(true);
    // On this route the news group is open and personal is closed, so the Setting row has no
    // height until its group is opened.
    if (row === 'Setting') {
      fireEvent.press(screen.getByLabelText('group personal'));
      // The group's rows grow for half a second, inside act.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 550)));
    }
    fireEvent.press(screen.getByLabelText(`sidebar ${row}`));
    expect(stack()).toEqual(['Drawer', row]);
    act(() => ref.goBack());
    // The drawer's own history is read after the return: an entry left there would mean it was
    // still pulled out behind the page.
    expect(drawerOpen(ref)).toBe(false);
  });
});

describe('sign-out', () => {
  test('signs out and leaves Login as the only route', async () => {
    // Starts from 'true', so the 'false' read at the end can only come from signing out.
    await AsyncStorage.setItem('isLogin', 'true');
    const { stack } = await openDrawer('DrawerBook');
    fireEvent.press(screen.getByLabelText('logout'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(await AsyncStorage.getItem('isLogin')).toBe('false');
  });

  test('a failed sign-out leaves the drawer as it was', async () => {
    // Only the first call is refused; the rejection stands in for a store that fails while signing
    // out.
    const logout = jest.spyOn(ApiStore, 'logout').mockRejectedValueOnce(new Error('store'));
    const { stack } = await openDrawer('DrawerBook');
    fireEvent.press(screen.getByLabelText('logout'));
    // The drawer's own handling of the refusal runs before this await ends.
    await act(() => (logout.mock.results[0]?.value as Promise<void>).catch(() => undefined));
    // Neither the route nor the stack changes on a failure, and the user is told by a toast, in
    // English because lang is 1.
    expect(stack()).toEqual(['DrawerBook']);
    expect(toastFake.last()?.text).toBe('Could not sign out. Please try again.');
  });
});
