/*
 * Exercises the font loader with loads the tests control: which faces each platform bundles, how
 * callers share one load, and how a failing or silent face is given up on. Most tests build their
 * own loader, because a loader remembers the families it has started and settled; only the
 * expo-font test uses the app-wide one. A held loader finishes a face only on release, so pending
 * promise callbacks have to run before a test releases or inspects anything.
 */
import { act, renderHook } from '@testing-library/react-native';
import { bundledFonts, createFontLoader, fontReady, FONT_LOAD_LIMIT_MS, loadFonts, useFontReady } from '.';

/**
 * Plain numbers will do as sources: the loader only compares a source with undefined and hands it
 * on to load.
 */
const faces = { 'SourceSerifPro-Regular': 1, 'Halant-Regular': 2, 'Quicksand-Regular': 3 };

/** A loader whose faces stay pending until the test releases each family. */
function heldLoader() {
  const gates = new Map<string, () => void>();
  const load = jest.fn((family: string) => new Promise<void>((resolve) => gates.set(family, resolve)));
  // A gate exists only after load was called for the family; an earlier release finds none and is
  // silently lost, leaving the face pending.
  const release = (family: string) => gates.get(family)?.();
  return { ...createFontLoader(load, faces), load, release };
}

// Fake timers from the limit test must not leak into the tests after it.
afterEach(() => jest.useRealTimers());

describe('bundled fonts', () => {
  test.each([
    ['android', ['SourceSerifPro-Regular', 'Halant-Regular', 'Quicksand-Regular']],
    ['ios', ['SourceSerifPro-Regular', 'Halant-Regular', 'Quicksand-Regular']],
    ['web', ['SourceSerifPro-Regular', 'Halant-Regular', 'Quicksand-Regular', 'Roboto']],
  ])('on %s they are registered as %j', (os, families) => {
    const fonts = bundledFonts(os);
    // Order counts in this comparison: Roboto is added after the shared three, so it comes last.
    expect(Object.keys(fonts)).toEqual(families);
    for (const source of Object.values(fonts)) expect(source).toBeTruthy();
  });

  test('the app loader runs on expo-font under the test environment', async () => {
    await expect(loadFonts()).resolves.toBeUndefined();
    await expect(fontReady('Quicksand-Regular')).resolves.toBeUndefined();
    expect(renderHook(() => useFontReady('Quicksand-Regular')).result.current).toBe(true);
  });
});

describe('loadFonts', () => {
  test('loads each face once, however often it is called', async () => {
    const load = jest.fn((_family: string) => Promise.resolve());
    const loader = createFontLoader(load, faces);
    const first = loader.loadFonts();
    // Compares the promise itself: the second call gets the stored one, not a new wait on the same
    // faces.
    expect(loader.loadFonts()).toBe(first);
    await first;
    await loader.loadFonts();
    expect(load.mock.calls.map(([family]) => family)).toEqual(Object.keys(faces));
  });

  test('a face that fails or throws does not stop the others or reject', async () => {
    const load = jest.fn((family: string) => {
      if (family === 'Halant-Regular') return Promise.reject(new Error('corrupt file'));
      // This throw turns into a rejection because the loader calls load inside a then callback, so
      // the same catch handles both kinds of failure.
      if (family === 'Quicksand-Regular') throw new Error('sync failure');
      return Promise.resolve();
    });
    await expect(createFontLoader(load, faces).loadFonts()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a face that never answers is given up on after the limit', async () => {
    jest.useFakeTimers();
    // Halant never settles, so only the timer can win its race.
    const load = (family: string) => (family === 'Halant-Regular' ? new Promise<void>(() => undefined) : Promise.resolve());
    let settled = false;
    void createFontLoader(load, faces)
      .loadFonts()
      .then(() => (settled = true));
    // Stops at 9,999 of 10,000 ms. The async form also lets promise callbacks run, which the
    // settled flag depends on.
    await jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('per family', () => {
  test('a family waits for its own face only, and shares it with the background load', async () => {
    const loader = heldLoader();
    let quicksand = false;
    void loader.fontReady('Quicksand-Regular').then(() => (quicksand = true));
    // The loader calls load from a promise callback, not within fontReady, so the queue has to run
    // before the calls are inspected.
    await act(async () => undefined);
    expect(loader.load.mock.calls.map(([family]) => family)).toEqual(['Quicksand-Regular']);

    void loader.loadFonts();
    await act(async () => undefined);
    await act(async () => loader.release('Halant-Regular'));
    expect(quicksand).toBe(false);
    await act(async () => loader.release('Quicksand-Regular'));
    expect(quicksand).toBe(true);
    // Quicksand was asked for twice, yet three faces make three calls.
    expect(loader.load).toHaveBeenCalledTimes(3);
    // Settling the last face clears its limit timer, which would otherwise outlive the test.
    loader.release('SourceSerifPro-Regular');
  });

  // Every plain object inherits 'constructor', so this case passes only because the loader looks
  // at own properties.
  test.each(['System', 'monospace', 'constructor'])('%s is not bundled and is ready at once', async (family) => {
    const loader = heldLoader();
    await expect(loader.fontReady(family)).resolves.toBeUndefined();
    expect(renderHook(() => loader.useFontReady(family)).result.current).toBe(true);
    expect(loader.load).not.toHaveBeenCalled();
  });

  test('useFontReady is false until its face is in, true for screens mounted later, false again for a family still loading', async () => {
    const loader = heldLoader();
    const first = renderHook(({ family }: { family: string }) => loader.useFontReady(family), {
      initialProps: { family: 'Halant-Regular' },
    });
    await act(async () => undefined);
    expect(first.result.current).toBe(false);
    await act(async () => loader.release('Halant-Regular'));
    expect(first.result.current).toBe(true);
    expect(renderHook(() => loader.useFontReady('Halant-Regular')).result.current).toBe(true);

    first.rerender({ family: 'SourceSerifPro-Regular' });
    // The hook still remembers Halant as its ready family; comparing that with the requested one
    // gives false in the same render, before any effect runs.
    expect(first.result.current).toBe(false);
    await act(async () => undefined);
    await act(async () => loader.release('SourceSerifPro-Regular'));
    expect(first.result.current).toBe(true);
  });

  test('unmounting before the face is in is harmless', async () => {
    const loader = heldLoader();
    // The effect's cleanup makes the late result skip the state update, while the load itself goes
    // on and can still be awaited.
    renderHook(() => loader.useFontReady('Halant-Regular')).unmount();
    await act(async () => undefined);
    loader.release('Halant-Regular');
    await expect(loader.fontReady('Halant-Regular')).resolves.toBeUndefined();
  });
});
