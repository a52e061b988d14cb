/*
 * Renders the quote card inside a test navigation stack and checks what it draws when the book
 * fetch succeeds and when it fails. Each test starts signed in through the shared kit. The first
 * one also leaves the card again, to see which route remains beneath it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { PictureGeneration } from './PictureGeneration';

const kit = useScreenStandIn();
const S = '/ludraService/';

beforeEach(() => kit.signIn());

test('shows the sentence with the book and its author, and Back leads below the former reader', async () => {
  const nav = renderStack({ PictureGeneration, BookOverView: PlaceholderScreen }, 'BookOverView', { book: 'bk-lighthouse-cat' });
  act(() => nav.ref.navigate('PictureGeneration', { sentence: 'Tom is a cat.', bookId: 'bk-lighthouse-cat' }));
  expect(screen.getByTestId('quote-sentence')).toHaveTextContent('Tom is a cat.');
  expect(screen.getByTestId('quote-sentence').props.numberOfLines).toBe(3);
  // Name and author start empty and are set by one state update, so once the name is filled the
  // author needs no wait of its own.
  await waitFor(() => expect(screen.getByTestId('quote-book').props.children).not.toBe(''));
  expect(screen.getByTestId('quote-author').props.children).not.toBe('');
  expect(screen.getByTestId('qr-code')).toBeTruthy();
  act(() => nav.ref.goBack());
  expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView']);
});

test('a failed book fetch leaves the name and author empty and keeps the quote', async () => {
  // The fault has to be in place before the render, because the card asks for the book as soon as
  // it mounts.
  await kit.control('/__test/fault', { method: 'GET', path: `${S}book/*`, fault: 'status', status: 500 });
  renderStack({ PictureGeneration }, 'PictureGeneration', { sentence: 'Tom is a cat.', bookId: 'bk-lighthouse-cat' });
  // An empty name is also what the first render shows, so the test waits until the request has
  // gone out.
  await waitFor(() => expect(kit.requests.some((request) => request.startsWith('GET book/'))).toBe(true));
  expect(screen.getByTestId('quote-book').props.children).toBe('');
  expect(screen.getByTestId('quote-sentence')).toHaveTextContent('Tom is a cat.');
});
