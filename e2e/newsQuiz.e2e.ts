import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

const ARTICLE = 'n-cnn-telescopes';
type Question = { body: string; choices: string[]; answer: number };

/** Answers every question the quiz shows with its right choice, whatever order the draw chose. */
async function answerAllRight(page: Page, questions: Question[]) {
  for (let number = 1; number <= 3; number += 1) {
    const line = page.getByText(new RegExp(`^${number}/3\\. `));
    await line.waitFor({ timeout: 20_000 });
    const text = (await line.textContent()) ?? '';
    const question = questions.find((item) => text.endsWith(item.body));
    assert.ok(question, `no question matches "${text}"`);
    if (number === 1) await screenshot(page, 'quiz-question');
    await page.getByTestId(`news-row-${question.answer}`).click();
  }
}

for (const [language, name] of [[1, 'en'], [0, 'zh']] as const) {
  test(`quiz, report with its feather, review, sharing and comments (${name})`, async () => {
    const { context, page } = await newPhone({ width: 360, height: 740 });
    const token = await signedIn(context, 'reader', 'reading123', { language });
    const [{ questions }] = await service<{ questions: Question[] }[]>('GET', `ludraService/newsQuestion/${ARTICLE}`, undefined, token);
    if (language === 1) {
      // The reader opens the quiz after more than 15 s of reading, with the seconds read.
      await context.addInitScript(() => localStorage.setItem('isFirstNewsReading', 'false'));
      await page.goto(`${baseUrl}/news?id=${ARTICLE}`);
      await page.getByTestId('screen-NewsReading').waitFor({ timeout: 30_000 });
      await page.getByTestId('feather-line').waitFor({ timeout: 30_000 });
    }
    const before = await service<{ feather?: number }>('GET', 'ludraService/myInfo', undefined, token);
    if (language === 1) {
      await page.getByTestId('reader-quiz').click();
      // The reading reward's toast, shown with the reward line, is gone once the quiz opens.
      await page.getByTestId('screen-NewsQuiz').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByRole('alert').filter({ hasText: /^Finish \d more news/ }).count(), 0, 'no reward toast over the quiz');
    } else {
      // The same quiz from its own address, as a reload or a copied link opens it.
      await page.goto(`${baseUrl}/newsquiz?id=${ARTICLE}&totaltime=42&title=Telescopes&totalword=300&entitiesLen=2`);
    }
    await page.getByTestId('screen-NewsQuiz').waitFor({ timeout: 30_000 });
    await answerAllRight(page, questions);

    await page.getByTestId('screen-CompleteNews').waitFor({ timeout: 20_000 });
    await page.getByTestId('news-report-feather').waitFor({ timeout: 10_000 });
    // A new user is asked once for a rating.
    await page.getByTestId('goodrate').waitFor({ timeout: 10_000 });
    await screenshot(page, 'report-rate-prompt');
    await page.getByTestId('goodrate-cancel').click();
    await page.getByTestId('goodrate').waitFor({ state: 'detached' });
    await screenshot(page, 'report');
    assert.match((await page.getByTestId('news-report-answers').textContent()) ?? '', /3\/3/);
    const after1 = await service<{ feather?: number; newsList: { news: string; score: number }[] }>('GET', 'ludraService/myInfo', undefined, token);
    assert.equal((after1.feather ?? 0) - (before.feather ?? 0), 1);
    assert.ok(after1.newsList.some((entry) => entry.news === ARTICLE && entry.score === 3));

    // The review walks the answers and hands back to the report, which grants nothing more.
    await page.getByTestId('news-report-review').click();
    await page.getByTestId('screen-NewsQuizComplete').waitFor();
    await page.getByText(/^1\/3\. /).waitFor();
    await screenshot(page, 'review');
    for (let step = 0; step < 2; step += 1) {
      await page.getByTestId('news-quiz-button').click();
      await page.getByText(new RegExp(`^${step + 2}/3\\. `)).waitFor();
    }
    await page.getByTestId('news-quiz-button').click();
    await page.getByTestId('screen-CompleteNews').waitFor();
    await page.getByTestId('news-report-answers').waitFor();
    await page.waitForTimeout(500);
    const after2 = await service<{ feather?: number }>('GET', 'ludraService/myInfo', undefined, token);
    assert.equal(after2.feather, after1.feather);

    // Sharing: a page has neither WeChat nor QQ, so the card says sharing needs the app and
    // offers no target that would do nothing; Cancel closes it.
    await page.getByTestId('news-report-share').first().click();
    await page.getByTestId('report-share-card').waitFor();
    await page.getByTestId('report-share-unavailable').waitFor({ timeout: 5_000 });
    assert.equal(await page.locator('[data-testid="report-share-session"], [data-testid="report-share-timeline"], [data-testid="report-share-qq"]').count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'share-card');
    // The card grows to hold the notice: Cancel is not cut off at the bottom edge.
    const cancel = await page.getByTestId('report-share-cancel').boundingBox();
    assert.ok(cancel && cancel.y + cancel.height <= page.viewportSize()!.height, 'Cancel is cut off');
    await page.getByTestId('report-share-cancel').click();
    await page.getByTestId('report-share-card').waitFor({ state: 'detached' });

    // A comment from the report, then the article's list: like another's, delete one's own.
    await page.getByTestId('news-report-comment').click();
    await page.getByTestId('screen-CreateComment').waitFor();
    await page.getByTestId('comment-input').fill('Borrowing one next week!');
    await screenshot(page, 'comment-form');
    await page.getByRole('button', { name: language === 1 ? 'Submit' : '提交' }).click();
    await page.getByTestId('screen-CreateComment').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('screen-CompleteNews').waitFor();

    await page.goto(`${baseUrl}/newscomment?newsid=${ARTICLE}`);
    await page.getByTestId('screen-NewsComment').waitFor({ timeout: 30_000 });
    const mine = page.locator('[data-testid^="comment-"]').filter({ hasText: 'Borrowing one next week!' });
    await mine.waitFor({ timeout: 10_000 });
    await screenshot(page, 'comments');
    await page.getByTestId('comment-like-c-news-0002').click();
    await page.getByTestId('comment-like-c-news-0002').filter({ hasText: /^1/ }).waitFor();
    await mine.getByRole('button', { name: language === 1 ? 'Delete' : '删除' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: language === 1 ? 'OK' : '确认' }).click();
    await mine.waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'comments-after');
    await context.close();
  });
}
