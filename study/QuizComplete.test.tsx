import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { QuizComplete } from './QuizComplete';
import { ROW_COLOURS } from './quizRules';

const kit = useScreenStandIn();
beforeEach(() => kit.signIn());

const review = {
  questions: [
    { question: 'Where?', choices: ['Here', 'There', 'Nowhere'] },
    { question: 'Who?', choices: ['Tom', 'Ann', 'Bo'] },
  ],
  answers: [2, 999],
  ranNumlist: [
    [1, 2, 0],
    [2, 0, 1],
  ],
  totaltime: 75,
  pages: 4,
  segment: 'sg-cat-1',
  bookId: 'bk-lighthouse-cat',
  bookname: 'The Lighthouse Cat',
  words: 3,
  numCorrectAns: 1,
  wordIds: ['w-cat'],
};

const colourOf = (row: number) => {
  const style = [screen.getByTestId(`quiz-row-${row}`).props.style].flat(3);
  return style.reduce((found: string | undefined, item: { backgroundColor?: string } | false) => (item && item.backgroundColor) || found, undefined);
};

describe('quiz review', () => {
  test('shows each question in its quiz order with the right row green and a wrong pick red, then hands the same figures back', async () => {
    const nav = renderStack({ QuizComplete }, 'QuizComplete', review);
    expect(screen.getByTestId('quiz-row-0')).toHaveTextContent('A. There');
    expect(screen.getByTestId('quiz-row-2')).toHaveTextContent('C. Here');
    // The right answer (choice 0) sits on row 2, which is also the recorded pick.
    expect([0, 1, 2].map(colourOf)).toEqual([ROW_COLOURS.plain, ROW_COLOURS.plain, ROW_COLOURS.right]);
    expect(screen.getByTestId('quiz-button')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('quiz-button'));
    await screen.findByText('2. Who?', undefined, { timeout: 2000 });
    // "I don't know" leaves only the green row.
    expect([0, 1, 2].map(colourOf)).toEqual([ROW_COLOURS.plain, ROW_COLOURS.right, ROW_COLOURS.plain]);
    expect(screen.getByTestId('quiz-button')).toHaveTextContent('Back');
    fireEvent.press(screen.getByTestId('quiz-row-0'));
    await waitFor(() => expect(nav.stack()[0]?.name).toBe('CompleteSegment'));
    expect(nav.stack()[0]?.params).toMatchObject({
      totaltime: 75,
      pages: 4,
      newWords: 3,
      numTotalCorrect: 1,
      totalQuestion: 2,
      segment: 'sg-cat-1',
      answers: [2, 999],
      wordIds: ['w-cat'],
      reviewed: true,
    });
  });

  test('a wrong pick shows red', () => {
    renderStack({ QuizComplete }, 'QuizComplete', { ...review, answers: [0, 0] });
    expect([0, 1, 2].map(colourOf)).toEqual([ROW_COLOURS.wrong, ROW_COLOURS.plain, ROW_COLOURS.right]);
  });
});
