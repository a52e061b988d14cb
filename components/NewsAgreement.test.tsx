/*
 * Covers the terms sheet and the service call that accepts the terms. The sheet tests run on real
 * time, because the height and the moment of the callback depend on one-second animations; their
 * waits go a little beyond or stop well short of that second. The acceptance tests replace the two
 * ApiStore calls and check what is sent, in which order, and which failure reaches the caller.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { backKeyFake } from '../platform/backKey/fake';
import { urlsFake } from '../platform/urls/fake';
import { ApiStore } from '../services/ApiStore';
import { ConstString } from '../strings/ConstString';
import { NewsSourceList } from '../strings/NewsSourceList';
import { NewsAgreement, termsOutlets } from './NewsAgreement';
import { acceptNewsTerms, outletDislikes } from '../services/newsTerms';

/**
 * Waits in real time inside act, so state updates made meanwhile are applied before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The card's style is an array, so it is flattened to read the current height.
 */
const cardHeight = () => StyleSheet.flatten(screen.getByTestId('news-agreement-card').props.style).height;

// Mocks are restored before the language is mocked; the other way round would undo that mock.
beforeEach(() => {
  jest.restoreAllMocks();
  urlsFake.reset();
  jest.spyOn(ApiStore, 'getLanguage').mockReturnValue(1);
});

describe('news-terms sheet', () => {
  test('shows the terms and the outlet table, growing to the screen height less 24 in 1 s', async () => {
    render(<NewsAgreement callback={jest.fn()} />);
    expect(screen.getByText('Ludra第三方内容条款')).toBeTruthy();
    expect(screen.getByText(ConstString.newsTerm0[1])).toBeTruthy();
    expect(screen.getByText(ConstString.newsTerm1[1])).toBeTruthy();
    for (const name of NewsSourceList.sources) expect(screen.getByText(name)).toBeTruthy();
    expect(cardHeight()).toBe(0);
    // Leaves 100 ms of slack after the 1000 ms opening.
    await wait(1100);
    expect(cardHeight()).toBe(Dimensions.get('window').height - 24);
  });

  test('an address opens outside the app; a failure to open is ignored', async () => {
    render(<NewsAgreement callback={jest.fn()} />);
    await wait(1100);
    fireEvent.press(screen.getByText('https://www.bbc.co.uk/usingthebbc/terms'));
    await waitFor(() => expect(urlsFake.opened).toEqual(['https://www.bbc.co.uk/usingthebbc/terms']));
    // From here the fake refuses to open, so the count below must stay at the one address opened
    // before.
    urlsFake.failOpen = true;
    fireEvent.press(screen.getByText('https://edition.cnn.com/'));
    await wait(10);
    expect(urlsFake.opened).toHaveLength(1);
  });

  // The sheet keeps its own list, and this fails when a name, a site or their order drifts from
  // the shared table.
  test('its outlets agree with the outlet table', () => {
    expect(termsOutlets.map(([name]) => name)).toEqual([...NewsSourceList.sources]);
    expect(termsOutlets.map(([, site]) => site)).toEqual([...NewsSourceList.sourceURLs]);
  });

  test('"Back" shrinks the card for 1 s and only then calls back with false', async () => {
    const callback = jest.fn();
    render(<NewsAgreement callback={callback} />);
    await wait(1100);
    fireEvent.press(screen.getByText('Back'));
    // Halfway through the shrinking: the card is still visible and the parent has heard nothing.
    await wait(500);
    expect(callback).not.toHaveBeenCalled();
    expect(cardHeight()).toBeGreaterThan(0);
    // Brings the total to 1200 ms, past the end of the animation.
    await wait(700);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(false);
  });

  test('the back key closes at once, even while opening, and is taken from the screen beneath', async () => {
    const callback = jest.fn();
    const { unmount } = render(<NewsAgreement callback={callback} />);
    await wait(200);
    expect(backKeyFake.press()).toBe(true);
    // Checked without a wait, since the key skips the shrinking.
    expect(callback).toHaveBeenCalledWith(false);
    unmount();
    // False shows that unmounting released the handler.
    expect(backKeyFake.press()).toBe(false);
  });

  test('a back key while "Back" shrinks the card does not call back twice', async () => {
    const callback = jest.fn();
    render(<NewsAgreement callback={callback} />);
    fireEvent.press(screen.getByText('Back'));
    act(() => void backKeyFake.press());
    // Long enough for the shrinking to have ended, which would be the moment of a second call.
    await wait(1100);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('accepting the news terms', () => {
  // Builds 14 flags in outlet order: ticked(0) is true followed by 13 times false.
  const ticked = (...indexes: number[]) => Array.from({ length: 14 }, (_, i) => indexes.includes(i));

  test.each([
    ['only CNN', ticked(0), ['Fox News', 'Huffpost', 'The Guardian', 'AP News', 'China Daily', 'USA today', 'Global Times', 'Engadget', 'BBC News', 'smh News', 'vancouversun News', 'StraitsTimes News', 'SCMP']],
    ['all but the two renamed outlets', ticked(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13), ['smh News', 'vancouversun News']],
    ['every outlet', ticked(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13), []],
  ])('%s ticked sends the others by their service names', (_case, flags, dislikes) => {
    // Unticked outlets become dislikes. With 10 and 11 unticked the result is "smh News" and
    // "vancouversun News", not the names the sheet shows for them.
    expect(outletDislikes(flags)).toEqual(dislikes);
  });

  test('sends the outlet choices, then the acceptance', async () => {
    const calls: string[] = [];
    // Logs only the list lengths: one tick out of 14 gives "channel 0 13", so ticked outlets are
    // not sent as likes.
    jest.spyOn(ApiStore, 'updateChannel').mockImplementation(async (like, dislike) => void calls.push(`channel ${like.length} ${dislike.length}`));
    jest.spyOn(ApiStore, 'postNewsAgreement').mockImplementation(async () => void calls.push('agreement'));
    await acceptNewsTerms(ticked(0));
    expect(calls).toEqual(['channel 0 13', 'agreement']);
  });

  test('a failed outlet update does not stop the acceptance; a failed acceptance is passed on', async () => {
    jest.spyOn(ApiStore, 'updateChannel').mockRejectedValue(new Error('offline'));
    // Succeeds once, for the first call; the rejection queued further down serves the second.
    const post = jest.spyOn(ApiStore, 'postNewsAgreement').mockResolvedValueOnce({});
    await expect(acceptNewsTerms(ticked(0))).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRejectedValueOnce(new Error('offline'));
    await expect(acceptNewsTerms(ticked(0))).rejects.toThrow('offline');
  });
});
