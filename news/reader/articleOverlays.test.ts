/*
 * Checks the overlay reducer as a pure function: each row gives a state, an action and the fields
 * expected to change. No component is rendered, so the rules for what closes what are tested on
 * their own.
 */
import { articleOverlayReducer, noArticleOverlay, type ArticleOverlayAction, type ArticleOverlayState } from './articleOverlays';

/**
 * Starts from the empty overlay, so a row names just the fields that matter to it.
 */
const state = (change: Partial<ArticleOverlayState> = {}): ArticleOverlayState => ({ ...noArticleOverlay, ...change });

describe('what lies over the article', () => {
  // The expected fields are laid over the state before, and the whole result is compared. An
  // action that also altered a field the row doesn't name would fail. With `highlight` 7, for
  // example, a tap on index 7 must set `word` and leave the mark at 7, while a tap from -1 must
  // set the mark and leave `word` empty.
  test.each<[string, ArticleOverlayState, ArticleOverlayAction, Partial<ArticleOverlayState>]>([
    ['a first tap marks the word and closes the sentence panel', state({ sentence: 2 }), { type: 'tapWord', index: 7, piece: 'harbour,' }, { highlight: 7, sentence: -1, word: '' }],
    ['a second tap opens the card for the cleaned word', state({ highlight: 7 }), { type: 'tapWord', index: 7, piece: '\u201cit\u2019s\u201d,' }, { highlight: 7, word: "it's" }],
    ['a second tap on punctuation opens nothing', state({ highlight: 3 }), { type: 'tapWord', index: 3, piece: '\u2014' }, { highlight: 3, word: '' }],
    ['closing the card drops the mark', state({ highlight: 7, word: 'harbour' }), { type: 'closeCard' }, { highlight: -1, word: '' }],
    ['a long press selects the sentence, dropping the mark and the card', state({ highlight: 7, word: 'harbour' }), { type: 'selectSentence', sentence: 4 }, { sentence: 4, highlight: -1, word: '' }],
    ['a press outside every sentence selects nothing', state({ highlight: 7 }), { type: 'selectSentence', sentence: -1 }, { sentence: -1, highlight: 7 }],
    ['an entity opens its card and closes the sentence panel', state({ sentence: 1 }), { type: 'tapEntity', word: 'Atlantic', label: '' }, { entity: { word: 'Atlantic', label: 'Atlantic' }, sentence: -1 }],
    ['an entity without a surface opens nothing', state(), { type: 'tapEntity', word: '', label: 'x' }, { entity: null }],
    ['one settings bar at a time', state({ settings: true, bar: 'voice' }), { type: 'toggleBar', bar: 'brightness' }, { bar: 'brightness' }],
    ['the same bar again closes it', state({ settings: true, bar: 'voice' }), { type: 'toggleBar', bar: 'voice' }, { bar: null }],
    ['closing the settings row closes its bar', state({ settings: true, bar: 'textSize' }), { type: 'closeSettings' }, { settings: false, bar: null }],
  ])('%s', (_what, before, action, expected) => expect(articleOverlayReducer(before, action)).toEqual({ ...before, ...expected }));
});
