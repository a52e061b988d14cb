/*
 * Checks the order of effects when the sheet closes: flag stored, callback called, answer given.
 * Both mocks write into one shared log, and the callback mock also starts a read of the flag, so
 * the order across storage and props can be asserted. The back key cases swap the platform before
 * mounting, because the sheet decides on mount whether to register a handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { backKey } from '../platform/backKey';
import { backKeyFake } from '../platform/backKey/fake';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { LearnWordNotice } from './LearnWordNotice';

let calls: string[];
/**
 * Holds the read begun inside the callback; the test awaits it later.
 */
let flagAtCallback: Promise<unknown> | undefined;

beforeEach(async () => {
  // A flag left by an earlier test would otherwise satisfy the storage checks.
  await AsyncStorage.clear();
  calls = [];
  flagAtCallback = undefined;
  jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(1);
});
// Also puts back Platform.OS where a test replaced it.
afterEach(() => jest.restoreAllMocks());

function mount() {
  const callback = jest.fn(() => {
    calls.push('callback');
    // The store answers in order, so this read sees the flag only if it was written before.
    flagAtCallback = StorageService.learn_word_notice.read();
  });
  // Null is logged as "yes null", so it stays distinct from false.
  const yes = jest.fn((answer: boolean | null) => void calls.push(`yes ${answer}`));
  return { view: render(<LearnWordNotice callback={callback} yes={yes} />), callback, yes };
}

test('shows the question and its box in the current language', () => {
  mount();
  expect(screen.getByText(/Do you want to skip the word test\?/)).toBeTruthy();
  expect(screen.getByText("don't show again")).toBeTruthy();
  expect(screen.getByTestId('learn-word-notice-check')).not.toBeChecked();
});

test.each([
  ['Yes with the box unticked', 'learn-word-notice-yes', false, true],
  ['No with the box ticked', 'learn-word-notice-no', true, false],
])('%s stores the box, then calls back, then answers', async (_case, button, tick, answer) => {
  const { callback, yes } = mount();
  if (tick) fireEvent.press(screen.getByTestId('learn-word-notice-check'));
  fireEvent.press(screen.getByTestId(button));
  // The answer comes last, so once it has arrived the callback has run too.
  await waitFor(() => expect(yes).toHaveBeenCalled());
  expect(await flagAtCallback).toBe(tick);
  expect(callback).toHaveBeenCalledWith(true);
  expect(calls).toEqual(['callback', `yes ${answer}`]);
});

test('a second tap while the flag is written answers only once', async () => {
  const { callback, yes } = mount();
  fireEvent.press(screen.getByTestId('learn-word-notice-yes'));
  // Pressed with no await in between, so the first press is still waiting for its write.
  fireEvent.press(screen.getByTestId('learn-word-notice-no'));
  await waitFor(() => expect(yes).toHaveBeenCalled());
  expect(callback).toHaveBeenCalledTimes(1);
  expect(yes.mock.calls).toEqual([[true]]);
});

describe('the back key', () => {
  test('outside iOS it is the sheet\'s: the box is stored, the answer is null', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const outer = jest.fn(() => true);
    // Registered before the sheet mounts, so it stands for a screen beneath whose handler must not
    // be reached.
    const removeOuter = backKey.add(outer);
    const { yes, view } = mount();
    fireEvent.press(screen.getByTestId('learn-word-notice-check'));
    act(() => void backKeyFake.press());
    await waitFor(() => expect(yes).toHaveBeenCalledWith(null));
    expect(outer).not.toHaveBeenCalled();
    // The tick is kept even though the key gives no answer.
    expect(await StorageService.learn_word_notice.read()).toBe(true);
    view.unmount();
    // Unmounted, the key reaches the screen beneath again.
    backKeyFake.press();
    expect(outer).toHaveBeenCalledTimes(1);
    // A handler left behind would take the key in the iOS test, which expects false.
    removeOuter();
  });

  test('on iOS the sheet registers none', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { yes } = mount();
    expect(backKeyFake.press()).toBe(false);
    expect(yes).not.toHaveBeenCalled();
  });
});
