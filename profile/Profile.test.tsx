/*
 * Tests the user centre and the settings menu for different kinds of account. A test signs in, may
 * then overwrite fields of the signed-in user, and renders the screen, which reads that user as it
 * mounts. Alerts and the back key are fakes that the tests press themselves. Results are checked
 * on the navigation stack, in storage and in the usage events the test service has received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { backKeyFake } from '../platform/backKey/fake';
import { ApiStore } from '../services/ApiStore';
import { state } from '../services/api/state';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { Profile } from './Profile';
import { Setting } from './Setting';

const kit = useScreenStandIn();

/**
 * Call it after signIn, because it spreads the existing user, and before renderStack, because the
 * screens take the user when they mount. It puts a new object in place and leaves the old one
 * unchanged.
 */
const asUser = (fields: Partial<UserRecord>) => {
  state.user = { ...state.user!, ...fields };
};

describe('user centre', () => {
  beforeEach(() => kit.signIn());

  test('the card opens the profile page; for "guess" it signs out and leaves the sign-in alone', async () => {
    const nav = renderStack({ Profile }, 'Profile');
    fireEvent.press(screen.getByTestId('account-card'));
    expect(nav.stack().map((route) => route.name)).toEqual(['Profile', 'Userinfo']);
    act(() => nav.ref.goBack());

    // Upper case on purpose: the name is recognised whatever its case, as "Guess" is in the
    // settings table further down.
    asUser({ username: 'GUESS' });
    const again = renderStack({ Profile }, 'Profile');
    expect(screen.getAllByText('Login').length).toBeGreaterThan(0);
    // Takes the last match, so more than one card in the tree does not break the test.
    fireEvent.press(screen.getAllByTestId('account-card').at(-1)!);
    // The stack holds nothing but the sign-in, so there is no signed-in screen left to go back to.
    await waitFor(() => expect(again.stack()).toEqual([{ name: 'Login', params: undefined }]));
    expect(await StorageService.authToken.read()).toBe('');
  });

  test('the level test opens only after OK, and then reports usage event 1', async () => {
    const nav = renderStack({ Profile }, 'Profile');
    fireEvent.press(screen.getByTestId('profile-level-test'));
    alertFake.press('Cancel');
    expect(nav.stack().map((route) => route.name)).toEqual(['Profile']);
    fireEvent.press(screen.getByTestId('profile-level-test'));
    act(() => alertFake.press('OK'));
    expect(nav.stack().map((route) => route.name)).toEqual(['Profile', 'Test']);
    // The report is sent without being awaited, hence the polling. Expecting exactly [1] also
    // shows that the cancelled round sent nothing.
    await waitFor(async () => expect((await kit.control('/__test/usage', {}, 'GET')).map((e: { eventid: number }) => e.eventid)).toEqual([1]));
  });

  // The first two names differ only in the case of the G, which pins down that this check, unlike
  // the one for "guess", is case-sensitive.
  test.each([
    ['a device guest', 'Guest000123', true],
    ['a lower-case "guest"', 'guest000123', false],
    ['a named account', 'reader', false],
  ])('%s sees the bind-e-mail row: %p', (_case, username, shown) => {
    asUser({ username });
    renderStack({ Profile }, 'Profile');
    // queryByTestId gives null for a missing row instead of throwing, which lets one line cover
    // both outcomes.
    expect(screen.queryByTestId('profile-bind-email') !== null).toBe(shown);
  });

  test('clearing the cache removes the stored page layouts only, then says so', async () => {
    const layout = { page_index: [1], rest_words: {} };
    // Two layouts of one segment, with a note and a reading position beside them, show that the
    // clean-up removes more than one entry yet spares other kinds of data.
    await StorageService.pageLayout('sg-cat-1', 0).write(layout);
    await StorageService.pageLayout('sg-cat-1', 2).write(layout);
    await AsyncStorage.setItem('u1_note_1', JSON.stringify('kept'));
    await StorageService.readingPosition('b1').write({ segment: 'sg-cat-1', ratio: 0 });
    renderStack({ Profile }, 'Profile');
    fireEvent.press(screen.getByTestId('profile-clear-cache'));
    alertFake.press('OK');
    // The message comes after the removal has finished, so the storage checks that follow do not
    // race with it.
    await waitFor(() => expect(alertFake.last()?.title).toBe('Clean-up successful'));
    expect(await StorageService.pageLayout('sg-cat-1', 0).read()).toBeUndefined();
    expect(await StorageService.pageLayout('sg-cat-1', 2).read()).toBeUndefined();
    expect(await AsyncStorage.getItem('u1_note_1')).toBe(JSON.stringify('kept'));
    expect(await StorageService.readingPosition('b1').read()).toBeDefined();
  });
});

describe('settings menu', () => {
  beforeEach(() => kit.signIn());

  // Security and bind vary independently: a device guest gets both rows, a named account loses the
  // bind row and "guess" loses both.
  test.each([
    ['a named account', 'reader', { security: true, bind: false }],
    ['a device guest', 'Guest000123', { security: true, bind: true }],
    ['"guess"', 'Guess', { security: false, bind: false }],
  ])('%s sees the rows it may use', (_case, username, rows) => {
    asUser({ username });
    renderStack({ Setting }, 'Setting');
    expect(screen.queryByTestId('setting-account-security') !== null).toBe(rows.security);
    expect(screen.queryByTestId('setting-bind-email') !== null).toBe(rows.bind);
  });

  test('the back key goes back one screen, and after leaving the menu its handler is gone', async () => {
    const nav = renderStack({ Setting }, 'Profile');
    act(() => nav.ref.navigate('Setting'));
    await screen.findByTestId('screen-Setting');
    // Captured in a variable because the callback given to act returns nothing here.
    let consumed = false;
    act(() => void (consumed = backKeyFake.press()));
    expect(consumed).toBe(true);
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['Profile']));
    // False means that no handler took the key, which proves the menu's own one was removed when
    // it unmounted.
    expect(backKeyFake.press()).toBe(false);
    expect(ApiStore.getUser()).toBeTruthy();
  });
});
