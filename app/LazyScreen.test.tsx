/*
 * Checks lazyScreen together with createSection by replacing the dynamic import with promises that
 * the test settles itself. A test renders the lazy screen, looks at the loading state, settles an
 * attempt through heldImport and then looks at what replaced it. The last group covers the focus
 * event, which a screen whose code arrives late would otherwise miss.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './LazyScreen';
import { createSection } from './section';

function Shelf({ title }: { title?: string }) {
  return <Text testID="shelf">{title}</Text>;
}
const shelfModule = { Shelf };

/** An import the test settles by hand, one attempt at a time. */
function heldImport<M extends object = typeof shelfModule>() {
  // Each call of the import adds one entry, so index 0 is the first load and index 1 the load
  // started by Retry.
  const attempts: { resolve(m: M): void; reject(e: Error): void }[] = [];
  const importModule = jest.fn(() => new Promise<M>((resolve, reject) => attempts.push({ resolve, reject })));
  /** Lets the pending load start, then settles attempt `i`. */
  async function settle(i: number, outcome: M | Error) {
    // The import must have been called before its entry can be looked up; this empty act lets
    // pending effects and promise steps run first.
    await act(async () => undefined);
    await act(async () => (outcome instanceof Error ? attempts[i].reject(outcome) : attempts[i].resolve(outcome)));
  }
  return { importModule, settle };
}

describe('a screen loaded on first use', () => {
  test('shows that it is loading, then the screen with its props', async () => {
    const held = heldImport();
    const Lazy = lazyScreen(createSection(held.importModule), (m) => m.Shelf, 'Shelf');
    render(<Lazy title="Emma" />);
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    await held.settle(0, shelfModule);
    expect(screen.getByTestId('shelf')).toHaveTextContent('Emma');
    expect(screen.queryByTestId('section-loading')).toBeNull();
  });

  test('a failed load says so; Retry loads again and shows the screen', async () => {
    const held = heldImport();
    const Lazy = lazyScreen(createSection(held.importModule), (m) => m.Shelf, 'Shelf');
    render(<Lazy />);
    await held.settle(0, new Error('network down'));
    expect(screen.getByTestId('section-failed')).toBeTruthy();

    // Retry goes back to the loading view at once, before the second import has settled.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    await held.settle(1, shelfModule);
    expect(screen.getByTestId('shelf')).toBeTruthy();
    expect(held.importModule).toHaveBeenCalledTimes(2);
  });

  test('once loaded, every screen of the section renders at once and nothing is imported again', async () => {
    const held = heldImport();
    const section = createSection(held.importModule);
    const First = lazyScreen(section, (m) => m.Shelf, 'First');
    const Second = lazyScreen(section, (m) => m.Shelf, 'Second');
    render(
      <>
        <First />
        <Second />
      </>,
    );
    await held.settle(0, shelfModule);
    expect(screen.getAllByTestId('shelf')).toHaveLength(2);

    // A newly mounted screen finds the section already loaded during its first drawing, so there
    // is no loading view even for a moment.
    render(<Second />);
    expect(screen.queryByTestId('section-loading')).toBeNull();
    expect(held.importModule).toHaveBeenCalledTimes(1);
  });

  test('leaving while it loads is harmless', async () => {
    const held = heldImport();
    const errors = jest.spyOn(console, 'error');
    const Lazy = lazyScreen(createSection(held.importModule), (m) => m.Shelf, 'Shelf');
    // Unmounting comes before the rejection, so the failure reaches a screen that is gone and must
    // not set state or log an error.
    render(<Lazy />).unmount();
    await held.settle(0, new Error('network down'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('the focus of the first showing', () => {
    /** A screen that, like the overview, takes its first load from the focus event. */
    function Overview({ navigation, onFocus }: { navigation: { addListener(type: string, cb: () => void): () => void }; onFocus(): void }) {
      useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
      return <Text testID="overview">overview</Text>;
    }
    // This addListener never calls its callback, so a call of onFocus can come only from the
    // replay in LazyScreen.
    const navigationOf = (focused: boolean) => ({ addListener: jest.fn(() => () => undefined), isFocused: () => focused });

    // The replay needs both conditions: code that arrived after the first drawing and a focused
    // route. Only the first row has both, hence 1, 0 and 0.
    test.each([
      ['arrives after the event on a focused route', 1, { preloaded: false, focused: true }],
      ['arrives after the event on a route beneath another', 0, { preloaded: false, focused: false }],
      ['was loaded before the route opened (the navigator sends the event itself)', 0, { preloaded: true, focused: true }],
    ])('a screen that %s hears it %i more time(s)', async (_case, replays, { preloaded, focused }) => {
      const held = heldImport<{ Overview: typeof Overview }>();
      const section = createSection(held.importModule);
      const Lazy = lazyScreen(section, (m) => m.Overview, 'Overview');
      const onFocus = jest.fn();
      const navigation = navigationOf(focused);
      if (preloaded) {
        // The section is fully loaded before render, so the screen does not count as late.
        const loading = section.load();
        await held.settle(0, { Overview });
        await loading;
      }
      render(<Lazy navigation={navigation} onFocus={onFocus} />);
      if (!preloaded) await held.settle(0, { Overview });
      // The replay is queued as a microtask; this lets it run before the calls are counted.
      await act(async () => undefined);
      expect(screen.getByTestId('overview')).toBeTruthy();
      // The listener is still registered with the real navigation, so later focus events reach the
      // screen as well.
      expect(navigation.addListener).toHaveBeenCalledWith('focus', onFocus);
      expect(onFocus).toHaveBeenCalledTimes(replays);
    });
  });
});
