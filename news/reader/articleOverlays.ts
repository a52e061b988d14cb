import { cleanWord } from './articleRules';

export type SettingsBarName = 'voice' | 'textSize' | 'brightness';

/** What lies over the article: the marked word and its card, the selected sentence, the entity card, the settings bars, the intro and the share sheet. */
export interface ArticleOverlayState {
  /** The marked word's index: one tap marks it, a second opens its card. -1 for none. */
  highlight: number;
  /** The word whose card shows; empty for none. */
  word: string;
  /** The sentence whose translation panel shows; -1 for none. */
  sentence: number;
  entity: { word: string; label: string } | null;
  /** The settings row in place of the title bar. */
  settings: boolean;
  /** At most one bar or card of the settings row. */
  bar: SettingsBarName | null;
  intro: boolean;
  share: boolean;
}

export const noArticleOverlay: ArticleOverlayState = {
  highlight: -1,
  word: '',
  sentence: -1,
  entity: null,
  settings: false,
  bar: null,
  intro: false,
  share: false,
};

export type ArticleOverlayAction =
  | { type: 'tapWord'; index: number; piece: string }
  | { type: 'tapEntity'; word: string; label: string }
  | { type: 'selectSentence'; sentence: number }
  | { type: 'closeCard' }
  | { type: 'closeSentence' }
  | { type: 'closeEntity' }
  | { type: 'toggleSettings' }
  | { type: 'closeSettings' }
  | { type: 'toggleBar'; bar: SettingsBarName }
  | { type: 'closeBars' }
  | { type: 'intro'; open: boolean }
  | { type: 'toggleShare' }
  | { type: 'closeShare' };

export function articleOverlayReducer(state: ArticleOverlayState, action: ArticleOverlayAction): ArticleOverlayState {
  switch (action.type) {
    case 'tapWord': {
      if (action.index !== state.highlight) return { ...state, highlight: action.index, sentence: -1 };
      const word = cleanWord(action.piece);
      // Punctuation alone opens nothing.
      return word === '' ? state : { ...state, word };
    }
    case 'tapEntity':
      return action.word === '' ? state : { ...state, entity: { word: action.word, label: action.label || action.word }, sentence: -1 };
    case 'selectSentence':
      return action.sentence < 0 ? state : { ...state, sentence: action.sentence, highlight: -1, word: '' };
    case 'closeCard':
      return { ...state, word: '', highlight: -1 };
    case 'closeSentence':
      return { ...state, sentence: -1 };
    case 'closeEntity':
      return { ...state, entity: null };
    case 'toggleSettings':
      return { ...state, settings: !state.settings };
    case 'closeSettings':
      return { ...state, settings: false, bar: null };
    case 'toggleBar':
      return { ...state, bar: state.bar === action.bar ? null : action.bar };
    case 'closeBars':
      return { ...state, bar: null };
    case 'intro':
      return { ...state, intro: action.open };
    case 'toggleShare':
      return { ...state, share: !state.share };
    case 'closeShare':
      return { ...state, share: false };
  }
}
