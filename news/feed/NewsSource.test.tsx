import { fireEvent, screen } from '@testing-library/react-native';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { NewsSource } from './NewsSource';

const kit = useScreenStandIn();
const screens = { NewsSource, AllNews: PlaceholderScreen };

beforeEach(() => kit.signIn());

describe('outlet preferences that do not arrive', () => {
  test.each([
    ['a server error', { fault: 'status', status: 500 }],
    ['a malformed reply', { fault: 'shape', value: 'nothing' }],
    ['no answer at all', { fault: 'drop' }],
  ])('%s shows the failure with a retry instead of a blank page; the retry draws the rows', async (_case, fault) => {
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/getChannel', once: true, ...fault });
    renderStack(screens, 'NewsSource');
    expect(await screen.findByTestId('source-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('source-failed-retry'));
    expect(await screen.findByTestId('source-row-13')).toBeTruthy();
    expect(screen.queryByTestId('source-failed')).toBeNull();
  });
});
