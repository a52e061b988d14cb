/*
 * Checks the rules behind starting a book as plain functions, with no screen, storage or service
 * involved. Table rows feed values through the choice of segment, the decision to resume, open or
 * ask, and the place an opening leads to. The last group checks the arguments handed to the
 * reader, including the text size and night mode taken from the user record.
 */
import type { UserRecord } from '../services/records/user';
import { decideStart, openTarget, readingParams, startTarget } from './startRules';

describe('the start button', () => {
  // 's2' stands in the list twice: the search runs from the end, so it is found at 3 and not at 1,
  // which the second row relies on.
  const segIds = ['s1', 's2', 's3', 's2'];

  test.each([
    ['no segment: the first from its start', 0 as const, 700, { segment: 's1', index: 0, ratio: 0, fromStart: true }],
    ['a listed segment: its last place', 's2', 700, { segment: 's2', index: 3, ratio: 700, fromStart: false }],
    ['an unlisted segment keeps its id at place 0', 'gone', 700, { segment: 'gone', index: 0, ratio: 700, fromStart: false }],
  ])('%s', (_case, segment, ratio, expected) => {
    expect(startTarget(segment, ratio, segIds)).toEqual(expected);
  });
});

describe('decision table', () => {
  // On its own this base decides 'ask': no stored ratio, not uploaded, and 0 is not below 0. A row
  // overrides only the fields it is about, so index 2 with curSeg 5 turns it into 'open'.
  const base = { ratio: -1, local: false, index: 0, curSeg: 0, noticeOff: false };

  test.each([
    ['stored ratio inside the segment', { ratio: 420 }, 'resume'],
    ['stored ratio on an uploaded book', { ratio: 420, local: true }, 'resume'],
    ['stored ratio beyond the completed segments', { ratio: 420, index: 5, curSeg: 1 }, 'resume'],
    ['uploaded book, otherwise', { local: true }, 'open'],
    ['a completed segment', { index: 2, curSeg: 5 }, 'open'],
    ['stored ratio 0 on a completed segment', { ratio: 0, index: 2, curSeg: 5 }, 'open'],
    ['the next segment, question not switched off', { index: 5, curSeg: 5 }, 'ask'],
    ['a later segment, question switched off', { index: 6, curSeg: 5, noticeOff: true }, 'stored-answer'],
    ['a grid cell never resumes', { ratio: -1, index: 0, curSeg: 0 }, 'ask'],
  ])('%s', (_case, fields, expected) => {
    expect(decideStart({ ...base, ...fields })).toBe(expected);
  });

  test.each([
    [{ local: true, index: 9, curSeg: 0, skipLearnWord: false }, 'uploaded'],
    [{ local: false, index: 1, curSeg: 2, skipLearnWord: false }, 'reader'],
    [{ local: false, index: 2, curSeg: 2, skipLearnWord: true }, 'reader'],
    [{ local: false, index: 2, curSeg: 2, skipLearnWord: false }, 'words'],
  ])('opening %p leads to %p', (input, expected) => {
    expect(openTarget(input)).toBe(expected);
  });
});

describe('the reader is opened with the user look and the column of its kind', () => {
  const user = { _id: 'u', username: 'u', settings: { 'font-size': 2, nightMode: true } } as UserRecord;
  const book = { segId: 's2', bookname: 'Clocks', bookid: 'bk', local: false };
  // There is no `local` key here, since a server book opened without a stored position carries
  // none; ts 2 and night true are read from the settings above.
  const common = { ts: 2, night: true, page_index: 0, segId: 's2', wordIds: [], bookname: 'Clocks', bookid: 'bk', onProgress: false, conRead: false };

  test.each([
    ['resume', { ...common, local: 0, toLastPageRatio: 420 }],
    ['uploaded', { ...common, local: 1 }],
    ['reader', common],
  ] as const)('%s', (kind, expected) => {
    expect(readingParams(kind, book, user, 420)).toEqual(expected);
  });

  test('an uploaded book resumes as local 1; a user without settings reads small and by day', () => {
    expect(readingParams('resume', { ...book, local: true }, undefined, 5)).toMatchObject({ ts: 0, night: false, local: 1, toLastPageRatio: 5 });
  });
});
