/** The full-text translation of an article: not asked yet, on its way, there, or failed for this visit. */
export type TranslationRun = 'idle' | 'running' | 'done' | 'failed';

export interface TranslationState {
  run: TranslationRun;
  /** The translated paragraphs show between the English ones. */
  on: boolean;
  paragraphs: string[];
}

export const noTranslation: TranslationState = { run: 'idle', on: false, paragraphs: [] };

export type TranslationAction =
  | { type: 'press' }
  | { type: 'progress'; paragraphs: string[] }
  | { type: 'finished'; paragraphs: string[]; failed: boolean }
  | { type: 'crashed' };

/** What a press on the translate button does: start the run, show or hide the text, say it failed, or nothing while it runs. */
export function pressOutcome(state: TranslationState): 'start' | 'toggle' | 'refuse' | 'wait' {
  switch (state.run) {
    case 'idle':
      return 'start';
    case 'done':
      return 'toggle';
    case 'failed':
      return 'refuse';
    case 'running':
      return 'wait';
  }
}

export function translationReducer(state: TranslationState, action: TranslationAction): TranslationState {
  switch (action.type) {
    case 'press': {
      const outcome = pressOutcome(state);
      if (outcome === 'start') return { ...state, run: 'running', on: true };
      if (outcome === 'toggle') return { ...state, on: !state.on };
      return state;
    }
    case 'progress':
      return state.run === 'running' ? { ...state, paragraphs: action.paragraphs } : state;
    case 'finished':
      if (state.run !== 'running') return state;
      return action.failed ? { run: 'failed', on: false, paragraphs: action.paragraphs } : { ...state, run: 'done', paragraphs: action.paragraphs };
    case 'crashed':
      return state.run === 'running' ? { ...state, run: 'failed', on: false } : state;
  }
}
