import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { wechatFake } from '../platform/wechat/fake';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { AccountSafety } from './AccountSafety';
import { ChangePassword } from './ChangePassword';
import { WechatAccount } from './WechatAccount';

const kit = useScreenStandIn();

beforeEach(() => kit.signIn());

/**
 * Gives one text per alert, in the order shown: the message, or the title where an alert was shown
 * without a message.
 */
const messages = () => alertFake.shown.map((shown) => shown.message ?? shown.title);

describe('account security menu', () => {
  test.each([
    [true, ['safety-wechat', 'safety-password']],
    [false, ['safety-password']],
  ])('WeChat installed: %p shows %p', async (installed, rows) => {
    wechatFake.installed = installed;
    renderStack({ Account_Safety: AccountSafety }, 'Account_Safety');
    // The WeChat row is hidden until the check answers. Without this wait the `false` case would
    // pass on the first render, before anything had been asked.
    await waitFor(() => expect(wechatFake.installedChecks).toBeGreaterThan(1));
    expect(['safety-wechat', 'safety-password'].filter((id) => screen.queryByTestId(id))).toEqual(rows);
  });
});

describe('password change', () => {
  // Also presses Save, so whatever a test needs in place, such as a fault, must be set before
  // calling it.
  const fill = (old: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('password-old'), old);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
    fireEvent.press(screen.getByTestId('password-save'));
  };

  // The last column shows how far each attempt gets. An empty or differing new password is caught
  // before any request, and the comparison is case-sensitive: newpass1 and NEWPASS1 do not match.
  // A wrong old password costs the one sign-in request, and the missing 'PUT user' proves that no
  // change was sent after it.
  test.each([
    ['an empty new password', 'reading123', '', '', 'The new password cannot be empty', []],
    ['a confirmation differing in case only', 'reading123', 'newpass1', 'NEWPASS1', 'password not consistent', []],
    ['a wrong old password', 'wrong', 'newpass1', 'newpass1', 'wrong original password', ['POST auth']],
  ])('%s is refused and the page stays', async (_case, old, next, confirm, message, requests) => {
    const nav = renderStack({ ChangePassword }, 'Profile');
    act(() => nav.ref.navigate('ChangePassword'));
    await screen.findByTestId('password-old');
    fill(old, next, confirm);
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(kit.requests).toEqual(requests);
    expect(nav.stack().map((route) => route.name)).toEqual(['Profile', 'ChangePassword']);
  });

  test('the old password is checked by a sign-in request first; then the new one signs in', async () => {
    // Kept from before the change, to compare with the stored token afterwards.
    const token = await StorageService.authToken.read();
    const nav = renderStack({ ChangePassword }, 'Profile');
    act(() => nav.ref.navigate('ChangePassword'));
    await screen.findByTestId('password-old');
    fill('reading123', 'newpass1', 'newpass1');
    await waitFor(() => expect(messages()).toEqual(['password updated']));
    // The order matters as much as the content: the old password must be confirmed by 'POST auth'
    // before 'PUT user' goes out.
    expect(kit.requests).toEqual(['POST auth', 'PUT user']);
    expect(nav.stack().map((route) => route.name)).toEqual(['Profile']);
    // The check signed nobody in: the session goes on with its token.
    expect(await StorageService.authToken.read()).toBe(token);
    // The service itself is asked whether the change took hold: the old password must now fail and
    // the new one must return a token.
    await expect(ApiStore.auth('reader', 'reading123')).rejects.toBeTruthy();
    expect((await ApiStore.auth('reader', 'newpass1')).token).toEqual(expect.any(String));
  });

  test('a dropped connection during the check is no "wrong password": it says the password was not changed', async () => {
    // The fault hits the first of the two requests, the check of the old password. A failure there
    // may mean a refusal or a lost connection, and the user must not be told that a correct
    // password was wrong.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/auth', fault: 'drop' });
    renderStack({ ChangePassword }, 'ChangePassword');
    fill('reading123', 'newpass1', 'newpass1');
    await waitFor(() => expect(messages()).toEqual([expect.stringMatching(/^The password was not changed: /)]));
  });
});

describe('WeChat account page', () => {
  test('a sync whose authorisation the kit refuses shows the kit error, then asks for a bound account', async () => {
    wechatFake.reply = { error: '用户取消了授权' };
    renderStack({ WechatAccount }, 'WechatAccount');
    fireEvent.press(screen.getByTestId('wechat-sync-name'));
    expect(alertFake.last()?.message).toBe('you sure about this?');
    // The sync begins with a confirmation, so nothing more is expected until Yes is pressed on
    // that alert.
    alertFake.press('Yes');
    // Three alerts in a fixed order: the confirmation, the kit's own error text, then the request
    // to bind an account. Matching the full list also shows that no success message slips in.
    await waitFor(() => expect(messages()).toEqual(['you sure about this?', '用户取消了授权', '清先绑定微信账号']));
    // `messages()` leaves out a title when the alert has a message, so the title of the second
    // alert is checked on its own.
    expect(alertFake.shown[1]!.title).toBe('登录授权发生错误：');
  });

  test('without WeChat the rebind says to install it', async () => {
    wechatFake.installed = false;
    renderStack({ WechatAccount }, 'WechatAccount');
    fireEvent.press(screen.getByTestId('wechat-rebind'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('没有安装微信'));
  });

  test('an authorised sync copies the WeChat nickname into the profile', async () => {
    // The service issues the code for a chosen identity and nickname, and the fake kit hands that
    // same code back as the authorisation. That is how 'Mei' can travel from the service into the
    // profile.
    const { code } = await kit.control('/__test/wechat/code', { unionid: 'u-77', nickname: 'Mei' });
    wechatFake.reply = { code };
    renderStack({ WechatAccount }, 'WechatAccount');
    fireEvent.press(screen.getByTestId('wechat-sync-name'));
    alertFake.press('Yes');
    await waitFor(() => expect(alertFake.last()?.message).toBe('同步微信昵称成功'));
    // Read from the store rather than the screen, so the signed-in user's own record must have
    // been updated.
    expect(ApiStore.getUser()!.nickname).toBe('Mei');
    expect(ApiStore.getUser()!.wechatOpenId).not.toBe('');
  });
});
