/*
 * Pins the two pure functions behind the news report: the backward walk over the reading history
 * and the building of the share address. The walk is given a fixed clock, so its cases do not
 * depend on the day the tests run. Its lists are written oldest first, because the walk starts at
 * the last element. The address is checked as an exact string and then parsed back, so both the
 * encoding and the values that come out of it are covered.
 */
import { config } from '../../services/config';
import { newsShareUrl, scanHistory } from './newsReportRules';

// 15 March, afternoon UTC.
const now = new Date('2027-03-15T15:00:00Z');
/**
 * The time is a constant because the scan never reads it; updateDate may be undefined so that rows
 * can hold an entry without a date.
 */
const entry = (news: string, score: number, updateDate: string | undefined, isShare = 0) => ({ news, score, time: 30, updateDate, isShare });

describe('history scan', () => {
  // Each row gives a name, a list and the expected scan, for article n1 with a full score of 4. In
  // the "not reached" row the walk meets n3 of the 10th first: 10 is below 15, so it breaks before
  // the full score at index 0.
  test.each([
    ['an empty history', [], { done: false, sharedToday: false }],
    ['a full score of this article today', [entry('n1', 4, '2027-03-15T09:00:00Z')], { done: true, sharedToday: false }],
    ['a lower score of this article', [entry('n1', 3, '2027-03-15T09:00:00Z')], { done: false, sharedToday: false }],
    ['a full score of another article', [entry('n2', 4, '2027-03-15T09:00:00Z')], { done: false, sharedToday: false }],
    ['a shared entry of another article today', [entry('n2', 1, '2027-03-15T09:00:00Z', 1)], { done: false, sharedToday: true }],
    ['a shared entry of another day', [entry('n2', 1, '2027-03-14T09:00:00Z', 1)], { done: false, sharedToday: false }],
    [
      'a full score behind a shared entry of today',
      [entry('n1', 4, '2027-03-15T08:00:00Z'), entry('n2', 0, '2027-03-15T10:00:00Z', 1)],
      { done: true, sharedToday: true },
    ],
    [
      'a full score behind an entry of an earlier day is not reached',
      [entry('n1', 4, '2027-03-15T08:00:00Z'), entry('n3', 1, '2027-03-10T10:00:00Z')],
      { done: false, sharedToday: false },
    ],
    ['the entry that ends the walk is still tested for done', [entry('n1', 4, '2027-03-10T10:00:00Z')], { done: true, sharedToday: false }],
    [
      'entries without a readable date are passed over',
      [entry('n1', 4, '2027-03-15T08:00:00Z'), entry('n3', 1, undefined), entry('n3', 1, 'yesterday-ish')],
      { done: true, sharedToday: false },
    ],
  ])('%s', (_, list, expected) => expect(scanHistory(list, 'n1', 4, now)).toEqual(expected));

  test('on the 1st of a month no day stops the walk, so older entries are reached', () => {
    const first = new Date('2027-04-01T10:00:00Z');
    // Only the day of the month is compared: neither 30 nor 20 is below 1, so the walk gets to
    // index 0, where score 2 equals the total of 2.
    const list = [entry('n1', 2, '2027-03-20T08:00:00Z'), entry('n2', 1, '2027-03-30T10:00:00Z')];
    expect(scanHistory(list, 'n1', 2, first)).toEqual({ done: true, sharedToday: false });
  });

  test('zero questions: any entry of the article with score 0 counts as done', () => {
    expect(scanHistory([entry('n1', 0, '2027-03-15T08:00:00Z')], 'n1', 0, now).done).toBe(true);
  });

  test('a history that is not a list reads as empty', () => {
    // A value that fails Array.isArray is replaced by an empty list, so the loop starts at -1 and
    // never runs.
    expect(scanHistory(null, 'n1', 4, now)).toEqual({ done: false, sharedToday: false });
  });
});

describe('report share address', () => {
  test('every value is encoded on its own, in the page\'s key order', () => {
    // A base with a path of its own shows that the page name is appended to that path and does not
    // replace it.
    jest.replaceProperty(config, 'webBase', 'https://web.example/area');
    const url = newsShareUrl({
      nickname: '小明 & co',
      avatar: 'https://files.example/a.png?x=1',
      title: 'Rates #up = 50%',
      totaltime: 125,
      totalword: 300,
      entitiesLen: 4,
      numTotalCorrect: 3,
      totalQuestion: 4,
      id: 'n/1',
    });
    expect(url).toBe(
      'https://web.example/area/newsSharing/?username=%E5%B0%8F%E6%98%8E%20%26%20co' +
        '&userimg=https%3A%2F%2Ffiles.example%2Fa.png%3Fx%3D1&newsname=Rates%20%23up%20%3D%2050%25' +
        '&time=125&readword=300&entityword=4&rightAnswers=3&totalQuestions=4&newsId=n%2F1',
    );
    // Parsing must give back the raw text: an unencoded "&" in the nickname would end its value
    // early, and a "#" in the title would drop the keys after it.
    const query = new URL(url).searchParams;
    expect(query.get('username')).toBe('小明 & co');
    expect(query.get('newsname')).toBe('Rates #up = 50%');
    expect([...query.keys()]).toEqual(['username', 'userimg', 'newsname', 'time', 'readword', 'entityword', 'rightAnswers', 'totalQuestions', 'newsId']);
  });

  test('a user without nickname or avatar gives empty values', () => {
    const url = newsShareUrl({ title: 't', totaltime: 0, totalword: 0, entitiesLen: 0, numTotalCorrect: 0, totalQuestion: 0, id: 'n1' });
    // The missing values become empty text before String() sees them, so the word "undefined"
    // never gets into the address.
    expect(url).toContain('?username=&userimg=&newsname=t&');
  });
});
