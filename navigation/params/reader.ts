/** A segment to read; the reader lays it out itself. */
export interface ReadingParams {
  /** Text size 0 small, 1 normal, 2 large; 0 when absent. */
  ts?: number;
  /** Always 0: no prepared layout is handed over. */
  page_index?: number;
  segId: string;
  /** The new words learned just before; handed on to the quiz. */
  wordIds?: string[];
  bookname?: string;
  bookid?: string;
  /** Always false; not read. */
  onProgress?: boolean;
  /** The previous segment's reader hands over running read-aloud. */
  conRead?: boolean;
  night?: boolean;
  /** 1 for an uploaded book. */
  local?: number;
  /** Where to resume, in ten-thousandths of the segment's pages. */
  toLastPageRatio?: number;
  /** Page-area height measured by the previous reader; -1 when absent. */
  viewHeight?: number;
}

export interface PictureGenerationParams {
  sentence: string;
  bookId: string;
}

/** The questions and comments of a segment; they are fetched by the segment's id. */
export interface AllQuestionParams {
  segId: string;
  bookid: string;
}

/** One question or comment, fetched by its id from its sentence's list (or the segment's for -1). */
export interface DetailParams {
  questionid: string;
  segId: string;
  /** The sentence number it is about, -1 for the whole segment. */
  index: number;
  /** 1 or true shows the question texts, anything else the comment texts. */
  isQuestion?: number | boolean;
}

export interface CreateQuestionParams {
  segment: string;
  /** The sentence number, -1 for the whole segment. */
  index: number;
  book: string;
}

export interface CreateAnswerParams {
  questionid: string;
}
