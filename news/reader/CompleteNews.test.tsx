/*
 * Exercises the news report inside a small navigation stack, with the neighbouring screens
 * replaced by placeholders. A test stores a quiz result, renders the report, waits for its loading
 * to finish, and then checks feathers, toasts, posted requests and the routes left on the stack.
 * The result and the spies must be in place before rendering, because the report reads storage as
 * it mounts. Checks that something did not happen mean little until loading has ended, so the
 * helpers wait for the read of the rate prompt flag, its last step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaceholderScreen } from '../../testing/PlaceholderScreen';
import { toastFake } from '../../platform/toast/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { ApiStore } from '../../services/ApiStore';
import { counterText } from '../../services/dailyCounter';
import { StorageService } from '../../services/storage/StorageService';
import { renderStack, useScreenStandIn } from '../../testing/screenKit';
import { CompleteNews } from './CompleteNews';

const kit = useScreenStandIn();
/**
 * Serves both as the storage key of the quiz result and as the id in the route, and the report
 * finds the result only when the two agree.
 */
const ARTICLE = 'n-cnn-telescopes';
/**
 * Route parameters, built afresh on each call so that no test can alter another's. The key names
 * the reader's route; 'reader-key' matches none, and the test about leaving to the stream puts a
 * real one in its place.
 */
const result = () => ({ id: ARTICLE, key: 'reader-key', totaltime: 7507, title: 'Telescopes', entitiesLen: 2, totalword: 300 });
/** The quiz's result as the quiz leaves it on the device: `total` questions, `correct` of them right. */
const quizResult = (correct: number, total = 2) => ({
  userId: ApiStore.getUser()!._id,
  drawn: Array.from({ length: total }, (_, at) => at),
  questions: Array.from({ length: total }, (_, at) => 100 + at),
  answers: Array.from({ length: total }, (_, at) => (at < correct ? 0 : 1)),
  correct,
  recorded: false,
});
/**
 * Needs a signed-in user, whose id goes into the result. stored(1) writes questions 100 and 101
 * with answers 0 and 1: the first right, the second wrong.
 */
const stored = (correct: number, total = 2) => StorageService.newsQuiz(ARTICLE).write(quizResult(correct, total));
const screens = { CompleteNews, NewsQuizComplete: PlaceholderScreen, CreateComment: PlaceholderScreen, NewsReading: PlaceholderScreen };
/**
 * Counts exact matches in the request log, so the number covers what was sent since the log was
 * last emptied.
 */
const posts = (path: string) => kit.requests.filter((request) => request === `POST ${path}`).length;

beforeEach(async () => {
  await kit.signIn();
  // The rate prompt was answered before, unless a test says otherwise.
  await StorageService.showgoodrate.write(true);
});

/** The report's loading ends by reading whether the rate prompt was answered: once it has, nothing more comes. */
const rateReads = () => {
  // The spy still calls the real read, so the report sees the stored flag. A function is returned
  // instead of a number because the count has to be taken anew at each check.
  const spy = jest.spyOn(StorageService.showgoodrate, 'read');
  return () => spy.mock.calls.length;
};

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting it lets those run
 * first.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/** The work a press started and that waits on nothing but promises has run. */
const settle = () => act(tick);
/** Waits inside one act until the report's loading has read the prompt flag `times` times, and the step after it has run. */
const loaded = (reads: () => number, times: number) =>
  act(async () => {
    // Has no limit of its own: if the expected read never comes, the test's timeout ends the wait.
    while (reads() < times) await tick();
    await tick();
  });

/** Renders the report on a stored result and waits for its loading to have posted or decided not to. */
async function showReport(correct: number, total = 2) {
  // Storing comes before rendering, since a report that mounts without a result shows the
  // not-found view. The spy is also set first, or the read being waited for could go uncounted.
  await stored(correct, total);
  const reads = rateReads();
  const nav = renderStack(screens, 'CompleteNews', result());
  await waitFor(() => expect(reads()).toBe(1));
  return nav;
}

describe('news report', () => {
  test('an all-correct quiz earns the feather and records the history once, also when the review hands back', async () => {
    // Clears the answer set before each test so that the rate prompt is due. The checks below
    // expect the prompt to appear and the flag to be true afterwards.
    await StorageService.showgoodrate.write(null);
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    await stored(2);
    const reads = rateReads();
    const nav = renderStack(screens, 'CompleteNews', result());
    await screen.findByTestId('news-report-answers');
    await loaded(reads, 1);
    expect(screen.getByTestId('news-report-feather')).toBeTruthy();
    // 7507 seconds are 125 × 60 + 7. Minutes run on past 59 and are not turned into hours.
    expect(screen.getByText('Reading Time: 125:07')).toBeTruthy();
    expect(screen.getByTestId('news-report-answers')).toHaveTextContent('Correctness: 2/2');
    await waitFor(() => expect(screen.getByTestId('goodrate')).toBeTruthy());
    expect(await StorageService.showgoodrate.read()).toBe(true);
    // One call with the amount 1; a second grant would add another entry to the list.
    expect(feathers.mock.calls).toEqual([[1]]);
    expect(posts('user/newsList')).toBe(1);

    fireEvent.press(screen.getByTestId('news-report-review'));
    // The stack holds the review alone because the report is replaced, not covered. Coming back
    // therefore mounts a new report, which loads from the start and must not reward again.
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['NewsQuizComplete']));
    expect(nav.stack()[0]?.params).toEqual({ id: ARTICLE, key: 'reader-key', totaltime: 7507, title: 'Telescopes', entitiesLen: 2, totalword: 300 });
    // Plays the part of the review screen, which is a placeholder here, handing back the same
    // figures with the reviewed mark.
    act(() => nav.ref.dispatch({ type: 'REPLACE', payload: { name: 'CompleteNews', params: { ...result(), reviewed: true } } }));
    await screen.findByTestId('news-report-answers');
    // The handed-back report's loading has ended too.
    await loaded(reads, 2);
    expect(feathers).toHaveBeenCalledTimes(1);
    expect(posts('user/newsList')).toBe(1);
  });

  // Each row gives a name, the setup, the number of right answers out of two, and whether the
  // history is still posted. The first two rows lose only the feather; the last two, with a full
  // score already recorded today, post nothing either.
  test.each([
    ['a wrong answer', async () => undefined, 1, true],
    ['the day\'s fourth all-correct quiz', async () => StorageService.today_quiz_feathers.write(counterText(new Date(), 3)), 2, true],
    ['an article answered in full today', async () => ApiStore.updateNewsHistory(ARTICLE, 2, 40, new Date()), 2, false],
    [
      'a full score behind a shared entry of today',
      async () => {
        // The order matters: sharing a different article afterwards means the full score is no
        // longer the latest thing recorded, and the report still has to find it.
        await ApiStore.updateNewsHistory(ARTICLE, 2, 40, new Date());
        await ApiStore.shareNews('n-fox-relay-record');
      },
      2,
      false,
    ],
  ])('no feather after %s', async (_, before, correct, posted) => {
    await before();
    // Drops whatever the setup itself sent, so the count below belongs to the report alone.
    kit.requests = [];
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    await showReport(correct);
    await waitFor(() => expect(posts('user/newsList')).toBe(posted ? 1 : 0));
    expect(feathers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('news-report-feather')).toBeNull();
  });

  test('a report reopened from its address after its result was recorded grants and posts nothing again', async () => {
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    const nav = await showReport(1);
    await waitFor(() => expect(posts('user/newsList')).toBe(1));
    // The result was stored with this mark false, so true here shows that the report set it after
    // posting.
    expect((await StorageService.newsQuiz(ARTICLE).read())?.recorded).toBe(true);
    // The history post is the step a wrong answer repeats most easily: nothing in the history stops it.
    const reads = rateReads();
    act(() => nav.ref.dispatch({ type: 'REPLACE', payload: { name: 'CompleteNews', params: result() } }));
    await waitFor(() => expect(reads()).toBe(1));
    expect(screen.getByTestId('news-report-answers')).toHaveTextContent('Correctness: 1/2');
    expect(posts('user/newsList')).toBe(1);
    expect(feathers).not.toHaveBeenCalled();
  });

  // Three ways to have no usable result: none at all, one with another user's id, and one with a
  // single answer for two questions.
  test.each([
    ['nothing stored for the article', async () => undefined],
    ['a result another account took on this device', () => StorageService.newsQuiz(ARTICLE).write({ ...quizResult(2), userId: 'u-someone-else' })],
    ['a damaged result', () => StorageService.newsQuiz(ARTICLE).write({ ...quizResult(2), answers: [0] })],
  ])('with %s the report says there is nothing to show and leaves to the news home', async (_case, before) => {
    await before();
    const nav = renderStack(screens, 'CompleteNews', result());
    expect(await screen.findByTestId('not-found-text')).toHaveTextContent(/does not exist/);
    expect(screen.queryByTestId('news-report-answers')).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-back'));
    // The report is the only route, so there is nothing to go back to and the stack is reset to
    // the news home.
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['Drawer']));
    expect(posts('user/newsList')).toBe(0);
  });

  // With no questions the arrays are empty and there is nothing to review, but reading the article
  // still counts for the history.
  test('zero questions: 0/0, the review disabled, and the history recorded once', async () => {
    await showReport(0, 0);
    expect(screen.getByTestId('news-report-answers')).toHaveTextContent('Correctness: 0/0');
    expect(screen.getByTestId('news-report-review').props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(posts('user/newsList')).toBe(1));
  });

  test('without the user record the report shows its figures and grants and records nothing', async () => {
    // Makes the request for the user record fail. It comes after the sign-in of the setup step, so
    // the stored result still carries a valid user id and the figures can be shown.
    await kit.control('/__test/fault', { method: 'GET', path: '/ludraService/myInfo', fault: 'drop' });
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    const info = jest.spyOn(ApiStore, 'getMyInfo');
    await stored(2);
    renderStack(screens, 'CompleteNews', result());
    expect(await screen.findByTestId('news-report-answers')).toHaveTextContent('Correctness: 2/2');
    // The record's request has failed, and the loading with it.
    await waitFor(() => expect(info).toHaveBeenCalled());
    // Waits for the very promise the report is waiting on to reject. Settling afterwards lets the
    // report's own handling run before the absence of a grant and a post is checked.
    await act(async () => expect(info.mock.results[0]!.value).rejects.toBeDefined());
    await settle();
    expect(feathers).not.toHaveBeenCalled();
    expect(posts('user/newsList')).toBe(0);
  });

  test('Back to news stream leaves past the reader; with the reader first, it opens the news home', async () => {
    await stored(1);
    const reads = rateReads();
    const nav = renderStack(screens, 'Entrence');
    act(() => nav.ref.navigate('NewsReading', { id: ARTICLE }));
    // The reader is at index 1, above the first screen. With the report on top there are three
    // routes, so leaving pops 3 - 1 = 2 of them.
    const readerKey = nav.ref.getRootState()!.routes[1]!.key;
    act(() => nav.ref.navigate('CompleteNews', { ...result(), key: readerKey }));
    await waitFor(() => expect(reads()).toBe(1));
    fireEvent.press(await screen.findByTestId('news-report-stream'));
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['Entrence']));

    // Here the reader is at index 0. Popping it as well would leave no screen, so the report
    // resets to the news home.
    act(() => nav.ref.reset({ index: 1, routes: [{ name: 'NewsReading', params: { id: ARTICLE }, key: 'first-reader' }, { name: 'CompleteNews', params: { ...result(), key: 'first-reader' } }] }));
    // The spy has been counting since the first report of this test, so the second one brings the
    // total to 2.
    await waitFor(() => expect(reads()).toBe(2));
    fireEvent.press(await screen.findByTestId('news-report-stream'));
    await waitFor(() => expect(nav.stack().map((item) => item.name)).toEqual(['Drawer']));
  });
});

describe('news report sharing', () => {
  async function share(target = 'session') {
    // The test id can match more than one element, so the first is pressed. The card with the
    // targets opens after that, which is why the next step waits for it.
    fireEvent.press(screen.getAllByTestId('news-report-share')[0]!);
    fireEvent.press(await screen.findByTestId(`report-share-${target}`));
  }

  test('the first share earns one feather with its toast; a second says shared; each records the history and the share', async () => {
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    const monitor = jest.spyOn(ApiStore, 'monitor');
    // One wrong answer earns no quiz feather, so any grant seen in this test comes from sharing.
    await showReport(1);
    // Forgets the history post made by the report's loading; the counts of 1 and 2 below are the
    // posts made by the two shares.
    kit.requests = [];
    await share();
    await waitFor(() => expect(posts('news/share')).toBe(1));
    expect(feathers.mock.calls).toEqual([[1]]);
    expect(toastFake.shown.map((item) => item.text)).toEqual(['Won 1 feather']);
    expect(monitor.mock.calls.filter(([code]) => code === 11)).toHaveLength(1);
    expect(posts('user/newsList')).toBe(1);
    const sent = wechatFake.shared[0]!.message as { webpageUrl: string; title: string; description: string };
    expect(sent).toMatchObject({ title: 'Telescopes', description: 'News Sharing from Ludra' });
    expect(new URL(sent.webpageUrl).searchParams.get('newsId')).toBe(ARTICLE);
    // The shared link carries the reading time as raw seconds, not in the form shown on the
    // report.
    expect(new URL(sent.webpageUrl).searchParams.get('time')).toBe('7507');

    await share('timeline');
    await waitFor(() => expect(posts('news/share')).toBe(2));
    expect(feathers).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(toastFake.last()?.text).toBe('Share successfully'));
    expect(posts('user/newsList')).toBe(2);
  });

  test('at the day\'s cap the first share earns nothing and says nothing, but still records', async () => {
    // Fills the counter for shares, which is separate from the one the quiz feathers use.
    await StorageService.today_feathers.write(counterText(new Date(), 3));
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    await showReport(1);
    await share();
    await waitFor(() => expect(posts('news/share')).toBe(1));
    expect(feathers).not.toHaveBeenCalled();
    expect(toastFake.shown).toEqual([]);
  });

  test('a shared entry of today found by the scan means no reward', async () => {
    // The shared entry belongs to another article: the reward is one for the day, not one for each
    // article.
    await ApiStore.shareNews('n-fox-relay-record');
    const feathers = jest.spyOn(ApiStore, 'addFeather');
    await showReport(1);
    await share();
    await waitFor(() => expect(toastFake.last()?.text).toBe('Share successfully'));
    expect(feathers).not.toHaveBeenCalled();
  });

  test('a cancelled share changes nothing', async () => {
    wechatFake.shareAnswer = 'cancelled';
    await showReport(1);
    kit.requests = [];
    await share();
    await waitFor(() => expect(wechatFake.shared).toHaveLength(1));
    // The cancelled answer arrives through promises, so they are run out before checking that
    // nothing followed.
    await settle();
    expect(kit.requests).toEqual([]);
    expect(toastFake.shown).toEqual([]);
  });
});
