/*
 * Checks how the book overview screen handles likes, comment deletion, sharing and the rate
 * prompt. Each test signs in first, mounts the screen in a navigation stack through open(), acts
 * on controls found by test id, and then looks at the screen, at the requests logged in
 * kit.requests, or at what the alert and WeChat fakes received. Because open() returns only once
 * the start button is enabled, the presses that follow meet a loaded screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { alertFake } from '../platform/alert/fake';
import { wechatFake } from '../platform/wechat/fake';
import { events } from '../services/events';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { BookOverView } from './BookOverView';

// `reader` (nickname 小书虫) has liked the clockmaker's book and wrote comment c-0002 on it;
// c-0001 is Lily's, which the reader likes.
const kit = useScreenStandIn();

beforeEach(() => kit.signIn());

/**
 * The default book is one the reader already likes and has commented on, which the like and delete
 * tests depend on.
 */
async function open(book = 'bk-clockmaker', local?: number) {
  const nav = renderStack({ BookOverView, Reading: PlaceholderScreen, LearningWord: PlaceholderScreen }, 'BookOverView', { book, local });
  await waitFor(() => expect(screen.getByTestId('overview-start').props.accessibilityState.disabled).toBe(false));
  return nav;
}

test('the like button likes and unlikes in turn and tells the other screens each time', async () => {
  await open();
  const changes = jest.fn();
  const off = events.on('like_change', changes);
  const liked = () => screen.getByTestId('overview-like').props.accessibilityState.selected;
  expect(liked()).toBe(true);
  kit.requests = [];
  fireEvent.press(screen.getByTestId('overview-like'));
  // The second press has to wait until the first one shows, because what a press sends depends on
  // the current state. The book starts out liked, so the expected order is unlike, then like.
  await waitFor(() => expect(liked()).toBe(false));
  fireEvent.press(screen.getByTestId('overview-like'));
  await waitFor(() => expect(liked()).toBe(true));
  expect(kit.requests.filter((r) => r === 'POST like' || r === 'POST unlike')).toEqual(['POST unlike', 'POST like']);
  expect(changes).toHaveBeenCalledTimes(2);
  off();
});

test("only the reader's own comment can be deleted, after a confirmation", async () => {
  await open();
  expect(screen.queryByTestId('overview-comment-delete-c-0001')).toBeNull();
  expect(screen.getByTestId('overview-comment-like-c-0001').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('overview-comment-delete-c-0002'));
  // Cancel has to leave the comment in place, so the same deletion is started again below and
  // confirmed with OK.
  act(() => alertFake.press('Cancel'));
  expect(screen.getByTestId('overview-comment-c-0002')).toBeTruthy();
  fireEvent.press(screen.getByTestId('overview-comment-delete-c-0002'));
  act(() => alertFake.press('OK'));
  await waitFor(() => expect(screen.queryByTestId('overview-comment-c-0002')).toBeNull());
  expect(screen.getByText(/\(2\)/)).toBeTruthy();
});

test('a WeChat share carries the page address with each value encoded', async () => {
  // The id holds a blank, "?", "&" and "#", characters that would split or cut the address if they
  // went in unencoded.
  await open('a b?c&d#e');
  fireEvent.press(screen.getByTestId('overview-share'));
  await waitFor(() => expect(kit.requests).toContain('POST book/share/'));
  fireEvent.press(await screen.findByText('微信'));
  await waitFor(() => expect(wechatFake.shared).toHaveLength(1));
  const { scene, message } = wechatFake.shared[0]!;
  expect(scene).toBe('session');
  const address = new URL((message as { webpageUrl: string }).webpageUrl);
  // URL keeps the percent escapes in pathname but decodes searchParams, so the path is compared in
  // encoded form and the query values in plain form.
  expect(address.pathname).toMatch(/\/books\/books_a%20b%3Fc%26d%23e\.html$/);
  expect(Object.fromEntries(address.searchParams)).toMatchObject({ username: '小书虫', bookId: 'a b?c&d#e' });
  expect(address.hash).toBe('');
});

test('the rate prompt shows on the first return from the reader only', async () => {
  await open();
  act(() => events.emit('showGoodRate'));
  await waitFor(() => expect(screen.getByTestId('goodrate')).toBeTruthy());
  expect(await StorageService.showgoodrate.read()).toBe(true);
  fireEvent.press(screen.getByTestId('goodrate-outside'));
  await waitFor(() => expect(screen.queryByTestId('goodrate')).toBeNull());
  act(() => events.emit('showGoodRate'));
  // A prompt that must stay away gives waitFor nothing to wait for, so 50 ms of real time pass
  // before its absence is checked.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.queryByTestId('goodrate')).toBeNull();
  expect(kit.requests.filter((r) => r === 'POST monitor').length).toBeGreaterThanOrEqual(1);
});
