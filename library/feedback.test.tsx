/*
 * Follows a book problem report and a comment from the reader's ticks and typing to what the
 * service holds. Each form is opened on top of another route, so leaving or staying shows in the
 * stack's route names. Messages are read from the alert and toast fakes, and the kit's request log
 * shows that input refused by the form itself sends nothing. The failure cases also check that the
 * reader's input survives, so it can be sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { BookFeedback } from './BookFeedback';
import { Comments } from './Comments';

import { BOOK_PROBLEMS, chosenProblems } from './feedbackRules';

const kit = useScreenStandIn();
const S = '/ludraService/';

beforeEach(() => kit.signIn());

test('reasons are sent in list order, not in the order they were ticked', () => {
  // Ticks 1 and 4 select the second and fifth reasons. A tick list shorter than the reasons, here
  // an empty one, leaves the rest unselected.
  expect(chosenProblems(BOOK_PROBLEMS, [false, true, false, false, true, false])).toEqual(['内容不是这本书', '格式混乱']);
  expect(chosenProblems(BOOK_PROBLEMS, [])).toEqual([]);
});

describe('problem report', () => {
  async function open() {
    const nav = renderStack({ BookFeedback }, 'BookOverView', { book: 'pb-summer-notes', local: 1 });
    // Pushed over the overview route, so that closing the form leaves BookOverView alone in the
    // stack.
    act(() => nav.ref.navigate('BookFeedback', { bookId: 'pb-summer-notes', username: 'reader' }));
    await waitFor(() => expect(screen.getByTestId('feedback-submit')).toBeTruthy());
    return nav;
  }

  test('a report reaches the service with the reader taken from the token, then the screen closes', async () => {
    const nav = await open();
    // Ticked in reverse, 4 before 1; the stored report below must still list reason 1 first.
    fireEvent.press(screen.getByTestId('feedback-reason-4'));
    fireEvent.press(screen.getByTestId('feedback-reason-1'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Submit successful'));
    await waitFor(() => expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView']));
    const { feedback } = await kit.control('/__test/reports', {}, 'GET');
    // The route was given the username "reader", but the report must carry the id of the signed-in
    // user. Only the last report is compared, so earlier ones held by the service do not matter.
    expect(feedback.at(-1)).toMatchObject({ category: 'BadBook', params: { bookId: 'pb-summer-notes', content: ['内容不是这本书', '格式混乱'] }, userId: ApiStore.getUser()!._id });
  });

  test('nothing ticked, or ticked and unticked, sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('feedback-reason-2'));
    // The second press takes the tick away, so the form is back to nothing selected.
    fireEvent.press(screen.getByTestId('feedback-reason-2'));
    // Emptied after the form has opened, so that requests made while opening are not taken for a
    // report.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(alertFake.last()?.message).toBe('Nothing selected!');
    expect(kit.requests).toEqual([]);
  });

  test('a report that fails says so and the screen stays with its ticks', async () => {
    const nav = await open();
    // Limited to one POST on the feedback path, so other requests of the screen are unaffected.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}feedback`, fault: 'drop', once: true });
    fireEvent.press(screen.getByTestId('feedback-reason-0'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('The report could not be sent. Please try again.'));
    // Looks through all alerts, not just the last, so a success message shown first and then
    // covered by the failure would be caught.
    expect(alertFake.shown.map((shown) => shown.title)).not.toContain('Submit successful');
    expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView', 'BookFeedback']);
    expect(screen.getByTestId('feedback-reason-0').props.accessibilityState.checked).toBe(true);
  });
});

describe('writing a comment', () => {
  async function open() {
    const nav = renderStack({ Comments, BookFeedback }, 'BookFeedback');
    act(() => nav.ref.navigate('Comments', { bookid: 'bk-bees' }));
    await waitFor(() => expect(screen.getByTestId('comment-submit')).toBeTruthy());
    return nav;
  }

  test('an empty comment is refused; one of blanks is sent, and the service refusing it shows with the text kept', async () => {
    const nav = await open();
    // Listens for the event that announces a new comment; it must stay silent when the service
    // refuses the post.
    const added = jest.fn();
    const off = events.on('addComment', added);
    kit.requests = [];
    fireEvent.press(screen.getByTestId('comment-submit'));
    expect(alertFake.last()?.title).toBe('You cannot submit an empty comment');
    expect(kit.requests).toEqual([]);
    // The form itself refuses only a text of length zero. Three blanks pass that check and travel
    // to the service, whose refusal arrives as a toast instead of an alert.
    fireEvent.changeText(screen.getByTestId('comment-text'), '   ');
    fireEvent.press(screen.getByTestId('comment-submit'));
    await waitFor(() => expect(toastFake.shown.length).toBe(1));
    expect(toastFake.last()).toMatchObject({ text: '请求未被接受', options: { tone: 'error' } });
    expect(added).not.toHaveBeenCalled();
    expect(nav.stack().map((route) => route.name)).toEqual(['BookFeedback', 'Comments']);
    expect(screen.getByTestId('comment-text').props.value).toBe('   ');
    // Asks the service directly, to make sure the refused text was not stored all the same.
    const { comments } = await ApiStore.getBookComment('bk-bees');
    expect(comments.some((comment) => comment.content === '   ')).toBe(false);
    off();
  });

  test('a failed post keeps the text and the screen, and says why', async () => {
    const nav = await open();
    // A failing service instead of a refusal; the form must treat both alike, with one toast, the
    // text kept and the screen still open.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}comment/book`, fault: 'status', status: 500, once: true });
    fireEvent.changeText(screen.getByTestId('comment-text'), 'Lovely bees.');
    fireEvent.press(screen.getByTestId('comment-submit'));
    await waitFor(() => expect(toastFake.shown.length).toBe(1));
    expect(screen.getByTestId('comment-text').props.value).toBe('Lovely bees.');
    expect(nav.stack().map((route) => route.name)).toEqual(['BookFeedback', 'Comments']);
  });
});
