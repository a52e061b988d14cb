export interface LearningWordParams {
  segId: string;
  bookname?: string;
  bookid?: string;
}

export interface LearnWordOnceParams {
  /** `_id` of the word entry. */
  id: string;
}

/** A quiz question or a news question: typed with the service records, carried through here untouched. */
type QuestionList = unknown[];

export interface QuizParams {
  /** Seconds read in this visit. */
  totaltime?: number;
  pages?: number;
  segment: string;
  /** Ids of the segment's new words. */
  words?: string[];
  bookname?: string;
  /** Capital I, unlike the reader's own `bookid`. */
  bookId?: string;
}

/** The segment report's record, as the quiz and the review hand it over. */
export interface SegmentResult {
  totaltime?: number;
  pages?: number;
  segment: string;
  newWords?: number;
  bookname?: string;
  bookId: string;
  numTotalCorrect?: number;
  /** Sent, not read: the report counts `questions`. */
  totalQuestion?: number;
  /** Absent when the quiz had no questions. */
  questions?: QuestionList;
  /** Per question the shown row picked, 999 for "I don't know". */
  answers?: number[];
  /** Per question the shown order of its choices. */
  ranNumlist?: number[][];
  /** Read by the report but set by no sender. */
  nextSegId?: string;
  /** Ids of the segment's new words, so the report records this segment's words. */
  wordIds?: string[];
  /** Set on the way back from the review: this result's progress, words and feather are already recorded. */
  reviewed?: boolean;
}

/**
 * The same record on its way from the report to the quiz review: the new words and the right
 * answers travel as `words` and `numCorrectAns`, and the questions must be there.
 */
export interface SegmentResultReview {
  questions: QuestionList;
  answers: number[];
  ranNumlist: number[][];
  totaltime?: number;
  pages?: number;
  segment: string;
  bookId: string;
  bookname?: string;
  /** The number of new words. */
  words?: number;
  numCorrectAns?: number;
  wordIds?: string[];
}

/** A search result when both are given (and `word` is not "null"); otherwise the saved-words tab. */
export interface WordBookParams {
  word?: string;
  /** 0 learned words, 1 saved words. */
  tab?: number;
}
