export interface NewsReadingParams {
  /** `_id` of the article. */
  id: string;
  /** Text size 0 to 2. */
  ts?: number;
  night?: boolean;
  /** Opened from a deep link: leaving opens the news home instead of going back. */
  direct?: boolean;
}

/** News questions are typed with the service records; they are carried through here untouched. */
type NewsQuestionList = unknown[];

export interface NewsQuizParams {
  id: string;
  /** The article's own questions, shown only when the quiz fetch fails. */
  questions?: NewsQuestionList;
  totaltime?: number;
  /** Route key of the reader beneath, so the report can leave past it. */
  key?: string;
  title?: string;
  entitiesLen?: number;
  totalword?: number;
}

/** The news report's record, from the quiz and from the review. */
export interface NewsResult {
  id: string;
  key?: string;
  totaltime?: number;
  title?: string;
  entitiesLen?: number;
  totalword?: number;
  numTotalCorrect?: number;
  totalQuestion?: number;
  /** Picks in question order: a choice index, 999 for "I don't know". */
  answers?: number[];
  /** The questions in quiz order. */
  results?: NewsQuestionList;
  /** Handed back by the review: the result was recorded when the report first showed. */
  reviewed?: boolean;
}

/** The same record on its way to the review: the questions travel as `questions`, uncounted. */
export type NewsResultReview = Omit<NewsResult, 'totalQuestion' | 'answers' | 'results' | 'reviewed'> & {
  answers: number[];
  questions: NewsQuestionList;
};

export interface NewsCommentParams {
  newsid: string;
}

export interface CreateCommentParams {
  news: string;
}

export interface AllNewsParams {
  /** The outlet's index 0 to 13 in the outlet table. */
  typetab: number;
}
