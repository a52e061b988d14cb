import type { MultipartForm } from '../http/types';
import type { ProgressHandler } from '../http/xhr';
import type {
  Award,
  Book,
  BookAward,
  BookCategory,
  BookComments,
  BookProgress,
  BookSearchReply,
  Comment,
  FullBook,
  FullPrivateBook,
  PrivateBookList,
  SegmentContent,
  SegmentRecord,
  Sentence,
  SortPattern,
  UploadForm,
} from '../records/books';
import { badData, expectObject } from './check';
import { expectList, expectListField, hasId, isRecord, isText, optionalList } from './lists';
import { query, seg } from './path';
import { client } from './state';

function expectBooks(reply: unknown, what: string): Book[] {
  return expectList<Book>(reply, what, hasId);
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const textOr = (value: unknown): string => (isText(value) ? value : '');
const countOr = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The full book. A missing version list reads as none; a null version stays in its place (the
 * overview skips it), but a version that is there must list its segments.
 */
function expectBook(reply: unknown): FullBook {
  const book = expectObject<Book>(reply, 'book');
  if (typeof book._id !== 'string' || book._id === '') throw badData('book without _id');
  optionalList(book, 'versioned_segments', 'book');
  const versions = book.versioned_segments ?? [];
  if (!versions.every((version) => version === null || (isRecord(version) && isTextList(version.segment_ids)))) {
    throw badData('book: a segment version without segment_ids');
  }
  const awards: unknown[] = Array.isArray(book.awards) ? book.awards : [];
  return {
    ...book,
    bookname: textOr(book.bookname),
    author: textOr(book.author),
    cover: textOr(book.cover),
    bigcover: textOr(book.bigcover),
    commentary: textOr(book.commentary),
    category: Array.isArray(book.category) ? book.category.filter(isText) : [],
    level: countOr(book.level),
    likeNum: countOr(book.likeNum),
    numberOfReading: countOr(book.numberOfReading),
    CommentNum: countOr(book.CommentNum),
    awards: awards.filter((award): award is BookAward => isRecord(award) && isText(award.name)),
    versioned_segments: versions,
  };
}

/** The carried-over progress replaces the overview's working values, so each must be there. */
function expectProgress(reply: unknown): BookProgress {
  const progress = expectObject<BookProgress>(reply, 'carried-over progress');
  const segment = progress.readingSegment ?? null;
  if (
    (segment !== null && !isText(segment)) ||
    typeof progress.readingProcess !== 'number' ||
    typeof progress.currentSegment !== 'number' ||
    !Array.isArray(progress.finishedSegment) ||
    !progress.finishedSegment.every((n) => typeof n === 'number')
  ) {
    throw badData('carried-over progress without its position');
  }
  return { ...progress, readingSegment: segment };
}

/** An uploaded book in full: the overview and the reader walk its segments. */
function expectPrivateBook(reply: unknown): FullPrivateBook {
  const book = expectObject<FullPrivateBook>(reply, 'uploaded book');
  if (!isText(book.bookname) || !isTextList(book.segments)) throw badData('uploaded book without its name or segments');
  return { ...book, cover: textOr(book.cover), author: textOr(book.author) };
}

const isSentence = (value: unknown): boolean => isRecord(value) && Array.isArray(value.tokens);

function expectSegmentContent(reply: unknown): SegmentContent {
  const segment = expectObject<SegmentContent>(reply, 'segment');
  if (typeof segment.content !== 'string') throw badData('segment without content');
  optionalList(segment, 'sentences', 'segment');
  if (Array.isArray(segment.sentences) && !segment.sentences.every(isSentence)) throw badData('segment: a sentence without tokens');
  return segment;
}

/** Parts left out of the form (a file-only EPUB upload) are not sent at all. */
function multipart(form: UploadForm): MultipartForm {
  const parts: MultipartForm = {};
  for (const [name, value] of Object.entries(form)) if (value !== undefined) parts[name] = value;
  return parts;
}

/** Book, shelf and segment members. */
export const bookMembers = {
  // Library lists and searches

  getRecommendBooks: async (page: number, limit: number, level: number, category: BookCategory, sortway: number, pattern: SortPattern): Promise<Book[]> =>
    expectBooks(await client().post('recommendByLevelHardCode', { page, limit, level, category, sortway, pattern }), 'library list'),

  postSortingBooks: async (page: number, limit: number, level: number, category: BookCategory, sortway: number, pattern: SortPattern): Promise<Book[]> =>
    expectBooks(await client().post('recommendByLevel', { page, limit, level, category, sortway, pattern }), 'sorted list'),

  getAuthorBooks: async (author: string, level: number, page: number): Promise<Book[]> =>
    expectBooks(await client().get(`getAuthorBooks${query({ author, level, limit: 10, page })}`), 'author list'),

  getAwardList: async (): Promise<Award[]> =>
    expectList<Award>(await client().get('getAwardList'), 'award list', (award) => isRecord(award) && isText(award.name)),

  getAward: async (award: string, level: number, page: number): Promise<Book[]> =>
    expectBooks(await client().get(`getAward${query({ award, level, limit: 10, page })}`), 'award books'),

  /** A reply without `results` is handed back as it is; callers read it as no results. */
  async getSearchBook(search: string, page: number): Promise<BookSearchReply> {
    const reply = expectObject<BookSearchReply>(await client().post('search', { search, limit: 15, page, category: 0 }), 'search reply');
    if (reply.results !== undefined && reply.results !== null) expectBooks(reply.results, 'search results');
    return reply;
  },

  book_keyword: async (): Promise<string[]> => expectList<string>(await client().get('searchKeyword'), 'hot words', isText),

  getHotBook: async (): Promise<Book[]> => expectBooks(await client().get('getHotBook'), 'hot books'),

  // Books and the bookshelf

  getBookInfo: async (bookId: string): Promise<FullBook> => expectBook(await client().get(`book/${seg(bookId)}`)),

  shareBook: async (bookId: string): Promise<unknown> => client().post('book/share/', { id: bookId }),

  addNewBook: async (bookId: string): Promise<unknown> => client().post('user/book', { book: bookId }),

  likeBook: async (bookId: string): Promise<unknown> => client().post('like', { book: bookId }),

  unlikeBook: async (bookId: string): Promise<unknown> => client().post('unlike', { book: bookId }),

  removeBook: async (bookId: string): Promise<unknown> => client().delete_('user/book', { book: bookId }),

  /** `segment` is the count of segments completed, the shelf entry's new `currentSegment`. */
  updateBookProgress: async (bookId: string, segment: number): Promise<unknown> =>
    client().post('updateBookProgress', { book: bookId, segment }),

  /** `percent` in ten-thousandths; `versionId` the index of the book's last segment version. */
  updateSegmentProgress: async (bookid: string, segmentid: string, percent: number, versionId: number): Promise<unknown> =>
    client().post('updateSegmentProgress', { bookid, segmentid, percent, versionId }),

  /** Moves the progress made on version `oldVersionId` onto the current version. */
  updateBookVersionProcess: async (bookId: string, oldVersionId: number): Promise<BookProgress> =>
    expectProgress(await client().post('user/updateBookVersionProcess', { bookId, oldVersionId })),

  // Uploaded books

  getPrivateBook: async (): Promise<PrivateBookList> =>
    expectListField<PrivateBookList>(await client().get('getPrivateBook'), 'privateBook', 'uploaded books'),

  getPrivateBookById: async (id: string): Promise<FullPrivateBook> => expectPrivateBook(await client().get(`getPrivateBookById/${seg(id)}`)),

  removeLocalBook: async (id: string): Promise<unknown> => client().post('deletePrivateBook', { id }),

  /** The answer to the online-library offer goes with the file; a book stays private unless offered. */
  uploadTXT: async (form: UploadForm, offerToLibrary = false): Promise<unknown> =>
    client().upload('upload/uploadTXT', multipart({ ...form, offerToLibrary: String(offerToLibrary) })),

  uploadEpub: async (form: UploadForm, offerToLibrary = false): Promise<unknown> =>
    client().upload('upload/uploadEpub', multipart({ ...form, offerToLibrary: String(offerToLibrary) })),

  // Comments (the delete and like operations serve news comments too)

  getBookComment: async (bookId: string): Promise<BookComments> =>
    expectListField<BookComments>(await client().get(`comment/book/${seg(bookId)}${query({ page: 1, limit: 1000 })}`), 'comments', 'book comments'),

  commentBook: async (bookId: string, content: string): Promise<unknown> => client().post('comment/book', { book: bookId, content }),

  /** Comments on books. */
  deleteCommentById: async (commentId: string): Promise<unknown> => client().delete_('deleteComments', { commentId }),

  /** Comments on news. */
  deleteComment: async (commentId: string): Promise<unknown> => client().post(`deleteCommentById/${seg(commentId)}`, {}),

  /** Sent on every press; the service's `likes` tell afterwards whether it counts. */
  likeComment: async (commentId: string): Promise<unknown> => client().post('comment/like', { id: commentId }),

  getMyComments: async (): Promise<Comment[]> => expectList<Comment>(await client().get('myComments'), 'my comments', hasId),

  // Segments

  async getSegmentInfo(segId: string): Promise<SegmentRecord> {
    const segment = expectObject<SegmentRecord>(await client().get(`segment/${seg(segId)}`), 'segment');
    if (!isText(segment._id) || segment._id === '') throw badData('segment without _id');
    return segment;
  },

  getSegmentInfo_v1: async (segId: string): Promise<SegmentContent> => expectSegmentContent(await client().get(`segment/sentence/${seg(segId)}`)),

  /**
   * The segment download the reader follows: on the main service base, with the bearer token.
   * Rejects on an error status, a lost connection, a reply that does not parse and a transfer
   * that stops moving, so the reader is never left waiting.
   */
  getSegmentInfoWithProgress: async (segId: string, onProgress: ProgressHandler): Promise<SegmentContent> => {
    const http = client();
    return expectSegmentContent(await http.getWithProgress(`${http.getEndPoint()}segment/sentence/${seg(segId)}`, onProgress));
  },

  split_sentence: async (content: string): Promise<Sentence[]> =>
    expectList<Sentence>(await client().post('split_sentence', { content }), 'sentences', isSentence),
};
