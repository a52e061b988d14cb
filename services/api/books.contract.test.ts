import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { NodeXhr } from '../../testing/testXhr';
import { ApiStore } from '../ApiStore';
import type { TransferProgress } from '../http/xhr';
import { currentVersion, currentVersionId, segmentCount, type SegmentContent, type ShelfEntry } from '../records/books';
import { StorageService } from '../storage/StorageService';
import { useStandIn } from '../../testing/contractKit';

// Book, shelf and segment members against the stand-in service.
const kit = useStandIn();

/**
 * Each odd character has a meaning in an address: unencoded, "?" would begin a query and "#" a
 * fragment, and the service would see a shorter id.
 */
const ODD_ID = 'a b?c&d#e';
/**
 * The shelf is part of the user record, so every look at it is a myInfo request that also replaces
 * the cached user and becomes the latest entry in kit.fetched.
 */
const shelf = async (): Promise<ShelfEntry[]> => (await ApiStore.getMyInfo()).books as ShelfEntry[];
/**
 * Undefined when the book is not on the shelf, which the removal test relies on.
 */
const entryOf = async (bookId: string) => (await shelf()).find((entry) => entry.book._id === bookId);

/**
 * Cuts each sentence from the start of its first token to the end of its last, the end being
 * exclusive as in slice. Null sentences give an empty list; a sentence without tokens would throw.
 */
function sentenceTexts(segment: SegmentContent): string[] {
  return (segment.sentences ?? []).map(({ tokens }) =>
    segment.content.slice(tokens[0]!.characterOffsetBegin, tokens[tokens.length - 1]!.characterOffsetEnd),
  );
}

describe('library lists and searches', () => {
  beforeEach(() => kit.signIn());

  test('the library filters by level and category, sorts and pages', async () => {
    // The arguments run page, page size, level, category, direction and sort key; the direction -1
    // puts the largest value first.
    const all = await ApiStore.getRecommendBooks(1, 18, 10, 0, -1, 'likeNum');
    expect(all.length).toBeGreaterThanOrEqual(6);
    const likes = all.map((book) => book.likeNum as number);
    // Sorting works in place, so a copy is sorted. Without the spread the list would be compared
    // with itself and pass in any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    expect(all[0]).toEqual(expect.objectContaining({ _id: expect.any(String), bookname: expect.any(String), zh_bookname: expect.any(String), create_time: expect.any(String) }));

    const levelThree = await ApiStore.getRecommendBooks(1, 18, 3, 0, -1, 'smart');
    // Sorted by id because the order under "smart" is not what this checks, only which books the
    // level lets through.
    expect(levelThree.map((book) => book._id).sort()).toEqual(['bk-clockmaker', 'bk-river-stones']);
    const children = await ApiStore.getRecommendBooks(1, 18, 10, 6, -1, 'smart');
    expect(children.map((book) => book._id)).toEqual(['bk-lighthouse-cat']);

    const pageOne = await ApiStore.postSortingBooks(1, 3, 10, 0, 1, 'year');
    const pageTwo = await ApiStore.postSortingBooks(2, 3, 10, 0, 1, 'year');
    expect(pageOne).toHaveLength(3);
    // A book on both pages would count once in the set: with 3 + 3 books and one repeated, the
    // size would be 5 instead of 6.
    expect(new Set([...pageOne, ...pageTwo].map((book) => book._id)).size).toBe(pageOne.length + pageTwo.length);
    // Page 9 of 18 books would start after the first 144. Past the end the answer is an empty
    // list, not an error.
    await expect(ApiStore.getRecommendBooks(9, 18, 10, 0, -1, 'smart')).resolves.toEqual([]);
  });

  test.each([
    ['with blanks and "&"', 'Li Wen & Sarah Hale', ['bk-tea-garden']],
    ['of two books', 'Edwin Marsh', ['bk-clockmaker', 'bk-salt-starlight']],
    ['with "+" and "%", which must not turn into a blank or an escape', 'A+B 100%', []],
  ])('an author name %s reaches the service intact', async (_case, author, ids) => {
    const books = await ApiStore.getAuthorBooks(author, 10, 1);
    expect(books.map((book) => book._id).sort()).toEqual(ids);
    const sent = kit.fetched.at(-1)!.url;
    // An author who matches nothing gives an empty list even if the name was garbled, so the
    // address itself is compared: "A+B 100%" has to travel as "A%2BB%20100%25".
    expect(sent).toBe(`${kit.base}getAuthorBooks?author=${encodeURIComponent(author)}&level=10&limit=10&page=1`);
  });

  test('awards list their books; searches find English and Chinese titles', async () => {
    const awards = await ApiStore.getAwardList();
    expect(awards.map((award) => award.name)).toContain('Silver Quill Prize');
    // toEqual also fails on additional fields, so an award is held to exactly these three.
    expect(awards[0]).toEqual({ name: expect.any(String), cover: expect.stringMatching(/^http/), abstract: expect.any(String) });
    const winners = await ApiStore.getAward('Silver Quill Prize', 10, 1);
    expect(winners.map((book) => book._id).sort()).toEqual(['bk-bridge-builder', 'bk-clockmaker', 'bk-tea-garden']);

    expect((await ApiStore.getSearchBook('clock', 1)).results!.map((book) => book._id)).toEqual(['bk-clockmaker']);
    expect((await ApiStore.getSearchBook('茶园', 1)).results!.map((book) => book._id)).toEqual(['bk-tea-garden']);
    // Compared as text, which pins the order of the fields, the unescaped Chinese characters and
    // the limit and category that the member adds by itself.
    expect(kit.fetched.at(-1)!.body).toBe('{"search":"茶园","limit":15,"page":1,"category":0}');
    await expect(ApiStore.book_keyword()).resolves.toEqual(expect.arrayContaining(['lighthouse']));
  });

  test('hot books come most read first, with the counts the share cards show', async () => {
    const hot = await ApiStore.getHotBook();
    expect(hot.length).toBeGreaterThanOrEqual(3);
    // As with the likes, the counts are compared with a sorted copy; equal neighbours are allowed.
    const readers = hot.map((book) => book.numberOfReading as number);
    expect(readers).toEqual([...readers].sort((a, b) => b - a));
    expect(hot[0]).toEqual(expect.objectContaining({ CommentNum: expect.any(Number), cover: expect.any(String) }));
  });
});

describe('a book', () => {
  test('the full form, with versions: the last one gives the order, its index the versionId', async () => {
    const river = await ApiStore.getBookInfo('bk-river-stones');
    expect(river).toEqual(
      expect.objectContaining({ level: 3, category: expect.arrayContaining(['Literature']), awards: [], year: 2021, bigcover: expect.any(String) }),
    );
    expect(river.versioned_segments).toHaveLength(2);
    // Two versions make the last index 1, and that last version holds four segments. The index is
    // what the progress members take as the version.
    expect([currentVersionId(river), segmentCount(river)]).toEqual([1, 4]);
    expect(currentVersion(river)!.segment_ids).toContain('sg-river-bridge');

    const cat = await ApiStore.getBookInfo('bk-lighthouse-cat');
    expect([currentVersionId(cat), segmentCount(cat)]).toEqual([0, 3]);
    expect(cat.awards).toEqual([{ name: 'Harbour Medal for Young Readers' }]);
  });

  test('an id with blanks, "?", "&" and "#" goes as one segment and finds its book', async () => {
    const book = await ApiStore.getBookInfo(ODD_ID);
    expect(book._id).toBe(ODD_ID);
    // Blank, "?", "&" and "#" become %20, %3F, %26 and %23, so the id stays a single path segment.
    expect(kit.fetched.at(-1)!.url).toBe(`${kit.base}book/a%20b%3Fc%26d%23e`);
    const segment = await ApiStore.getSegmentInfo_v1(currentVersion(book)!.segment_ids[0]!);
    expect(segment.name).toBe('A Key');
  });

  test.each([
    ['with a slash', 'a b/c?d', 'bad-request'],
    ['that names no book', 'no-such-book', 'not-found'],
  ])('an id %s is refused, never answered with another book', async (_case, id, code) => {
    // Both cases have the kind "refused"; only the code tells an unacceptable id from an unknown
    // one.
    await expect(ApiStore.getBookInfo(id)).rejects.toMatchObject({ kind: 'refused', code });
  });

  // Encoding leaves dots as they are, and address parsing resolves "." and ".." as steps in the
  // path, so "book/.." would end up at another address.
  test.each(['.', '..'])('the id "%s", which would climb the path even encoded, is refused before any request', async (id) => {
    await expect(ApiStore.getBookInfo(id)).rejects.toMatchObject({ kind: 'refused' });
    await expect(ApiStore.getWordById(id)).rejects.toMatchObject({ kind: 'refused' });
    // An empty list proves that the refusal came from the client side; a refusal by the service
    // would have left a request here.
    expect(kit.fetched).toEqual([]);
  });
});

describe('the shelf', () => {
  beforeEach(() => kit.signIn());

  test('the sample shelf carries progress and the time of the last progress', async () => {
    const clock = await entryOf('bk-clockmaker');
    // Finished segments are numbered from 1: with [1] done, one of three segments counts as read
    // and the reading position is in the second.
    expect(clock).toEqual(
      expect.objectContaining({ like: true, currentSegment: 1, totalSegment: 3, finishedSegment: [1], readingSegment: 'sg-clock-2', readingProcess: 3500, timestamp: 1736000000000 }),
    );
    expect(clock!.book).toEqual(expect.objectContaining({ _id: 'bk-clockmaker', bookname: expect.any(String), cover: expect.any(String) }));
  });

  test('adding, liking, unliking and removing a book', async () => {
    // Likes are checked against this starting count, so the test doesn't depend on the sample
    // number.
    const before = (await ApiStore.getBookInfo('bk-bees')).likeNum!;
    await ApiStore.addNewBook('bk-bees');
    // Added twice on purpose. The check below filters instead of using entryOf, because a search
    // for the first match would hide a duplicate entry.
    await ApiStore.addNewBook('bk-bees');
    expect((await shelf()).filter((entry) => entry.book._id === 'bk-bees')).toEqual([
      expect.objectContaining({ like: false, currentSegment: 0, totalSegment: 3, finishedSegment: [] }),
    ]);
    await ApiStore.likeBook('bk-bees');
    expect((await entryOf('bk-bees'))!.like).toBe(true);
    expect((await ApiStore.getBookInfo('bk-bees')).likeNum).toBe(before + 1);
    await ApiStore.unlikeBook('bk-bees');
    expect((await ApiStore.getBookInfo('bk-bees')).likeNum).toBe(before);
    await ApiStore.removeBook('bk-bees');
    // The id travels in the body of a DELETE, so both the method and the body have to get through
    // the client.
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'DELETE', url: `${kit.base}user/book`, body: '{"book":"bk-bees"}' });
    expect(await entryOf('bk-bees')).toBeUndefined();
    // Removing is not repeatable: the second call is refused, with a code different from that of
    // an unknown book.
    await expect(ApiStore.removeBook('bk-bees')).rejects.toMatchObject({ kind: 'refused', code: 'not-on-shelf' });
    await expect(ApiStore.addNewBook('no-such-book')).rejects.toMatchObject({ code: 'not-found' });
  });

  test('progress updates set the position, the count of segments done and a new timestamp', async () => {
    // Read before the updates, since each later look fetches a fresh entry; the new timestamp must
    // be later than this one.
    const seeded = (await entryOf('bk-clockmaker'))!.timestamp!;
    await ApiStore.updateSegmentProgress('bk-clockmaker', 'sg-clock-2', 4200, 0);
    const moved = (await entryOf('bk-clockmaker'))!;
    expect(moved).toMatchObject({ readingSegment: 'sg-clock-2', readingProcess: 4200 });
    expect(moved.timestamp).toBeGreaterThan(seeded);

    await ApiStore.updateBookProgress('bk-clockmaker', 2);
    // The update sends only the count 2, and the entry comes back with the list filled up to it:
    // [1, 2].
    expect(await entryOf('bk-clockmaker')).toMatchObject({ currentSegment: 2, finishedSegment: [1, 2] });

    // Three refusals: a segment of another book, version 1 where 0 was accepted just before, and 4
    // finished segments in a book of 3.
    await expect(ApiStore.updateSegmentProgress('bk-clockmaker', 'sg-cat-1', 100, 0)).rejects.toMatchObject({ kind: 'refused' });
    await expect(ApiStore.updateSegmentProgress('bk-clockmaker', 'sg-clock-1', 100, 1)).rejects.toMatchObject({ kind: 'refused' });
    await expect(ApiStore.updateBookProgress('bk-clockmaker', 4)).rejects.toMatchObject({ kind: 'refused' });
  });

  test('progress on the old version is carried over to the new one, and then counts as current', async () => {
    const river = await ApiStore.getBookInfo('bk-river-stones');
    const entry = (await entryOf('bk-river-stones'))!;
    const [older, newer] = river.versioned_segments!.map((version) => Math.floor(version!.updated));
    // Confirms the starting point: the last progress lies after the first version and before the
    // second, so it was made on the old one. Without this the carry-over below would prove
    // nothing.
    expect(older! < entry.timestamp! && entry.timestamp! < newer!).toBe(true);

    const carried = await ApiStore.updateBookVersionProcess('bk-river-stones', 0);
    // The new interlude comes before the last segment, so it is the next one to read.
    expect(carried).toMatchObject({ readingSegment: 'sg-river-3', readingProcess: 1200, currentSegment: 2, finishedSegment: [1, 2] });
    const after = (await entryOf('bk-river-stones'))!;
    expect(after).toMatchObject({ currentSegment: 2, totalSegment: 4 });
    // The timestamp has moved to the new version's date or later, so the same comparison as above
    // now places the progress on the current version.
    expect(Math.floor(after.timestamp!)).toBeGreaterThanOrEqual(newer!);
    // The book has only versions 0 and 1, so there is nothing to carry over from 5.
    await expect(ApiStore.updateBookVersionProcess('bk-river-stones', 5)).rejects.toMatchObject({ kind: 'refused' });
  });

  test('the shelf members touch no store key and no cache', async () => {
    const user = ApiStore.getUser();
    await ApiStore.likeBook('bk-bees');
    await ApiStore.getPrivateBook();
    // toBe compares identity: a reload would put a new object in the cache and fail here even with
    // equal contents.
    expect(ApiStore.getUser()).toBe(user);
    // Undefined means that the key was never written; an empty list would already be a write.
    expect(await StorageService.local_books.read()).toBeUndefined();
  });
});

describe('uploaded books', () => {
  // Assigned only when the group starts to run, so file() may be called inside tests but not while
  // the tests are being declared.
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ludra-upload-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  beforeEach(() => kit.signIn());

  // Returns the full path, which the tests pass as the `uri` of the upload. A second file of the
  // same name replaces the first.
  function file(name: string, bytes: string | Buffer): string {
    const at = path.join(dir, name);
    fs.writeFileSync(at, bytes);
    return at;
  }

  test('a text upload is split at its chapter headings and read like any segment', async () => {
    const uri = file('two days.txt', 'Chapter 1\nThe first day was grey.\nIt rained.\nChapter 2\nThe second day was "bright". Birds sang!\n');
    // The last argument comes back as offerToLibrary on the book: true here, false in the EPUB
    // test.
    const reply = await ApiStore.uploadTXT({ file: { uri, type: 'text/plain', name: 'two days.txt' }, bookname: 'Two Days', author: 'Me' }, true);
    expect(reply).toMatchObject({ ok: true, _id: expect.any(String) });
    const { _id } = reply as { _id: string };
    // Uploads go through XMLHttpRequest, so they are looked up here and not in kit.fetched.
    const sent = NodeXhr.sent.at(-1)!;
    expect([sent.method, sent.url]).toEqual(['POST', `${kit.base}upload/uploadTXT`]);
    expect(sent.headers.Authorization).toMatch(/^Bearer /);

    // "Summer Notes" belongs to the sample data of this user; the upload is added beside it.
    expect((await ApiStore.getPrivateBook()).privateBook.map((book) => book.bookname).sort()).toEqual(['Summer Notes', 'Two Days']);
    const book = await ApiStore.getPrivateBookById(_id);
    expect(book).toMatchObject({ bookname: 'Two Days', author: 'Me', offerToLibrary: true });
    expect(book.segments).toHaveLength(2);
    const second = await ApiStore.getSegmentInfo_v1(book.segments![1]!);
    expect(second.name).toBe('Chapter 2');
    // The closing quotation mark and full stop stay with the first sentence, and the chapter
    // heading is the segment's name, not one of its sentences.
    expect(sentenceTexts(second)).toEqual(['The second day was "bright".', 'Birds sang!']);

    await ApiStore.removeLocalBook(_id);
    await expect(ApiStore.getPrivateBookById(_id)).rejects.toMatchObject({ code: 'not-found' });
  });

  test('an EPUB upload takes its title, author and chapters in spine order', async () => {
    const uri = file('book.epub', epub());
    const reply = (await ApiStore.uploadEpub({ file: { uri, type: 'application/epub+zip', name: 'book.epub' } }, false)) as { _id: string };
    const book = await ApiStore.getPrivateBookById(reply._id);
    expect(book).toMatchObject({ bookname: 'Small & Bright', author: 'A. Writer', offerToLibrary: false });
    // Promise.all keeps the order of the ids whatever order the replies arrive in, so the list
    // below really shows the order of the chapters.
    const chapters = await Promise.all(book.segments!.map((id) => ApiStore.getSegmentInfo_v1(id)));
    expect(chapters.map((chapter) => [chapter.name, chapter.content])).toEqual([
      ['One', 'One\nA lamp & a cat.'],
      ['Two', 'Two\nThe end.'],
    ]);
  });

  test.each([
    ['without a title', { bookname: undefined, author: 'Me' }, 'a.txt', 'Some text.'],
    ['of an empty file', { bookname: 'T', author: 'Me' }, 'empty.txt', ''],
  ])('an upload %s is refused with a text to show', async (_case, parts, name, text) => {
    const uri = file(name, text);
    // Not awaited here: the promise goes to the check below, which expects it to reject.
    const upload = ApiStore.uploadTXT({ file: { uri, type: 'text/plain', name }, ...parts });
    // Asks for at least one visible character in `info`, so an empty or blank message would fail.
    await expect(upload).rejects.toMatchObject({ kind: 'refused', info: expect.stringMatching(/\S/) });
  });

  test("another user never sees someone's uploaded book or its segments", async () => {
    // The ids have to be read as their owner, before the sign-in below changes the user.
    const mine = (await ApiStore.getPrivateBook()).privateBook[0]!;
    const segment = (await ApiStore.getPrivateBookById(mine._id!)).segments![0]!;
    await kit.signIn('newbie', 'newbie123');
    await expect(ApiStore.getPrivateBook()).resolves.toEqual({ privateBook: [] });
    // The answer is the same "not-found" as for a book that doesn't exist, so the other user can't
    // learn from it that the id is taken.
    await expect(ApiStore.getPrivateBookById(mine._id!)).rejects.toMatchObject({ code: 'not-found' });
    await expect(ApiStore.getSegmentInfo_v1(segment)).rejects.toMatchObject({ code: 'not-found' });
    await expect(ApiStore.removeLocalBook(mine._id!)).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('comments', () => {
  beforeEach(() => kit.signIn());

  test('a book lists its comments newest first and counts them', async () => {
    const { comments } = await ApiStore.getBookComment('bk-clockmaker');
    expect(kit.fetched.at(-1)!.url).toBe(`${kit.base}comment/book/bk-clockmaker?page=1&limit=1000`);
    // The default sort compares as text, so this expects creation times whose text order is their
    // time order; reversed, the newest comes first.
    expect(comments.map((comment) => comment.created)).toEqual(comments.map((comment) => comment.created).sort().reverse());
    // The count on the book equals the list length only while the comments fit on the one page of
    // 1000 that is requested.
    expect((await ApiStore.getBookInfo('bk-clockmaker')).CommentNum).toBe(comments.length);
    expect(comments[0]).toEqual(
      expect.objectContaining({ user: { _id: expect.any(String), avatar: expect.any(String), nickname: expect.any(String) }, likes: expect.any(Array), likeNum: expect.any(Number) }),
    );
  });

  test('writing, liking twice and deleting one\'s own comment', async () => {
    // A blank followed by a zero-width space looks empty but survives trim(), so a check by
    // trimming alone would let it through.
    await expect(ApiStore.commentBook('bk-bees', ' \u200b')).rejects.toMatchObject({ kind: 'refused', code: 'bad-request' });
    // The limit is inclusive: 450 characters are accepted and 451 are refused, with the code
    // "too-long".
    await ApiStore.commentBook('bk-bees', 'x'.repeat(450));
    await expect(ApiStore.commentBook('bk-bees', 'x'.repeat(451))).rejects.toMatchObject({ kind: 'refused', code: 'too-long' });
    await expect(ApiStore.commentBook('bk-bees', '')).rejects.toMatchObject({ kind: 'refused' });
    const me = ApiStore.getUser()!._id;
    // Comments come newest first, so the one just written is at index 0.
    const newest = (await ApiStore.getBookComment('bk-bees')).comments[0]!;
    expect(newest).toMatchObject({ content: 'x'.repeat(450), user: { _id: me } });

    await ApiStore.likeComment(newest._id);
    expect((await ApiStore.getBookComment('bk-bees')).comments[0]).toMatchObject({ likes: [me], likeNum: 1 });
    // Liking works as a switch: the second call takes the like back, and the list and the count
    // fall to zero together.
    await ApiStore.likeComment(newest._id);
    expect((await ApiStore.getBookComment('bk-bees')).comments[0]).toMatchObject({ likes: [], likeNum: 0 });

    await ApiStore.deleteCommentById(newest._id);
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'DELETE', body: JSON.stringify({ commentId: newest._id }) });
    expect((await ApiStore.getBookComment('bk-bees')).comments.map((comment) => comment._id)).not.toContain(newest._id);
  });

  test("someone else's comment cannot be deleted by either route", async () => {
    const { comments } = await ApiStore.getBookComment('bk-clockmaker');
    // Depends on the sample data holding a comment by another user on this book.
    const theirs = comments.find((comment) => comment.user._id !== ApiStore.getUser()!._id)!;
    await expect(ApiStore.deleteCommentById(theirs._id)).rejects.toMatchObject({ kind: 'refused', code: 'not-yours' });
    await expect(ApiStore.deleteComment(theirs._id)).rejects.toMatchObject({ kind: 'refused', code: 'not-yours' });
    // The refusals alone could hide a deletion that happened anyway, so the list is counted again.
    expect((await ApiStore.getBookComment('bk-clockmaker')).comments).toHaveLength(comments.length);
  });

  test('my comments hold those on books, with the book, and those on news, with the article', async () => {
    const me = kit.server.state.users.get(ApiStore.getUser()!._id)!;
    const onNews = kit.server.state.library.addComment(me, { news: 'article-1' }, 'A news comment');
    const mine = await ApiStore.getMyComments();
    const news = mine.find((comment) => comment._id === onNews._id)!;
    expect(news).toMatchObject({ news: 'article-1' });
    // Checks for the absence of the key itself; `book` present but undefined would fail.
    expect(news).not.toHaveProperty('book');
    const onBooks = mine.filter((comment) => comment.news === undefined);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(onBooks.length).toBeGreaterThan(0);
    for (const comment of onBooks) expect(comment.book).toEqual(expect.objectContaining({ _id: expect.any(String), bookname: expect.any(String), author: expect.any(String), cover: expect.any(String) }));

    await ApiStore.deleteComment(onNews._id);
    // Unlike deleteCommentById, which sends a DELETE with the id in the body, this route is a POST
    // with the id in the path and an empty object as body.
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'POST', url: `${kit.base}deleteCommentById/${onNews._id}`, body: '{}' });
    expect((await ApiStore.getMyComments()).map((comment) => comment._id)).not.toContain(onNews._id);
  });

  test('sharing posts the id to book/share/', async () => {
    await ApiStore.shareBook('bk-bees');
    // The trailing slash is part of the expected address, and the id goes in the body.
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'POST', url: `${kit.base}book/share/`, body: '{"id":"bk-bees"}' });
  });
});

describe('segments', () => {
  beforeEach(() => kit.signIn());

  test('the long segment: sentences cut out of the content by their UTF-16 offsets', async () => {
    const segment = await ApiStore.getSegmentInfo_v1('sg-clock-2');
    expect(segment.name).toBe('The Long Night');
    expect(segment.content.split(/\s+/).length).toBeGreaterThan(1800);
    // The heading stands on a line of its own inside the content, and below it has to come out as
    // a separate sentence.
    expect(segment.content).toContain('\nChapter Two\n');
    const texts = sentenceTexts(segment);
    expect(texts).toContain('Chapter Two');
    // Makes sure that the sample really contains a very long sentence, over 100 words when split
    // at blanks.
    expect(Math.max(...texts.map((text) => text.split(' ').length))).toBeGreaterThan(100);
    // Together the sentences are the whole text but for the blanks and breaks between them.
    expect(texts.join('').replace(/\s/g, '')).toBe(segment.content.replace(/\s/g, ''));
  });

  test('offsets count UTF-16 code units past a character outside the basic plane', async () => {
    const segment = await ApiStore.getSegmentInfo_v1('sg-bees-3');
    const texts = sentenceTexts(segment);
    const at = texts.findIndex((text) => text.includes('🐝'));
    // The bee takes two UTF-16 units, so this sentence is 14 units long but only 13 characters.
    // Offsets counted in characters would cut off its full stop.
    expect(texts[at]).toBe('🐝 LOVE, MAYA.');
    // The following sentence shows that the offsets after the bee are not shifted by one either.
    expect(texts[at + 1]).toMatch(/^I have read a great many/);
  });

  test('the download with progress goes to the main base with the token and resolves with the segment', async () => {
    const events: Pick<TransferProgress, 'lengthComputable' | 'loaded' | 'total'>[] = [];
    let header: string | null = null;
    const segment = await ApiStore.getSegmentInfoWithProgress('sg-clock-2', (event) => {
      // The values are copied at each event, so the list records every step and doesn't depend on
      // what later happens to the event object.
      events.push({ lengthComputable: event.lengthComputable, loaded: event.loaded, total: event.total });
      header = event.target.getResponseHeader('Content-Length');
    });
    // Both ways of loading must give the same segment, so a caller can switch between them.
    expect(segment).toEqual(await ApiStore.getSegmentInfo_v1('sg-clock-2'));
    const sent = NodeXhr.sent.at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', url: `${kit.base}segment/sentence/sg-clock-2` });
    expect(sent.headers.Authorization).toBe(kit.http.getHeaders().Authorization);
    expect(events.length).toBeGreaterThan(1);
    // A share such as loaded / total makes sense only if the total is known from the first event;
    // it has to equal the Content-Length header throughout.
    expect(events.every((event) => event.lengthComputable && event.total === Number(header))).toBe(true);
    expect(events.at(-1)!.loaded).toBe(Number(header));
  });

  test('a segment id with a blank and "#" is one path segment for both segment requests', async () => {
    await ApiStore.getSegmentInfoWithProgress('sg notes #1', () => undefined);
    // The blank becomes %20 and "#" becomes %23; a bare "#" would cut the address off before the
    // "1".
    expect(NodeXhr.sent.at(-1)!.url).toBe(`${kit.base}segment/sentence/sg%20notes%20%231`);
    await expect(ApiStore.getSegmentInfo('sg notes #1')).resolves.toMatchObject({ name: 'A Key', content: expect.any(String) });
  });

  test('a segment without sentences: split_sentence gives the same form, cutting the same text', async () => {
    const segment = await ApiStore.getSegmentInfo_v1('sg-notes-3');
    expect(segment.sentences).toBeNull();
    const sentences = await ApiStore.split_sentence(segment.content);
    // The offsets returned by split_sentence refer to the text that was sent, so they are applied
    // to the same unchanged content.
    const texts = sentenceTexts({ ...segment, sentences });
    expect(texts[0]).toBe('When I was six, my grandfather taught me to make paper boats.');
    expect(texts.at(-1)).toBe('Then who knows?');
  });

  test('an unknown segment rejects, also with progress', async () => {
    await expect(ApiStore.getSegmentInfoWithProgress('nope', () => undefined)).rejects.toMatchObject({ kind: 'refused', code: 'not-found' });
  });
});

/** A small EPUB: container, package with a spine in a different order than the file names. */
function epub(): Buffer {
  // The archive holds a.xhtml before b.xhtml, but the spine names b first. A reader that followed
  // the file names or the archive order would return "Two" before "One".
  const files: [string, string][] = [
    ['mimetype', 'application/epub+zip'],
    ['META-INF/container.xml', '<container><rootfiles><rootfile full-path="OEBPS/content.opf"/></rootfiles></container>'],
    [
      'OEBPS/content.opf',
      '<package><metadata><dc:title>Small &amp; Bright</dc:title><dc:creator>A. Writer</dc:creator></metadata>' +
        '<manifest><item id="b" href="text/b.xhtml"/><item id="a" href="text/a.xhtml"/></manifest>' +
        '<spine><itemref idref="b"/><itemref idref="a"/></spine></package>',
    ],
    ['OEBPS/text/a.xhtml', '<html><body><h2>Two</h2><p>The end.</p></body></html>'],
    ['OEBPS/text/b.xhtml', '<html><head><title>ignored</title></head><body><h1>One</h1><p>A lamp &amp; a <em>cat</em>.</p></body></html>'],
  ];
  // A ZIP file is a run of local headers, each followed by its data, then a central directory and
  // an end record. The first two parts are collected side by side, as the directory repeats what
  // the local headers say.
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of files) {
    const data = Buffer.from(text);
    // ZIP entries hold the bare deflate stream; plain deflate would add a header and checksum that
    // don't belong there.
    const packed = zlib.deflateRawSync(data);
    const nameBytes = Buffer.from(name);
    // The fixed part of a local header is 30 bytes. alloc fills it with zeros, which serve for the
    // fields not set below, such as flags, time and the length of the extra field.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    // Method 8 is deflate and has to match how the data was packed above.
    local.writeUInt16LE(8, 8);
    // The checksum is taken over the unpacked data, since a reader verifies it after inflating.
    local.writeUInt32LE(zlib.crc32(data), 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    // A directory entry has 46 fixed bytes. Method, checksum, sizes and name length each sit two
    // bytes further on than in the local header, for example the checksum at 16 instead of 14.
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(8, 10);
    entry.writeUInt32LE(zlib.crc32(data), 16);
    entry.writeUInt32LE(packed.length, 20);
    entry.writeUInt32LE(data.length, 24);
    entry.writeUInt16LE(nameBytes.length, 28);
    // Where this file's local header begins, counted from the start of the archive. It has to be
    // written before the offset moves on.
    entry.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    central.push(entry, nameBytes);
    // Header, name and packed data together. The first name, "mimetype", has 8 bytes, so the
    // second file begins at 38 plus the packed length of the first.
    offset += 30 + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The number of entries is written twice: those on this disk and those in total, which are equal
  // in an archive of one part.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the length of all the local parts, which is exactly where the
  // directory starts.
  end.writeUInt32LE(offset, 16);
  // The order has to be kept: the offsets written above hold only if the local parts come first
  // and the directory follows them directly.
  return Buffer.concat([...locals, directory, end]);
}

