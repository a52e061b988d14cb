/*
 * Checks line counting with invented fonts, mostly one unit per character, so that expected counts
 * can be worked out by hand. `countLines` is held to a table of breaking rules first. It then
 * serves as the reference for the two resuming counters, which must agree with it over long
 * pseudo-random texts.
 */
import { countLines, createLineCounter, createRangeCounter, fontWidths, isOverWide, type WidthOf } from './lineFill';

// One unit per character: a width of 10 holds ten characters, spaces included.
const mono: WidthOf = (run) => Array.from(run).length;

describe('countLines, as the browser breaks the page text', () => {
  const widths = fontWidths(mono);

  // Columns are name, text, width and expected lines. In the tab rows, `d` starts at 4, its tab
  // runs from 5 to 8 and `ef` ends at 10, which just fits a width of 10. At width 9 the word moves
  // down, where its tab runs from 1 to 8, making it ten units wide instead of six.
  test.each([
    ['empty text', '', 10, 0],
    ['one word', 'abc', 10, 1],
    ['a line exactly full', 'abcd efghi', 10, 1],
    ['one character over', 'abcd efghij', 10, 2],
    ['a break at the end adds no line', 'abc\n', 10, 1],
    ['two breaks at the end add one', 'abc\n\n', 10, 2],
    ['a space after a final break opens a line', 'abc\n\n ', 10, 3],
    ['a lone break', '\n', 10, 1],
    ['a paragraph break inside a word', 'end.\n\nThe', 10, 3],
    ['"\\r\\n" is one break', 'ab\r\ncd', 10, 2],
    ['a lone "\\r" breaks', 'ab\rcd', 10, 2],
    ['spaces at a line end hang', 'abcdefghij   ', 10, 1],
    ['two spaces both count inside a line', 'abcd  efgh', 9, 2],
    ['no break at a hyphen or slash inside a word', 'ab well-known x/y', 10, 3],
    ['spaces after a forced break take room', 'x\n  abcdefgh', 10, 2],
    ['leading spaces that leave no room stay on a line of their own', 'x\n   abcdefgh', 10, 3],
    ['a word too wide for any line breaks anywhere, from where it starts', 'ab cdefghijklmnop', 5, 4],
    ['a too-wide word that cannot start on the line starts on the next', 'abcd efghijklmnop', 5, 4],
    ['a tab advances to the next stop of eight spaces', 'ab\tcd', 10, 1],
    ['a tabbed word is as wide as where it lands', 'abc d\tef', 10, 1],
    ['moved to the next line, the same word is wider', 'abc d\tef', 9, 2],
  ])('%s', (_name, text, width, lines) => {
    expect(countLines(text, widths, width)).toBe(lines);
  });

  test('chunks are rounded up to 1/64 and a line takes 1/64 more than its width', () => {
    const thirds = fontWidths((run) => (run === ' ' ? 1 : Array.from(run).length + 1 / 3));
    // Each "a" is 1 1/3, rounded up to 1 22/64: with two spaces the line is 6 2/64, not 6.
    expect(countLines('a a a', thirds, 6)).toBe(2);
    // In 1/64 units the line is 3 x 86 + 2 x 64 = 386; a width of 6 takes up to 385, and this one
    // 386.
    expect(countLines('a a a', thirds, 6 + 1 / 64)).toBe(1);
  });

  test('a kerned space before a word narrows the line', () => {
    // " T" is half a unit narrower than a space and a "T" apart.
    const kerned = fontWidths((run) => mono(run) - (run.includes(' T') ? 0.5 : 0));
    // 4 + 0.5 + 5 is exactly 9.5; without the kern the line would be 10.
    expect(countLines('abcd Tefgh', kerned, 9.5)).toBe(1);
    expect(countLines('abcd Tefgh', widths, 9.5)).toBe(2);
  });

  test('only words wider than the line break anywhere', () => {
    expect(isOverWide('abcdef', widths, 5)).toBe(true);
    // Seven characters in all, but the widest chunk between breaks is 3, and that is what gets
    // compared.
    expect(isOverWide('abc\n\nde', widths, 5)).toBe(false);
    expect(isOverWide('', widths, 5)).toBe(false);
  });
});

describe('createLineCounter', () => {
  test('a text that extends the last one counts as if counted from its start', () => {
    const widths = fontWidths(mono);
    const counter = createLineCounter(widths, 12);
    // A fixed seed gives the same text and cuts on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    // The empty word yields two spaces in a row once joined; the 19-character word exceeds the
    // width of 12, and others bring forced breaks and a tab.
    const words = ['a', 'bb', 'ccc', 'dddd', 'end.\n\n', 'x\ny', '', 'longerwordthanaline', 'tab\tz'];
    const text = Array.from({ length: 400 }, () => words[Math.floor(random() * words.length)]).join(' ');
    let before = 0;
    // Each step adds 1 to 9 characters, so many texts end inside a word and the last word has to
    // be counted afresh when it grows.
    for (let end = 1; end <= text.length; end += 1 + Math.floor(random() * 9)) {
      const part = text.slice(0, end);
      // The length sits beside the count so that a mismatch shows where it happened.
      expect([end, counter(part)]).toEqual([end, countLines(part, widths, 12)]);
      // A single chunk in between leaves the kept state alone.
      expect(counter('dddd')).toBe(1);
      if (random() < 0.3) {
        // Back to a text between the last two, as a page cut after an overflow does.
        const back = text.slice(0, before + Math.floor(random() * (end - before)));
        // When `back` ends before the newest kept prefix does, the counter must fall back to the
        // earlier point or to the start.
        expect([back.length, counter(back)]).toEqual([back.length, countLines(back, widths, 12)]);
      }
      before = end;
    }
  });
});

describe('createRangeCounter', () => {
  test('a stretch of the text counts as that stretch counted alone, whether it goes on from a kept point or not', () => {
    const widths = fontWidths(mono);
    let seed = 11;
    const random = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const words = ['a', 'bb', 'ccc', 'dddd', 'end.\n\n', 'x\ny', '', 'longerwordthanaline', 'tab\tz'];
    const text = Array.from({ length: 600 }, () => words[random(words.length)]).join(' ');
    // One counter serves all the stretches, so its kept points and cached word shapes carry over
    // from one to the next.
    const counter = createRangeCounter(widths, 12, text);
    let from = 0;
    let to = 0;
    while (to < text.length) {
      const step = random(10);
      if (step === 0) from = Math.min(to, text.length - 1); // a new page
      else if (step === 1) to = from + random(to - from + 1); // back within the page
      // Growing by at least one keeps the stretch from being empty, even after `to` fell back to
      // `from`.
      to = Math.min(text.length, to + 1 + random(12));
      expect([from, to, counter(from, to)]).toEqual([from, to, countLines(text.slice(from, to), widths, 12)]);
    }
  });
});

describe('fontWidths', () => {
  test('measures each run once, also words with line breaks whose lines are new words while the table grows', () => {
    const measured = new Map<string, number>();
    const widths = fontWidths((run) => {
      measured.set(run, (measured.get(run) ?? 0) + 1);
      return run.length * 7;
    });
    // Each word is stored along with its two lines, about 9000 entries, so the table outgrows its
    // first 4096 slots and rehashes several times.
    const words = Array.from({ length: 3000 }, (_, i) => `w${i}.\nn${i}`);
    for (const word of [...words, ...words]) widths.shape(word);
    // These lines were measured as chunks of their words, so looking them up as words must not
    // measure them again.
    for (const word of words) for (const line of word.split('\n')) widths.shape(line);
    expect([...measured.values()].filter((times) => times > 1)).toEqual([]);
  });
});
