/*
 * Checks that the wrapper holds back both counts and font waits until the family's face is ready.
 * The tests keep the resolvers of the `fontReady` promises and call them by hand, which lets them
 * look at the inner measure before and after a face arrives.
 */
import { afterFontReady } from './fontWait';
import type { TextMeasure } from './types';

test('lines are counted in a family only once its face is ready, and a count failure still reaches the caller', async () => {
  // One resolver per family, so one face can become ready while the other is still awaited.
  const gates = new Map<string, () => void>();
  const fontReady = jest.fn((family: string) => new Promise<void>((resolve) => gates.set(family, resolve)));
  const inner: TextMeasure = {
    lineCount: jest.fn(async (text: string) => {
      if (text === '') throw new Error('nothing to measure');
      return 3;
    }),
    ensureFont: jest.fn(async () => undefined),
  };
  const measure = afterFontReady(inner, fontReady);

  const counting = measure.lineCount('It is a truth.', 200, 'Halant-Regular', 16);
  const failing = measure.lineCount('', 200, 'Quicksand-Regular', 16);
  // Gives a wrapper that did not wait the turn it would need to reach the inner count.
  await Promise.resolve();
  expect(inner.lineCount).not.toHaveBeenCalled();

  gates.get('Halant-Regular')?.();
  await expect(counting).resolves.toBe(3);
  // Still one call: the count in the other family waits behind its own gate.
  expect(inner.lineCount).toHaveBeenCalledTimes(1);

  gates.get('Quicksand-Regular')?.();
  await expect(failing).rejects.toThrow('nothing to measure');
});

test("a layout's font wait waits for the face, then for the measure's own", async () => {
  let open: () => void = () => undefined;
  const fontReady = jest.fn(() => new Promise<void>((resolve) => (open = resolve)));
  const inner: TextMeasure = { lineCount: jest.fn(async () => 1), ensureFont: jest.fn(async () => undefined) };
  const measure = afterFontReady(inner, fontReady);
  const ensuring = measure.ensureFont('Halant-Regular', 16);
  await Promise.resolve();
  expect(inner.ensureFont).not.toHaveBeenCalled();
  // `open` holds the real resolver by now, because `ensureFont` calls `fontReady` before its first
  // pause.
  open();
  await ensuring;
  expect(inner.ensureFont).toHaveBeenCalledWith('Halant-Regular', 16);
  // Once ready the family is not waited for again.
  await measure.lineCount('x', 10, 'Halant-Regular', 16);
  expect(fontReady).toHaveBeenCalledTimes(1);
});
