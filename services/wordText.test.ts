/*
 * Checks that the three text helpers turn a dictionary entry into display strings, and give '//',
 * an empty line or an empty list when the field is missing.
 */
import { exampleSentences, explanationLine, pronunciationText } from './wordText';

describe('word texts', () => {
  test.each([
    [{ pronunciations: ['rʌn', 'ran'] }, '/rʌn/'],
    [{ pronunciations: [] }, '//'],
    [{}, '//'],
  ])('pronunciation of %j', (entry, expected) => {
    expect(pronunciationText(entry)).toBe(expected);
  });

  // The 'n.' row comes out with one stop, not two, and each item keeps its closing '; ', the last
  // one included.
  test.each([
    [{ chineseExplanations: [{ pos: 'v', explanation: '跑' }, { pos: 'n', explanation: '奔跑' }] }, 'v.跑; n.奔跑; '],
    [{ chineseExplanations: [{ pos: 'n.', explanation: '灯塔' }] }, 'n.灯塔; '],
    [{ chineseExplanations: [] }, ''],
    [{}, ''],
  ])('explanation line of %j', (entry, expected) => {
    expect(explanationLine(entry)).toBe(expected);
  });

  test('examples skip sentences without content', () => {
    expect(exampleSentences({ sentences: [{ content: 'I run.' }, { content: '' }, { content: 'We ran.' }] })).toEqual(['I run.', 'We ran.']);
    expect(exampleSentences({})).toEqual([]);
  });
});
