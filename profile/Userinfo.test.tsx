import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { datePickerFake } from '../platform/datePicker/fake';
import { imagePickerFake } from '../platform/imagePicker/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { ServiceError } from '../services/http/ServiceError';
import { state } from '../services/api/state';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { UpdateField } from './UpdateField';
import { Userinfo } from './Userinfo';

const kit = useScreenStandIn();

let avatarEvents = 0;
let stop: () => void;
// Sign-in is awaited before the counter is zeroed and the listener added, so a test counts only
// the avatar events that come after its own setup.
beforeEach(async () => {
  imagePickerFake.reset();
  datePickerFake.reset();
  await kit.signIn();
  avatarEvents = 0;
  stop = events.on('updateAvatar', () => void (avatarEvents += 1));
});
// Removing the listener keeps one test's subscription from adding to the shared counter in the
// next.
afterEach(() => stop());

const toasts = () => toastFake.shown.map((toast) => toast.text);

describe('avatar', () => {
  const picture = { uri: 'file:///pics/me.jpg', type: 'image/jpeg', name: 'me.jpg', size: 2000 };

  test('a picked picture is uploaded, the row shows the service address and the others are told', async () => {
    // The mock writes state.user as well as returning the address, because the page ignores the
    // returned value and reads the cached record again after an upload.
    const upload = jest.spyOn(ApiStore, 'uploadAvatar').mockImplementation(async () => {
      state.user = { ...state.user!, avatar: 'http://files.test/uploads/1.jpg' };
      return 'http://files.test/uploads/1.jpg';
    });
    imagePickerFake.next = { kind: 'picked', image: picture };
    renderStack({ Userinfo }, 'Userinfo');
    fireEvent.press(screen.getByTestId('userinfo-avatar'));
    alertFake.press('Choose Local Image');
    // The event is emitted after the page has reloaded the record, so once the count is 1 the
    // remaining checks need no wait of their own.
    await waitFor(() => expect(avatarEvents).toBe(1));
    // The picked size serves only the check on the device; it is not among the values handed to
    // the upload.
    expect(upload).toHaveBeenCalledWith({ uri: picture.uri, type: 'image/jpeg', name: 'me.jpg' });
    expect(imagePickerFake.picks).toEqual(['library']);
    expect(screen.getByTestId('userinfo-avatar-picture').props.accessibilityLabel).toBe('http://files.test/uploads/1.jpg');
  });

  // The last case is 6 * 1024 * 1024 = 6291456 bytes against the 5 MB limit. The text/plain case
  // keeps the name me.jpg, so a check of the file name alone would let it through.
  test.each([
    ['the picker is cancelled', { kind: 'cancelled' } as const, []],
    ['the file is no picture', { kind: 'picked', image: { ...picture, type: 'text/plain' } } as const, ['Please choose a picture for the avatar']],
    ['the picture is over 5 MB', { kind: 'picked', image: { ...picture, size: 6 * 1024 * 1024 } } as const, ['The picture must not be larger than 5 MB']],
  ])('nothing is sent when %s', async (_case, answer, shown) => {
    const upload = jest.spyOn(ApiStore, 'uploadAvatar');
    imagePickerFake.next = answer;
    renderStack({ Userinfo }, 'Userinfo');
    fireEvent.press(screen.getByTestId('userinfo-avatar'));
    alertFake.press('Take a Photo');
    await waitFor(() => expect(imagePickerFake.picks).toEqual(['camera']));
    // The pick is recorded before the page has dealt with its answer. This empty act lets the
    // pending promise steps finish; without it the "not called" check could pass merely by running
    // too early.
    await act(async () => undefined);
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(avatarEvents).toBe(0);
  });

  test('a failed upload says why and tells nobody', async () => {
    jest.spyOn(ApiStore, 'uploadAvatar').mockRejectedValue(new ServiceError('cannot-connect', { lang: 1 }));
    imagePickerFake.next = { kind: 'picked', image: picture };
    // With a single source the page skips the chooser and opens the picker at once, which is why
    // no alert button is pressed here.
    imagePickerFake.sources = ['library'];
    renderStack({ Userinfo }, 'Userinfo');
    fireEvent.press(screen.getByTestId('userinfo-avatar'));
    await waitFor(() => expect(toasts()).toEqual(['The avatar could not be uploaded: Network is bad, please check your network setting']));
    expect(avatarEvents).toBe(0);
  });
});

describe('birthday', () => {
  test('a confirmed day is saved and shown; a future day is refused without a request', async () => {
    renderStack({ Userinfo }, 'Userinfo');
    expect(screen.getByText('1998-05-20')).toBeTruthy();
    // Calling the fake's confirm directly gets past the field's maximumDate, so the page's own
    // check has to refuse the day. That happens before its first await, so the toast can be read
    // at once.
    act(() => datePickerFake.confirm!('2999-01-01'));
    expect(toasts()).toEqual(['The date of birth cannot be in the future']);
    expect(kit.requests).toEqual([]);
    // The refusal remounted the date field, so confirm is read from the fake again instead of
    // being kept from the first call.
    act(() => datePickerFake.confirm!('2001-03-04'));
    await screen.findByText('2001-03-04');
    // Exactly one request: the refused 2999 day left no trace before the valid one.
    expect(kit.requests).toEqual(['PUT user']);
    expect((await ApiStore.getMyInfo()).birthday).toBe('2001-03-04');
  });

  test('a failed save says so and the field keeps the stored day', async () => {
    await kit.control('/__test/fault', { method: 'PUT', path: '/ludraService/user', fault: 'drop' });
    renderStack({ Userinfo }, 'Userinfo');
    act(() => datePickerFake.confirm!('2001-03-04'));
    // Only the opening words are matched, since the reason for the failure follows them.
    await waitFor(() => expect(toasts()[0]).toMatch(/^The date of birth could not be saved/));
    // The old day is back because the failed save redraws the field from the unchanged record.
    expect(screen.getByText('1998-05-20')).toBeTruthy();
    expect(ApiStore.getUser()!.birthday).toBe('1998-05-20');
  });
});

describe('single-field pages', () => {
  // Columns are the route, the row that opens it, the typed text, the record field and the event.
  // The event names differ in letter case (updatenickname, but updatePhone) and must match
  // exactly.
  test.each([
    ['UpdateNickname', 'userinfo-nickname', 'Reader Two', 'nickname', 'updatenickname'],
    ['UpdatePhone', 'userinfo-phone', '13800000000', 'phone', 'updatePhone'],
    ['UpdateEmail', 'userinfo-email', 'two@example.cn', 'email', 'updateEmail'],
  ] as const)('%s saves, tells the app and the profile row shows the new value', async (route, row, value, field, event) => {
    let told = 0;
    const stopEvent = events.on(event, () => void (told += 1));
    const nav = renderStack({ Userinfo, [route]: UpdateField }, 'Userinfo');
    fireEvent.press(screen.getByTestId(row));
    fireEvent.changeText(await screen.findByTestId('field-input'), value);
    fireEvent.press(screen.getByTestId('field-save'));
    // A successful save leaves the page, so the stack shrinking to Userinfo is the sign that it
    // has finished.
    await waitFor(() => expect(nav.stack().map((entry) => entry.name)).toEqual(['Userinfo']));
    expect(told).toBe(1);
    // The row appends two spaces and ">", as in "Reader Two  >", and getByText matches the whole
    // string.
    expect(screen.getByText(`${value}  >`)).toBeTruthy();
    expect((await ApiStore.getMyInfo())[field]).toBe(value);
    stopEvent();
  });

  test('Save at once sends the shown value unchanged', async () => {
    // Only the page under test is passed in; Userinfo just has to lie beneath it so that a save
    // has somewhere to return to.
    const nav = renderStack({ UpdateNickname: UpdateField }, 'Userinfo');
    act(() => nav.ref.navigate('UpdateNickname'));
    // Read before the save, so the comparison does not depend on which nickname the signed-in
    // account has.
    const before = ApiStore.getUser()!.nickname;
    fireEvent.press(await screen.findByTestId('field-save'));
    await waitFor(() => expect(nav.stack().map((entry) => entry.name)).toEqual(['Userinfo']));
    expect(kit.requests).toEqual(['PUT user']);
    expect(ApiStore.getUser()!.nickname).toBe(before);
  });

  test.each([
    ['a dropped connection', { fault: 'drop' }, /^Could not save: Network is bad/],
    ['a refusal by the service', { fault: 'status', status: 400 }, /^Could not save: /],
  ])('after %s the page stays with the typed text and says why; nothing is cached', async (_case, fault, message) => {
    // The fault matches only PUT on the user path and is planted after sign-in, so it hits the
    // save and not the setup.
    await kit.control('/__test/fault', { method: 'PUT', path: '/ludraService/user', ...fault });
    let told = 0;
    const stopEvent = events.on('updateEmail', () => void (told += 1));
    const nav = renderStack({ UpdateEmail: UpdateField }, 'Userinfo');
    act(() => nav.ref.navigate('UpdateEmail'));
    const before = ApiStore.getUser()!.email;
    fireEvent.changeText(await screen.findByTestId('field-input'), 'new@example.cn');
    fireEvent.press(screen.getByTestId('field-save'));
    expect(await screen.findByTestId('field-problem')).toHaveTextContent(message);
    expect(nav.stack().map((entry) => entry.name)).toEqual(['Userinfo', 'UpdateEmail']);
    // The input must keep the typed text while the cached record keeps the old one, so the user
    // can press Save again without retyping.
    expect(screen.getByTestId('field-input').props.value).toBe('new@example.cn');
    expect(ApiStore.getUser()!.email).toBe(before);
    expect(told).toBe(0);
    stopEvent();
  });

  test('an e-mail address the service refuses stays on the page with its reason', async () => {
    const nav = renderStack({ UpdateEmail: UpdateField }, 'Userinfo');
    act(() => nav.ref.navigate('UpdateEmail'));
    fireEvent.changeText(await screen.findByTestId('field-input'), 'not an address');
    fireEvent.press(screen.getByTestId('field-save'));
    expect(await screen.findByTestId('field-problem')).toHaveTextContent(/^Could not save: /);
    expect(nav.stack().map((entry) => entry.name)).toEqual(['Userinfo', 'UpdateEmail']);
  });

  // The limit is 20 characters counted by code point. Twenty emoji are 40 UTF-16 units and still
  // fit. The last text has 21 characters in 32 units; a cut at 20 units would split the seventh
  // emoji, whose first half is unit 20, whereas the right cut drops just the final emoji.
  test.each([
    ['typed past the limit', 'abcdefghij'.repeat(3), 'abcdefghijabcdefghij'],
    ['of 20 emoji, each counted once', '😀'.repeat(20), '😀'.repeat(20)],
    ['of 21 emoji, cut whole', '读😀'.repeat(10) + '😀', '读😀'.repeat(10)],
  ])('a nickname %s stays within what the service takes, and saves', async (_case, typed, kept) => {
    const nav = renderStack({ UpdateNickname: UpdateField }, 'Userinfo');
    act(() => nav.ref.navigate('UpdateNickname'));
    fireEvent.changeText(await screen.findByTestId('field-input'), typed);
    // Checked before Save is pressed: the cut happens while typing, so the user sees exactly what
    // will be sent.
    expect(screen.getByTestId('field-input').props.value).toBe(kept);
    fireEvent.press(screen.getByTestId('field-save'));
    await waitFor(() => expect(nav.stack().map((entry) => entry.name)).toEqual(['Userinfo']));
    expect((await ApiStore.getMyInfo()).nickname).toBe(kept);
  });

  test('other fields are not cut at the nickname limit', async () => {
    const nav = renderStack({ UpdateEmail: UpdateField }, 'Userinfo');
    act(() => nav.ref.navigate('UpdateEmail'));
    // 37 characters, well over the 20 a nickname may have.
    const address = 'a.long.address.for.reading@example.cn';
    fireEvent.changeText(await screen.findByTestId('field-input'), address);
    expect(screen.getByTestId('field-input').props.value).toBe(address);
  });

  test('the age goes as the number its leading digits form; a text without digits is refused here', async () => {
    const nav = renderStack({ UpdateAge: UpdateField }, 'Userinfo');
    act(() => nav.ref.navigate('UpdateAge'));
    fireEvent.changeText(await screen.findByTestId('field-input'), 'about');
    fireEvent.press(screen.getByTestId('field-save'));
    // Read without waiting, as this refusal needs no answer from the service.
    expect(screen.getByTestId('field-problem')).toHaveTextContent('Please type a number');
    expect(kit.requests).toEqual([]);
    // The same page is used again, which also shows that a refusal does not block the next try.
    // "27 years" must arrive as the number 27, not as text.
    fireEvent.changeText(screen.getByTestId('field-input'), '27 years');
    fireEvent.press(screen.getByTestId('field-save'));
    await waitFor(() => expect(nav.stack().map((entry) => entry.name)).toEqual(['Userinfo']));
    expect(ApiStore.getUser()!.age).toBe(27);
  });
});
