import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { ApiStore } from '../../services/ApiStore';
import { questionFingerprint } from '../../services/records/quizResults';
import { StorageService } from '../../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { NewsQuiz } from './NewsQuiz';
import { NewsQuizComplete } from './NewsQuizComplete';
import { STEP_MS } from './newsQuizRules';

const kit = useScreenStandIn();
// The routes the quiz leads to show the placeholder.
const screens = { NewsQuiz, NewsQuizComplete, CompleteNews: PlaceholderScreen, NewsReading: PlaceholderScreen };
/**
 * Given to waits that may span a pause between questions, which need more room than the library's
 * default timeout.
 */
const slow = { timeout: 3000 };
const QUESTION_PATH = '/ludraService/newsQuestion/n-cnn-telescopes';

// The telescope article's three questions; the right choices are 2, 1 and 0.
const params = { id: 'n-cnn-telescopes', totaltime: 75, key: 'reader-key', title: 'Telescopes', entitiesLen: 2, totalword: 300 };

beforeEach(async () => {
  await kit.signIn();
  // Draws 0, 1, 2 in turn: the questions in their own order.
  let at = 0;
  // Times three, these values are 0, 1.2 and 2.4, whose whole parts are 0, 1 and 2. The index
  // wraps after three draws and starts again at 0 for each test.
  jest.spyOn(Math, 'random').mockImplementation(() => [0, 0.4, 0.8][at++ % 3]!);
});

/** The pauses between questions on a clock the test moves; the stand-in's replies still come over the network. */
function fakeClock() {
  // The three functions left real are what pending network replies rely on to get through. While
  // the clock is fake, the library's find and wait helpers push it forward as they poll, so a
  // question can still appear after its pause.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
// Keeps a fake clock from leaking into the next test, also when the test that set it fails.
afterEach(() => jest.useRealTimers());

/**
 * Style props can be nested arrays with false entries. Flattening them and taking the last
 * background follows the rule that later styles win: [row, { backgroundColor: '#FFFFFF' }, false]
 * gives '#FFFFFF'.
 */
const rowColour = (position: number) => {
  const style = [screen.getByTestId(`news-row-${position}`).props.style].flat(3);
  return style.map((part) => part?.backgroundColor).filter(Boolean).pop();
};

/**
 * Keyed by the opening words of each question, so a right choice can be found whatever order the
 * questions come in.
 */
const RIGHT: Record<string, number> = { 'How long': 2, Why: 1, Which: 0 };

/** Answers the shown question as told; gives the position of its right choice. */
async function answerAs(how: 'right' | 'wrong' | 'dont-know', number: number): Promise<number> {
  // Waiting for the number at the start of the line makes sure the previous question is gone
  // before anything is pressed.
  const line = await screen.findByText(new RegExp(`^${number}/3\\. `), undefined, slow);
  const body = String(line.props.children);
  // The question is rendered as one string such as "2/3. Why ...", so ". Why" finds the entry with
  // right choice 1. A question missing from the table makes this line throw.
  const right = Object.entries(RIGHT).find(([start]) => body.includes(`. ${start}`))![1];
  // The wrong pick is the row after the right one: 2 gives 3 and 0 gives 1. The remainder keeps it
  // within four rows, and it can never land on the right one.
  const target = how === 'dont-know' ? 'news-quiz-button' : `news-row-${how === 'right' ? right : (right + 1) % 4}`;
  fireEvent.press(screen.getByTestId(target));
  return right;
}

/**
 * For tests that rely on the fixed draw and so know the positions in advance; unlike answerAs it
 * does not look at the question.
 */
async function answer(position: number | 'dont-know', number: number) {
  await screen.findByText(new RegExp(`^${number}/3\\. `), undefined, slow);
  fireEvent.press(screen.getByTestId(position === 'dont-know' ? 'news-quiz-button' : `news-row-${position}`));
}

describe('news quiz', () => {
  test('answers colour the rows, one pick per question, and the report opens in place of the quiz on the result left on the device', async () => {
    const monitor = jest.spyOn(ApiStore, 'monitor');
    const nav = renderStack(screens, 'NewsReading', { id: 'n-cnn-telescopes' });
    // The reader lies beneath the quiz, so the stack checked later can show that the report
    // replaced the quiz and did not go on top of it.
    act(() => nav.ref.navigate('NewsQuiz', params));
    // Whatever the draw, the first pick is wrong, the second right, the third "I don't know".
    const right = await answerAs('wrong', 1);
    // After a wrong pick the right row is green, the picked one red and the other two white.
    expect([0, 1, 2, 3].map(rowColour)).toEqual([0, 1, 2, 3].map((at) => (at === right ? '#60F16F' : at === (right + 1) % 4 ? '#F26161' : '#FFFFFF')));
    // A second press while the answer shows records nothing.
    fireEvent.press(screen.getByTestId(`news-row-${right}`));
    const second = await answerAs('right', 2);
    expect([0, 1, 2, 3].map(rowColour)).toEqual([0, 1, 2, 3].map((at) => (at === second ? '#60F16F' : '#FFFFFF')));
    const third = await answerAs('dont-know', 3);
    expect([0, 1, 2, 3].map(rowColour)).toEqual([0, 1, 2, 3].map((at) => (at === third ? '#60F16F' : '#FFFFFF')));
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['NewsReading', 'CompleteNews']), slow);
    // The address carries the article and the figures only.
    expect(nav.stack()[1]?.params).toEqual(params);
    const result = await StorageService.newsQuiz('n-cnn-telescopes').read();
    expect(result).toMatchObject({ correct: 1, answers: [(right + 1) % 4, second, 999], recorded: false });
    // Each of the article's three questions once, recorded at its place (their right choices are 2, 1 and 0).
    expect(new Set(result?.drawn)).toEqual(new Set([0, 1, 2]));
    // The drawn values are places in the article's list, so looking them up in [2, 1, 0] must give
    // the right choices in the order they were asked.
    expect(result?.drawn.map((at) => [2, 1, 0][at])).toEqual([right, second, third]);
    expect(result?.questions).toHaveLength(3);
    // The whole list is compared, so the ignored second press would fail the test if it had
    // reported anything.
    expect(monitor.mock.calls.map(([code]) => code)).toEqual([45, 9, 8, 9]);
  });

  test('a summary question folds: a toggle opens one choice alone, and answering folds them all', async () => {
    let at = 0;
    // Replaces the draw from beforeEach: 0.8 times three is 2.4, which brings the article's third
    // question, the summary one, to the front.
    jest.spyOn(Math, 'random').mockImplementation(() => [0.8, 0, 0.4][at++ % 3]!);
    renderStack(screens, 'NewsQuiz', params);
    await screen.findByText(/^1\/3\. Which sentence/, undefined, slow);
    fireEvent.press(screen.getByTestId('news-fold-1'));
    expect(screen.getByTestId('news-fold-1').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByTestId('news-fold-2'));
    expect(screen.getByTestId('news-fold-1').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByTestId('news-fold-2').props.accessibilityState).toMatchObject({ expanded: true });
    // Picking a row is the answer here. The toggle is read straight afterwards, before the next
    // question takes its place.
    fireEvent.press(screen.getByTestId('news-row-0'));
    expect(screen.getByTestId('news-fold-2').props.accessibilityState).toMatchObject({ expanded: false });
  });

  test('an article without questions opens the report at once with 0 of 0', async () => {
    // An empty list is a well-formed reply, so it counts as a finished quiz and not as a failure.
    await kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, fault: 'shape', value: [{ questions: [] }] });
    const nav = renderStack(screens, 'NewsQuiz', params);
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['CompleteNews']));
    expect(nav.stack()[0]?.params).toEqual(params);
    // The full record is compared: even a quiz with nothing to ask leaves a result with empty
    // lists for the report.
    expect(await StorageService.newsQuiz('n-cnn-telescopes').read()).toEqual({ userId: ApiStore.getUser()!._id, drawn: [], questions: [], answers: [], correct: 0, recorded: false });
  });

  // A question held by the article itself, in contrast to those from the question service. With
  // just one, the heading reads 1/1.
  const carried = [{ body: 'Carried?', choices: ['yes', 'no'], answer: 0, Qtype: 'Detail' }];
  test.each([
    ['a dropped connection', { fault: 'drop' }],
    ['a reply of the wrong shape', { fault: 'shape', value: { questions: 'none' } }],
    ['questions the quiz cannot ask', { fault: 'shape', value: [{ questions: [{ body: 'No choices' }] }] }],
  ])('after %s the article\'s own questions show, without answer controls', async (_, fault) => {
    await kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, ...fault });
    // Answers the article request directly, so these cases depend only on the question request
    // failing.
    jest.spyOn(ApiStore, 'getNews').mockResolvedValue([{ questions: carried }] as never);
    renderStack(screens, 'NewsQuiz', params);
    await screen.findByText('1/1. Carried?', undefined, slow);
    expect(screen.getByTestId('news-row-0').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('news-quiz-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('with nothing to show after a failure, a retry is offered and works', async () => {
    // Both faults apply once, so the first attempt finds neither source and the retry finds the
    // questions.
    await kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, fault: 'status', status: 503, once: true });
    // The article, and with it its own questions, cannot be had either.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/news/n-cnn-telescopes', fault: 'drop', once: true });
    renderStack(screens, 'NewsQuiz', params);
    fireEvent.press(await screen.findByTestId('news-quiz-failed-retry', undefined, slow));
    expect(await screen.findByText(/^1\/3\. /, undefined, slow)).toBeTruthy();
  });

  test('leaving during the last pause opens no report', async () => {
    fakeClock();
    const monitor = jest.spyOn(ApiStore, 'monitor');
    const nav = renderStack(screens, 'NewsReading', { id: 'n-cnn-telescopes' });
    act(() => nav.ref.navigate('NewsQuiz', params));
    // The positions 2, 1 and 0 are the right choices in the order the fixed draw asks the
    // questions.
    await answer(2, 1);
    await answer(1, 2);
    await answer(0, 3);
    // The last answer's report has come back: the pause before the report has begun.
    await act(async () => void (await monitor.mock.results.at(-1)!.value));
    act(() => nav.ref.goBack());
    // Twice the pause is more than enough for a timer still alive to fire. If leaving did not stop
    // it, the report would show up in the stack below.
    await act(async () => jest.advanceTimersByTime(STEP_MS * 2));
    expect(nav.stack().map((item) => item.name)).toEqual(['NewsReading']);
  });
});

describe('news quiz review', () => {
  const questions = [
    { body: 'One?', choices: ['a', 'b', 'c'], answer: 0, Qtype: 'Detail' },
    { body: 'Two?', choices: ['a', 'b', 'c'], answer: 2, Qtype: 'Detail' },
    { body: 'Three?', choices: ['a', 'b', 'c'], answer: 1, Qtype: 'Detail' },
  ];
  const review = params;

  /** The service hands out `served`; the device holds the result of a quiz taken on `questions`. */
  async function openReview(served: unknown = questions) {
    await kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, fault: 'shape', value: [{ questions: served }] });
    // The stored fingerprints are built from the body and choices of the same questions served by
    // default, so the result fits unless a test changes one side.
    await StorageService.newsQuiz('n-cnn-telescopes').write({
      userId: ApiStore.getUser()!._id,
      drawn: [0, 1, 2],
      questions: questions.map((item) => questionFingerprint(item.body, item.choices)),
      answers: [0, 999, 2],
      correct: 1,
      recorded: true,
    });
    return renderStack(screens, 'NewsQuizComplete', review);
  }

  test('shows the right row green and a wrong pick red, steps on after the pause, and hands back to the report at once', async () => {
    fakeClock();
    const nav = await openReview();
    await screen.findByText('1/3. One?', undefined, slow);
    // The stored answer is the right choice, so one green row is all there is to see.
    expect([0, 1, 2].map(rowColour)).toEqual(['#60F16F', '#FFFFFF', '#FFFFFF']);
    // Two quick presses on the last-but-one question end on the last one.
    fireEvent.press(screen.getByTestId('news-quiz-button'));
    await screen.findByText('2/3. Two?', undefined, slow);
    // 999 is no row's position, so the right row is green and nothing is red.
    expect([0, 1, 2].map(rowColour)).toEqual(['#FFFFFF', '#FFFFFF', '#60F16F']);
    fireEvent.press(screen.getByTestId('news-quiz-button'));
    // A row steps on just as the button does. This press comes before the pause of the previous
    // one has passed, so two steps are asked for from the same question.
    fireEvent.press(screen.getByTestId('news-row-0'));
    await screen.findByText('3/3. Three?', undefined, slow);
    // Every step the presses scheduled has run: none went past the last question.
    await act(async () => jest.advanceTimersByTime(STEP_MS * 2));
    expect(screen.getByText('3/3. Three?')).toBeTruthy();
    // Choice 1 was right and choice 2 was picked, which gives green and red side by side.
    expect([0, 1, 2].map(rowColour)).toEqual(['#FFFFFF', '#60F16F', '#F26161']);
    expect(screen.getByTestId('news-quiz-button')).toHaveTextContent('Back');
    // The check after this press is a plain expect, because waitFor would move the fake clock and
    // hide a delay.
    fireEvent.press(screen.getByTestId('news-quiz-button'));
    // At once: the clock does not move.
    expect(nav.stack()).toEqual([{ name: 'CompleteNews', params: { ...params, reviewed: true } }]);
  });

  // The second case swaps two questions while keeping their number, so a check of the count alone
  // would not notice. The third leaves the stored place 2 pointing past the end of the list.
  test.each([
    ['nothing is stored for the article', () => StorageService.newsQuiz('n-cnn-telescopes').remove()],
    ['the article\'s questions have changed', () => kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, fault: 'shape', value: [{ questions: [questions[1], questions[0], questions[2]] }] })],
    ['the article has fewer questions now', () => kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, fault: 'shape', value: [{ questions: questions.slice(0, 2) }] })],
  ])('when %s the review says there is nothing to show, with a way back', async (_case, change) => {
    await openReview();
    // Seeing the review work first shows that the message further down comes from the change and
    // not from a bad fixture.
    await screen.findByText('1/3. One?', undefined, slow);
    // The review must mount afresh after the change, so that it reads the device and the service
    // again.
    screen.unmount();
    await change();
    const nav = renderStack(screens, 'NewsQuizComplete', review);
    expect(await screen.findByTestId('not-found-text', undefined, slow)).toHaveTextContent(/does not exist/);
    fireEvent.press(screen.getByTestId('not-found-back'));
    // The review is the only route here, so there is nothing beneath it to go back to and the
    // button leads to the Drawer route.
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['Drawer']));
  });

  test('questions that fail to load show the failure with a retry that works', async () => {
    await openReview();
    await screen.findByText('1/3. One?', undefined, slow);
    screen.unmount();
    // Only the next question request is dropped; the retry is answered with the questions that
    // openReview set up.
    await kit.control('/__test/fault', { method: 'GET', path: QUESTION_PATH, fault: 'drop', once: true });
    renderStack(screens, 'NewsQuizComplete', review);
    fireEvent.press(await screen.findByTestId('not-found-retry', undefined, slow));
    expect(await screen.findByText('1/3. One?', undefined, slow)).toBeTruthy();
  });
});
