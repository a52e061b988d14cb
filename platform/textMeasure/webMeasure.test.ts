/*
 * Checks when ensureFont takes a family's face at once and when it must wait on the font set and
 * request the face. Each test installs a fake set as document.fonts, creates a new measurer so
 * that no family is remembered from an earlier test, and then looks at how the set was used.
 */
import { createWebTextMeasure } from './webMeasure';

interface FakeFace {
  family: string;
  status: string;
}

/** A document's font set as far as the font wait reads it. */
function fontSet(faces: FakeFace[]) {
  // load strips quotes from the stored family and looks for it inside the font string, so 20px
  // "Quicksand-Regular" matches a face listed with or without quotes.
  const set = {
    load: jest.fn(async (font: string) => faces.filter((face) => font.includes(face.family.replace(/"/g, '')))),
    readyAsked: 0,
    // A getter, so that merely reading ready is counted, even before anything awaits it.
    get ready() {
      set.readyAsked += 1;
      return Promise.resolve(set);
    },
    // loadedNow walks the set with for...of, so the fake has to be iterable.
    [Symbol.iterator]: () => faces[Symbol.iterator](),
  };
  return set;
}

const withFonts = (fonts: ReturnType<typeof fontSet>) => {
  (globalThis as { document?: unknown }).document = { fonts };
};

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the wait for a family’s face before a layout', () => {
  test.each([
    ['unquoted', 'Quicksand-Regular'],
    ['quoted', '"Quicksand-Regular"'],
  ])('a face already loaded (family %s) is taken without waiting on the font set', async (_name, family) => {
    const fonts = fontSet([{ family, status: 'loaded' }]);
    withFonts(fonts);
    const { textMeasure } = createWebTextMeasure();
    await textMeasure.ensureFont('Quicksand-Regular', 20);
    expect([fonts.readyAsked, fonts.load.mock.calls.length]).toEqual([0, 0]);
  });

  test.each([
    ['the face is loading', [{ family: 'Quicksand-Regular', status: 'loading' }]],
    ['the face has not loaded', [{ family: 'Quicksand-Regular', status: 'unloaded' }]],
    ['only another family is loaded', [{ family: 'Halant-Regular', status: 'loaded' }]],
    [
      'one of its faces is still loading',
      [
        { family: 'Quicksand-Regular', status: 'loaded' },
        { family: 'Quicksand-Regular', status: 'loading' },
      ],
    ],
  ])('when %s, the font set is waited for and asked for the face', async (_name, faces) => {
    const fonts = fontSet(faces);
    withFonts(fonts);
    const { textMeasure } = createWebTextMeasure();
    await textMeasure.ensureFont('Quicksand-Regular', 20);
    expect([fonts.readyAsked, fonts.load.mock.calls]).toEqual([1, [['20px "Quicksand-Regular"']]]);
  });

  // An empty load result keeps the family from being remembered as loaded, so two waits make two
  // load calls.
  test('a family without a face of its own is asked about again next time', async () => {
    const fonts = fontSet([]);
    withFonts(fonts);
    const { textMeasure } = createWebTextMeasure();
    await textMeasure.ensureFont('Roboto', 20);
    await textMeasure.ensureFont('Roboto', 20);
    expect(fonts.load).toHaveBeenCalledTimes(2);
  });
});
