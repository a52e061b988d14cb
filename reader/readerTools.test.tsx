/*
 * Opens the real reading screen in a navigation stack, with faked platform modules and spied
 * `ApiStore` calls, and checks what lies over the page: word card, sentence bar, translation,
 * settings panel, read-aloud and guide. `beforeEach` sets up a one-segment book and a user at text
 * size 1, then `openReader` navigates to it and supplies the layout event that lets the pages be
 * built. Answers that differ from these defaults must be set before the step that asks for them.
 * The clock is fake throughout, so delays pass only when a test or `waitFor` moves it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import type { ReadingParams } from '../navigation/routes';
import { backKeyFake } from '../platform/backKey/fake';
import { textMeasureFake } from '../platform/textMeasure/fake';
import { toastFake } from '../platform/toast/fake';
import { ApiStore } from '../services/ApiStore';
import type { FullBook, SegmentContent } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { renderStack } from '../testing/screenKit';
import { ConstString } from '../strings/ConstString';
import { theme } from '../theme';
import { Reading } from './Reading';

// Ten short sentences: the word card, the option bar and the translation over the reader's first page.
const sentences = Array.from({ length: 10 }, (_, k) => `The “cat”, number ${k + 1}, sleeps.`);
/**
 * Joined by single blanks, so the text of each sentence stands in the content unchanged and its
 * offsets can be looked up.
 */
const content = sentences.join(' ');
const segment: SegmentContent = {
  name: 'One',
  content,
  sentences: sentences.map((text) => {
    // The number makes each sentence unique, so `indexOf` finds the right one. A single token
    // spanning the whole sentence is enough to give its begin and end.
    const begin = content.indexOf(text);
    return { tokens: [{ characterOffsetBegin: begin, characterOffsetEnd: begin + text.length }] };
  }),
};
/**
 * `segId` and `bookid` must match the book returned by `getBookInfo` below, which lists this one
 * segment.
 */
const params: ReadingParams = { ts: 1, segId: 'sg-1', wordIds: [], bookname: 'Cats', bookid: 'bk-cats', night: false };

/**
 * Kept in variables because tests change or inspect them; they are made anew before each test, as
 * `afterEach` restores the originals.
 */
let lemma: jest.SpyInstance;
let translate: jest.SpyInstance;
let monitor: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing has to come before the guide flag is set, or it would wipe the flag and the guide
  // would cover the page in every test.
  await AsyncStorage.clear();
  // The guide of a first reading is its own case below.
  await AsyncStorage.setItem('isFirstBookReading', 'false');
  textMeasureFake.reset();
  toastFake.reset();
  // Text size 1 is the one laid out and shown first; sizes 0 and 2 are built after it.
  const user: UserRecord = { _id: 'u1', username: 'reader', wordTest: 1, settings: { 'font-size': 1, background: 0, nightMode: false } };
  // Language 1 is also the index by which the expectation on the missing speech engine picks its
  // text.
  jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(1);
  jest.spyOn(ApiStore, 'getUser').mockReturnValue(user);
  jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue(user);
  jest.spyOn(ApiStore, 'getSegmentInfoWithProgress').mockResolvedValue(segment);
  // Only the fields given here are filled in, hence the cast through `unknown`.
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
  // Also undoes the spies set inside single tests, such as the one on `lineCount` that never
  // answers for one size.
  jest.restoreAllMocks();
});

/**
 * Returns with the first page on screen at the opening size. The other sizes may still be
 * measuring, so a test that needs them has to wait for them itself.
 */
async function openReader() {
  // The reader is opened on top of another screen, so that going back and replacing have something
  // beneath them.
  const nav = renderStack({ Reading, BookOverView: PlaceholderScreen, PictureGeneration: PlaceholderScreen }, 'BookOverView', { book: 'bk-cats' });
  act(() => nav.ref.navigate('Reading', params));
  // The test renderer does no layout, so the size of the page area is reported by hand; without it
  // the reader would stay on its loading view.
  fireEvent(screen.getByTestId('reader-loading'), 'layout', { nativeEvent: { layout: { width: theme.deviceWidth, height: 400 } } });
  // Under fake timers `waitFor` moves the clock itself while it polls, so the limit is counted in
  // fake time.
  await waitFor(() => expect(screen.getByTestId('page-view')).toBeTruthy(), { timeout: 10_000 });
  return nav;
}

// The token "“cat”," of sentence 2: its second word.
const catOf = (sentence: number) => screen.getByTestId(`word-${sentence}-whole-1`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Flattens nested style arrays and lets the last colour win, as React Native does when it merges
 * styles. It gives undefined when no style sets a colour.
 */
const colorOf = (element: ReturnType<typeof catOf>) => [element.props.style].flat(3).reduce((color, style) => style?.color ?? color, undefined);

describe('the word card in the reader', () => {
  test('the first tap marks the word, the second opens its card for the bare word, a page tap closes it', async () => {
    await openReader();
    fireEvent.press(catOf(2));
    // The first tap only marks the word: it turns blue and no card is opened yet.
    expect(colorOf(catOf(2))).toBe('blue');
    expect(screen.queryByTestId('word-card')).toBeNull();
    fireEvent.press(catOf(2));
    await waitFor(() => expect(screen.getByTestId('word-block-cat')).toBeTruthy());
    // The word on the page carries quotation marks and a comma; they are taken off before it is
    // looked up.
    expect(lemma).toHaveBeenCalledWith('cat');
    // Opening the card takes the mark off again, so the word is back in its normal colour beneath
    // it.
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
    // The card used up the Back press, so the stack is just as it was before.
    expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView', 'Reading']);
  });

  test('More explanation pushes the word screen with the word\'s id', async () => {
    const nav = await openReader();
    fireEvent.press(catOf(0));
    fireEvent.press(catOf(0));
    await waitFor(() => expect(screen.getByTestId('word-card-more')).toBeTruthy());
    fireEvent.press(screen.getByTestId('word-card-more'));
    const top = nav.stack().at(-1)!;
    expect(top.name).toBe('LearnWordOnce');
    // The id comes from the record found for the word, not from the text that was tapped.
    expect(top.params).toEqual({ id: 'w-cat' });
  });
});

describe('sentence actions', () => {
  const longPress = (sentence: number) => fireEvent(catOf(sentence), 'longPress');

  test('a long press selects the sentence; its translation shows the sentence and the answer, a tap closes all', async () => {
    await openReader();
    longPress(3);
    // The press was on word 1, so a blue word 0 shows that the whole sentence is selected.
    expect(colorOf(screen.getByTestId('word-3-whole-0'))).toBe('blue');
    fireEvent.press(screen.getByTestId('sentence-bar-translation'));
    expect(screen.queryByTestId('sentence-bar')).toBeNull();
    // The panel shows the sentence at once, quotation marks included, while the answer is still on
    // its way.
    expect(screen.getByTestId('translation-sentence').props.children).toBe(sentences[3]);
    await waitFor(() => expect(screen.getByTestId('translation-text').props.children).toBe('猫睡着了。'));
    expect(translate).toHaveBeenCalledWith(sentences[3]);
    expect(monitor).toHaveBeenCalledWith(50, 'reader');
    fireEvent.press(screen.getByTestId('translation-text'));
    expect(screen.queryByTestId('translation-panel')).toBeNull();
    expect(screen.queryByTestId('sentence-bar')).toBeNull();
    // Closing the panel also ends the selection, so neither the bar nor the blue comes back.
    expect(colorOf(screen.getByTestId('word-3-whole-0'))).toBe('black');
  });

  test.each<[string, string, () => Promise<string>]>([
    ['both services erred', 'Failed', async () => 'Failed'],
    ['an empty answer', '', async () => ''],
    ['no answer at all', 'Translation failed, please try later', () => Promise.reject(new Error('offline'))],
  ])('%s shows "%s"', async (_case, shown, answer) => {
    // Text that the service returns is shown as it is, even "Failed" or nothing at all. Only a
    // rejected call brings up the reader's own message.
    translate.mockImplementation(answer);
    await openReader();
    longPress(0);
    fireEvent.press(screen.getByTestId('sentence-bar-translation'));
    // An empty async `act` lets the answer or the rejection settle and the panel render again
    // before it is read.
    await act(async () => undefined);
    expect(screen.getByTestId('translation-text').props.children).toBe(shown);
  });

  test('To Picture replaces the reader by the quote card of the sentence', async () => {
    const nav = await openReader();
    longPress(1);
    fireEvent.press(screen.getByTestId('sentence-bar-picture'));
    // The quote card takes the place of the reader, so Back from it leads to the book and not to
    // the page.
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
    // The tap was spent on closing the card. The other word is not even marked, so it takes two
    // more taps to open.
    expect(colorOf(catOf(5))).toBe('black');
  });
});

describe('the settings panel', () => {

  test('a size not built yet says so, keeps the layout shown and still sends the setting', async () => {
    const update = jest.spyOn(ApiStore, 'updateSetting').mockResolvedValue({ ok: true } as never);
    const measure = jest.requireMock('../platform/textMeasure') as typeof import('../platform/textMeasure/fake');
    // Taken before the spy replaces it; calling `lineCount` from within the mock would call the
    // mock again without end.
    const real = measure.textMeasure.lineCount;
    // Measuring at the small size never finishes, so size 0 stays unbuilt while the other sizes
    // are measured as usual.
    jest.spyOn(measure.textMeasure, 'lineCount').mockImplementation((text, width, family, size) =>
      size === theme.fontSizeReading.small ? new Promise(() => undefined) : real(text, width, family, size),
    );
    await openReader();
    press('reader-settings');
    press('settings-open-text');
    press('settings-size-0');
    // The choice is sent even though the layout cannot follow yet.
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ 'settings.font-size': 0 }));
    expect(toastFake.shown.at(-1)?.text).toBe('尚未准备就绪');
    // The toast says that the size is not ready, and the panel goes on marking the size really
    // shown.
    expect(screen.getByTestId('settings-size-1').props.accessibilityState.selected).toBe(true);
  });

  test('a built size switches at once and sends the setting', async () => {
    const update = jest.spyOn(ApiStore, 'updateSetting').mockResolvedValue({ ok: true } as never);
    await openReader();
    // `openReader` returns as soon as size 1 is shown. This waits until the large size is being
    // measured, and the empty `act` after it lets the results arrive.
    await waitFor(() => expect(textMeasureFake.calls.some((call) => call.fontSize === theme.fontSizeReading.header)).toBe(true));
    await act(async () => undefined);
    press('reader-settings');
    press('settings-open-text');
    press('settings-size-2');
    // All four settings are sent together, not just the changed one. The user record has no
    // page-turning effect, so 0 goes out for it.
    expect(update).toHaveBeenLastCalledWith({ 'settings.font-size': 2, 'settings.background': 0, 'settings.nightMode': false, 'settings.pageTurningEffect': 0 });
    expect(screen.getByTestId('settings-size-2').props.accessibilityState.selected).toBe(true);
    // A size switch holds the pager back for a moment and then makes it anew; one second is enough
    // for it to return.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('page-view')).toBeTruthy();
  });

  test('night mode sends the current size with the new value and keeps the background', async () => {
    const update = jest.spyOn(ApiStore, 'updateSetting').mockResolvedValue({ ok: true } as never);
    await openReader();
    press('reader-night');
    expect(update).toHaveBeenCalledWith({ 'settings.font-size': 1, 'settings.background': 0, 'settings.nightMode': true, 'settings.pageTurningEffect': 0 });
    expect(colorOf(catOf(0))).toBe('white');
  });

  test('another family measures the pages again in it and keeps the place by sentence', async () => {
    await openReader();
    await waitFor(() => expect(textMeasureFake.calls.some((call) => call.fontSize === theme.fontSizeReading.header)).toBe(true));
    await act(async () => void jest.advanceTimersByTime(1000));
    // Nothing really scrolls in a test, so the end of a swipe is reported by hand. An offset of
    // one screen width means page 1 counted from zero, which the counter shows as "2/".
    fireEvent(screen.getByTestId('page-view'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: theme.deviceWidth, y: 0 } } });
    // A function rather than a value, since the counter has to be read again after the pages are
    // laid out anew.
    const counter = () => String(screen.getByTestId('reader-page-counter').props.children);
    const place = counter();
    expect(place.startsWith('2/')).toBe(true);
    press('reader-settings');
    press('settings-open-text');
    // Remembers how many measurements there were, so that only those made for the new family are
    // looked at below.
    const before = textMeasureFake.calls.length;
    press('settings-family-item-0');
    // The old pages are taken down while the text is measured in the new family.
    await waitFor(() => expect(screen.queryByTestId('page-view')).toBeNull());
    await act(async () => void jest.advanceTimersByTime(3000));
    await waitFor(() => expect(screen.getByTestId('page-view')).toBeTruthy(), { timeout: 10_000 });
    press('settings-close');
    // The full counter text is compared, so the new layout must have the same number of pages as
    // well as the same place.
    expect(counter()).toBe(place);
    const families = new Set(textMeasureFake.calls.slice(before).map((call) => call.fontFamily));
    expect([...families]).toEqual([theme.fontFamily[0]]);
    // The family is kept on the device by its index, stored as a string.
    expect(await AsyncStorage.getItem('defaultFont')).toBe('0');
  });

  test('brightness is set when the slider is let go and given back when the reader closes', async () => {
    const { brightnessFake } = jest.requireMock('../platform/brightness') as typeof import('../platform/brightness/fake');
    // The brightness fake is not among those reset in `beforeEach`, so sets and restores from an
    // earlier test could be counted here.
    brightnessFake.reset();
    const nav = await openReader();
    press('reader-settings');
    press('settings-open-brightness');
    fireEvent(screen.getByTestId('settings-brightness-slider'), 'slidingComplete', 0.8);
    // Exactly one value is set, the one at which the slider was let go.
    expect(brightnessFake.sets).toEqual([0.8]);
    act(() => nav.ref.goBack());
    await waitFor(() => expect(brightnessFake.restores).toBe(1));
  });

  test('left alone, the panel closes itself 35 s after it opened', async () => {
    await openReader();
    press('reader-settings');
    expect(screen.getByTestId('settings-main')).toBeTruthy();
    // The clock is moved only after the panel is opened, so the 35 s count from there. Nothing
    // touches the panel in between.
    act(() => void jest.advanceTimersByTime(35_000));
    expect(screen.queryByTestId('settings-main')).toBeNull();
    expect(screen.getByTestId('reader-footer')).toBeTruthy();
  });

  test('the read-aloud buttons step the rate and pitch labels', async () => {
    await openReader();
    press('reader-settings');
    press('settings-open-tts');
    press('settings-rate');
    press('settings-pitch');
    expect(screen.getByTestId('settings-rate')).toHaveTextContent('Fast');
    expect(screen.getByTestId('settings-pitch')).toHaveTextContent('High Pitch');
    press('settings-auto-turn');
    // Automatic turning is on to begin with, so a single press switches it off.
    expect(screen.getByTestId('settings-auto-turn').props.accessibilityState.checked).toBe(false);
  });
});

describe('read-aloud from the footer', () => {
  test('reads the page sentence by sentence and stops on the speaker button', async () => {
    const { speechFake } = jest.requireMock('../platform/speech') as typeof import('../platform/speech/fake');
    speechFake.reset();
    await openReader();
    // Lets the work begun on opening settle before the speaker button is pressed.
    await act(async () => undefined);
    press('reader-read-aloud');
    await act(async () => undefined);
    // The sentence is read with the blank that follows it in the content, which is why one is
    // added here.
    expect(speechFake.lastText()).toBe(`${sentences[0]} `);
    // The finish runs inside an async `act`, so the next sentence has started and the screen has
    // caught up before the check.
    await act(async () => speechFake.finish());
    expect(speechFake.lastText()).toBe(`${sentences[1]} `);
    expect(monitor).toHaveBeenCalledWith(7, 'reader', { operation: 'start' });
    press('reader-read-aloud');
    expect(monitor).toHaveBeenCalledWith(7, 'reader', { operation: 'stop' });
    // Stepping to the next sentence is possible only while reading, so its button is disabled
    // after the stop.
    expect(screen.getByTestId('reader-read-next').props.accessibilityState.disabled).toBe(true);
  });

  test('without a speech engine it says so and reads nothing', async () => {
    const { speechFake } = jest.requireMock('../platform/speech') as typeof import('../platform/speech/fake');
    speechFake.reset();
    // Comes after the reset and before the reader is opened, so the reader finds no engine from
    // the start.
    speechFake.hasEngine = false;
    await openReader();
    await act(async () => undefined);
    press('reader-read-aloud');
    await act(async () => undefined);
    // Pressed a second time because the first start without an engine asks for one to be
    // installed; the message is checked after both presses.
    press('reader-read-aloud');
    await act(async () => undefined);
    expect(speechFake.spoken).toEqual([]);
    expect(toastFake.shown.at(-1)?.text).toBe(ConstString.strNoSpeechEngine[1]);
  });
});

describe('the reading guide', () => {
  test('covers the first reading on the device and not the next; Back closes only the guide', async () => {
    // Takes away the flag that `beforeEach` sets, so this counts as the first reading on the
    // device.
    await AsyncStorage.removeItem('isFirstBookReading');
    const nav = await openReader();
    await waitFor(() => expect(screen.getByTestId('reading-guide')).toBeTruthy());
    // The flag is written while the guide is still open, so leaving it halfway counts as having
    // seen it.
    expect(await AsyncStorage.getItem('isFirstBookReading')).toBe('false');
    press('reading-guide-next');
    expect(screen.getByTestId('reading-guide-slide-1')).toBeTruthy();
    act(() => void backKeyFake.press());
    expect(screen.queryByTestId('reading-guide')).toBeNull();
    // Back was pressed on the second slide and closed the whole guide, with the reader still on
    // top of the stack.
    expect(nav.stack().map((route) => route.name)).toEqual(['BookOverView', 'Reading']);

    act(() => nav.ref.goBack());
    act(() => nav.ref.navigate('Reading', params));
    // The reader opened the second time starts again from its loading view, so it needs its own
    // layout event.
    fireEvent(screen.getByTestId('reader-loading'), 'layout', { nativeEvent: { layout: { width: theme.deviceWidth, height: 400 } } });
    await waitFor(() => expect(screen.getByTestId('page-view')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByTestId('reading-guide')).toBeNull();
  });

  test('the help icon shows it again from the first slide, and done closes it', async () => {
    await openReader();
    press('reader-help');
    expect(monitor).toHaveBeenCalledWith(53, 'reader');
    // The flag already says that the guide has been seen, so only the help icon can have opened it
    // here.
    expect(screen.getByTestId('reading-guide-slide-0')).toBeTruthy();
    // Four steps lead from slide 0 to slide 4, where the done button is pressed.
    for (let k = 0; k < 4; k++) press('reading-guide-next');
    press('reading-guide-done');
    expect(screen.queryByTestId('reading-guide')).toBeNull();
  });
});
