/*
 * Checks the two comment helpers at their edges. Ages are counted back from one fixed clock, so
 * the expected wording does not depend on when the tests run, and lengths are tried on both sides
 * of the limit.
 */
import { checkComment, relativeTime } from './commentRules';

describe('relative time of a comment', () => {
  const now = new Date('2027-03-15T12:00:00Z');
  // A negative count gives a moment after now: -300 yields 12:05:00Z, which must still read as
  // just now.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  test.each([
    [59, '刚刚', 'just now'],
    [90, '1分钟前', '1 min ago'],
    [150, '2分钟前', '2 mins ago'],
    [3600, '1小时前', '1 hour ago'],
    [2 * 3600 + 59 * 60, '2小时前', '2 hours ago'],
    [25 * 3600, '1天前', '1 day ago'],
    [400 * 86400, '400天前', '400 days ago'],
    [-300, '刚刚', 'just now'],
  ])('%i seconds ago', (seconds, zh, en) => {
    expect(relativeTime(ago(seconds), now, 0)).toBe(zh);
    expect(relativeTime(ago(seconds), now, 1)).toBe(en);
  });

  test('an unreadable date reads as just now', () => expect(relativeTime('soon', now, 1)).toBe('just now'));
});

describe('comment length', () => {
  test.each([
    ['nothing', '', 'empty'],
    ['spaces only', '   ', 'ok'],
    ['450 letters', 'a'.repeat(450), 'ok'],
    ['451 letters', 'a'.repeat(451), 'too-long'],
    // Characters outside the basic plane count twice.
    ['225 emoji (450 units)', '😀'.repeat(225), 'ok'],
    ['225 emoji and a letter', '😀'.repeat(225) + 'a', 'too-long'],
  ])('%s is %s', (_, text, outcome) => expect(checkComment(text)).toBe(outcome));
});
