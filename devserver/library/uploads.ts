import { HttpError, notFound } from '../errors';
import { newId } from './common';
import type { Catalogue, StoredSegment } from './catalogue';
import type { LibrarySeed } from './seed';

const UPLOAD_COVER = 'uploaded.png';
/** Uploaded books one account may keep. */
export const UPLOADED_BOOKS_PER_ACCOUNT = 20;

export interface PrivateBookRow {
  _id: string;
  owner: string;
  bookname: string;
  author: string;
  segments: string[];
  /** Offered to the online library for review; private unless the user said yes. */
  offerToLibrary?: boolean;
}

/** Uploaded books: kept in memory under generated ids and seen by their owner only. */
export class Uploads {
  readonly books = new Map<string, PrivateBookRow>();

  constructor(private readonly catalogue: Catalogue) {}

  /** After the catalogue's reset, which dropped the uploaded segments. */
  reset(seed: LibrarySeed, userIdOf: (username: string) => string | undefined): void {
    this.books.clear();
    for (const [username, shelf] of Object.entries(seed.shelves)) {
      const owner = userIdOf(username);
      if (owner === undefined) continue;
      for (const upload of shelf.uploads ?? []) this.store(owner, upload._id, upload.bookname, upload.author, upload.segments);
    }
  }

  private store(owner: string, id: string, bookname: string, author: string, parts: { _id?: string; name: string; content: string }[]): PrivateBookRow {
    const segments = parts.map((part) => {
      const segment: StoredSegment = {
        _id: part._id ?? newId(),
        book: id,
        name: part.name,
        content: part.content,
        newWords: [],
        // Cut when read (Catalogue.sentencesOf): kept, a book's tokens are many times its text.
        sentences: null,
        owner,
      };
      this.catalogue.segments.set(segment._id, segment);
      return segment._id;
    });
    const row = { _id: id, owner, bookname, author, segments };
    this.books.set(id, row);
    return row;
  }

  /** Refuses a new upload once the account keeps as many as it may. */
  checkRoom(owner: string): void {
    let kept = 0;
    for (const book of this.books.values()) if (book.owner === owner) kept++;
    if (kept >= UPLOADED_BOOKS_PER_ACCOUNT) {
      throw new HttpError(
        403,
        'too-many-books',
        `You can keep up to ${UPLOADED_BOOKS_PER_ACCOUNT} uploaded books. Delete one from your bookshelf to upload another.`,
      );
    }
  }

  add(owner: string, bookname: string, author: string, parts: { name: string; content: string }[], offerToLibrary = false): PrivateBookRow {
    this.checkRoom(owner);
    const row = this.store(owner, newId(), bookname, author, parts);
    row.offerToLibrary = offerToLibrary;
    return row;
  }

  listOf(userId: string) {
    return [...this.books.values()]
      .filter((book) => book.owner === userId)
      .map((book) => ({ _id: book._id, bookname: book.bookname, cover: this.catalogue.picture('covers', UPLOAD_COVER) }));
  }

  /** Another user's upload is answered as missing, not as forbidden: it must not be found. */
  own(userId: string, id: string): PrivateBookRow {
    const book = this.books.get(id);
    if (book === undefined || book.owner !== userId) throw notFound('There is no uploaded book with that id.');
    return book;
  }

  form(book: PrivateBookRow) {
    return {
      _id: book._id,
      bookname: book.bookname,
      cover: this.catalogue.picture('covers', UPLOAD_COVER),
      author: book.author,
      segments: [...book.segments],
      offerToLibrary: book.offerToLibrary === true,
    };
  }

  delete(userId: string, id: string): void {
    const book = this.own(userId, id);
    for (const segment of book.segments) this.catalogue.segments.delete(segment);
    this.books.delete(id);
  }
}
