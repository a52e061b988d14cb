/*
 * Pins the wording of counts, the marker colours and the length limits of a post.
 */
import { checkPost, countText, itemMark, MAX_POST_LENGTH } from './qa';

it.each<[number, boolean, 0 | 1, string]>([
  [2, true, 0, '2个回答'],
  [2, true, 1, '2 answers'],
  [0, false, 0, '0个回复'],
  [0, false, 1, '0 comments'],
])('%i with question %s in language %i reads %s', (count, question, lang, text) => expect(countText(count, question, lang)).toBe(text));

// Only 1 (or true) marks a question, so 2 is blue like a comment, whatever its answer count.
it.each([
  [{ isQuestion: 1, answerNum: 1 }, 'green'],
  [{ isQuestion: 1, answerNum: 0 }, 'red'],
  [{ isQuestion: 0, answerNum: 3 }, 'blue'],
  [{ isQuestion: 2, answerNum: 0 }, 'blue'],
] as const)('item %j has the %s marker', (item, colour) => expect(itemMark(item)).toBe(colour));

// The limit itself still passes; one character more does not.
it.each([
  ['', 'empty'],
  ['   ', 'ok'],
  ['Why?', 'ok'],
  ['x'.repeat(MAX_POST_LENGTH), 'ok'],
  ['x'.repeat(MAX_POST_LENGTH + 1), 'too-long'],
])('a post of %j is %s', (text, outcome) => expect(checkPost(text)).toBe(outcome));
