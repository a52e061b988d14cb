import { notFound } from '../errors';
import { splitSentences } from '../sentences';
import { newId } from './common';
import type { Catalogue, StoredSegment } from './catalogue';
import type { LibrarySeed } from './seed';

const UPLOAD_COVER = 'uploaded.png';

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
        sentences: splitSentences(part.content),
        owner,
      };
      this.catalogue.segments.set(segment._id, segment);
      return segment._id;
    });
    const row = { _id: id, owner, bookname, author, segments };
    this.books.set(id, row);
    return row;
  }

  add(owner: string, bookname: string, author: string, parts: { name: string; content: string }[], offerToLibrary = false): PrivateBookRow {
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
