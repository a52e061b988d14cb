import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../../platform/alert/fake';
import { toastFake } from '../../platform/toast/fake';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { CreateComment } from './CreateComment';
import { NewsComment } from './NewsComment';

const kit = useScreenStandIn();
const ARTICLE = 'n-cnn-telescopes';
const screens = { NewsComment, CreateComment };

beforeEach(async () => {
  // "reader" wrote c-news-0001 and has not liked c-news-0002.
  await kit.signIn();
});

describe('news comments', () => {
  test('lists the comments, likes one, deletes one\'s own after asking, and goes back to the reader', async () => {
    // Starting on the reader leaves it beneath the list, so the goBack at the end has a route to
    // return to.
    const nav = renderStack(screens, 'NewsReading', { id: ARTICLE });
    act(() => nav.ref.navigate('NewsComment', { newsid: ARTICLE }));
    await screen.findByTestId('comment-c-news-0001');
    expect(screen.getByTestId('comment-delete-c-news-0001')).toBeTruthy();
    expect(screen.queryByTestId('comment-delete-c-news-0002')).toBeNull();

    const like = screen.getByTestId('comment-like-c-news-0002');
    expect(like.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(like);
    // The button is looked up again on every attempt, because the new state arrives with a
    // reloaded list and not with the press.
    await waitFor(() => expect(screen.getByTestId('comment-like-c-news-0002').props.accessibilityState).toMatchObject({ selected: true }));
    expect(screen.getByTestId('comment-like-c-news-0002')).toHaveTextContent(/^1/);

    fireEvent.press(screen.getByTestId('comment-delete-c-news-0001'));
    expect(alertFake.last()?.title).toBe('Are you sure you want to continue to delete？');
    // Cancel carries no handler in the dialog, so the comment must still be there and the second
    // press must ask again.
    alertFake.press('Cancel');
    expect(screen.getByTestId('comment-c-news-0001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-delete-c-news-0001'));
    alertFake.press('OK');
    // Three fetches are expected: the first load, the reload after the like and the reload after
    // the confirmed delete.
    await waitFor(() => expect(kit.requests.filter((request) => request.startsWith('GET comment/news'))).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('comment-c-news-0001')).toBeNull());

    act(() => nav.ref.goBack());
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['NewsReading']));
  });

  test('an article without comments shows Empty', async () => {
    renderStack(screens, 'NewsComment', { newsid: 'n-fox-relay-record' });
    expect(await screen.findByTestId('comments-empty')).toHaveTextContent('Empty');
  });

  test.each([
    ['a malformed reply', { fault: 'shape', value: { comments: 'none' } }],
    ['a server error', { fault: 'status', status: 500 }],
    ['no answer at all', { fault: 'drop' }],
  ])('%s shows the failure with a retry, never "Empty"; the retry loads the list', async (_case, fault) => {
    // With once set, the fault is used up by the first load, so the retry gets the real list.
    await kit.control('/__test/fault', { method: 'GET', path: `/ludraService/comment/news/${ARTICLE}`, once: true, ...fault });
    renderStack(screens, 'NewsComment', { newsid: ARTICLE });
    expect(await screen.findByTestId('comments-failed')).toHaveTextContent(/Network is bad|Retry/);
    expect(screen.queryByTestId('comments-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('comments-failed-retry'));
    expect(await screen.findByTestId('comment-c-news-0002')).toBeTruthy();
  });

  test('a failed reload keeps the comments shown and says why', async () => {
    renderStack(screens, 'NewsComment', { newsid: ARTICLE });
    await screen.findByTestId('comment-c-news-0002');
    // Without once the fault stays in place. The event below then makes the list reload by the
    // same path a new comment would, without opening the form.
    await kit.control('/__test/fault', { method: 'GET', path: `/ludraService/comment/news/${ARTICLE}`, fault: 'status', status: 500 });
    act(() => events.emit('addComment'));
    await waitFor(() => expect(toastFake.last()?.text).toBeTruthy());
    expect(screen.getByTestId('comment-c-news-0002')).toBeTruthy();
  });

  test('a refused like is reported and nothing reloads', async () => {
    renderStack(screens, 'NewsComment', { newsid: ARTICLE });
    await screen.findByTestId('comment-c-news-0002');
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/comment/like', fault: 'drop' });
    // Dropping the first load from the log means that a list request found below could only be a
    // reload after the failed like.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('comment-like-c-news-0002'));
    await waitFor(() => expect(toastFake.last()?.text).toBe('Network is bad, please check your network setting'));
    expect(kit.requests.some((request) => request.startsWith('GET comment/news'))).toBe(false);
  });
});

describe('comment form', () => {
  // 451 is the first refused length; the next test shows that 450 is still accepted.
  test.each([
    ['an empty text', '', "Content can't be empty"],
    ['a text of 451 characters', 'a'.repeat(451), 'Content too long'],
  ])('refuses %s and keeps the form', async (_, text, message) => {
    // The spy leaves the method working, so it only proves that the form stopped before calling
    // the service.
    const post = jest.spyOn(ApiStore, 'addNewsComment');
    renderStack(screens, 'CreateComment', { news: ARTICLE });
    fireEvent.changeText(await screen.findByTestId('comment-input'), text);
    fireEvent.press(screen.getByText('Submit'));
    expect(alertFake.last()?.title).toBe(message);
    expect(post).not.toHaveBeenCalled();
  });

  test('posts 450 characters as typed, tells the list, and goes back to it; the list shows the new comment', async () => {
    const heard = jest.fn();
    // A second listener beside the list's own one counts how often the form announces the comment.
    const stop = events.on('addComment', heard);
    const nav = renderStack(screens, 'NewsComment', { newsid: ARTICLE });
    await screen.findByTestId('comment-c-news-0001');
    fireEvent.press(screen.getByTestId('comment-add'));
    // One space, 448 letters and one space make exactly 450 characters. The outer spaces would
    // reveal trimming, both in the text and in the count.
    const text = ` ${'b'.repeat(448)} `;
    fireEvent.changeText(await screen.findByTestId('comment-input'), text);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['NewsComment']));
    expect(toastFake.last()?.text).toBe('Comment successful');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(text)).toBeTruthy();
    stop();
  });

  test('a failed post is reported and the text stays', async () => {
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/comment/news', fault: 'status', status: 500 });
    const nav = renderStack(screens, 'CreateComment', { news: ARTICLE });
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'Hello');
    fireEvent.press(screen.getByText('Submit'));
    // A 500 status has its own wording, different from the network message that a dropped request
    // gives.
    await waitFor(() => expect(toastFake.last()?.text).toBe('The service failed, please try again later'));
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    // The form is still the only route, so the failure did not navigate away from the typed text.
    expect(nav.stack().map((item) => item.name)).toEqual(['CreateComment']);
  });
});
