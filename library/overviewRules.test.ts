/*
 * Covers the decisions behind a book's overview as plain functions, on hand-made records and
 * without rendering or requests. The cases follow a load: which older version the progress belongs
 * to, which segment reading starts at, and how a failed load is classed. Shelf progress is tested
 * as a chain, because the result of progressOf is what startingSegment works on. The rest covers
 * the list of opened books, the segment grid with its labels, the share address and the rate flag.
 */
import type { ShelfEntry } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { ServiceError } from '../services/http/ServiceError';
import {
  isLiked,
  loadFailure,
  moveToFront,
  progressOf,
  rateAlreadyShown,
  shareAddress,
  segmentLabel,
  segmentRows,
  shelfEntryOf,
  startingSegment,
  uploadedProgress,
  versionToCarryOver,
} from './overviewRules';

/**
 * Keeps the times in the order given; the segment ids v0, v1 and so on only tell the versions
 * apart.
 */
const versions = (...times: number[]) => times.map((updated, i) => ({ updated, segment_ids: [`v${i}`] }));

describe('version carry-over', () => {
  // The result is the index of the older version the progress was made on, or undefined when it
  // belongs to the newest and nothing needs carrying over. 250 lies between 200 and 300.4, so it
  // gives 1; 50 is older than every version and falls to index 0.
  test.each([
    [300.7, undefined],
    [350, undefined],
    [250, 1],
    // Progress made at an older version's own time still belongs to that version.
    [200, 1],
    [200.9, 1],
    [150, 0],
    [100, 0],
    [50, 0],
  ])('versions 100, 200, 300 and timestamp %p send %p', (timestamp, expected) => {
    expect(versionToCarryOver(timestamp, versions(100, 200, 300.4))).toBe(expected);
  });

  // With a single version there is nothing to carry over from, even for progress at 50 that is
  // older than it. With a null between 100 and 300, progress at 200 still finds index 0.
  test.each([
    ['a single version older than the progress', versions(300), 350, undefined],
    ['a single version newer than the progress', versions(300), 50, undefined],
    ['missing elements are skipped', [{ updated: 100, segment_ids: [] }, null, { updated: 300, segment_ids: [] }], 200, 0],
    ['a timestamp that is no number', versions(100, 200), Number.NaN, undefined],
  ])('%s', (_case, list, timestamp, expected) => {
    expect(versionToCarryOver(timestamp, list)).toBe(expected);
  });
});

// The list is one text of book ids joined by commas. An opened id leaves its old place and goes to
// the front while the others keep their order. A missing and an empty list both give just the new
// id, without a stray comma, and characters such as ? and # are kept as they are.
describe('lastOpenedOnlineBookList', () => {
  test.each([
    ['b,a,c', 'a', 'a,b,c'],
    ['b,a,c', 'd', 'd,b,a,c'],
    [undefined, 'a', 'a'],
    ['', 'a', 'a'],
    ['a', 'a', 'a'],
    // Whole ids only: opening "a" keeps "ab" and "ba".
    ['ab,ba,a', 'a', 'a,ab,ba'],
    ['ab', 'a', 'a,ab'],
    ['x,a b?c&d#e', 'a b?c&d#e', 'a b?c&d#e,x'],
  ])('%p opening %p gives %p', (stored, id, expected) => {
    expect(moveToFront(stored, id)).toBe(expected);
  });
});

/**
 * An unliked entry with three segments and none finished, unless a case says otherwise. The fields
 * are spread last, so they override these defaults.
 */
const entry = (fields: Partial<ShelfEntry>): ShelfEntry =>
  ({ book: { _id: 'bk', bookname: 'B', author: '', cover: '' }, like: false, currentSegment: 0, totalSegment: 3, finishedSegment: [], ...fields }) as ShelfEntry;

describe('where a load starts', () => {
  const segIds = ['s1', 's2', 's3'];

  test('the shelf entry is found past empty elements, by the book id', () => {
    // Another book's entry stands before the wanted one, and the count of 2 tells which of the two
    // was found.
    const user = { _id: 'u', username: 'u', books: [null, entry({ book: { _id: 'other' } as never }), entry({ currentSegment: 2 })] } as unknown as UserRecord;
    expect(shelfEntryOf(user, 'bk')?.currentSegment).toBe(2);
    expect(shelfEntryOf(user, 'nope')).toBeUndefined();
  });

  // Being truthy is not enough: 1 counts as liked, but the text "true" does not.
  test.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
  ])('like %p counts as liked: %p', (like, liked) => {
    expect(isLiked(entry({ like: like as boolean }))).toBe(liked);
  });

  test('a stored position wins over the entry, which still gives the counts', () => {
    // Segment and ratio come from the stored position as a pair, so the entry's 9000 is not mixed
    // with s3. The count 2 and the finished list still come from the entry.
    const progress = progressOf({ segment: 's3', ratio: 420 }, entry({ readingSegment: 's2', readingProcess: 9000, currentSegment: 2, finishedSegment: [1, 2] }));
    expect(progress).toEqual({ segment: 's3', ratio: 420, current: 2, finished: [1, 2] });
  });

  // currentSegment counts finished segments, which makes it the index of the next one: 1 leads to
  // s2, while 3 and 7 are held at the last, s3. When the entry names no segment its position is
  // dropped too, so 3000 becomes 0.
  test.each([
    ['not on the shelf', undefined, { segment: 0, ratio: 0 }],
    ['no segment and none finished', entry({ readingSegment: null }), { segment: 0, ratio: 0 }],
    ['no segment, one finished: the second, from its start', entry({ readingSegment: null, readingProcess: 3000, currentSegment: 1 }), { segment: 's2', ratio: 0 }],
    ['no segment, all finished: the last', entry({ readingSegment: null, currentSegment: 3 }), { segment: 's3', ratio: 0 }],
    ['a count past the end: the last', entry({ readingSegment: null, currentSegment: 7 }), { segment: 's3', ratio: 0 }],
    ['a named segment with its position', entry({ readingSegment: 's2', readingProcess: 3500, currentSegment: 1 }), { segment: 's2', ratio: 3500 }],
  ])('%s', (_case, shelf, expected) => {
    expect(startingSegment(progressOf(undefined, shelf), segIds)).toEqual(expected);
  });
});

describe('uploaded books', () => {
  const segments = ['p1', 'p2', 'p3', 'p4'];

  // The list runs from 0 up to the index of the stored segment: p3 has index 2 and gives 0, 1, 2.
  // Since cell i is marked by i + 1, the 0 marks no cell, and p3 marks the first two.
  test.each([
    ['the third segment marks the two before it', { segment: 'p3', ratio: 0 }, [0, 1, 2]],
    ['the first segment marks none', { segment: 'p1', ratio: 0 }, [0]],
    ['an unknown segment marks every one', { segment: 'gone', ratio: 0 }, [0, 1, 2, 3]],
  ])('%s', (_case, position, finished) => {
    const progress = uploadedProgress(position, segments);
    expect(progress.finished).toEqual(finished);
    // The grid marks cell i when i + 1 is listed.
    expect(segments.map((_, i) => progress.finished.includes(i + 1))).toEqual(segments.map((_, i) => finished.includes(i + 1)));
  });

  test('without a position it starts at the first segment and treats the last as the count', () => {
    // current is 3, the last index of four segments, although nothing is finished.
    // loadUploadedBook turns the null segment into 0, the first segment from its start.
    expect(uploadedProgress(undefined, segments)).toEqual({ segment: null, ratio: 0, current: 3, finished: [] });
  });
});

// Nine is two full rows of four and one left over, so three nulls fill the last row to four. An
// empty list gives no rows, not one row of nulls.
test('the grid of nine segments has three rows, the last padded with three empty cells', () => {
  const rows = segmentRows([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(rows).toEqual([
    [1, 2, 3, 4],
    [5, 6, 7, 8],
    [9, null, null, null],
  ]);
  expect(segmentRows([])).toEqual([]);
});

// The index counts from 0 and the label from 1, so index 11 reads as chapter 12.
test.each([
  [0, 0, '第1章'],
  [11, 0, '第12章'],
  [0, 1, 'Chap.1'],
  [11, 1, 'Chap.12'],
] as const)('segment %d is labelled in language %d as %s', (index, lang, label) => {
  expect(segmentLabel(index, lang)).toBe(label);
});

describe('a failed first load', () => {
  // A refusal counts as a missing book when it carries the not-found code; the 400 without it is a
  // plain failure. Failing to connect and running out of time both point to the network. An error
  // that is no ServiceError, such as the TypeError, ends up as a plain failure too.
  test.each([
    ['an unknown id', new ServiceError('refused', { status: 404, code: 'not-found' }), 'not-found'],
    ['a refusal for another reason', new ServiceError('refused', { status: 400 }), 'failed'],
    ['a failing service', new ServiceError('server', { status: 500 }), 'failed'],
    ['no connection', new ServiceError('cannot-connect'), 'network'],
    ['no answer in time', new ServiceError('timeout'), 'network'],
    ['a reply the app cannot read', new ServiceError('bad-data'), 'failed'],
    ['an error of the app itself', new TypeError('x is undefined'), 'failed'],
  ])('%s', (_case, error, expected) => {
    expect(loadFailure(error)).toBe(expected);
  });
});

describe('share page address', () => {
  const page = { bookId: 'bk-1', nickname: 'Ann', avatar: 'http://files.test/a.png', chapters: 3, readers: 10, comments: 2, likes: 5 };

  test('keeps the query order and puts the book id in the path', () => {
    // The base ends in a slash here and has none in the cases below; both must give a single slash
    // before the path. Some query names differ from the fields: nickname becomes username, avatar
    // becomes userimg and likes becomes like.
    expect(shareAddress('http://web.test/', page)).toBe(
      'http://web.test/books/books_bk-1.html?username=Ann&userimg=http%3A%2F%2Ffiles.test%2Fa.png&chapters=3&readers=10&comments=2&like=5&bookId=bk-1',
    );
  });

  test.each([
    ['a "#"', 'Ann #1'],
    ['an "&" and "="', 'A&B=C'],
    ['Chinese and blanks', '小 书虫'],
  ])('a nickname with %s reaches the page whole', (_name, nickname) => {
    // Parsing the address back shows that the escaping holds. A bare # would cut off the rest as
    // the hash, and a bare & would start a new parameter. The odd book id stands in both the path
    // and the query, so both are read back.
    const address = new URL(shareAddress('http://web.test', { ...page, nickname, bookId: 'a b?c&d#e' }));
    expect(address.hash).toBe('');
    expect(address.searchParams.get('username')).toBe(nickname);
    expect(address.searchParams.get('bookId')).toBe('a b?c&d#e');
    expect(decodeURIComponent(address.pathname)).toBe('/books/books_a b?c&d#e.html');
  });
});

// Here being truthy is enough, unlike for the like flag: the text "yes" and 1 count as shown,
// while an empty text and 0 do not.
test.each([[undefined, false], [null, false], [false, false], [0, false], ['', false], [true, true], ['yes', true], [1, true]])(
  'a stored rate flag of %j counts as shown: %s',
  (stored, shown) => {
    expect(rateAlreadyShown(stored)).toBe(shown);
  },
);
