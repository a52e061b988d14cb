import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { alertFake } from '../platform/alert/fake';
import { backKeyFake } from '../platform/backKey/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { AllQuestion } from './AllQuestion';
import { CreateAnswer } from './CreateAnswer';
import { CreateQuestion } from './CreateQuestion';
import { Detail } from './Detail';
import { forgetQuestionSources } from './qaSources';
import { SentenceQuestions } from './SentenceQuestions';

// The stand-in's questions on "sg-cat-1": q-0002 is newbie's, a-0002 (on q-0001) is reader's, who likes a-0001.
const kit = useScreenStandIn();
// A hook at file level runs before those inside the describe blocks, so this is done before anyone
// signs in.
beforeEach(forgetQuestionSources);
/**
 * Faults are set on the full path with this prefix, while kit.requests holds the method and bare
 * name, as in "DELETE deleteQuestion".
 */
const S = '/ludraService/';
/**
 * The panel is handed its user id as a prop; the screens in the stack get none in their params.
 */
const READER = '5f1a2b3c4d5e6f7a8b9c0d01';
/**
 * Reading is only a placeholder, there to be navigated from and returned to.
 */
const screens = { AllQuestion, Detail, CreateQuestion, CreateAnswer, Reading: PlaceholderScreen };
const allParams = { segId: 'sg-cat-1', bookid: 'bk-lighthouse-cat' };
const top = (nav: ReturnType<typeof renderStack>) => nav.stack().at(-1)!;
/**
 * Works only once a delete link has been pressed and its dialog is up. The act wrapper lets the
 * state changes that follow the answer be applied.
 */
const confirmDelete = () => act(() => alertFake.press('OK'));

describe('the questions of a segment', () => {
  // This user wrote q-0002 but not q-0001, which gives the tests one row with a delete link and
  // one without.
  beforeEach(() => kit.signIn('newbie', 'newbie123'));

  test('lists them with a delete link on one\'s own only and pauses the reader\'s time', async () => {
    const paused = jest.fn();
    // The listener is in place before the navigation, so an event sent while the list opens is not
    // missed. It is removed at the end, or it would stay on the shared events object.
    const stop = events.on('anotherpage', paused);
    const nav = renderStack(screens, 'Reading', { segId: 'sg-cat-1' });
    act(() => nav.ref.navigate('AllQuestion', allParams));
    await waitFor(() => expect(screen.getByTestId('question-q-0001')).toBeTruthy());
    expect(paused).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('question-delete-q-0002')).toBeTruthy();
    expect(screen.queryByTestId('question-delete-q-0001')).toBeNull();
    expect(screen.getByTestId('question-q-0001')).toHaveTextContent(/2 answers/);
    // void drops the return value of press, so that act gets a callback returning nothing.
    act(() => void backKeyFake.press());
    await waitFor(() => expect(top(nav).name).toBe('Reading'));
    stop();
  });

  test('an item opens by its id, and its page shows it with its sentence quoted; one on the whole segment quotes none', async () => {
    const nav = renderStack(screens, 'AllQuestion', allParams);
    await waitFor(() => expect(screen.getByTestId('question-q-0004')).toBeTruthy());
    fireEvent.press(screen.getByTestId('question-q-0001'));
    expect(top(nav).params).toEqual({ questionid: 'q-0001', segId: 'sg-cat-1', index: 0, isQuestion: 1 });
    // The lookahead fails the match if the text goes on with " He", so the quote must stop after
    // its own sentence and not run into the next.
    await waitFor(() => expect(screen.getByTestId('detail-quote')).toHaveTextContent(/^Tom is a small grey cat\.(?! He)/));
    expect(screen.getByTestId('detail-content')).toHaveTextContent('Why is the cat called Tom?');
    act(() => nav.ref.goBack());
    // Pressed without waiting, so the list must still have its rows after going back, with no new
    // load in between.
    fireEvent.press(screen.getByTestId('question-q-0004'));
    // An index of -1 stands for the whole segment, where 0 is its first sentence. The quote
    // element is still present in that case, but without the sentence.
    expect(top(nav).params).toMatchObject({ questionid: 'q-0004', index: -1, isQuestion: 0 });
    await waitFor(() => expect(screen.getByTestId('detail-content')).toBeTruthy());
    expect(screen.getByTestId('detail-quote')).not.toHaveTextContent(/Tom/);
  });

  test('deleting one\'s own asks first, and the list reloads without it', async () => {
    renderStack(screens, 'AllQuestion', allParams);
    await waitFor(() => expect(screen.getByTestId('question-delete-q-0002')).toBeTruthy());
    fireEvent.press(screen.getByTestId('question-delete-q-0002'));
    act(() => alertFake.press('Cancel'));
    // Cancel must leave the service untouched. This has to be checked before the second press,
    // whose OK does send the request.
    expect(kit.requests).not.toContain('DELETE deleteQuestion');
    fireEvent.press(screen.getByTestId('question-delete-q-0002'));
    confirmDelete();
    // The pattern skips the ids of the delete links, which start with "question-delete-".
    // Comparing the whole array also checks the order, and that no other row went missing.
    await waitFor(() => expect(screen.queryAllByTestId(/^question-q-/).map((row) => row.props.testID)).toEqual(['question-q-0004', 'question-q-0003', 'question-q-0001']));
  });

  test('a deletion the service refuses says so and the item stays', async () => {
    renderStack(screens, 'AllQuestion', allParams);
    await waitFor(() => expect(screen.getByTestId('question-delete-q-0002')).toBeTruthy());
    // Set without once, so each deletion fails for as long as the fault stands. It is set after
    // the list has loaded, though it names only the delete request and would not disturb the load.
    await kit.control('/__test/fault', { method: 'DELETE', path: `${S}deleteQuestion`, fault: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('question-delete-q-0002'));
    confirmDelete();
    await waitFor(() => expect(toastFake.last()?.text).toBe('That did not work. Please try again.'));
    expect(screen.getByTestId('question-q-0002')).toBeTruthy();
  });

  test('a list of the wrong shape offers a retry', async () => {
    // The reply arrives normally but holds a string where the list belongs, so the screen has to
    // check the shape and not just the status. The fault must be set before rendering to meet the
    // first load, and once lets the retry through.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}getQuestionBySegmentId`, fault: 'shape', value: { questions: 'none' }, once: true });
    renderStack(screens, 'AllQuestion', allParams);
    await waitFor(() => expect(screen.getByTestId('all-questions-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('all-questions-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('question-q-0001')).toBeTruthy());
  });
});

describe('a question with its answers', () => {
  beforeEach(() => kit.signIn());
  // The params carry ids and the sentence index but no text, so the content and the quote have to
  // be fetched.
  const detail = () => renderStack(screens, 'Detail', { questionid: 'q-0001', segId: 'sg-cat-1', index: 0, isQuestion: 1 });

  test('opened by its id alone, it fetches the question and its sentence; a failed fetch offers a retry, an unknown id says so', async () => {
    // This fault hits the question itself, so the whole page gives way to a retry. The one further
    // down hits only the answers, which have a retry of their own.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}getSentenceQuestion`, fault: 'status', status: 500, once: true });
    detail();
    await waitFor(() => expect(screen.getByTestId('detail-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('detail-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('detail-content')).toHaveTextContent('Why is the cat called Tom?'));
    expect(screen.getByTestId('detail-quote')).toHaveTextContent(/^Tom is a small grey cat\.(?! He)/);
    // Each part needs a freshly mounted page, as the faults are aimed at the first load.
    screen.unmount();
    // Answers that do not come are not shown as none.
    await kit.control('/__test/fault', { method: 'POST', path: `${S}getAnswerByQuestionId`, fault: 'status', status: 500, once: true });
    detail();
    await waitFor(() => expect(screen.getByTestId('detail-answers-failed')).toBeTruthy());
    // A count here would claim that there are no answers when the number is simply not known.
    expect(screen.queryByTestId('detail-count')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-answers-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('detail-count')).toHaveTextContent('2 answers'));
    screen.unmount();
    // The service answers this time but has no such item, so the page must show something other
    // than the retry used for a failed fetch.
    renderStack(screens, 'Detail', { questionid: 'q-none', segId: 'sg-cat-1', index: 0 });
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
  });

  test('a thumb on an answer already liked withdraws the like, and one on another adds it, as the service then reports', async () => {
    detail();
    await waitFor(() => expect(screen.getByTestId('detail-count')).toHaveTextContent('2 answers'));
    // The reader's like on a-0001 is there from the start, so the first press takes it away and
    // leaves 0; a-0002 has none from this reader, so the same press there adds one.
    expect(screen.getByTestId('answer-like-a-0001').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('answer-like-a-0001'));
    await waitFor(() => expect(screen.getByTestId('answer-like-a-0001').props.accessibilityState.selected).toBe(false));
    // Read without another wait, so the number must change together with the selected state.
    expect(screen.getByTestId('answer-likes-a-0001')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('answer-like-a-0002'));
    await waitFor(() => expect(screen.getByTestId('answer-likes-a-0002')).toHaveTextContent('1'));
  });

  test('one\'s own answer can be deleted, and the lists are told', async () => {
    const told = jest.fn();
    // Listens for what the page tells other screens after a deletion; exactly one event is
    // expected.
    const stop = events.on('deleteAnswer', told);
    detail();
    await waitFor(() => expect(screen.getByTestId('answer-delete-a-0002')).toBeTruthy());
    expect(screen.queryByTestId('answer-delete-a-0001')).toBeNull();
    fireEvent.press(screen.getByTestId('answer-delete-a-0002'));
    confirmDelete();
    // Only the rows themselves match, because the ids of the like and delete controls have another
    // word before "a-".
    await waitFor(() => expect(screen.queryAllByTestId(/^answer-a-\d+$/).map((row) => row.props.testID)).toEqual(['answer-a-0001']));
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });

  test('the service lets only the writer delete an answer: another reader\'s is refused', async () => {
    // Calls the service directly, since the page offers no delete link on another's answer. The
    // rule must hold there as well and not only in what is drawn.
    await expect(ApiStore.deleteAnswer('a-0001')).rejects.toBeTruthy();
  });

  test('writing an answer: empty is refused, a failed post keeps the text, a sent one reloads the answers', async () => {
    const nav = detail();
    await waitFor(() => expect(screen.getByTestId('detail-count')).toHaveTextContent('2 answers'));
    fireEvent.press(screen.getByTestId('detail-write'));
    await waitFor(() => expect(screen.getByTestId('screen-CreateAnswer')).toBeTruthy());
    // Nothing has been typed yet, so the local check refuses the post with an alert and no request
    // goes out.
    fireEvent.press(screen.getByTestId('post-submit'));
    expect(alertFake.shown.at(-1)?.title).toBe('Can not be empty content');
    expect(kit.requests).not.toContain('POST createAnswer');

    await kit.control('/__test/fault', { method: 'POST', path: `${S}createAnswer`, fault: 'status', status: 500, once: true });
    // Two blanks pass the local check, which refuses only an empty text, so this post does reach
    // the service and meets the fault.
    fireEvent.changeText(screen.getByTestId('post-input'), '  ');
    fireEvent.press(screen.getByTestId('post-submit'));
    await waitFor(() => expect(toastFake.last()?.text).toBe('That did not work. Please try again.'));
    expect(top(nav).name).toBe('CreateAnswer');
    expect(screen.getByTestId('post-input').props.value).toBe('  ');

    // Blanks alone are no answer to the service either: its refusal shows, and the text stays.
    const toasts = toastFake.shown.length;
    fireEvent.press(screen.getByTestId('post-submit'));
    await waitFor(() => expect(toastFake.shown).toHaveLength(toasts + 1));
    expect(toastFake.last()?.text).toBe('That did not work. Please try again.');
    expect(top(nav).name).toBe('CreateAnswer');
    expect(screen.getByTestId('post-input').props.value).toBe('  ');

    fireEvent.changeText(screen.getByTestId('post-input'), 'Someone who keeps the light.');
    fireEvent.press(screen.getByTestId('post-submit'));
    // Only a post that succeeds leaves the form. The answers then reload, which takes the count
    // from 2 to 3.
    await waitFor(() => expect(top(nav).name).toBe('Detail'));
    expect(alertFake.shown.at(-1)?.title).toBe('Answer submitted!');
    await waitFor(() => expect(screen.getByTestId('detail-count')).toHaveTextContent('3 answers'));
  });

  test('an over-long question is refused before it is sent', async () => {
    renderStack(screens, 'CreateQuestion', { segment: 'sg-cat-1', index: 2, book: 'bk-lighthouse-cat' });
    // One character over the limit of 2000. The refusal comes from the form itself, so the alert
    // is there right after the press.
    fireEvent.changeText(screen.getByTestId('post-input'), 'x'.repeat(2001));
    fireEvent.press(screen.getByTestId('post-submit'));
    expect(alertFake.shown.at(-1)?.title).toBe('That is too long.');
    expect(kit.requests).not.toContain('POST createQuestion');
  });
});

describe('the questions panel of a sentence', () => {
  beforeEach(() => kit.signIn());

  // Renders the panel alone, without a navigator, so opening and closing show up as calls to its
  // props. The returned object is the one the callbacks change, so a test can read it after each
  // step.
  function panel(sentenceIndex: number) {
    const calls = { close: 0, detail: [] as string[], create: 0 };
    render(
      <SentenceQuestions
        userid={READER}
        bookid="bk-lighthouse-cat"
        segId="sg-cat-1"
        sentenceIndex={sentenceIndex}
        content="Tom is a cat."
        onClose={() => (calls.close += 1)}
        openDetail={(item, quote) => calls.detail.push(`${item._id}:${quote}`)}
        openCreate={() => (calls.create += 1)}
      />,
    );
    return calls;
  }

  test('lists the items of its sentence and opens one with the sentence quoted; Back closes only the panel', async () => {
    const calls = panel(0);
    await waitFor(() => expect(screen.getByTestId('question-q-0001')).toBeTruthy());
    fireEvent.press(screen.getByTestId('question-q-0001'));
    // The quote comes from the content prop, "Tom is a cat.", not from the longer sentence the
    // service holds.
    expect(calls.detail).toEqual(['q-0001:Tom is a cat.']);
    act(() => void backKeyFake.press());
    expect(calls.close).toBe(1);
  });

  test('a sentence without items says so beside the add button, and reloads when a question is written', async () => {
    const calls = panel(3);
    await waitFor(() => expect(screen.getByText('No Comments')).toBeTruthy());
    fireEvent.press(screen.getByTestId('sentence-questions-add'));
    // The add button only asks its parent to open the form; nothing is written by the press.
    expect(calls.create).toBe(1);
    // Written directly, as no form is rendered here, with the panel's own sentence index 3. It
    // must be finished before the event is sent, or the reload could come too early to find it.
    await ApiStore.createQuestion('bk-lighthouse-cat', 'sg-cat-1', 'What is a lighthouse?', 3);
    act(() => events.emit('createQuestion', {}));
    await waitFor(() => expect(screen.getByText('What is a lighthouse?')).toBeTruthy());
  });
});
