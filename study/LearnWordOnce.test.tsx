/*
 * Checks how the single-word page ends when its word request goes wrong. Each case plants a fault
 * on the request for one word, renders the page with that word's id and reads the outcome through
 * test ids.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { LearnWordOnce } from './LearnWordOnce';

const kit = useScreenStandIn();
const WORD = '/ludraService/word/w-harbour';

beforeEach(() => kit.signIn());

describe('a word entry that does not arrive', () => {
  test.each([
    ['the service fails', { fault: 'status', status: 500 }],
    ['the connection drops', { fault: 'drop' }],
    ['the reply cannot be read', { fault: 'shape', value: { no: 'word' } }],
  ])('when %s the card offers a retry that shows the word', async (_case, fault) => {
    // The fault is limited to one request, so the retry pressed below gets the real entry.
    await kit.control('/__test/fault', { method: 'GET', path: WORD, once: true, ...fault });
    renderStack({ LearnWordOnce }, 'LearnWordOnce', { id: 'w-harbour' });
    fireEvent.press(await screen.findByTestId('word-failed-retry'));
    expect(await screen.findByTestId('word-detail')).toHaveTextContent(/harbour/);
    expect(screen.queryByTestId('word-failed')).toBeNull();
  });

  test('a word the service does not know is said to be missing, not a failure to retry', async () => {
    // Without the once flag the 404 also stands for later requests, and the test expects the
    // missing text instead of the retry.
    await kit.control('/__test/fault', { method: 'GET', path: WORD, fault: 'status', status: 404 });
    renderStack({ LearnWordOnce }, 'LearnWordOnce', { id: 'w-harbour' });
    expect(await screen.findByTestId('word-missing')).toBeTruthy();
    expect(screen.queryByTestId('word-failed')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('word-back')).toBeTruthy());
  });
});
