/*
 * Drives the web build in a browser to check that an address is enough to reopen a screen after
 * Back, Forward, a reload or a copy to another device. The tests talk to the running service as
 * well, to learn what the page should show and to see what it recorded. The service is reset
 * before each test, and a test opens its own phone contexts and closes them at its end, while the
 * browser is closed once after all of them. Helpers wait for a screen's content before the address
 * is read, because it may still change while the screen opens.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn as signIn } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

/** A device where `reader` is signed in, past the onboarding, with the books as last section. */
async function signedIn(context: BrowserContext, language: 0 | 1 = 1) {
  // The flags mark the first-use steps as done, so that they do not cover the screens under test.
  // Language 0 is Chinese and 1 English, as the titles in the unknown-book tests show.
  await signIn(context, 'reader', 'reading123', { language, learn_word: true, learn_word_notice: true });
}

/**
 * Leaves out the origin, so the result can be compared with a literal path and put behind
 * `baseUrl` again.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function overviewShows(page: Page, bookname: string) {
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 20_000 });
  // Waiting for the name, not just the screen, makes sure the book's data has arrived and not
  // merely the empty layout.
  await page.getByTestId('overview-bookname').filter({ hasText: bookname }).waitFor({ timeout: 15_000 });
}

/** The reader has laid out its segment (its page counter counts pages) and shows no load error. */
async function readerShows(page: Page) {
  await page.getByTestId('screen-Reading').waitFor({ timeout: 20_000 });
  await page.getByTestId('reader-page-counter').filter({ hasText: /\d+\s*\/\s*\d+/ }).waitFor({ timeout: 20_000 });
  await page.getByTestId('page-view').waitFor();
  // `count` does not wait, so this check has to come last: before the pages are laid out it could
  // pass simply because the error had not appeared yet.
  assert.equal(await page.getByTestId('reader-load-error').count(), 0);
}

test('Back, Forward and a reload reopen the overview and the reader with their data', async () => {
  const { context, page } = await newPhone();
  await signedIn(context);
  const book = await service<{ bookname: string }>('GET', 'ludraService/book/bk-clockmaker');
  // The link goes in as `/books?id=…`, but the overview then stands under its own address, and
  // that is the one Back must return to.
  await page.goto(`${baseUrl}/books?id=bk-clockmaker`);
  await overviewShows(page, book.bookname);
  const overviewAddress = address(page);
  assert.equal(overviewAddress, '/bookoverview?book=bk-clockmaker&direct=true');

  await page.getByTestId('overview-start').click();
  await readerShows(page);
  const readerAddress = address(page);
  // Checks the path and the segment and leaves the rest of the query open; the whole address is
  // compared with itself in the later steps.
  assert.match(readerAddress, /^\/reading\?.*segId=sg-clock-2/);
  await screenshot(page, 'reader-opened');

  await page.goBack();
  await overviewShows(page, book.bookname);
  assert.equal(address(page), overviewAddress);

  // Forward works only as long as going back added no history entry. A screen that pushed a new
  // address while reopening would drop the reader's entry, and this step would fail.
  await page.goForward();
  await readerShows(page);
  assert.equal(address(page), readerAddress);
  await screenshot(page, 'reader-after-forward');

  // A reload starts the app again; after the start the same reader opens, over the bookshelf.
  await page.reload();
  await readerShows(page);
  assert.equal(address(page), readerAddress);
  await screenshot(page, 'reader-after-reload');

  // The entry before the reload still opens the overview.
  await page.goBack();
  await overviewShows(page, book.bookname);
  // The overview is reloaded too, after being reached by Back from a reloaded reader, so neither
  // screen can lean on data left in memory by the other.
  await page.reload();
  await overviewShows(page, book.bookname);
  assert.equal(address(page), overviewAddress);
  await context.close();
});

test('a copied reader address opens the reader in a new browser, and its back arrow leads to the section', async () => {
  const first = await newPhone();
  await signedIn(first.context);
  await first.page.goto(`${baseUrl}/books?id=bk-clockmaker`);
  await first.page.getByTestId('overview-start').click({ timeout: 20_000 });
  await readerShows(first.page);
  const copied = first.page.url();
  // Closing the context drops its storage. The second phone starts without it, so the reader there
  // has to be built from the address and the service.
  await first.context.close();

  const { context, page } = await newPhone();
  await signedIn(context);
  await page.goto(copied);
  await readerShows(page);
  // The arrow is pressed twice, and has to lead home although the reader was opened straight from
  // an address in this browser.
  await page.getByTestId('reader-back').click();
  await page.getByTestId('reader-back').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
  await context.close();
});

test('the questions list and a question reopen from their addresses, which carry ids only', async () => {
  const { context, page } = await newPhone();
  await signedIn(context);
  // The entry address carries the book's name, which the list's address checked below no longer
  // has, so the list must do without it after a reload.
  await page.goto(`${baseUrl}/reading?segId=sg-cat-1&bookid=bk-lighthouse-cat&bookname=The%20Lighthouse%20Cat`);
  await readerShows(page);
  await page.getByTestId('reader-questions').click();
  await page.getByTestId('screen-AllQuestion').waitFor({ timeout: 15_000 });
  await page.getByTestId('question-q-0001').waitFor({ timeout: 10_000 });
  const list = address(page);
  assert.equal(list, '/allquestion?segId=sg-cat-1&bookid=bk-lighthouse-cat');
  await page.reload();
  await page.getByTestId('screen-AllQuestion').waitFor({ timeout: 20_000 });
  await page.getByTestId('question-q-0001').waitFor({ timeout: 15_000 });
  await screenshot(page, 'all-questions-reloaded');

  await page.getByTestId('question-q-0001').click();
  await page.getByTestId('screen-Detail').getByTestId('detail-content').waitFor({ timeout: 15_000 });
  const detail = address(page);
  // The limit of 200 characters leaves room for ids but would catch an address that starts to
  // carry the question's record.
  assert.ok(detail.length < 200, `the question's address is ${detail.length} characters long`);
  // Opened afresh, from a copy of its address: the question and the sentence it quotes are fetched.
  const { context: other, page: copy } = await newPhone({ width: 360, height: 740 });
  // The second device uses the other language, so the screenshot shows Chinese labels around the
  // same question and quote.
  await signedIn(other, 0);
  await copy.goto(`${baseUrl}${detail}`);
  await copy.getByTestId('detail-content').filter({ hasText: 'Why is the cat called Tom?' }).waitFor({ timeout: 20_000 });
  await copy.getByTestId('detail-quote').filter({ hasText: 'Tom is a small grey cat.' }).waitFor({ timeout: 15_000 });
  await screenshot(copy, 'question-from-address-zh-360');
  await other.close();
  await context.close();
});

/**
 * Every address on the way through a quiz: short, and holding ids and figures only (no
 * question, choice list or result list travels as JSON text).
 */
function idsOnly(page: Page, seen: Map<string, number>) {
  const shown = address(page);
  // Decoded before matching, because brackets travel escaped: `?x=%5B1%5D` shows no bracket until
  // it becomes `?x=[1]`.
  const query = decodeURIComponent(new URL(page.url()).search);
  assert.ok(shown.length < 2000, `${shown} is ${shown.length} characters long`);
  assert.doesNotMatch(query, /[[{]|questions=|results=|answers=|ranNumlist=/, `${shown} carries a record`);
  // Keyed by path, so a second visit to a screen replaces its earlier length. The map feeds the
  // diagnostic line alone; the checks above have already run for every visit.
  seen.set(new URL(page.url()).pathname, shown.length);
  return shown;
}

/**
 * The service lists the right choice first, which the loop below relies on to find it among the
 * rows.
 */
type SegmentQuestion = { question: string; choices: string[] };
/**
 * Here `answer` is the number of the right row, counted from 0, so no search by text is needed.
 */
type NewsQuestion = { body: string; choices: string[]; answer: number };

test('a segment quiz and a news quiz keep ids in their addresses; their reports and reviews reload, and a copy elsewhere finds nothing', async (t) => {
  const { context, page } = await newPhone();
  // Calls the harness directly instead of the helper above, because this test needs the token it
  // returns and one more flag set.
  const token = await signIn(context, 'reader', 'reading123', { language: 1, learn_word: true, learn_word_notice: true, showgoodrate: true });
  const seen = new Map<string, number>();
  // Asks the service and not the page, so a grant shows up even if the screen does not mention it.
  const feathers = async () => (await service<{ feather?: number }>('GET', 'ludraService/myInfo', undefined, token)).feather ?? 0;

  // The segment quiz, every answer right, so the report grants the quiz feather.
  const questions = await service<SegmentQuestion[]>('POST', 'ludraService/question', { segment: 'sg-cat-1', words: [] }, token);
  await page.goto(`${baseUrl}/quiz?segment=sg-cat-1&bookId=bk-lighthouse-cat&bookname=The%20Lighthouse%20Cat&totaltime=80&pages=3`);
  await page.getByTestId('screen-Quiz').waitFor({ timeout: 30_000 });
  idsOnly(page, seen);
  for (let number = 1; number <= questions.length; number += 1) {
    // The dot straight after the number keeps question 1 from matching a heading such as `10. `.
    const heading = page.getByText(new RegExp(`^${number}\\. `));
    await heading.waitFor({ timeout: 15_000 });
    const text = (await heading.innerText()).replace(/^\d+\. /, '');
    // Looked up by its text, not by its number, so the test holds whatever order the page puts the
    // questions in.
    const question = questions.find((item) => item.question === text)!;
    for (let row = 0; row < question.choices.length; row += 1) {
      // Takes off the letter in front of a choice, so `B. A cat` is compared as `A cat`.
      const shown = (await page.getByTestId(`quiz-row-${row}`).innerText()).replace(/^[A-Z]\.\s*/, '');
      if (shown !== question.choices[0]) continue;
      await page.getByTestId(`quiz-row-${row}`).click();
      // The click answers the question and the quiz moves on by itself. Reading further rows would
      // mix in those of the next question.
      break;
    }
  }
  // The feather on the report shows that the grant has been made, so the number read below already
  // includes it and can serve as the baseline.
  await page.getByTestId('report-feather').waitFor({ timeout: 20_000 });
  const report = idsOnly(page, seen);
  const granted = await feathers();

  // A reload shows the same report and records nothing again.
  await page.reload();
  await page.getByTestId('report-answers').filter({ hasText: `${questions.length}/${questions.length}` }).waitFor({ timeout: 30_000 });
  assert.equal(address(page), report);
  await page.getByTestId('report-next').waitFor();
  // Nothing visible marks a grant that should not happen, so the test gives a late one time to
  // reach the service. Without the pause the comparison could pass too early.
  await page.waitForTimeout(800);
  assert.equal(await feathers(), granted, 'a reloaded report grants no feather');
  await screenshot(page, 'segment-report-reloaded');

  await page.getByTestId('report-review').click();
  await page.getByTestId('screen-QuizComplete').getByText(/^1\. /).waitFor({ timeout: 15_000 });
  const review = idsOnly(page, seen);
  await page.reload();
  await page.getByTestId('screen-QuizComplete').getByText(/^1\. /).waitFor({ timeout: 30_000 });
  await screenshot(page, 'segment-review-reloaded');
  // One press per question walks through the review to its end. The button has the same test id
  // throughout, so a pause separates the presses, not a wait for the button.
  for (let i = 0; i < questions.length; i += 1) {
    await page.getByTestId('quiz-button').click();
    await page.waitForTimeout(600);
  }
  await page.getByTestId('report-next').waitFor({ timeout: 15_000 });
  idsOnly(page, seen);
  assert.equal(await feathers(), granted, 'the review hands back a report that grants nothing');

  // The news quiz from its address, every answer right.
  const article = 'n-cnn-telescopes';
  // The reply is a list whose first record holds the questions. The undefined stands in the place
  // of a request body, so that the token lands in its own parameter.
  const [{ questions: newsQuestions }] = await service<{ questions: NewsQuestion[] }[]>('GET', `ludraService/newsQuestion/${article}`, undefined, token);
  await page.goto(`${baseUrl}/newsquiz?id=${article}&totaltime=42&title=Telescopes&totalword=300&entitiesLen=2`);
  await page.getByTestId('screen-NewsQuiz').waitFor({ timeout: 30_000 });
  idsOnly(page, seen);
  for (let number = 1; number <= 3; number += 1) {
    const line = page.getByText(new RegExp(`^${number}/3\\. `));
    await line.waitFor({ timeout: 20_000 });
    // The line starts with its counter, as in `1/3. `, so the question is found by how the line
    // ends. `textContent` may be null, hence the empty fallback.
    const text = (await line.textContent()) ?? '';
    await page.getByTestId(`news-row-${newsQuestions.find((item) => text.endsWith(item.body))!.answer}`).click();
  }
  await page.getByTestId('news-report-answers').filter({ hasText: '3/3' }).waitFor({ timeout: 20_000 });
  const newsReport = idsOnly(page, seen);
  // Lets the first report finish posting before the baseline is taken. An entry that arrived later
  // would look like a second one caused by the reload.
  await page.waitForTimeout(800);
  const history = async () => (await service<{ newsList: unknown[] }>('GET', 'ludraService/myInfo', undefined, token)).newsList.length;
  // The length of the news history is kept beside the feathers, because a reloaded report could
  // repeat either one without the other.
  const [posted, newsGranted] = [await history(), await feathers()];
  await page.reload();
  await page.getByTestId('news-report-answers').filter({ hasText: '3/3' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  assert.equal(await history(), posted, 'a reloaded report posts no second history entry');
  assert.equal(await feathers(), newsGranted, 'a reloaded report grants no feather');
  await screenshot(page, 'news-report-reloaded');

  await page.getByTestId('news-report-review').click();
  await page.getByTestId('screen-NewsQuizComplete').getByText(/^1\/3\. /).waitFor({ timeout: 15_000 });
  const newsReview = idsOnly(page, seen);
  await page.reload();
  await page.getByTestId('screen-NewsQuizComplete').getByText(/^1\/3\. /).waitFor({ timeout: 30_000 });
  await screenshot(page, 'news-review-reloaded');
  t.diagnostic(`address lengths: ${[...seen].map(([path, length]) => `${path} ${length}`).join(', ')}`);

  // Copied to another browser, where no quiz was taken: each says nothing is there, with a way back.
  const { context: other, page: copy } = await newPhone({ width: 360, height: 740 });
  // The same account signs in here, so what the copies lack is something the first browser kept,
  // not something the service gives to any device of this reader.
  await signIn(other, 'reader', 'reading123', { language: 0, learn_word: true, learn_word_notice: true, showgoodrate: true });
  // `as const` keeps each pair a tuple, so `copied` and `name` have their own types. All four
  // addresses are checked, though just two are worth a screenshot.
  for (const [copied, name] of [[report, 'segment-report'], [review, 'segment-review'], [newsReport, 'news-report'], [newsReview, 'news-review']] as const) {
    await copy.goto(`${baseUrl}${copied}`);
    await copy.getByTestId('not-found').waitFor({ timeout: 30_000 });
    await copy.getByTestId('not-found-back').waitFor();
    if (name === 'segment-report' || name === 'news-review') await screenshot(copy, `${name}-copied-zh-360`);
  }
  assert.equal(await feathers(), newsGranted, 'the copies grant nothing');
  await other.close();
  await context.close();
});

// Registers one test per language, so a failure names the language it happened in and the service
// is reset between the two.
for (const [language, title] of [
  [0, '没有找到'],
  [1, 'Not found'],
] as const) {
  test(`a link to an unknown book says so and leads back to the bookshelf (language ${language})`, async () => {
    const { context, page } = await newPhone();
    await signedIn(context, language);
    await page.goto(`${baseUrl}/books?id=bk-no-such-book`);
    await page.getByTestId('not-found').waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText(title, { exact: true }).isVisible());
    // The message must stand in place of the overview, not over an empty one. It is checked after
    // the message has appeared, since `count` looks once and does not wait.
    assert.equal(await page.getByTestId('overview-segment-count').count(), 0);
    await screenshot(page, `unknown-book-${language}`);
    // Narrows the page that is already open, so the second screenshot shows the same message laid
    // out again at 360 pixels.
    await page.setViewportSize({ width: 360, height: 740 });
    await screenshot(page, `unknown-book-${language}-360`);
    await page.getByTestId('not-found-back').click();
    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    await context.close();
  });
}

test('an address that lacks what its screen needs says nothing was found, with a way back', async () => {
  const { context, page } = await newPhone();
  await signedIn(context);
  // The book is known but `segId` is absent, and the book alone does not tell the reader which
  // segment to open.
  await page.goto(`${baseUrl}/reading?bookid=bk-clockmaker`);
  await page.getByTestId('not-found').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('screen-Reading').count(), 0);
  await screenshot(page, 'reader-without-segment');
  await page.getByTestId('not-found-back').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
  await context.close();
});

test("the browser's Back from a policy page shows the agreement again", async () => {
  const { context, page } = await newPhone();
  // Nobody is signed in on this phone, so the app starts with the agreement, from which the policy
  // link is opened.
  await page.goto(baseUrl);
  await page.getByText('《隐私政策》').click();
  await page.getByTestId('screen-Privacy').waitFor();
  // The agreement has to give way while the policy is read, or it would cover the text it links
  // to.
  assert.equal(await page.getByTestId('privacy-agreement').count(), 0);
  await page.goBack();
  await page.getByTestId('privacy-agreement').waitFor();
  await screenshot(page, 'agreement-after-browser-back');
  // Forward onto the page hides it again, and the agreement still answers.
  await page.goForward();
  await page.getByTestId('screen-Privacy').waitFor();
  assert.equal(await page.getByTestId('privacy-agreement').count(), 0);
  await page.goBack();
  // Accepting after the trip back, forward and back shows that the agreement is still working and
  // not just drawn again.
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  await context.close();
});

test('the web build shows and reports its whole version text with the channel Other', async () => {
  const { context, page } = await newPhone();
  await signedIn(context);
  await page.goto(baseUrl);
  await page.getByText('version: 1.0.0', { exact: true }).waitFor();
  await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
  const reports = await service<{ logins: { username: string; last_login_app_version: string; last_login_channel: string }[] }>('GET', '__test/reports');
  // The strict comparison covers the whole entry, so a shortened version, another channel or an
  // additional field would all fail.
  assert.deepEqual(
    reports.logins.find((entry) => entry.username === 'reader'),
    { username: 'reader', last_login_app_version: '1.0.0', last_login_channel: 'Other' },
  );
  await context.close();
});

test('a reload on the registration screen reopens it once the agreement is accepted', async () => {
  const { context, page } = await newPhone();
  await page.goto(baseUrl);
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('screen-Register').waitFor();
  await page.reload();
  // The acceptance given before signing in does not outlast the reload, so it is asked for a
  // second time. What follows must then be the registration screen, not the login screen that came
  // after the first acceptance.
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('screen-Register').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/register');
  await context.close();
});
