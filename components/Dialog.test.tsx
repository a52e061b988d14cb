/*
 * Checks the dialog shell alone, then the alert host that feeds it from the shared queue. The host
 * cases pretend to be on the web, because elsewhere the host draws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { currentAlerts } from '../platform/alert';
import { AlertHost } from './AlertHost';
import { Dialog } from './Dialog';

describe('the dialog shell', () => {
  test.each([
    ['declines on a touch outside when it is given a backdrop action', true],
    ['ignores a touch outside without one', false],
  ])('%s', (_case, withBackdrop) => {
    const onBackdropPress = jest.fn();
    const onOk = jest.fn();
    render(
      <Dialog testID="d" title="T" backdropLabel="outside" onBackdropPress={withBackdrop ? onBackdropPress : undefined} buttons={[{ text: 'OK', onPress: onOk }]} />,
    );
    // The card is marked aria-modal, which hides its siblings from accessibility queries; the
    // backdrop is such a sibling and is found only with hidden elements included.
    if (withBackdrop) fireEvent.press(screen.getByTestId('d-outside', { includeHiddenElements: true }));
    else expect(screen.queryByTestId('d-outside', { includeHiddenElements: true })).toBeNull();
    expect(onBackdropPress).toHaveBeenCalledTimes(withBackdrop ? 1 : 0);
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('the alert host on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // The queue is module state that outlives a test, so it is emptied for the next one.
  afterEach(() => act(() => currentAlerts.set([])));

  test('shows the oldest request; a button closes it before its action runs, and the next follows', () => {
    const seen: string[] = [];
    render(<AlertHost />);
    act(() =>
      currentAlerts.set([
        { id: 1, title: 'First', message: 'one', buttons: [{ text: 'Go', onPress: () => seen.push(`go, queue ${currentAlerts.get().length}`) }] },
        { id: 2, title: 'Second', buttons: [{ text: 'OK' }] },
      ]),
    );
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Go'));
    // Two requests were queued; a length of 1 inside the action proves that the first had already
    // been removed.
    expect(seen).toEqual(['go, queue 1']);
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
