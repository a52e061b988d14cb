/*
 * Keeps comments in one array, in the order they were added, and serves them as lists, counts and
 * records. Book and news comments differ only in which of the two id fields is set, so the same
 * filters handle both. Reading builds fresh records, with the writer looked up at that moment,
 * while adding, deleting and liking change the stored data directly. Sample comments for news must
 * be seeded after a reset, because the reset empties the array first.
 */
import { notFound } from '../errors';
import type { StoredUser } from '../users';
import { checkLength, newId, notYours, page, type LibraryHost, type People } from './common';
import type { Catalogue } from './catalogue';
import type { LibrarySeed, StoredComment } from './seed';

/** UTF-16 code units, as the comment forms count them. */
export const COMMENT_LIMIT = 450;

/** Comments on books and on news in one store, so that a user's own list and deletion see both. */
export class Comments {
  readonly all: StoredComment[] = [];

  constructor(
    private readonly host: LibraryHost,
    private readonly catalogue: Catalogue,
    private readonly people: People,
  ) {}

  reset(seed: LibrarySeed): void {
    // Emptied in place, since the field is readonly and the array itself stays the same for
    // whoever holds it.
    this.all.length = 0;
    this.all.push(...seed.comments);
  }

  /** News comments come from the newsroom's sample data. */
  seed(comments: StoredComment[]): void {
    this.all.push(...comments);
  }

  countOn(target: { book: string } | { news: string }): number {
    return this.all.filter((comment) => ('book' in target ? comment.book === target.book : comment.news === target.news)).length;
  }

  record(comment: StoredComment, withBook: boolean) {
    // A comment on news, or on a book that the catalogue's map lacks, leaves this undefined, and
    // the record then simply has no `book` part.
    const book = comment.book === undefined ? undefined : this.catalogue.books.get(comment.book);
    return {
      _id: comment._id,
      user: this.people.writer(comment.user),
      content: comment.content,
      likeNum: comment.likes.length,
      likes: [...comment.likes],
      created: comment.created,
      updated: comment.updated,
      ...(withBook && book
        ? { book: { _id: book._id, bookname: book.bookname, author: book.author, cover: this.catalogue.picture('covers', book.cover) } }
        : {}),
      ...(comment.news === undefined ? {} : { news: comment.news }),
    };
  }

  /** Newest first. */
  on(target: { book: string } | { news: string }, pageNo: number, limit: number) {
    if ('book' in target) this.catalogue.book(target.book);
    // filter() makes a new array, so reverse() leaves the stored order alone.
    const newestFirst = this.all
      .filter((comment) => ('book' in target ? comment.book === target.book : comment.news === target.news))
      .reverse();
    return page(newestFirst, pageNo, limit).map((comment) => this.record(comment, false));
  }

  add(user: StoredUser, target: { book: string } | { news: string }, content: string): StoredComment {
    checkLength(content, COMMENT_LIMIT, 'content');
    if ('book' in target) this.catalogue.book(target.book);
    const at = new Date(this.host.now()).toISOString();
    // One time serves both stamps, and spreading the target last sets either `book` or `news`.
    const comment: StoredComment = { _id: newId(), user: user._id, content, likes: [], created: at, updated: at, ...target };
    this.all.push(comment);
    return comment;
  }

  delete(user: StoredUser, id: string): void {
    const at = this.all.findIndex((comment) => comment._id === id);
    if (at === -1) throw notFound('There is no comment with that id.');
    if ((this.all[at] as StoredComment).user !== user._id) throw notYours();
    this.all.splice(at, 1);
  }

  /** A like mark: pressing it again takes the like back. */
  toggleLike(user: StoredUser, id: string): { like: boolean; likeNum: number } {
    const comment = this.all.find((item) => item._id === id);
    if (comment === undefined) throw notFound('There is no comment with that id.');
    // The position is taken before the change, so `at === -1` below means the like was just added.
    // With likes of ['a'], a press by 'a' gives at 0 and returns like false, likeNum 0.
    const at = comment.likes.indexOf(user._id);
    if (at === -1) comment.likes.push(user._id);
    else comment.likes.splice(at, 1);
    return { like: at === -1, likeNum: comment.likes.length };
  }

  of(userId: string) {
    return this.all
      .filter((comment) => comment.user === userId)
      .reverse()
      .map((comment) => this.record(comment, true));
  }
}
