import { badRequest, HttpError } from '../errors';
import type { StoredUser } from '../users';
import type { LibraryHost } from './common';
import { currentIds, type Catalogue } from './catalogue';
import type { LibrarySeed, ShelfRow } from './seed';

const notOnShelf = () => new HttpError(404, 'not-on-shelf', 'That book is not on your shelf.');

/** Each account's shelf rows, reading progress and book likes. */
export class Shelf {
  private readonly shelves = new Map<string, ShelfRow[]>();
  private readonly likers = new Map<string, Set<string>>();

  constructor(
    private readonly host: LibraryHost,
    private readonly catalogue: Catalogue,
  ) {}

  reset(seed: LibrarySeed): void {
    this.shelves.clear();
    this.likers.clear();
    for (const user of this.host.users.values()) this.attach(user);
    for (const [username, shelf] of Object.entries(seed.shelves)) {
      const user = this.host.byUsername(username);
      if (user === undefined) continue;
      const rows = this.rowsOf(user._id);
      for (const { like, ...row } of shelf.books ?? []) {
        rows.push(row);
        if (like) this.likersOf(row.book).add(user._id);
      }
    }
  }

  likeCount(bookId: string): number {
    return this.likers.get(bookId)?.size ?? 0;
  }

  readerCount(bookId: string): number {
    let readers = 0;
    for (const rows of this.shelves.values()) if (rows.some((row) => row.book === bookId)) readers++;
    return readers;
  }

  private likersOf(bookId: string): Set<string> {
    let set = this.likers.get(bookId);
    if (set === undefined) {
      set = new Set();
      this.likers.set(bookId, set);
    }
    return set;
  }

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
  attach(user: StoredUser): void {
    if (Object.getOwnPropertyDescriptor(user, 'books')?.get) return;
    const userId = user._id;
    Object.defineProperty(user, 'books', {
      enumerable: true,
      configurable: true,
      get: () => this.entries(userId),
      // The shelf belongs to the library; a write elsewhere changes nothing.
      set: () => undefined,
    });
  }

  entries(userId: string) {
    return (this.shelves.get(userId) ?? []).flatMap((row) => {
      const book = this.catalogue.books.get(row.book);
      if (book === undefined) return [];
      return [
        {
          book: this.catalogue.listForm(book),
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
    this.attach(user);
    return this.rowsOf(user._id).find((row) => row.book === bookId);
  }

  private requireRow(user: StoredUser, bookId: string): ShelfRow {
    this.catalogue.book(bookId);
    const row = this.row(user, bookId);
    if (row === undefined) throw notOnShelf();
    return row;
  }

  add(user: StoredUser, bookId: string): void {
    this.catalogue.book(bookId);
    if (this.row(user, bookId) === undefined) this.rowsOf(user._id).push({ book: bookId, currentSegment: 0, finishedSegment: [] });
  }

  remove(user: StoredUser, bookId: string): void {
    const rows = this.rowsOf(user._id);
    const at = rows.findIndex((row) => row.book === bookId);
    if (at === -1) throw notOnShelf();
    rows.splice(at, 1);
  }

  /** A like puts the book on the shelf first, as the overview's like button expects. */
  setLike(user: StoredUser, bookId: string, like: boolean): void {
    this.add(user, bookId);
    if (like) this.likersOf(bookId).add(user._id);
    else this.likersOf(bookId).delete(user._id);
  }

  /** `segment` segments are done: they all count as finished. */
  setBookProgress(user: StoredUser, bookId: string, segment: number): void {
    const total = currentIds(this.catalogue.book(bookId)).length;
    if (!Number.isInteger(segment) || segment < 0 || segment > total) {
      throw badRequest(`The field "segment" must be a whole number from 0 to ${total}.`);
    }
    this.add(user, bookId);
    const row = this.requireRow(user, bookId);
    row.currentSegment = segment;
    const finished = new Set(row.finishedSegment);
    for (let n = 1; n <= segment; n++) finished.add(n);
    row.finishedSegment = [...finished].sort((a, b) => a - b);
    row.timestamp = this.host.now();
  }

  setSegmentProgress(user: StoredUser, bookId: string, segmentId: string, percent: number, versionId: number): void {
    const book = this.catalogue.book(bookId);
    const version = book.versioned_segments[versionId];
    if (version === undefined) throw badRequest('The field "versionId" names no version of the book.');
    if (!version.segment_ids.includes(segmentId)) throw badRequest('The segment is not part of that version of the book.');
    this.add(user, bookId);
    const row = this.requireRow(user, bookId);
    row.readingSegment = segmentId;
    row.readingProcess = percent;
    row.timestamp = this.host.now();
  }

  /**
   * Progress made on an older segment order, carried over to the current one by segment id:
   * finished segments keep their mark where they still exist, the next segment to read is the
   * first one not finished (a segment added in between comes next), and a reading position in
   * a dropped segment is forgotten.
   */
  carryOver(user: StoredUser, bookId: string, oldVersionId: number) {
    const book = this.catalogue.book(bookId);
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
    row.timestamp = this.host.now();
    return {
      readingSegment: row.readingSegment ?? null,
      readingProcess: row.readingProcess ?? 0,
      currentSegment: row.currentSegment,
      finishedSegment: [...row.finishedSegment],
      totalSegment: now.length,
      timestamp: row.timestamp,
    };
  }
}
