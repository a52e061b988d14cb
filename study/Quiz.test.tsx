/*
 * Plays the segment quiz through the rendered screen and checks what it leaves behind: the
 * navigation stack, the stored result, the usage events and the totals requested from the service.
 * With Math.random pinned, rows and choices line up, so each press has a known outcome. Besides
 * the full run, the cases cover an empty quiz, an unreadable reply and leaving before the report
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { Quiz } from './Quiz';

const kit = useScreenStandIn();
/**
 * Each new question waits for the pause after the previous answer, so lookups get more time than
 * the library's default.
 */
const slow = { timeout: 3000 };

// One test installs fake timers; restoring them here also covers the case where that test fails
// halfway.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await kit.signIn();
  // Row r shows choice r: row 0 is always the right one.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

const params = { segment: 'sg-cat-1', words: [], bookname: 'The Lighthouse Cat', bookId: 'bk-lighthouse-cat', totaltime: 75, pages: 4 };

/**
 * Waits for the question's number first, because the rows of the previous question stay on screen
 * during the pause and a press on them would be ignored.
 */
async function answerRow(row: number | 'dont-know', number: number) {
  await screen.findByText(new RegExp(`^${number}\\. `), undefined, slow);
  fireEvent.press(screen.getByTestId(row === 'dont-know' ? 'quiz-button' : `quiz-row-${row}`));
}

describe('segment quiz', () => {
  test('records shown rows, sends one event per answer and the totals once, and leaves the result on the device for the report', async () => {
    const monitor = jest.spyOn(ApiStore, 'monitor');
    const nav = renderStack({ Quiz }, 'Quiz', params);
    await answerRow(0, 1);
    // A second tap while the answer shows changes nothing.
    fireEvent.press(screen.getByTestId('quiz-row-1'));
    // With the order [0, 1, 2, 3], row 2 shows choice 2, which is wrong. Together with the
    // don't-know answer, that leaves one correct out of three.
    await answerRow(2, 2);
    await answerRow('dont-know', 3);
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('CompleteSegment'), slow);
    expect(nav.stack()).toHaveLength(1);
    // The address carries ids and figures only; the result itself is stored by the segment's id.
    expect(nav.stack()[0]?.params).toEqual({
      segment: 'sg-cat-1',
      bookId: 'bk-lighthouse-cat',
      bookname: 'The Lighthouse Cat',
      totaltime: 75,
      pages: 4,
      newWords: 0,
    });
    expect(await StorageService.segmentQuiz('sg-cat-1').read()).toEqual({
      userId: ApiStore.getUser()!._id,
      bookId: 'bk-lighthouse-cat',
      questions: [expect.any(Number), expect.any(Number), expect.any(Number)],
      answers: [0, 2, 999],
      orders: [[0, 1, 2, 3], [0, 1, 2, 3], [0, 1, 2, 3]],
      correct: 1,
      wordIds: [],
      recorded: [],
    });
    // One right answer and two others: not knowing sends the same code as a wrong pick, and the
    // ignored second tap adds no call.
    expect(monitor.mock.calls.map(([code]) => code)).toEqual([8, 9, 9]);
    // The totals are sent without the screen waiting for them, so they may still be under way when
    // the report opens.
    await waitFor(() =>
      expect(kit.requests.filter((r) => r.startsWith('GET total'))).toEqual([
        'GET totalCorrectAnswers/1',
        'GET totalAnswers/1',
        'GET totalLearnedWords/0',
        'GET totalChapters/1',
      ]),
    );
  });

  test('a quiz without questions opens the report at once with 0 of 0 and sends nothing', async () => {
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/question', fault: 'shape', value: [] });
    const monitor = jest.spyOn(ApiStore, 'monitor');
    const nav = renderStack({ Quiz }, 'Quiz', params);
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('CompleteSegment'));
    // The empty result is still written, so the report finds a record for the segment instead of
    // nothing.
    expect(await StorageService.segmentQuiz('sg-cat-1').read()).toMatchObject({ questions: [], answers: [], correct: 0, recorded: [] });
    expect(monitor).not.toHaveBeenCalled();
    expect(kit.requests.some((r) => r.startsWith('GET total'))).toBe(false);
  });

  test('questions that fail to load offer a retry; a reply of the wrong shape counts as a failure', async () => {
    // An object where a list is expected must end in the failure view and not pass for an empty
    // quiz. The fault holds for one request, so the retry gets real questions.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/question', fault: 'shape', value: { no: 'list' }, once: true });
    renderStack({ Quiz }, 'Quiz', params);
    fireEvent.press(await screen.findByTestId('quiz-failed-retry'));
    expect(await screen.findByText(/^1\. /)).toBeTruthy();
  });

  test('leaving during the pause opens no report', async () => {
    // The pause runs on the fake clock, so the check after it needs no wait; replies from the
    // stand-in still arrive on Node's own timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const monitor = jest.spyOn(ApiStore, 'monitor');
    // The quiz is opened on top of another screen, which gives goBack somewhere to return to.
    const nav = renderStack({ Quiz }, 'BookOverView', { book: 'bk-lighthouse-cat' });
    await screen.findByTestId('screen-BookOverView');
    act(() => nav.ref.navigate('Quiz', params));
    await answerRow(0, 1);
    await answerRow(0, 2);
    await answerRow(0, 3);
    // The pause begins once the last answer's event has been sent.
    await act(async () => {
      // Index 2 is the third call to monitor, the event of the last answer. Waiting for its
      // promise inside act lets the screen go on to set its timer.
      await monitor.mock.results[2]?.value;
    });
    act(() => nav.ref.goBack());
    // Moves the clock well beyond the pause, so a timer left running would have opened the report
    // by the check below.
    act(() => jest.advanceTimersByTime(5000));
    expect(nav.stack().map((r) => r.name)).toEqual(['BookOverView']);
  });
});
