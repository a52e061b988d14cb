import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceFake } from '../platform/deviceInfo/fake';
import { useStandIn } from '../testing/contractKit';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { counterText } from '../services/dailyCounter';
import { StorageService } from '../services/storage/StorageService';
import {
  failureText,
  guestSignIn,
  passwordSignIn,
  sectionAfterSignIn,
  signInSetup,
  wechatSignIn,
  type SignInContext,
  type SignInResult,
} from './signIn';

const kit = useStandIn({ timeoutMs: 2000 });

/**
 * The same context serves every flow; fullVersion is appversion plus one last character, as
 * SignInContext describes.
 */
const context: SignInContext = { device: 'HUAWEI', appversion: '1.2.3', fullVersion: '1.2.31' };

/** The service calls since the test began, as "METHOD path", with the PUT user bodies named. */
function calls(): string[] {
  // Requests outside the service base are dropped, which is why the WeChat lookups do not appear
  // in the expected lists.
  return kit.fetched
    .filter((request) => request.url.startsWith(kit.base))
    .map((request) => {
      const path = request.url.slice(kit.base.length);
      // The version and device reports share one method and path, so the body's device key tells
      // them apart; a PUT without a body counts as the version report.
      if (request.method === 'PUT' && path === 'user') return 'device' in JSON.parse(request.body ?? '{}') ? 'PUT user(device)' : 'PUT user(version)';
      return `${request.method} ${path}`;
    });
}
/**
 * The pattern has no end anchor, so it matches authByEmail, authByPhone, authForGuest and
 * authByWechat as well as plain auth.
 */
const signInCalls = () => calls().filter((call) => /^POST auth/.test(call));

/**
 * By default the fault answers with status 500 and is not limited to one request, so a single call
 * covers both PUT user reports.
 */
const fault = (method: string, path: string, kind = 'status', once = false) =>
  kit.control('/__test/fault', { method, path: `/ludraService/${path}`, fault: kind, status: 500, once });

describe('password sign-in', () => {
  // Each refused way lets the next one run: the e-mail address fails as a user name first, so its
  // row lists two requests, and the phone number needs three.
  test.each([
    ['a user name', 'reader', 'reading123', ['POST auth']],
    ['an e-mail address', 'reader@example.com', 'reading123', ['POST auth', 'POST authByEmail']],
    ['a phone number', '13800000000', 'reading123', ['POST auth', 'POST authByEmail', 'POST authByPhone']],
  ])('by %s takes the ways in turn until one signs in', async (_what, username, password, tried) => {
    const result = await passwordSignIn(username, password, context);
    expect(result).toMatchObject({ kind: 'signed-in', user: { username: 'reader' } });
    expect(signInCalls()).toEqual(tried);
    expect(await StorageService.authToken.read()).toMatch(/^Bearer /);
  });

  test('a wrong password tries all three ways and is refused', async () => {
    await expect(passwordSignIn('reader', 'wrong', context)).resolves.toEqual({ kind: 'refused' });
    expect(signInCalls()).toEqual(['POST auth', 'POST authByEmail', 'POST authByPhone']);
  });

  // The rows follow AFTER_SIGN_IN: the user-name way sends version before device, the e-mail way
  // device before version. The clear step sends no request, so it leaves no entry here.
  test.each([
    ['user name', 'reader', ['GET myInfo', 'POST monitor', 'PUT user(version)', 'PUT user(device)']],
    ['e-mail', 'reader@example.com', ['GET myInfo', 'POST monitor', 'PUT user(device)', 'PUT user(version)']],
  ])('the %s row reports in its own order, with the fetched user name', async (_way, username, after) => {
    await passwordSignIn(username, 'reading123', context);
    expect(calls().filter((call) => !call.startsWith('POST auth'))).toEqual(after);
    const monitor = kit.fetched.find((request) => request.url.endsWith('/monitor'));
    // Even when an e-mail address was typed, the event carries reader, because runStep takes the
    // name from the record that getMyInfo returned.
    expect(JSON.parse(monitor!.body!)).toMatchObject({ eventid: 3, username: 'reader' });
  });

  // The finish function catches each step separately, so a failing event does not stop the later
  // steps or change the result. Letting such an error out would make a completed sign-in look
  // failed.
  test('failed reports after the record leave the user signed in, and no other way is tried', async () => {
    await fault('PUT', 'user');
    await fault('POST', 'monitor');
    await expect(passwordSignIn('reader', 'reading123', context)).resolves.toMatchObject({ kind: 'signed-in' });
    expect(signInCalls()).toEqual(['POST auth']);
  });

  // Both faults must count as connection failures; if either became a refusal, passwordSignIn
  // would go on to the e-mail and phone ways.
  test.each(['drop', 'hang'])('a connection that fails (%s) stops the cascade at once', async (kind) => {
    await fault('POST', 'auth', kind);
    await expect(passwordSignIn('reader', 'reading123', context)).resolves.toEqual({ kind: 'offline' });
    expect(signInCalls()).toEqual(['POST auth']);
  });

  // In the second row the user-name way is refused normally and the cascade moves on, then the 500
  // from authByEmail ends it before authByPhone is tried.
  test.each([
    ['the user-name way', 'auth', ['POST auth']],
    ['the e-mail way', 'authByEmail', ['POST auth', 'POST authByEmail']],
  ])('a service failure on %s stops the cascade there', async (_way, path, tried) => {
    await fault('POST', path);
    await expect(passwordSignIn('reader@example.com', 'reading123', context)).resolves.toEqual({ kind: 'service-failed' });
    expect(signInCalls()).toEqual(tried);
    expect(await StorageService.authToken.read()).toBeUndefined();
  });

  // The token request succeeds here and getMyInfo fails, so finish logs out. The result is
  // no-record rather than refused, which also keeps the cascade from trying the e-mail way.
  test('a sign-in whose record cannot be loaded signs out again', async () => {
    await fault('GET', 'myInfo');
    await expect(passwordSignIn('reader', 'reading123', context)).resolves.toEqual({ kind: 'no-record' });
    expect(signInCalls()).toEqual(['POST auth']);
    expect(await StorageService.authToken.read()).toBe('');
    // Logging out has to clear the header on the HTTP client as well as the stored token, or later
    // requests would still carry the old sign-in.
    expect(kit.http.getHeaders().Authorization).toBeNull();
  });

  test('the busy mark goes before the page layouts are cleared, and only the page layouts go', async () => {
    const layout = { page_index: [3], rest_words: {} };
    await Promise.all(([0, 2] as const).map((size) => StorageService.pageLayout('seg1', size).write(layout)));
    // These two keys are not page layouts and must survive the clear step.
    await AsyncStorage.multiSet([['u1_draft_2', '1'], ['book_Position', '1']]);
    let seenAtSignedIn: unknown;
    await passwordSignIn('reader', 'reading123', {
      ...context,
      // The read is started inside the callback but not awaited by the sign-in. It still sees the
      // layout because runStep calls onSignedIn before removePageLayouts; swapping those two lines
      // would leave seenAtSignedIn undefined.
      onSignedIn: () => void StorageService.pageLayout('seg1', 0).read().then((value) => (seenAtSignedIn = value)),
    });
    expect(seenAtSignedIn).toEqual(layout);
    expect(await StorageService.pageLayout('seg1', 0).read()).toBeUndefined();
    expect(await StorageService.pageLayout('seg1', 2).read()).toBeUndefined();
    expect(await AsyncStorage.multiGet(['u1_draft_2', 'book_Position'])).toEqual([['u1_draft_2', '1'], ['book_Position', '1']]);
  });
});

describe('guest sign-in', () => {
  test('the first tap makes a guest; later taps, also after signing out, reuse its token', async () => {
    const first = await guestSignIn(context);
    expect(first).toMatchObject({ kind: 'signed-in', user: { username: expect.stringMatching(/^Guest/) } });
    await ApiStore.logout();
    // Emptying the record drops the first tap's POST authForGuest, so the empty list below speaks
    // for the second tap alone.
    kit.fetched = [];
    const again = await guestSignIn(context);
    expect(again).toMatchObject({ kind: 'signed-in' });
    // Jest matchers do not narrow types, hence the casts; equal ids prove that the second tap
    // reached the same account.
    expect((again as Extract<SignInResult, { kind: 'signed-in' }>).user._id).toBe((first as Extract<SignInResult, { kind: 'signed-in' }>).user._id);
    expect(signInCalls()).toEqual([]);
  });

  test('a stored guest token the service no longer knows is forgotten, and the next tap makes a new guest', async () => {
    // The token exists locally, so guestReLogin returns it and no account is requested. Then
    // getMyInfo is rejected as unauthorized, and guestSignIn removes the stored token and reports
    // a refusal.
    await StorageService.guest.write('dead-token');
    await expect(guestSignIn(context)).resolves.toEqual({ kind: 'refused' });
    expect(await StorageService.guest.read()).toBeUndefined();
    expect(await StorageService.authToken.read()).toBe('');
    await expect(guestSignIn(context)).resolves.toMatchObject({ kind: 'signed-in' });
    // One request for two taps: the first used the stored token, the second found none and made an
    // account.
    expect(signInCalls()).toEqual(['POST authForGuest']);
  });
});

describe('WeChat sign-in', () => {
  beforeEach(() => jest.replaceProperty(config, 'wechatApiBase', `${kit.server.url}/outside/wechat`));

  test('a code becomes an account, with the WeChat row and the first-login mark', async () => {
    const { code } = (await kit.control('/__test/wechat/code', { unionid: 'u-1', nickname: 'Lin' })) as { code: string };
    const result = await wechatSignIn(code, context);
    expect(result).toMatchObject({ kind: 'signed-in', user: { nickname: 'Lin' } });
    expect(calls()).toEqual(['POST authByWechat', 'GET myInfo', 'POST monitor', 'PUT user(version)', 'PUT user(device)']);
    expect(await StorageService.firstWechatLogin.read()).toBe(true);
  });

  // The first sign-in spends the code. On the second, the lookup fails before attempt is reached,
  // and failureKind turns that error into refused.
  test('a used code is refused without a sign-in request', async () => {
    const { code } = (await kit.control('/__test/wechat/code')) as { code: string };
    await wechatSignIn(code, context);
    kit.fetched = [];
    await expect(wechatSignIn(code, context)).resolves.toEqual({ kind: 'refused' });
    expect(signInCalls()).toEqual([]);
  });
});

// An absent value and false are different answers: absent leads to level selection, false to the
// book drawer. A plain truthiness check would merge them.
test.each([
  [undefined, { name: 'SelectLevels', params: { fromP: 'en' } }],
  [true, { name: 'Drawer', params: { new_version: true } }],
  [false, { name: 'DrawerBook', params: { new_version: true } }],
])('StartSide %p leads to %j', async (side, target) => {
  await kit.signIn();
  const user = ApiStore.getUser()!;
  // For undefined nothing is written, so the key is really absent.
  if (side !== undefined) await StorageService.startSide(user._id).write(side);
  await expect(sectionAfterSignIn(true)).resolves.toEqual(target);
});

// Password, guest and WeChat differ only when refused, where WeChat shows nothing; the other kinds
// give one text for all three.
test.each<[SignInResult['kind'], string | null, string | null, string | null]>([
  ['refused', 'Username or Password is incorrect.', 'Error', null],
  ['offline', 'Network is bad, please check your network setting', 'Network is bad, please check your network setting', 'Network is bad, please check your network setting'],
  ['no-record', 'Network is bad, please check your network setting', 'Network is bad, please check your network setting', 'Network is bad, please check your network setting'],
  ['service-failed', 'The service failed, please try again later', 'The service failed, please try again later', 'The service failed, please try again later'],
])('a %s sign-in shows, by password, guest and WeChat: %p, %p, %p', (kind, password, guest, wechat) => {
  const result = { kind } as SignInResult;
  expect([failureText('password', result, 1), failureText('guest', result, 1), failureText('wechat', result, 1)]).toEqual([password, guest, wechat]);
});

describe('the screen set-up', () => {
  // A fixed local time, 15 January 2027 at 9:00 since months count from 0, lets counterText
  // produce the same day that signInSetup stores.
  const now = new Date(2027, 0, 15, 9, 0, 0);

  test('marks a new version without touching the release notes or the share counter', async () => {
    await StorageService.local_version_number.write('');
    await StorageService.today_share_feathers.write('kept');
    await expect(signInSetup(now)).resolves.toBe(true);
    expect(await StorageService.local_version_number.read()).toBe(deviceFake.versionText);
    expect(await StorageService.see_newversion.read()).toBeUndefined();
    expect(await StorageService.today_share_feathers.read()).toBe('kept');
    expect(await StorageService.today_book_feathers.read()).toBe(counterText(now, 0));
    expect(await StorageService.displayStyle.read()).toBe(1);
    // The first run stored the device's version, so a second run finds no change and resolves
    // false.
    await expect(signInSetup(now)).resolves.toBe(false);
  });
});
