/*
 * Tests the word book and the single-word card by rendering them in a navigation stack and
 * pressing their controls by test id. The kit signs in before each test, logs requests and can be
 * told to make a request fail. What was loaded is read from the list's data prop, and results that
 * arrive later are polled with waitFor. Sounds, files, toasts and sharing go to fakes whose
 * records the tests inspect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { soundFake } from '../platform/sound/fake';
import { textFilesFake } from '../platform/textFiles/fake';
import { toastFake } from '../platform/toast/fake';
import { wechatFake } from '../platform/wechat/fake';
import { ApiStore } from '../services/ApiStore';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { LearnWordOnce } from './LearnWordOnce';
import { WordBook } from './WordBook';

const kit = useScreenStandIn();
/**
 * Added to the three words already saved, these ten make 13: one full page of ten and a second
 * page of three.
 */
const more = ['w-cat', 'w-sea', 'w-boat', 'w-fish', 'w-window', 'w-stairs', 'w-tree', 'w-key', 'w-bus', 'w-rain'];

// The fakes are module-level objects shared by the tests, so sounds or files recorded by one test
// could otherwise count in the length checks of the next.
beforeEach(async () => {
  await kit.signIn();
  soundFake.reset();
  textFilesFake.reset();
});

// The list draws its first rows only; the list's own data tells what was loaded.
const list = (tab: 0 | 1) => screen.UNSAFE_getAllByType(FlashList).find((one) => one.props.testID === `wordbook-list-${tab}`);
/**
 * Gives an empty array when the mounted list belongs to the other tab. The screen mounts one list
 * at a time, so rows(0) has content only after the learned tab is pressed.
 */
const rows = (tab: 0 | 1): string[] => (list(tab)?.props.data ?? []).map((record: { word: string }) => record.word);
/**
 * Calls the list's handler directly, as nothing really scrolls in the test renderer. That tab's
 * list must be mounted, or the non-null assertion fails at run time.
 */
const endReached = (tab: 0 | 1) => act(() => list(tab)!.props.onEndReached());

describe('word book', () => {
  // No tab is passed, so the screen opens on tab 1, the saved words. The text between slashes
  // shows that the row's pronunciation was filled in.
  test('opens on the saved words, completed from the dictionary; the learned tab keeps its own list', async () => {
    renderStack({ WordBook }, 'WordBook');
    await waitFor(() => expect(rows(1)).toEqual(['pendulum', 'crooked', 'harbour']));
    expect(screen.getByTestId('word-row-harbour')).toHaveTextContent(/\/.+\//);
    fireEvent.press(screen.getByTestId('wordbook-tab-0'));
    await waitFor(() => expect(rows(0)).toHaveLength(7));
    fireEvent.press(screen.getByTestId('word-play-lighthouse'));
    await waitFor(() => expect(soundFake.played).toHaveLength(1));
  });

  test('three saved words are the whole list: the busy sign goes and the end shows', async () => {
    renderStack({ WordBook }, 'WordBook');
    await waitFor(() => expect(rows(1)).toEqual(['pendulum', 'crooked', 'harbour']));
    // Three words do not fill a page of ten, so asking for more can add nothing and the end sign
    // must replace the busy one.
    endReached(1);
    await waitFor(() => expect(screen.getByTestId('wordbook-end')).toBeTruthy());
    expect(screen.queryByTestId('wordbook-more')).toBeNull();
  });

  test('pages ten at a time until a page brings nothing; alphabetical order reloads from the start', async () => {
    await ApiStore.updateCollectWords(more);
    renderStack({ WordBook }, 'WordBook');
    await waitFor(() => expect(rows(1)).toHaveLength(10));
    expect(screen.getByTestId('wordbook-more')).toBeTruthy();
    // The first call takes the list from 10 rows to 13; the second finds nothing to add, and that
    // is what removes the busy sign.
    endReached(1);
    await waitFor(() => expect(rows(1)).toHaveLength(13));
    endReached(1);
    await waitFor(() => expect(screen.queryByTestId('wordbook-more')).toBeNull());
    expect(rows(1)).toHaveLength(13);
    // Empties the log so that the count at the end covers only the requests caused by the reorder.
    kit.requests = [];
    fireEvent.press(screen.getByTestId('wordbook-order'));
    fireEvent.press(screen.getByTestId('wordbook-order-alphabet'));
    // The list may ask for its next page as soon as the first one shows: the reload is judged by
    // its start and its order once it has settled.
    await waitFor(() => expect(rows(1).slice(0, 10)).toEqual(['boat', 'bus', 'cat', 'crooked', 'fish', 'harbour', 'key', 'pendulum', 'rain', 'sea']));
    // Lets any further page arrive before the full order is compared.
    await kit.idle();
    expect(rows(1).slice(0, 10)).toEqual(['boat', 'bus', 'cat', 'crooked', 'fish', 'harbour', 'key', 'pendulum', 'rain', 'sea']);
    // Sorts a copy because sort works in place, and compares the whole list, so the check holds
    // however many pages have come in.
    expect(rows(1)).toEqual([...rows(1)].sort());
    // A single list request for the whole reorder means that later pages are cut from the list
    // already fetched.
    expect(kit.requests.filter((r) => r === 'GET getCollectWords')).toHaveLength(1);
  });

  test('delete mode removes the marked words; a refused deletion keeps them and says so', async () => {
    renderStack({ WordBook }, 'WordBook');
    await waitFor(() => expect(rows(1)).toHaveLength(3));
    fireEvent.press(screen.getByTestId('wordbook-edit'));
    fireEvent.press(screen.getByTestId('word-mark-crooked'));
    // The fault is armed for one request: the first press on delete gets status 500, the second
    // goes through.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/deleteCollectWords', fault: 'status', status: 500, once: true });
    fireEvent.press(screen.getByTestId('wordbook-delete'));
    await waitFor(() => expect(toastFake.shown.map((t) => t.text)).toContain('The words could not be deleted. Please try again.'));
    expect(rows(1)).toContain('crooked');
    // The word is not marked again before this press, so the test also proves that a refused
    // deletion keeps the selection.
    fireEvent.press(screen.getByTestId('wordbook-delete'));
    await waitFor(() => expect(rows(1)).toEqual(['pendulum', 'harbour']));
    // Leaving delete mode brings the search icon back into the header.
    fireEvent.press(screen.getByTestId('wordbook-cancel-edit'));
    expect(screen.getByTestId('wordbook-search')).toBeTruthy();
  });

  test('the export writes every saved word, not only the loaded page', async () => {
    await ApiStore.updateCollectWords(more);
    wechatFake.shareAnswer = 'not-installed';
    renderStack({ WordBook }, 'WordBook');
    await waitFor(() => expect(rows(1)).toHaveLength(10));
    fireEvent.press(screen.getByTestId('wordbook-export'));
    fireEvent.press(screen.getByTestId('export-row-1'));
    fireEvent.press(screen.getByTestId('export-ok'));
    await waitFor(() => expect(textFilesFake.offered).toHaveLength(1));
    const text = textFilesFake.files.get('wordbook.txt') ?? '';
    // Every block ends with a blank line, so the split leaves an empty last piece that the filter
    // drops. The 13 blocks are 3 + 10 words, although only ten rows are loaded.
    expect(text.split('\n\n').filter((block) => block !== '')).toHaveLength(13);
    // The first word matches the first row of the list, and the slash opens its pronunciation on
    // the next line.
    expect(text.startsWith('pendulum\n/')).toBe(true);
    expect(text.endsWith('\n\n')).toBe(true);
    expect(screen.queryByTestId('export-choice')).toBeNull();
  });

  test('a failed export says so', async () => {
    textFilesFake.writeFails = true;
    wechatFake.shareAnswer = 'not-installed';
    renderStack({ WordBook }, 'WordBook');
    await waitFor(() => expect(rows(1)).toHaveLength(3));
    fireEvent.press(screen.getByTestId('wordbook-export'));
    // No export row is pressed first, so the dialog's initial choice is the one used.
    fireEvent.press(screen.getByTestId('export-ok'));
    await waitFor(() => expect(toastFake.shown.map((t) => t.text)).toContain('The word book could not be exported.'));
  });

  // The two words differ only in their first letter's case, which pins the search as case
  // sensitive: the saved word is 'crooked'.
  test.each([
    ['crooked', true],
    ['Crooked', false],
  ])('a search for %s finds it: %s', async (word, found) => {
    // Passing both a word and a tab is what opens the word book as a search.
    const nav = renderStack({ WordBook }, 'WordBook', { word, tab: 1 });
    if (found) {
      fireEvent.press(await screen.findByTestId('wordbook-found'));
      await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['WordBook', 'LearnWordOnce']));
    } else {
      expect(await screen.findByTestId('wordbook-no-result')).toBeTruthy();
    }
    // A word book opened as a search hides the search icon, whether or not the word was found.
    expect(screen.queryByTestId('wordbook-search')).toBeNull();
  });

  test('the search box opens another word book with the text as typed', async () => {
    const nav = renderStack({ WordBook }, 'WordBook');
    fireEvent.press(screen.getByTestId('wordbook-search'));
    // The box is still empty here, so this press must not push a screen.
    fireEvent.press(screen.getByTestId('wordbook-search-go'));
    expect(nav.stack()).toHaveLength(1);
    // The spaces and the capital show that the text is passed on neither trimmed nor lower-cased.
    fireEvent.changeText(screen.getByTestId('wordbook-search-input'), ' Harbour ');
    fireEvent.press(screen.getByTestId('wordbook-search-go'));
    await waitFor(() => expect(nav.stack()[1]).toEqual({ name: 'WordBook', params: { word: ' Harbour ', tab: 1 } }));
  });

  test('a list reply of the wrong shape offers a retry', async () => {
    // The words field arrives as a number instead of a list, for one reply only, so the retry
    // receives the proper list.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/getCollectWords', fault: 'shape', value: { words: 1 }, once: true });
    renderStack({ WordBook }, 'WordBook');
    fireEvent.press(await screen.findByTestId('wordbook-failed-retry'));
    await waitFor(() => expect(rows(1)).toHaveLength(3));
  });
});

describe('single-word card', () => {
  test('its back button leads back to the screen that opened it', async () => {
    // The card needs a screen beneath it to go back to, so the stack starts elsewhere and
    // navigates to the card.
    const nav = renderStack({ LearnWordOnce }, 'BookOverView', { book: 'b' });
    await screen.findByTestId('screen-BookOverView');
    act(() => nav.ref.navigate('LearnWordOnce', { id: 'w-harbour' }));
    expect(await screen.findByTestId('word-detail')).toHaveTextContent(/harbour/);
    fireEvent.press(screen.getByTestId('word-back'));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['BookOverView']));
  });

  test('an id that names no word says so, with a way back', async () => {
    // Here the card is the first screen in the stack, and the back button must still be drawn.
    renderStack({ LearnWordOnce }, 'LearnWordOnce', { id: 'no-such-word' });
    expect(await screen.findByTestId('word-missing')).toBeTruthy();
    expect(screen.getByTestId('word-back')).toBeTruthy();
  });
});
