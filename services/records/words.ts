import type { UserRef } from './books';

export interface ChineseExplanation {
  pos: string;
  explanation: string;
}

/**
 * A dictionary entry. Its recording is `fileBase` + "/words/audio/" + `_id` + "_us.mp3"; the
 * learned and saved word lists carry only `_id` and `word`.
 */
export interface WordEntry {
  _id: string;
  /** The lemma. */
  word: string;
  pronunciations?: string[];
  chineseExplanations?: ChineseExplanation[];
  sentences?: { content: string }[];
  [field: string]: unknown;
}

/** The words to learn of the segment being studied, kept under `newLearnWord`. */
export interface LearnWordCache {
  newLearnWord: WordEntry[];
}

/**
 * A look-up by word form: one entry, a list when the form belongs to several entries (elements
 * may be null), an empty list when it belongs to none.
 */
export type LemmaReply = WordEntry | (WordEntry | null)[] | null;

export interface QuizQuestion {
  question: string;
  /** Up to six; the first is the right one. */
  choices: string[];
  [field: string]: unknown;
}

/** Element L − 1 holds the test words of level L, 1 to 9. */
export type LevelTestLists = WordEntry[][];

/** A question or a comment on one sentence of a segment (`index`), or on all of it (-1). */
export interface QAItem {
  _id: string;
  /** 1 for a question; anything else is a comment. */
  isQuestion: number;
  questionContent: string;
  answerNum: number;
  index: number;
  user: UserRef;
  [field: string]: unknown;
}

/** An answer to a question, or a reply to a comment. */
export interface QAAnswer {
  _id: string;
  answer: string;
  likeNum: number;
  likeList: string[];
  user: UserRef;
  [field: string]: unknown;
}

/** Sentence indexes that carry questions or comments; the first list that names one wins. */
export interface CommentMarks {
  green: number[];
  red: number[];
  blue: number[];
  [field: string]: unknown;
}

export type SentenceMark = 'green' | 'red' | 'blue';

/** The mark a sentence is drawn with: green before red before blue. */
export function sentenceMark(marks: Partial<CommentMarks> | null | undefined, index: number): SentenceMark | undefined {
  for (const colour of ['green', 'red', 'blue'] as const) {
    if (marks?.[colour]?.includes(index)) return colour;
  }
  return undefined;
}
