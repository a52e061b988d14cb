/*
 * Renders the level wheel screen in a test navigation stack and checks what it saves, what it
 * announces and where it leads. Before each test an account signs in and a fresh listener counts
 * 'updatelevel' events in the shared updates variable. Presses then drive the screen, and the
 * tests compare the resulting stack, the recorded requests and the stored user. One group enters
 * with fromP 'en', as onboarding does; the other comes without it, carrying a level.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { SelectLevels } from './SelectLevels';

const kit = useScreenStandIn();

let updates = 0;
let stopListening: () => void;
beforeEach(async () => {
  await kit.signIn('newbie', 'newbie123');
  updates = 0;
  // Subscribed after the sign-in and the reset to zero, so the count covers only what happens in
  // the test itself.
  stopListening = events.on('updatelevel', () => void (updates += 1));
});
// Without this, the listener of an earlier test would go on adding to the shared count, and one
// event would read as two.
afterEach(() => stopListening());

/**
 * Gives the indexes marked selected among the seven items. getByTestId throws when an item is
 * absent, so each call also checks that 0 to 6 are rendered.
 */
const selected = () =>
  [0, 1, 2, 3, 4, 5, 6].filter((index) => screen.getByTestId(`levels-wheel-item-${index}`).props.accessibilityState?.selected);

describe('first onboarding step', () => {
  test('OK saves the turned-to level, tells the app, and opens the hub alone', async () => {
    const nav = renderStack({ SelectLevels }, 'SelectLevels', { fromP: 'en' });
    expect(selected()).toEqual([3]);
    fireEvent.press(screen.getByTestId('levels-wheel-item-6'));
    fireEvent.press(screen.getByTestId('levels-ok'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Entrence', params: { new_version: true } }]));
    expect(kit.requests).toEqual(['POST updateLevel']);
    // The last of the seven positions carries level 9, so an index must not be taken for a level.
    expect(ApiStore.getUser()?.level).toBe(9);
    expect(updates).toBe(1);
  });

  test('Skip saves nothing', async () => {
    const nav = renderStack({ SelectLevels }, 'SelectLevels', { fromP: 'en' });
    fireEvent.press(screen.getByTestId('levels-skip'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Entrence', params: { new_version: true } }]));
    expect(kit.requests).toEqual([]);
    expect(updates).toBe(0);
  });

  test('a failed save says so and stays; Retry saves the level and opens the hub', async () => {
    // With once set, the fault hits the first save only and the retry gets through.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/updateLevel', fault: 'drop', once: true });
    const nav = renderStack({ SelectLevels }, 'SelectLevels', { fromP: 'en' });
    fireEvent.press(screen.getByTestId('levels-ok'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Your level could not be saved. Check the network and try again.'));
    expect(nav.stack()[0]?.name).toBe('SelectLevels');
    act(() => alertFake.press('Retry'));
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('Entrence'));
    expect(updates).toBe(1);
    // The wheel was not turned: it stood on index 3, the start when no level is given, which saves
    // as 4.
    expect(ApiStore.getUser()?.level).toBe(4);
  });

  test('Cancel after a failed save opens the hub with the level as it was', async () => {
    // No once here: Cancel has to leave the screen without any save getting through.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/updateLevel', fault: 'drop' });
    const nav = renderStack({ SelectLevels }, 'SelectLevels', { fromP: 'en' });
    fireEvent.press(screen.getByTestId('levels-ok'));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    act(() => alertFake.press('Cancel'));
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('Entrence'));
    expect(updates).toBe(0);
    expect(ApiStore.getUser()?.level).toBe(1);
  });

  test('shows no back arrow', () => {
    renderStack({ SelectLevels }, 'SelectLevels', { fromP: 'en' });
    expect(screen.queryByLabelText('back')).toBeNull();
  });

  test('the level test opens over it without parameters', () => {
    const nav = renderStack({ SelectLevels }, 'SelectLevels', { fromP: 'en' });
    fireEvent.press(screen.getByTestId('levels-test'));
    expect(nav.stack()).toEqual([{ name: 'SelectLevels', params: { fromP: 'en' } }, { name: 'Test', params: undefined }]);
  });
});

describe('a visit from the profile', () => {
  // Level 7 lands on index 5, which saves as 6, so OK can change a level even when the wheel is
  // not touched. Level 0 is a given value, not a missing one, and still starts on index 3.
  test.each([
    [7, 5, 6],
    [9, 6, 9],
    [0, 3, 4],
  ])('with level %d the wheel starts on %d and OK saves %d, then goes back', async (level, index, saved) => {
    const nav = renderStack({ SelectLevels }, 'Userinfo');
    act(() => nav.ref.navigate('SelectLevels', { level }));
    expect(selected()).toEqual([index]);
    fireEvent.press(screen.getByTestId('levels-ok'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['Userinfo']));
    expect(ApiStore.getUser()?.level).toBe(saved);
  });

  test('the back arrow returns without saving', async () => {
    const nav = renderStack({ SelectLevels }, 'Userinfo');
    act(() => nav.ref.navigate('SelectLevels', { level: 3 }));
    fireEvent.press(screen.getByLabelText('back'));
    expect(nav.stack().map((route) => route.name)).toEqual(['Userinfo']);
    expect(kit.requests).toEqual([]);
  });

  test('with nothing to go back to it opens the profile', async () => {
    // Started as the only route and without fromP, so neither the reset nor goBack applies and
    // Userinfo opens on top.
    const nav = renderStack({ SelectLevels }, 'SelectLevels', { level: 2 });
    fireEvent.press(screen.getByTestId('levels-skip'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['SelectLevels', 'Userinfo']));
  });
});
