/*
 * Exercises the word card's rules in the order a look-up applies them: a token is cleaned and
 * turned into look-up text, the reply is sorted into a single entry or a group with its hits, and
 * a translation is asked for when the reply gives no block to draw. The functions are called
 * directly with literal replies, so no service or component is involved.
 */
import type { WordEntry } from '../services/records/words';
import { cardExplanationLine, cleanWord, drawableEntries, lookupText, needsTranslation, readLookup, translationOf } from './wordCard';

/**
 * Leaving out pronunciations gives an entry that exists but cannot fill a block, which is what
 * sends 'Paris' to translation below.
 */
const entry = (word: string, pronunciations?: string[]): WordEntry => ({ _id: `id-${word}`, word, pronunciations });

describe('the word a token looks up', () => {
  it.each([
    ['“cat”,', 'cat'],
    ['(re-read).', 're-read'],
    ["don't", "don't"],
    ['—', ''],
    ['1990s…', '1990s'],
  ])('%s is cleaned to %s', (token, word) => expect(cleanWord(token)).toBe(word));

  // Only the first slash turns into a hyphen, so 'a/b/c' keeps its second one; a curly apostrophe
  // becomes a straight one.
  it.each([
    ['and/or', 'and-or'],
    ['a/b/c', 'a-b/c'],
    ['don\u2019t', "don't"],
    ['plain', 'plain'],
  ])('%s is looked up as %s', (word, text) => expect(lookupText(word)).toBe(text));
});

describe('a look-up reply', () => {
  it('a list of two or more is a group without its absent elements, one hit per element', () => {
    const read = readLookup([entry('lie', ['laɪ']), null, entry('lay', ['leɪ'])], 'lay');
    expect(read.group.map((e) => e.word)).toEqual(['lie', 'lay']);
    // A present element reports its own word, 'lie', though 'lay' was looked up; the null one
    // reports the looked-up text as a miss with an empty query.
    expect(read.hits).toEqual([
      { text: 'lie', query: 'lie', hit: true },
      { text: 'lay', query: '', hit: false },
      { text: 'lay', query: 'lay', hit: true },
    ]);
    expect(needsTranslation(read)).toBe(false);
  });

  it.each<[string, Parameters<typeof readLookup>[0], string | null, boolean]>([
    ['an entry with pronunciations', entry('cat', ['kæt']), 'cat', false],
    ['a list of one entry', [entry('cat', ['kæt'])], 'cat', false],
    ['an entry without pronunciations', entry('Paris'), 'Paris', true],
    ['an empty list', [], null, true],
    ['a list of one absent element', [null], null, true],
    ['nothing at all', null, null, true],
  ])('%s: single entry %s, machine translation %s', (_name, reply, single, translate) => {
    const read = readLookup(reply, 'w');
    expect(read.group).toEqual([]);
    expect(read.single?.word ?? null).toBe(single);
    expect(needsTranslation(read)).toBe(translate);
  });

  it('a group keeps only the entries with a word and pronunciations for its blocks', () => {
    // 'b' drops out for want of pronunciations, the last entry for its empty word although it has
    // some.
    expect(drawableEntries([entry('a', ['eɪ']), entry('b'), { ...entry('', ['x']) }]).map((e) => e.word)).toEqual(['a']);
  });
});

describe('the machine translation', () => {
  // An answer that merely echoes the text has nothing to show but is still a result with hit
  // false, which useWordCard reports; an empty answer gives no hit value.
  it.each<[string[], string | null, boolean | null]>([
    [['巴黎'], '巴黎', true],
    [['Paris'], null, false],
    [[], null, null],
  ])('%j gives %s', (answer, text, hit) => {
    const result = translationOf(answer, 'Paris');
    expect(result?.text ?? null).toBe(text);
    expect(result?.hit ?? null).toBe(hit);
  });
});

it('the explanation line holds the first three explanations only', () => {
  const line = cardExplanationLine({
    chineseExplanations: [1, 2, 3, 4].map((n) => ({ pos: n === 2 ? 'v.' : 'n', explanation: `义${n}` })),
  });
  // Two spaces follow each part of speech and each explanation, the last one included.
  expect(line).toBe('n.  义1  v.  义2  n.  义3  ');
});
