/*
 * Drives the article reader through a real navigation stack against the kit's test server, with
 * fakes in place of the device's alerts, speech, toasts, links and sharing. Each test signs in,
 * opens an article by id and then checks what the reader sees, what the server was asked or what
 * the fakes recorded. The reading counter is moved by hand or by fake timers, so no test waits out
 * real seconds of reading. The expected words, colours and counts depend on the server's sample
 * articles and users.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { alertFake } from '../../platform/alert/fake';
import { backKeyFake } from '../../platform/backKey/fake';
import { imageSizeFake } from '../../platform/imageSize/fake';
import { speechFake } from '../../platform/speech/fake';
import { toastFake } from '../../platform/toast/fake';
import { urlsFake } from '../../platform/urls/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { deviceFake } from '../../platform/deviceInfo/fake';
import { huaweiNoticeFake } from '../../platform/huaweiNotice/fake';
import { ApiStore } from '../../services/ApiStore';
import { config } from '../../services/config';
import { events } from '../../services/events';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { NewsReading } from './NewsReading';

/**
 * One kit serves the whole file: its server answers the requests, `control` plants faults, and
 * `requests` lists calls as method and path, such as 'POST news/share'.
 */
const kit = useScreenStandIn();
// The quiz and the comments are the next issue's screens: placeholders that take their params.
const SCREENS = { NewsReading, NewsQuiz: PlaceholderScreen, NewsComment: PlaceholderScreen };

beforeEach(async () => {
  await kit.signIn();
  // Marks the intro as already seen, so that it does not cover the article. The intro's own test
  // removes this key again.
  await AsyncStorage.setItem('isFirstNewsReading', 'false');
  imageSizeFake.reset();
  speechFake.reset();
  huaweiNoticeFake.reset();
  // The dictionary and translation services are pointed at paths on the test server, so lookups
  // get fixed replies and need no network.
  jest.replaceProperty(config, 'dbpediaBase', `${kit.server.url}/outside/dbpedia`);
  jest.replaceProperty(config, 'googleTranslateBase', `${kit.server.url}/outside/google`);
  jest.replaceProperty(config, 'microsoftTranslatorBase', `${kit.server.url}/outside/microsoft`);
});

/**
 * A style may be a nested array, so it is flattened before the colour is read. Words show their
 * state by colour alone in these tests: '#ffa500' for an entity, '#000000' for an ordinary word by
 * day.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Resolves only when the article body is on screen. Tests that expect an error screen or the intro
 * call renderStack themselves, as they wait for something else.
 */
const open = async (id: string, extra: object = {}) => {
  const rendered = renderStack(SCREENS, 'NewsReading', { id, ...extra });
  await waitFor(() => expect(screen.getByTestId('article-body')).toBeTruthy());
  return rendered;
};

describe('opening an article', () => {
  test('shows the article with its entity marked and announces it once', async () => {
    const shown = jest.fn();
    const off = events.on('articleShown', shown);
    await open('n-cnn-flood-barrier');
    expect(screen.getByTestId('article-title')).toHaveTextContent('Coastal towns vote on a shared flood barrier');
    // "on the Atlantic coast": word 5 is the entity, its neighbours are ordinary.
    expect(colour('word-5')).toBe('#ffa500');
    expect(colour('word-4')).toBe('#000000');
    // Comparing the full list of calls proves both the id and that there was exactly one
    // announcement.
    expect(shown.mock.calls).toEqual([['n-cnn-flood-barrier']]);
    off();
    expect(screen.queryByTestId('comment-badge')).toBeNull();
    // Related articles arrive after the body, so they need a wait of their own.
    await waitFor(() => expect(screen.getAllByTestId(/^related-/).length).toBeGreaterThan(0));
  });

  test('an article without entities shows, with no word marked', async () => {
    await open('n-fox-roadside-stands');
    // getAllByTestId throws when there are no words, so `every` cannot pass on an empty list.
    expect(screen.getAllByTestId(/^word-\d+$/).every((word) => colour(word.props.testID) !== '#ffa500')).toBe(true);
  });

  test('an article whose entity reply is an empty list shows, with no word marked', async () => {
    // A reply that is well formed but empty differs from a failed request: the article must still
    // open, and word 5, orange in the first test, stays black.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/newsEntity/n-cnn-flood-barrier', fault: 'shape', value: [], once: true });
    await open('n-cnn-flood-barrier');
    expect(colour('word-5')).toBe('#000000');
  });

  // Each row gives a name, an article id, the fault to plant as method, path and kind, and the
  // screen expected. A null fault means the request goes through and the id itself is unknown.
  test.each([
    ['an id that does not exist', 'n-none', null, 'not-found'],
    ['a refused user record', 'n-cnn-flood-barrier', ['GET', 'myInfo', 'status'], 'failed'],
    ['a dropped like request', 'n-cnn-flood-barrier', ['POST', 'news/isLike', 'drop'], 'failed'],
    ['a refused article request', 'n-cnn-flood-barrier', ['GET', 'news/*', 'status'], 'failed'],
    ['an article of the wrong shape', 'n-cnn-flood-barrier', ['GET', 'news/n-cnn-flood-barrier', 'shape'], 'failed'],
    ['a dropped entity request', 'n-cnn-flood-barrier', ['GET', 'newsEntity/*', 'drop'], 'failed'],
  ] as const)('%s ends on a clear screen with Back', async (_what, id, faulted, kind) => {
    // The fault strikes once, so the retry pressed below meets a working server and must bring up
    // the article.
    if (faulted) await kit.control('/__test/fault', { method: faulted[0], path: `/ludraService/${faulted[1]}`, fault: faulted[2], once: true });
    renderStack(SCREENS, 'NewsReading', { id });
    await waitFor(() => expect(screen.getByTestId(kind === 'not-found' ? 'not-found' : 'not-found-retry')).toBeTruthy());
    // Only a failure can be retried; for an unknown id the test stops at the plain not-found
    // screen.
    if (kind === 'failed') {
      fireEvent.press(screen.getByTestId('not-found-retry'));
      await waitFor(() => expect(screen.getByTestId('article-body')).toBeTruthy());
    }
  });

  test('a picture whose size is unknown stands half as high as the screen is wide', async () => {
    await open('n-cnn-flood-barrier');
    // The height is waited for because the picture is laid out only after the size lookup has
    // ended. A width of 400, for example, must then give a height of 200.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('article-picture').props.style).height).toBeGreaterThan(0));
    const style = StyleSheet.flatten(screen.getByTestId('article-picture').props.style);
    expect(style.height).toBe(Number(style.width) / 2);
  });

  test('a user without the level test is reminded at the first opening, and the button opens the test', async () => {
    // Signs in over the default user from beforeEach, since the reminder is for an account without
    // a test result.
    await kit.signIn('newbie', 'newbie123');
    const { stack } = await open('n-cnn-flood-barrier');
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()?.title).toBe("Seems you haven't do word level test, this will help us push better content to you");
    // The opening count is kept on the device as text, hence '1' and not the number.
    expect(await AsyncStorage.getItem('readTimes')).toBe('1');
    // The alert is a fake without a rendered button, so its handler is called directly, inside act
    // because it navigates.
    act(() => alertFake.last()!.buttons[0]!.onPress!());
    await waitFor(() => expect(stack().at(-1)).toEqual({ name: 'Test', params: { goBack: true } }));
  });

  test('the first article ever opened shows the intro, and the device remembers it before any slide is seen', async () => {
    await AsyncStorage.removeItem('isFirstNewsReading');
    renderStack(SCREENS, 'NewsReading', { id: 'n-cnn-flood-barrier' });
    await waitFor(() => expect(screen.getByTestId('news-intro')).toBeTruthy());
    // The flag must be stored while the intro is still showing; closing the app midway would
    // otherwise bring the intro back.
    await waitFor(async () => expect(await AsyncStorage.getItem('isFirstNewsReading')).toBe('false'));
    // The back key ends the slider and leaves the article open.
    act(() => void backKeyFake.press());
    expect(screen.queryByTestId('news-intro')).toBeNull();
    expect(screen.getByTestId('screen-NewsReading')).toBeTruthy();
  });

  test('a related article takes the reader\'s place, with the current size and mode', async () => {
    const { stack } = await open('n-cnn-flood-barrier', { ts: 2 });
    await waitFor(() => expect(screen.getAllByTestId(/^related-/).length).toBeGreaterThan(0));
    const row = screen.getAllByTestId(/^related-/)[0]!;
    // The row's test id carries the article's id after the prefix, which saves the test from
    // fixing which articles are related.
    const id = String(row.props.testID).slice('related-'.length);
    fireEvent.press(row);
    // The whole stack is compared: a single entry proves the new article replaced the old one
    // instead of being pushed on top. `ts` 2 is carried over, and `night` is filled in as false.
    await waitFor(() => expect(stack()).toEqual([{ name: 'NewsReading', params: { id, ts: 2, night: false } }]));
  });
});

describe('taps', () => {
  test('a first tap marks the word, a second opens its card; the star saves it to the word book', async () => {
    await open('n-cnn-flood-barrier');
    // Words are found by their exact text, which includes the space that follows them in the
    // sentence.
    const harbour = screen.getAllByTestId(/^word-\d+$/).find((word) => word.props.children === 'harbour ')!;
    fireEvent.press(harbour);
    // The test only asks that the colour is no longer black, so the marking colour can change
    // without breaking it.
    expect(colour(harbour.props.testID)).not.toBe('#000000');
    expect(screen.queryByTestId('word-card')).toBeNull();
    fireEvent.press(harbour);
    await waitFor(() => expect(screen.getByTestId('word-entry-harbour')).toBeTruthy());
    // The word may or may not be in the word book at the start, so the test notes which and
    // expects the opposite afterwards, both on the star and on the server.
    const savedBefore = (await ApiStore.getCollectWords()).some((w) => w.word === 'harbour');
    fireEvent.press(screen.getByTestId(savedBefore ? 'word-star-on' : 'word-star-off'));
    await waitFor(() => expect(screen.getByTestId(savedBefore ? 'word-star-off' : 'word-star-on')).toBeTruthy());
    expect((await ApiStore.getCollectWords()).some((w) => w.word === 'harbour')).toBe(!savedBefore);
    fireEvent.press(screen.getByTestId('word-card-outside'));
    expect(screen.queryByTestId('word-card')).toBeNull();
    // Closing the card must also take the mark off, or the next single tap would count as the
    // second.
    expect(colour(harbour.props.testID)).toBe('#000000');
  });

  test('an entity opens its card from the knowledge base when the service has none; the link is the encoded label', async () => {
    await open('n-cnn-flood-barrier');
    // One press is enough for an entity, unlike an ordinary word, which needs two.
    fireEvent.press(screen.getByTestId('word-5'));
    await waitFor(() => expect(screen.getByTestId('entity-abstract')).toHaveTextContent(/Abstract: The Atlantic Ocean/));
    // The card slides in over a tenth of a second, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    fireEvent.press(screen.getByTestId('entity-link'));
    // The label 'Atlantic Ocean' must reach the link with an underscore for its space.
    await waitFor(() => expect(urlsFake.opened.at(-1)).toMatch(/^http:\/\/.*\/wiki-Atlantic_Ocean$/));
  });

  test('a long press selects the sentence and shows its translation; a tap on a word closes it', async () => {
    await open('n-cnn-flood-barrier');
    // The press is on word 2 while the colour is checked on word 0, which shows that the whole
    // sentence is marked and not just the word pressed.
    fireEvent(screen.getByTestId('word-2'), 'longPress');
    await waitFor(() => expect(screen.getByTestId('sentence-text')).toHaveTextContent(/^Three small towns/));
    // The panel opens with a loading text, so waiting for that text to go is what proves a
    // translation came.
    await waitFor(() => expect(screen.getByTestId('sentence-translation')).not.toHaveTextContent('Loading ...'));
    expect(colour('word-0')).not.toBe('#000000');
    fireEvent.press(screen.getByTestId('word-30'));
    expect(screen.queryByTestId('sentence-panel')).toBeNull();
  });
});

describe('the reading counter and leaving', () => {
  // The one-second counter is driven by hand; every other timer runs as it is.
  let ticks: (() => void)[] = [];
  // Call it before opening the article: only intervals started after the spies are in place are
  // caught.
  const fakeCounter = () => {
    ticks = [];
    // The real function is kept before the spy replaces it; calling the global from inside the spy
    // would call the spy again without end.
    const real = globalThis.setInterval;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      if (ms !== 1000) return real(handler, ms);
      ticks.push(handler);
      // Negative ids keep the hand-driven counters apart from real timers. The first handler gets
      // -1 and the second -2.
      return -ticks.length as unknown as ReturnType<typeof setInterval>;
    }) as typeof setInterval);
    const realClear = globalThis.clearInterval;
    jest.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: number) => {
      // Turns an id back into its slot: -2 becomes index 1. The slot gets an empty handler instead
      // of being removed, so the other ids still point at their own handlers.
      if (typeof id === 'number' && id < 0) ticks[-id - 1] = () => undefined;
      else realClear(id as never);
    }) as typeof clearInterval);
  };
  const seconds = async (n: number) => {
    // Each second has its own act, so the state set by one tick is rendered before the next one
    // runs.
    for (let i = 0; i < n; i += 1) await act(async () => ticks.forEach((tick) => tick()));
  };

  test('before 15 seconds the quiz is refused and Back records nothing', async () => {
    fakeCounter();
    const { stack } = await open('n-cnn-flood-barrier');
    await seconds(10);
    await act(async () => fireEvent.press(screen.getByTestId('reader-quiz')));
    expect(toastFake.last()?.text).toBe('You are reading too fast');
    expect(stack().map((r) => r.name)).toEqual(['NewsReading']);
    await act(async () => fireEvent.press(screen.getByTestId('reader-back')));
    // Both the history entry and the reading status must be missing, so the list is filtered for
    // either request.
    expect(kit.requests.filter((r) => r === 'POST user/newsList' || r === 'PUT user/status')).toEqual([]);
  });

  test('at 16 seconds the reward line shows and the visit is in the history; the quiz then gets the seconds, added once', async () => {
    fakeCounter();
    const { stack } = await open('n-cnn-flood-barrier');
    // One second past the limit of 15, and the same 16 must reach the quiz as `totaltime`.
    await seconds(16);
    await waitFor(() => expect(screen.getByTestId('feather-line')).toBeTruthy());
    await waitFor(() => expect(kit.requests).toContain('POST user/newsList'));
    await act(async () => fireEvent.press(screen.getByTestId('reader-quiz')));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('NewsQuiz'));
    expect(stack().at(-1)?.params).toMatchObject({ id: 'n-cnn-flood-barrier', totaltime: 16, entitiesLen: 1 });
    // The reward's toast does not stay over the quiz's first question.
    expect(toastFake.shown.map((t) => t.text)).toContainEqual(expect.stringMatching(/^Finish \d more news/));
    // `shown` keeps each toast ever raised, while `onScreen` is the current one; together they
    // prove that the toast appeared and was then taken down.
    expect(toastFake.onScreen).toBeNull();
    // Read once the quiz is open, when the seconds have already been added. The same total after
    // leaving the reader shows that they were not added again.
    const total = (await ApiStore.getMyInfo()).status?.totalReadingTime;
    // Back from the quiz and out of the reader: no second count of the same seconds.
    await act(async () => fireEvent.press(screen.getAllByLabelText('back').at(-1)!));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('NewsReading'));
    await act(async () => fireEvent.press(screen.getByTestId('reader-back')));
    expect((await ApiStore.getMyInfo()).status?.totalReadingTime).toBe(total);
  });
});

describe('the counter under other screens', () => {
  test('the comments stop the counter and coming back goes on from where it stopped', async () => {
    // The clock is faked but these three stay real, so promises and server replies can still
    // settle while time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { stack } = await open('n-cnn-flood-barrier');
      await act(async () => jest.advanceTimersByTime(5_000));
      await act(async () => fireEvent.press(screen.getByTestId('reader-discussion')));
      expect(stack().at(-1)?.name).toBe('NewsComment');
      // These 30 seconds pass under the comments and must not count: 5 + 11 gives the 16 expected
      // below, where a running counter would give 46.
      await act(async () => jest.advanceTimersByTime(30_000));
      await act(async () => fireEvent.press(screen.getAllByLabelText('back').at(-1)!));
      await act(async () => jest.advanceTimersByTime(11_000));
      await act(async () => fireEvent.press(screen.getByTestId('reader-quiz')));
      await waitFor(() => expect(stack().at(-1)?.name).toBe('NewsQuiz'));
      expect(stack().at(-1)?.params).toMatchObject({ totaltime: 16 });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('settings', () => {
  test('size and night mode are saved with the stored background and page effect unchanged', async () => {
    await open('n-cnn-flood-barrier');
    fireEvent.press(screen.getByTestId('reader-settings'));
    fireEvent.press(screen.getByTestId('settings-text-size'));
    await act(async () => fireEvent.press(screen.getByTestId('text-size-2')));
    expect(screen.queryByTestId('text-size-card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('settings-night')));
    // Background and page effect are never touched in this test, yet the saved settings must still
    // hold them; a save that sent only the size and the mode could lose them.
    await waitFor(async () => expect((await ApiStore.getMyInfo()).settings).toMatchObject({ 'font-size': 2, nightMode: true, background: 2, pageTurningEffect: 1 }));
    // Ordinary words turn from black to white at night, which shows the mode applied on screen as
    // well as saved.
    expect(colour('word-0')).toBe('#FFFFFF');
  });
});

describe('sharing', () => {
  test('only a share the kit reports done is recorded and rewarded; a cancelled one changes nothing', async () => {
    await open('n-cnn-flood-barrier');
    await act(async () => fireEvent.press(screen.getByTestId('reader-share')));
    // The fake's answer has to be set before the target is pressed, as that press starts the
    // share.
    wechatFake.shareAnswer = 'cancelled';
    await act(async () => fireEvent.press(screen.getByTestId('share-session')));
    expect(kit.requests.filter((r) => r === 'POST news/share')).toEqual([]);
    wechatFake.shareAnswer = 'done';
    await act(async () => fireEvent.press(screen.getByTestId('reader-share')));
    await act(async () => fireEvent.press(screen.getByTestId('share-session')));
    await waitFor(() => expect(toastFake.shown.map((t) => t.text)).toContain('Won 3 feathers'));
    // Counted over both attempts, so exactly one request proves that the cancelled share sent
    // none.
    expect(kit.requests.filter((r) => r === 'POST news/share')).toHaveLength(1);
    expect(wechatFake.shared.at(-1)?.message).toMatchObject({ type: 'news', description: 'News Sharing from Ludra' });
  });
});

describe('read-aloud', () => {
  test('on Android the first press shows the background notice only; then the title, then the sentences in turn', async () => {
    await open('n-cnn-flood-barrier');
    // On Android this press is used up by the notice: the toast appears but nothing is spoken
    // until the second press.
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    expect(huaweiNoticeFake.shown).toHaveLength(1);
    expect(toastFake.last()?.text).toBe('Loading TTS');
    expect(speechFake.spoken).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    await waitFor(() => expect(speechFake.lastText()).toBe('Coastal towns vote on a shared flood barrier'));
    // Ends the current utterance by hand, which is what makes the reader go on from the title to
    // the first sentence, then to the second.
    await act(async () => speechFake.finish());
    expect(speechFake.lastText()).toMatch(/^Three small towns/);
    await act(async () => speechFake.finish());
    expect(speechFake.lastText()).toMatch(/^Each town/);
    // Word 0 is in the first sentence, so once the second is being read it must be back to black.
    expect(colour('word-0')).toBe('#000000');
    await act(async () => fireEvent.press(screen.getByTestId('aloud-stop')));
    expect(screen.getByTestId('aloud-play')).toBeTruthy();
  });

  test('a device without a speech engine says so, asks for one and reads nothing', async () => {
    // On iOS the background notice does not take the first press, so a single press gets as far as
    // the speech engine.
    deviceFake.platform = 'ios';
    speechFake.hasEngine = false;
    await open('n-cnn-flood-barrier');
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    await waitFor(() => expect(toastFake.last()?.text).toBe('No speech engine is installed, so nothing can be read aloud.'));
    expect(speechFake.spoken).toEqual([]);
    expect(speechFake.installRequests).toBe(1);
    // The play button is still there, so the reader has not been left in a playing state with
    // nothing to hear.
    expect(screen.getByTestId('aloud-play')).toBeTruthy();
  });

  test('stop during the title reads the title again; next during the title goes on with the first sentence', async () => {
    deviceFake.platform = 'ios';
    await open('n-cnn-flood-barrier');
    const title = 'Coastal towns vote on a shared flood barrier';
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    await waitFor(() => expect(speechFake.lastText()).toBe(title));
    await act(async () => fireEvent.press(screen.getByTestId('aloud-stop')));
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    // Two utterances of the title are needed here: one from before the stop and one from after it.
    // Checking the last text alone would pass without a second reading.
    await waitFor(() => expect(speechFake.spoken.filter((u) => u.text === title)).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('aloud-next')));
    expect(speechFake.lastText()).toMatch(/^Three small towns/);
    await act(async () => speechFake.finish());
    expect(speechFake.lastText()).toMatch(/^Each town/);
    // A new pitch repeats the sentence at the new voice.
    fireEvent.press(screen.getByTestId('reader-settings'));
    fireEvent.press(screen.getByTestId('settings-voice'));
    await act(async () => fireEvent.press(screen.getByTestId('voice-pitch')));
    // The sentence text matches the one before, but the utterance is a new one with pitch 1.5, so
    // the change is heard at once and the place is kept.
    expect(speechFake.spoken.at(-1)).toMatchObject({ text: expect.stringMatching(/^Each town/), pitch: 1.5 });
  });
});
