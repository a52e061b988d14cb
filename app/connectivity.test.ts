/*
 * Runs the start-up and network controller against fake platform services and a fake clock. A test
 * arranges stored data and service answers, builds a controller with setup, calls
 * CheckConnectivity and moves the time forward with advance. The outcome is read from the recorded
 * stack resets, the alerts or toasts shown and the calls made to ApiStore. The fakes and the
 * session state are shared by the whole module, so they are reset before each test, and each test
 * disposes of its controller at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { alertFake } from '../platform/alert/fake';
import { deviceFake } from '../platform/deviceInfo/fake';
import { networkFake } from '../platform/network/fake';
import { toastFake } from '../platform/toast/fake';
import { urlsFake } from '../platform/urls/fake';
import { state } from '../services/api/state';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { ServiceError } from '../services/http/ServiceError';
import { StorageService } from '../services/storage/StorageService';
import { createConnectivity, START_WAIT_MS } from './connectivity';
import { initialRootState, type RootState } from './rootState';

/**
 * The device value matters: with it the ordinary start sends no updateDevice call, while the test
 * that changes the fake brand to Xiaomi expects one.
 */
const reader = { _id: 'u1', username: 'reader', device: 'HUAWEI' };

/**
 * Builds a controller over a small imitation of the app: a root state, a route stack and a log of
 * resets. The stack starts on Landing alone unless told otherwise, and tests may assign
 * stack.routes to pretend the user has moved on.
 */
function setup(routes: string[] = ['Landing']) {
  // Each patch replaces this object, so tests read it through root() to get the current one. Its
  // new_version flag comes back in the parameters of the section that opens.
  let root: RootState = { ...initialRootState, new_version: true };
  // Name and parameters, plus the section beneath when a screen was opened over one.
  const resets: [string, unknown, string?][] = [];
  const stack = { routes };
  const controller = createConnectivity({
    getRootState: () => root,
    setRootState: (patch) => void (root = { ...root, ...patch }),
    navigation: {
      isOnlyLanding: () => stack.routes.length === 1 && stack.routes[0] === 'Landing',
      resetTo: (name, params) => {
        resets.push([name, params]);
        stack.routes = [name];
      },
      resetOver: (section, name, params) => {
        resets.push([name, params, section]);
        // Two routes remain, so the opened screen has a section to go back to.
        stack.routes = [section, name];
      },
    },
  });
  return { controller, resets, stack, root: () => root };
}

/**
 * Filled in again before each test, so a test can change one answer and leave the others at their
 * successful defaults.
 */
let getMyInfo: jest.SpyInstance;
let getLatestVersion: jest.SpyInstance;
let setUserStore: jest.SpyInstance;
let monitor: jest.SpyInstance;
let updateDevice: jest.SpyInstance;
let registerDeviceID: jest.SpyInstance;

beforeEach(async () => {
  // The fake clock must be in place before a controller is made, or its timers would run in real
  // time.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  networkFake.reset();
  urlsFake.reset();
  alertFake.reset();
  deviceFake.reset();
  // The session user lives in a module variable and would otherwise carry over, making a later
  // test look as if it had a cached record.
  state.user = undefined;
  getMyInfo = jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue(reader as never);
  getLatestVersion = jest.spyOn(ApiStore, 'getLatestVersion').mockResolvedValue({ android: '1.2.3', ios: '1.2.3' });
  setUserStore = jest.spyOn(ApiStore, 'setUserStore').mockResolvedValue({});
  monitor = jest.spyOn(ApiStore, 'monitor').mockResolvedValue({});
  updateDevice = jest.spyOn(ApiStore, 'updateDevice').mockResolvedValue({});
  registerDeviceID = jest.spyOn(ApiStore, 'registerDeviceID').mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs timers and the promise chains they start. */
async function advance(ms: number) {
  // The async form also lets promises settle between timers, so a timer that starts a request
  // whose answer sets another timer is followed through in one call.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the first connected state continues the start', () => {
  // The stored side picks the section: true gives Drawer, false gives DrawerBook, and nothing
  // stored gives Entrence, where the user still has to choose.
  test.each([
    { last: 'news', side: true, route: 'Drawer' },
    { last: 'books', side: false, route: 'DrawerBook' },
    { last: 'not chosen yet', side: undefined, route: 'Entrence' },
  ])('last section $last opens $route after the version check', async ({ side, route }) => {
    await StorageService.user.write(reader);
    if (side !== undefined) await StorageService.startSide('u1').write(side);
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    // Nothing may open at 1499 ms; ten more milliseconds take the clock to 1509, just past the
    // 1500 ms mark.
    await advance(1499);
    expect(resets).toEqual([]);
    await advance(10);
    expect(resets).toEqual([[route, { new_version: true }]]);
    expect(setUserStore).toHaveBeenCalledWith('1.2.3', '1.2.31');
    expect(monitor).toHaveBeenCalledWith(3, 'reader');
    expect(updateDevice).not.toHaveBeenCalled();
    controller.dispose();
  });

  test('the web build reports its version text whole', async () => {
    deviceFake.platform = 'web';
    deviceFake.versionText = '1.0.0';
    getLatestVersion.mockResolvedValue({ android: '1.0.0', ios: '1.0.0' });
    const { controller } = setup();
    controller.CheckConnectivity();
    await advance(1510);
    expect(setUserStore).toHaveBeenCalledWith('1.0.0', '1.0.0');
    controller.dispose();
  });

  test('a different device brand is reported, and the device id registered', async () => {
    deviceFake.brand = 'Xiaomi';
    const { controller, root } = setup();
    // Written straight into the current root state before the check starts, so the controller
    // finds the id there.
    root().dId = 'dev-9';
    controller.CheckConnectivity();
    await advance(2000);
    expect(updateDevice).toHaveBeenCalledWith('Xiaomi');
    expect(registerDeviceID).toHaveBeenCalledWith('dev-9');
    controller.dispose();
  });

  // Versions compare number by number: 10 beats 9 in the second place, though text order would put
  // 1.10 first. The last digit of the local text is not part of the third number, as 1.2.31 has to
  // be older than 1.2.4 and equal to 1.2.3.
  test.each([
    ['an older local version shows the prompt', '1.2.31', '1.2.4', true],
    ['1.10 is newer than 1.9', '1.10.01', '1.9.0', false],
    ['an equal version goes on', '1.2.31', '1.2.3', false],
  ])('%s', async (_case, local, remote, prompt) => {
    deviceFake.versionText = local;
    getLatestVersion.mockResolvedValue({ android: remote, ios: remote });
    const { controller, resets, root } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    expect(root().showUpdate).toBe(prompt);
    // The prompt holds the start back: no section opens until the user has answered it.
    expect(resets.length).toBe(prompt ? 0 : 1);
    if (prompt) {
      expect(root().latestVersion).toBe('1.2.4');
      // Going to the store also hides the prompt and lets the waiting start continue, which
      // accounts for the single reset.
      await controller.openStore();
      expect(urlsFake.opened).toEqual(['market://details?id=com.ludra.app']);
      expect(root().showUpdate).toBe(false);
      expect(resets).toHaveLength(1);
    }
    controller.dispose();
  });

  test('a failed version check still opens the section', async () => {
    // Both the version request and the version report fail here, and neither may stop the start.
    getLatestVersion.mockRejectedValue(new ServiceError('server'));
    setUserStore.mockRejectedValue(new ServiceError('server'));
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    expect(resets.map(([name]) => name)).toEqual(['Entrence']);
    controller.dispose();
  });
});

describe('deep links', () => {
  test('a launch link to a book opens its overview 2000 ms later, without a version check', async () => {
    urlsFake.initialURL = 'ludra://open/books?id=b1';
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(1999);
    expect(resets).toEqual([]);
    await advance(10);
    // The link's id becomes the book parameter, and direct marks a screen reached from a link.
    expect(resets).toEqual([['BookOverView', { book: 'b1', direct: true }]]);
    expect(getLatestVersion).not.toHaveBeenCalled();
    controller.dispose();
  });

  // Values from the address are converted: ts=2 arrives as the number 2 and new_version=true as a
  // boolean. A screen is placed over the stored section, or over Entrence when none is stored. A
  // section replaces the stack alone, even when the stored side, true here, would have picked
  // Drawer.
  test.each([
    { what: 'a screen opens over the last section', side: false, link: '/reading?segId=s1&ts=2', stack: ['DrawerBook', 'Reading'], params: { segId: 's1', ts: 2 } },
    { what: 'a screen opens over the first choice when no section is stored', side: undefined, link: '/comments?bookid=b1', stack: ['Entrence', 'Comments'], params: { bookid: 'b1' } },
    { what: 'a section opens alone', side: true, link: '/drawerbook?new_version=true', stack: ['DrawerBook'], params: { new_version: true } },
  ])('a reloaded address: $what', async ({ side, link, stack: expected, params }) => {
    state.user = reader as never;
    await StorageService.user.write(reader as never);
    if (side !== undefined) await StorageService.startSide('u1').write(side);
    urlsFake.initialURL = `${config.deepLinkWebOrigin}${link}`;
    const { controller, resets, stack } = setup();
    controller.CheckConnectivity();
    await advance(2010);
    expect(stack.routes).toEqual(expected);
    expect(resets[0]?.[1]).toEqual(params);
    expect(getLatestVersion).not.toHaveBeenCalled();
    // The version is still reported although the check for a newer one is skipped.
    expect(setUserStore).toHaveBeenCalled();
    controller.dispose();
  });

  test('two link events a second apart are both followed, each after 2000 ms', async () => {
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    // Drops the reset made by the start itself, so that only the links are counted.
    resets.length = 0;
    urlsFake.deliver('ludra://open/news?id=n1');
    // The first link is due at 2000 ms and the second, sent at 1000 ms, at 3000 ms. At 2000 ms
    // only the first may have opened, and the second must not have cancelled it.
    await advance(1000);
    urlsFake.deliver('ludra://open/books?id=b2');
    await advance(1000);
    expect(resets).toEqual([['NewsReading', { id: 'n1', direct: true }]]);
    await advance(1000);
    expect(resets).toEqual([
      ['NewsReading', { id: 'n1', direct: true }],
      ['BookOverView', { book: 'b2', direct: true }],
    ]);
    controller.dispose();
  });

  test('a foreign link at launch leads to the version check; one while reading is ignored', async () => {
    urlsFake.initialURL = 'https://evil.example/books?id=b1';
    const { controller, resets, stack } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    expect(resets.map(([name]) => name)).toEqual(['Entrence']);
    // Moves the user past Landing, where a link that cannot be followed must leave the stack
    // alone.
    stack.routes = ['DrawerBook', 'Reading'];
    urlsFake.deliver('ludra://open/settings?id=1');
    await advance(5000);
    expect(resets).toHaveLength(1);
    controller.dispose();
  });
});

describe('losing and regaining the network', () => {
  test('one alert per loss, a 5 s re-check that stops when the network is back, and a quiet refresh later', async () => {
    const { controller, resets, stack } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    expect(resets).toHaveLength(1);
    stack.routes = ['DrawerBook', 'Reading'];

    networkFake.set(false);
    // A repeated offline event belongs to the same loss and adds no second alert.
    networkFake.set(false);
    expect(alertFake.shown.map((a) => a.title)).toEqual(['当前网络不佳，Ludra君正在尝试连接']);
    const fetches = networkFake.fetches;
    // Ten seconds at one check every 5 s gives two fetches.
    await advance(10_000);
    expect(networkFake.fetches - fetches).toBe(2);

    // Changes the state without sending an event, so only the next re-check can notice that the
    // network is back.
    networkFake.connected = true;
    await advance(5000);
    // Once for the start and once for the refresh after the network returned.
    expect(getMyInfo).toHaveBeenCalledTimes(2);
    const after = networkFake.fetches;
    await advance(20_000);
    // The re-check timer has stopped: four more intervals pass without a fetch.
    expect(networkFake.fetches).toBe(after);
    // The reader stays where it is.
    expect(resets).toHaveLength(1);
    expect(stack.routes).toEqual(['DrawerBook', 'Reading']);

    networkFake.set(false);
    // Regaining the network ended the first loss, so a new one is announced again.
    expect(alertFake.shown).toHaveLength(2);
    controller.dispose();
  });

  test('starting offline shows the alert over Landing and continues when the network comes', async () => {
    networkFake.connected = false;
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    // Advancing by zero lets the promises settle without moving the clock.
    await advance(0);
    expect(alertFake.shown).toHaveLength(1);
    networkFake.set(true);
    await advance(2000);
    expect(resets.map(([name]) => name)).toEqual(['Entrence']);
    controller.dispose();
  });
});

describe('a start without a network', () => {
  test('with a cached record opens the section under the notice; the network coming back changes no screen', async () => {
    // The user is put both in memory and in storage, as after an earlier session; this is what
    // lets the section open without an answer from the service.
    state.user = reader as never;
    await StorageService.user.write(reader);
    await StorageService.startSide('u1').write(false);
    networkFake.connected = false;
    getLatestVersion.mockRejectedValue(new ServiceError('cannot-connect'));
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    expect(alertFake.shown).toHaveLength(1);
    expect(resets.map(([name]) => name)).toEqual(['DrawerBook']);
    networkFake.set(true);
    await advance(5000);
    // The record is still refreshed once the network is there, but without a second reset.
    expect(getMyInfo).toHaveBeenCalled();
    expect(resets).toHaveLength(1);
    controller.dispose();
  });
});

describe('a failing refresh does not strand the start', () => {
  test('a dead token ends the session and is not tried again', async () => {
    getMyInfo.mockRejectedValue(new ServiceError('unauthorized', { status: 401 }));
    const end = jest.spyOn(ApiStore, 'endRefusedSession').mockResolvedValue();
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    // A minute leaves ample time for a retry, so the single call shows that a refused token is not
    // asked about again.
    await advance(60_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(getMyInfo).toHaveBeenCalledTimes(1);
    expect(resets).toEqual([]);
    controller.dispose();
  });

  test('an unreachable service is retried with a back-off, and the cached record opens the section meanwhile', async () => {
    state.user = reader as never;
    await StorageService.user.write(reader);
    await StorageService.startSide('u1').write(false);
    getMyInfo.mockRejectedValue(new ServiceError('cannot-connect'));
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(2000);
    expect(resets.map(([name]) => name)).toEqual(['DrawerBook']);
    const calls = getMyInfo.mock.calls.length;
    // Only a minimum is checked, so the test does not depend on the exact retry times.
    await advance(6000);
    expect(getMyInfo.mock.calls.length).toBeGreaterThan(calls);
    getMyInfo.mockResolvedValue(reader as never);
    await advance(60_000);
    // Counted after a minute in which a retry could succeed; a further minute without new calls
    // shows that success ends the retries.
    const settled = getMyInfo.mock.calls.length;
    await advance(60_000);
    expect(getMyInfo.mock.calls.length).toBe(settled);
    expect(resets).toHaveLength(1);
    controller.dispose();
  });

  test('a service that never answers holds the start for moments, not for its time-outs: the cached section opens within 10 s', async () => {
    state.user = reader as never;
    await StorageService.user.write(reader);
    await StorageService.startSide('u1').write(true);
    // A promise that never settles stands for a silent service, so only the controller's own time
    // limit can move the start on.
    const never = () => new Promise<never>(() => undefined);
    getMyInfo.mockImplementation(never);
    getLatestVersion.mockImplementation(never);
    setUserStore.mockImplementation(never);
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    // Stops 10 ms short of the limit, then goes 10 ms beyond it, which pins the opening to
    // START_WAIT_MS.
    await advance(START_WAIT_MS - 10);
    expect(resets).toEqual([]);
    await advance(20);
    expect(resets).toEqual([['Drawer', { new_version: true }]]);
    // The version report was still sent on the way.
    expect(setUserStore).toHaveBeenCalled();
    controller.dispose();
  });

  test('without a cached record the start waits on Landing and goes on once the service answers', async () => {
    // Only the first request fails; the next one gets the default answer from beforeEach.
    getMyInfo.mockRejectedValueOnce(new ServiceError('server', { status: 503 }));
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(500);
    expect(resets).toEqual([]);
    // Together with the 500 ms already passed this reaches 3010 ms, enough for a retry and then
    // the usual 1500 ms before the section opens.
    await advance(1000 + 1500 + 10);
    expect(resets.map(([name]) => name)).toEqual(['Entrence']);
    controller.dispose();
  });
});

describe('a token without a cached record, and no service to fetch one', () => {
  // The shared setup does not reset the toasts, and the tests of this group count them.
  beforeEach(() => toastFake.reset());

  // The rows hold functions because the table is built before beforeEach has created the spies;
  // each one runs inside its test.
  test.each([
    ['the service never answers', () => getMyInfo.mockImplementation(() => new Promise<never>(() => undefined))],
    ['the service cannot be reached', () => getMyInfo.mockRejectedValue(new ServiceError('cannot-connect'))],
    ['there is no network', () => void (networkFake.connected = false)],
  ])('where %s the sign-in opens with the reason within seconds, and nothing moves it after', async (_case, arrange) => {
    arrange();
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    await advance(START_WAIT_MS - 10);
    expect(resets).toEqual([]);
    await advance(20);
    expect(resets).toEqual([['Login', { new_version: true }]]);
    expect(toastFake.shown.map((shown) => shown.text)).toEqual(['暂时连不上Ludra服务，请联网后重新登录']);
    // The start stops asking with the old token; the network coming back later changes no screen.
    const asked = getMyInfo.mock.calls.length;
    await advance(60_000);
    // Giving up also ends the retries, so no late answer can pull the user away from the sign-in.
    expect(getMyInfo.mock.calls.length).toBe(asked);
    // Even a working service and a network event now leave the single reset as it was.
    getMyInfo.mockResolvedValue(reader as never);
    networkFake.set(true);
    await advance(5000);
    expect(resets).toHaveLength(1);
    controller.dispose();
  });

  test('an answer within the wait goes on to the section as before', async () => {
    getMyInfo.mockRejectedValueOnce(new ServiceError('cannot-connect'));
    const { controller, resets } = setup();
    controller.CheckConnectivity();
    // Goes a second past the limit, so a time limit left running after the successful retry would
    // show up as a second reset or a toast.
    await advance(START_WAIT_MS + 1000);
    expect(resets.map(([name]) => name)).toEqual(['Entrence']);
    expect(toastFake.shown).toEqual([]);
    controller.dispose();
  });
});
