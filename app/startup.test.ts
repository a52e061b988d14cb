/*
 * Runs the start-up against fake platform modules: a test seeds the device store, calls
 * setInitialHeader or mountApp with recording hooks, then checks the store, the root patches, the
 * cached user and the HTTP client's headers. setInitialHeader can be awaited to its end, but
 * mountApp returns while its set-up is still running, so the mount tests call settle before they
 * look. The store, the fakes and the API state are shared by the tests and are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceFake } from '../platform/deviceInfo/fake';
import { networkFake } from '../platform/network/fake';
import { pushFake } from '../platform/push/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { splashFake } from '../platform/splash/fake';
import { state } from '../services/api/state';
import { ApiStore } from '../services/ApiStore';
import { counterText, formatCounterDate } from '../services/dailyCounter';
import { StorageService } from '../services/storage/StorageService';
import { getHttpClient } from '../services/http/sharedClient';
import { mountApp, setInitialHeader, type StartupState } from './startup';

/**
 * A fixed local time (month 0 is January) passed as the clock, so the expected counter texts do
 * not depend on the day of the run.
 */
const now = new Date(2027, 0, 15, 9, 0, 0);

/**
 * Records what the start-up does to the root. Patches are merged into an object that starts empty,
 * so an undefined field means the start-up never set it, not that it set false.
 */
function hooks() {
  const root: Partial<StartupState> = {};
  const calls = { connectivity: 0 };
  return {
    root,
    calls,
    hooks: {
      setRootState: (patch: Partial<StartupState>) => Object.assign(root, patch),
      checkConnectivity: () => void (calls.connectivity += 1),
    },
  };
}

/** Lets the queued store operations and callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Changes the API state in place, since other modules hold the same object. With the store
// cleared, a test counts as a fresh install unless it writes the reset markers itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  deviceFake.reset();
  networkFake.reset();
  pushFake.reset();
  splashFake.reset();
  Object.assign(state, { client: null, user: undefined, language: undefined });
});

test('a fresh install wipes, marks, rolls the counters and shows the agreement', async () => {
  const { root, hooks: h, calls } = hooks();
  await setInitialHeader(h, now);
  expect(await StorageService.reset_all.read()).toBe('Yes');
  expect(await StorageService.reset_all1.read()).toBe(true);
  expect(root.new_version).toBe(true);
  // Recording the version is what keeps new_version unset at the next start; the test with a
  // stored token seeds this same version and expects no patch.
  expect(await StorageService.local_version_number.read()).toBe('1.2.31');
  expect(await StorageService.see_newversion.read()).toBe(false);
  expect(await StorageService.displayStyle.read()).toBe(1);
  for (const key of ['today_feathers', 'today_share_feathers', 'today_quiz_feathers', 'today_book_feathers'] as const) {
    expect(await StorageService[key].read()).toBe(`${formatCounterDate(now)}_0`);
  }
  expect(await StorageService.timezone.read()).toBe('Asia/Shanghai');
  expect(await StorageService.server.read()).toEqual({ name: 'main', ip: expect.stringMatching(/\/ludraService\/$/) });
  expect(root.showboard).toBe(true);
  expect(calls.connectivity).toBe(0);
  // The signed-out branch writes null for the user; a key that was merely wiped would read as
  // undefined.
  expect(await StorageService.user.read()).toBeNull();
  expect(ApiStore.getUser()).toBeNull();
  expect(getHttpClient().getHeaders()).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
});

// The reset_all marker has to be seeded with the token, or setInitialHeader would wipe the store
// before reading it.
test('a stored token installs it, reloads the user and continues with the network watch', async () => {
  await Promise.all([
    StorageService.reset_all.write('Yes'),
    StorageService.local_version_number.write('1.2.31'),
    StorageService.authToken.write('Bearer abc'),
    StorageService.user.write({ _id: 'u1', username: 'reader' }),
    StorageService.today_quiz_feathers.write(counterText(new Date(2027, 0, 15, 7), 2)),
  ]);
  const { root, hooks: h, calls } = hooks();
  await setInitialHeader(h, now);
  expect(root.new_version).toBeUndefined();
  expect(root.showboard).toBeUndefined();
  expect(calls.connectivity).toBe(1);
  expect(getHttpClient().getHeaders().Authorization).toBe('Bearer abc');
  // Reachability is judged by the service the client was pointed at, set before the watch subscribes.
  expect(networkFake.reachabilityAddress).toBe(`${getHttpClient().getEndPoint()}getLatestVersion`);
  expect(networkFake.setBeforeSubscribing).toBe(true);
  expect(ApiStore.getUser()).toEqual({ _id: 'u1', username: 'reader' });
  // The counter was written at 7 and the start is at 9 on the same day, so its 2 is kept under
  // today's date; only the fresh store begins at 0.
  expect(await StorageService.today_quiz_feathers.read()).toBe(`${formatCounterDate(now)}_2`);
});

test('an empty stored token (after sign-out) counts as none', async () => {
  await Promise.all([StorageService.reset_all.write('Yes'), StorageService.authToken.write('')]);
  const { root, hooks: h, calls } = hooks();
  await setInitialHeader(h, now);
  expect(root.showboard).toBe(true);
  expect(calls.connectivity).toBe(0);
  expect(getHttpClient().getHeaders().Authorization).toBeNull();
});

// Columns are the title, the stored language, the device's country and the expected language,
// where 0 is Chinese and 1 is English. The country decides only when nothing is stored: 1 with CN
// stays 1, undefined with CN gives 0.
test.each([
  ['stored English on a device in China stays English', 1, 'CN', 1],
  ['stored Chinese abroad stays Chinese', 0, 'US', 0],
  ['no stored language in China starts Chinese', undefined, 'CN', 0],
  ['no stored language elsewhere starts English', undefined, 'GB', 1],
] as const)('%s', async (_case, stored, country, expected) => {
  await StorageService.reset_all.write('Yes');
  // Compared with undefined because 0 is a real stored language; a truthiness check would leave
  // the stored Chinese case unseeded.
  if (stored !== undefined) await StorageService.language.write(stored);
  deviceFake.countryCode = country;
  const { root, hooks: h } = hooks();
  await setInitialHeader(h, now);
  expect(root.lang).toBe(expected);
  expect(ApiStore.getLanguage()).toBe(expected);
  expect(await StorageService.language.read()).toBe(expected);
});

describe('mount', () => {
  // mountApp wipes reset_all along with the rest, so the set-up it starts finds that marker
  // missing, wipes again and writes both markers. That is why reset_all still reads 'Yes' at the
  // end while the token is gone.
  test('a store left by an earlier release (reset_all without reset_all1) is wiped whole', async () => {
    await Promise.all([
      StorageService.reset_all.write('Yes'),
      StorageService.authToken.write('Bearer old'),
      StorageService.user.write({ _id: 'u1', username: 'reader' }),
    ]);
    const { root, hooks: h, calls } = hooks();
    const remove = await mountApp(h);
    await settle();
    await settle();
    expect(await StorageService.authToken.read()).toBeUndefined();
    expect(await StorageService.reset_all1.read()).toBe(true);
    expect(await StorageService.reset_all.read()).toBe('Yes');
    expect(root.showboard).toBe(true);
    expect(calls.connectivity).toBe(0);
    expect(splashFake.visible).toBe(false);
    remove();
  });

  test('the push set-up takes the device id and clears the badge; a push message runs the set-up again', async () => {
    const { root, hooks: h, calls } = hooks();
    // Both markers are needed here: mountApp checks reset_all1 and setInitialHeader checks
    // reset_all, and either wipe would remove the token.
    await Promise.all([StorageService.reset_all.write('Yes'), StorageService.reset_all1.write(true), StorageService.authToken.write('Bearer t')]);
    const remove = await mountApp(h);
    await settle();
    expect(root.dId).toBe('fake-device-id');
    expect(pushFake.badge).toBe(0);
    expect(calls.connectivity).toBe(1);
    pushFake.deliver({ title: 'hi' });
    await settle();
    await settle();
    // One call comes from the mount and one from the message, which repeats the whole set-up.
    expect(calls.connectivity).toBe(2);
    remove();
    expect(pushFake.listenerCount()).toBe(0);
  });

  test('a push service without a device id is ignored', async () => {
    pushFake.deviceId = null;
    const { root, hooks: h } = hooks();
    const remove = await mountApp(h);
    await settle();
    // No dId patch may reach the root, so the field stays undefined rather than becoming null.
    expect(root.dId).toBeUndefined();
    remove();
  });
});
