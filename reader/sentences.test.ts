/*
 * Checks how sentence records turn into start and length tables, and how those tables cut the text
 * up again. Literal texts and token offsets go into deriveSentences, directly or through
 * getSegmentSentences with a mock splitter, and the span and text helpers read the tables.
 * Expected numbers are offsets counted in the literals, so changing a character in one can shift
 * the starts after it.
 */
import type { Sentence } from '../services/records/books';
import { deriveSentences, getSegmentSentences, pageSpan, sentenceText, sentenceWords } from './sentences';

/** Sentence records as the service gives them: one token per word, offsets into `content`. */
function records(content: string, texts: string[]): Sentence[] {
  // Moves past each match, so a repeated text gets its own record; the texts must stand in content
  // in the order given.
  let from = 0;
  return texts.map((text) => {
    const begin = content.indexOf(text, from);
    from = begin + text.length;
    // Match indexes count from the sentence's start, so begin is added: 'It ended.' found at 9
    // gives tokens 9 to 11 and 12 to 18.
    const tokens = [...text.matchAll(/\S+/g)].map((m) => ({
      characterOffsetBegin: begin + (m.index as number),
      characterOffsetEnd: begin + (m.index as number) + m[0].length,
    }));
    return { tokens };
  });
}

describe('deriveSentences', () => {
  test.each([
    ['a text given no sentences is one sentence, its blanks around it left out', '\n  Once upon a time.\n', [3], 17],
    ['a text of blanks has none', ' \n ', [], undefined],
    ['so has an empty one', '', [], undefined],
  ])('%s', (_case, content, starts, length) => {
    const tables = deriveSentences(content, []);
    // Blank text must still give tables with empty lists; a null result would become undefined
    // here and fail.
    expect(tables?.arrayidx2idx).toEqual(starts);
    expect(tables?.idx2length[starts[0] ?? -1]).toBe(length);
  });

  test('two sentences with the same text get two starts', () => {
    const content = 'Yes. Yes. No.';
    // Both records of "Yes." point at the first one, as a careless splitter might.
    const sentences: Sentence[] = [
      { tokens: [{ characterOffsetBegin: 0, characterOffsetEnd: 4 }] },
      { tokens: [{ characterOffsetBegin: 0, characterOffsetEnd: 4 }] },
      { tokens: [{ characterOffsetBegin: 10, characterOffsetEnd: 13 }] },
    ];
    // The second record's 0 lies before the search position 4, so its text is looked up from there
    // and found at 5.
    expect(deriveSentences(content, sentences)).toEqual({
      indexs: [0, 5, 10],
      arrayidx2idx: [0, 5, 10],
      idx2arrayidx: { 0: 0, 5: 1, 10: 2 },
      idx2length: { 0: 4, 5: 4, 10: 3 },
    });
  });

  test('a record pointing past a copy of its text just after the sentence before takes that copy', () => {
    const content = 'Go. aaa';
    const sentences: Sentence[] = [
      { tokens: [{ characterOffsetBegin: 0, characterOffsetEnd: 3 }] },
      { tokens: [{ characterOffsetBegin: 5, characterOffsetEnd: 7 }] },
    ];
    // The second record cuts out 'aa' at 5, but the search resumes at 3 and meets 'aa' at 4 first.
    expect(deriveSentences(content, sentences)?.arrayidx2idx).toEqual([0, 4]);
  });

  test('offsets and lengths count UTF-16 code units', () => {
    const content = 'The 🐝 flew. It came back.';
    const tables = deriveSentences(content, records(content, ['The 🐝 flew.', 'It came back.']));
    // The bee is a surrogate pair, so the first sentence is 12 units long and the second starts at
    // 13, after the space.
    expect(tables?.arrayidx2idx).toEqual([0, 13]);
    expect(tables?.idx2length).toEqual({ 0: 12, 13: 13 });
    expect(sentenceText(content, tables!, 0)).toBe('The 🐝 flew.');
  });

  test('a page span carries the breaks after its sentence; the last one runs to the end', () => {
    const content = 'Preface. It ended.\n\nThen more came.  ';
    const tables = deriveSentences(content, records(content, ['It ended.', 'Then more came.']))!;
    expect(pageSpan(content, tables.arrayidx2idx, 0)).toBe('It ended.\n\n');
    expect(sentenceText(content, tables, 0)).toBe('It ended.');
    expect(pageSpan(content, tables.arrayidx2idx, 1)).toBe('Then more came.  ');
    // Only spaces split, so the two after 'came.' leave two empty words.
    expect(sentenceWords(content, tables.arrayidx2idx, 1)).toEqual(['Then', 'more', 'came.', '', '']);
  });

  test('a segment of one sentence has one start and a span to the end', () => {
    const content = 'Only this one.\n';
    const tables = deriveSentences(content, records(content, ['Only this one.']))!;
    expect(tables.indexs).toEqual([0]);
    expect(pageSpan(content, tables.arrayidx2idx, 0)).toBe(content);
  });

  test.each([
    ['a record without tokens', [{ tokens: [] }]],
    ['offsets past the text', [{ tokens: [{ characterOffsetBegin: 0, characterOffsetEnd: 99 }] }]],
    ['a text not found after the one before', [
      { tokens: [{ characterOffsetBegin: 4, characterOffsetEnd: 8 }] },
      { tokens: [{ characterOffsetBegin: 0, characterOffsetEnd: 3 }] },
    ]],
  ])('%s gives no tables', (_name, sentences) => {
    // In the last case the first record ends at 8, and 'One' does not occur from there on.
    expect(deriveSentences('One. Two.', sentences as Sentence[])).toBeNull();
  });
});

describe('getSegmentSentences', () => {
  const content = 'One. Two.';

  test('a reply with sentences asks no splitter; one without asks it once with the whole text', async () => {
    const split = jest.fn(async (text: string) => records(text, ['One.', 'Two.']));
    await expect(getSegmentSentences({ content, sentences: records(content, ['One.', 'Two.']) }, split)).resolves.toMatchObject({
      indexs: [0, 5],
    });
    // Both halves share one mock, so this check must come before the second call.
    expect(split).not.toHaveBeenCalled();

    await expect(getSegmentSentences({ content }, split)).resolves.toMatchObject({ indexs: [0, 5] });
    expect(split.mock.calls).toEqual([[content]]);
  });

  test('a failing splitter gives no tables', async () => {
    // The rejection is caught inside, so the caller gets null; null sentences count as missing,
    // like an absent field.
    await expect(getSegmentSentences({ content, sentences: null }, () => Promise.reject(new Error('offline')))).resolves.toBeNull();
  });
});

describe('sentenceText', () => {
  const content = 'First one.  Second one.\n';
  const tables = { arrayidx2idx: [0, 12], idx2length: { 0: 10, 12: 11 } };
  // A missing length counts as 0, which makes the slice empty; -1 is turned away before any
  // lookup.
  test.each([
    ['a sentence without the blanks after it', tables, 0, 'First one.'],
    ['the last one without its line break', tables, 1, 'Second one.'],
    ['the whole segment', tables, -1, ''],
    ['a sentence the tables do not hold', tables, 5, ''],
    ['a start without a length', { arrayidx2idx: [0, 12], idx2length: { 0: 10 } }, 1, ''],
    ['tables not derived yet', null, 0, ''],
  ])('%s', (_case, given, k, text) => expect(sentenceText(content, given, k)).toBe(text));
});
