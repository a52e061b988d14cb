import { ApiStore } from './ApiStore';
import type { LemmaReply, WordEntry } from './records/words';
import { explanationLine, lookUpCardWord, lookupText, toggleSaved } from './wordCard';

const entry = (word: string, extra: Partial<WordEntry> = {}): WordEntry => ({
  _id: `w-${word}`,
  word,
  pronunciations: ['prə'],
  chineseExplanations: [{ pos: 'n', explanation: '词' }],
  ...extra,
});

let reports: Record<string, unknown>[];
function stub(reply: LemmaReply, saved: string[] = [], translation: string[] | Error = ['译']) {
  reports = [];
  jest.spyOn(ApiStore, 'getWordByLemma').mockResolvedValue(reply);
  jest.spyOn(ApiStore, 'getCollectWords').mockResolvedValue(saved.map((id) => ({ _id: id, word: id })));
  jest.spyOn(ApiStore, 'monitor').mockImplementation(async (_code, _user, params) => void reports.push(params as Record<string, unknown>));
  const trans = jest.spyOn(ApiStore, 'getTransWord');
  if (translation instanceof Error) trans.mockRejectedValue(translation);
  else trans.mockResolvedValue(translation);
  return trans;
}
const look = (word: string) => lookUpCardWord(word, { username: 'reader', context: { news_id: 'n1' } });

afterEach(() => jest.restoreAllMocks());

test.each([
  ['and/or', 'and-or'],
  ['a/b/c', 'a-b/c'],
  ['it\u2019s\u2019', "it's\u2019"],
])('the look-up form of %s is %s', (word, form) => expect(lookupText(word)).toBe(form));

describe('what the card shows', () => {
  test('several entries, one empty: two blocks with their own stars, three reports, one a miss', async () => {
    stub([entry('wind'), null, entry('wound')], ['w-wound']);
    const content = await look('wind');
    expect(content).toEqual({ kind: 'entries', entries: [{ entry: entry('wind'), saved: false }, { entry: entry('wound'), saved: true }] });
    expect(reports.map((r) => r.hit)).toEqual([true, false, true]);
    expect(reports[0]).toMatchObject({ news_id: 'n1', text: 'wind', query: 'wind' });
  });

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

  test('entries without pronunciations or explanations are shown without them', async () => {
    stub([entry('a', { pronunciations: undefined }), entry('b', { chineseExplanations: undefined })]);
    const content = await look('a');
    expect(content.kind === 'entries' && content.entries.map((e) => e.entry.word)).toEqual(['a', 'b']);
    expect(explanationLine(entry('b', { chineseExplanations: undefined }))).toBe('');
  });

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
