import type { EnglishLevel } from '../../services/records/user';

type ResultQuery = 'searchText' | 'searchNews' | 'author' | 'award';

/**
 * The result list: a book query, a news keyword, an author's books or an award's books.
 * Exactly one is set; the page picks its kind from it, so a second one is a type error.
 */
export type ResultBookParams = {
  [K in ResultQuery]: Record<K, string> & Partial<Record<Exclude<ResultQuery, K>, never>>;
}[ResultQuery];

export interface BookOverViewParams {
  /** `_id` of a server book, or the id of an uploaded one. */
  book: string;
  /** 1 for an uploaded book; 0 when absent. */
  local?: number;
  /** Opened from a deep link: back then resets the stack to the bookshelf. */
  direct?: boolean;
}

/** The bookshelf reads no parameters; the upload screen still returns here with {index: 0}. */
export interface HomeParams {
  index?: number;
}

/** Both fields are kept but change nothing the library shows. */
export interface SubjectsParams {
  /** 1 when absent. */
  level?: EnglishLevel;
  new_version?: boolean;
}

export interface CommentsParams {
  bookid: string;
}

/** The problem report (also `PlayGround`); without parameters it works with an empty record. */
export interface BookFeedbackParams {
  /** `_id` of a server book, or the id of an uploaded one. */
  bookId?: string;
  username?: string;
}

/** Handed over by the add-own-book sheet as it stands; every field reads with a default. */
export interface BeforeUploadParams {
  author?: string;
  /** The sheet sends the text "null"; not read. */
  award?: string;
  /** The title. */
  book?: string;
  /** 0 text file, 1 EPUB. */
  fileType?: number;
  /** Not read: the uploaded file's name comes from `filePath`. */
  fileName?: string;
  /** Never set by the sheet. */
  file?: null;
  filePath?: string;
  uploading?: boolean;
}
