/*
 * Checks the word step's moves as plain view values: each row hands `know` a view and a word count
 * and compares the view that comes back.
 */
import { dontKnow, know, type LearningView } from './learningRules';

describe('word step', () => {
  test.each<[string, LearningView, number, LearningView]>([
    ['Know moves to the next card', { kind: 'card', index: 0 }, 3, { kind: 'card', index: 1 }],
    ['Know on the last card opens the summary', { kind: 'card', index: 2 }, 3, { kind: 'summary' }],
    ['Next on an explanation moves on', { kind: 'explain', index: 1 }, 3, { kind: 'card', index: 2 }],
    ['a single word goes straight to the summary', { kind: 'card', index: 0 }, 1, { kind: 'summary' }],
    ['Back from a word of the summary returns to the summary', { kind: 'summaryExplain', index: 0 }, 3, { kind: 'summary' }],
  ])('%s', (_name, view, count, next) => {
    // With three words, index 2 fails `2 < 3 - 1`, so the summary opens.
    expect(know(view, count)).toEqual(next);
  });

  test("Don't Know shows the card's explanation; a summary row its own word", () => {
    expect(dontKnow({ kind: 'card', index: 2 }, 2)).toEqual({ kind: 'explain', index: 2 });
    // The summary view holds no index, so the row's own must be passed in.
    expect(dontKnow({ kind: 'summary' }, 1)).toEqual({ kind: 'summaryExplain', index: 1 });
  });
});
