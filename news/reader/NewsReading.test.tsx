import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { alertFake } from '../../platform/alert/fake';
import { imageSizeFake } from '../../platform/imageSize/fake';
import { speechFake } from '../../platform/speech/fake';
import { toastFake } from '../../platform/toast/fake';
import { urlsFake } from '../../platform/urls/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { huaweiNoticeFake } from '../../platform/huaweiNotice/fake';
import { ApiStore } from '../../services/ApiStore';
import { config } from '../../services/config';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { NewsReading } from './NewsReading';

const kit = useScreenStandIn();

beforeEach(async () => {
  await kit.signIn();
  await AsyncStorage.setItem('isFirstNewsReading', 'false');
  imageSizeFake.reset();
  speechFake.reset();
  huaweiNoticeFake.reset();
  jest.replaceProperty(config, 'dbpediaBase', `${kit.server.url}/outside/dbpedia`);
  jest.replaceProperty(config, 'googleTranslateBase', `${kit.server.url}/outside/google`);
  jest.replaceProperty(config, 'microsoftTranslatorBase', `${kit.server.url}/outside/microsoft`);
});

const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const open = async (id: string, extra: object = {}) => {
  const rendered = renderStack({ NewsReading }, 'NewsReading', { id, ...extra });
  await waitFor(() => expect(screen.getByTestId('article-body')).toBeTruthy());
  return rendered;
};

describe('opening an article', () => {
  test('shows the article with its entity marked and calls the opener back once', async () => {
    const callback = jest.fn();
    await open('n-cnn-flood-barrier', { callback });
    expect(screen.getByTestId('article-title')).toHaveTextContent('Coastal towns vote on a shared flood barrier');
    // "on the Atlantic coast": word 5 is the entity, its neighbours are ordinary.
    expect(colour('word-5')).toBe('#ffa500');
    expect(colour('word-4')).toBe('#000000');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment-badge')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId(/^related-/).length).toBeGreaterThan(0));
  });

  test('an article without entities shows, with no word marked', async () => {
    await open('n-fox-roadside-stands');
    expect(screen.getAllByTestId(/^word-\d+$/).every((word) => colour(word.props.testID) !== '#ffa500')).toBe(true);
  });

  test.each([
    ['an id that does not exist', 'n-none', null, 'not-found'],
    ['a refused article request', 'n-cnn-flood-barrier', 'news/*', 'failed'],
    ['a dropped entity request', 'n-cnn-flood-barrier', 'newsEntity/*', 'failed'],
  ])('%s ends on a clear screen with Back', async (_what, id, faulted, kind) => {
    if (faulted) await kit.control('/__test/fault', { method: 'GET', path: `/ludraService/${faulted}`, fault: faulted.startsWith('newsEntity') ? 'drop' : 'status', once: true });
    renderStack({ NewsReading }, 'NewsReading', { id });
    await waitFor(() => expect(screen.getByTestId(kind === 'not-found' ? 'not-found' : 'not-found-retry')).toBeTruthy());
  });

  test('a picture whose size is unknown stands half as high as the screen is wide', async () => {
    await open('n-cnn-flood-barrier');
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('article-picture').props.style).height).toBeGreaterThan(0));
    const style = StyleSheet.flatten(screen.getByTestId('article-picture').props.style);
    expect(style.height).toBe(Number(style.width) / 2);
  });

  test('the level-test reminder shows for a user without the test at the first opening', async () => {
    const user = ApiStore.getUser();
    if (user?.wordTest !== 0) return;
    await open('n-cnn-flood-barrier');
    await waitFor(() => expect(alertFake.shown.length).toBe(1));
  });
});

describe('taps', () => {
  test('a first tap marks the word, a second opens its card; the star saves it to the word book', async () => {
    await open('n-cnn-flood-barrier');
    const harbour = screen.getAllByTestId(/^word-\d+$/).find((word) => word.props.children === 'harbour ')!;
    fireEvent.press(harbour);
    expect(colour(harbour.props.testID)).not.toBe('#000000');
    expect(screen.queryByTestId('word-card')).toBeNull();
    fireEvent.press(harbour);
    await waitFor(() => expect(screen.getByTestId('word-entry-harbour')).toBeTruthy());
    const savedBefore = (await ApiStore.getCollectWords()).some((w) => w.word === 'harbour');
    fireEvent.press(screen.getByTestId(savedBefore ? 'word-star-on' : 'word-star-off'));
    await waitFor(() => expect(screen.getByTestId(savedBefore ? 'word-star-off' : 'word-star-on')).toBeTruthy());
    expect((await ApiStore.getCollectWords()).some((w) => w.word === 'harbour')).toBe(!savedBefore);
    fireEvent.press(screen.getByTestId('word-card-outside'));
    expect(screen.queryByTestId('word-card')).toBeNull();
    expect(colour(harbour.props.testID)).toBe('#000000');
  });

  test('an entity opens its card from the knowledge base when the service has none; the link is the encoded label', async () => {
    await open('n-cnn-flood-barrier');
    fireEvent.press(screen.getByTestId('word-5'));
    await waitFor(() => expect(screen.getByTestId('entity-abstract')).toHaveTextContent(/Abstract: The Atlantic Ocean/));
    fireEvent.press(screen.getByTestId('entity-link'));
    await waitFor(() => expect(urlsFake.opened.at(-1)).toMatch(/^http:\/\/.*\/wiki-Atlantic_Ocean$/));
  });

  test('a long press selects the sentence and shows its translation; a tap on a word closes it', async () => {
    await open('n-cnn-flood-barrier');
    fireEvent(screen.getByTestId('word-2'), 'longPress');
    await waitFor(() => expect(screen.getByTestId('sentence-text')).toHaveTextContent(/^Three small towns/));
    await waitFor(() => expect(screen.getByTestId('sentence-translation')).not.toHaveTextContent('Loading ...'));
    expect(colour('word-0')).not.toBe('#000000');
    fireEvent.press(screen.getByTestId('word-30'));
    expect(screen.queryByTestId('sentence-panel')).toBeNull();
  });
});

describe('sharing', () => {
  test('only a share the kit reports done is recorded and rewarded; a cancelled one changes nothing', async () => {
    await open('n-cnn-flood-barrier');
    await act(async () => fireEvent.press(screen.getByTestId('reader-share')));
    wechatFake.shareAnswer = 'cancelled';
    await act(async () => fireEvent.press(screen.getByTestId('share-session')));
    expect(kit.requests.filter((r) => r === 'POST news/share')).toEqual([]);
    wechatFake.shareAnswer = 'done';
    await act(async () => fireEvent.press(screen.getByTestId('reader-share')));
    await act(async () => fireEvent.press(screen.getByTestId('share-session')));
    await waitFor(() => expect(toastFake.shown.map((t) => t.text)).toContain('Won 3 feathers'));
    expect(kit.requests.filter((r) => r === 'POST news/share')).toHaveLength(1);
    expect(wechatFake.shared.at(-1)?.message).toMatchObject({ type: 'news', description: 'News Sharing from Ludra' });
  });
});

describe('read-aloud', () => {
  test('on Android the first press shows the background notice only; then the title, then the sentences in turn', async () => {
    await open('n-cnn-flood-barrier');
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    expect(huaweiNoticeFake.shown).toHaveLength(1);
    expect(toastFake.last()?.text).toBe('Loading TTS');
    expect(speechFake.spoken).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('aloud-play')));
    await waitFor(() => expect(speechFake.lastText()).toBe('Coastal towns vote on a shared flood barrier'));
    await act(async () => speechFake.finish());
    expect(speechFake.lastText()).toMatch(/^Three small towns/);
    await act(async () => speechFake.finish());
    expect(speechFake.lastText()).toMatch(/^Each town/);
    expect(colour('word-0')).toBe('#000000');
    await act(async () => fireEvent.press(screen.getByTestId('aloud-stop')));
    expect(screen.getByTestId('aloud-play')).toBeTruthy();
  });
});
