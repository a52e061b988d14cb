/*
 * Walks a signed-in user through the tools around the reader's page in a real browser: the guide,
 * the word card, the sentence bar, the settings, read-aloud and the questions on a segment. Each
 * test gets its own phone context and a freshly reset service, then works on one page from start
 * to end, so each step builds on the state the last one left. Steps wait for what the screen
 * shows. Read-aloud talks to a planted voice, which logs every utterance in window.__spoken for
 * the test to read back.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn } from './harness';

after(closeBrowser);
// The tests leave data behind, such as a saved word and a posted question. The two language runs
// sign in as the same user, so the second must not meet what the first one saved.
beforeEach(() => service('POST', '__test/reset'));

const READER = `${baseUrl}/reading?segId=sg-cat-1&bookid=bk-lighthouse-cat&bookname=The%20Lighthouse%20Cat&ts=1`;

/**
 * A speaking voice for the page: headless Chromium has none. Each utterance starts at once and
 * ends after a moment, as a real engine reports them.
 */
async function plantVoice(context: BrowserContext): Promise<void> {
  // Given as text: the test runner's transpiler would add helpers the page does not have.
  await context.addInitScript(`
    const spoken = [];
    window.__spoken = spoken;
    let current = null;
    let timer;
    const synthesis = {
      getVoices: () => [{ name: 'Test English', lang: 'en-US', default: true, localService: true, voiceURI: 'test' }],
      speak(utterance) {
        clearTimeout(timer);
        current = utterance;
        spoken.push(utterance.text);
        setTimeout(() => utterance.onstart && utterance.onstart({}), 0);
        timer = setTimeout(() => {
          if (current !== utterance) return;
          current = null;
          utterance.onend && utterance.onend({});
        }, 400);
      },
      cancel() {
        clearTimeout(timer);
        current = null;
      },
      pause() {},
      resume() {},
      speaking: false,
      pending: false,
      paused: false,
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  `);
}

/**
 * Opens the reader by its address, without passing through the book's overview. Sign-in and init
 * scripts have to be in place before this, because they must be there when the page loads. The
 * screen appears before its text is laid out, hence the second wait; page test ids count from 0.
 */
async function openReader(page: Page) {
  await page.goto(READER);
  await page.getByTestId('screen-Reading').waitFor({ timeout: 20_000 });
  await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 });
}

/**
 * Gives the counter as raw text, such as "2/9". Comparing two of these strings catches a changed
 * page as well as a changed total.
 */
const counter = async (page: Page) => (await page.getByTestId('reader-page-counter').innerText()).trim();

// The label goes into the test's name and its screenshot names, so the two runs keep their
// pictures apart.
for (const { language, width, label } of [
  { language: 1, width: 390, label: 'en' },
  { language: 0, width: 360, label: 'zh-360' },
]) {
  test(`the reader's tools, walked as a new user (${label})`, async () => {
    const { context, page } = await newPhone({ width });
    // A device that has never opened a reader: the guide comes first.
    await signedIn(context, 'reader', 'reading123', { language, isFirstBookReading: null });
    // Init scripts run ahead of the page's own scripts at each navigation, so planting the voice
    // before the reader opens means the page finds it from the start.
    await plantVoice(context);
    await openReader(page);

    // The guide covers the first reading; its last slide closes it.
    await page.getByTestId('reading-guide').waitFor({ timeout: 10_000 });
    await screenshot(page, `${label}-guide`);
    // Four taps on next lead from the first slide to the fifth, where the done button takes over.
    for (let k = 0; k < 4; k += 1) await page.getByTestId('reading-guide-next').click();
    await page.getByTestId('reading-guide-done').click();
    await page.getByTestId('reading-guide').waitFor({ state: 'detached' });

    // A word: one tap marks it, a second opens its card; the star saves it to the word book.
    const word = page.locator('[data-testid^="word-"]').filter({ hasText: /^cat[,.]?$/i }).first();
    await word.click();
    await word.click();
    await page.getByTestId('word-card').waitFor();
    // The block is named after the bare word, whatever capital or punctuation the tapped text had.
    await page.getByTestId('word-block-cat').waitFor({ timeout: 10_000 });
    await screenshot(page, `${label}-word-card`);
    await page.getByTestId('word-card-star').click();
    // Saving takes a moment, so the label is read up to 30 times, 100 ms apart, about 3 seconds in
    // all. Running out of tries does not fail here; the assertion below does, and reports the
    // label it found.
    for (let i = 0; i < 30; i += 1) {
      const saved = await page.getByTestId('word-card-star').getAttribute('aria-label');
      if (saved === 'collected') break;
      await page.waitForTimeout(100);
    }
    assert.equal(await page.getByTestId('word-card-star').getAttribute('aria-label'), 'collected');
    // A tap on the word itself closes the card, which must be gone before the page is pressed
    // again.
    await page.getByTestId('word-card-word').click();
    await page.getByTestId('word-card').waitFor({ state: 'detached' });

    // A long press on a sentence: its option bar, then its translation.
    await word.click({ button: 'right' });
    await page.getByTestId('sentence-bar').waitFor();
    await screenshot(page, `${label}-sentence-bar`);
    await page.getByTestId('sentence-bar-translation').click();
    await page.getByTestId('translation-panel').waitFor();
    await screenshot(page, `${label}-translation`);
    await page.getByTestId('translation-text').click();
    await page.getByTestId('translation-panel').waitFor({ state: 'detached' });

    // Questions on the sentence: ask one, then see it in the panel.
    await word.click({ button: 'right' });
    await page.getByTestId('sentence-bar-questions').click();
    await page.getByTestId('sentence-questions').waitFor();
    await page.getByTestId('sentence-questions-add').click();
    await page.getByTestId('screen-CreateQuestion').waitFor({ timeout: 15_000 });
    await page.getByTestId('post-input').fill('Why does the cat live in a lighthouse?');
    await page.getByTestId('post-submit').click();
    // The confirmation is looked for in both languages because this test runs in each. A missing
    // alert is tolerated; the proof that the question was posted is its text turning up in the
    // panel on the next line.
    await page.getByRole('alert').getByText('OK', { exact: true }).or(page.getByRole('alert').getByText('确认', { exact: true })).first().click().catch(() => undefined);
    await page.getByTestId('sentence-questions').getByText('Why does the cat live in a lighthouse?').waitFor({ timeout: 15_000 });
    await screenshot(page, `${label}-questions-panel`);
    await page.getByTestId('sentence-questions-title').click();
    await page.getByTestId('sentence-questions').waitFor({ state: 'detached' });

    // The settings: night mode, a larger text, another family, the read-aloud voice.
    await page.getByTestId('reader-night').click();
    // Taken after night mode is switched on, so that only the settings panel can account for a
    // difference.
    const pageBefore = await counter(page);
    await page.getByTestId('reader-settings').click();
    await page.getByTestId('settings-open-text').click();
    await screenshot(page, `${label}-settings-text`);
    // The panel lies over the page: opening it lays nothing out again.
    await page.getByTestId('settings-close').click();
    // The count below does not wait for anything. Without this pause it could read 0 before a new
    // layout had even begun.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('reader-loading').count(), 0);
    assert.equal(await counter(page), pageBefore);
    await page.getByTestId('reader-settings').click();
    await page.getByTestId('settings-open-text').click();
    // A new size or family changes how the text falls into pages, so after each choice the pager
    // has to be there before the next tap.
    await page.getByTestId('settings-size-2').click();
    await page.getByTestId('page-view').waitFor({ timeout: 10_000 });
    await page.getByTestId('settings-family-item-0').click();
    await page.getByTestId('page-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('settings-back').click();
    await page.getByTestId('settings-open-tts').click();
    await page.getByTestId('settings-rate').click();
    await screenshot(page, `${label}-settings-voice`);
    await page.getByTestId('settings-back').click();
    await page.getByTestId('settings-close').click();
    await page.getByTestId('reader-footer').waitFor();
    await screenshot(page, `${label}-night-large`);

    // Read-aloud goes sentence by sentence on its own.
    await page.getByTestId('reader-read-aloud').click();
    // No tap happens while this waits. The planted voice ends each utterance after 400 ms, so the
    // third can begin after roughly 800 ms, provided the page starts the next sentence whenever
    // one ends. The undefined is the argument for the page function; the options come third.
    await page.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.length >= 3, undefined, { timeout: 15_000 });
    await page.getByTestId('reader-read-next').click();
    const spoken = await page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
    // The set counts distinct texts: one sentence spoken three times gives a size of 1 and fails.
    assert.ok(new Set(spoken).size >= 3, `read-aloud moved on from sentence to sentence: ${JSON.stringify(spoken)}`);
    await page.getByTestId('reader-read-aloud').click();
    assert.match(await counter(page), /\d+\/\d+/);
    await context.close();
  });
}

test('the segment questions list: answer a question, like and delete one\'s own answer', async () => {
  const { context, page } = await newPhone();
  // With the language fixed to 1, only the English button has to be looked for in the alerts.
  await signedIn(context, 'reader', 'reading123', { language: 1 });
  await openReader(page);
  await page.getByTestId('reader-questions').click();
  await page.getByTestId('screen-AllQuestion').waitFor({ timeout: 15_000 });
  await page.getByTestId('question-q-0001').waitFor({ timeout: 10_000 });
  await screenshot(page, 'all-questions');
  await page.getByTestId('question-q-0001').click();
  await page.getByTestId('screen-Detail').waitFor({ timeout: 15_000 });
  await page.getByTestId('detail-write').click();
  await page.getByTestId('screen-CreateAnswer').waitFor({ timeout: 15_000 });
  await page.getByTestId('post-input').fill('Because cats like high places.');
  await page.getByTestId('post-submit').click();
  // An alert that never comes is tolerated here, since the answer's text on the detail screen is
  // the real check.
  await page.getByRole('alert').getByText('OK', { exact: true }).click().catch(() => undefined);
  await page.getByTestId('screen-Detail').getByText('Because cats like high places.').waitFor({ timeout: 15_000 });
  const mine = page.locator('[data-testid^="answer-delete-"]').first();
  await mine.waitFor();
  // The id is cut out of the delete button's test id: "answer-delete-17" gives "17". The like
  // button, the like count and the answer itself are then all addressed by that id.
  const id = ((await mine.getAttribute('data-testid')) ?? '').replace('answer-delete-', '');
  await page.getByTestId(`answer-like-${id}`).click();
  // The answer was written a moment ago and has no likes yet, so a single tap should bring the
  // count to 1.
  await page.getByTestId(`answer-likes-${id}`).filter({ hasText: '1' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'detail-liked');
  await page.getByTestId(`answer-delete-${id}`).click();
  // Unlike the alert after posting, this one is required: the click has no fallback, so deletion
  // without a confirmation fails the test.
  await page.getByRole('alert').getByText('OK', { exact: true }).click();
  await page.getByTestId(`answer-${id}`).waitFor({ state: 'detached', timeout: 10_000 });
  await context.close();
});
