/*
 * Tests the general preferences page and the background picker through rendered screens, with the
 * real storage service and ApiStore behind them. Each test signs in and starts in language 0, and
 * a counter records how often the language event is emitted. The tests act through presses, switch
 * changes and raw touch events. They then check what is shown as well as what was stored or sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { state } from '../services/api/state';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { BGColor } from './BGColor';
import { General } from './General';

const kit = useScreenStandIn();

let langEvents = 0;
/**
 * Holds the remover returned by events.on, so that afterEach can detach the counter; otherwise
 * listeners would pile up from test to test.
 */
let stop: () => void;
beforeEach(async () => {
  await kit.signIn();
  // The language is set both in memory and in storage, so that a page reading either one starts
  // from the same value.
  state.language = 0;
  await StorageService.language.write(0);
  langEvents = 0;
  stop = events.on('changelang', () => void (langEvents += 1));
});
afterEach(() => stop());

describe('general preferences', () => {
  test('Save on the language sheet switches the page and tells the app; Cancel tells it too but changes nothing', async () => {
    renderStack({ General }, 'General');
    expect(screen.getByText('语言')).toBeTruthy();
    fireEvent.press(screen.getByTestId('general-language'));
    fireEvent.press(await screen.findByTestId('sheet-ChangeLanguage-cancel'));
    // The page emits the event as its last step after the sheet closes, so once the count changes
    // the language is settled and can be checked.
    await waitFor(() => expect(langEvents).toBe(1));
    expect(ApiStore.getLanguage()).toBe(0);

    fireEvent.press(screen.getByTestId('general-language'));
    fireEvent.press(await screen.findByTestId('sheet-ChangeLanguage-option-1'));
    fireEvent.press(screen.getByTestId('sheet-ChangeLanguage-save'));
    // The count runs on from the cancelled round: 1 from Cancel plus 1 from Save.
    await waitFor(() => expect(langEvents).toBe(2));
    expect(ApiStore.getLanguage()).toBe(1);
    expect(await screen.findByText('Language')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByTestId('sheet-ChangeLanguage')).toBeNull();
  });

  test('without a stored style the row reads "More Content"; a saved style shows on the row', async () => {
    // Setting the value in memory is enough here, since the page takes its first language from
    // ApiStore.
    state.language = 1;
    renderStack({ General }, 'General');
    expect(await screen.findByText('More Content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('general-display'));
    fireEvent.press(await screen.findByTestId('sheet-ChangeDisplayStyle-option-0'));
    fireEvent.press(screen.getByTestId('sheet-ChangeDisplayStyle-save'));
    expect(await screen.findByText('Image Centered')).toBeTruthy();
    // Option 0 is a good probe: a falsy check for "nothing stored" would mistake it for a missing
    // style and show "More Content".
    expect(await StorageService.displayStyle.read()).toBe(0);
  });

  test('the skip switch shows the stored value and stores both flags when turned off', async () => {
    await StorageService.learn_word.write(true);
    await StorageService.learn_word_notice.write(true);
    renderStack({ General }, 'General');
    // The switch starts as off and turns on once storage has been read, so the test waits before
    // flipping it.
    await waitFor(() => expect(screen.getByTestId('general-skip-switch').props.value).toBe(true));
    fireEvent(screen.getByTestId('general-skip-switch'), 'valueChange', false);
    await waitFor(async () => expect(await StorageService.learn_word.read()).toBe(false));
    expect(await StorageService.learn_word_notice.read()).toBe(false);
  });
});

describe('background picker', () => {
  // Only the start and end positions are given, so a swipe is judged by their difference: 300 to
  // 40 moves left by 260.
  const swipe = (from: number, to: number) => {
    const area = screen.getByTestId('bgcolor-area');
    fireEvent(area, 'responderGrant', { nativeEvent: { pageX: from } });
    fireEvent(area, 'responderRelease', { nativeEvent: { pageX: to } });
  };

  test('swipes step through the colours from the stored one; Save sends it with the other settings unchanged', async () => {
    const before = ApiStore.getUser()!.settings!;
    // Starts on 'General' and opens the picker from there, which gives Save a screen to go back
    // to.
    const nav = renderStack({ BGColor }, 'General');
    act(() => nav.ref.navigate('BGColor'));
    expect(await screen.findByText('Rose')).toBeTruthy();
    swipe(300, 40);
    expect(screen.getByText('SkyBlue')).toBeTruthy();
    // The first swipe back undoes the step to SkyBlue and returns to Rose; the second goes one
    // further, to Lawn.
    swipe(40, 300);
    swipe(40, 300);
    expect(screen.getByText('Lawn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bgcolor-save'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['General']));
    // Asks for the user's data anew and compares the whole settings object, so a save that dropped
    // or altered another setting would fail here.
    expect((await ApiStore.getMyInfo()).settings).toEqual({ ...before, background: 3 });
  });

  test('a failed save stays with the chosen colour and says so', async () => {
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/updateSetting', fault: 'drop' });
    renderStack({ BGColor }, 'BGColor');
    // A touch without any movement also changes the colour, here to SkyBlue as the leftward swipe
    // does above.
    swipe(10, 10);
    expect(screen.getByText('SkyBlue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bgcolor-save'));
    // Matches just the fixed beginning, as the reason after the colon depends on how the request
    // failed.
    await waitFor(() => expect(toastFake.shown.map((toast) => toast.text)).toEqual([expect.stringMatching(/^保存失败: /)]));
    expect(screen.getByText('SkyBlue')).toBeTruthy();
    // The chosen colour stays on screen while the user record keeps background 2: the failed save
    // has not leaked into it.
    expect(ApiStore.getUser()!.settings!.background).toBe(2);
  });
});
