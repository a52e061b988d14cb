/*
 * Checks homeAnnouncement as a pure function: the fixtures build one complete input, and each test
 * overrides only the fields its case turns on. The stored version picks the path: missing gives
 * the newest release as fallback, different from the app version gives a walk down the change log,
 * and equal leaves only the server notice to consider. No storage or network takes part, so the
 * tests can run in any order.
 */
import type { ServerNotice } from '../../services/records/account';
import type { ReleaseNote } from '../../strings/Notice';
import { homeAnnouncement, type AnnouncementInputs } from './noticeRules';

const note = (v: string, features: string[], bugs: string[] = []): ReleaseNote => ({
  androidV: v,
  iOSV: v,
  en: { newFeatures: features, newBugs: bugs },
  ch: { newFeatures: features.map((f) => `中${f}`), newBugs: bugs },
});
/**
 * Newest first, because the walk stops at the first release not newer than the stored one. From
 * 1.0.96 it takes 1.1.00 and 1.0.99, skips the empty 1.0.98 and stops at 1.0.96.
 */
const log = [note('1.1.00', ['A', 'B'], ['X']), note('1.0.99', ['C']), note('1.0.98', []), note('1.0.96', ['D']), note('1.0.9', ['E'])];
const serverNotice: ServerNotice = { id: 'n2', ch: { newFeatures: ['新'], Hint: '提示' }, en: { newFeatures: ['one', 'two'], Hint: 'hint' } };
const inputs = (over: Partial<AnnouncementInputs>): AnnouncementInputs => ({
  shownVersion: '1.1.00',
  shownNoticeId: 'n1',
  serverNotice,
  changeLog: log,
  platform: 'android',
  appVersion: '1.1.00',
  lang: 1,
  ...over,
});

describe('which announcement the news home shows', () => {
  test('a new device: the newest release in the screen language, labelled with the app version', () => {
    expect(homeAnnouncement(inputs({ shownVersion: undefined, lang: 0 }))).toEqual({
      kind: 'release',
      blocks: [],
      fallback: { label: '安卓 v1.1.00', features: ' .中A\n.中B', fixes: ' .X' },
      version: '1.1.00',
    });
  });

  test('an older stored version: one block per newer release with notes, newest first', () => {
    const choice = homeAnnouncement(inputs({ shownVersion: '1.0.96' }));
    expect(choice.kind === 'release' && choice.blocks).toEqual([
      { label: 'Android v1.1.00', features: '.A\n.B', fixes: '.X' },
      { label: 'Android v1.0.99', features: '.C', fixes: '' },
    ]);
  });

  test('versions compare as numbers part by part: 1.0.10 is newer than 1.0.9', () => {
    // Compared as text, "1.0.10" sorts below "1.0.9", so the walk would stop at once and return no
    // blocks.
    const choice = homeAnnouncement(inputs({ shownVersion: '1.0.9', changeLog: [note('1.0.10', ['F']), note('1.0.9', ['E'])], appVersion: '1.0.10' }));
    expect(choice.kind === 'release' && choice.blocks.map((b) => b.label)).toEqual(['Android v1.0.10']);
  });

  test('a stored version above every release: the fallback label alone', () => {
    const choice = homeAnnouncement(inputs({ shownVersion: '2.0.00' }));
    expect(choice).toMatchObject({ kind: 'release', blocks: [], fallback: { label: 'Android v1.1.00', features: '', fixes: '' } });
  });

  test('same version: a server notice not seen yet, and nothing once it was', () => {
    expect(homeAnnouncement(inputs({}))).toMatchObject({ kind: 'server', features: 'one,two', hint: 'hint' });
    expect(homeAnnouncement(inputs({ shownNoticeId: 'n2' }))).toEqual({ kind: 'none' });
  });
});
