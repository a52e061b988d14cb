/*
 * Feeds short lists of actions to the overlay reducer and checks the resulting state or the
 * overlay it shows. States start from noOverlay, in places with a few fields changed, and actions
 * apply in order, so a later tap sees what an earlier one did. The cases pin down when a tap marks
 * a word, opens its card or only closes something.
 */
import { closeFirst, noOverlay, overlayReducer, shownOverlay, type OverlayAction, type OverlayState } from './overlays';

const run = (state: OverlayState, ...actions: OverlayAction[]) => actions.reduce(overlayReducer, state);
const tap = (key: string, text = key): OverlayAction => ({ type: 'tapWord', key, text });

describe('taps on word tokens', () => {
  // The key decides whether it is the same token, while the card's word comes from the second
  // tap's text: '“cat,”' is cleaned to 'cat'.
  it('marks a word on the first tap, moves the mark to another word, and opens the card on the marked one', () => {
    const marked = run(noOverlay, tap('3-whole-1', 'cat'));
    expect(marked.marked).toBe('3-whole-1');
    expect(run(marked, tap('3-whole-2', 'dog')).marked).toBe('3-whole-2');
    const opened = run(marked, tap('3-whole-1', '“cat,”'));
    expect(opened).toMatchObject({ marked: null, clickedWord: 'cat' });
    expect(shownOverlay(opened)).toBe('card');
  });

  // Each row lays its fields over noOverlay. The mark is null there, so the tap cannot match it
  // and is spent on closing; the first row shows that settings close before the card.
  it.each<[string, Partial<OverlayState>, Partial<OverlayState>]>([
    ['the settings panel', { setting: true, clickedWord: 'cat' }, { setting: false, clickedWord: 'cat' }],
    ['the word card', { clickedWord: 'cat', sentence: 2 }, { clickedWord: null, sentence: 2 }],
    ['the translation panel, ending the selection', { sentence: 2, showTrans: true }, { sentence: null, showTrans: false }],
    ['the questions panel, ending the selection', { sentence: 2, showQuestions: true }, { sentence: null, showQuestions: false }],
    ['the option bar', { sentence: 2 }, { sentence: null }],
  ])('while %s is open a tap closes it and marks nothing', (_name, open, after) => {
    const next = run({ ...noOverlay, ...open }, tap('1-whole-0', 'word'));
    expect(next).toMatchObject({ ...after, marked: null });
  });

  // The second tap still clears the mark, but the cleaned word is empty, so clickedWord keeps its
  // earlier null.
  it('a marked token of punctuation only opens no card', () => {
    expect(run(noOverlay, tap('1-whole-0', '—'), tap('1-whole-0', '—')).clickedWord).toBeNull();
  });
});

describe('sentence selection', () => {
  it('a long press selects the sentence and clears the mark; with the settings open it only closes them', () => {
    expect(run(noOverlay, tap('1-whole-0'), { type: 'longPress', sentence: 4 })).toMatchObject({ marked: null, sentence: 4 });
    expect(run({ ...noOverlay, setting: true }, { type: 'longPress', sentence: 4 })).toMatchObject({ setting: false, sentence: null });
  });

  it('the option bar hides, not closes, under the translation panel and comes to no bar once that panel closes', () => {
    const translating = run(noOverlay, { type: 'longPress', sentence: 4 }, { type: 'openTranslation' });
    expect(shownOverlay(translating)).toBe('translation');
    expect(shownOverlay(run(translating, { type: 'closeFirst' }))).toBeNull();
  });

  it('the card shows before any sentence overlay', () => {
    expect(shownOverlay({ ...noOverlay, sentence: 1, showQuestions: true, clickedWord: 'x' })).toBe('card');
  });

  it('nothing to close reports nothing, so Back and a page tap go on with their own rule', () => {
    expect(closeFirst(noOverlay)).toBeNull();
    // A mark alone is not an open overlay.
    expect(closeFirst({ ...noOverlay, marked: '1-whole-0' })).toBeNull();
  });
});
