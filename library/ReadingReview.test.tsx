import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { toastFake } from '../platform/toast/fake';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { bookComments } from './feedbackRules';
import { ReadingReview } from './ReadingReview';

// `reader` wrote c-0002 on the clockmaker's book and c-0007 on the river stones.
const kit = useScreenStandIn();
const S = '/ludraService/';

beforeEach(() => kit.signIn());

/**
 * Reads the ids of the rows on screen. The pattern needs c- right after my-comment-, so the like,
 * delete and book test ids inside a row do not match; slicing off the prefix turns
 * my-comment-c-0002 into c-0002.
 */
const rows = () => screen.queryAllByTestId(/^my-comment-c-/).map((row) => row.props.testID.slice('my-comment-'.length));

test('only comments on books that came with their book are listed, in the order received', () => {
  const book = { _id: 'b1' };
  // Of the five records only 1 and 5 carry a book object. Record 2 belongs to news, 3 has neither
  // and 4 has a null book, so all three must drop out.
  expect(bookComments([{ _id: '1', book }, { _id: '2', news: 'n1' }, { _id: '3' }, { _id: '4', book: null }, { _id: '5', book }]).map((one) => one._id)).toEqual(['1', '5']);
});

test('lists the own book comments; delete asks first and never opens the book', async () => {
  const nav = renderStack({ ReadingReview }, 'ReadingReview');
  await waitFor(() => expect(rows().sort()).toEqual(['c-0002', 'c-0007']));
  // The delete link lies inside the Pressable that opens the book, which is why the stack is
  // checked afterwards: the press must not have reached the outer one.
  fireEvent.press(screen.getByTestId('my-comment-delete-c-0007'));
  expect(alertFake.last()?.message).toBe('Are you sure to delete the comment?');
  act(() => alertFake.press('OK'));
  await waitFor(() => expect(rows()).toEqual(['c-0002']));
  expect(nav.stack().map((route) => route.name)).toEqual(['ReadingReview']);
  // Pressing the same area away from the link does open the book, which shows that the earlier
  // check did not pass merely because the area was dead.
  fireEvent.press(screen.getByTestId('my-comment-book-c-0002'));
  await waitFor(() => expect(nav.stack().at(-1)).toEqual({ name: 'BookOverView', params: { book: 'bk-clockmaker' } }));
});

test('a like shows what the service then holds', async () => {
  renderStack({ ReadingReview }, 'ReadingReview');
  await waitFor(() => expect(rows().length).toBe(2));
  // A function rather than a value, so each call reads the row as it is drawn at that moment.
  const thumb = () => screen.getByTestId('my-comment-like-c-0007').props.accessibilityState.selected;
  expect(thumb()).toBe(false);
  fireEvent.press(screen.getByTestId('my-comment-like-c-0007'));
  await waitFor(() => expect(thumb()).toBe(true));
});

test('a first load that fails offers a retry instead of loading for ever', async () => {
  // Armed before rendering, because the first load starts on mount. It applies once, so the retry
  // gets a normal answer.
  await kit.control('/__test/fault', { method: 'GET', path: `${S}myComments`, fault: 'drop', once: true });
  renderStack({ ReadingReview }, 'ReadingReview');
  await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(rows().length).toBe(2));
});

describe('a change the service does not take', () => {
  const thumb = () => screen.getByTestId('my-comment-like-c-0007').props.accessibilityState.selected;
  test.each([
    ['a like', 'POST', 'comment/like', () => fireEvent.press(screen.getByTestId('my-comment-like-c-0007'))],
    [
      'a deletion',
      'DELETE',
      'deleteComments',
      () => {
        fireEvent.press(screen.getByTestId('my-comment-delete-c-0007'));
        act(() => alertFake.press('OK'));
      },
    ],
  ])('%s that fails says so and leaves the list as it was', async (_case, method, path, act_) => {
    renderStack({ ReadingReview }, 'ReadingReview');
    await waitFor(() => expect(rows().length).toBe(2));
    // Armed only after the first load. Both changes stop at the failed request without reloading,
    // so the rows and the thumb must still show the earlier state.
    await kit.control('/__test/fault', { method, path: `${S}${path}`, fault: 'status', status: 500, once: true });
    act_();
    await waitFor(() => expect(toastFake.last()?.text).toBe('The service failed, please try again later'));
    expect(rows().sort()).toEqual(['c-0002', 'c-0007']);
    expect(thumb()).toBe(false);
  });

  test('a second tap while a like is on its way sends nothing more', async () => {
    renderStack({ ReadingReview }, 'ReadingReview');
    await waitFor(() => expect(rows().length).toBe(2));
    // Forgets the requests of signing in and loading, so that only those caused by the taps are
    // counted.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('my-comment-like-c-0007'));
    // Pressed again with no wait in between, while the first like is still unanswered. The thumb
    // must end up selected and just one comment/like request may have gone out.
    fireEvent.press(screen.getByTestId('my-comment-like-c-0007'));
    await waitFor(() => expect(thumb()).toBe(true));
    expect(kit.requests.filter((request) => request.endsWith('comment/like'))).toHaveLength(1);
  });

  test('a pull-down that fails keeps the list and says it could not load', async () => {
    renderStack({ ReadingReview }, 'ReadingReview');
    await waitFor(() => expect(rows().length).toBe(2));
    await kit.control('/__test/fault', { method: 'GET', path: `${S}myComments`, fault: 'drop', once: true });
    // Calls the handler on the refreshControl element directly, as a test has no real pull
    // gesture.
    await act(async () => screen.getByTestId('my-comments').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toastFake.last()?.text).toBe('Could not load. Pull down to try again.'));
    expect(rows().sort()).toEqual(['c-0002', 'c-0007']);
  });
});
