import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { soundFake } from '../platform/sound/fake';
import { ApiStore } from '../services/ApiStore';
import { useScreenStandIn } from '../testing/screenKit';
import { WordCard } from './WordCard';

// The card against the stand-in's dictionary: "cats" is one entry, "waves" two, "Hangzhou" none with a translation.
const kit = useScreenStandIn();
const S = '/ludraService/';

function show(word: string) {
  // The handlers change this object in place, so a test can read the counts after its presses
  // without rendering again.
  const calls = { close: 0, more: [] as string[], wordBook: 0 };
  render(
    <WordCard
      word={word}
      lang={1}
      username={() => 'reader'}
      onClose={() => (calls.close += 1)}
      onMore={(id) => calls.more.push(id)}
      onWordBook={() => (calls.wordBook += 1)}
    />,
  );
  return calls;
}

beforeEach(() => kit.signIn());

test('an entry shows its block, plays its recording, and its star saves and removes the word once the service answers', async () => {
  const calls = show('cats');
  await waitFor(() => expect(screen.getByTestId('word-block-cat')).toBeTruthy());
  expect(screen.getByText('/kæt/')).toBeTruthy();
  expect(screen.getByTestId('word-card-star').props.accessibilityState.checked).toBe(false);

  fireEvent.press(screen.getByTestId('word-card-star'));
  await waitFor(() => expect(screen.getByTestId('word-card-star').props.accessibilityState.checked).toBe(true));
  // The star could be filled by local state alone; reading the list back shows that the word
  // reached the service.
  expect((await ApiStore.getCollectWords()).map((entry) => entry._id)).toContain('w-cat');

  fireEvent.press(screen.getByTestId('word-card-star'));
  await waitFor(() => expect(screen.getByTestId('word-card-star').props.accessibilityState.checked).toBe(false));
  expect((await ApiStore.getCollectWords()).map((entry) => entry._id)).not.toContain('w-cat');

  fireEvent.press(screen.getByTestId('word-card-play'));
  // Only the path is compared, so the test doesn't depend on the host in front of it.
  await waitFor(() => expect(soundFake.played.at(-1)).toContain('/words/audio/w-cat_us.mp3'));

  fireEvent.press(screen.getByTestId('word-card-more'));
  fireEvent.press(screen.getByTestId('word-card-wordbook'));
  // toMatchObject ignores keys that are not listed, so the close count is left unchecked here.
  expect(calls).toMatchObject({ more: ['w-cat'], wordBook: 1 });
});

test('a saved word opens with its star filled; a failed save leaves the star as it was', async () => {
  // Saved before the card mounts, because the star's first state has to come from the look-up and
  // not from a press.
  await ApiStore.updateCollectWords(['w-cat']);
  show('cat');
  await waitFor(() => expect(screen.getByTestId('word-card-star').props.accessibilityState.checked).toBe(true));
  await kit.control('/__test/fault', { method: 'DELETE', path: `${S}removeCollectWord`, fault: 'status', status: 500 });
  fireEvent.press(screen.getByTestId('word-card-star'));
  // Waiting for the request first proves that the press was sent; the star alone would look the
  // same if nothing had happened.
  await waitFor(() => expect(kit.requests).toContain('DELETE removeCollectWord'));
  // The star is expected not to change, so waitFor would pass at once. The pause gives the failed
  // answer time to reach the card before the check.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByTestId('word-card-star').props.accessibilityState.checked).toBe(true);
});

test('a form of two words shows a block for each', async () => {
  show('waves');
  await waitFor(() => expect(screen.getAllByTestId(/^word-block-/)).toHaveLength(2));
});

test.each([
  ['Hangzhou', '杭州'],
  ['Qwzxv', 'Cannot translate...'],
])('%s has no dictionary entry: the card shows %s from the machine translation', async (word, shown) => {
  show(word);
  // The card puts the text in as the only child of this element, so children is the plain string.
  await waitFor(() => expect(screen.getByTestId('word-card-translation').props.children).toBe(shown));
  expect(kit.requests).toContain('POST getTransWord');
});

test('the word goes to the service as one encoded path segment', async () => {
  show('and/or?#x');
  await waitFor(() => expect(kit.requests.some((r) => r.startsWith('GET wordlemma/'))).toBe(true));
  // The slash becomes a hyphen, while ? and # are percent-encoded as %3F and %23. Left raw, they
  // would split the path or start a query or fragment.
  expect(kit.requests).toContain('GET wordlemma/and-or%3F%23x');
});

test('a look-up that fails offers a retry, which loads the card', async () => {
  // With once set, the fault is used up by the first look-up, so the retry gets a normal answer.
  await kit.control('/__test/fault', { method: 'GET', path: `${S}wordlemma/*`, fault: 'status', status: 500, once: true });
  const calls = show('cat');
  await waitFor(() => expect(screen.getByTestId('word-card-failed')).toBeTruthy());
  fireEvent.press(screen.getByTestId('word-card-retry'));
  await waitFor(() => expect(screen.getByTestId('word-block-cat')).toBeTruthy());
  fireEvent.press(screen.getByTestId('word-card-word'));
  expect(calls.close).toBe(1);
});
