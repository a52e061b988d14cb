/**
 * What only the device knows of a quiz just taken: which questions were asked (as short
 * fingerprints, so a review can tell the service still hands out the same ones), how their
 * choices were shown, what was picked, and what the report has recorded of it. The report and
 * the review read it by id when they open, so their addresses carry ids and numbers only.
 */
export interface SegmentQuizResult {
  /** The account that took the quiz: another account signed in on this device finds nothing. */
  userId: string;
  bookId: string;
  /** Fingerprints of the questions in the order asked (all of the segment's, as the service lists them). */
  questions: number[];
  /** Per question the shown row picked, 999 for "I don't know". */
  answers: number[];
  /** Per question the shown order of its choices. */
  orders: number[][];
  correct: number;
  /** Ids of the segment's new words, recorded as learned by the report. */
  wordIds: string[];
  /** The report's saving steps that have succeeded, so a reopened report never sends them again. */
  recorded: string[];
}

export interface NewsQuizResult {
  /** The account that took the quiz: another account signed in on this device finds nothing. */
  userId: string;
  /** Places of the asked questions among the article's candidates, in the order asked. */
  drawn: number[];
  /** Fingerprints of the asked questions, in the order asked. */
  questions: number[];
  /** Picks in question order: a choice index, 999 for "I don't know". */
  answers: number[];
  correct: number;
  /** The report has posted this result to the history (and granted its feather, if any). */
  recorded: boolean;
}

/** A short, stable fingerprint of a question's text and choices (32-bit FNV-1a). */
export function questionFingerprint(text: string, choices: readonly unknown[]): number {
  let hash = 0x811c9dc5;
  for (const char of [text, ...choices.map(String)].join('\u0000')) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A stored result the signed-in account may see: its own. */
export function takenBy<T extends { userId: string }>(result: T | null | undefined, userId: string | undefined): T | undefined {
  return result && userId !== undefined && result.userId === userId ? result : undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const counts = (value: unknown): value is number[] => Array.isArray(value) && value.every(isCount);

export function isSegmentQuizResult(value: unknown): boolean {
  if (!isObject(value)) return false;
  const { userId, bookId, questions, answers, orders, correct, wordIds, recorded } = value;
  return (
    typeof userId === 'string' &&
    typeof bookId === 'string' &&
    counts(questions) &&
    counts(answers) &&
    Array.isArray(orders) &&
    orders.every(counts) &&
    answers.length === questions.length &&
    orders.length === questions.length &&
    isCount(correct) &&
    correct <= questions.length &&
    Array.isArray(wordIds) &&
    wordIds.every((id) => typeof id === 'string') &&
    Array.isArray(recorded) &&
    recorded.every((step) => typeof step === 'string')
  );
}

export function isNewsQuizResult(value: unknown): boolean {
  if (!isObject(value)) return false;
  const { userId, drawn, questions, answers, correct, recorded } = value;
  return (
    typeof userId === 'string' &&
    counts(drawn) &&
    counts(questions) &&
    counts(answers) &&
    drawn.length === questions.length &&
    answers.length === questions.length &&
    isCount(correct) &&
    correct <= questions.length &&
    typeof recorded === 'boolean'
  );
}
