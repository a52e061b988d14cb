/*
 * Checks the PIN countdown at two levels. The pure functions are run through tables, then the hook
 * is mounted in a small button and driven by taps and fake time, with the toast fake recording
 * what the user would be told. Language 0 gives the Chinese texts and 1 the English ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { toastFake } from '../platform/toast/fake';
import { ServiceError } from '../services/http/ServiceError';
import { ConstString } from '../strings/ConstString';
import { AT_REST, pinButtonText, pinRequestProblem, tick, usePinButton, type Countdown } from './pinCountdown';

// Zero is still a waiting state and is shown for a full tick; only the tick after it returns to
// rest. Ticking at rest changes nothing.
test.each<[Countdown, Countdown]>([
  [{ waiting: true, timer: 60 }, { waiting: true, timer: 59 }],
  [{ waiting: true, timer: 1 }, { waiting: true, timer: 0 }],
  [{ waiting: true, timer: 0 }, AT_REST],
  [AT_REST, AT_REST],
])('tick %j → %j', (from, to) => {
  expect(tick(from)).toEqual(to);
});

test.each([
  [{ waiting: true, timer: 59 }, 0, '59秒后重试'],
  [{ waiting: true, timer: 59 }, 1, '59s'],
  [AT_REST, 0, '获取验证码'],
  [AT_REST, 1, 'PIN'],
] as const)('button text for %j in language %d', (countdown, lang, text) => {
  expect(pinButtonText(countdown, lang)).toBe(text);
});

test.each([
  ['', 'Email can not be empty'],
  ['Ab@x.com', 'Wrong email format'],
  ['ab@xxacom', 'Wrong email format'],
  ['ab@abcd', 'Wrong email format'],
  ['Ab@xx.com', null],
])('PIN request for %j: %p', (email, problem) => {
  expect(pinRequestProblem(email, 1)).toBe(problem);
});

describe('the PIN button', () => {
  beforeEach(() => {
    // Fake timers must be in place before a button is pressed, since the interval is created at
    // the press. The toast fake is shared between tests, hence the reset.
    jest.useFakeTimers();
    toastFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Gives the hook a component to live in and shows its text; the language is fixed at 1.
  function Button({ email, send }: { email: string; send: (email: string) => Promise<unknown> }) {
    const pin = usePinButton(1, send);
    return (
      <Pressable testID="pin" onPress={() => pin.press(email)}>
        <Text testID="pin-text">{pin.text}</Text>
      </Pressable>
    );
  }

  test('counts 60 to 0, rests a second later, and ignores taps meanwhile', () => {
    const send = jest.fn(() => Promise.resolve());
    render(<Button email="reader@example.com" send={send} />);
    fireEvent.press(screen.getByTestId('pin'));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('60s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('59s');
    // Pressed at 59, while waiting: the hook returns before sending, which the single call counted
    // below confirms.
    fireEvent.press(screen.getByTestId('pin'));
    // With the first second this makes 60 ticks, so the text reads 0s. One more second brings the
    // button to rest, 61 s after the tap, and the next press sends again.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('0s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('PIN');
    expect(send).toHaveBeenCalledTimes(1);
    expect(toastFake.shown).toEqual([]);
    fireEvent.press(screen.getByTestId('pin'));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('60s');
    expect(send).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no connection', new ServiceError('cannot-connect'), 'Network is bad, please check your network setting'],
    ['a service failure', new ServiceError('server', { status: 500 }), ConstString.strServiceFailed[1]],
    ['an error of another kind', new Error('no reply'), 'Network is bad, please check your network setting'],
  ])('a PIN request that fails with %s says so while the countdown runs on', async (_case, error, text) => {
    render(<Button email="reader@example.com" send={() => Promise.reject(error)} />);
    // The async act lets the rejected promise reach its catch before the toast is checked.
    await act(async () => fireEvent.press(screen.getByTestId('pin')));
    expect(toastFake.shown).toEqual([{ text, options: { position: 'center' } }]);
    // The failure does not reset the countdown, so the button stays blocked after a failed request
    // as well.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pin-text')).toHaveTextContent('59s');
  });

  // The address is checked before the countdown or the request starts, so a refused press leaves
  // the button ready for the next one.
  test('an empty address shows the centred toast and starts nothing', () => {
    const send = jest.fn(() => Promise.resolve());
    render(<Button email="" send={send} />);
    fireEvent.press(screen.getByTestId('pin'));
    expect(toastFake.shown).toEqual([{ text: 'Email can not be empty', options: { position: 'center' } }]);
    expect(screen.getByTestId('pin-text')).toHaveTextContent('PIN');
    expect(send).not.toHaveBeenCalled();
  });

  test('closing the screen stops the countdown', () => {
    const { unmount } = render(<Button email="reader@example.com" send={() => Promise.resolve()} />);
    fireEvent.press(screen.getByTestId('pin'));
    unmount();
    // Counts pending fake timers: an interval left running after unmount would show up as 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
