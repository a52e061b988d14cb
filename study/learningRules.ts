/** Where the word step stands: a card, a word's explanation, the summary, or a word opened from it. */
export type LearningView =
  | { kind: 'card'; index: number }
  | { kind: 'explain'; index: number }
  | { kind: 'summary' }
  | { kind: 'summaryExplain'; index: number };

/** Know (and the explanation's Next or Back): the next card, or the summary after the last word. */
export function know(view: LearningView, count: number): LearningView {
  if (view.kind === 'summaryExplain' || view.kind === 'summary') return { kind: 'summary' };
  return view.index < count - 1 ? { kind: 'card', index: view.index + 1 } : { kind: 'summary' };
}

/** Don't Know on a card shows its explanation; a summary row opens its own word. */
export function dontKnow(view: LearningView, index: number): LearningView {
  return view.kind === 'summary' ? { kind: 'summaryExplain', index } : { kind: 'explain', index };
}
