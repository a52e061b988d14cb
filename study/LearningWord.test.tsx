import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { speechFake } from '../platform/speech/fake';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { LearningWord } from './LearningWord';

const kit = useScreenStandIn();
/**
 * The order matters: cards, summary rows and the ids passed to the reader are all compared against
 * this sequence.
 */
const ids = ['w-lighthouse', 'w-lamp', 'w-keeper', 'w-harbour', 'w-lantern'];
const params = { segId: 'sg-cat-1', bookname: 'The Lighthouse Cat', bookid: 'bk-lighthouse-cat' };

beforeEach(async () => {
  await kit.signIn('newbie', 'newbie123');
  speechFake.reset();
});

/**
 * objectContaining leaves the text size and night setting out of the comparison, since those come
 * from the user's settings.
 */
const readerParams = (wordIds: string[]) => expect.objectContaining({ segId: 'sg-cat-1', wordIds, page_index: 0, bookid: 'bk-lighthouse-cat', conRead: false });

describe('word step', () => {
  test('cards, an explanation, the summary and a word from it, then the reader with every word', async () => {
    const nav = renderStack({ LearningWord }, 'LearningWord', params);
    expect(await screen.findByTestId('learning-card')).toHaveTextContent('lighthouse');
    fireEvent.press(screen.getByTestId('learning-know'));
    expect(screen.getByTestId('learning-card')).toHaveTextContent('lamp');
    fireEvent.press(screen.getByTestId('learning-dont-know'));
    expect(screen.getByTestId('word-detail')).toHaveTextContent(/lamp/);
    // Playing goes through an asynchronous call, so the spoken text is awaited instead of read
    // right after the press.
    fireEvent.press(screen.getByTestId('word-play'));
    await waitFor(() => expect(speechFake.spoken.map((s) => s.text)).toEqual(['lamp']));
    fireEvent.press(screen.getByTestId('learning-next'));
    // Two of the five words are done, lighthouse as known and lamp through its explanation, so
    // three more presses reach the summary.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('learning-know'));
    expect(screen.getByTestId('learning-summary')).toBeTruthy();
    expect(screen.getByText('New Words')).toBeTruthy();
    // Row 1 is lamp, the second word. Its explanation has a title of its own and a Back button
    // that returns to the summary, where the start button is found again.
    fireEvent.press(screen.getByTestId('learning-summary-1'));
    expect(screen.getByText('Word Learning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('learning-back'));
    fireEvent.press(screen.getByTestId('learning-start'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Reading', params: readerParams(ids) }]));
    // The words stay for the report.
    expect(ApiStore.getnewLearnWord()?.newLearnWord.map((w) => w._id)).toEqual(ids);
  });

  test.each([
    ["the user's text size", true, 0],
    ['another text size', false, 1],
  ] as const)('a layout stored at %s skips the cards: %s', async (_name, skips, shift) => {
    // The stored layout is keyed by text size. With an own size of 2, a shift of 0 writes it for
    // 2, which the screen finds, while a shift of 1 writes it for (2 + 1) % 3 = 0, which the
    // screen does not look up.
    const own = (ApiStore.getUser()?.settings?.['font-size'] ?? 0) as number;
    await StorageService.pageLayout('sg-cat-1', ((own + shift) % 3) as 0 | 1 | 2).write({ page_index: [0], rest_words: {} });
    const nav = renderStack({ LearningWord }, 'LearningWord', params);
    if (skips) await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Reading', params: readerParams(ids) }]));
    else expect(await screen.findByTestId('learning-card')).toBeTruthy();
  });

  test('a segment without new words opens the reader at once', async () => {
    // An empty list is a valid reply, so this must lead to the reader and not to the failure view.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/getLevelWord', fault: 'shape', value: [] });
    const nav = renderStack({ LearningWord }, 'LearningWord', params);
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Reading', params: readerParams([]) }]));
  });

  test('a failed fetch offers a retry', async () => {
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/getLevelWord', fault: 'drop', once: true });
    renderStack({ LearningWord }, 'LearningWord', params);
    fireEvent.press(await screen.findByTestId('learning-failed-retry'));
    expect(await screen.findByTestId('learning-card')).toBeTruthy();
  });

  test('a failing fetch leaves a way on to the reader', async () => {
    // This fault is not limited to one request, so a retry would not get past it; the skip button
    // opens the reader with an empty word list.
    await kit.control('/__test/fault', { method: 'POST', path: '/ludraService/getLevelWord', fault: 'status', status: 500 });
    const nav = renderStack({ LearningWord }, 'LearningWord', params);
    fireEvent.press(await screen.findByTestId('learning-skip'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'Reading', params: readerParams([]) }]));
  });
});
