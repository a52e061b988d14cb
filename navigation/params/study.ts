export interface LearningWordParams {
  segId: string;
  bookname?: string;
  bookid?: string;
}

export interface LearnWordOnceParams {
  /** `_id` of the word entry. */
  id: string;
}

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

/**
 * The segment report: ids and the reading figures. The quiz's own result (the questions asked,
 * the picks, the words to record) is the device's record of the segment's last quiz.
 */
export interface SegmentResult {
  totaltime?: number;
  pages?: number;
  segment: string;
  newWords?: number;
  bookname?: string;
  bookId: string;
  /** Read by the report but set by no sender. */
  nextSegId?: string;
  /** Set on the way back from the review: this result's progress, words and feather are already recorded. */
  reviewed?: boolean;
}

/** The quiz review: the same figures, for the way back to the report; the questions are fetched again. */
export interface SegmentResultReview {
  totaltime?: number;
  pages?: number;
  segment: string;
  bookId: string;
  bookname?: string;
  /** The number of new words. */
  words?: number;
}

/** A search result when both are given (and `word` is not "null"); otherwise the saved-words tab. */
export interface WordBookParams {
  word?: string;
  /** 0 learned words, 1 saved words. */
  tab?: number;
}
