/*
 * Mounts the whole App over fake platform modules and checks where the user ends up: the
 * agreement, a policy page, Login or a screen reopened over it. A test first puts stored values, a
 * launch address or an early answer in place, then renders, because the start-up begins on mount.
 * It then presses texts or emits events, and reads the outcome from the screen, from the shared
 * navigationRef or from what the fakes recorded. Store, fakes and navigationRef are module-level
 * state shared by all tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appExitFake } from '../platform/appExit/fake';
import { backKeyFake } from '../platform/backKey/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { splashFake } from '../platform/splash/fake';
import { toastFake } from '../platform/toast/fake';
import { urlsFake } from '../platform/urls/fake';
import { config } from '../services/config';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import { App } from './App';
import { navigationRef } from '../navigation/helpers';

// The store and these fakes outlive a single test, so a leftover token, address or early answer
// would change the next start. toastFake is not in this list: a test that reads its messages has
// to reset it first.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  appExitFake.reset();
  urlsFake.reset();
  splashFake.reset();
});

/**
 * Gives undefined instead of throwing while no navigator is mounted, so waitFor can poll it from
 * the first moment.
 */
const currentRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('start-up agreement', () => {
  test('accepting it makes Login the only route, with the version flag', async () => {
    render(<App />);
    expect(await screen.findByText('用户条例与隐私政策')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Login']));
    // The flag is the root state's new_version, which the accept handler copies into Login's
    // parameters; with an empty store it is true.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ new_version: true });
    expect(screen.queryByText('用户条例与隐私政策')).toBeNull();
  });

  test.each([
    { what: 'the terms', link: '《用户条款》', route: 'ThirdPartyTerm', how: 'back button' },
    { what: 'the privacy policy', link: '《隐私政策》', route: 'Privacy', how: 'back key' },
    // The browser's Back moves the navigator from outside the page.
    { what: 'the privacy policy', link: '《隐私政策》', route: 'Privacy', how: 'the browser' },
  ])('opening $what hides it; going back by $how shows it again', async ({ link, route, how }) => {
    render(<App />);
    fireEvent.press(await screen.findByText(link));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // The agreement is not part of the route: the root hides it when a navigation state change
    // lands on Privacy or ThirdPartyTerm.
    expect(screen.queryByText('用户条例与隐私政策')).toBeNull();
    // The void keeps the press's result from act, which would treat a returned promise as
    // asynchronous work. The goBack branch goes straight to the navigator, so no handler on the
    // page takes part.
    if (how === 'back key') act(() => void backKeyFake.press());
    else if (how === 'the browser') act(() => navigationRef.goBack());
    else fireEvent.press(screen.getByLabelText('back'));
    expect(await screen.findByText('用户条例与隐私政策')).toBeTruthy();
    // The policy page was pushed over Landing, so going back must leave Landing alone, without a
    // second copy of it.
    expect(currentRoutes()).toEqual(['Landing']);
  });

  test.each([
    ['registration reopens over the sign-in', '/register', ['Login', 'Register']],
    ['a password reset reopens over the sign-in', '/forgetpassword', ['Login', 'ForgetPassword']],
    ['a screen that needs a signed-in user waits for the sign-in', '/reading?segId=s1', ['Login']],
  ])('after accepting with a reloaded address, %s', async (_case, address, stack) => {
    // Set before the press, since the accept handler reads the launch address at that time.
    // '/register' gives a sign-in road screen and is laid over Login, hence ['Login', 'Register'];
    // '/reading?segId=s1' gives none, so Login stands alone.
    urlsFake.initialURL = `${config.deepLinkWebOrigin}${address}`;
    render(<App />);
    fireEvent.press(await screen.findByText('同意'));
    await waitFor(() => expect(currentRoutes()).toEqual(stack));
    // Index 0 is Login in all three cases, so the flag must reach it even when another screen lies
    // on top.
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ new_version: true });
  });

  test.each([
    { answer: 'agree', routes: ['Login'] },
    { answer: 'privacy', routes: ['Landing', 'Privacy'] },
    { answer: 'terms', routes: ['Landing', 'ThirdPartyTerm'] },
  ] as const)("an answer given on the page's drawing before the app was ready counts: $answer", async ({ answer, routes }) => {
    // The root collects this answer when its own agreement appears. If the navigator is not ready
    // by then, the answer waits in a ref until onReady, so either order of events must lead to the
    // same routes.
    splashFake.earlyAnswer = answer;
    render(<App />);
    await waitFor(() => expect(currentRoutes()).toEqual(routes));
    // Each of these answers hides the agreement and it does not reappear here, so the answer is
    // asked for once.
    expect(splashFake.takeOvers).toBe(1);
  });

  test('Cancel closes the app, also when given before the app was ready', async () => {
    splashFake.earlyAnswer = 'cancel';
    render(<App />);
    // Unlike the other answers, cancelling changes neither route nor agreement: the fake only
    // counts the exit, so the button can still be found.
    await screen.findByText('同意');
    await waitFor(() => expect(appExitFake.exits).toBe(1));
  });

  test('Cancel closes the app', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('取消'));
    // No waiting is needed, as the cancel handler calls exit directly within the press.
    expect(appExitFake.exits).toBe(1);
  });

  test('in English only Cancel changes; the agreement stays Chinese', async () => {
    // Written before render so that the start-up finds them. Language 1 is English and 0 is
    // Chinese, as the expected texts show.
    await Promise.all([StorageService.reset_all.write('Yes'), StorageService.reset_all1.write(true), StorageService.language.write(1)]);
    render(<App />);
    expect(await screen.findByText('Cancel')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.getByText('用户条例与隐私政策')).toBeTruthy();
  });

  test('the root follows a change of language', async () => {
    await Promise.all([StorageService.reset_all.write('Yes'), StorageService.reset_all1.write(true), StorageService.language.write(0)]);
    render(<App />);
    expect(await screen.findByText('取消')).toBeTruthy();
    // The order matters: changelang carries no value, and the root's listener asks ApiStore for
    // the language when the event arrives. Emitting first would make it read the old one. The
    // listener takes over only 0 or 1.
    await ApiStore.setLanguageByUser(1);
    await ApiStore.setLanguage();
    act(() => events.emit('changelang'));
    expect(await screen.findByText('Cancel')).toBeTruthy();
  });

  test('with a stored token the agreement is not shown', async () => {
    await Promise.all([
      StorageService.reset_all.write('Yes'),
      StorageService.reset_all1.write(true),
      StorageService.authToken.write('Bearer t'),
      StorageService.language.write(1),
    ]);
    render(<App />);
    expect(await screen.findByText(/^version: /)).toBeTruthy();
    // An absence cannot be waited for, so the start-up gets 20 ms of real time in which a wrongly
    // shown agreement would appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('用户条例与隐私政策')).toBeNull();
  });
});

test('a session the service ended shows Login with a message, in the user’s language', async () => {
  await Promise.all([StorageService.reset_all.write('Yes'), StorageService.reset_all1.write(true), StorageService.language.write(1)]);
  // The last check compares the full list of messages, so toasts from earlier tests must be gone.
  toastFake.reset();
  render(<App />);
  expect(await screen.findByText('Cancel')).toBeTruthy();
  // The listener resets the stack and shows the toast in the same call. It takes the text by
  // ApiStore's language, falling back to the root state's when that is null or undefined; here 1
  // picks the English one.
  act(() => events.emit('sessionExpired'));
  await waitFor(() => expect(currentRoutes()).toEqual(['Login']));
  expect(toastFake.shown.map((shown) => shown.text)).toEqual(['Your sign-in has expired, please sign in again']);
});

test('a stored token without a stored user, and a service that does not answer: Login with the reason within seconds', async () => {
  await Promise.all([StorageService.reset_all.write('Yes'), StorageService.reset_all1.write(true), StorageService.authToken.write('Bearer t'), StorageService.language.write(1)]);
  toastFake.reset();
  // A promise that never settles stands for the silent service: no error arrives, so only a time
  // limit in the app can end the wait.
  jest.spyOn(ApiStore, 'getMyInfo').mockImplementation(() => new Promise<never>(() => undefined));
  // Installed after the storage writes but before render, so that timers the start creates run on
  // the fake clock.
  jest.useFakeTimers();
  const { unmount } = render(<App />);
  try {
    // The async variant also lets promise callbacks run between timers, which the start-up's chain
    // of awaits needs.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(/^version: /)).toBeTruthy();
    expect(currentRoutes()).toEqual(['Landing']);
    // Together with the first step this makes 1000 + 9000 = 10000 ms. The test therefore pins the
    // limit only to somewhere after one second and no later than ten.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(currentRoutes()).toEqual(['Login']);
    expect(toastFake.shown.map((shown) => shown.text)).toEqual(['Ludra cannot reach its service. Please sign in again once you are online.']);
  } finally {
    // Unmounted while the clock is still fake: the start's timers go with it.
    unmount();
    // Done in finally, so a failed expectation does not leave the fake clock or the replaced
    // getMyInfo behind.
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});
