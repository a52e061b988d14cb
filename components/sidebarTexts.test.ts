/*
 * Pins the texts the sidebar shows for a reader: reading totals, the user card's lines and the row
 * selected for a route. The cases pair full records with sparse ones and with no record at all,
 * because each needs its own fallback. Language 0 is Chinese and 1 English.
 */
import type { UserRecord } from '../services/records/user';
import { cardName, featherCount, getMin, getSec, levelText, readingCountText, readingTimeText, selectedRowFor } from './sidebarTexts';

/**
 * Builds the smallest record, an id and a username, and lets a case override or add only the
 * fields it is about.
 */
const reader = (fields: Partial<UserRecord> = {}): UserRecord => ({ _id: 'u1', username: 'mia', ...fields });

describe('reading totals', () => {
  // Minutes are not folded into hours: 3725 is 62 * 60 + 5, so it gives 62 and 5.
  test.each([
    [3725, 62, 5],
    [725, 12, 5],
    [59, 0, 59],
    [60, 1, 0],
    [0, 0, 0],
  ])('%i seconds are %i minutes and %i seconds', (seconds, minutes, rest) => {
    expect([getMin(seconds), getSec(seconds)]).toEqual([minutes, rest]);
  });

  // The spacing is part of the expected text, including the double and trailing spaces in English.
  // A record without totals reads as zero minutes and zero seconds, whereas no record gives a
  // shorter text with seconds only.
  test.each([
    ['725 s in Chinese', reader({ status: { totalReadingTime: 725 } }), 0, '12分钟 5秒'],
    ['725 s in English', reader({ status: { totalReadingTime: 725 } }), 1, '12 m  5 s '],
    ['59 s', reader({ status: { totalReadingTime: 59 } }), 0, '0分钟 59秒'],
    ['0 s', reader({ status: { totalReadingTime: 0 } }), 0, '0分钟 0秒'],
    ['a record without totals', reader(), 0, '0分钟 0秒'],
    ['no record, Chinese', null, 0, '0 秒'],
    ['no record, English', null, 1, '0  s '],
  ] as const)('time: %s', (_case, user, lang, text) => {
    expect(readingTimeText(user, lang)).toBe(text);
  });

  // Without a record both counts fall back to 0 in the same sentence pattern, unlike the reading
  // time.
  test.each([
    ['Chinese', reader({ status: { totalReadingBooks: 3, totalChapters: 10 } }), 0, '3 本书, 10 章'],
    ['English', reader({ status: { totalReadingBooks: 3, totalChapters: 10 } }), 1, '3  Books, 10  Chapters'],
    ['no record, Chinese', null, 0, '0 本书, 0 章'],
    ['no record, English', null, 1, '0  Books, 0  Chapters'],
  ] as const)('counts: %s', (_case, user, lang, text) => {
    expect(readingCountText(user, lang)).toBe(text);
  });
});

describe('user card lines', () => {
  // A nickname wins over everything, even for the shared account. Without one, that account is
  // matched regardless of case and turns into a login prompt, while "Guest0042" is an ordinary
  // username and is shown as it is.
  test.each([
    ['no record', null, { text: 'Username', asLogin: false }],
    ['a nickname', reader({ nickname: 'Mia L.' }), { text: 'Mia L.', asLogin: false }],
    ['a device guest without nickname', reader({ username: 'Guest0042', nickname: '' }), { text: 'Guest0042', asLogin: false }],
    ['the shared account in capitals', reader({ username: 'GUESS' }), { text: 'Login', asLogin: true }],
    ['the shared account with a nickname', reader({ username: 'guess', nickname: 'Visitor' }), { text: 'Visitor', asLogin: false }],
  ])('name for %s', (_case, user, expected) => {
    expect(cardName(user, 1)).toEqual(expected);
  });

  // Feathers tell two cases apart: null when there is no record, 0 when the record has no feather
  // field. The level text is "Level 0" without a record.
  test.each([
    ['no record', null, 'Level 0', null],
    ['a record without feathers', reader({ level: 4 }), 'Level 4', 0],
    ['a record with feathers', reader({ level: 9, feather: 12 }), 'Level 9', 12],
  ])('level and feathers for %s', (_case, user, level, feathers) => {
    expect(levelText(user)).toBe(level);
    expect(featherCount(user)).toBe(feathers);
  });

  // The drawer routes map to the row of their section, and a route with no row of its own, such as
  // Profile, falls back to Home in the books group.
  test.each([
    ['Home', { row: 'Home', group: 'books' }],
    ['DrawerBook', { row: 'Home', group: 'books' }],
    ['Subjects', { row: 'Subjects', group: 'books' }],
    ['Newsflow', { row: 'Newsflow', group: 'news' }],
    ['Drawer', { row: 'Newsflow', group: 'news' }],
    ['Profile', { row: 'Home', group: 'books' }],
  ])('a drawer around %s starts on %j', (route, expected) => {
    expect(selectedRowFor(route)).toEqual(expected);
  });
});
