/*
 * Checks that the modal windows Sheet and GoodRate go away while their screen is behind another
 * one, return with it, and also show without a navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GoodRate } from './GoodRate';
import { Sheet } from './Sheet';
import { renderStack } from '../testing/screenKit';

/**
 * Neither window's own props change during a test, so only the screen's focus can take them away.
 */
function Hub() {
  return (
    <>
      <Sheet testID="hub-sheet" onClose={() => undefined}>
        <Text>Welcome</Text>
      </Sheet>
      <GoodRate visible onClose={() => undefined} onStore={() => undefined} />
    </>
  );
}

describe('windows drawn by a screen', () => {
  test('wait while another screen is in front and show again on the way back', async () => {
    const nav = renderStack({ Entrence: Hub }, 'Entrence');
    expect(await screen.findByTestId('hub-sheet')).toBeTruthy();
    expect(screen.getByTestId('goodrate')).toBeTruthy();

    // Hidden behind the next screen is not enough: a window covers every screen.
    await act(async () => nav.ref.navigate('Userinfo'));
    // Hidden elements are included so that null means the window is not rendered at all.
    expect(screen.queryByTestId('hub-sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('goodrate', { includeHiddenElements: true })).toBeNull();

    await act(async () => nav.ref.goBack());
    expect(screen.getByTestId('hub-sheet')).toBeTruthy();
    expect(screen.getByTestId('goodrate')).toBeTruthy();
  });

  test('show outside any navigator', () => {
    // With no navigator around it, the sheet has to count its screen as focused.
    render(<Hub />);
    expect(screen.getByTestId('hub-sheet')).toBeTruthy();
  });
});
