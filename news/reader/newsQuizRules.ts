import { quizRowColors } from '../../theme';
import type { NewsQuestion } from '../../services/records/news';

/** The recorded answer of "I don't know". */
export const DONT_KNOW = 999;

/** The pause between an answer and the next question. */
export const STEP_MS = 500;

/** Only the first questions the service holds take part in the draw, and a quiz asks at most four. */
export const CANDIDATES = 9;
export const QUIZ_LENGTH = 4;

/** Choice positions with a fold flag; a sixth choice stays folded. */
export const FOLD_POSITIONS = 5;

const LABELS = ['A. ', 'B. ', 'C. ', 'D. ', 'E. ', 'F. '];

/** The label of a choice position; past the sixth the letters start again at "A. ". */
export function choiceLabel(position: number): string {
  return LABELS[position % LABELS.length] ?? LABELS[0];
}

/** A question the quiz can ask: a text, at least two text choices and an answer among them. */
export function isPlayable(question: unknown): question is NewsQuestion {
  if (typeof question !== 'object' || question === null) return false;
  const { body, choices, answer } = question as Partial<NewsQuestion>;
  return (
    typeof body === 'string' &&
    Array.isArray(choices) &&
    choices.length >= 2 &&
    choices.every((choice) => typeof choice === 'string') &&
    Number.isInteger(answer) &&
    (answer as number) >= 0 &&
    (answer as number) < choices.length
  );
}

/** The questions the reader can show: those of a usable shape, in their own order. */
export function playableQuestions(list: unknown): NewsQuestion[] {
  return Array.isArray(list) ? list.filter(isPlayable) : [];
}

/** The questions a quiz is drawn from: the first nine of a usable shape. */
export function quizCandidates(list: unknown): NewsQuestion[] {
  return playableQuestions(list).slice(0, CANDIDATES);
}

/**
 * The quiz: up to four distinct places among the candidates, drawn uniformly, in the order
 * drawn. A question of an unusable shape is left out before the draw.
 */
export function drawPlaces(list: unknown, random: () => number = Math.random): number[] {
  const candidates = quizCandidates(list);
  const target = Math.min(QUIZ_LENGTH, candidates.length);
  const drawn: number[] = [];
  while (drawn.length < target) {
    const at = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
    if (!drawn.includes(at)) drawn.push(at);
  }
  return drawn;
}

/** The questions at the drawn places. */
export function drawQuestions(list: unknown, random: () => number = Math.random): NewsQuestion[] {
  const candidates = quizCandidates(list);
  return drawPlaces(candidates, random).map((at) => candidates[at]!);
}

export type RowColour = 'right' | 'wrong' | 'plain';

export const ROW_COLOURS: Record<RowColour, string> = quizRowColors;

/** In the quiz: nothing is coloured until a pick shows; then the right choice is green and a wrong pick red. */
export function quizRowColour(question: NewsQuestion, position: number, pick: number | null): RowColour {
  if (pick === null) return 'plain';
  return reviewRowColour(question, position, pick);
}

/** In the review the right choice is always green; "I don't know" marks no row red. */
export function reviewRowColour(question: NewsQuestion, position: number, pick: number | undefined): RowColour {
  if (position === question.answer) return 'right';
  return position === pick ? 'wrong' : 'plain';
}

export const isSummary = (question: NewsQuestion) => question.Qtype === 'Summary';

/** A press on a fold toggle: unfold that choice alone, or fold it again. */
export function toggleFold(folds: readonly boolean[], position: number): boolean[] {
  if (position >= FOLD_POSITIONS) return [...folds];
  const opening = !folds[position];
  return folds.map((_, at) => opening && at === position);
}

export const allFolded = (): boolean[] => Array.from({ length: FOLD_POSITIONS }, () => false);
