/*
 * Checks the mapping from button steps to speech rate, pitch and label keys, and the timed closing
 * of the settings panel. The panel cases run the hook on fake timers: the test holds the main
 * panel's open flag, while the sub-panel is read from the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { CHECK_MS, pitchLabel, rateLabel, speechPitchFor, speechRateFor } from './settings';
import { useSettingsPanel } from './useSettingsPanel';

describe('rate and pitch steps', () => {
  // Steps 3 and 4 wrap to 0 and 1, and any platform but iOS takes the second rate scale.
  it.each([
    [0, 'ios', 0.45, 0.7, 'strTTSSpeedLow', 'strTTSPitchLow'],
    [1, 'ios', 0.5, 1, 'strTTSSpeedMid', 'strTTSPitchMid'],
    [2, 'android', 0.99, 1.3, 'strTTSSpeedLrg', 'strTTSPitchLrg'],
    [4, 'android', 0.9, 1, 'strTTSSpeedMid', 'strTTSPitchMid'],
    [3, 'web', 0.8, 0.7, 'strTTSSpeedLow', 'strTTSPitchLow'],
  ])('step %i on %s: rate %f, pitch %f', (step, platform, rate, pitch, rateKey, pitchKey) => {
    expect(speechRateFor(step, platform)).toBe(rate);
    expect(speechPitchFor(step)).toBe(pitch);
    expect([rateLabel(step), pitchLabel(step)]).toEqual([rateKey, pitchKey]);
  });

  it('three presses from the start give Fast, Slow, Normal', () => {
    expect([2, 3, 4].map(rateLabel)).toEqual(['strTTSSpeedLrg', 'strTTSSpeedLow', 'strTTSSpeedMid']);
  });
});

describe('the panel hides itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flag is handed back as a function, since a plain value would stay at the false it had when
  // the hook was rendered.
  function panel() {
    let open = false;
    const hook = renderHook(() => useSettingsPanel({ isOpen: () => open, setOpen: (value) => (open = value) }));
    return { hook, isOpen: () => open };
  }

  it('the main panel left alone closes 35 s after it opened', () => {
    const { hook, isOpen } = panel();
    act(() => hook.result.current.open());
    act(() => void jest.advanceTimersByTime(CHECK_MS - 1));
    expect(isOpen()).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
  });

  it('a sub-panel closes 35 s after it opened and leaves the main panel open, whatever was chosen in it', () => {
    const { hook, isOpen } = panel();
    act(() => hook.result.current.open());
    act(() => void jest.advanceTimersByTime(10_000));
    act(() => hook.result.current.openSub('text'));
    // This ends at 45 s, past the main panel's own 35 s mark, which must not close it while a
    // sub-panel shows.
    act(() => void jest.advanceTimersByTime(CHECK_MS));
    expect(hook.result.current.sub).toBeNull();
    expect(isOpen()).toBe(true);
    act(() => void jest.advanceTimersByTime(60_000));
    expect(isOpen()).toBe(true);
  });

  it('a new opening restarts the wait', () => {
    const { hook } = panel();
    act(() => hook.result.current.openSub('tts'));
    act(() => void jest.advanceTimersByTime(20_000));
    act(() => hook.result.current.openSub('brightness'));
    act(() => void jest.advanceTimersByTime(20_000));
    // At 40 s the first opening's 35 s are over, yet the second, made at 20 s, runs until 55 s.
    expect(hook.result.current.sub).toBe('brightness');
    act(() => void jest.advanceTimersByTime(15_000));
    expect(hook.result.current.sub).toBeNull();
  });
});
