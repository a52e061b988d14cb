/*
 * Exercises the shared rules of the word cards in two layers. The first groups call the pure
 * helpers directly: cleaning a token, reading a reply, picking entries to draw, writing the
 * explanation line. The later ones run `lookUpCardWord` and `toggleSaved` with the `ApiStore`
 * methods they use replaced by spies. `stub` sets the service's answers and starts a fresh
 * `reports` list, so it has to run before `look`.
 */
import { ApiStore } from './ApiStore';
import type { LemmaReply, WordEntry } from './records/words';
import { cleanWord, drawableEntries, explanationLine, lookUpCardWord, lookupText, needsTranslation, readLookup, toggleSaved, translationOf } from './wordCard';

/**
 * `extra` is spread last, so a test can take a default away with `pronunciations: undefined`;
 * leaving the key out keeps the one pronunciation that makes the entry drawable.
 */
const entry = (word: string, extra: Partial<WordEntry> = {}): WordEntry => ({
  _id: `w-${word}`,
  word,
  pronunciations: ['prə'],
  chineseExplanations: [{ pos: 'n', explanation: '词' }],
  ...extra,
});

let reports: Record<string, unknown>[];
/**
 * An `Error` as `translation` makes the translation request fail; anything else is its answer. The
 * spy for that request is returned so that a test can check it was not called.
 */
function stub(reply: LemmaReply, saved: string[] = [], translation: string[] | Error = ['译']) {
  reports = [];
  jest.spyOn(ApiStore, 'getWordByLemma').mockResolvedValue(reply);
  jest.spyOn(ApiStore, 'getCollectWords').mockResolvedValue(saved.map((id) => ({ _id: id, word: id })));
  // A report is stored as soon as `monitor` is called, so the list is complete when `look`
  // resolves even though the look-up does not wait for `monitor`.
  jest.spyOn(ApiStore, 'monitor').mockImplementation(async (_code, _user, params) => void reports.push(params as Record<string, unknown>));
  const trans = jest.spyOn(ApiStore, 'getTransWord');
  if (translation instanceof Error) trans.mockRejectedValue(translation);
  else trans.mockResolvedValue(translation);
  return trans;
}
const look = (word: string) => lookUpCardWord(word, { username: 'reader', context: { news_id: 'n1' } });

afterEach(() => jest.restoreAllMocks());

describe('the word a token looks up', () => {
  // Trimming counts only A-Z, a-z and 0-9 as part of a word, so 'café' loses its accented last
  // letter, while the apostrophe inside "don't" survives because only the two ends are cut.
  test.each([
    ['“cat”,', 'cat'],
    ['(re-read).', 're-read'],
    ["don't", "don't"],
    ['don’t', "don't"],
    ['—', ''],
    ['1990s…', '1990s'],
    ['café', 'caf'],
  ])('the token %s is cleaned to %s', (token, word) => expect(cleanWord(token)).toBe(word));

  // Both replacements take only the first match: 'a/b/c' keeps its second slash and 'it’s’' its
  // second curly apostrophe.
  test.each([
    ['and/or', 'and-or'],
    ['a/b/c', 'a-b/c'],
    ['it’s’', "it's’"],
    ['plain', 'plain'],
  ])('the look-up form of %s is %s', (word, form) => expect(lookupText(word)).toBe(form));
});

describe('a look-up reply', () => {
  const bare = (word: string, pronunciations?: string[]): WordEntry => ({ _id: `id-${word}`, word, pronunciations });

  test('a list of two or more is a group without its absent elements, one hit per element', () => {
    const read = readLookup([bare('lie', ['laɪ']), null, bare('lay', ['leɪ'])], 'lay');
    expect(read.group.map((e) => e.word)).toEqual(['lie', 'lay']);
    // Hits follow the reply, not the group: three elements give three hits though only two entries
    // remain. The absent one is reported under the word looked up, with an empty query.
    expect(read.hits).toEqual([
      { text: 'lie', query: 'lie', hit: true },
      { text: 'lay', query: '', hit: false },
      { text: 'lay', query: 'lay', hit: true },
    ]);
    expect(needsTranslation(read)).toBe(false);
  });

  test.each<[string, LemmaReply, string | null, boolean]>([
    ['an entry with pronunciations', bare('cat', ['kæt']), 'cat', false],
    ['a list of one entry', [bare('cat', ['kæt'])], 'cat', false],
    ['an entry without pronunciations', bare('Paris'), 'Paris', true],
    ['an empty list', [], null, true],
    ['a list of one absent element', [null], null, true],
    ['nothing at all', null, null, true],
  ])('%s: single entry %s, machine translation %s', (_name, reply, single, translate) => {
    const read = readLookup(reply, 'w');
    expect(read.group).toEqual([]);
    expect(read.single?.word ?? null).toBe(single);
    expect(needsTranslation(read)).toBe(translate);
  });

  test('only entries with a word and pronunciations are drawn', () => {
    expect(drawableEntries([bare('a', ['eɪ']), bare('b'), bare('', ['x'])]).map((e) => e.word)).toEqual(['a']);
  });

  // A null hit differs from false: an empty answer gives no result to report, while getting the
  // word itself back counts as a miss.
  test.each<[string[], string | null, boolean | null]>([
    [['巴黎'], '巴黎', true],
    [['Paris'], null, false],
    [[], null, null],
  ])('the machine translation %j gives %s', (answer, text, hit) => {
    const result = translationOf(answer, 'Paris');
    expect(result?.text ?? null).toBe(text);
    expect(result?.hit ?? null).toBe(hit);
  });
});

describe('the Chinese explanation line', () => {
  const line = (...items: unknown[]) => explanationLine({ chineseExplanations: items as WordEntry['chineseExplanations'] });
  test.each<[string, unknown[], string]>([
    ['the first three only', [1, 2, 3, 4].map((n) => ({ pos: 'n', explanation: `义${n}` })), 'n.  义1  n.  义2  n.  义3  '],
    // The first three of the entry, not the first three that can be written.
    ['a broken one among the first three leaves a gap, not the fourth', [{ pos: 'n', explanation: '义1' }, null, { pos: 'v' }, { pos: 'adj', explanation: '义4' }], 'n.  义1  '],
    ['a part of speech written with its stop keeps one', [{ pos: 'v.', explanation: '走' }, { pos: 'n', explanation: '路' }], 'v.  走  n.  路  '],
    ['no part of speech', [{ explanation: '词' }], '.  词  '],
    ['none', [], ''],
  ])('%s', (_what, items, expected) => expect(line(...items)).toBe(expected));
});

describe('what the card shows', () => {
  test('several entries, one empty: two blocks with their own stars, three reports, one a miss', async () => {
    stub([entry('wind'), null, entry('wound')], ['w-wound']);
    const content = await look('wind');
    expect(content).toEqual({ kind: 'entries', entries: [{ entry: entry('wind'), saved: false }, { entry: entry('wound'), saved: true }] });
    expect(reports.map((r) => r.hit)).toEqual([true, false, true]);
    expect(reports[0]).toMatchObject({ news_id: 'n1', text: 'wind', query: 'wind' });
  });

  // Both replies hold two elements but end at different points. The null pair leaves nothing found
  // and returns early; the wordless pair forms a group, which rules out the translation, and is
  // then filtered away before drawing.
  test.each<[string, LemmaReply]>([
    ['two empty elements', [null, null]],
    ['entries without a word', [{ _id: 'a', word: '' }, { _id: 'b', word: '' }]],
  ])('%s: no translation', async (_what, reply) => {
    const trans = stub(reply);
    expect(await look('x')).toEqual({ kind: 'entries', entries: [] });
    expect(trans).not.toHaveBeenCalled();
  });

  test('a list of one is shown as its entry', async () => {
    stub([entry('harbour')]);
    expect(await look('harbour')).toEqual({ kind: 'entries', entries: [{ entry: entry('harbour'), saved: false }] });
  });

  test('of several entries only those with a pronunciation are shown; none of them says there is no translation', async () => {
    stub([entry('a', { pronunciations: undefined }), entry('b', { chineseExplanations: undefined }), entry('c', { pronunciations: [] })]);
    const content = await look('a');
    expect(content.kind === 'entries' && content.entries.map((e) => e.entry.word)).toEqual(['b']);
    expect(explanationLine(entry('b', { chineseExplanations: undefined }))).toBe('');
    // Spying again on a method that is already a spy returns the same mock, so the check below
    // covers both look-ups of this test.
    const trans = stub([entry('a', { pronunciations: undefined }), entry('c', { pronunciations: [] })]);
    expect(await look('a')).toEqual({ kind: 'entries', entries: [] });
    expect(trans).not.toHaveBeenCalled();
  });

  // In these rows the first hit is the dictionary's, since the entry was found even without a
  // pronunciation. The second comes from the translation and is missing when that request fails,
  // because the error skips the count.
  test.each<[string, string[] | Error, string | null, boolean[]]>([
    ['a translation', ['哈罗'], '哈罗', [true, true]],
    ['the word itself back', ['Harrow'], null, [true, false]],
    ['a failed translation', new Error('down'), null, [true]],
  ])('a single entry without pronunciation falls back to the word translation: %s', async (_what, answer, text, hits) => {
    stub(entry('Harrow', { pronunciations: [] }), [], answer);
    expect(await look('Harrow')).toEqual({ kind: 'translation', text });
    expect(reports.map((r) => r.hit)).toEqual(hits);
  });

  test('a word the dictionary does not know has no entries; a failed request leaves the card loading', async () => {
    stub([]);
    expect(await look('zzz')).toEqual({ kind: 'entries', entries: [] });
    expect(reports).toEqual([]);
    // The dictionary request has no `try` around it, so its error passes through to the caller,
    // unlike that of a failed translation.
    jest.spyOn(ApiStore, 'getWordByLemma').mockRejectedValue(new Error('offline'));
    await expect(look('zzz')).rejects.toThrow('offline');
  });
});

test('the star saves, then removes, each after the service answered; a failure keeps the flag', async () => {
  const save = jest.spyOn(ApiStore, 'updateCollectWords').mockResolvedValue({});
  const remove = jest.spyOn(ApiStore, 'removeCollectWords').mockResolvedValue({});
  expect(await toggleSaved({ entry: entry('a'), saved: false })).toBe(true);
  expect(save).toHaveBeenCalledWith(['w-a']);
  expect(await toggleSaved({ entry: entry('a'), saved: true })).toBe(false);
  expect(remove).toHaveBeenCalledWith('w-a');
  remove.mockRejectedValue(new Error('refused'));
  await expect(toggleSaved({ entry: entry('a'), saved: true })).rejects.toThrow();
});
