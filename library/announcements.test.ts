/*
 * Checks the choice between release notes, a service notice and nothing as a plain decision: each
 * row pairs stored marks with a platform and a language, while the running version stays 1.2.3.
 */
import { Notice } from '../strings/Notice';
import { chooseAnnouncement } from './announcements';

const notice = { id: 'n2', ch: { newFeatures: ['新'], Hint: '提示' }, en: { newFeatures: ['New'], Hint: 'Hint' } };

// Language 0 expects the Chinese texts and 1 the English. In the iOS row the notice is already
// taken, so the changed version alone decides.
test.each([
  ['a fresh install shows the release notes', { checkedVersion: undefined, noticeShown: undefined }, 'android', 1, { kind: 'release', version: 'Android v1.2.3', texts: Notice.notice.en }],
  ['a new version shows them in Chinese on iOS', { checkedVersion: '1.2.2', noticeShown: 'n2' }, 'ios', 0, { kind: 'release', version: '苹果 v1.2.3', texts: Notice.notice.ch }],
  ['the same version and a new notice shows the notice', { checkedVersion: '1.2.3', noticeShown: 'n1' }, 'android', 1, { kind: 'notice', id: 'n2', texts: notice.en }],
  ['the same version and the same notice shows nothing', { checkedVersion: '1.2.3', noticeShown: 'n2' }, 'android', 0, { kind: 'none' }],
] as const)('%s', (_name, stored, platform, lang, expected) => {
  expect(chooseAnnouncement(stored, notice, '1.2.3', platform, lang)).toEqual(expected);
});
