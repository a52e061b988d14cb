import { drawOrder, DONT_KNOW, isRight, rowColour, rowLabel, sendQuizTotals } from './quizRules';

/** A random source that answers the given fractions in turn. */
const sequence = (...values: number[]) => {
  let at = 0;
  // The index wraps, so a source shorter than the number of draws starts over.
  return () => values[at++ % values.length];
};

describe('quiz rules', () => {
  test.each([
    [4, [0, 0, 0, 0], [0, 1, 2, 3]],
    [4, [0.99, 0.99, 0.99, 0.99], [3, 2, 1, 0]],
    [3, [0.5, 0, 0], [1, 0, 2]],
    [6, [0.2, 0.9, 0.4, 0.0, 0.7, 0.1], [1, 5, 2, 0, 4, 3]],
    [0, [0.5], []],
  ])('%i choices drawn with %j give %j', (n, randoms, order) => {
    // For six choices, 0.2 takes place 1 of six, then 0.9 takes place 4 of the remaining [0, 2, 3,
    // 4, 5], which is 5.
    expect(drawOrder(n, sequence(...randoms))).toEqual(order);
  });

  test('every draw is a permutation, also for a source that reaches 1', () => {
    for (const r of [0, 0.3, 0.999999, 1]) {
      // At 1 the floor gives 5, one past the pool; without the clamp nothing would be removed and
      // the loop would never end.
      expect([...drawOrder(5, () => r)].sort()).toEqual([0, 1, 2, 3, 4]);
    }
  });

  test('answers are shown rows: with the order [2, 0, 1] row B is right', () => {
    const order = [2, 0, 1];
    expect(isRight(order, 1)).toBe(true);
    expect(isRight(order, 0)).toBe(false);
    expect(isRight(order, DONT_KNOW)).toBe(false);
  });

  test.each([
    ['before an answer', null, ['plain', 'plain', 'plain']],
    ['a right pick', 1, ['plain', 'right', 'plain']],
    ['a wrong pick', 2, ['plain', 'right', 'wrong']],
    ["I don't know", DONT_KNOW, ['plain', 'right', 'plain']],
  ])('colours after %s', (_name, picked, colours) => {
    expect([0, 1, 2].map((row) => rowColour([2, 0, 1], row, picked))).toEqual(colours);
  });

  test('labels run A. to F. and on', () => {
    expect([0, 1, 5, 6].map(rowLabel)).toEqual(['A.', 'B.', 'F.', 'G.']);
  });

  test('totals go one after the other and stop at a failure', async () => {
    const sent: string[] = [];
    const member = (name: string, fails = false) => async (n: number) => {
      // Noted before the throw, so the failing request still appears in the list.
      sent.push(`${name} ${n}`);
      if (fails) throw new Error('offline');
    };
    await sendQuizTotals(
      { addTotalCorrectAnswers: member('correct'), addTotalAnswers: member('answers', true), addTotalLearnedWords: member('words'), addTotalChapters: member('chapters') },
      3,
      7,
    );
    expect(sent).toEqual(['correct 3', 'answers 1']);
  });
});
