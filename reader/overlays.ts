import { cleanWord } from './wordCard';

/** The reader's bottom overlays; at most one shows, the first that applies of `shownOverlay`. */
export interface OverlayState {
  /** The marked token: one tap marks it, a second opens its card. */
  marked: string | null;
  /** The word whose card shows. */
  clickedWord: string | null;
  /** The selected sentence (option bar), by its number in the segment. */
  sentence: number | null;
  showTrans: boolean;
  showQuestions: boolean;
  setting: boolean;
}

export const noOverlay: OverlayState = {
  marked: null,
  clickedWord: null,
  sentence: null,
  showTrans: false,
  showQuestions: false,
  setting: false,
};

export type ShownOverlay = 'card' | 'translation' | 'questions' | 'bar' | null;

export function shownOverlay(state: OverlayState): ShownOverlay {
  if (state.clickedWord !== null) return 'card';
  if (state.sentence !== null && state.showTrans) return 'translation';
  if (state.sentence !== null && state.showQuestions) return 'questions';
  if (state.sentence !== null) return 'bar';
  return null;
}

const anyOpen = (state: OverlayState) => state.setting || shownOverlay(state) !== null;

/** Closes the first open overlay: settings, card, translation, questions, then the option bar. */
export function closeFirst(state: OverlayState): OverlayState | null {
  if (state.setting) return { ...state, setting: false };
  if (state.clickedWord !== null) return { ...state, clickedWord: null };
  // The translation and questions panels end the selection as they close, as the bar does.
  if (state.sentence !== null) return { ...state, sentence: null, showTrans: false, showQuestions: false };
  return null;
}

export type OverlayAction =
  | { type: 'tapWord'; key: string; text: string }
  | { type: 'longPress'; sentence: number }
  | { type: 'closeFirst' }
  | { type: 'closeCard' }
  | { type: 'endSelection' }
  | { type: 'openTranslation' }
  | { type: 'openQuestions' }
  /** A question marker beside a sentence opens that sentence's questions at once. */
  | { type: 'marker'; sentence: number }
  | { type: 'setting'; open: boolean };

export function overlayReducer(state: OverlayState, action: OverlayAction): OverlayState {
  switch (action.type) {
    case 'tapWord': {
      if (state.marked === action.key) {
        const word = cleanWord(action.text);
        return { ...state, marked: null, clickedWord: word === '' ? state.clickedWord : word };
      }
      if (!anyOpen(state)) return { ...state, marked: action.key };
      return closeFirst(state) ?? state;
    }
    case 'longPress':
      if (state.setting) return { ...state, setting: false };
      return { ...state, marked: null, sentence: action.sentence, showTrans: false, showQuestions: false };
    case 'closeFirst':
      return closeFirst(state) ?? state;
    case 'closeCard':
      return { ...state, clickedWord: null };
    case 'endSelection':
      return { ...state, sentence: null, showTrans: false, showQuestions: false };
    case 'openTranslation':
      return state.sentence === null ? state : { ...state, showTrans: true };
    case 'marker':
      return { ...state, marked: null, sentence: action.sentence, showTrans: false, showQuestions: true };
    case 'openQuestions':
      return state.sentence === null ? state : { ...state, showQuestions: true };
    case 'setting':
      return { ...state, setting: action.open };
  }
}
