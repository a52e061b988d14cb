/*
 * Checks the word book's ordering, paging, search, selection and limited parallel mapping on small
 * made-up lists. The mapping test counts its own running tasks to see the limit held.
 */
import { findWord, mapLimited, orderWords, pageOf, selectAll, toggleSelected } from './wordBookRules';

/**
 * Ids come from the position, so words with equal text can still be told apart.
 */
const words = (...texts: string[]) => texts.map((word, at) => ({ _id: `w${at}`, word }));

describe('word book rules', () => {
  test('alphabetical order compares code units: capitals first', () => {
    // By code unit "Z" (90) sorts before "a" (97), and "é" (233) after them all.
    expect(orderWords(words('banana', 'Zebra', 'apple', 'Apple', 'éclair'), true).map((w) => w.word)).toEqual([
      'Apple', 'Zebra', 'apple', 'banana', 'éclair',
    ]);
    expect(orderWords(words('b', 'a'), false).map((w) => w.word)).toEqual(['b', 'a']);
  });

  test.each([
    [0, 25, 10],
    [2, 25, 5],
    [3, 25, 0],
    [1, 10, 0],
    [0, 0, 0],
  ])('page %i of %i words holds %i', (page, total, size) => {
    // Pages count from 0 with ten words each: page 2 of 25 holds the last five, and page 3 is
    // empty.
    expect(pageOf(Array.from({ length: total }, (_, at) => at), page)).toHaveLength(size);
  });

  test('search takes the first exact match only', () => {
    const list = words('Run', 'run ', 'run', 'run');
    expect(findWord(list, 'run')?._id).toBe('w2');
    expect(findWord(list, 'RUN')).toBeUndefined();
  });

  test('Select All twice with everything loaded selects all, then none; marks toggle', () => {
    const loaded = words('a', 'b', 'c');
    // One word is already marked, so Select All must complete the selection without listing "w1"
    // twice.
    const all = selectAll(toggleSelected([], 'w1'), loaded);
    expect([...all].sort()).toEqual(['w0', 'w1', 'w2']);
    expect(selectAll(all, loaded)).toEqual([]);
    expect(toggleSelected(['w1'], 'w1')).toEqual([]);
  });

  test('the limited map keeps order and never runs more than the limit', async () => {
    let running = 0;
    let most = 0;
    const result = await mapLimited([1, 2, 3, 4, 5, 6, 7], 3, async (n) => {
      running += 1;
      most = Math.max(most, running);
      // The uneven waits let later items finish before earlier ones, so results must be placed by
      // input position.
      await new Promise((resolve) => setTimeout(resolve, (7 - n) % 3));
      running -= 1;
      return n * 2;
    });
    expect(result).toEqual([2, 4, 6, 8, 10, 12, 14]);
    expect(most).toBeLessThanOrEqual(3);
  });
});
