/*
 * Checks the review of a finished quiz, which combines questions from the service with the answers
 * and orders kept on the device. A helper prepares both sides and opens the screen, and another
 * reads a row's background so that the marking can be compared. The cases follow a full review
 * back to the report, a wrong pick, stored data that no longer fits the questions, and a failed
 * load with its retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiStore } from '../services/ApiStore';
import { questionFingerprint } from '../services/records/quizResults';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { QuizComplete } from './QuizComplete';
import { ROW_COLOURS } from './quizRules';

const kit = useScreenStandIn();
beforeEach(() => kit.signIn());

/**
 * In each question the first choice is the right one: Here and Tom.
 */
const questions = [
  { question: 'Where?', choices: ['Here', 'There', 'Nowhere'] },
  { question: 'Who?', choices: ['Tom', 'Ann', 'Bo'] },
];

/**
 * The count arrives as words and is expected to go back to the report as newWords.
 */
const review = { totaltime: 75, pages: 4, segment: 'sg-cat-1', bookId: 'bk-lighthouse-cat', bookname: 'The Lighthouse Cat', words: 3 };

/** The service hands out `served`; the device holds the result of a quiz taken on `questions`. */
async function openReview(answers = [2, 999], served: unknown = questions) {
  await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/question', fault: 'shape', value: served });
  // Each order lists the choice shown on each row. [1, 2, 0] puts There, Nowhere and Here on rows
  // 0 to 2, so the right choice is on row 2; [2, 0, 1] puts Tom on row 1. Answers are rows, and
  // 999 stands for not knowing.
  await StorageService.segmentQuiz('sg-cat-1').write({
    userId: ApiStore.getUser()!._id,
    bookId: 'bk-lighthouse-cat',
    questions: questions.map((item) => questionFingerprint(item.question, item.choices)),
    answers,
    orders: [
      [1, 2, 0],
      [2, 0, 1],
    ],
    correct: 1,
    wordIds: ['w-cat'],
    recorded: ['progress', 'words'],
  });
  return renderStack({ QuizComplete }, 'QuizComplete', review);
}

const colourOf = (row: number) => {
  // Styles may be nested arrays with false entries, so they are flattened and the last background
  // found wins, as it does when React Native merges them.
  const style = [screen.getByTestId(`quiz-row-${row}`).props.style].flat(3);
  return style.reduce((found: string | undefined, item: { backgroundColor?: string } | false) => (item && item.backgroundColor) || found, undefined);
};

describe('quiz review', () => {
  test('shows each question in its quiz order with the right row green and a wrong pick red, then hands the same figures back', async () => {
    const nav = await openReview();
    expect(await screen.findByTestId('quiz-row-0')).toHaveTextContent('A. There');
    expect(screen.getByTestId('quiz-row-2')).toHaveTextContent('C. Here');
    // The right answer (choice 0) sits on row 2, which is also the recorded pick.
    expect([0, 1, 2].map(colourOf)).toEqual([ROW_COLOURS.plain, ROW_COLOURS.plain, ROW_COLOURS.right]);
    expect(screen.getByTestId('quiz-button')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('quiz-button'));
    // The number in the text proves that the second question is up before its colours are read;
    // the first question's rows carry the same test ids.
    await screen.findByText('2. Who?', undefined, { timeout: 2000 });
    // "I don't know" leaves only the green row.
    expect([0, 1, 2].map(colourOf)).toEqual([ROW_COLOURS.plain, ROW_COLOURS.right, ROW_COLOURS.plain]);
    expect(screen.getByTestId('quiz-button')).toHaveTextContent('Back');
    // On the last question a tap on a row leaves the review too, not just the Back button.
    fireEvent.press(screen.getByTestId('quiz-row-0'));
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('CompleteSegment'));
    // The figures return unchanged, and reviewed tells the report that it is being opened from
    // here.
    expect(nav.stack()[0]?.params).toEqual({
      totaltime: 75,
      pages: 4,
      newWords: 3,
      segment: 'sg-cat-1',
      bookId: 'bk-lighthouse-cat',
      bookname: 'The Lighthouse Cat',
      reviewed: true,
    });
  });

  test('a wrong pick shows red', async () => {
    // For the first question row 0 shows There, which is wrong, so it turns red while the right
    // row 2 is still green.
    await openReview([0, 0]);
    await screen.findByTestId('quiz-row-0');
    expect([0, 1, 2].map(colourOf)).toEqual([ROW_COLOURS.wrong, ROW_COLOURS.plain, ROW_COLOURS.right]);
  });

  // Each case supplies a change that breaks the match between the stored result and the questions
  // served.
  test.each([
    ['nothing is stored for the segment', async () => {
      await StorageService.segmentQuiz('sg-cat-1').remove();
    }],
    ['the service now hands out other questions', async () => {
      // The same two questions in swapped places: the fingerprints are equal as a set but differ
      // position by position.
      await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/question', fault: 'shape', value: [questions[1], questions[0]] });
    }],
    ['the service now hands out fewer questions', async () => {
      // One question served against two stored answers, although the first still matches.
      await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/question', fault: 'shape', value: [questions[0]] });
    }],
  ])('when %s the review says there is nothing to show, with a way back', async (_case, change) => {
    // The review is first shown to work with the untouched data, so the notice after the second
    // render can be put down to the change alone.
    await openReview();
    await screen.findByTestId('quiz-row-0');
    screen.unmount();
    await change();
    const nav = renderStack({ QuizComplete }, 'QuizComplete', review);
    expect(await screen.findByTestId('not-found-text')).toHaveTextContent(/does not exist/);
    fireEvent.press(screen.getByTestId('not-found-back'));
    // The screen was the only one on the stack, so the way back has to lead to the book drawer.
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['DrawerBook']));
  });

  test('questions that fail to load show the failure with a retry that works', async () => {
    await openReview();
    await screen.findByTestId('quiz-row-0');
    screen.unmount();
    // The stored result is intact and just one reply is dropped, so the retry must bring up the
    // first question in its stored order.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/question', fault: 'drop', once: true });
    renderStack({ QuizComplete }, 'QuizComplete', review);
    fireEvent.press(await screen.findByTestId('not-found-retry'));
    expect(await screen.findByTestId('quiz-row-0')).toHaveTextContent('A. There');
  });
});
