import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../app/Placeholder';
import type { ReadingParams } from '../navigation/routes';
import { backKeyFake } from '../platform/backKey/fake';
import { textMeasureFake } from '../platform/textMeasure/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import type { FullBook, SegmentContent } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { renderStack } from '../testing/screenKit';
import { theme } from '../theme';
import { Reading } from './Reading';

// Ten short sentences: the word card, the option bar and the translation over the reader's first page.
const sentences = Array.from({ length: 10 }, (_, k) => `The “cat”, number ${k + 1}, sleeps.`);
const content = sentences.join(' ');
const segment: SegmentContent = {
  name: 'One',
  content,
  sentences: sentences.map((text) => {
    const begin = content.indexOf(text);
    return { tokens: [{ characterOffsetBegin: begin, characterOffsetEnd: begin + text.length }] };
  }),
};
const params: ReadingParams = { ts: 1, segId: 'sg-1', wordIds: [], bookname: 'Cats', bookid: 'bk-cats', night: false };

let lemma: jest.SpyInstance;
let translate: jest.SpyInstance;
let monitor: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  textMeasureFake.reset();
  toastFake.reset();
  const user: UserRecord = { _id: 'u1', username: 'reader', wordTest: 1, settings: { 'font-size': 1, background: 0, nightMode: false } };
  jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(1);
  jest.spyOn(ApiStore, 'getUser').mockReturnValue(user);
  jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue(user);
  jest.spyOn(ApiStore, 'getSegmentInfoWithProgress').mockResolvedValue(segment);
  jest.spyOn(ApiStore, 'getBookInfo').mockResolvedValue({ _id: 'bk-cats', versioned_segments: [{ updated: 1, segment_ids: ['sg-1'] }] } as unknown as FullBook);
  jest.spyOn(ApiStore, 'getCommunityCommentsBySegmentId').mockResolvedValue({ green: [], red: [], blue: [] });
  jest.spyOn(ApiStore, 'updateSegmentProgress').mockResolvedValue({ ok: true });
  jest.spyOn(ApiStore, 'getCollectWords').mockResolvedValue([]);
  lemma = jest.spyOn(ApiStore, 'getWordByLemma').mockResolvedValue({ _id: 'w-cat', word: 'cat', pronunciations: ['kæt'], chineseExplanations: [{ pos: 'n', explanation: '猫' }] });
  translate = jest.spyOn(ApiStore, 'translate_paragraph').mockResolvedValue('猫睡着了。');
  monitor = jest.spyOn(ApiStore, 'monitor').mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openReader() {
  const nav = renderStack({ Reading, BookOverView: PlaceholderScreen, PictureGeneration: PlaceholderScreen }, 'BookOverView', { book: 'bk-cats' });
  act(() => nav.ref.navigate('Reading', params));
  fireEvent(screen.getByTestId('reader-loading'), 'layout', { nativeEvent: { layout: { width: theme.deviceWidth, height: 400 } } });
  await waitFor(() => expect(screen.getByTestId('page-view')).toBeTruthy(), { timeout: 10_000 });
  return nav;
}

// The token "“cat”," of sentence 2: its second word.
const catOf = (sentence: number) => screen.getByTestId(`word-${sentence}-whole-1`);
const colorOf = (element: ReturnType<typeof catOf>) => [element.props.style].flat(3).reduce((color, style) => style?.color ?? color, undefined);

describe('the word card in the reader', () => {
  test('the first tap marks the word, the second opens its card for the bare word, a page tap closes it', async () => {
    await openReader();
    fireEvent.press(catOf(2));
    expect(colorOf(catOf(2))).toBe('blue');
    expect(screen.queryByTestId('word-card')).toBeNull();
    fireEvent.press(catOf(2));
    await waitFor(() => expect(screen.getByTestId('word-block-cat')).toBeTruthy());
    expect(lemma).toHaveBeenCalledWith('cat');
    expect(colorOf(catOf(2))).toBe('black');
    fireEvent.press(screen.getByTestId('page-touch-0'));
    expect(screen.queryByTestId('word-card')).toBeNull();
  });

  test('Back closes the card first and leaves the reader in place', async () => {
    const nav = await openReader();
    fireEvent.press(catOf(1));
    fireEvent.press(catOf(1));
    await waitFor(() => expect(screen.getByTestId('word-card')).toBeTruthy());
    act(() => void backKeyFake.press());
    expect(screen.queryByTestId('word-card')).toBeNull();
    expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView', 'Reading']);
  });

  test('More explanation pushes the word screen with the reader timer handed over', async () => {
    const nav = await openReader();
    fireEvent.press(catOf(0));
    fireEvent.press(catOf(0));
    await waitFor(() => expect(screen.getByTestId('word-card-more')).toBeTruthy());
    fireEvent.press(screen.getByTestId('word-card-more'));
    const top = nav.stack().at(-1)!;
    expect(top.name).toBe('LearnWordOnce');
    expect(top.params).toMatchObject({ id: 'w-cat', restartTimer: expect.any(Function) });
  });
});

describe('sentence actions', () => {
  const longPress = (sentence: number) => fireEvent(catOf(sentence), 'longPress');

  test('a long press selects the sentence; its translation shows the sentence and the answer, a tap closes all', async () => {
    await openReader();
    longPress(3);
    expect(colorOf(screen.getByTestId('word-3-whole-0'))).toBe('blue');
    fireEvent.press(screen.getByTestId('sentence-bar-translation'));
    expect(screen.queryByTestId('sentence-bar')).toBeNull();
    expect(screen.getByTestId('translation-sentence').props.children).toBe(sentences[3]);
    await waitFor(() => expect(screen.getByTestId('translation-text').props.children).toBe('猫睡着了。'));
    expect(translate).toHaveBeenCalledWith(sentences[3]);
    expect(monitor).toHaveBeenCalledWith(50, 'reader');
    fireEvent.press(screen.getByTestId('translation-text'));
    expect(screen.queryByTestId('translation-panel')).toBeNull();
    expect(screen.queryByTestId('sentence-bar')).toBeNull();
    expect(colorOf(screen.getByTestId('word-3-whole-0'))).toBe('black');
  });

  test.each<[string, string, () => Promise<string>]>([
    ['both services erred', 'Failed', async () => 'Failed'],
    ['an empty answer', '', async () => ''],
    ['no answer at all', 'Loading ...', () => Promise.reject(new Error('offline'))],
  ])('%s shows "%s"', async (_case, shown, answer) => {
    translate.mockImplementation(answer);
    await openReader();
    longPress(0);
    fireEvent.press(screen.getByTestId('sentence-bar-translation'));
    await act(async () => undefined);
    expect(screen.getByTestId('translation-text').props.children).toBe(shown);
  });

  test('To Picture replaces the reader by the quote card of the sentence', async () => {
    const nav = await openReader();
    longPress(1);
    fireEvent.press(screen.getByTestId('sentence-bar-picture'));
    expect(nav.stack()).toEqual([
      expect.objectContaining({ name: 'BookOverView' }),
      { name: 'PictureGeneration', params: { sentence: sentences[1], bookId: 'bk-cats' } },
    ]);
  });

  test('while a word card is open a tap on another word only closes it', async () => {
    await openReader();
    fireEvent.press(catOf(0));
    fireEvent.press(catOf(0));
    await waitFor(() => expect(screen.getByTestId('word-card')).toBeTruthy());
    fireEvent.press(catOf(5));
    expect(screen.queryByTestId('word-card')).toBeNull();
    expect(colorOf(catOf(5))).toBe('black');
  });
});
