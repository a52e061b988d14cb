/*
 * Checks which faces are registered per platform, and how a font loader behaves when faces load,
 * fail or hang. Most loader cases build their own instance with createFontLoader and a fake load
 * function, so the shared promise and ready flag of one test do not reach the next. The hook cases
 * hold the load open with a gate, look at the value before and after its release, and mount a
 * second screen once loading is over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { bundledFonts, createFontLoader, FONT_LOAD_LIMIT_MS, loadFonts, useFontsReady } from './fonts';

const faces = { 'SourceSerifPro-Regular': 1, 'Halant-Regular': 2, 'Quicksand-Regular': 3 };

/** A loader whose faces stay pending until the test releases them. */
function heldLoader() {
  // The Promise executor runs at once, so the real resolver has replaced this placeholder before
  // heldLoader returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // All faces wait on the same gate, so one release lets them all finish.
  const load = jest.fn((_family: string) => gate);
  return { ...createFontLoader(load, faces), load, release: () => release() };
}

// Runs even when a test fails, so the fake clock of the time-limit case cannot leak into later
// tests.
afterEach(() => jest.useRealTimers());

describe('bundled fonts', () => {
  test.each([
    ['android', ['SourceSerifPro-Regular', 'Halant-Regular', 'Quicksand-Regular']],
    ['ios', ['SourceSerifPro-Regular', 'Halant-Regular', 'Quicksand-Regular']],
    ['web', ['SourceSerifPro-Regular', 'Halant-Regular', 'Quicksand-Regular', 'Roboto']],
  ])('on %s they are registered as %j', (os, families) => {
    const fonts = bundledFonts(os);
    expect(Object.keys(fonts)).toEqual(families);
    for (const source of Object.values(fonts)) expect(source).toBeTruthy();
  });

  test('the app loader runs on expo-font under the test environment', async () => {
    await expect(loadFonts()).resolves.toBeUndefined();
    // The load awaited above has already set the ready flag, so the very first render returns
    // true.
    expect(renderHook(() => useFontsReady()).result.current).toBe(true);
  });
});

describe('loadFonts', () => {
  test('loads each face once, however often it is called', async () => {
    const load = jest.fn((_family: string) => Promise.resolve());
    const loader = createFontLoader(load, faces);
    const first = loader.loadFonts();
    // Identity matters here: a second call during the load must get the same promise, not start
    // another run.
    expect(loader.loadFonts()).toBe(first);
    await first;
    await loader.loadFonts();
    expect(load.mock.calls.map(([family]) => family)).toEqual(Object.keys(faces));
  });

  test('a face that fails or throws does not stop the others or reject', async () => {
    const load = jest.fn((family: string) => {
      if (family === 'Halant-Regular') return Promise.reject(new Error('corrupt file'));
      // Thrown before any promise exists; the loader still catches it because it calls load inside
      // a then callback.
      if (family === 'Quicksand-Regular') throw new Error('sync failure');
      return Promise.resolve();
    });
    await expect(createFontLoader(load, faces).loadFonts()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a face that never answers is given up on after the limit', async () => {
    jest.useFakeTimers();
    const load = (family: string) => (family === 'Halant-Regular' ? new Promise<void>(() => undefined) : Promise.resolve());
    let settled = false;
    void createFontLoader(load, faces)
      .loadFonts()
      .then(() => (settled = true));
    // The async variant also runs pending promise callbacks, so settled would already be true here
    // if the loader gave up early.
    await jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('useFontsReady', () => {
  test('is false until every face is in, then true, also for screens mounted later', async () => {
    const loader = heldLoader();
    const first = renderHook(() => loader.useFontsReady());
    // Lets the mount effect start the load and pending promises run, so false below means the gate
    // is really holding it.
    await act(async () => undefined);
    expect(first.result.current).toBe(false);
    await act(async () => loader.release());
    expect(first.result.current).toBe(true);

    // A new mount takes its initial state from the ready flag, so it needs no effect or second
    // render to become true.
    const later = renderHook(() => loader.useFontsReady());
    expect(later.result.current).toBe(true);
    expect(loader.load).toHaveBeenCalledTimes(3);
  });

  test('unmounting before the load ends is harmless', async () => {
    const loader = heldLoader();
    renderHook(() => loader.useFontsReady()).unmount();
    loader.release();
    await expect(loader.loadFonts()).resolves.toBeUndefined();
  });
});
