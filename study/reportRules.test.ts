/*
 * Checks the report's pure rules: time text, the position sent as progress, the shelf lookup, the
 * share address and title, and what follows a failed recording step. The position tests share one
 * ten-segment book and a small shelf builder; the failure table gives step, error and try number
 * together, since the outcome depends on all three.
 */
import type { ShelfEntry } from '../services/records/books';
import { ServiceError } from '../services/http/ServiceError';
import { afterRecordFailure, chapterShareTitle, chapterShareUrl, formatTime, reportPosition, shelfEntryOf } from './reportRules';

const order = Array.from({ length: 10 }, (_, at) => `s${at}`);
/**
 * The expected positions hold only when the order comes from the second entry, which has the
 * larger `updated`; "s3" is not in the first.
 */
const book = { versioned_segments: [{ segment_ids: ['old'], updated: 1 }, { segment_ids: order, updated: 2 }] };
/**
 * Holds just the fields the position and lookup rules read, hence the cast.
 */
const shelf = (currentSegment: number) => ({ book: { _id: 'b1' }, currentSegment }) as unknown as ShelfEntry;

describe('segment report rules', () => {
  test.each([
    [75, '01:15'],
    [7500, '125:00'],
    [9, '00:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read as %s', (seconds, text) => {
    // Minutes do not roll over into hours: 7500 seconds are 125 full minutes. Negative and NaN
    // input read as zero.
    expect(formatTime(seconds)).toBe(text);
  });

  test.each([
    ['s3', 3, 4, 's4'],
    ['s3', 7, 7, 's4'],
    ['s9', 9, 9, ''],
    ['s9', 10, 9, ''],
    ['s9', null, 10, ''],
    ['elsewhere', 0, 1, ''],
  ])('read %s with the shelf at %s sends %i', (segId, currentSegment, sent, next) => {
    // For "s3" with the shelf at 7, position becomes 6 and 7 is sent, while the next segment still
    // follows "s3". For "s9" on the shelf, the last place 9 drops to 8, so 9 is sent; off the
    // shelf it stays 9 and 10 is sent.
    const { position, nextSegId } = reportPosition(book, segId, currentSegment === null ? undefined : shelf(currentSegment));
    expect(position + 1).toBe(sent);
    expect(nextSegId).toBe(next);
  });

  test('a book without versions stands at the start', () => {
    expect(reportPosition({}, 's1', undefined)).toEqual({ position: 0, nextSegId: '' });
  });

  test('the shelf entry is the first of this book; null entries are skipped', () => {
    const first = shelf(2);
    // `toBe` compares identity, so the later entry of the same book at segment 5 cannot pass for
    // the first.
    expect(shelfEntryOf([null, { ...first, book: { _id: 'b2' } } as ShelfEntry, first, shelf(5)], 'b1')).toBe(first);
    expect(shelfEntryOf(undefined, 'b1')).toBeUndefined();
  });

  test('each share value is encoded on its own, without "#", and missing hot books leave empty fields', () => {
    const url = chapterShareUrl({
      nickname: 'Ann & Bo=1#',
      avatar: 'http://files.test/a.png?x=1',
      bookname: 'Tom #1',
      bookId: 'b1',
      position: 2,
      totaltime: 75,
      pages: 12,
      newWords: 5,
      correct: 3,
      questions: 4,
      hotBooks: [{ cover: 'c1', bookname: 'H1', author: 'A1', numberOfReading: 7, CommentNum: 2 }],
    });
    const query = new URL(url).searchParams;
    expect(url).toMatch(/\/chapterSharing2\?username=/);
    // The order of keys is checked too: each hot book field runs through its three numbers before
    // the next field begins, and `bookId` comes last.
    expect([...query.keys()]).toEqual([
      'username', 'userimg', 'bookname', 'presentChapter', 'time', 'page', 'words', 'rightAnswers', 'totalQuestions',
      'bookCover1', 'bookCover2', 'bookCover3', 'booktitle1', 'booktitle2', 'booktitle3', 'bookauthor1', 'bookauthor2', 'bookauthor3',
      'bookreaders1', 'bookreaders2', 'bookreaders3', 'bookcomments1', 'bookcomments2', 'bookcomments3', 'bookId',
    ]);
    // Only "#" is removed; "&" and "=" survive because they are encoded before the pairs are
    // joined.
    expect(query.get('username')).toBe('Ann & Bo=1');
    expect(query.get('userimg')).toBe('http://files.test/a.png?x=1');
    expect(query.get('bookname')).toBe('Tom 1');
    expect(query.get('presentChapter')).toBe('3');
    expect(query.get('time')).toBe('01:15');
    expect(query.get('booktitle1')).toBe('H1');
    // Only one hot book was given, so the second title is sent as an empty value and its key
    // stays.
    expect(query.get('booktitle2')).toBe('');
    expect(url).not.toContain('#');
  });

  test('the share title names the chapter reached', () => {
    expect(chapterShareTitle('Emma', 4)).toBe('我在Ludra读完了 Emma, 第 5 章');
  });
});

describe('a failed recording step', () => {
  // A plain error, not a `ServiceError`, so it takes the branch where only the feather counts as
  // done.
  const storage = new Error('storage is full');
  test.each([
    ['progress', new ServiceError('timeout'), 0, 'again'],
    ['words', new ServiceError('server', { status: 503 }), 1, 'again'],
    ['words', new ServiceError('cannot-connect'), 2, 'stop'],
    ['progress', new ServiceError('refused', { status: 400 }), 0, 'stop'],
    ['progress', new ServiceError('unauthorized', { status: 401 }), 0, 'stop'],
    // The service answered: the work is done even if the reply is unreadable.
    ['words', new ServiceError('bad-data'), 0, 'done'],
    ['feather', new ServiceError('bad-data'), 0, 'done'],
    ['feather', new ServiceError('timeout'), 0, 'again'],
    // The grant failed on the device, perhaps after the feather was added: never again.
    ['feather', storage, 0, 'done'],
    ['progress', storage, 0, 'stop'],
  ] as const)('%s failing with %s on try %i goes on as %s', (step, error, attempt, next) => {
    // Tries count from 0 and there are two waits, so a passing failure on try 2 fails `2 < 2` and
    // stops.
    expect(afterRecordFailure(step, error, attempt)).toBe(next);
  });
});
