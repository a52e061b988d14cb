import { quizRowColors } from '../theme';
import type { QuizQuestion } from '../services/records/words';

/** The recorded answer of "I don't know". */
export const DONT_KNOW = 999;

/** The pause between an answer and the next question. */
export const STEP_MS = 500;

/** Row r's label: "A." to "F." and, past the sixth row, the letters that follow. */
export function rowLabel(row: number): string {
  return `${String.fromCharCode(65 + row)}.`;
}

/**
 * The order a question's choices are shown in: row r holds the choice at index `order[r]`,
 * each row picking uniformly among the indexes not taken yet. Index 0 is the right answer.
 */
export function drawOrder(choices: number, random: () => number = Math.random): number[] {
  const pool = Array.from({ length: choices }, (_, index) => index);
  const order: number[] = [];
  while (pool.length > 0) {
    const at = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    order.push(pool.splice(at, 1)[0]);
  }
  return order;
}

export type RowColour = 'right' | 'wrong' | 'plain';

/** Once a row was picked (or `DONT_KNOW`), the right row is green and a wrong pick red. */
export function rowColour(order: readonly number[], row: number, picked: number | null): RowColour {
  if (picked === null) return 'plain';
  if (order[row] === 0) return 'right';
  return row === picked ? 'wrong' : 'plain';
}

export const ROW_COLOURS: Record<RowColour, string> = quizRowColors;

/** True when the picked row shows the right answer. */
export function isRight(order: readonly number[], picked: number): boolean {
  return picked !== DONT_KNOW && order[picked] === 0;
}

/** A choice as shown; a choice of another type than text shows as its text form. */
export function choiceText(question: QuizQuestion, index: number): string {
  const choice = question.choices[index];
  return typeof choice === 'string' ? choice : choice === undefined || choice === null ? '' : String(choice);
}

export interface QuizTotals {
  addTotalCorrectAnswers(n: number): Promise<unknown>;
  addTotalAnswers(n: number): Promise<unknown>;
  addTotalLearnedWords(n: number): Promise<unknown>;
  addTotalChapters(n: number): Promise<unknown>;
}

/** The running totals of one finished quiz, one request after the other; a failure ends them quietly. */
export async function sendQuizTotals(totals: QuizTotals, correct: number, newWords: number): Promise<void> {
  try {
    await totals.addTotalCorrectAnswers(correct);
    await totals.addTotalAnswers(1);
    await totals.addTotalLearnedWords(newWords);
    await totals.addTotalChapters(1);
  } catch {
    // totals are statistics: the report goes on without them
  }
}
