/*
 * Keeps the library's books, segments and awards in memory and answers lookups, filtered lists,
 * rankings and text searches over them. Data comes in through reset, which has to run before a
 * lookup can find anything it loads. A list query filters the books, ranks them where an order is
 * asked for, cuts out the wanted part and only then builds the reply objects. Likes, readers and
 * comments are fetched through BookStats while a reply is built, so they are not stored on the
 * book. Segment lookups also depend on who is reading, because an owned segment is open to its
 * owner alone.
 */
import { notFound } from '../errors';
import { clone } from '../data';
import { splitSentences, type Sentence } from '../sentences';
import type { StoredUser } from '../users';
import { page, type LibraryHost } from './common';
import type { LibrarySeed, SeedAward, SeedBook } from './seed';

/** Category names by library tab (0 is every category). */
export const CATEGORY_NAMES = [
  '', 'Literature', 'History', 'Science', 'Romance', 'Detective', 'Children', 'Biography', 'Art', 'Modern',
  'Non-Fiction', 'Family', 'Short Books', 'Others',
] as const;

/**
 * Three of these names are also the keys of the object counts returns, and ranked looks them up
 * there directly. 'smart' and 'year' have their own branches, so a new pattern needs either a
 * count of the same name or a branch.
 */
export const SORT_PATTERNS = ['smart', 'numberOfReading', 'likeNum', 'CommentNum', 'year'] as const;
export type SortPattern = (typeof SORT_PATTERNS)[number];

export interface StoredSegment {
  _id: string;
  book: string;
  name: string;
  content: string;
  newWords: string[];
  /**
   * Null means no cut sentences are kept; sentencesOf decides from the owner what a reader then
   * gets.
   */
  sentences: Sentence[] | null;
  /** The uploader, for segments of uploaded books: nobody else may read them. */
  owner?: string;
}

/** Counts a book shows that other parts of the library keep. */
export interface BookStats {
  likes(bookId: string): number;
  readers(bookId: string): number;
  comments(bookId: string): number;
}

/**
 * The last version is the current one, and a book with no versions gives an empty list. The array
 * is the book's own, not a copy, so changing it changes the book.
 */
export function currentIds(book: SeedBook): string[] {
  return book.versioned_segments[book.versioned_segments.length - 1]?.segment_ids ?? [];
}

/** The books, their segments and awards, and the lists and searches over them. */
export class Catalogue {
  readonly books = new Map<string, SeedBook>();
  readonly segments = new Map<string, StoredSegment>();
  private awards: SeedAward[] = [];
  hotSearch: string[] = [];
  private readonly shares = new Map<string, number>();

  constructor(
    private readonly host: LibraryHost,
    private readonly stats: BookStats,
  ) {}

  /**
   * Replaces the whole state, so segments added and shares counted since the last call are
   * dropped. Books, awards and hotSearch are held by reference to the seed: a change to a stored
   * book also changes the seed object. If an id occurs twice, the later entry wins.
   */
  reset(seed: LibrarySeed): void {
    this.books.clear();
    this.segments.clear();
    this.shares.clear();
    for (const book of seed.books) this.books.set(book._id, book);
    this.awards = seed.awards;
    this.hotSearch = seed.hotSearch;
    for (const segment of seed.segments) {
      const { withoutSentences, ...rest } = segment;
      this.segments.set(segment._id, { ...rest, sentences: withoutSentences ? null : splitSentences(segment.content) });
    }
  }

  /**
   * Only the file name is encoded, so "a b.png" becomes "a%20b.png"; the folder goes in as given
   * and must already fit in a URL.
   */
  picture(folder: string, file: string): string {
    return `${this.host.origin()}/files/${folder}/${encodeURIComponent(file)}`;
  }

  book(id: string): SeedBook {
    const book = this.books.get(id);
    if (book === undefined) throw notFound('There is no book with that id.');
    return book;
  }

  /** Another user's uploaded segment is answered as missing: it must not be found. */
  segment(id: string, reader: StoredUser | undefined): StoredSegment {
    const segment = this.segments.get(id);
    if (segment === undefined || !visibleTo(segment, reader)) throw notFound('There is no segment with that id.');
    return segment;
  }

  /**
   * A segment's sentences as the reader gets them: null for a sample segment stored without
   * them (the reader then asks split_sentence); an uploaded one is cut on every read.
   */
  sentencesOf(segment: StoredSegment): Sentence[] | null {
    return segment.sentences ?? (segment.owner === undefined ? null : splitSentences(segment.content));
  }

  /** False only for a segment of someone else's uploaded book; unknown ids are not hidden. */
  segmentVisible(id: string, reader: StoredUser | undefined): boolean {
    const segment = this.segments.get(id);
    return segment === undefined || visibleTo(segment, reader);
  }

  /**
   * Adds live likes and readers to the seed's starting numbers: 120 seeded likes and 3 live ones
   * show as 123. Comments have no seeded base.
   */
  private counts(book: SeedBook) {
    return {
      likeNum: book.likeNum + this.stats.likes(book._id),
      numberOfReading: book.numberOfReading + this.stats.readers(book._id),
      CommentNum: this.stats.comments(book._id),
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

  /**
   * Category and versions are copied, so a caller can alter the reply without touching the stored
   * book.
   */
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

  awardList() {
    return this.awards.map((award) => ({ name: award.name, cover: this.picture('awards', award.cover), abstract: award.abstract }));
  }

  /**
   * Sorts a copy, leaving the caller's array in its order. The key is worked out afresh in each
   * comparison, which calls BookStats every time.
   */
  private ranked(books: SeedBook[], pattern: SortPattern, sortway: number): SeedBook[] {
    const key = (book: SeedBook): number => {
      const counts = this.counts(book);
      if (pattern === 'year') return book.year;
      // With 10 likes, 50 readers and 4 comments the score is 20 + 50 + 12 = 82.
      if (pattern === 'smart') return counts.likeNum * 2 + counts.numberOfReading + counts.CommentNum * 3;
      return counts[pattern];
    };
    const direction = sortway < 0 ? -1 : 1;
    // Equal keys give zero, so the id decides, ascending in either direction. This keeps tied
    // books in a fixed order from one page to the next.
    return [...books].sort((a, b) => direction * (key(a) - key(b)) || a._id.localeCompare(b._id));
  }

  /** Level 10 means every level. */
  library(options: { page: number; limit: number; level: number; category: number; sortway: number; pattern: SortPattern }) {
    // A number outside the table falls back to the empty name and so filters nothing, just like 0;
    // 3 selects 'Science'.
    const category = CATEGORY_NAMES[options.category] ?? '';
    const chosen = [...this.books.values()].filter(
      (book) => (options.level === 10 || book.level === options.level) && (category === '' || book.category.includes(category)),
    );
    return page(this.ranked(chosen, options.pattern, options.sortway), options.page, options.limit).map((book) => this.listForm(book));
  }

  /**
   * Matches the full author name, ignoring case and spaces around the query. Results stay in the
   * order the books were stored.
   */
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
    // Every string contains the empty string, so without this a blank query would return all
    // books.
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
    // Called only for its exception, so an unknown id is never counted.
    this.book(bookId);
    this.shares.set(bookId, (this.shares.get(bookId) ?? 0) + 1);
  }
}

/**
 * Without a reader the id compared is undefined, which matches no owner, so only segments without
 * an owner are visible.
 */
function visibleTo(segment: StoredSegment, reader: StoredUser | undefined): boolean {
  return segment.owner === undefined || segment.owner === reader?._id;
}
