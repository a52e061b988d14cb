/*
 * Lays out small segments with a fake measure of fixed character width, so that line counts can be
 * worked out by hand. A segment is built from its sentence spans, paginate turns it into page
 * tables, and composePage turns those back into drawn text, which is counted again independently.
 * Hand-made cases cover the cutting and end-button rules; a seeded random run then checks the
 * general rules and compares the two ways of counting. The fake is shared state, reset before each
 * test.
 */
import { textMeasure } from '../platform/textMeasure';
import { textMeasureFake } from '../platform/textMeasure/fake';
import { countLines, createRangeCounter, fontWidths } from '../platform/textMeasure/lineFill';
import { composePage, pageText } from './pages';
import { firstPageFromRatio, measureLines, paginate, type LayoutMeasure, type PageGeometry, type PageLayout } from './pagination';
import { sentenceWords } from './sentences';

// The fake makes a character half the font size wide: at size 10 and width 50, ten to a line.
const LINE = 10;
const geometry = (linesPerPage: number, buttonLines: number): PageGeometry => ({
  width: 50,
  fontFamily: 'Test',
  fontSize: 10,
  linesPerPage,
  buttonLines,
});
const mono = fontWidths((run) => Array.from(run).length);
const linesOf = (text: string) => countLines(text, mono, LINE);

/** A segment from its sentences' page spans. */
function segment(...spans: string[]) {
  // Spans are joined with nothing between them, so each must carry its own closing space or line
  // break. 'Aaa bbb. ' and 'Cc dd. ' give starts 0 and 9.
  const starts: number[] = [];
  let at = 0;
  for (const span of spans) {
    starts.push(at);
    at += span.length;
  }
  return { content: spans.join(''), starts };
}

type Segment = ReturnType<typeof segment>;

/**
 * Passing the bare function makes paginate count one text at a time, with no font step.
 */
const layOut = (seg: Segment, g: PageGeometry) => paginate(seg.content, seg.starts, g, textMeasure.lineCount);

/**
 * Each page's drawn text and its lines up to its last shown character (blank lines at a page's
 * foot are not seen); checks that every word is shown once, in order.
 */
function pagesOf(seg: Segment, layout: PageLayout) {
  const pages = layout.page_index.map((_, page) => composePage(seg.content, seg.starts, layout, page));
  // The sentence number is part of each entry and empty words are kept, so a lost blank or a word
  // credited to the wrong sentence fails too.
  const shown = pages.flatMap((chunks) => chunks.flatMap((chunk) => chunk.words.map((word) => `${chunk.sentence}:${word}`)));
  const all = seg.starts.flatMap((_, k) => sentenceWords(seg.content, seg.starts, k).map((word) => `${k}:${word}`));
  expect(shown).toEqual(all);
  return pages.map((chunks) => ({ chunks, lines: linesOf(pageText(chunks).replace(/[ \t\r\n]+$/, '')) }));
}

beforeEach(() => textMeasureFake.reset());

describe('measureLines', () => {
  const count = (text: string) => textMeasure.lineCount(text, 50, 'Test', 10);

  // In the first row the second-to-last chunk is 'cc', one line, so 1 + 1 = 2. In the last it is
  // 'aaa\n\nbbb', three lines, so the text's own count of 3 stands.
  test.each([
    ['one line: one spare line', 'aa bb cc ', 2],
    ['no space at all', 'abcdefghij', 2],
    // Was c - 1 = 2, fewer lines than the text takes.
    ['a second-to-last chunk over three lines: the line count itself', 'aaa\n\nbbb ccc', 3],
  ])('%s', async (_name, text, measure) => {
    await expect(measureLines(text, count)).resolves.toBe(measure);
  });
});

describe('paginate', () => {
  const line = (word: string) => `${word.padEnd(4, word[0])} ${'y'.repeat(4)}. `; // ten characters and a space

  test('a segment that fits above the buttons is one page', async () => {
    const seg = segment('Aaa bbb. ', 'Cc dd. ');
    await expect(layOut(seg, geometry(6, 2))).resolves.toEqual({ page_index: [1], rest_words: {} });
  });

  test('a last page that fits its page but not above the buttons gives its last sentence a page of its own', async () => {
    const seg = segment(line('a'), line('b'), line('c'), line('d'));
    // Four full lines measure 5: within the page's 6 but over the 4 above the buttons. Moving only
    // the last sentence leaves a page measuring 4 and a new one measuring 2.
    const layout = await layOut(seg, geometry(6, 2));
    expect(layout).toEqual({ page_index: [2, 3], rest_words: {} });
  });

  test('a first sentence longer than a page: its head, its rest alone, then the next sentence', async () => {
    const long = `${Array.from({ length: 12 }, (_, i) => String.fromCharCode(97 + i).repeat(4)).join(' ')}. `;
    const seg = segment(long, 'Next one. ');
    // Two words fill a line and the measure adds a spare one, so a page of 4 takes three lines:
    // words 0 to 5. The first entry is -1 because no sentence ends on that page.
    const layout = await layOut(seg, geometry(4, 1));
    expect(layout).toEqual({ page_index: [-1, 0, 1], rest_words: { 0: 5 } });
    const pages = pagesOf(seg, layout);
    expect(pages.map((page) => page.chunks.map((chunk) => `${chunk.kind} ${chunk.sentence}`))).toEqual([
      ['trailing 0'],
      ['leading 0'],
      ['whole 1'],
    ]);
  });

  // After one line of sentence 0, two lines of words fit, so the cut falls after word 3. The other
  // 16 words need 8 lines and stay together, since a page that begins with a sentence's rest is
  // not cut again.
  test('a sentence longer than two pages: its head ends a page, its rest overflows the next', async () => {
    const long = `${Array.from({ length: 20 }, () => 'cccc').join(' ')}. `;
    const seg = segment('Aaaa bbbb. ', long);
    const layout = await layOut(seg, geometry(4, 1));
    expect(layout).toEqual({ page_index: [0, 1], rest_words: { 0: 3 } });
    expect(pagesOf(seg, layout).map((page) => page.lines)).toEqual([3, 8]);
  });

  // Sentence 0 measures 6 and fills its page, so no word of sentence 1 joins it and the rest is
  // -1. Sentence 1 then measures 5 against a room of 4, but it begins its page and stays there.
  test('when the last page holds a single sentence too long for the buttons, no page is added', async () => {
    const seg = segment('Aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj. ', 'Kkkk llll mmmm nnnn oooo pppp qqqq. ');
    const layout = await layOut(seg, geometry(6, 2));
    expect(layout).toEqual({ page_index: [0, 1], rest_words: { 0: -1 } });
    expect(pagesOf(seg, layout)[1]?.lines).toBe(4);
  });

  // Splitting is at spaces only, so 'Two\n\nThe' is a single word. Adding it after 'Chapter' would
  // measure 7 on a page of 5, so it moves to the next page whole.
  test('a word holding a paragraph break is measured whole, so what follows the break is not lost below the page', async () => {
    const seg = segment('Aaaa bbbb cccc dddd. ', 'Chapter Two\n\nThe end. ');
    // "Chapter Two" fits the page, but "Two\n\nThe" drawn whole needs three more lines.
    const layout = await layOut(seg, geometry(5, 1));
    expect(layout).toEqual({ page_index: [0, 1], rest_words: { 0: 0 } });
    expect(pagesOf(seg, layout).map((page) => page.lines)).toEqual([3, 3]);
  });

  // The page measures exactly 7 with 'Two\n\nThe'. 'boy' would still fit on that last line, but
  // the walk stops at the first word holding a break.
  test('a cut that meets a word with a paragraph break which fits ends the page with that word', async () => {
    const seg = segment('Aaaa bbbb cccc dddd. ', 'Chapter Two\n\nThe boy ran far away. ');
    const layout = await layOut(seg, geometry(7, 1));
    expect(layout).toEqual({ page_index: [0, 1], rest_words: { 0: 1 } });
    const pages = pagesOf(seg, layout);
    expect(pageText(pages[0]!.chunks)).toBe('Aaaa bbbb cccc dddd. Chapter Two\n\nThe');
    expect(pageText(pages[1]!.chunks)).toBe('boy ran far away. ');
  });

  test('the buttons’ room is looked for on the new last page, which then fits above them and shows words', async () => {
    // Moving the long last sentence whole would not fit above the buttons either: it is cut,
    // and its last words, not just its blank end, make the new last page.
    const seg = segment('Aaaa bbbb. ', 'Cccc dddd eeee ffff gggg hhhh iiii jjjj. ');
    // The whole text measures 6, and sentence 1 alone 5 against a room of 4. Taking words from the
    // end, 'jjjj.' measures 2 and what stays before it still measures 6, so the cut falls after
    // word 6.
    const layout = await layOut(seg, geometry(6, 2));
    const pages = pagesOf(seg, layout);
    expect(layout).toEqual({ page_index: [0, 1], rest_words: { 0: 6 } });
    expect(pages.map((page) => pageText(page.chunks))).toEqual(['Aaaa bbbb. Cccc dddd eeee ffff gggg hhhh iiii', 'jjjj. ']);
    expect(pages[1]!.lines).toBeLessThanOrEqual(6 - 2);
  });

  // Nothing is shown on page 0 yet, so its first word is taken without being measured. Without
  // that, the page would be blank and the same word would be too big for the next one as well.
  test.each([
    // The rest after a paragraph break may share its page; after a plain word it has the page alone.
    ['a first word taller than a page', 'Aaaa\n\n\n\n\n\nbbbb cccc. ', [-1, 1], ['Aaaa\n\n\n\n\n\nbbbb', 'cccc. Dd. ']],
    ['a first word wider than a page', `${'x'.repeat(60)} cccc. `, [-1, 0, 1], ['x'.repeat(60), 'cccc. ', 'Dd. ']],
  ])('%s stays on page 0, which overflows, rather than leave it empty', async (_name, first, pageIndex, texts) => {
    const seg = segment(first, 'Dd. ');
    const layout = await layOut(seg, geometry(4, 1));
    expect(layout).toEqual({ page_index: pageIndex, rest_words: { 0: 0 } });
    expect(pagesOf(seg, layout).map((page) => pageText(page.chunks))).toEqual(texts);
  });

  test('line breaks that end a page take no room, so a paragraph keeps its last word', async () => {
    // Four lines and an unseen blank one: the page holds the paragraph, the next opens with the next one.
    const seg = segment('Aaaa bbbb cccc dddd. ', 'Eeee ffff gggg hhhh.\n\n', 'Next one. ');
    const layout = await layOut(seg, geometry(5, 1));
    expect(layout).toEqual({ page_index: [1, 2], rest_words: { 0: -1 } });
    expect(pagesOf(seg, layout).map((page) => pageText(page.chunks))).toEqual([
      'Aaaa bbbb cccc dddd. Eeee ffff gggg hhhh.\n\n',
      'Next one. ',
    ]);
  });

  test('a measuring failure rejects; a stopped build rejects as aborted', async () => {
    const seg = segment(line('a'), line('b'));
    textMeasureFake.failAt = 2;
    await expect(layOut(seg, geometry(6, 2))).rejects.toThrow('measuring failed');
    // The signal is aborted before paginate starts, so it throws before the first count.
    const stop = new AbortController();
    stop.abort();
    await expect(paginate(seg.content, seg.starts, geometry(6, 2), textMeasure.lineCount, stop.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  // The fake's widths at size 10: five units a character.
  const fakeWidths = fontWidths((run) => Array.from(run).length * 5);
  // The one-text count rejects here, so the comparison passes only if paginate takes every count
  // from lineCounter.
  const countingAtOnce: LayoutMeasure = {
    lineCount: () => Promise.reject(new Error('counted one text at a time')),
    lineCounter: (content, width) => createRangeCounter(fakeWidths, width, content),
  };

  test('on any segment every word shows once, in order, and every page shows words and fits or holds one chunk that cannot be cut further', async () => {
    let seed = 20240611;
    // The seed is fixed, so each run builds the same segments and a failure can be repeated. The
    // products stay below 2^53, so the arithmetic is exact.
    const random = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const word = () => {
      const kind = random(20);
      if (kind === 0) return 'x'.repeat(12 + random(8)); // wider than a line
      if (kind === 1) return '';
      if (kind === 2) return `${'abc'.slice(0, 1 + random(3))}\n\n${'defgh'.slice(0, 1 + random(5))}`; // a heading run into its sentence
      return 'abcdefghij'.slice(0, 1 + random(9));
    };
    for (let run = 0; run < 150; run++) {
      const spans = Array.from({ length: 1 + random(12) }, () => {
        const words = Array.from({ length: 1 + random(18) }, word).join(' ');
        const end = random(6);
        return end === 0 ? `${words}.\n\n` : end === 1 ? `${words}.\n` : `${words}. `;
      });
      const seg = segment(...spans);
      // Pages have 2 to 8 lines and the buttons take 1 to 3, so the last page's room can be zero
      // or even negative.
      const g = geometry(2 + random(7), 1 + random(3));
      const layout = await layOut(seg, g);
      // Counted at once over stretches of the text, as on the web, the layout is the same.
      expect(await paginate(seg.content, seg.starts, g, countingAtOnce)).toEqual(layout);
      const pages = pagesOf(seg, layout);
      const entries = layout.page_index;
      expect(entries[entries.length - 1]).toBe(spans.length - 1);
      entries.forEach((entry, i) => i > 0 && expect(entry).toBeGreaterThan(entries[i - 1] as number));
      pages.forEach((page, i) => {
        // Each sentence ends in a full stop, so there is always something to show. The run and
        // page numbers sit in the compared objects to name the failing case.
        expect({ run, page: i, blank: pageText(page.chunks).trim() === '' }).toEqual({ run, page: i, blank: false });
        const room = i === pages.length - 1 ? g.linesPerPage - g.buttonLines : g.linesPerPage;
        if (page.lines > room) expect({ run, page: i, chunks: page.chunks.length }).toEqual({ run, page: i, chunks: 1 });
      });
    }
  });
});

describe('firstPageFromRatio', () => {
  // Rounding up undoes the rounding down of positionRatio: page 11 of 12 is stored as 9166, and
  // 9166 x 12 / 10000 = 10.9992 opens page 11 again. The cap matters for 9500, where 9.5 would
  // round up to 10, past the last page.
  test.each([
    [5000, 10, 5],
    [9500, 10, 9],
    [10000, 10, 9],
    [1, 10, 1],
    [0, 10, 0],
    [undefined, 10, 0],
    [5000, 0, 0],
  ])('ratio %p on %i pages opens page %i', (ratio, pages, page) => {
    expect(firstPageFromRatio(ratio, pages)).toBe(page);
  });
});
