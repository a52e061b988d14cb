import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { soundFake } from '../platform/sound/fake';
import { speechFake } from '../platform/speech/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { Test } from './Test';

const kit = useScreenStandIn();

let updates = 0;
let stopListening: () => void;
beforeEach(async () => {
  await kit.signIn('newbie', 'newbie123');
  // The fakes are shared by the tests: recordings or spoken words left from an earlier one would
  // upset the length checks, and allMissing would stay switched on.
  soundFake.reset();
  speechFake.reset();
  updates = 0;
  stopListening = events.on('updatelevel', () => void (updates += 1));
});
afterEach(() => stopListening());

/**
 * Next exists only once an answer has been pressed, so the order is fixed; findByTestId waits for
 * each button to appear.
 */
async function answer(know: boolean) {
  fireEvent.press(await screen.findByTestId(know ? 'test-know' : 'test-dont-know'));
  fireEvent.press(await screen.findByTestId('test-next'));
}

describe('level test', () => {
  test('three Know at each level from 4 to 9 saves 9, announces it and opens the news drawer alone', async () => {
    const nav = renderStack({ Test }, 'Test');
    await screen.findByTestId('test-word');
    // Six levels, 4 to 9, with three answers each make 18 rounds.
    for (let i = 0; i < 18; i += 1) await answer(true);
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Drawer', params: undefined }]));
    expect(ApiStore.getUser()?.level).toBe(9);
    expect(updates).toBe(1);
    expect(alertFake.last()?.title).toBe('Your english vocabulary level is 9');
  });

  test('opened from a reader it goes back there', async () => {
    const nav = renderStack({ Test }, 'BookOverView', { book: 'b1' });
    await screen.findByTestId('screen-BookOverView');
    // The reader is already in the stack, so goBack has a screen to return to; without the
    // parameter the test would end in Drawer.
    act(() => nav.ref.navigate('Test', { goBack: true }));
    await screen.findByTestId('test-word');
    // Three wrong answers at each of 4, 3, 2 and 1 make 12 rounds and end at level 1.
    for (let i = 0; i < 12; i += 1) await answer(false);
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['BookOverView']));
    expect(ApiStore.getUser()?.level).toBe(1);
  });

  test('a failed save says so and Try again saves it', async () => {
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/updateLevel', fault: 'status', once: true });
    const nav = renderStack({ Test }, 'Test');
    await screen.findByTestId('test-word');
    for (let i = 0; i < 12; i += 1) await answer(false);
    await waitFor(() => expect(alertFake.last()?.title).toBe('Your level could not be saved. Check the network and try again.'));
    expect(nav.stack().map((r) => r.name)).toEqual(['Test']);
    // The failed attempt must not announce a new level; the count reaches 1 only after the retry.
    expect(updates).toBe(0);
    alertFake.press('Retry');
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['Drawer']));
    expect(updates).toBe(1);
  });

  test('the detail plays the recording, and speech when the recording is missing', async () => {
    renderStack({ Test }, 'Test');
    // The play button belongs to the word detail, which replaces the bare word once an answer is
    // pressed.
    fireEvent.press(await screen.findByTestId('test-know'));
    fireEvent.press(await screen.findByTestId('word-play'));
    await waitFor(() => expect(soundFake.played).toHaveLength(1));
    expect(soundFake.played[0]).toMatch(/\/words\/audio\/[^/]+_us\.mp3$/);
    // From here no recording can be found, so the same button has to fall back to speech.
    soundFake.allMissing = true;
    fireEvent.press(screen.getByTestId('word-play'));
    await waitFor(() => expect(speechFake.spoken).toHaveLength(1));
  });

  test('word lists that fail to load offer a retry', async () => {
    // Only the first load fails; the retry press asks again and gets the lists.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/test', fault: 'status', once: true });
    renderStack({ Test }, 'Test');
    fireEvent.press(await screen.findByTestId('test-retry'));
    await screen.findByTestId('test-word');
  });
});
