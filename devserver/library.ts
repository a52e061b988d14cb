import crypto from 'crypto';
import { badRequest, HttpError, notFound } from './http';
import { splitSentences, type Sentence } from './sentences';
import { loadData, type DevState, type StoredUser } from './state';

// Records as the sample data files hold them (see data/*.json).

export interface SegmentVersion {
  segment_ids: string[];
  updated: number;
}

interface SeedBook {
  _id: string;
  bookname: string;
  zh_bookname: string;
  author: string;
  zh_author: string;
  /** File names under files/covers/. */
  cover: string;
  bigcover: string;
  category: string[];
  level: number;
  /** Likes and readers from outside the sample accounts. */
  likeNum: number;
  numberOfReading: number;
  year: number;
  commentary: string;
  awards: string[];
  create_time: string;
  versioned_segments: SegmentVersion[];
}

interface SeedSegment {
  _id: string;
  book: string;
  name: string;
  content: string;
  newWords: string[];
  /** Segments stored without sentences make the reader ask split_sentence. */
  withoutSentences?: boolean;
}

export interface WordEntry {
  _id: string;
  word: string;
  pronunciations: string[];
  chineseExplanations: { pos: string; explanation: string }[];
  sentences: { content: string }[];
}

interface SeedWord extends WordEntry {
  /** Inflected forms the look-up maps to this entry beyond the regular endings. */
  forms?: string[];
}

interface SeedAward {
  name: string;
  cover: string;
  abstract: string;
}

export interface QuizQuestion {
  question: string;
  choices: string[];
}

interface Person {
  _id: string;
  nickname: string;
  avatar: string;
}

interface StoredComment {
  _id: string;
  user: string;
  content: string;
  likes: string[];
  created: string;
  updated: string;
  book?: string;
  news?: string;
}

interface StoredQuestion {
  _id: string;
  book: string;
  segment: string;
  index: number;
  isQuestion: number;
  questionContent: string;
  user: string;
  created: string;
}

interface StoredAnswer {
  _id: string;
  question: string;
  answer: string;
  user: string;
  likeList: string[];
  created: string;
}

interface ShelfRow {
  book: string;
  currentSegment: number;
  finishedSegment: number[];
  readingSegment?: string | null;
  readingProcess?: number;
  timestamp?: number;
}

interface SeedUpload {
  _id: string;
  bookname: string;
  author: string;
  segments: { _id: string; name: string; content: string }[];
}

interface SeedShelf {
  books?: (ShelfRow & { like?: boolean })[];
  learnedWords?: string[];
  savedWords?: string[];
  uploads?: SeedUpload[];
}

interface StoredSegment {
  _id: string;
  book: string;
  name: string;
  content: string;
  newWords: string[];
  sentences: Sentence[] | null;
  /** The uploader, for segments of uploaded books: nobody else may read them. */
  owner?: string;
}

interface PrivateBookRow {
  _id: string;
  owner: string;
  bookname: string;
  author: string;
  segments: string[];
}

interface WordLists {
  learned: string[];
  saved: string[];
}

/** Category names by library tab (0 is every category). */
export const CATEGORY_NAMES = [
  '', 'Literature', 'History', 'Science', 'Romance', 'Detective', 'Children', 'Biography', 'Art', 'Modern',
  'Non-Fiction', 'Family', 'Short Books', 'Others',
] as const;

export const SORT_PATTERNS = ['smart', 'numberOfReading', 'likeNum', 'CommentNum', 'year'] as const;
export type SortPattern = (typeof SORT_PATTERNS)[number];

/** UTF-16 code units, as the comment forms count them. */
export const COMMENT_LIMIT = 450;
export const QA_LIMIT = 1000;

const UPLOAD_COVER = 'uploaded.png';
const QUESTION_OPENING = /^(what|why|how|who|whom|whose|when|where|which|is|are|was|were|does|do|did|can|could|should|would|will|may|might)\b/i;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const newId = () => crypto.randomBytes(12).toString('hex');

export const notYours = () => new HttpError(403, 'not-yours', 'Only the writer may delete this.');
const notOnShelf = () => new HttpError(404, 'not-on-shelf', 'That book is not on your shelf.');

/** Books, segments, words, quizzes and questions of the stand-in, seeded from data/. */
export class LibraryState {
  readonly books = new Map<string, SeedBook>();
  readonly segments = new Map<string, StoredSegment>();
  readonly words = new Map<string, SeedWord>();
  private readonly forms = new Map<string, string[]>();
  private readonly translations = new Map<string, string>();
  private readonly quizzes = new Map<string, QuizQuestion[]>();
  private levelTest: string[][] = [];
  private awards: SeedAward[] = [];
  hotSearch: string[] = [];
  private readonly people = new Map<string, Person>();
  readonly comments: StoredComment[] = [];
  readonly questions = new Map<string, StoredQuestion>();
  readonly answers = new Map<string, StoredAnswer>();
  private readonly likers = new Map<string, Set<string>>();
  private readonly shares = new Map<string, number>();
  private readonly shelves = new Map<string, ShelfRow[]>();
  private readonly wordLists = new Map<string, WordLists>();
  private readonly counters = new Map<string, { correctAnswers: number; answers: number; learnedWords: number }>();
  readonly uploads = new Map<string, PrivateBookRow>();
  /**
   * Origin of the picture addresses in replies: the last one a client used. Shelf entries reach
   * the client inside `myInfo`, which is answered without a request of ours in between.
   */
  fileOrigin = `http://127.0.0.1:${process.env.LUDRA_DEV_PORT || 8790}`;

  constructor(private readonly state: DevState) {}

  reset(): void {
    for (const map of [this.books, this.segments, this.words, this.forms, this.translations, this.quizzes, this.people]) map.clear();
    for (const map of [this.questions, this.answers, this.likers, this.shares, this.shelves, this.wordLists, this.counters, this.uploads]) {
      map.clear();
    }
    this.comments.length = 0;

    const catalogue = loadData<{ books: SeedBook[]; awards: SeedAward[]; hotSearch: string[] }>('books');
    for (const book of catalogue.books) this.books.set(book._id, book);
    this.awards = catalogue.awards;
    this.hotSearch = catalogue.hotSearch;
    for (const segment of loadData<SeedSegment[]>('segments')) {
      const { withoutSentences, ...rest } = segment;
      this.segments.set(segment._id, { ...rest, sentences: withoutSentences ? null : splitSentences(segment.content) });
    }
    const dictionary = loadData<{ entries: SeedWord[]; translations: Record<string, string> }>('words');
    for (const entry of dictionary.entries) {
      this.words.set(entry._id, entry);
      for (const form of [entry.word, ...(entry.forms ?? [])]) this.addForm(form, entry._id);
    }
    for (const [word, translation] of Object.entries(dictionary.translations)) this.translations.set(word.toLowerCase(), translation);
    for (const [segment, questions] of Object.entries(loadData<Record<string, QuizQuestion[]>>('quizzes'))) {
      this.quizzes.set(segment, questions);
    }
    this.levelTest = loadData<string[][]>('levelTest');
    for (const person of loadData<Person[]>('people')) this.people.set(person._id, person);
    this.comments.push(...loadData<StoredComment[]>('comments'));
    const qa = loadData<{ questions: StoredQuestion[]; answers: StoredAnswer[] }>('questions');
    for (const question of qa.questions) this.questions.set(question._id, question);
    for (const answer of qa.answers) this.answers.set(answer._id, answer);
    for (const user of this.state.users.values()) this.attachShelf(user);

    const seeds = loadData<Record<string, SeedShelf>>('shelves');
    for (const [username, seed] of Object.entries(seeds)) {
      const user = this.state.byUsername(username);
      if (user === undefined) continue;
      const rows = this.rowsOf(user._id);
      for (const { like, ...row } of seed.books ?? []) {
        rows.push(row);
        if (like) this.likersOf(row.book).add(user._id);
      }
      this.wordsOf(user._id).learned.push(...(seed.learnedWords ?? []));
      this.wordsOf(user._id).saved.push(...(seed.savedWords ?? []));
      for (const upload of seed.uploads ?? []) this.storeUpload(user._id, upload._id, upload.bookname, upload.author, upload.segments);
    }
  }

  private addForm(form: string, id: string): void {
    const key = form.toLowerCase();
    const ids = this.forms.get(key) ?? [];
    if (!ids.includes(id)) ids.push(id);
    this.forms.set(key, ids);
  }

  // Addresses and shapes

  picture(folder: string, file: string): string {
    return `${this.fileOrigin}/files/${folder}/${encodeURIComponent(file)}`;
  }

  book(id: string): SeedBook {
    const book = this.books.get(id);
    if (book === undefined) throw notFound('There is no book with that id.');
    return book;
  }

  private likersOf(bookId: string): Set<string> {
    let set = this.likers.get(bookId);
    if (set === undefined) {
      set = new Set();
      this.likers.set(bookId, set);
    }
    return set;
  }

  private counts(book: SeedBook) {
    let readers = 0;
    for (const rows of this.shelves.values()) if (rows.some((row) => row.book === book._id)) readers++;
    return {
      likeNum: book.likeNum + this.likersOf(book._id).size,
      numberOfReading: book.numberOfReading + readers,
      CommentNum: this.comments.filter((comment) => comment.book === book._id).length,
    };
  }

  listForm(book: SeedBook) {
    const counts = this.counts(book);
    return {
      _id: book._id,
      bookname: book.bookname,
      zh_bookname: book.zh_bookname,
      author: book.author,
      zh_author: book.zh_author,
      cover: this.picture('covers', book.cover),
      likeNum: counts.likeNum,
      numberOfReading: counts.numberOfReading,
      commentary: book.commentary,
      CommentNum: counts.CommentNum,
      create_time: book.create_time,
    };
  }

  fullForm(book: SeedBook) {
    const counts = this.counts(book);
    return {
      _id: book._id,
      bookname: book.bookname,
      author: book.author,
      cover: this.picture('covers', book.cover),
      bigcover: this.picture('covers', book.bigcover),
      category: [...book.category],
      level: book.level,
      likeNum: counts.likeNum,
      numberOfReading: counts.numberOfReading,
      year: book.year,
      commentary: book.commentary,
      awards: book.awards.map((name) => ({ name })),
      CommentNum: counts.CommentNum,
      versioned_segments: clone(book.versioned_segments),
    };
  }

  /** The writer of a comment, question or answer: an account, or one of the sample readers. */
  writer(userId: string) {
    const user = this.state.users.get(userId);
    const person = user ?? this.people.get(userId);
    if (person === undefined) return { _id: userId, avatar: '', nickname: '' };
    const avatar = person.avatar ?? '';
    return { _id: userId, avatar: avatar.startsWith('/') ? this.fileOrigin + avatar : avatar, nickname: person.nickname };
  }

  awardList() {
    return this.awards.map((award) => ({ name: award.name, cover: this.picture('awards', award.cover), abstract: award.abstract }));
  }

  // Lists and searches

  private ranked(books: SeedBook[], pattern: SortPattern, sortway: number): SeedBook[] {
    const key = (book: SeedBook): number => {
      const counts = this.counts(book);
      if (pattern === 'year') return book.year;
      if (pattern === 'smart') return counts.likeNum * 2 + counts.numberOfReading + counts.CommentNum * 3;
      return counts[pattern];
    };
    const direction = sortway < 0 ? -1 : 1;
    return [...books].sort((a, b) => direction * (key(a) - key(b)) || a._id.localeCompare(b._id));
  }

  /** Level 10 means every level. */
  library(options: { page: number; limit: number; level: number; category: number; sortway: number; pattern: SortPattern }) {
    const category = CATEGORY_NAMES[options.category] ?? '';
    const chosen = [...this.books.values()].filter(
      (book) => (options.level === 10 || book.level === options.level) && (category === '' || book.category.includes(category)),
    );
    return page(this.ranked(chosen, options.pattern, options.sortway), options.page, options.limit).map((book) => this.listForm(book));
  }

  byAuthor(author: string, level: number, pageNo: number, limit: number) {
    const wanted = author.trim().toLowerCase();
    const chosen = [...this.books.values()].filter(
      (book) => book.author.toLowerCase() === wanted && (level === 10 || book.level === level),
    );
    return page(chosen, pageNo, limit).map((book) => this.listForm(book));
  }

  byAward(award: string, level: number, pageNo: number, limit: number) {
    const chosen = [...this.books.values()].filter((book) => book.awards.includes(award) && (level === 10 || book.level === level));
    return page(chosen, pageNo, limit).map((book) => this.listForm(book));
  }

  search(text: string, pageNo: number, limit: number) {
    const wanted = text.trim().toLowerCase();
    if (wanted === '') return [];
    const found = [...this.books.values()].filter((book) =>
      [book.bookname, book.zh_bookname, book.author, book.zh_author].some((field) => field.toLowerCase().includes(wanted)),
    );
    return page(found, pageNo, limit).map((book) => this.listForm(book));
  }

  hotBooks() {
    return this.ranked([...this.books.values()], 'numberOfReading', -1)
      .slice(0, 6)
      .map((book) => this.listForm(book));
  }

  share(bookId: string): void {
    this.book(bookId);
    this.shares.set(bookId, (this.shares.get(bookId) ?? 0) + 1);
  }

  // The shelf

  private rowsOf(userId: string): ShelfRow[] {
    let rows = this.shelves.get(userId);
    if (rows === undefined) {
      rows = [];
      this.shelves.set(userId, rows);
    }
    return rows;
  }

  /**
   * `books` of an account is a view of its shelf here, so `myInfo` always shows the current
   * progress and counts. Accounts made after a reset are attached on first use.
   */
  attachShelf(user: StoredUser): void {
    if (Object.getOwnPropertyDescriptor(user, 'books')?.get) return;
    const userId = user._id;
    Object.defineProperty(user, 'books', {
      enumerable: true,
      configurable: true,
      get: () => this.shelfEntries(userId),
      // The shelf belongs to the library; a write elsewhere changes nothing.
      set: () => undefined,
    });
  }

  shelfEntries(userId: string) {
    return (this.shelves.get(userId) ?? []).flatMap((row) => {
      const book = this.books.get(row.book);
      if (book === undefined) return [];
      return [
        {
          book: this.listForm(book),
          like: this.likersOf(book._id).has(userId),
          currentSegment: row.currentSegment,
          totalSegment: currentIds(book).length,
          finishedSegment: [...row.finishedSegment],
          readingSegment: row.readingSegment ?? null,
          readingProcess: row.readingProcess ?? 0,
          ...(row.timestamp === undefined ? {} : { timestamp: row.timestamp }),
        },
      ];
    });
  }

  private row(user: StoredUser, bookId: string): ShelfRow | undefined {
    this.attachShelf(user);
    return this.rowsOf(user._id).find((row) => row.book === bookId);
  }

  private requireRow(user: StoredUser, bookId: string): ShelfRow {
    this.book(bookId);
    const row = this.row(user, bookId);
    if (row === undefined) throw notOnShelf();
    return row;
  }

  addToShelf(user: StoredUser, bookId: string): void {
    this.book(bookId);
    if (this.row(user, bookId) === undefined) this.rowsOf(user._id).push({ book: bookId, currentSegment: 0, finishedSegment: [] });
  }

  removeFromShelf(user: StoredUser, bookId: string): void {
    const rows = this.rowsOf(user._id);
    const at = rows.findIndex((row) => row.book === bookId);
    if (at === -1) throw notOnShelf();
    rows.splice(at, 1);
  }

  /** A like puts the book on the shelf first, as the overview's like button expects. */
  setLike(user: StoredUser, bookId: string, like: boolean): void {
    this.addToShelf(user, bookId);
    if (like) this.likersOf(bookId).add(user._id);
    else this.likersOf(bookId).delete(user._id);
  }

  /** `segment` segments are done: they all count as finished. */
  setBookProgress(user: StoredUser, bookId: string, segment: number): void {
    const total = currentIds(this.book(bookId)).length;
    if (!Number.isInteger(segment) || segment < 0 || segment > total) {
      throw badRequest(`The field "segment" must be a whole number from 0 to ${total}.`);
    }
    this.addToShelf(user, bookId);
    const row = this.requireRow(user, bookId);
    row.currentSegment = segment;
    const finished = new Set(row.finishedSegment);
    for (let n = 1; n <= segment; n++) finished.add(n);
    row.finishedSegment = [...finished].sort((a, b) => a - b);
    row.timestamp = this.state.now();
  }

  setSegmentProgress(user: StoredUser, bookId: string, segmentId: string, percent: number, versionId: number): void {
    const book = this.book(bookId);
    const version = book.versioned_segments[versionId];
    if (version === undefined) throw badRequest('The field "versionId" names no version of the book.');
    if (!version.segment_ids.includes(segmentId)) throw badRequest('The segment is not part of that version of the book.');
    this.addToShelf(user, bookId);
    const row = this.requireRow(user, bookId);
    row.readingSegment = segmentId;
    row.readingProcess = percent;
    row.timestamp = this.state.now();
  }

  /**
   * Progress made on an older segment order, carried over to the current one by segment id:
   * finished segments keep their mark where they still exist, the next segment to read is the
   * first one not finished (a segment added in between comes next), and a reading position in
   * a dropped segment is forgotten.
   */
  carryOver(user: StoredUser, bookId: string, oldVersionId: number) {
    const book = this.book(bookId);
    const row = this.requireRow(user, bookId);
    const old = book.versioned_segments[oldVersionId];
    if (old === undefined) throw badRequest('The field "oldVersionId" names no version of the book.');
    const now = currentIds(book);
    const finishedIds = new Set(row.finishedSegment.map((n) => old.segment_ids[n - 1]).filter((id) => id !== undefined));
    row.finishedSegment = now.flatMap((id, index) => (finishedIds.has(id) ? [index + 1] : []));
    const firstOpen = now.findIndex((id) => !finishedIds.has(id));
    row.currentSegment = firstOpen === -1 ? now.length : firstOpen;
    if (row.readingSegment != null && !now.includes(row.readingSegment)) {
      row.readingSegment = null;
      row.readingProcess = 0;
    }
    row.timestamp = this.state.now();
    return {
      readingSegment: row.readingSegment ?? null,
      readingProcess: row.readingProcess ?? 0,
      currentSegment: row.currentSegment,
      finishedSegment: [...row.finishedSegment],
      totalSegment: now.length,
      timestamp: row.timestamp,
    };
  }

  // Uploaded books

  storeUpload(owner: string, id: string, bookname: string, author: string, parts: { _id?: string; name: string; content: string }[]): PrivateBookRow {
    const segments = parts.map((part) => {
      const segment: StoredSegment = {
        _id: part._id ?? newId(),
        book: id,
        name: part.name,
        content: part.content,
        newWords: [],
        sentences: splitSentences(part.content),
        owner,
      };
      this.segments.set(segment._id, segment);
      return segment._id;
    });
    const row = { _id: id, owner, bookname, author, segments };
    this.uploads.set(id, row);
    return row;
  }

  upload(owner: string, bookname: string, author: string, parts: { name: string; content: string }[]): PrivateBookRow {
    return this.storeUpload(owner, newId(), bookname, author, parts);
  }

  uploadsOf(userId: string) {
    return [...this.uploads.values()]
      .filter((book) => book.owner === userId)
      .map((book) => ({ _id: book._id, bookname: book.bookname, cover: this.picture('covers', UPLOAD_COVER) }));
  }

  /** Another user's upload is answered as missing, not as forbidden: it must not be found. */
  ownUpload(userId: string, id: string): PrivateBookRow {
    const book = this.uploads.get(id);
    if (book === undefined || book.owner !== userId) throw notFound('There is no uploaded book with that id.');
    return book;
  }

  uploadForm(book: PrivateBookRow) {
    return { _id: book._id, bookname: book.bookname, cover: this.picture('covers', UPLOAD_COVER), author: book.author, segments: [...book.segments] };
  }

  deleteUpload(userId: string, id: string): void {
    const book = this.ownUpload(userId, id);
    for (const segment of book.segments) this.segments.delete(segment);
    this.uploads.delete(id);
  }

  // Segments

  segment(id: string, reader: StoredUser | undefined): StoredSegment {
    const segment = this.segments.get(id);
    if (segment === undefined || (segment.owner !== undefined && segment.owner !== reader?._id)) {
      throw notFound('There is no segment with that id.');
    }
    return segment;
  }

  // Comments

  commentRecord(comment: StoredComment, withBook: boolean) {
    const book = comment.book === undefined ? undefined : this.books.get(comment.book);
    return {
      _id: comment._id,
      user: this.writer(comment.user),
      content: comment.content,
      likeNum: comment.likes.length,
      likes: [...comment.likes],
      created: comment.created,
      updated: comment.updated,
      ...(withBook && book
        ? { book: { _id: book._id, bookname: book.bookname, author: book.author, cover: this.picture('covers', book.cover) } }
        : {}),
      ...(comment.news === undefined ? {} : { news: comment.news }),
    };
  }

  bookComments(bookId: string, pageNo: number, limit: number) {
    this.book(bookId);
    const newestFirst = this.comments.filter((comment) => comment.book === bookId).reverse();
    return page(newestFirst, pageNo, limit).map((comment) => this.commentRecord(comment, false));
  }

  /** Also the store for comments on news, so that a user's own list and deletion see both. */
  addComment(user: StoredUser, target: { book: string } | { news: string }, content: string) {
    checkLength(content, COMMENT_LIMIT, 'content');
    if ('book' in target) this.book(target.book);
    const at = new Date(this.state.now()).toISOString();
    const comment: StoredComment = { _id: newId(), user: user._id, content, likes: [], created: at, updated: at, ...target };
    this.comments.push(comment);
    return comment;
  }

  private ownComment(user: StoredUser, id: string): number {
    const at = this.comments.findIndex((comment) => comment._id === id);
    if (at === -1) throw notFound('There is no comment with that id.');
    if ((this.comments[at] as StoredComment).user !== user._id) throw notYours();
    return at;
  }

  deleteComment(user: StoredUser, id: string): void {
    this.comments.splice(this.ownComment(user, id), 1);
  }

  /** A like mark: pressing it again takes the like back. */
  toggleCommentLike(user: StoredUser, id: string): { like: boolean; likeNum: number } {
    const comment = this.comments.find((item) => item._id === id);
    if (comment === undefined) throw notFound('There is no comment with that id.');
    const at = comment.likes.indexOf(user._id);
    if (at === -1) comment.likes.push(user._id);
    else comment.likes.splice(at, 1);
    return { like: at === -1, likeNum: comment.likes.length };
  }

  commentsOf(userId: string) {
    return this.comments
      .filter((comment) => comment.user === userId)
      .reverse()
      .map((comment) => this.commentRecord(comment, true));
  }

  // Words

  entry(id: string): WordEntry {
    const entry = this.words.get(id);
    if (entry === undefined) throw notFound('There is no word with that id.');
    return wordRecord(entry);
  }

  requireWords(ids: string[]): void {
    const unknown = ids.filter((id) => !this.words.has(id));
    if (unknown.length > 0) throw new HttpError(404, 'not-found', `Unknown word ids: ${unknown.join(', ')}.`);
  }

  newWords(segmentId: string, reader: StoredUser | undefined): WordEntry[] {
    return this.segment(segmentId, reader).newWords.flatMap((id) => {
      const entry = this.words.get(id);
      return entry ? [wordRecord(entry)] : [];
    });
  }

  /** One entry, a list when the form belongs to several, an empty list when to none. */
  lemma(form: string): WordEntry | WordEntry[] {
    for (const candidate of baseForms(form.trim().toLowerCase())) {
      const ids = this.forms.get(candidate);
      if (ids === undefined) continue;
      const entries = ids.map((id) => wordRecord(this.words.get(id) as SeedWord));
      return entries.length === 1 ? (entries[0] as WordEntry) : entries;
    }
    return [];
  }

  /** The word itself when there is no translation. */
  translate(word: string): string[] {
    return [this.translations.get(word.trim().toLowerCase()) ?? word];
  }

  wordsOf(userId: string): WordLists {
    let lists = this.wordLists.get(userId);
    if (lists === undefined) {
      lists = { learned: [], saved: [] };
      this.wordLists.set(userId, lists);
    }
    return lists;
  }

  shortEntries(ids: string[]) {
    return ids.flatMap((id) => {
      const entry = this.words.get(id);
      return entry ? [{ _id: entry._id, word: entry.word }] : [];
    });
  }

  /**
   * The segment's own questions, then one meaning question for each of the first two new words
   * the client names; the right choice comes first.
   */
  quiz(segmentId: string, wordIds: string[], reader: StoredUser | undefined): QuizQuestion[] {
    this.segment(segmentId, reader);
    const own = clone(this.quizzes.get(segmentId) ?? []);
    const meanings = [...this.words.values()].filter((entry) => entry.chineseExplanations.length > 0);
    const asked = wordIds.flatMap((id) => {
      const entry = this.words.get(id);
      return entry && entry.chineseExplanations.length > 0 ? [entry] : [];
    });
    for (const entry of asked.slice(0, 2)) {
      const right = meaningOf(entry);
      const start = meanings.indexOf(entry);
      const wrong: string[] = [];
      for (let step = 1; step < meanings.length && wrong.length < 3; step++) {
        const other = meaningOf(meanings[(start + step * 7) % meanings.length] as SeedWord);
        if (other !== right && !wrong.includes(other)) wrong.push(other);
      }
      own.push({ question: `What does "${entry.word}" mean?`, choices: [right, ...wrong] });
    }
    return own;
  }

  levelTestLists(): WordEntry[][] {
    return this.levelTest.map((ids) => ids.map((id) => this.entry(id)));
  }

  counter(userId: string) {
    let counts = this.counters.get(userId);
    if (counts === undefined) {
      counts = { correctAnswers: 0, answers: 0, learnedWords: 0 };
      this.counters.set(userId, counts);
    }
    return counts;
  }

  // Questions and answers

  questionRecord(question: StoredQuestion) {
    return {
      _id: question._id,
      isQuestion: question.isQuestion,
      questionContent: question.questionContent,
      answerNum: this.answersTo(question._id).length,
      index: question.index,
      user: this.writer(question.user),
      book: question.book,
      segment: question.segment,
      created: question.created,
    };
  }

  answerRecord(answer: StoredAnswer) {
    return {
      _id: answer._id,
      answer: answer.answer,
      likeNum: answer.likeList.length,
      likeList: [...answer.likeList],
      user: this.writer(answer.user),
      question: answer.question,
      created: answer.created,
    };
  }

  private answersTo(questionId: string): StoredAnswer[] {
    return [...this.answers.values()].filter((answer) => answer.question === questionId);
  }

  /** Newest first. */
  questionsOn(segmentId: string, sentenceIndex?: number): StoredQuestion[] {
    return [...this.questions.values()]
      .filter((question) => question.segment === segmentId && (sentenceIndex === undefined || question.index === sentenceIndex))
      .reverse();
  }

  answersOf(questionId: string): StoredAnswer[] {
    if (!this.questions.has(questionId)) throw notFound('There is no question with that id.');
    return this.answersTo(questionId);
  }

  /** Green: questions with an answer; red: questions without; blue: comments. Whole-segment items mark nothing. */
  marks(segmentId: string) {
    const marks = { green: new Set<number>(), red: new Set<number>(), blue: new Set<number>() };
    for (const question of this.questionsOn(segmentId)) {
      if (question.index < 0) continue;
      const colour = question.isQuestion !== 1 ? 'blue' : this.answersTo(question._id).length > 0 ? 'green' : 'red';
      marks[colour].add(question.index);
    }
    const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
    return { green: sorted(marks.green), red: sorted(marks.red), blue: sorted(marks.blue) };
  }

  /** The service, not the client, tells a question from a comment. */
  createQuestion(user: StoredUser, bookId: string, segmentId: string, content: string, index: number): StoredQuestion {
    checkLength(content, QA_LIMIT, 'content');
    const book = this.books.get(bookId) ?? this.uploads.get(bookId);
    if (book === undefined) throw notFound('There is no book with that id.');
    const segment = this.segment(segmentId, user);
    if (segment.book !== bookId) throw badRequest('The segment is not part of that book.');
    const sentences = segment.sentences ?? splitSentences(segment.content);
    if (!Number.isInteger(index) || index < -1 || index >= sentences.length) {
      throw badRequest(`The field "index" must be -1 or a sentence number from 0 to ${sentences.length - 1}.`);
    }
    const trimmed = content.trim();
    const question: StoredQuestion = {
      _id: newId(),
      book: bookId,
      segment: segmentId,
      index,
      isQuestion: /[?？]$/.test(trimmed) || QUESTION_OPENING.test(trimmed) ? 1 : 0,
      questionContent: content,
      user: user._id,
      created: new Date(this.state.now()).toISOString(),
    };
    this.questions.set(question._id, question);
    return question;
  }

  createAnswer(user: StoredUser, questionId: string, text: string): StoredAnswer {
    checkLength(text, QA_LIMIT, 'answer');
    if (!this.questions.has(questionId)) throw notFound('There is no question with that id.');
    const answer: StoredAnswer = {
      _id: newId(),
      question: questionId,
      answer: text,
      user: user._id,
      likeList: [],
      created: new Date(this.state.now()).toISOString(),
    };
    this.answers.set(answer._id, answer);
    return answer;
  }

  /** Its answers go with it. */
  deleteQuestion(user: StoredUser, id: string): void {
    const question = this.questions.get(id);
    if (question === undefined) throw notFound('There is no question with that id.');
    if (question.user !== user._id) throw notYours();
    for (const answer of this.answersTo(id)) this.answers.delete(answer._id);
    this.questions.delete(id);
  }

  deleteAnswer(user: StoredUser, id: string): void {
    const answer = this.answers.get(id);
    if (answer === undefined) throw notFound('There is no answer with that id.');
    if (answer.user !== user._id) throw notYours();
    this.answers.delete(id);
  }

  setAnswerLike(user: StoredUser, id: string, like: boolean) {
    const answer = this.answers.get(id);
    if (answer === undefined) throw notFound('There is no answer with that id.');
    const at = answer.likeList.indexOf(user._id);
    if (like && at === -1) answer.likeList.push(user._id);
    if (!like && at !== -1) answer.likeList.splice(at, 1);
    return { likeNum: answer.likeList.length };
  }
}

function currentIds(book: SeedBook): string[] {
  return book.versioned_segments[book.versioned_segments.length - 1]?.segment_ids ?? [];
}

function page<T>(items: T[], pageNo: number, limit: number): T[] {
  return items.slice((pageNo - 1) * limit, pageNo * limit);
}

function checkLength(value: string, limit: number, field: string): void {
  if (value.length === 0) throw badRequest(`The field "${field}" must not be empty.`);
  if (value.length > limit) throw new HttpError(400, 'too-long', `The field "${field}" is longer than ${limit} characters.`);
}

function wordRecord(entry: SeedWord): WordEntry {
  return {
    _id: entry._id,
    word: entry.word,
    pronunciations: [...entry.pronunciations],
    chineseExplanations: clone(entry.chineseExplanations),
    sentences: clone(entry.sentences),
  };
}

function meaningOf(entry: SeedWord): string {
  const first = entry.chineseExplanations[0];
  return first ? `${first.pos} ${first.explanation}` : entry.word;
}

/** The form itself, then what the regular English endings leave of it. */
export function baseForms(form: string): string[] {
  const out = [form];
  const add = (candidate: string) => {
    if (candidate.length > 1 && !out.includes(candidate)) out.push(candidate);
  };
  const doubled = (stem: string) => (/([^aeiou])\1$/.test(stem) ? stem.slice(0, -1) : stem);
  if (form.endsWith('ies')) add(`${form.slice(0, -3)}y`);
  if (form.endsWith('ied')) add(`${form.slice(0, -3)}y`);
  if (form.endsWith('es')) add(form.slice(0, -2));
  if (form.endsWith('s') && !form.endsWith('ss')) add(form.slice(0, -1));
  if (form.endsWith('ed')) {
    add(form.slice(0, -2));
    add(form.slice(0, -1));
    add(doubled(form.slice(0, -2)));
  }
  if (form.endsWith('ing')) {
    add(form.slice(0, -3));
    add(`${form.slice(0, -3)}e`);
    add(doubled(form.slice(0, -3)));
  }
  if (form.endsWith('er')) add(form.slice(0, -2));
  if (form.endsWith('est')) add(form.slice(0, -3));
  if (form.endsWith('ly')) add(form.slice(0, -2));
  return out;
}
