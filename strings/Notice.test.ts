/*
 * Checks the built-in change log as data: the exact list and order of its Android versions, the
 * fixed-width shape that lets version texts be compared as texts, and the match in length between
 * the English and Chinese lists of each entry.
 */
import { Notice } from './Notice';

const VERSION = /^\d\.\d\.\d\d$/;

describe('Notice', () => {
  test('holds 18 entries newest first, the first being this version', () => {
    expect(Notice.oldNotice.map((note) => note.androidV)).toEqual([
      '1.1.00', '1.0.99', '1.0.96', '1.0.94', '1.0.87', '1.0.83', '1.0.67', '1.0.66', '1.0.65', '1.0.56', '1.0.55', '1.0.53',
      '1.0.50', '1.0.49', '1.0.47', '1.0.46', '1.0.45', '1.0.44',
    ]);
    expect(Notice.notice).toBe(Notice.oldNotice[0]);
    expect(Notice.notice.iOSV).toBe('1.5.47');
  });

  test('compared as texts, Android versions fall strictly and iOS versions never rise', () => {
    Notice.oldNotice.forEach((note, index) => {
      expect(note.androidV).toMatch(VERSION);
      expect(note.iOSV).toMatch(VERSION);
      const older = Notice.oldNotice[index + 1];
      // The last entry has nothing older below it, so index + 1 gives undefined there and only its
      // shape is checked.
      if (older === undefined) return;
      expect(note.androidV > older.androidV).toBe(true);
      // Neighbours may share an iOS version, as 1.0.66 and 1.0.65 both carry 1.5.40, hence >= here
      // but > above.
      expect(note.iOSV >= older.iOSV).toBe(true);
    });
    expect(Notice.oldNotice.filter((note) => note.iOSV === '1.5.35').map((note) => note.androidV)).toEqual(['1.0.50', '1.0.49', '1.0.47']);
  });

  test('every entry tells the same number of changes in both languages, one to three a list, and something in each entry', () => {
    for (const note of Notice.oldNotice) {
      for (const list of ['newFeatures', 'newBugs'] as const) {
        expect(note.ch[list]).toHaveLength(note.en[list].length);
        expect(note.en[list].length).toBeLessThanOrEqual(3);
      }
      expect(note.en.newFeatures.length + note.en.newBugs.length).toBeGreaterThan(0);
    }
  });
});
