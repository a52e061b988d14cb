import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './LazyScreen';
import { createSection } from './section';

function Shelf({ title }: { title?: string }) {
  return <Text testID="shelf">{title}</Text>;
}
const shelfModule = { Shelf };

/** An import the test settles by hand, one attempt at a time. */
function heldImport() {
  const attempts: { resolve(m: typeof shelfModule): void; reject(e: Error): void }[] = [];
  const importModule = jest.fn(
    () => new Promise<typeof shelfModule>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  /** Lets the pending load start, then settles attempt `i`. */
  async function settle(i: number, outcome: typeof shelfModule | Error) {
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

    render(<Second />);
    expect(screen.queryByTestId('section-loading')).toBeNull();
    expect(held.importModule).toHaveBeenCalledTimes(1);
  });

  test('leaving while it loads is harmless', async () => {
    const held = heldImport();
    const errors = jest.spyOn(console, 'error');
    const Lazy = lazyScreen(createSection(held.importModule), (m) => m.Shelf, 'Shelf');
    render(<Lazy />).unmount();
    await held.settle(0, new Error('network down'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
