/*
 * Checks how a layout's tables turn into the words on a page, and how a reading place moves
 * between layouts with different page counts. The composition cases share one text with known
 * sentence starts; the position cases need only page numbers or layouts without cut sentences.
 */
import { composePage, pageForSentenceOf, positionRatio, scaledPage } from './pages';
import type { PageLayout } from './pagination';

// Sentences 0 to 3; the text before the first start is on no page.
const content = 'Title. One two three. Four five six seven. Eight  nine. Ten.\n\nEnd';
/**
 * 'Title. ' is seven characters, so sentence 0 starts at 7; its 15 characters put sentence 1 at
 * 22. A change to the text means recounting these.
 */
const starts = [7, 22, 43, 56];

const chunks = (layout: PageLayout, page: number) =>
  composePage(content, starts, layout, page).map((chunk) => [chunk.kind, chunk.sentence, chunk.words.join(' ')]);

describe('composePage', () => {
  // A rest value is the index of the last word shown before the cut. With [0, 1, 3] and { 0: 1 },
  // page 1 skips words 0 and 1 of sentence 1 and shows 'six seven. '. A rest of -1 skips nothing,
  // yet the chunk is still 'leading'.
  test.each<[string, PageLayout, number, (string | number)[][]]>([
    ['whole sentences, without the text before the first start', { page_index: [1, 3], rest_words: {} }, 0, [
      ['whole', 0, 'One two three. '],
      ['whole', 1, 'Four five six seven. '],
    ]],
    ['the last sentence runs to the end of the text', { page_index: [1, 3], rest_words: {} }, 1, [
      ['whole', 2, 'Eight  nine. '],
      ['whole', 3, 'Ten.\n\nEnd'],
    ]],
    ['a page that ends with the head of a cut sentence', { page_index: [0, 1, 3], rest_words: { 0: 1 } }, 0, [
      ['whole', 0, 'One two three. '],
      ['trailing', 1, 'Four five'],
    ]],
    ['a page made only of the rest of a long cut sentence', { page_index: [0, 1, 3], rest_words: { 0: 1 } }, 1, [
      ['leading', 1, 'six seven. '],
    ]],
    ['the rest of one cut sentence and the head of the next', { page_index: [0, 1, 3], rest_words: { 0: 1, 1: 1 } }, 1, [
      ['leading', 1, 'six seven. '],
      ['trailing', 2, 'Eight '],
    ]],
    ['page 0 holding only the head of sentence 0', { page_index: [-1, 0, 3], rest_words: { 0: 0 } }, 0, [
      ['trailing', 0, 'One'],
    ]],
    ['a page that ends just before a sentence', { page_index: [0, 3], rest_words: { 0: -1 } }, 1, [
      ['leading', 1, 'Four five six seven. '],
      ['whole', 2, 'Eight  nine. '],
      ['whole', 3, 'Ten.\n\nEnd'],
    ]],
  ])('%s', (_name, layout, page, expected) => {
    expect(chunks(layout, page)).toEqual(expected);
  });

  test('two spaces in a row give an empty word', () => {
    const [chunk] = composePage(content, starts, { page_index: [1, 3], rest_words: {} }, 1);
    expect(chunk?.words).toEqual(['Eight', '', 'nine.', '']);
  });
});

describe('positions across pages and layouts', () => {
  test.each([
    [0, 12, 0],
    [11, 12, 9166],
    [3, 8, 3750],
    [0, 0, 0],
  ])('page %i of %i is stored as %i', (page, pages, ratio) => {
    expect(positionRatio(page, pages)).toBe(ratio);
  });

  test.each([
    [5, 10, 20, 10],
    [9, 10, 7, 6],
    [0, 10, 3, 0],
  ])('page %i of %i is page %i of %i pages', (page, pages, other, expected) => {
    expect(scaledPage(page, pages, other)).toBe(expected);
  });

  test('after a page turn the new layout opens on the first page reaching the sentence shown', () => {
    const small: PageLayout = { page_index: [4, 9, 15, 20], rest_words: {} };
    const large: PageLayout = { page_index: [1, 3, 6, 8, 12, 14, 17, 20], rest_words: {} };
    // Page 1 of small ends with sentence 9; the first entry of large at or past 9 is 12, on page
    // 4. Going back from page 4 gives 2, not 1, so the move does not undo itself.
    expect(pageForSentenceOf(small, 1, large)).toBe(4);
    expect(pageForSentenceOf(large, 4, small)).toBe(2);
    expect(pageForSentenceOf(large, 0, small)).toBe(0);
  });
});
