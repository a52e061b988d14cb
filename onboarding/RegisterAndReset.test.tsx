import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { ForgetPassword } from './ForgetPassword';
import { Register } from './Register';
import { renderStack, useScreenStandIn } from '../testing/screenKit';

const kit = useScreenStandIn();

/**
 * The options of the toasts shown on submitting; the PIN button's own complaints use a centred
 * toast without a tone.
 */
const RED = { duration: 3000, position: 'bottom', tone: 'error' };
const BAD_NETWORK = 'Network is bad, please check your network setting';

// These screens are rendered without Login, whose set-up would otherwise run first, so each test
// is given its client here.
beforeEach(() => kit.installClient());

const mailedPin = async (email: string): Promise<string> =>
  (await kit.control(`/__test/pin?email=${encodeURIComponent(email)}`, {}, 'GET')).pin;

/**
 * Keys are the tail of a test id, so fill('reset', { email }) types into reset-email. An unknown
 * key makes getByTestId throw instead of being skipped.
 */
function fill(prefix: string, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`${prefix}-${field}`), value);
}

/**
 * Leaves the address in the form, which is why some callers do not fill in the email again.
 */
async function askPin(prefix: string, email: string): Promise<string> {
  fill(prefix, { email });
  fireEvent.press(screen.getByTestId(`${prefix}-pin-button`));
  // Checked straight after the press: the countdown starts with the tap and does not wait for the
  // service to answer.
  expect(screen.getByTestId(`${prefix}-pin-button`)).toHaveTextContent('60s');
  let pin = '';
  // The mail is sent while the test goes on, so the lookup is repeated until a call no longer
  // rejects.
  await waitFor(async () => {
    pin = await mailedPin(email);
  });
  return pin;
}

describe('Register', () => {
  const account = { username: 'fresh', phone: '13700000000', passwordNew: 'secret1', passwordConfirm: 'secret1' };

  test('a PIN-proved registration makes the account and leads to the sign-in alone', async () => {
    const nav = renderStack({ Register }, 'Register');
    const pin = await askPin('register', 'fresh@example.com');
    fill('register', { ...account, pin });
    // Removes the PIN request from the log, so what is left comes from the submit button.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('register-submit'));
    // A second tap during the sending must not register twice, so the log may hold just one POST
    // user.
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Login', params: undefined }]));
    expect(kit.requests).toEqual(['POST user']);
    // Signing in with the new name and password shows that the service really stored the account,
    // which the navigation alone would not.
    await expect(ApiStore.login('fresh', 'secret1')).resolves.toMatchObject({ token: expect.any(String) });
  });

  test.each([
    ['a wrong PIN', { email: 'fresh@example.com' }, '000000', 'PIN is incorrect.', 'register-pin-error'],
    ['a taken name', { email: 'fresh@example.com', username: 'newbie' }, undefined, 'Username is already taken.', 'register-username-error'],
    ['an e-mail in use', { email: 'reader@example.com' }, undefined, 'Email is already in use.', 'register-email-error'],
  ])('%s is told apart', async (_what, change, typedPin, text, markId) => {
    // A PIN is requested in each row, the wrong-PIN one included, so there the typed 000000
    // competes with a PIN that was really mailed.
    renderStack({ Register }, 'Register');
    const pin = await askPin('register', change.email);
    // Later spreads win: the row's username newbie replaces fresh, and the PIN comes last. An
    // undefined typedPin means the mailed one is used.
    fill('register', { ...account, ...change, pin: typedPin ?? pin });
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(toastFake.shown).toEqual([{ text, options: RED }]));
    expect(screen.getByTestId(markId)).toBeTruthy();
    expect(screen.queryByTestId('register-submit-busy')).toBeNull();
  });

  test('a lost connection says so', async () => {
    renderStack({ Register }, 'Register');
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/user', fault: 'drop' });
    // No PIN was asked for. An invented one is enough to get past the form's own check, and the
    // fault set above then drops the request.
    fill('register', { ...account, email: 'fresh@example.com', pin: '123456' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(toastFake.shown).toEqual([{ text: BAD_NETWORK, options: RED }]));
  });

  test('Back returns to the sign-in without sending anything', () => {
    // Starts on Login and opens Register over it, so that Back has a route to return to.
    const nav = renderStack({ Register }, 'Login');
    act(() => nav.ref.navigate('Register'));
    fill('register', { ...account, email: 'fresh@example.com' });
    fireEvent.press(screen.getByLabelText('back'));
    expect(nav.stack().map((route) => route.name)).toEqual(['Login']);
    expect(kit.requests).toEqual([]);
  });

  test('an empty form marks four fields and sends nothing', () => {
    renderStack({ Register }, 'Register');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(toastFake.shown).toEqual([{ text: 'Username and Password is required.', options: RED }]);
    // The toast speaks of the name and password only, yet the phone and email fields are marked as
    // well. The PIN field stays unmarked.
    for (const id of ['username', 'passwordNew', 'phone', 'email']) expect(screen.getByTestId(`register-${id}-error`)).toBeTruthy();
    expect(screen.queryByTestId('register-pin-error')).toBeNull();
    expect(kit.requests).toEqual([]);
  });

  test.each([
    ['', 'Email can not be empty'],
    ['Fresh@x.com', 'Wrong email format'],
  ])('the PIN button with %j shows a centred toast and asks for nothing', (email, text) => {
    renderStack({ Register }, 'Register');
    fill('register', { email });
    fireEvent.press(screen.getByTestId('register-pin-button'));
    expect(toastFake.shown).toEqual([{ text, options: { position: 'center' } }]);
    // The button still shows its plain label, so the refused address started no countdown and the
    // user can try again at once.
    expect(screen.getByTestId('register-pin-button')).toHaveTextContent('PIN');
    expect(kit.requests).toEqual([]);
  });
});

describe('ForgetPassword', () => {
  test('a PIN-proved reset sets the new password and leads to the sign-in alone', async () => {
    const nav = renderStack({ ForgetPassword }, 'ForgetPassword');
    const pin = await askPin('reset', 'reader@example.com');
    // The reset form's test ids end in password and confirm, not in the form's keys passwordNew
    // and passwordConfirm as on the registration screen.
    fill('reset', { password: 'changed1', confirm: 'changed1', pin });
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Login', params: undefined }]));
    await expect(ApiStore.login('reader', 'changed1')).resolves.toMatchObject({ token: expect.any(String) });
  });

  // The last column is the mark to look for; where it is undefined the row checks the toast and
  // leaves the marks alone.
  test.each([
    ['a wrong PIN', 'reader@example.com', '000000', 'PIN is wrong', 'reset-pin-error'],
    ['an address without an account', 'nobody@example.com', undefined, 'Fail to change password.', undefined],
  ])('%s is refused', async (_what, email, typedPin, text, markId) => {
    renderStack({ ForgetPassword }, 'ForgetPassword');
    const pin = await askPin('reset', email);
    fill('reset', { password: 'changed1', confirm: 'changed1', pin: typedPin ?? pin });
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(toastFake.shown).toEqual([{ text, options: RED }]));
    if (markId) expect(screen.getByTestId(markId)).toBeTruthy();
    // Asked in both rows: after a refused reset, the reader's old password must still sign in.
    await expect(ApiStore.login('reader', 'reading123')).resolves.toMatchObject({ token: expect.any(String) });
  });

  test('without a PIN nothing is sent, so a signed-in account keeps its password', async () => {
    await kit.signIn();
    renderStack({ ForgetPassword }, 'ForgetPassword');
    fill('reset', { email: 'reader@example.com', password: 'changed1', confirm: 'changed1' });
    // Clears the requests of the sign-in, so the empty log below speaks for the submit alone.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('reset-submit'));
    // The text is the same as for a PIN the service refuses, but here it appears without waiting,
    // because the form's own check gives it before anything is sent.
    expect(toastFake.shown).toEqual([{ text: 'PIN is wrong', options: RED }]);
    expect(kit.requests).toEqual([]);
  });
});
