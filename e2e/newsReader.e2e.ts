/*
 * Walks the news reader from opening an article to leaving it: intro, word and entity cards,
 * sentence panel, translation, settings, read-aloud, and the messages for a missing article or
 * missing voices. Each test signs in, prepares the page's storage or speech functions before
 * openArticle navigates, and then acts through test ids. The long first test also reads saved
 * words, history and the translation back from the service, which is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, LANGS, newPhone, screenshot, service, signedIn as signIn, swipe } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

const ARTICLE = 'n-cnn-flood-barrier';

/**
 * The harness fills in $id: for a user u1 the key becomes u1_to_news. The true given here replaces
 * the false planted under the same key, because the harness spreads these entries last; a test's
 * own extra wins over both.
 */
const signedIn = (context: BrowserContext, language: 0 | 1, extra: Record<string, unknown> = {}) =>
  signIn(context, 'reader', 'reading123', { language, $id_to_news: true, ...extra });

/**
 * Waits for the screen alone, because the intro, the article body or the not-found notice may
 * follow. Each caller waits for the one it expects.
 */
async function openArticle(page: Page, id = ARTICLE) {
  await page.goto(`${baseUrl}/news?id=${encodeURIComponent(id)}`);
  await page.getByTestId('screen-NewsReading').waitFor({ timeout: 20_000 });
}

/**
 * Finds a word by its exact text plus one trailing space, so a word with a comma attached does not
 * match; the first match is taken. It does not wait, so the article body must be there. The
 * locator is a position among all ids starting with word-, as those of the word card do too, so
 * look words up while no card is open.
 */
async function wordWithText(page: Page, text: string) {
  const index = await page.locator('[data-testid^="word-"]').evaluateAll(
    (nodes, wanted) => nodes.findIndex((node) => node.textContent === `${wanted} `),
    text,
  );
  assert.ok(index >= 0, `no word "${text}"`);
  return page.locator('[data-testid^="word-"]').nth(index);
}

test('a new reader walks an article: intro, word and entity cards, sentence panel, translation, settings, rewards, Back', async () => {
  const { context, page } = await newPhone();
  const token = await signedIn(context, 0);
  await openArticle(page);

  // The first article ever opened shows the help pictures.
  await page.getByTestId('news-intro').waitFor();
  await screenshot(page, 'intro');
  // A swipe turns to the second picture, the button to the others.
  const pager = (await page.getByTestId('intro-pager').boundingBox())!;
  // The drag goes left, from 85% to 10% of the width: on a pager 400 px wide at x = 0, from 340 to
  // 40.
  await swipe(page, pager.x + pager.width * 0.85, pager.x + pager.width * 0.1, pager.y + pager.height / 2);
  // One page width of scrolling means the second picture is at rest. The box may have a fractional
  // width, so both sides are rounded; going on sooner would press the button in mid-scroll.
  await page.waitForFunction(
    (width) => Math.round((document.querySelector('[data-testid="intro-pager"]') as HTMLElement).scrollLeft) === Math.round(width),
    pager.width,
    { timeout: 5_000 },
  );
  // slide starts at 1 because the swipe has already left the first picture. Three presses follow,
  // for 1, 2 and 3, and then the closing button must be there.
  for (let slide = 1; slide < 4; slide += 1) await page.getByTestId('intro-next').click();
  await page.getByTestId('intro-done').click();
  await page.getByTestId('article-body').waitFor();
  const entityColour = await page.getByTestId('word-5').evaluate((node) => getComputedStyle(node).color);
  assert.equal(entityColour, 'rgb(255, 165, 0)');
  await screenshot(page, 'article');

  // A word: first tap marks it, the second opens its card; the star saves it.
  const harbour = await wordWithText(page, 'harbour');
  await harbour.click();
  await harbour.click();
  await page.getByTestId('word-entry-harbour').waitFor();
  // The reader has this word saved already: the star takes it out and puts it back.
  await page.getByTestId('word-star-on').click();
  await page.getByTestId('word-star-off').click();
  await page.getByTestId('word-star-on').waitFor();
  await screenshot(page, 'word-card');
  const saved = await service<{ word: string }[]>('GET', 'ludraService/getCollectWords', undefined, token);
  assert.ok(saved.some((word) => word.word === 'harbour'));
  await page.getByTestId('word-card-outside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('word-card').waitFor({ state: 'detached' });

  // An entity opens its card.
  await page.getByTestId('word-5').click();
  await page.getByText(/Abstract: The Atlantic Ocean/).waitFor({ timeout: 10_000 });
  await screenshot(page, 'entity-card');
  await page.getByTestId('entity-outside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('entity-card').waitFor({ state: 'detached' });

  // A long press selects the sentence and shows its translation (a phone's browser reports a held touch as a context menu).
  await page.getByTestId('word-2').dispatchEvent('contextmenu');
  await page.getByTestId('sentence-panel').waitFor();
  await screenshot(page, 'sentence-panel');
  await page.getByTestId('sentence-text').click();
  await page.getByTestId('sentence-panel').waitFor({ state: 'detached' });

  // The full-text translation arrives paragraph by paragraph, and is stored for the next reader.
  await page.getByTestId('reader-translate').click();
  await page.getByTestId('translated-paragraph').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'translation');

  // Settings: large text, night mode.
  await page.getByTestId('reader-settings').click();
  await page.getByTestId('settings-text-size').click();
  await page.getByTestId('text-size-2').click();
  await page.getByTestId('settings-night').click();
  await page.getByTestId('settings-brightness').click();
  await page.getByTestId('brightness-bar').waitFor();
  await screenshot(page, 'night-large');
  await page.getByTestId('settings-close').click();

  // The share sheet opens from the title bar.
  await page.getByTestId('reader-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await screenshot(page, 'share-sheet');
  await page.getByTestId('share-cancel').click();

  // Past the 16th second the visit is in the history and the reward line shows.
  await page.getByTestId('feather-line').waitFor({ timeout: 25_000 });
  await screenshot(page, 'feather-line');
  const history = await service<{ _id: string }[]>('POST', 'ludraService/user/newsHistory', { page: 1, limit: 10 }, token);
  assert.ok(history.some((item) => item._id === ARTICLE));
  // Fetched directly because service() parses the answer as JSON and throws on a failing status,
  // while this check searches the raw text.
  const stored = await fetch(`${baseUrl}/ludraService/newsTranslate/${ARTICLE}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(!(await stored.text()).includes('error'), 'the finished translation is stored');

  // Back from a deep-linked article opens the news home.
  await page.getByTestId('reader-back').click();
  await page.getByTestId('screen-NewsReading').waitFor({ state: 'detached' });
  await context.close();
});

for (const [language, name] of LANGS) {
  test(`the article at 360 px (${name}), and an article that does not exist`, async () => {
    const { context, page } = await newPhone({ width: 360, height: 740 });
    await signedIn(context, language);
    await context.addInitScript(() => localStorage.setItem('isFirstNewsReading', 'false'));
    await openArticle(page, 'n-ap-weather-data');
    await page.getByTestId('article-body').waitFor();
    await screenshot(page, `article-360-${name}`);
    const harbourless = await wordWithText(page, 'share');
    await harbourless.click();
    await harbourless.click();
    await page.getByTestId('word-card').waitFor();
    // The card may hold a plain line or a word entry, and either will do. Without first(), several
    // matches would make the wait throw.
    await page.getByTestId('word-card-line').or(page.locator('[data-testid^="word-entry-"]')).first().waitFor();
    await screenshot(page, `word-card-360-${name}`);
    // The init script runs on this load too, so the intro stays away. openArticle still finds the
    // reader screen, which shows for a missing article as well.
    await openArticle(page, 'n-no-such-article');
    await page.getByTestId('not-found').waitFor();
    await screenshot(page, `missing-360-${name}`);
    await context.close();
  });
}

test('read-aloud marks the spoken sentence and keeps it in view', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 1);
  await context.addInitScript(() => {
    localStorage.setItem('isFirstNewsReading', 'false');
    // A browser voice that takes a fifth of a second per utterance, standing in for the system's.
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const synthesis = window.speechSynthesis as unknown as Record<string, unknown>;
    synthesis.getVoices = () => [{ lang: 'en-US', name: 'Test voice', voiceURI: 'test', default: true, localService: true }];
    // Calls the handlers set on the utterance, onstart after 5 ms and onend after 200 ms. A reader
    // that waits for the end before the next sentence thus moves on about five times a second.
    synthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      setTimeout(() => utterance.onstart?.(new Event('start') as SpeechSynthesisEvent), 5);
      setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 200);
    };
    synthesis.cancel = () => undefined;
  });
  await openArticle(page, 'n-ap-weather-data');
  await page.getByTestId('article-body').waitFor();
  await page.getByTestId('aloud-play').click();
  await page.getByTestId('aloud-stop').waitFor();
  // Six utterances spoken one after another mean five have ended, about 5 x 200 ms = 1 s of
  // reading, enough to bring on the scrolling checked below.
  await page.waitForFunction(() => (window as unknown as { spoken: string[] }).spoken.length >= 6, undefined, { timeout: 15_000 });
  await screenshot(page, 'read-aloud-en');
  await page.getByTestId('aloud-stop').click();
  const spoken = await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
  assert.equal(spoken[0], await page.getByTestId('article-title').innerText());
  assert.match(spoken[1]!, /^Eleven countries/);
  const scrolled = await page.getByTestId('reader-scroll').evaluate((node) => node.scrollTop);
  assert.ok(scrolled > 0, 'the view follows the spoken sentence');
  await context.close();
});

test('a long press on a word, by finger or by mouse, leaves the sentence panel open after the lift', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 1);
  await context.addInitScript(() => localStorage.setItem('isFirstNewsReading', 'false'));
  await openArticle(page, 'n-ap-weather-data');
  await page.getByTestId('article-body').waitFor();
  const word = await wordWithText(page, 'countries');
  const box = (await word.boundingBox())!;
  // The events below go to screen coordinates, not to an element, so they aim at the middle of the
  // word as it lies in view.
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);

  // A finger held on the word, then lifted: the browser sends the click after the lift.
  const touch = await context.newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await page.waitForTimeout(800);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await page.getByTestId('sentence-panel').waitFor();
  // The click that follows the lift comes late and could close the panel. Without this pause the
  // check would pass before it arrived.
  await page.waitForTimeout(400);
  assert.ok(await page.getByTestId('sentence-panel').isVisible(), 'the panel stays open after the finger is lifted');
  await screenshot(page, 'sentence-panel-touch-en');
  await page.getByTestId('sentence-text').click();
  await page.getByTestId('sentence-panel').waitFor({ state: 'detached' });

  // The same with a mouse button held down.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.getByTestId('sentence-panel').waitFor();
  await page.waitForTimeout(400);
  assert.ok(await page.getByTestId('sentence-panel').isVisible(), 'the panel stays open after the button is let go');
  await context.close();
});

test('a browser without voices says that no speech engine is installed', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 1);
  await context.addInitScript(() => {
    localStorage.setItem('isFirstNewsReading', 'false');
    // The empty list is forced, so the result does not depend on the voices of the machine.
    (window.speechSynthesis as unknown as Record<string, unknown>).getVoices = () => [];
  });
  await openArticle(page, 'n-ap-weather-data');
  await page.getByTestId('article-body').waitFor();
  // The browser is given its moment to list voices before the reader decides there are none.
  await page.waitForTimeout(1500);
  await page.getByTestId('aloud-play').click();
  await page.getByRole('alert').filter({ hasText: 'No speech engine is installed' }).waitFor({ timeout: 5_000 });
  await screenshot(page, 'no-speech-engine-en');
  // Once reading starts the reader offers aloud-stop; the play button still showing means it never
  // began.
  assert.ok(await page.getByTestId('aloud-play').isVisible(), 'nothing is being read');
  await context.close();
});
