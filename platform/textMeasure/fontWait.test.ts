import { afterFontReady } from './fontWait';
import type { TextMeasure } from './types';

test('lines are counted in a family only once its face is ready, and a count failure still reaches the caller', async () => {
  const gates = new Map<string, () => void>();
  const fontReady = jest.fn((family: string) => new Promise<void>((resolve) => gates.set(family, resolve)));
  const inner: TextMeasure = {
    lineCount: jest.fn(async (text: string) => {
      if (text === '') throw new Error('nothing to measure');
      return 3;
    }),
  };
  const measure = afterFontReady(inner, fontReady);

  const counting = measure.lineCount('It is a truth.', 200, 'Halant-Regular', 16);
  const failing = measure.lineCount('', 200, 'Quicksand-Regular', 16);
  await Promise.resolve();
  expect(inner.lineCount).not.toHaveBeenCalled();

  gates.get('Halant-Regular')?.();
  await expect(counting).resolves.toBe(3);
  expect(inner.lineCount).toHaveBeenCalledTimes(1);

  gates.get('Quicksand-Regular')?.();
  await expect(failing).rejects.toThrow('nothing to measure');
});
