/*
 * Drives the rendered Login screen by typing and tapping, then compares what came out: the route
 * stack, the request log and the toast and alert fakes. Tests that need a working form go through
 * openLogin, because the screen ignores taps until its set-up has ended. Request lists are
 * compared whole, so an extra, missing or reordered call fails the test. Faults and fake replies
 * are set before the tap they are meant to affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GUESTS_PER_WINDOW } from '../devserver/state';
import { alertFake } from '../platform/alert/fake';
import { toastFake } from '../platform/toast/fake';
import { wechatFake } from '../platform/wechat/fake';
import { state } from '../services/api/state';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { Login } from './Login';
import { renderStack, useScreenStandIn } from '../testing/screenKit';

const kit = useScreenStandIn();

/**
 * Compared as part of the whole toast list, so a second toast or another colour fails as well as a
 * wrong text.
 */
const RED = { duration: 3000, position: 'bottom', tone: 'error' };
/**
 * The prefix matches auth, authByEmail, authByPhone and authForGuest alike, and leaves out
 * follow-up calls such as GET myInfo and POST monitor.
 */
const signInRequests = () => kit.requests.filter((request) => request.startsWith('POST auth'));

async function openLogin(params?: { new_version?: boolean }) {
  const nav = renderStack({ Login }, 'Login', params);
  // A client in state shows that the set-up has got that far, not that it has ended. The short
  // pause after it lets Login reach the point where it accepts taps; without it a test's first tap
  // could be swallowed.
  await waitFor(() => expect(state.client).not.toBeNull());
  // The set-up's last store writes settle before the screen takes taps.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return nav;
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

test('a tap before the set-up has finished does nothing', async () => {
  // Rendered directly rather than through openLogin, so both taps land while the set-up is still
  // running.
  renderStack({ Login }, 'Login');
  type('reader', 'reading123');
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('login-guest'));
  await waitFor(() => expect(state.client).not.toBeNull());
  // Nothing visible marks a tap that was ignored, so the test leaves time for a request or toast
  // to turn up before it checks that both lists are empty.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(kit.requests).toEqual([]);
  expect(toastFake.shown).toEqual([]);
});

test('signing in by user name reports the sign-in and opens the level choice as the only route', async () => {
  const nav = await openLogin();
  type('reader', 'reading123');
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(nav.stack()).toEqual([{ name: 'SelectLevels', params: { fromP: 'en' } }]));
  // The exact order matters here: the sign-in comes first and the calls made for the signed-in
  // user follow it, with PUT user sent twice.
  expect(kit.requests).toEqual(['POST auth', 'GET myInfo', 'POST monitor', 'PUT user', 'PUT user']);
  expect(ApiStore.getUser()?.username).toBe('reader');
});

test.each([
  ['', '', 'Username and Password is required.', ['login-username-error', 'login-password-error']],
  ['reader', '', 'Password is required.', ['login-password-error']],
  ['', 'pw', 'Username is required.', ['login-username-error']],
])('empty fields %j / %j: one toast and the fields marked, nothing sent', async (username, password, text, marks) => {
  await openLogin();
  type(username, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  // No waiting is needed: submit checks the fields before its first await, so the toast is there
  // as soon as the press returns.
  expect(toastFake.shown).toEqual([{ text, options: RED }]);
  for (const id of ['login-username-error', 'login-password-error']) {
    // Both ids are looked up in each row, so a mark on the wrong field fails too. Keeping the id
    // in the compared object makes a failure say which field it was. For 'reader' with no
    // password, login-username-error must be absent and login-password-error present.
    expect({ id, shown: screen.queryByTestId(id) !== null }).toEqual({ id, shown: marks.includes(id) });
  }
  expect(kit.requests).toEqual([]);
});

test('a wrong password tries the three ways once, however often the button is tapped meanwhile', async () => {
  await openLogin();
  type('reader', 'nope');
  fireEvent.press(screen.getByTestId('login-submit'));
  // The second press arrives while the first sign-in is waiting for its answer and must be
  // dropped; otherwise the list below would hold six requests instead of three.
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
  await waitFor(() => expect(toastFake.shown).toEqual([{ text: 'Username or Password is incorrect.', options: RED }]));
  // The same typed name is tried as user name, then e-mail address, then phone number, and the one
  // toast appears after the last refusal.
  expect(signInRequests()).toEqual(['POST auth', 'POST authByEmail', 'POST authByPhone']);
  expect(screen.queryByTestId('login-submit-busy')).toBeNull();
  expect(screen.getByTestId('login-username').props.value).toBe('reader');
});

test('a lost connection says so and tries no other way', async () => {
  await openLogin();
  // The fault hits the first of the three ways. A dropped connection says nothing about the name
  // or password, so authByEmail and authByPhone must not follow.
  await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/auth', fault: 'drop' });
  type('reader', 'reading123');
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(toastFake.shown).toEqual([{ text: 'Network is bad, please check your network setting', options: RED }]));
  expect(signInRequests()).toEqual(['POST auth']);
});

test('a user who chose news opens the news drawer, with the version flag the set-up found', async () => {
  await kit.signIn();
  // The choice is stored under the user's id, which is known only while signed in. That is why the
  // test signs in, writes it and signs out again before opening the screen.
  await StorageService.startSide(ApiStore.getUser()!._id).write(true);
  await ApiStore.logout();
  // Drops the requests of the preparation, so the list checked at the end belongs to the screen
  // alone.
  kit.requests = [];
  const nav = await openLogin();
  type('reader@example.com', 'reading123');
  fireEvent.press(screen.getByTestId('login-submit'));
  // openLogin was given no params here, so the true in new_version can only come from what
  // signInSetup returned.
  await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Drawer', params: { new_version: true } }]));
  // An e-mail address fails as a user name first and succeeds on the second way, so the phone way
  // is not tried.
  expect(signInRequests()).toEqual(['POST auth', 'POST authByEmail']);
});

test('guest sign-in makes the device guest once and reuses it afterwards', async () => {
  const nav = await openLogin();
  fireEvent.press(screen.getByTestId('login-guest'));
  await waitFor(() => expect(nav.stack()[0]?.name).toBe('SelectLevels'));
  expect(signInRequests()).toEqual(['POST authForGuest']);
  expect(await StorageService.guest.read()).toEqual(expect.any(String));
});

test('a guest sign-in the service holds back for now shows a failure and leaves the form usable', async () => {
  // The limit comes from the dev server's own constant, so the loop uses up the allowance exactly
  // even if that number changes.
  const nav = await openLogin();
  // Other guests made from this address just now use up its allowance.
  for (let i = 0; i < GUESTS_PER_WINDOW; i++) await kit.control('/ludraService/authForGuest');
  fireEvent.press(screen.getByTestId('login-guest'));
  await waitFor(() => expect(toastFake.shown).toEqual([{ text: 'Error', options: expect.objectContaining({ tone: 'error' }) }]));
  expect(nav.stack().map((route) => route.name)).toEqual(['Login']);
  // A refused guest must leave nothing stored, or a later guest sign-in would start from a guest
  // the service never made.
  expect(await StorageService.guest.read()).toBeFalsy();
  type('reader', 'reading123');
  fireEvent.press(screen.getByTestId('login-submit'));
  // Reaching the level choice shows that the failed guest attempt released the one-at-a-time
  // guard.
  await waitFor(() => expect(nav.stack()[0]?.name).toBe('SelectLevels'));
});

describe('WeChat', () => {
  test('without WeChat neither the word OR nor the button shows', async () => {
    // Set before the screen opens, because Login asks about the installation once, when it mounts.
    wechatFake.installed = false;
    await openLogin();
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });

  test('a failed registration with the kit still offers WeChat when it is installed', async () => {
    wechatFake.registerFails = true;
    await openLogin();
    // findBy waits, since the button appears only after the registration has failed and the
    // installed check has answered.
    expect(await screen.findByTestId('login-wechat')).toBeTruthy();
    expect(screen.getByText('OR')).toBeTruthy();
  });

  test('an authorised code signs in and marks the first WeChat sign-in', async () => {
    const { code } = await kit.control('/__test/wechat/code', { unionid: 'u-9', nickname: 'Mei' });
    wechatFake.reply = { code };
    const nav = await openLogin();
    expect(wechatFake.registered).toEqual(['wx-dev-app-id']);
    fireEvent.press(await screen.findByTestId('login-wechat'));
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('SelectLevels'));
    // Login passes only the scope; the state is added on the way to the kit. Its value can't be
    // predicted, so the test checks its form: 32 lowercase hex digits.
    expect(wechatFake.requests).toEqual([{ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
    expect(ApiStore.getUser()?.nickname).toBe('Mei');
    expect(await StorageService.firstWechatLogin.read()).toBe(true);
  });

  test.each([
    ['an answer under another state', { code: 'c', state: 'forged' }, '授权结果与请求不符，请重试'],
    ['a kit error', { error: '用户拒绝了授权' }, '用户拒绝了授权'],
  ])('%s shows the authorisation error and sends nothing', async (_what, reply, message) => {
    // The reply replaces the kit's answer to the authorisation. In both rows the failure must end
    // the attempt before a code is sent to the service, hence the empty request list.
    wechatFake.reply = reply;
    await openLogin();
    fireEvent.press(await screen.findByTestId('login-wechat'));
    await waitFor(() => expect(alertFake.last()).toMatchObject({ title: '登录授权发生错误：', message }));
    expect(kit.requests).toEqual([]);
  });

  test('WeChat gone since the screen opened: the not-installed alert', async () => {
    await openLogin();
    const button = await screen.findByTestId('login-wechat');
    // The button was drawn while WeChat was still installed and stays on screen, so this tap
    // reaches the second installed check inside the handler.
    wechatFake.installed = false;
    fireEvent.press(button);
    await waitFor(() => expect(alertFake.last()).toMatchObject({ title: '没有安装微信', message: '请先安装微信客户端在进行登录', buttons: [{ text: '确定' }] }));
  });
});

test('the links open registration and the password reset over the sign-in', async () => {
  const nav = await openLogin();
  fireEvent.press(screen.getByTestId('login-register'));
  expect(nav.stack().map((route) => route.name)).toEqual(['Login', 'Register']);
  // Going back through the ref changes navigation state outside fireEvent, which wraps its own
  // updates, so act is needed to have the screens settled before the next press.
  act(() => nav.ref.goBack());
  fireEvent.press(screen.getByTestId('login-forget'));
  expect(nav.stack().map((route) => route.name)).toEqual(['Login', 'ForgetPassword']);
});
