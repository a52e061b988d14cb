/** @jest-environment node */
import { useDevServer } from '../testing/devServerKit';

const kit = useDevServer();
const S = '/ludraService/';

/**
 * Signs in by the guest route and keeps just the token. The tests about one account take one
 * token, while the share test relies on two calls giving two accounts.
 */
const guest = async () => (await kit.api.post(`${S}authForGuest`, {})).body.token as string;
const status = async (token: string) => (await kit.api.get(`${S}myInfo`, token)).body.status;
/**
 * Asking for a segment's questions is what makes the reports after it countable. The first test
 * leaves this call out and gets 409 throughout.
 */
const quiz = async (token: string, segment: string) => (await kit.api.post(`${S}question`, { segment, words: [] }, token)).body as unknown[];
const report = (token: string, route: string, n: number) => kit.api.get(`${S}${route}/${n}`, token).then((reply) => reply.status);

/** The four reports the quiz sends at its end, as statuses. */
const quizEnd = (token: string, correct: number, newWords: number) =>
  Promise.all([
    report(token, 'totalCorrectAnswers', correct),
    report(token, 'totalAnswers', 1),
    report(token, 'totalLearnedWords', newWords),
    report(token, 'totalChapters', 1),
  ]);

describe('the quiz totals', () => {
  test('an account that was handed no quiz adds nothing', async () => {
    const token = await guest();
    // With 1 in every place no figure is too large in itself. The refusals come from the empty
    // list of sittings, for which `spend` returns undefined.
    for (let i = 0; i < 20; i++) expect(await quizEnd(token, 1, 1)).toEqual([409, 409, 409, 409]);
    expect((await status(token)).totalChapters).toBe(0);
  });

  test("a quiz's end counts once, within its questions and the segment's new words", async () => {
    const token = await guest();
    const questions = (await quiz(token, 'sg-cat-3')).length;
    // Read from the server's own catalogue, because `spend` holds a learned-words report to this
    // number.
    const newWords = kit.server.state.library.catalogue.segment('sg-cat-3', undefined).newWords.length;
    // More right answers than questions, more words than the segment has: not this quiz's.
    expect(await report(token, 'totalCorrectAnswers', questions + 1)).toBe(409);
    // A refused report must not use the total up. `spend` compares the number with its bound
    // before it removes the kind from `left`, so the full set on the next line still gets four
    // 200s.
    expect(await report(token, 'totalLearnedWords', newWords + 1)).toBe(409);
    expect(await quizEnd(token, questions, newWords)).toEqual([200, 200, 200, 200]);
    // The same figures fail now because the fourth report emptied `left` and took the sitting off
    // the list.
    expect(await quizEnd(token, questions, newWords)).toEqual([409, 409, 409, 409]);
    expect((await status(token)).totalChapters).toBe(1);
    expect((await kit.api.get(`${S}totalAnswers/1`, token)).status).toBe(409);
  });

  test('a segment read again is one chapter, though each quiz taken counts as answered', async () => {
    const token = await guest();
    const answers: number[] = [];
    for (let round = 0; round < 3; round++) {
      // Each round needs a new quiz, since the one before has spent its answers and chapter
      // reports. The leftover sitting, still holding right answers and learned words, is replaced
      // by one with all four totals.
      await quiz(token, 'sg-cat-1');
      // The report is accepted in later rounds too, but the total stays at 1 because
      // `countChapter` returns false for a segment it already holds.
      expect((await kit.api.get(`${S}totalChapters/1`, token)).body.total).toBe(1);
      answers.push((await kit.api.get(`${S}totalAnswers/1`, token)).body.total);
    }
    expect(answers).toEqual([1, 2, 3]);
    await quiz(token, 'sg-cat-2');
    expect((await kit.api.get(`${S}totalChapters/1`, token)).body.total).toBe(2);
  });

  test('a segment without a quiz leaves nothing to report', async () => {
    const token = await guest();
    expect(await quiz(token, 'sg-notes-3')).toEqual([]);
    expect(await report(token, 'totalChapters', 1)).toBe(409);
  });

  test('a finished book counts once as a book read', async () => {
    const token = await guest();
    expect(await report(token, 'totalReadingBooks', 1)).toBe(409);
    await kit.api.post(`${S}updateBookProgress`, { book: 'bk-lighthouse-cat', segment: 3 }, token);
    // One book is finished, so a claim of 2 is refused whole. `countBooks` returns before it marks
    // anything, which leaves the book free for the report of 1 that follows.
    expect(await report(token, 'totalReadingBooks', 2)).toBe(409);
    expect(await report(token, 'totalReadingBooks', 1)).toBe(200);
    expect(await report(token, 'totalReadingBooks', 1)).toBe(409);
    expect((await status(token)).totalReadingBooks).toBe(1);
  });
});

describe('the status the readers send', () => {
  test('sets no books or chapters, and reading time only as far as time has passed', async () => {
    const token = await guest();
    const start = Date.now();
    // Sets the service's clock to a fixed moment 90 seconds on, so the time allowed does not
    // depend on how fast the test runs.
    kit.server.state.now = () => start + 90_000;
    const put = (fields: Record<string, unknown>) => kit.api.put(`${S}user/status`, { status: fields }, token);
    // Too large a time is cut down, not refused: with nothing stored and about 90 seconds gone,
    // min(1e300, 0 + 90) stores 90.
    expect((await put({ totalReadingTime: 1e300, totalReadingBooks: 1e9, totalChapters: 1e9 })).status).toBe(200);
    const first = await status(token);
    expect(first.totalReadingBooks).toBe(0);
    expect(first.totalChapters).toBe(0);
    expect(first.totalReadingTime).toBeGreaterThanOrEqual(89);
    expect(first.totalReadingTime).toBeLessThanOrEqual(91);

    // An honest visit: its seconds on top of the record, after at least as long.
    kit.server.state.now = () => start + 150_000;
    // The clock moved on 60 seconds since the last update, so 45 more fits. From 90 stored,
    // min(135, 90 + 60) keeps the 135 that was sent.
    expect((await put({ ...first, totalReadingTime: first.totalReadingTime + 45 })).status).toBe(200);
    expect((await status(token)).totalReadingTime).toBe(first.totalReadingTime + 45);

    // A stale record sent again takes nothing away.
    expect((await put({ ...first, totalReadingTime: 3 })).status).toBe(200);
    // No time has passed since the last update, so the allowance is 0 and max(135, min(3, 135))
    // leaves 135 in place.
    expect((await status(token)).totalReadingTime).toBe(first.totalReadingTime + 45);
  });

  // Values that are no usable time get a 400, unlike the huge number above, which is cut to the
  // allowance.
  test.each([[-1], ['10'], [null]])('refuses a reading time of %p', async (value) => {
    const token = await guest();
    expect((await kit.api.put(`${S}user/status`, { status: { totalReadingTime: value } }, token)).status).toBe(400);
  });
});

test('an article counts one share per account', async () => {
  const [one, two] = [await guest(), await guest()];
  const id = (await kit.api.get(`${S}newsTotalList?page=1&limit=1`)).body[0]._id as string;
  const share = async (token: string) => (await kit.api.post(`${S}news/share`, { id }, token)).body.shareNum as number;
  // The first share gives the number the others are compared with, so the test does not depend on
  // how many shares the article starts with.
  const first = await share(one);
  expect([await share(one), await share(one)]).toEqual([first, first]);
  expect(await share(two)).toBe(first + 1);
  expect((await kit.api.post(`${S}news/isShare`, { id }, one)).body.isShare).toBe(true);
});
