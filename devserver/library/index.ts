/*
 * Creates one store for each part of the library and hands the earlier ones to those that depend
 * on them. The constructor itself loads no data: reset() reads the seed once and passes it to the
 * stores, so it has to run before the sample records can be found.
 */
import type { StoredUser } from '../users';
import { People, type LibraryHost } from './common';
import { Catalogue } from './catalogue';
import { Comments } from './comments';
import { Questions } from './questions';
import { loadLibrarySeed } from './seed';
import { Shelf } from './shelf';
import { Uploads } from './uploads';
import { Words } from './words';

export type { LibraryHost } from './common';

/** The library's stores by domain, wired together and seeded from data/ on every reset. */
export class LibraryState {
  readonly people: People;
  readonly catalogue: Catalogue;
  readonly shelf: Shelf;
  readonly uploads: Uploads;
  readonly comments: Comments;
  readonly words: Words;
  readonly questions: Questions;

  constructor(private readonly host: LibraryHost) {
    this.people = new People(host);
    // The catalogue needs counts from stores that are built after it and that need it themselves.
    // The arrow functions break this circle by reading this.shelf and this.comments only when
    // called, so they must not be called before the constructor has finished.
    this.catalogue = new Catalogue(host, {
      likes: (bookId) => this.shelf.likeCount(bookId),
      readers: (bookId) => this.shelf.readerCount(bookId),
      comments: (bookId) => this.comments.countOn({ book: bookId }),
    });
    this.shelf = new Shelf(host, this.catalogue);
    this.uploads = new Uploads(this.catalogue);
    this.comments = new Comments(host, this.catalogue, this.people);
    this.words = new Words(this.catalogue);
    this.questions = new Questions(host, this.catalogue, this.uploads, this.people);
  }

  reset(): void {
    const seed = loadLibrarySeed();
    // Gives undefined for a user name without an account.
    const userIdOf = (username: string) => this.host.byUsername(username)?._id;
    this.people.reset(seed.people);
    this.catalogue.reset(seed);
    this.shelf.reset(seed);
    this.uploads.reset(seed, userIdOf);
    this.comments.reset(seed);
    this.words.reset(seed, userIdOf);
    this.questions.reset(seed);
  }

  /** Tests and the newsroom add comments to books and articles alike. */
  addComment(user: StoredUser, target: { book: string } | { news: string }, content: string) {
    return this.comments.add(user, target, content);
  }
}
