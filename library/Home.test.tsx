/*
 * Renders the Home screen in a navigation stack against a test service and checks what the user
 * sees, which requests go out and what gets stored. Each test mounts the screen through `open`,
 * which returns once the loading overlay is gone, then presses elements found by test id or text.
 * Network state, alerts and toasts come from fakes, and faults are planted with `kit.control`
 * before the call they should hit. `kit.requests` logs the traffic and is emptied where earlier
 * requests would spoil a count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { networkFake } from '../platform/network/fake';
import { toastFake } from '../platform/toast/fake';
import { state } from '../services/api/state';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { ApiStore } from '../services/ApiStore';
import { FlashList } from '@shopify/flash-list';
import { Home } from './Home';

// The shelf against the stand-in: `reader` has four books on the shelf and one upload.
const kit = useScreenStandIn();
/**
 * Fault paths carry this prefix, as in `/ludraService/unlike`, while the request log names the
 * same call `POST unlike`.
 */
const S = '/ludraService/';

async function open() {
  const nav = renderStack({ Home }, 'Home');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return nav;
}

/**
 * Cuts the prefix off each matching test id, so `shelf-book-bk-clockmaker` gives `bk-clockmaker`.
 * The ids come in render order, which lets tests check sorting as well as presence.
 */
const shownBooks = () => screen.queryAllByTestId(/^shelf-book-/).map((cell) => cell.props.testID.slice('shelf-book-'.length));
/**
 * Reads the stack at the moment of the call, so it can be polled inside `waitFor` while a
 * navigation is still settling.
 */
const top = (nav: ReturnType<typeof renderStack>) => nav.stack()[nav.stack().length - 1]!;

beforeEach(async () => {
  await kit.signIn();
  // Marks the first visit as done. The tests for the fill-profile dialog remove this key again to
  // get back to first use.
  await StorageService.firstWechatLogin.write(false);
});

test('shows the last opened books first, with their progress, and opens a book', async () => {
  // `nowhere` matches no book on the shelf. It must be skipped without leaving a gap, and the two
  // books missing from this list follow the ones named in it.
  await StorageService.lastOpenedOnlineBookList.write('bk-lighthouse-cat,nowhere,bk-river-stones');
  const nav = await open();
  expect(shownBooks()).toEqual(['bk-lighthouse-cat', 'bk-river-stones', 'bk-clockmaker', 'a b?c&d#e']);
  expect(screen.getByTestId('shelf-progress-bk-river-stones')).toHaveTextContent(/2 \/ \d+/);
  // Every finished segment of the cat's book: the full pie.
  expect(screen.getByTestId('shelf-progress-bk-lighthouse-cat').findByProps({ testID: 'shelf-pie-8' })).toBeTruthy();
  // Written by Home's first-visit effect for the stored user, not by anything pressed here.
  expect(await StorageService.startSide(state.user!._id).read()).toBe(false);

  fireEvent.press(screen.getByTestId('shelf-book-bk-clockmaker'));
  await waitFor(() => expect(top(nav)).toEqual({ name: 'BookOverView', params: { book: 'bk-clockmaker', local: 0 } }));
});

test('the uploaded tab shows the uploads; each tab tap is counted, the shown one too', async () => {
  await open();
  fireEvent.press(screen.getByTestId('shelf-tab-1'));
  expect(shownBooks()).toEqual(['pb-summer-notes']);
  expect(screen.getByTestId('shelf-add')).toBeTruthy();
  fireEvent.press(screen.getByTestId('shelf-tab-1'));
  fireEvent.press(screen.getByTestId('shelf-tab-0'));
  // Three taps were made: tab 1, tab 1 again, then tab 0. The repeated tap changes nothing on
  // screen but still sends its own request.
  await waitFor(() => expect(kit.requests.filter((r) => r === 'POST monitor')).toHaveLength(3));
});

test('a heart flips only once the service took the like, and a refused one stays', async () => {
  await open();
  const heart = () => screen.getByTestId('shelf-like-bk-river-stones').props.accessibilityState.selected;
  expect(heart()).toBe(false);
  fireEvent.press(screen.getByTestId('shelf-like-bk-river-stones'));
  await waitFor(() => expect(heart()).toBe(true));
  expect(kit.requests).toContain('POST like');

  // The book is liked by now, so the next tap goes to `unlike`. `once` limits the fault to that
  // single call.
  await kit.control('/__test/fault', { method: 'POST', path: `${S}unlike`, fault: 'status', status: 500, once: true });
  fireEvent.press(screen.getByTestId('shelf-like-bk-river-stones'));
  await waitFor(() => expect(kit.requests).toContain('POST unlike'));
  // Seeing the request does not prove that its failure has been handled. The pause gives a wrongly
  // flipped heart time to show before the check.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(heart()).toBe(true);
});

test('a pull shows its spinner while the shelf loads, and takes it away after', async () => {
  await open();
  const list = () => screen.UNSAFE_getByType(FlashList);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy is installed; taken afterwards, it would be the mock itself.
  const real = ApiStore.getMyInfo.bind(ApiStore);
  // Only the next call is held back, so the spinner can be observed mid-load. Later calls reach
  // the real method again.
  jest.spyOn(ApiStore, 'getMyInfo').mockImplementationOnce(async () => {
    await held;
    return real();
  });
  // `onRefresh` starts the load without returning its promise. Had it returned it, this `act`
  // would wait on a load that `held` blocks until `release` runs.
  await act(async () => list().props.onRefresh());
  expect(list().props.refreshing).toBe(true);
  await act(async () => release());
  await waitFor(() => expect(list().props.refreshing).toBe(false));
});

describe('edit mode', () => {
  test('deletes the chosen books one after another, tells the library and leaves edit mode', async () => {
    await open();
    const removed = jest.fn();
    const off = events.on('removebook', removed);
    fireEvent.press(screen.getByText('Edit'));
    // A cover opens nothing while editing.
    fireEvent.press(screen.getByTestId('shelf-book-bk-clockmaker'));
    fireEvent.press(screen.getByTestId('shelf-select-bk-clockmaker'));
    fireEvent.press(screen.getByTestId('shelf-select-a b?c&d#e'));
    // Emptied just before the deletion, so the count below covers nothing from the first load.
    kit.requests = [];
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(shownBooks()).toEqual(['bk-river-stones', 'bk-lighthouse-cat']));
    expect(kit.requests.filter((r) => r === 'DELETE user/book')).toHaveLength(2);
    // Two books go, yet listeners hear one event, since Home emits it after the whole loop.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Edit')).toBeTruthy();
    // Unsubscribes the mock so that it does not go on listening during later tests.
    off();
  });

  test('Delete with nothing chosen sends nothing; Select All on the uploaded tab takes its books', async () => {
    await open();
    fireEvent.press(screen.getByText('Edit'));
    kit.requests = [];
    fireEvent.press(screen.getByText('Delete'));
    // Deleting with a selection raises the overlay synchronously, before the first request. Its
    // absence right after the press shows that the empty selection ended the call early.
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByTestId('shelf-tab-1'));
    // Switching tabs leaves edit mode, so it has to be entered again on the uploaded tab.
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Select All'));
    expect(screen.getByTestId('shelf-select-pb-summer-notes').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(shownBooks()).toEqual([]));
    expect(kit.requests).toContain('POST deletePrivateBook');
    expect(screen.getByTestId('shelf-empty')).toBeTruthy();
  });

  test('a failed deletion clears the overlay, says so and stops before the later books', async () => {
    await open();
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId('shelf-select-bk-clockmaker'));
    fireEvent.press(screen.getByTestId('shelf-select-bk-river-stones'));
    // Only the first DELETE is dropped. A loop that carried on would send a second one, and the
    // count of 1 below would fail.
    await kit.control('/__test/fault', { method: 'DELETE', path: `${S}user/book`, fault: 'drop', once: true });
    kit.requests = [];
    fireEvent.press(screen.getByText('Delete'));
    // The order of the two waits follows Home: the toast appears first, then the shelf reloads,
    // and only then does the overlay go.
    await waitFor(() => expect(toastFake.shown.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(kit.requests.filter((r) => r === 'DELETE user/book')).toHaveLength(1);
    expect(shownBooks()).toContain('bk-river-stones');
  });
});

describe('without the service', () => {
  test('offline: the cached shelf and stored uploads, no edit controls, and a tap explains', async () => {
    // Stored before mounting, so the offline view finds it on its first load.
    await StorageService.local_books.write({ privateBook: [{ _id: 'pb-stored', bookname: 'Stored', cover: '' }] });
    networkFake.connected = false;
    kit.requests = [];
    await open();
    expect(shownBooks()).toHaveLength(4);
    expect(screen.queryByText('Edit')).toBeNull();
    fireEvent.press(screen.getByTestId('shelf-book-bk-clockmaker'));
    expect(alertFake.last()?.title).toBe('Network is bad, please check your network setting');
    fireEvent.press(screen.getByTestId('shelf-tab-1'));
    expect(shownBooks()).toEqual(['pb-stored']);
    // Tab taps are reported even while offline, so `monitor` requests are left out. Nothing else
    // may be sent.
    expect(kit.requests.filter((r) => r !== 'POST monitor')).toEqual([]);
    // The uploaded tab's list lays itself out over the next frames, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });

  test('coming back online loads the shelf from the service', async () => {
    networkFake.connected = false;
    await open();
    expect(screen.queryByText('Edit')).toBeNull();
    // The screen is already mounted, so this checks the reaction to a change of network and not
    // just the state at start.
    act(() => networkFake.set(true));
    await waitFor(() => expect(screen.getByText('Edit')).toBeTruthy());
  });

  test.each([
    ['a dropped connection', { fault: 'drop' }],
    ['a server error', { fault: 'status', status: 500 }],
    ['a reply of the wrong shape', { fault: 'shape', value: [1, 2] }],
  ])('%s on the first load gives the offline view, not a blocked screen', async (_name, fault) => {
    await kit.control('/__test/fault', { method: 'GET', path: `${S}myInfo`, ...fault });
    // `open` waits for the overlay to disappear, so a first load that stayed blocked would already
    // fail here.
    await open();
    expect(shownBooks()).toHaveLength(4);
    expect(screen.queryByText('Edit')).toBeNull();
  });

  test('a malformed reply on coming back keeps the stored shelf and says it could not be refreshed; the next load clears it', async () => {
    await open();
    expect(screen.queryByTestId('shelf-stale')).toBeNull();
    // The reply arrives but `books` is not a list. As the fault applies once, the second
    // `like_change` below gets a proper reply and can clear the notice.
    await kit.control('/__test/fault', { method: 'GET', path: `${S}myInfo`, fault: 'shape', value: { books: 'none' }, once: true });
    act(() => events.emit('like_change', undefined as never));
    await waitFor(() => expect(screen.getByTestId('shelf-stale')).toHaveTextContent('The shelf could not be refreshed. This is the copy saved last time.'));
    expect(shownBooks()).toHaveLength(4);
    act(() => events.emit('like_change', undefined as never));
    await waitFor(() => expect(screen.queryByTestId('shelf-stale')).toBeNull());
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  test('with no cached user the offline view is empty and writes no key for a missing id', async () => {
    // The user is removed from memory here and from storage by the `clear` that follows, so
    // neither source can supply an id.
    Object.assign(state, { user: undefined });
    await AsyncStorage.clear();
    // Has to come after `clear`, which also wipes the value written in `beforeEach`.
    await StorageService.firstWechatLogin.write(false);
    networkFake.connected = false;
    await open();
    expect(screen.getByTestId('shelf-empty')).toBeTruthy();
    // A storage key built from a missing id would contain the text `undefined`.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('undefined'))).toEqual([]);
  });
});

test('the fill-profile dialog shows on first use to an account without a phone, and leads to the profile', async () => {
  await AsyncStorage.removeItem('firstWechatLogin');
  Object.assign(state.user!, { phone: '' });
  const nav = await open();
  expect(screen.getByTestId('fill-profile')).toBeTruthy();
  // The flag is stored while the dialog is still open, so the question counts as asked whichever
  // button is pressed.
  expect(await StorageService.firstWechatLogin.read()).toBe(false);
  fireEvent.press(screen.getByText('fillout now'));
  await waitFor(() => expect(top(nav).name).toBe('Userinfo'));
});

test('an account with both an e-mail address and a phone is not asked to fill in its profile', async () => {
  await AsyncStorage.removeItem('firstWechatLogin');
  expect(state.user).toMatchObject({ email: expect.stringContaining('@'), phone: expect.any(String) });
  await open();
  // Lets pending promises and the renders they cause finish; without it the dialog might merely
  // not have appeared yet.
  await act(async () => undefined);
  expect(screen.queryByTestId('fill-profile')).toBeNull();
});
