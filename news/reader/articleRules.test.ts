/*
 * Pins down the reader's pure rules with small inputs whose results can be worked out by hand.
 * They run from the stored record to the displayed article, then through the word, sentence and
 * entity positions built on its body, to the daily counters, the share address and the read-aloud
 * order. The position tests share one model: a word's index is its place among the pieces from
 * `splitWords`, and sentences, entities and translations all refer to it.
 */
import { config } from '../../services/config';
import type { NewsHistoryEntry } from '../../services/records/news';
import {
  articlesReadToday,
  cleanWord,
  createEntityIndex,
  entityMarks,
  formatPublishTime,
  readingOrder,
  readingReward,
  readTimesStep,
  rewriteArticle,
  sentenceOfWord,
  sentenceSplit,
  shareAddress,
  sharedToday,
  splitWords,
  stepSentence,
  textBeforeSentence,
  translationPlacement,
} from './articleRules';

/**
 * A complete valid record; the refusal cases below each spoil one field of it.
 */
const record = {
  title: 'T',
  source: 'smh News',
  publishTime: '2026-03-14T23:30:00.000Z',
  image: '/srv/ludra/news/pic.png',
  imageCaption: 'c',
  thumbnail: '/srv/a/b/thumb.png',
  thumbnail_sq: '/x/sq.png',
  content: ['One two.\nThree four.'],
  sentenceLen: [8, 11],
  questions: [],
  CommentNum: 0,
};

describe('the article record as the reader keeps it', () => {
  // 23:30 UTC is 07:30 the next day in Shanghai, eight hours ahead, so the date has to move along
  // with the hour.
  test('paragraph breaks doubled, pictures moved into the file area, time in the stored zone', () => {
    const shown = rewriteArticle(record, 'Asia/Shanghai');
    expect(shown.body).toBe('One two.\n\nThree four.');
    expect(shown.content[0]).toBe(shown.body);
    expect(shown.image).toBe(`${config.fileBase}/news/pic.png`);
    expect(shown.thumbnail).toBe(`${config.fileBase}/news/thumb.png`);
    expect(shown.thumbnail_sq).toBe(`${config.fileBase}/news/sq.png`);
    expect(shown.publishTime).toBe('2026-03-15, 07:30');
  });

  // New York is five hours behind UTC in January, so 00:05 falls on the day before. For an unknown
  // zone the expected value comes from the same function called without one, so the row holds
  // whatever zone the tests run in.
  test.each([
    ['2026-01-05T00:05:00Z', 'UTC', '2026-01-05, 00:05'],
    ['2026-01-05T00:05:00Z', 'America/New_York', '2026-01-04, 19:05'],
    ['2026-07-01T12:00:00Z', 'Not/AZone', formatPublishTime('2026-07-01T12:00:00Z')],
  ])('publish time %s in %s', (iso, zone, shown) => expect(formatPublishTime(iso, zone)).toBe(shown));

  // The error text must contain 'article', so a chance TypeError from reading a bad field would
  // not pass.
  test.each([
    ['no body', { ...record, content: [] }],
    ['a body that is not text', { ...record, content: [3] }],
    ['no picture', { ...record, image: undefined }],
    ['sentence lengths that are not numbers', { ...record, sentenceLen: ['8'] }],
    ['not a record', null],
  ])('a record with %s is refused', (_what, bad) => expect(() => rewriteArticle(bad)).toThrow(/article/));

  test('a picture path without the news folder stays under the file area as it stands', () => {
    expect(rewriteArticle({ ...record, image: 'pics/a.png' }).image).toBe(`${config.fileBase}/pics/a.png`);
  });
});

describe('the body text model', () => {
  test('sentences follow the stored lengths over the body without its breaks; the word map counts pieces', () => {
    const body = 'One  two. \n\nThree four five.';
    // The lengths add up to 25 while the body without its breaks has 26 characters: the blank
    // between the two sentences belongs to neither.
    const { sentences, wordMap } = sentenceSplit(body, [9, 16]);
    expect(sentences).toEqual(['One  two.', 'Three four five.']);
    // The double blank gives an empty piece, counted as a word.
    expect(wordMap).toEqual([3, 6]);
    // Splitting is on single blanks, so a paragraph break stays at the front of the word after it
    // and does not count as a piece.
    expect(splitWords(body)).toEqual(['One', '', 'two.', '\n\nThree', 'four', 'five.']);
  });

  test('a word after the last counted sentence belongs to none', () => {
    const wordMap = [3, 6];
    // The map holds running totals: pieces 0 to 2 are sentence 0 and pieces 3 to 5 sentence 1.
    // Piece 6 lies past the last total and gives -1.
    expect([0, 2, 3, 5, 6].map((i) => sentenceOfWord(wordMap, i))).toEqual([0, 0, 1, 1, -1]);
    expect(sentenceSplit('Just words', []).wordMap).toEqual([]);
  });

  // Punctuation is stripped at the ends but kept inside, so '(U.S.)' keeps its middle dot. The
  // curly apostrophe becomes a straight one, and a piece with no letters comes out empty.
  test.each([
    ['"Hello,"', 'Hello'],
    ['don\u2019t', "don't"],
    ['...', ''],
    ['caf\u00e9', 'caf'],
    ['(U.S.)', 'U.S'],
  ])('the piece %s is looked up as %s', (piece, word) => expect(cleanWord(piece)).toBe(word));
});

describe('entities', () => {
  const body = 'The United Nations met in New York. The United Nations said Yorkshire was fine.';
  const entities = { entity_surfaces: ['United Nations', 'York', 'United Nations', 'Mars'], entity_labels: ['UN', 'NY', 'UN', 'Mars'] };

  test('each surface is found from where the previous one was, inside longer words too; absent ones mark nothing', () => {
    // Keys are the index of an entity's first word, `length` is its number of words and `i` its
    // place in the entity lists. 'Mars' is not in the body and has no entry, yet it does not shift
    // the others.
    const index = createEntityIndex(body, entities);
    // "York" is found inside "New York." at word 6; the second "United Nations" at word 8.
    expect([...index.entries()]).toEqual([
      [1, { length: 2, idx: 1, i: 0 }],
      [6, { length: 1, idx: 6, i: 1 }],
      [8, { length: 2, idx: 8, i: 2 }],
    ]);
    // Each word carries the `i` of its entity or -1, so words 1 and 2 get 0, word 6 gets 1, and
    // words 8 and 9 get 2.
    const marks = entityMarks(splitWords(body), index, false);
    expect(marks.slice(0, 11)).toEqual([-1, 0, 0, -1, -1, -1, 1, -1, 2, 2, -1]);
  });

  test('a repeated surface is never marked before the previous entity', () => {
    // 'Rome' is found at word 2 and the search goes on from there, so 'Paris' lands on word 4 and
    // not on word 0.
    const index = createEntityIndex('Paris and Rome, then Paris again.', { entity_surfaces: ['Rome', 'Paris'], entity_labels: ['R', 'P'] });
    expect([...index.keys()]).toEqual([2, 4]);
  });

  test('a name at the very start marks word 0; no entities mark nothing', () => {
    // Index 0 is a real position, so a test for truthiness would lose this entity.
    expect([...createEntityIndex('Ohio is big', { entity_surfaces: ['Ohio'], entity_labels: ['Ohio'] }).keys()]).toEqual([0]);
    expect(createEntityIndex('Ohio is big', { entity_surfaces: [], entity_labels: [] }).size).toBe(0);
  });

  test('in translation mode a name running across a paragraph break does not colour the break piece', () => {
    const words = splitWords('We saw New\n\nYork today');
    const index = createEntityIndex('We saw New\n\nYork today', { entity_surfaces: ['New\n\nYork today'], entity_labels: ['x'] });
    // 'New', the break and 'York' form the single piece 2, and with translation off it is coloured
    // like any other.
    expect(entityMarks(words, index, false)).toEqual([-1, -1, 0, 0]);
    const across = createEntityIndex('We saw Big New\n\nYork', { entity_surfaces: ['Big New\n\nYork'], entity_labels: ['x'] });
    // Here the name covers pieces 2 and 3. With translation on, piece 3 holds the break where a
    // translated paragraph goes in, so only piece 2 keeps its mark.
    expect(entityMarks(splitWords('We saw Big New\n\nYork'), across, true)).toEqual([-1, -1, 0, -1]);
  });
});

describe('where translated paragraphs stand', () => {
  const words = splitWords('A b.\n\nC d.\n\nE f.');
  // The breaks sit in pieces 1 and 2, and the nth translation goes to the nth break. The last
  // paragraph has no break after it, so a third translation gets no place in the map, and a
  // missing one leaves its break out.
  test.each([
    [['一', '二'], [[1, '一'], [2, '二']]],
    [['一'], [[1, '一']]],
    [['一', '二', '三'], [[1, '一'], [2, '二']]],
  ])('%j', (translated, expected) => expect([...translationPlacement(words, translated).entries()]).toEqual(expected));
});

describe('counters', () => {
  test('the level-test reminder shows at the 1st opening and then every tenth', () => {
    let stored: number | null = null;
    const shown: number[] = [];
    for (let opening = 1; opening <= 21; opening += 1) {
      const step = readTimesStep(stored);
      if (step.remind) shown.push(opening);
      // Each step's stored value becomes the next step's input, as it would between real openings,
      // starting from null for nothing stored.
      stored = step.store;
    }
    expect(shown).toEqual([1, 10, 11, 20, 21]);
  });

  // A fixed time is handed in, so the results do not depend on the day the tests run.
  const now = new Date('2026-03-14T12:00:00Z');
  const entry = (news: string, updateDate?: string, isShare?: number): NewsHistoryEntry => ({ news, score: 0, time: 20, updateDate, isShare });

  // Counts different articles and leaves out 'me', the one being read. The list is walked in order
  // and yesterday's entry ends the walk, so the entry of today behind it is not counted.
  test.each<[string, NewsHistoryEntry[], number]>([
    ['none', [], 0],
    ['two of today', [entry('a', '2026-03-14T01:00:00Z'), entry('b', '2026-03-14T02:00:00Z')], 2],
    ['one article read twice', [entry('a', '2026-03-14T01:00:00Z'), entry('a', '2026-03-14T02:00:00Z')], 1],
    ['the article being read', [entry('me', '2026-03-14T01:00:00Z')], 0],
    ['an earlier day stops the walk', [entry('a', '2026-03-14T01:00:00Z'), entry('b', '2026-03-13T01:00:00Z'), entry('c', '2026-03-14T03:00:00Z')], 1],
    ['the end of last month does not', [entry('a', '2026-03-14T01:00:00Z'), entry('b', '2026-02-27T01:00:00Z'), entry('c', '2026-03-14T03:00:00Z')], 2],
    ['entries without a date are skipped', [entry('a'), entry('b', '2026-03-14T03:00:00Z')], 1],
  ])('articles read today: %s', (_what, list, n) => expect(articlesReadToday(list, 'me', now)).toBe(n));

  // The number is the articles read before the present one, so 2 makes this the third and earns a
  // feather, and 5 makes it the sixth. From 3, two more after this one are needed; from 6 on there
  // is nothing left to announce, hence null.
  test.each<[number, 0 | 1, ReturnType<typeof readingReward>]>([
    [0, 1, { feather: false, text: 'Finish 2 more news, you will get 1 feather for reward' }],
    [1, 1, { feather: false, text: 'Finish 1 more news, you will get 1 feather for reward' }],
    [2, 1, { feather: true, text: 'You just won 1 feather for reading 3 news articles today!' }],
    [5, 0, { feather: true, text: '您今天已阅读了6篇新闻,恭喜您获得1根羽毛' }],
    [3, 0, { feather: false, text: '再完成2篇新闻，您将获得1根羽毛的奖励' }],
    [6, 1, null],
  ])('reward after %i articles (language %i)', (n, lang, reward) => expect(readingReward(n, lang)).toEqual(reward));

  // A share needs both the flag and today's date. In the second list one entry has the flag but is
  // from yesterday, and the other is from today without the flag.
  test('a share of today of any article counts; one of another day does not', () => {
    expect(sharedToday([entry('x', '2026-03-14T01:00:00Z', 1)], now)).toBe(true);
    expect(sharedToday([entry('x', '2026-03-13T01:00:00Z', 1), entry('y', '2026-03-14T01:00:00Z')], now)).toBe(false);
  });
});

// The id appears both in the page name and in the query, encoded in each. Unencoded, the '&' in
// the nickname would start a new parameter and the '#' would cut the query short.
test('the share page carries the nickname and the id as query values', () => {
  expect(shareAddress('n 1', '小明 & #1')).toBe(
    `${config.webBase}/news/news_n%201.html?username=%E5%B0%8F%E6%98%8E%20%26%20%231&newsId=n%201`,
  );
});

describe('read-aloud order', () => {
  // The two ends differ: next from the last sentence, 4, wraps to 0, while previous from 0 stays
  // at 0.
  test.each<[number, 'next' | 'previous', number]>([
    [0, 'next', 1],
    [0, 'previous', 0],
    [2, 'next', 3],
    [2, 'previous', 1],
    [4, 'next', 0],
    [4, 'previous', 3],
  ])('from sentence %i, %s goes to %i (of 5)', (now, direction, to) => expect(stepSentence(now, 5, direction)).toBe(to));

  // Punctuation alone is passed over, so reading goes from 0 to 3, but an empty sentence ends it
  // even when more text follows.
  test.each<[string, string[], number[]]>([
    ['every sentence in turn', ['A.', 'B.'], [0, 1]],
    ['punctuation-only sentences skipped', ['A.', '...', '—', 'D.'], [0, 3]],
    ['only punctuation left ends reading', ['A.', '...', '!'], [0]],
    ['an empty sentence after one read ends reading', ['A.', '', 'C.'], [0]],
    ['an empty first sentence: the title only', ['', 'B.'], []],
    ['nothing to read', [], []],
  ])('read aloud after the title: %s', (_what, sentences, order) => expect(readingOrder(sentences)).toEqual(order));

  test('the text before a sentence holds the translated paragraphs the body shows above it', () => {
    const words = ['One', 'two.\n\nThree', 'four.\n\nFive', 'six.'];
    expect(textBeforeSentence(words, 2, null)).toBe('One two.\n\nThree \n\n');
    // The number 2 takes in the first two pieces. The break in piece 1 lies above that point, so
    // its translation is included; the second translation belongs to the break in piece 2 and
    // stays out.
    expect(textBeforeSentence(words, 2, ['一二', '三四'])).toBe('One two.\n\nThree 一二\n\n\n\n');
    expect(textBeforeSentence(words, 0, ['一二'])).toBe('');
  });
});
