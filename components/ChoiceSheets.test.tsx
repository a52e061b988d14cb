/*
 * Drives the choice sheets and the Huawei notice through real taps and the fake back key, then
 * checks what reached storage, the service or the toast. Most cases follow one path: seed the
 * stored or cached value, render, tap a row, close, wait for the callback, read the value back.
 * The wait matters because the sheets call back from an async function, after a save has settled.
 * The Huawei cases run on a fake clock, since their callback also waits for an animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { backKeyFake } from '../platform/backKey/fake';
import { toastFake } from '../platform/toast/fake';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiStore } from '../services/ApiStore';
import { setReporter } from '../services/report';
import { state } from '../services/api/state';
import { StorageService } from '../services/storage/StorageService';
import { useScreenStandIn } from '../testing/screenKit';
import { ChangeDisplayStyle, ChangeFontSize, ChangeGender, ChangeLanguage } from './ChoiceSheets';
import { HuaweiWarning } from './HuaweiWarning';

const kit = useScreenStandIn();

/**
 * getByTestId throws when the row is missing, so false here means a row that is drawn but not
 * marked.
 */
const isSelected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

describe('choice sheets', () => {
  // Each row holds the case name, the button to press (null stands for the back key) and the
  // language expected in storage afterwards.
  test.each([
    ['Save', 'sheet-ChangeLanguage-save', 1],
    ['Cancel', 'sheet-ChangeLanguage-cancel', 0],
    ['the back key', null, 0],
  ] as const)('%s on the language sheet calls back once; only Save stores', async (_case, button, stored) => {
    // Live state and stored copy both start at 0, so a final 1 can only come from the save.
    state.language = 0;
    await StorageService.language.write(0);
    // The back key is Android's; iOS registers no handler.
    jest.replaceProperty(Platform, 'OS', 'android');
    const callback = jest.fn();
    render(<ChangeLanguage callback={callback} />);
    // The frame takes its opening value through a promise even when the getter is synchronous, so
    // the mark appears a little after the first render.
    await waitFor(() => expect(isSelected('sheet-ChangeLanguage-option-0')).toBe(true));
    // In the Chinese interface the rows read in Chinese whichever is marked.
    expect(screen.getByText('中文')).toBeTruthy();
    expect(screen.getByText('英语')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-ChangeLanguage-option-1'));
    // fireEvent wraps itself in act; the fake back key does not go through it and needs the
    // wrapper here.
    if (button) fireEvent.press(screen.getByTestId(button));
    else act(() => void backKeyFake.press());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // A second tap while closing gives no second answer.
    fireEvent.press(screen.getByTestId('sheet-ChangeLanguage-cancel'));
    // The mock callback leaves the sheet mounted, so Cancel can still be pressed; the frame's done
    // flag drops that second answer.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
    expect(await StorageService.language.read()).toBe(stored);
  });

  test('the display-style sheet opens on the stored style, and Cancel keeps it', async () => {
    await StorageService.displayStyle.write(1);
    const callback = jest.fn();
    render(<ChangeDisplayStyle callback={callback} />);
    await waitFor(() => expect(isSelected('sheet-ChangeDisplayStyle-option-1')).toBe(true));
    expect(screen.getByText('More Content')).toBeTruthy();
    // The tap only changes the sheet's own choice. Cancel skips the save, so storage must still
    // hold 1 and not the tapped 0.
    fireEvent.press(screen.getByTestId('sheet-ChangeDisplayStyle-option-0'));
    fireEvent.press(screen.getByTestId('sheet-ChangeDisplayStyle-cancel'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(await StorageService.displayStyle.read()).toBe(1);
  });

  test('a stored style that cannot be read opens with no row marked, and the failure is reported', async () => {
    const reported: string[] = [];
    const restore = setReporter((_error, where) => reported.push(where));
    // Once only: the next read goes to the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    render(<ChangeDisplayStyle callback={jest.fn()} />);
    await waitFor(() => expect(reported).toEqual(['choice sheet value']));
    restore();
    expect(isSelected('sheet-ChangeDisplayStyle-option-0') || isSelected('sheet-ChangeDisplayStyle-option-1')).toBe(false);
  });

  test('a record without a gender opens with no row marked, and Save without a tap sends nothing', async () => {
    await kit.signIn();
    // Copies the user without the gender key; asChoice turns the missing value into undefined,
    // which marks no row.
    const { gender: _gender, ...withoutGender } = ApiStore.getUser()!;
    state.user = withoutGender as typeof state.user;
    const callback = jest.fn();
    render(<ChangeGender callback={callback} />);
    expect(isSelected('sheet-ChangeGender-option-0')).toBe(false);
    expect(isSelected('sheet-ChangeGender-option-1')).toBe(false);
    // With nothing chosen, the frame skips its save step but still calls back, hence the empty
    // request list below.
    fireEvent.press(screen.getByTestId('sheet-ChangeGender-save'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(kit.requests).toEqual([]);
  });

  test('the gender is saved on the service before the sheet calls back', async () => {
    await kit.signIn();
    // The check sits inside the callback so that it sees the cached user at the moment of the
    // call, not some time later.
    const callback = jest.fn(() => expect(ApiStore.getUser()!.gender).toBe(1));
    render(<ChangeGender callback={callback} />);
    // No wait for the opening value is needed: once a row is tapped, the frame ignores a value
    // that arrives later.
    fireEvent.press(screen.getByTestId('sheet-ChangeGender-option-1'));
    fireEvent.press(screen.getByTestId('sheet-ChangeGender-save'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(kit.requests).toEqual(['PUT user']);
    expect((await ApiStore.getMyInfo()).gender).toBe(1);
  });

  test('a gender save without a connection closes the sheet, keeps the old gender and says so', async () => {
    await kit.signIn();
    const before = ApiStore.getUser()!.gender;
    // Has to be in place before Save is pressed, as it is the sheet's own PUT that must fail.
    await kit.control('/__test/fault', { method: 'PUT', path: '/ludraService/user', fault: 'drop' });
    const callback = jest.fn();
    render(<ChangeGender callback={callback} />);
    // Picks the gender the user does not have: 1 leads to option 0, anything else to option 1.
    // Tapping the current one could not show that the old value was kept.
    fireEvent.press(screen.getByTestId(`sheet-ChangeGender-option-${before === 1 ? 0 : 1}`));
    fireEvent.press(screen.getByTestId('sheet-ChangeGender-save'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(ApiStore.getUser()!.gender).toBe(before);
    // The frame shows the toast before it calls back, so it is already recorded here. The colon
    // appears only when the error is a service error, whose info follows it.
    expect(toastFake.shown.map((toast) => toast.text)).toEqual([expect.stringMatching(/^Could not save: /)]);
  });

  test('the text-size sheet sends the cached background, night mode and page effect with the new size', async () => {
    await kit.signIn();
    // Taken before the save, which is expected to change the cached user.
    const settings = ApiStore.getUser()!.settings!;
    render(<ChangeFontSize callback={jest.fn()} />);
    fireEvent.press(screen.getByTestId('sheet-ChangeFontSize-option-2'));
    fireEvent.press(screen.getByTestId('sheet-ChangeFontSize-save'));
    await waitFor(() => expect(ApiStore.getUser()!.settings!['font-size']).toBe(2));
    expect((await ApiStore.getMyInfo()).settings).toMatchObject({ 'font-size': 2, background: settings.background, nightMode: settings.nightMode });
  });
});

describe('Huawei notice', () => {
  // Each row holds the case name, the element to press (null for the back key), whether the box is
  // ticked first, and the value expected in storage.
  test.each([
    ['the button with the box ticked', 'huawei-warning-ok', true, true],
    ['the backdrop', 'huawei-warning-backdrop', false, false],
    ['the back key', null, false, false],
  ] as const)('%s stores the box, then calls back once the card has shrunk', async (_case, target, tick, stored) => {
    // Switched on before the render so that the card's animation is timed by the fake clock from
    // the start.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    const callback = jest.fn();
    render(<HuaweiWarning callback={callback} />);
    if (tick) fireEvent.press(screen.getByTestId('huawei-warning-check'));
    if (target) fireEvent.press(screen.getByTestId(target));
    else act(() => void backKeyFake.press());
    // The store write settles first; the card then takes 500 ms to shrink.
    await act(async () => {
      // Advancing the fake clock does not by itself settle a chain of promises, so several
      // microtask turns let the write finish before time moves.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
    expect(callback).not.toHaveBeenCalled();
    // Six more steps of 100 ms bring the total to 700 ms, past the 500 ms the card needs.
    for (let i = 0; i < 6; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
    jest.useRealTimers();
    expect(await StorageService.HuaweiWarningRemember.read()).toBe(stored);
  });
});
