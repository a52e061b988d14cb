export interface NewsReadingParams {
  /** `_id` of the article. */
  id: string;
  /** Text size 0 to 2. */
  ts?: number;
  night?: boolean;
  /** Opened from a deep link: leaving opens the news home instead of going back. */
  direct?: boolean;
}

export interface NewsQuizParams {
  id: string;
  totaltime?: number;
  /** Route key of the reader beneath, so the report can leave past it. */
  key?: string;
  title?: string;
  entitiesLen?: number;
  totalword?: number;
}

/**
 * The news report: the article and the reading figures. The quiz's own result (which questions,
 * the picks, whether it is recorded) is the device's record of the article's last quiz.
 */
export interface NewsResult {
  id: string;
  key?: string;
  totaltime?: number;
  title?: string;
  entitiesLen?: number;
  totalword?: number;
  /** Handed back by the review: the result was recorded when the report first showed. */
  reviewed?: boolean;
}

/** The same figures on their way to the review and back. */
export type NewsResultReview = Omit<NewsResult, 'reviewed'>;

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
