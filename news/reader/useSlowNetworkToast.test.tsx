/*
 * Runs the hook under a fake clock and reads the toast fake while the loading flag goes on, off
 * and on again before the unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { toastFake } from '../../platform/toast/fake';
import { useSlowNetworkToast } from './useSlowNetworkToast';

beforeEach(() => {
  jest.useFakeTimers();
  toastFake.reset();
});
afterEach(() => jest.useRealTimers());

test('the slow-network notice repeats every 5 s while loading and stops once loaded or closed', () => {
  const { rerender, unmount } = renderHook(({ loading }: { loading: boolean }) => useSlowNetworkToast(loading), { initialProps: { loading: true } });
  jest.advanceTimersByTime(4999);
  expect(toastFake.shown).toEqual([]);
  // 4999 + 5001 = 10000 ms, so the ticks at 5000 and 10000 have both fired.
  jest.advanceTimersByTime(5001);
  expect(toastFake.shown.map((item) => [item.text, item.options.position])).toEqual([
    ['当前网络环境较差', 'bottom'],
    ['当前网络环境较差', 'bottom'],
  ]);
  rerender({ loading: false });
  jest.advanceTimersByTime(20_000);
  expect(toastFake.shown).toHaveLength(2);

  // Starts a fresh interval, so the unmount has a live timer to clear.
  rerender({ loading: true });
  unmount();
  jest.advanceTimersByTime(20_000);
  expect(toastFake.shown).toHaveLength(2);
});
