/*
 * Checks the quiz rules with the randomness passed in: a scripted source makes each draw exact,
 * while one repeated check under Math.random covers what must hold whatever is drawn. Labels, row
 * colours and folds depend only on their arguments and are compared by value.
 */
import { choiceLabel, drawQuestions, quizRowColour, reviewRowColour, toggleFold } from './newsQuizRules';

const q = (n: number, extra: object = {}) => ({ body: `Q${n}`, choices: ['a', 'b', 'c'], answer: 1, Qtype: 'Choice', ...extra });
const list = (count: number) => Array.from({ length: count }, (_, n) => q(n));

/** A random source that yields the given fractions in turn. */
const sequence = (...values: number[]) => {
  let at = 0;
  // The fractions start over when used up. They must reach enough different places, since
  // drawQuestions keeps drawing until it has its number of distinct ones and would otherwise never
  // return.
  return () => values[at++ % values.length]!;
};

describe('drawing the news quiz', () => {
  test.each([
    ['three questions give all three in the drawn order', 3, [0.9, 0.1, 0.5], ['Q2', 'Q0', 'Q1']],
    ['repeats are drawn again, not asked twice', 5, [0, 0, 0.2, 0.2, 0.99, 0.5], ['Q0', 'Q1', 'Q4', 'Q2']],
    ['twelve questions draw from the first nine only', 12, [0.999, 0.95, 0.5, 0, 0.3], ['Q8', 'Q4', 'Q0', 'Q2']],
  ])('%s', (_, count, random, bodies) => {
    // In the last row nine candidates remain: 0.999 and 0.95 both land on place 8, so the second
    // is dropped, and 0.5, 0 and 0.3 give places 4, 0 and 2.
    expect(drawQuestions(list(count), sequence(...random)).map((item) => item.body)).toEqual(bodies);
  });

  test('twelve questions under Math.random give four distinct ones among the first nine', () => {
    for (let round = 0; round < 50; round += 1) {
      const drawn = drawQuestions(list(12)).map((item) => Number(item.body.slice(1)));
      expect(new Set(drawn).size).toBe(4);
      // Each body carries its list position, so a largest number below 9 shows that the last three
      // questions never took part.
      expect(Math.max(...drawn)).toBeLessThan(9);
    }
  });

  test('questions of an unusable shape are left out; none usable draws nothing', () => {
    const broken = [null, { body: 'no choices' }, q(1, { answer: 7 }), q(2, { choices: ['only'] , answer: 0 }), q(3, { body: 5 }), q(4)];
    // A constant source can finish here only because one candidate is left and one place is
    // wanted; with a second usable question in the list the draw would repeat place 0 for ever.
    expect(drawQuestions(broken, () => 0).map((item) => item.body)).toEqual(['Q4']);
    expect(drawQuestions({ not: 'a list' })).toEqual([]);
    expect(drawQuestions([])).toEqual([]);
  });
});

describe('labels, colours and folds', () => {
  test.each([
    [0, 'A. '],
    [5, 'F. '],
    [6, 'A. '],
    [7, 'B. '],
  ])('position %i is labelled %j', (position, label) => expect(choiceLabel(position)).toBe(label));

  // The answer is position 1, so the middle row is the right one in both colour tests.
  const question = q(0);
  test.each([
    ['no pick yet', null, ['plain', 'plain', 'plain']],
    ['the right pick', 1, ['plain', 'right', 'plain']],
    ['a wrong pick', 2, ['plain', 'right', 'wrong']],
    ["I don't know", 999, ['plain', 'right', 'plain']],
  ])('quiz rows after %s', (_, pick, colours) => {
    expect([0, 1, 2].map((position) => quizRowColour(question, position, pick))).toEqual(colours);
  });

  test('the review shows the right row green even for "I don\'t know" and marks a wrong pick red', () => {
    expect([0, 1, 2].map((position) => reviewRowColour(question, position, 999))).toEqual(['plain', 'right', 'plain']);
    expect([0, 1, 2].map((position) => reviewRowColour(question, position, 0))).toEqual(['wrong', 'right', 'plain']);
  });

  test('a fold toggle opens its choice alone, closes it again, and a sixth choice has none', () => {
    const closed = [false, false, false, false, false];
    const second = toggleFold(closed, 1);
    expect(second).toEqual([false, true, false, false, false]);
    expect(toggleFold(second, 3)).toEqual([false, false, false, true, false]);
    expect(toggleFold(second, 1)).toEqual(closed);
    // Position 5 lies past the five flags, so the open second choice stays open; the result is a
    // copy, hence the comparison by value.
    expect(toggleFold(second, 5)).toEqual(second);
  });
});
