import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { BindEmail } from './BindEmail';

const kit = useScreenStandIn();

// The client must be installed before the guest login can use it. The request list is emptied
// last, so tests see only what the form itself sends.
beforeEach(async () => {
  kit.installClient();
  await ApiStore.guestLogin();
  await ApiStore.getMyInfo();
  kit.requests = [];
});

/**
 * The keys double as test IDs: `pin` fills the field 'bind-pin'. Keys left out keep their current
 * text, so a form can be filled in several steps.
 */
const fill = (values: Partial<Record<'username' | 'email' | 'pin' | 'passwordNew' | 'passwordConfirm', string>>) => {
  for (const [key, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`bind-${key}`), value);
};

async function askPin(email: string): Promise<string> {
  fill({ email });
  fireEvent.press(screen.getByTestId('bind-pin-button'));
  let pin = '';
  await waitFor(async () => void ({ pin } = await kit.control(`/__test/pin?email=${encodeURIComponent(email)}`, {}, 'GET')));
  return pin;
}

const openForm = () => {
  const nav = renderStack({ BindEmail }, 'Profile');
  act(() => nav.ref.navigate('BindEmail'));
  return nav;
};

describe('e-mail binding', () => {
  test('with the mailed PIN the guest becomes a named account, the layouts go and only the user centre is left', async () => {
    // One page layout and one reading position are stored beforehand, because binding must treat
    // them differently: the layout has to go and the position has to stay.
    await StorageService.pageLayout('sg-cat-1', 1).write({ page_index: [2], rest_words: {} });
    await StorageService.readingPosition('b1').write({ segment: 'sg-cat-1', ratio: 0 });
    const nav = openForm();
    await screen.findByTestId('bind-username');
    const pin = await askPin('mei@example.cn');
    fill({ username: 'mei', pin, passwordNew: 'secret1', passwordConfirm: 'secret1' });
    fireEvent.press(screen.getByTestId('bind-submit'));
    // An exact match on the stack shows that the form is gone and Profile is the only route left,
    // without parameters.
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Profile', params: undefined }]));
    expect(ApiStore.getUser()).toMatchObject({ username: 'mei', email: 'mei@example.cn' });
    expect(await StorageService.pageLayout('sg-cat-1', 1).read()).toBeUndefined();
    expect(await StorageService.readingPosition('b1').read()).toBeDefined();
    expect((await ApiStore.loginByEmail('mei@example.cn', 'secret1')).token).toEqual(expect.any(String));
  });

  test('a wrong PIN is "PIN is incorrect." and marks the PIN field; the form keeps its texts', async () => {
    openForm();
    await screen.findByTestId('bind-username');
    await askPin('mei@example.cn');
    fill({ username: 'mei', pin: '000000x', passwordNew: 'secret1', passwordConfirm: 'secret1' });
    fireEvent.press(screen.getByTestId('bind-submit'));
    await waitFor(() => expect(toastFake.last()?.text).toBe('PIN is incorrect.'));
    expect(screen.getByTestId('bind-pin-error')).toBeTruthy();
    expect(screen.getByTestId('bind-username').props.value).toBe('mei');
    // The name still starts with Guest, so the refused binding has not touched the local user.
    expect(ApiStore.getUser()!.username).toMatch(/^Guest/);
  });

  test('a refresh that fails after the binding still counts the binding as done', async () => {
    const nav = openForm();
    await screen.findByTestId('bind-username');
    const pin = await askPin('mei@example.cn');
    // Set after the PIN has been fetched and just before submitting, so that it spoils the refresh
    // and not the steps before it. The user must still carry the new name and address although
    // that read was dropped.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/myInfo', fault: 'drop' });
    fill({ username: 'mei', pin, passwordNew: 'secret1', passwordConfirm: 'secret1' });
    fireEvent.press(screen.getByTestId('bind-submit'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Profile', params: undefined }]));
    expect(toastFake.shown.map((toast) => toast.text)).not.toContain('Username is already taken.');
    expect(ApiStore.getUser()).toMatchObject({ username: 'mei', email: 'mei@example.cn' });
  });

  test('a dropped connection says so, not that the name is taken', async () => {
    openForm();
    await screen.findByTestId('bind-username');
    // Here the binding request itself is dropped. No PIN is asked for first, as the expected
    // message concerns the connection and not the PIN.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/BindAccountForGuest', fault: 'drop' });
    fill({ username: 'mei', email: 'mei@example.cn', pin: '123456', passwordNew: 'secret1', passwordConfirm: 'secret1' });
    fireEvent.press(screen.getByTestId('bind-submit'));
    // The expected text follows the current language: English for 1, Chinese otherwise.
    await waitFor(() => expect(toastFake.last()?.text).toBe(ApiStore.getLanguage() === 1 ? 'Network is bad, please check your network setting' : '当前网络较差，请检查您的网络设置'));
  });

  test('the PIN button checks the address before the countdown starts', async () => {
    openForm();
    await screen.findByTestId('bind-username');
    // The first press meets an empty address, the second one without a dot after the @. Each gives
    // its own toast, and the empty request list shows that neither got as far as asking for a PIN.
    fireEvent.press(screen.getByTestId('bind-pin-button'));
    fill({ email: 'mei@example' });
    fireEvent.press(screen.getByTestId('bind-pin-button'));
    expect(toastFake.shown.map((toast) => toast.text)).toEqual(['Email can not be empty', 'Wrong email format']);
    expect(kit.requests).toEqual([]);
  });
});
