/*
 * Renders the chapter report in a navigation stack and checks what it shows, what it records and
 * where it leads. Most tests first write a quiz result to storage, because the screen takes the
 * score and the list of steps already recorded from there. Spies on ApiStore count the recording
 * calls, kit.requests tells which requests went out, and kit.control makes the service fail on
 * chosen paths. The main rule under test is that progress, words and feather are recorded in that
 * order and once per stored result, even across a retry or a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertFake } from '../platform/alert/fake';
import { wechatFake } from '../platform/wechat/fake';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../testing/screenKit';
import { CompleteSegment } from './CompleteSegment';

const kit = useScreenStandIn();

/**
 * The route params of a report. The 75 seconds must show as 01:15. newWords is only a figure to
 * display; the words that get recorded come from wordIds in the stored quiz result.
 */
const result = (segment: string) => ({
  segment,
  bookId: 'bk-lighthouse-cat',
  bookname: 'The Lighthouse Cat',
  totaltime: 75,
  pages: 4,
  newWords: 1,
});

/** The quiz's result as the quiz leaves it on the device: two questions, `correct` of them right. */
const quizResult = (correct = 2) => ({
  userId: ApiStore.getUser()!._id,
  bookId: 'bk-lighthouse-cat',
  questions: [11, 22],
  answers: [0, correct === 2 ? 0 : 1],
  orders: [[0, 1], [0, 1]],
  correct,
  wordIds: ['w-cat'],
  recorded: [],
});

/**
 * Stores the result before rendering, because the screen reads it when it mounts and would
 * otherwise find nothing to show. With correct = 1 the second answer becomes 1 and the score reads
 * 1/2.
 */
async function openReport(segment: string, correct = 2) {
  await StorageService.segmentQuiz(segment).write(quizResult(correct));
  return renderStack({ CompleteSegment }, 'CompleteSegment', result(segment));
}

// Signing in has to come first: quizResult takes the id of the signed-in user. The WeChat fake is
// shared by the tests, and the share test counts on exactly one entry in it.
beforeEach(async () => {
  await kit.signIn('newbie', 'newbie123');
  wechatFake.reset();
});

describe('segment report', () => {
  test('records progress, words and the quiz feather once per result, and asks for a rating once', async () => {
    // A spy without an implementation still calls through, so the requests really go out and the
    // spy only counts them.
    const progress = jest.spyOn(ApiStore, 'updateBookProgress');
    const words = jest.spyOn(ApiStore, 'updateWords');
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    const nav = await openReport('sg-cat-1');
    expect(await screen.findByTestId('report-feather')).toBeTruthy();
    expect(screen.getByText('Reading Time: 01:15')).toBeTruthy();
    expect(screen.getByTestId('report-answers')).toHaveTextContent('Correctness: 2/2');
    expect(progress.mock.calls).toEqual([['bk-lighthouse-cat', 1]]);
    // The outer list holds the calls, the next one the arguments of a call: one call, whose single
    // argument is the array ['w-cat'].
    expect(words.mock.calls).toEqual([[['w-cat']]]);
    expect(feathers.mock.calls).toEqual([[1]]);
    await waitFor(() => expect(screen.getByTestId('goodrate')).toBeTruthy());
    // The mark is kept on the device, so it outlives this screen.
    expect(await StorageService.showgoodrate.read()).toBe(true);

    fireEvent.press(screen.getByTestId('report-review'));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['QuizComplete']));
    // The review hands a fresh report back; nothing is recorded twice.
    act(() => nav.ref.dispatch({ type: 'REPLACE', payload: { name: 'CompleteSegment', params: { ...result('sg-cat-1'), reviewed: true } } }));
    await screen.findByTestId('report-next');
    await waitFor(() => expect(kit.requests).toContain('GET getHotBook'));
    expect(progress).toHaveBeenCalledTimes(1);
    expect(feathers).toHaveBeenCalledTimes(1);
  });

  test('a report reopened from its address goes on from the steps its stored result has not recorded yet', async () => {
    // Reads the three spies declared below it. That works because the first call comes after all
    // of them exist.
    const calls = () => [progress.mock.calls.length, words.mock.calls.length, feathers.mock.calls.length];
    const progress = jest.spyOn(ApiStore, 'updateBookProgress');
    const words = jest.spyOn(ApiStore, 'updateWords');
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    // Stands for a report that was left after its first step: progress is done, words and feather
    // are open, hence 0, 1 and 1 calls below.
    await StorageService.segmentQuiz('sg-cat-1').write({ ...quizResult(2), recorded: ['progress'] });
    const nav = renderStack({ CompleteSegment }, 'CompleteSegment', result('sg-cat-1'));
    expect(await screen.findByTestId('report-feather')).toBeTruthy();
    expect(calls()).toEqual([0, 1, 1]);
    // Each finished step adds its name to the stored result, which is how a later report knows
    // where to go on.
    expect((await StorageService.segmentQuiz('sg-cat-1').read())?.recorded).toEqual(['progress', 'words', 'feather']);

    // The same address again (a reload): the figures show, nothing is sent.
    act(() => nav.ref.dispatch({ type: 'REPLACE', payload: { name: 'CompleteSegment', params: result('sg-cat-1') } }));
    await screen.findByTestId('report-next');
    await waitFor(() => expect(screen.getByTestId('report-answers')).toHaveTextContent('Correctness: 2/2'));
    // The second request shows that the reopened report has begun its own load. Comparing the
    // counts earlier could pass before a repeated call had a chance to happen.
    await waitFor(() => expect(kit.requests.filter((line) => line === 'GET getHotBook')).toHaveLength(2));
    expect(calls()).toEqual([0, 1, 1]);
  });

  // The stored values are functions because this table is built before any test runs, when nobody
  // is signed in yet; quizResult needs the user and may only run inside the test.
  test.each([
    ['nothing stored for the segment', () => undefined],
    ['a result stored for another book', () => ({ ...quizResult(2), bookId: 'bk-other' })],
    ['a result another account took on this device', () => ({ ...quizResult(2), userId: 'u-someone-else' })],
    ['a damaged result', () => ({ ...quizResult(2), answers: [0] })],
  ])('with %s the report says there is nothing to show, records nothing, and leaves', async (_case, stored) => {
    const progress = jest.spyOn(ApiStore, 'updateBookProgress');
    const value = stored();
    // An undefined value leaves storage empty. The cast lets the damaged case through, which has
    // one answer for two questions.
    if (value) await StorageService.segmentQuiz('sg-cat-1').write(value as never);
    const nav = renderStack({ CompleteSegment }, 'CompleteSegment', result('sg-cat-1'));
    expect(await screen.findByTestId('not-found-text')).toHaveTextContent(/What this page should show does not exist/);
    expect(screen.queryByTestId('report-next')).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-back'));
    // The report is the only route in this stack, so there is nothing to go back to and leaving
    // resets to DrawerBook.
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['DrawerBook']));
    expect(progress).not.toHaveBeenCalled();
  });

  test('no feather for a quiz with a wrong answer', async () => {
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    await openReport('sg-cat-1', 1);
    // The feather step comes after the words, so before this request a missing feather would prove
    // nothing.
    await waitFor(() => expect(kit.requests).toContain('POST updateWords'));
    expect(screen.queryByTestId('report-feather')).toBeNull();
    expect(feathers).not.toHaveBeenCalled();
  });

  test.each([
    [false, 'LearningWord', { segId: 'sg-cat-2', bookid: 'bk-lighthouse-cat' }],
    [true, 'Reading', { segId: 'sg-cat-2', bookid: 'bk-lighthouse-cat', wordIds: [], page_index: 0 }],
  ])('Next Chapter with word learning skipped %s opens %s', async (skip, name, params) => {
    // A stored true means that word learning is skipped, although the key reads like the opposite.
    // With nothing stored the way leads to LearningWord.
    if (skip) await StorageService.learn_word.write(true);
    const nav = await openReport('sg-cat-1');
    // A press while the report is still loading is ignored, so the test waits for a sign that
    // recording is under way.
    await waitFor(() => expect(kit.requests).toContain('POST updateWords'));
    fireEvent.press(screen.getByTestId('report-next'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name, params: expect.objectContaining(params) }]));
  });

  test('after the last segment Next Chapter says the book is finished and opens the book', async () => {
    const nav = await openReport('sg-cat-3');
    await waitFor(() => expect(kit.requests).toContain('POST updateWords'));
    fireEvent.press(screen.getByTestId('report-next'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('You have finished the last chapter'));
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'BookOverView', params: { book: 'bk-lighthouse-cat' } }]));
  });

  test('a report that failed to load offers a retry instead of claiming the book is finished', async () => {
    // With once set only the first request is dropped, so the load started by Retry gets through.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/getHotBook', fault: 'drop', once: true });
    const nav = await openReport('sg-cat-1');
    // The failure shows on the report itself, not only behind Next Chapter.
    expect(await screen.findByTestId('report-unsaved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-next'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Network is bad, please check your network setting'));
    act(() => alertFake.press('Retry'));
    await waitFor(() => expect(kit.requests).toContain('POST updateWords'));
    // Retry loads and records but does not move on; opening the next chapter takes another press.
    expect(nav.stack()[0]?.name).toBe('CompleteSegment');
  });

  test.each([
    ['done', true],
    ['cancelled', false],
    ['failed', false],
  ] as const)('a WeChat share that is %s sends the share event: %s', async (answer, sent) => {
    wechatFake.shareAnswer = answer;
    const monitor = jest.spyOn(ApiStore, 'monitor');
    await openReport('sg-cat-1', 1);
    await waitFor(() => expect(kit.requests).toContain('POST updateWords'));
    fireEvent.press(screen.getAllByTestId('report-share')[0]);
    fireEvent.press(await screen.findByTestId('report-share-timeline'));
    await waitFor(() => expect(wechatFake.shared).toHaveLength(1));
    const shared = wechatFake.shared[0];
    expect(shared.scene).toBe('timeline');
    expect(shared.message).toMatchObject({ type: 'news', title: '我在Ludra读完了 The Lighthouse Cat, 第 1 章' });
    expect((shared.message as { webpageUrl: string }).webpageUrl).toMatch(/\/chapterSharing2\?username=/);
    // When the share is cancelled or fails there is no event to wait for, so a short fixed pause
    // gives a wrongly sent one time to appear before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(monitor.mock.calls.some(([code]) => code === 11)).toBe(sent);
    expect(screen.queryByTestId('report-share-card')).toBeNull();
  });

  describe('when the service fails to record', () => {
    type Member = 'updateBookProgress' | 'updateWords' | 'addFeather';
    // The order is that of the recording steps. The tests below use a member's index to tell which
    // steps come before the failing one, so it must follow the report.
    const MEMBERS: Member[] = ['updateBookProgress', 'updateWords', 'addFeather'];
    // Faults are set by path, and a path need not match its member's name: addFeather posts to
    // featherAdder.
    const PATHS: Record<Member, string> = {
      updateBookProgress: '/ludraService/updateBookProgress',
      updateWords: '/ludraService/updateWords',
      addFeather: '/ludraService/featherAdder',
    };

    /** Every call of the recording members, as "ok" or "failed", in order. */
    function watchOutcomes(): Record<Member, string[]> {
      const outcomes = { updateBookProgress: [], updateWords: [], addFeather: [] } as Record<Member, string[]>;
      for (const name of MEMBERS) {
        // Taken before the spy replaces the member; looking it up inside the mock would make the
        // mock call itself. It is called detached from ApiStore, so it must not depend on `this`.
        const real = ApiStore[name] as (...args: unknown[]) => Promise<unknown>;
        jest.spyOn(ApiStore, name).mockImplementation((async (...args: unknown[]) => {
          try {
            const reply = await real(...args);
            outcomes[name].push('ok');
            return reply;
          } catch (error) {
            outcomes[name].push('failed');
            // Thrown on so that the report still sees the failure. Swallowed here, a failed step
            // would look recorded and would never be tried again.
            throw error;
          }
        }) as never);
      }
      return outcomes;
    }
    // Without once the fault stays until '/__test/faults/clear' is called, so every further try
    // fails too.
    const fault = (member: Member, kind: string, once = false) => kit.control('/__test/fault', { method: 'POST', path: PATHS[member], fault: kind, once });
    // Counts the successful calls per member in the order of MEMBERS: [1, 0, 0] means that
    // progress was recorded and the other two were not.
    const recorded = (outcomes: Record<Member, string[]>) => MEMBERS.map((name) => outcomes[name].filter((o) => o === 'ok').length);

    test.each(MEMBERS)('a passing failure of %s is tried again; everything is recorded once', async (member) => {
      const outcomes = watchOutcomes();
      await fault(member, 'drop', true);
      await openReport('sg-cat-1');
      expect(await screen.findByTestId('report-feather', {}, { timeout: 5000 })).toBeTruthy();
      expect(outcomes[member]).toEqual(['failed', 'ok']);
      expect(recorded(outcomes)).toEqual([1, 1, 1]);
      expect(screen.queryByTestId('report-unsaved')).toBeNull();
    });

    test.each(MEMBERS)('when %s keeps failing the report says so, and its retry sends only what is still open', async (member) => {
      const outcomes = watchOutcomes();
      await fault(member, 'status');
      await openReport('sg-cat-1');
      expect(await screen.findByTestId('report-unsaved', {}, { timeout: 6000 })).toHaveTextContent(/could not be saved/);
      // A few tries, then the steps after it wait: no feather and no rating for an unsaved report.
      expect(outcomes[member]).toEqual(['failed', 'failed', 'failed']);
      const at = MEMBERS.indexOf(member);
      // Steps before the failing one are recorded, it and the later ones are not. For updateWords
      // `at` is 1, which gives [1, 0, 0].
      expect(recorded(outcomes)).toEqual(MEMBERS.map((_, i) => (i < at ? 1 : 0)));
      expect(screen.queryByTestId('report-feather')).toBeNull();
      expect(screen.queryByTestId('goodrate')).toBeNull();

      // The fault must be gone before the press, or the retry would fail like the tries before it.
      await kit.control('/__test/faults/clear');
      fireEvent.press(screen.getByTestId('report-unsaved-retry'));
      expect(await screen.findByTestId('report-feather')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('report-unsaved')).toBeNull());
      // Still one success each, so the retry did not send again the steps that had succeeded
      // before the failure.
      expect(recorded(outcomes)).toEqual([1, 1, 1]);
      await waitFor(() => expect(screen.getByTestId('goodrate')).toBeTruthy());
    }, 10_000);

    test('Next Chapter tries again what failed and goes on once it is recorded', async () => {
      const outcomes = watchOutcomes();
      await fault('updateWords', 'status');
      const nav = await openReport('sg-cat-1');
      await screen.findByTestId('report-unsaved', {}, { timeout: 6000 });
      fireEvent.press(screen.getByTestId('report-next'));
      // The press starts a new round of tries and the alert comes only when that has failed as
      // well, hence the long timeout.
      await waitFor(() => expect(alertFake.last()?.title).toBe('Your progress on this chapter could not be saved. Check the network and try again.'), { timeout: 6000 });
      expect(nav.stack()[0]?.name).toBe('CompleteSegment');

      await kit.control('/__test/faults/clear');
      fireEvent.press(screen.getByTestId('report-next'));
      await waitFor(() => expect(nav.stack()[0]?.name).toBe('LearningWord'));
      expect(recorded(outcomes)).toEqual([1, 1, 1]);
    }, 15_000);

    test('a reply that arrives but cannot be read counts as recorded: the words are not sent twice', async () => {
      const outcomes = watchOutcomes();
      await fault('updateWords', 'truncate');
      await openReport('sg-cat-1');
      expect(await screen.findByTestId('report-feather')).toBeTruthy();
      // A single "failed" shows that there was no second try, unlike after a dropped request or an
      // error status. The report treats this step as done and goes on to the feather.
      expect(outcomes.updateWords).toEqual(['failed']);
      expect(screen.queryByTestId('report-unsaved')).toBeNull();
    });
  });
});
