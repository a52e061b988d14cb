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

/** Enough of a question-and-answer item to tell it apart; the full record lives with the service records. */
export interface QAItemRef {
  _id: string;
}

/** Every question on the segment, with what it takes to quote each one's sentence. */
export interface AllQuestionParams {
  restartTimer?: () => void;
  /** Per sentence number, the offset of its first character in `content`. */
  arrayidx2idx: number[];
  /** Per sentence start offset, the sentence's length. */
  idx2length: Record<number, number>;
  content: string;
  segId: string;
  userid: string;
  bookid: string;
}

export interface DetailParams {
  question: QAItemRef;
  /** The quoted sentence; empty for an item on the whole segment. */
  content?: string;
  /** 1 or true shows the question texts, anything else the comment texts. */
  isQuestion?: number | boolean;
  userid?: string;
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
