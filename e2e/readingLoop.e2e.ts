/*
 * Walks a signed-in reader through the app in a browser and checks the outcome both on the page
 * and through direct calls to the service. The token from signedIn lets a test call the service as
 * the user the page is signed in as, so questions can be fetched beforehand and stored progress,
 * feather and level read afterwards. Each step waits for a screen or element that the step before
 * it brings up, so the order inside a test cannot be changed freely. Flags planted at sign-in
 * decide which notices and steps a test meets on its way.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, settled, signedIn } from './harness';

after(closeBrowser);
// The tests share one account, and finishing a segment or the level test changes what the service
// stores about it. Without the reset, one test would start from the progress or level left by
// another.
beforeEach(() => service('POST', '__test/reset'));

const BOOK = 'bk-lighthouse-cat';

/**
 * Only the fields the quiz helper reads. The question text is the lookup key, so two questions
 * with the same text would both resolve to the first of them. The order of the choices matters to
 * answerRight.
 */
interface Question {
  question: string;
  choices: string[];
}

/**
 * Turns a counter such as "3 / 12" into [3, 12]. Text without two numbers around a slash gives [0,
 * 0], which readToTheEnd takes as not ready yet.
 */
async function pageCounter(page: Page): Promise<[number, number]> {
  const text = await page.getByTestId('reader-page-counter').innerText();
  const match = /(\d+)\s*\/\s*(\d+)/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}

/** Taps the right edge of the page until the last page shows. */
async function readToTheEnd(page: Page) {
  await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 });
  // The counter is read before each tap, so a segment of a single page gets no tap. The bound of
  // 40 keeps a reader that stops turning from looping for ever.
  for (let i = 0; i < 40; i += 1) {
    const [now, pages] = await pageCounter(page);
    // The check for pages > 0 is needed because the fallback [0, 0] has equal halves and would
    // otherwise end the loop before the first page turn.
    if (pages > 0 && now === pages) break;
    const box = await page.getByTestId('page-view').boundingBox();
    assert.ok(box);
    // The tap lands 12 px inside the right edge at half height: a box at x 0, y 0 of 390 by 700 is
    // tapped at (378, 350).
    await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
    // Nothing on the page is awaited that marks the end of a turn, so a fixed pause gives the
    // counter time to move before it is read again.
    await page.waitForTimeout(350);
  }
  // The loop also ends when its taps run out, so the counter is read afresh. A reader stuck at 12
  // / 20 fails here.
  const [now, pages] = await pageCounter(page);
  assert.equal(now, pages, 'the reader reached its last page');
}

/** Answers every question right, finding the right choice (the first the service lists) among the shown rows. */
async function answerRight(page: Page, questions: Question[]) {
  for (let number = 1; number <= questions.length; number += 1) {
    // The anchor and the escaped dot keep question 1 from matching "11. ". Waiting for the next
    // number also holds the loop until the quiz has moved on from the question just answered.
    const heading = page.getByText(new RegExp(`^${number}\\. `));
    await heading.waitFor({ timeout: 10_000 });
    // The number is cut off so the rest can be compared with the service's text. The lookup goes
    // by text and not by position, so the quiz may show its questions in another order than the
    // list has.
    const text = (await heading.innerText()).replace(/^\d+\. /, '');
    const question = questions.find((item) => item.question === text);
    assert.ok(question, `the quiz shows a question of the service: ${text}`);
    // Stays -1 when no row carries the right choice, which the assertion after the loop turns into
    // a clear failure instead of a click on a missing row.
    let row = -1;
    for (let r = 0; r < question.choices.length; r += 1) {
      const shown = await page.getByTestId(`quiz-row-${r}`).innerText();
      // A row may start with its letter: "B. harbour" becomes "harbour" before it is compared with
      // the first choice.
      if (shown.replace(/^[A-Z]\.\s*/, '') === question.choices[0]) row = r;
    }
    assert.ok(row >= 0, 'the right answer is among the rows');
    if (number === 1) await screenshot(page, 'quiz-question');
    await page.getByTestId(`quiz-row-${row}`).click();
  }
}

test('a new segment from its words to its report, the review, sharing and the next segment', async () => {
  const { context, page } = await newPhone();
  // language 1 gives the English texts that the reminder lookups below rely on. learn_word and
  // learn_word_notice are not planted, and this path goes through the notice and the word cards;
  // the level-test run plants both and goes from the overview straight to the reader.
  const token = await signedIn(context, 'newbie', 'newbie123', { language: 1 });
  const words = await service<{ _id: string }[]>('POST', 'ludraService/getLevelWord', { id: 'sg-cat-1' }, token);
  // Asked for with the ids of the segment's own words. answerRight looks up each shown question in
  // this list, and its length is also the score expected in the report.
  const questions = await service<Question[]>('POST', 'ludraService/question', { segment: 'sg-cat-1', words: words.map((w) => w._id) }, token);
  // Empty lists would let the loops below run zero times and prove nothing.
  assert.ok(words.length > 0 && questions.length > 0);

  await page.goto(`${baseUrl}/books?id=${BOOK}`);
  await page.getByTestId('overview-start').click({ timeout: 20_000 });
  await page.getByTestId('learn-word-notice-no').click({ timeout: 10_000 });

  // The word step: a card, an explanation, then Know for the rest and the summary.
  await page.getByTestId('learning-card').waitFor({ timeout: 15_000 });
  await screenshot(page, 'word-card');
  await page.getByTestId('learning-dont-know').click();
  await page.getByTestId('word-detail').waitFor();
  await screenshot(page, 'word-explanation');
  // Headless Chromium has no voice: the play button asks for an engine and speaks nothing.
  await page.getByTestId('word-play').click();
  await page.getByTestId('learning-next').click();
  // Starts at 1 because the first card was already dealt with by Don't know and Next: five words
  // leave four Know clicks.
  for (let i = 1; i < words.length; i += 1) await page.getByTestId('learning-know').click();
  await page.getByTestId('learning-summary').waitFor();
  await screenshot(page, 'word-summary');
  await page.getByTestId('learning-start').click();

  // The reader reminds a user who never took the level test.
  await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
  const reminder = page.getByRole('alert').filter({ hasText: 'level' });
  await reminder.waitFor({ timeout: 15_000 });
  await reminder.getByText('Cancel', { exact: true }).click();
  await readToTheEnd(page);
  await screenshot(page, 'reader-last-page');
  await page.getByTestId('reader-quiz').click();

  await page.getByTestId('screen-Quiz').waitFor({ timeout: 15_000 });
  await answerRight(page, questions);

  // The report: all right gives the quiz feather; the rate prompt shows once.
  await page.getByTestId('screen-CompleteSegment').waitFor({ timeout: 15_000 });
  await page.getByTestId('report-feather').waitFor({ timeout: 15_000 });
  // With 5 questions the report has to contain "5/5".
  assert.match(await page.getByTestId('report-answers').innerText(), new RegExp(`${questions.length}/${questions.length}`));
  await page.getByTestId('goodrate').waitFor({ timeout: 10_000 });
  await screenshot(page, 'report-rate-prompt');
  await page.getByTestId('goodrate-cancel').click();
  await page.getByTestId('goodrate').waitFor({ state: 'detached' });
  await screenshot(page, 'report');
  // Read before the review starts, so its feather count is the baseline for the comparison
  // afterwards.
  const me = await service<{ feather: number; books: { book: { _id: string }; currentSegment: number }[] }>('GET', 'ludraService/myInfo', undefined, token);
  // If the book is not in the list, the optional chaining yields undefined and the comparison with
  // 1 fails, rather than a property read throwing.
  assert.equal(me.books.find((entry) => entry.book._id === BOOK)?.currentSegment, 1);

  // The review shows the quiz again and hands the same report back, with nothing recorded twice.
  await page.getByTestId('report-review').click();
  await page.getByTestId('screen-QuizComplete').waitFor();
  await screenshot(page, 'review');
  for (let i = 0; i < questions.length; i += 1) {
    // The same test id finds the button at each question, so there is no new element to wait for;
    // the pause after the click spaces the presses.
    await page.getByTestId('quiz-button').click();
    await page.waitForTimeout(600);
  }
  await page.getByTestId('screen-CompleteSegment').waitFor({ timeout: 10_000 });
  await page.getByTestId('report-next').waitFor();
  const again = await service<{ feather: number }>('GET', 'ludraService/myInfo', undefined, token);
  assert.equal(again.feather, me.feather, 'the review does not grant the feather again');

  // Sharing opens the card; a page has neither WeChat nor QQ, so it says sharing needs the app
  // instead of offering targets, and Cancel closes it.
  await page.getByTestId('report-share').first().click();
  await page.getByTestId('report-share-unavailable').waitFor({ timeout: 5_000 });
  await settled(page, 'report-share-card');
  // count() does not wait. The notice has to be awaited and the card settled first, or a zero
  // could merely mean that the card was not drawn yet.
  assert.equal(await page.locator('[data-testid="report-share-session"], [data-testid="report-share-timeline"], [data-testid="report-share-qq"]').count(), 0);
  await screenshot(page, 'report-share-card');
  // The card grows to hold the notice: Cancel is not cut off at the bottom edge.
  const cancel = await page.getByTestId('report-share-cancel').boundingBox();
  // Measured only after the card has settled, since a box taken mid-animation would be off. A
  // button at y 780 with height 44 ends at 824 and fits a viewport 844 high.
  assert.ok(cancel && cancel.y + cancel.height <= page.viewportSize()!.height, 'Cancel is cut off');
  await page.getByTestId('report-share-cancel').click();
  await page.getByTestId('report-share-card').waitFor({ state: 'detached' });

  await page.getByTestId('report-next-page').click();
  await page.getByTestId('report-next').click();
  await page.getByTestId('screen-LearningWord').waitFor({ timeout: 10_000 });
  await page.getByTestId('learning-card').waitFor({ timeout: 15_000 });
  assert.match(page.url(), /sg-cat-2/);
  await context.close();
});

test('the last segment ends the book on its overview', async () => {
  const { context, page } = await newPhone();
  // The device holds the result of the last segment's quiz, which had no questions.
  const token = await signedIn(context, 'newbie', 'newbie123', { language: 1, learn_word: true, showgoodrate: true });
  // The planted result carries the id of its user, so the id is fetched from the service first.
  const { _id: userId } = await service<{ _id: string }>('GET', 'ludraService/myInfo', undefined, token);
  const quiz = { userId, bookId: BOOK, questions: [], answers: [], orders: [], correct: 0, wordIds: [], recorded: [] };
  // An init script runs before the page's own scripts on navigation, so the result is already in
  // localStorage when the report loads. The key holds the same segment id as the address opened
  // next.
  await context.addInitScript((stored) => localStorage.setItem('sg-cat-3_quiz', stored), JSON.stringify(quiz));
  await page.goto(`${baseUrl}/completesegment?segment=sg-cat-3&bookId=${BOOK}&bookname=The%20Lighthouse%20Cat&totaltime=75&pages=3&newWords=0`);
  await page.getByTestId('screen-CompleteSegment').waitFor({ timeout: 20_000 });
  await page.getByTestId('report-next-page').click();
  await page.getByTestId('report-next').click();
  await page.getByRole('alert').filter({ hasText: 'You have finished the last chapter' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'book-finished');
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 10_000 });
  await context.close();
});

test("the reader's level-test reminder opens the test, which sets the level and returns to the reader", async () => {
  const { context, page } = await newPhone();
  const token = await signedIn(context, 'newbie', 'newbie123', { language: 0, learn_word: true, learn_word_notice: true });
  await page.goto(`${baseUrl}/books?id=${BOOK}`);
  await page.getByTestId('overview-start').click({ timeout: 20_000 });
  await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
  // language 0 shows the interface in Chinese: the reminder is found by the words for "word level
  // test", and its button 前往 means "go to".
  const reminder = page.getByRole('alert').filter({ hasText: '单词水平测试' });
  await reminder.waitFor({ timeout: 15_000 });
  await reminder.getByText('前往', { exact: true }).click();
  await page.getByTestId('screen-Test').waitFor({ timeout: 10_000 });
  await page.getByTestId('test-word').waitFor({ timeout: 10_000 });
  await screenshot(page, 'level-test-card');
  // Each card takes two presses, Don't know and then Next. After twelve unknown words the result
  // alert has to appear.
  for (let i = 0; i < 12; i += 1) {
    await page.getByTestId('test-dont-know').click();
    if (i === 0) await screenshot(page, 'level-test-detail');
    await page.getByTestId('test-next').click();
  }
  await page.getByRole('alert').filter({ hasText: '经过测试' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'level-test-result');
  await page.getByTestId('screen-Reading').waitFor({ timeout: 10_000 });
  // Asks the service and not the page, so the check covers the level that was stored and not just
  // the one announced.
  const me = await service<{ level: number }>('GET', 'ludraService/myInfo', undefined, token);
  assert.equal(me.level, 1);
  await context.close();
});
