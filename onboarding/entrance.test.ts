/*
 * Checks the decisions made on entry: whether an account is new, which version the release notes
 * go by, and which notice to show. They are functions of their arguments, with the time passed in,
 * so tables of inputs and expected results are enough. The notice cases start from one base set of
 * inputs and change a field or two per row.
 */
import type { ServerNotice } from '../services/records/account';
import { Notice } from '../strings/Notice';
import { chooseNotice, isNewAccount, releaseVersion, type NoticeInputs } from './entrance';

const now = new Date('2027-01-15T09:00:00Z');

// The limit is inclusive: 08:58:00 is exactly 120 seconds before now and counts as new, one second
// earlier does not. A time 30 seconds ahead gives a negative age and also counts. Unreadable text
// and a missing value are not new.
test.each([
  ['2027-01-15T08:58:00Z', true],
  ['2027-01-15T08:57:59Z', false],
  ['2027-01-15T09:00:30Z', true],
  ['2020-01-01T00:00:00Z', false],
  ['not a date', false],
  [undefined, false],
])('created %p: new account %p', (created, expected) => {
  expect(isNewAccount(created, now)).toBe(expected);
});

// Android drops the last character, so 1.2.31 becomes 1.2.3, while iOS keeps 1.5.47 whole.
test.each([
  ['android', '1.2.31', 0, '1.2.3', '安卓 v1.2.3'],
  ['android', '1.2.31', 1, '1.2.3', 'Android v1.2.3'],
  ['ios', '1.5.47', 0, '1.5.47', '苹果 v1.5.47'],
  ['ios', '1.5.47', 1, '1.5.47', 'IOS v1.5.47'],
] as const)('%s %s in language %d: %s, headed %s', (platform, text, lang, version, heading) => {
  expect(releaseVersion(platform, text, lang)).toEqual({ version, heading });
});

describe('which notice shows', () => {
  const announcement: ServerNotice = {
    id: 'n-2',
    ch: { newFeatures: ['新来源'], Hint: '祝你阅读愉快！' },
    en: { newFeatures: ['New outlet', 'Faster pages'], Hint: 'Happy reading!' },
  };
  // By default the notes for 1.2.3 have been shown and announcement n-1 too, so n-2 is the one
  // still due.
  const inputs = (change: Partial<NoticeInputs>): NoticeInputs => ({
    shownVersion: '1.2.3',
    shownNoticeId: 'n-1',
    announcement,
    release: Notice.notice,
    platform: 'android',
    versionText: '1.2.31',
    lang: 1,
    ...change,
  });

  // An unseen version wins over an unseen announcement. A stored 1.2.31 differs from the shortened
  // 1.2.3, so the notes are due again; on iOS 1.2.3 is compared whole and matches.
  test.each<[string, Partial<NoticeInputs>, string]>([
    ['notes never shown', { shownVersion: undefined }, 'release'],
    ['notes of another version', { shownVersion: '1.2.2' }, 'release'],
    ['the whole Android version stored', { shownVersion: '1.2.31' }, 'release'],
    ['notes seen, a new announcement', {}, 'announcement'],
    ['both seen', { shownNoticeId: 'n-2' }, 'none'],
    ['on iOS the whole version counts', { platform: 'ios', versionText: '1.2.3', shownNoticeId: 'n-2' }, 'none'],
  ])('%s: %s', (_what, change, kind) => {
    expect(chooseNotice(inputs(change)).kind).toBe(kind);
  });

  test('the notes and the announcement carry the texts of the interface language', () => {
    expect(chooseNotice(inputs({ shownVersion: undefined, lang: 0 }))).toMatchObject({
      Version: '安卓 v1.2.3',
      newFeatures: Notice.notice.ch.newFeatures,
      newBugs: Notice.notice.ch.newBugs,
    });
    // An empty change keeps lang 1, so the lines and the hint come from the en part.
    expect(chooseNotice(inputs({}))).toMatchObject({ id: 'n-2', newFeatures: ['New outlet', 'Faster pages'], Hint: 'Happy reading!' });
  });
});
