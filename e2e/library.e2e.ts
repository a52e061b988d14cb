/*
 * Drives a phone-sized browser through the shelf, library, search, author, award and upload
 * screens, with the service at baseUrl behind them. Each test opens its own context, plants a
 * signed-in store before the first navigation and acts through test ids. The deletion and the
 * heart are also checked in the account itself, with the token the sign-in returns. That account
 * lives in the service and outlasts a context, so it is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn as signIn } from './harness';

// The harness launches one browser on first use and shares it between the tests, so it may close
// only after the last of them; left open, it would keep the process alive.
after(closeBrowser);
// The promise is returned so that the runner waits for the reset. service() throws on a failing
// status, so no test runs on the state left by the one before.
beforeEach(() => service('POST', '__test/reset'));

/** A device where this user is signed in, in the given interface language, on the book side. */
const signedIn = (context: BrowserContext, username: string, password: string, language: 0 | 1) =>
  signIn(context, username, password, { language, firstWechatLogin: false });

/** The library shows the release notes once per installed version; they are answered here. */
async function answerReleaseNotes(page: Page, name?: string) {
  const dialog = page.getByTestId('announcement');
  await dialog.waitFor({ timeout: 10_000 });
  if (name) await screenshot(page, name);
  await dialog.getByText(/^(取消|Cancel)$/).click();
  // A dialog still closing could take the caller's next click, so the helper returns only once it
  // has left the page.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Ids come in document order with the prefix cut off: shelf-book-bk-clockmaker gives
 * bk-clockmaker. Nothing here waits, and an empty shelf gives an empty list, so wait for a first
 * cell before calling.
 */
const shelfIds = (page: Page) =>
  page.locator('[data-testid^="shelf-book-"]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!.slice('shelf-book-'.length)));

test('the book side opens on the shelf in the order of last opening, with pies, offline copies and deletion', async () => {
  for (const language of [1, 0] as const) {
    // beforeEach runs once for the whole test, and the English pass deletes a book. Without this
    // second reset the Chinese pass would start with that book gone.
    await service('POST', '__test/reset');
    const { context, page } = await newPhone({ width: 360, height: 760 });
    const token = await signedIn(context, 'reader', 'reading123', language);
    // This runs at each page load, so it writes only when the key is absent and leaves a value
    // stored later alone. The id is stored as JSON, with its quotes.
    await context.addInitScript(() => localStorage.getItem('lastOpenedOnlineBookList') ?? localStorage.setItem('lastOpenedOnlineBookList', JSON.stringify('bk-lighthouse-cat')));
    await page.goto(baseUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid^="shelf-book-"]').first().waitFor();
    assert.equal((await shelfIds(page))[0], 'bk-lighthouse-cat');
    await page.getByTestId('shelf-progress-bk-lighthouse-cat').waitFor();
    await screenshot(page, `shelf-${language === 1 ? 'en' : 'zh'}-360`);

    if (language === 1) {
      await page.getByText('Edit', { exact: true }).click({ timeout: 10_000 });
      await page.getByTestId('shelf-select-bk-clockmaker').click();
      await screenshot(page, 'shelf-edit-en');
      await page.getByText('Delete', { exact: true }).click();
      await page.getByText('Edit', { exact: true }).waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="shelf-book-bk-clockmaker"]'));
      const user = await service<{ books: { book: { _id: string } }[] }>('GET', 'ludraService/myInfo', undefined, token);
      assert.ok(!user.books.some((entry) => entry.book._id === 'bk-clockmaker'));
    }
    // With the network gone the cached shelf stays, without edit controls.
    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByText(language === 1 ? 'Edit' : '编辑', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
    // Four books after the reset, less the one deleted in the English pass: 4 - 1 = 3.
    assert.equal((await shelfIds(page)).length, language === 1 ? 3 : 4);
    await screenshot(page, `shelf-offline-${language === 1 ? 'en' : 'zh'}`);

    await context.close();
  }
});

test('the library pages through, switches the view, filters by level and a heart shelves a book', async () => {
  const { context, page } = await newPhone({ width: 360, height: 760 });
  const token = await signedIn(context, 'newbie', 'newbie123', 1);
  await page.goto(`${baseUrl}/subjects`);
  await page.getByTestId('screen-Subjects').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="library-book-"]').first().waitFor();
  await answerReleaseNotes(page, 'library-release-notes-en-360');
  await screenshot(page, 'library-grid-en-360');
  const list = page.getByTestId('library-list');
  const before = await page.locator('[data-testid^="library-book-"]').count();
  // Each step scrolls by the full content height, which the browser caps at the end of the list,
  // then pauses for the next page to load. The height is read anew each time because it grows with
  // the list.
  for (let i = 0; i < 6; i += 1) {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(300);
  }
  const last = await page.locator('[data-testid^="library-book-"]').last().getAttribute('data-testid');
  assert.ok(before > 0 && last !== null);
  // The last page of every level holds generated books beyond the first 18.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="library-book-bk-room-"]')].length > 0);

  await page.getByTestId('library-mode').click();
  await page.getByText(/^Abstract: /).first().waitFor();
  await screenshot(page, 'library-list-en-360');

  await page.getByTestId('library-category-3').click();
  await page.getByTestId('library-book-bk-bees').waitFor();
  await page.getByTestId('library-like-bk-bees').click();
  let liked = false;
  // The click returns before the service has stored the like, so the account is asked up to 50
  // times, 100 ms apart: about 5 s plus the requests themselves. The book must be present and
  // liked in the same entry.
  for (let i = 0; i < 50 && !liked; i += 1) {
    const user = await service<{ books: { book: { _id: string }; like: boolean }[] }>('GET', 'ludraService/myInfo', undefined, token);
    liked = user.books.some((entry) => entry.book._id === 'bk-bees' && entry.like);
    if (!liked) await page.waitForTimeout(100);
  }
  assert.ok(liked, 'the heart did not put the book on the shelf as liked');
  await context.close();
});

test('a search from the title bar, a new query in place, an author and an award', async () => {
  for (const language of [1, 0] as const) {
    const { context, page } = await newPhone({ width: 360, height: 760 });
    await signedIn(context, 'newbie', 'newbie123', language);
    await page.goto(`${baseUrl}/subjects`);
    await page.getByTestId('screen-Subjects').waitFor({ timeout: 20_000 });
    // The new context has not answered the notes, so they show in both passes. Only the Chinese
    // one takes a picture, as the library test already takes the English one.
    await answerReleaseNotes(page, language === 0 ? 'library-release-notes-zh-360' : undefined);
    await page.getByLabel('open search').click();
    await page.getByTestId('search-overlay').getByText('· lighthouse').waitFor();
    await screenshot(page, `search-overlay-${language === 1 ? 'en' : 'zh'}-360`);
    await page.getByLabel('search text').fill('Stories');
    await page.getByLabel('search text').press('Enter');
    await page.getByTestId('screen-ResultBook').waitFor();
    await page.locator('[data-testid^="result-book-bk-room-"]').first().waitFor();
    await screenshot(page, `results-${language === 1 ? 'en' : 'zh'}-360`);
    await page.getByLabel('search text').fill('Lighthouse');
    await page.getByLabel('search text').press('Enter');
    await page.getByTestId('result-book-bk-lighthouse-cat').waitFor();
    await page.getByLabel('search text').fill('zzzz');
    await page.getByLabel('search text').press('Enter');
    await page.getByTestId('result-empty').waitFor();
    await screenshot(page, `results-empty-${language === 1 ? 'en' : 'zh'}`);
    // Back on the library the release notes, answered once, stay away.
    await page.getByLabel('close search').click();
    await page.getByTestId('screen-Subjects').waitFor();
    await page.locator('[data-testid^="library-book-"]').first().waitFor();
    // count() answers at once, so it comes after the books are drawn; asked earlier, it could give
    // 0 just because the dialog had not appeared yet.
    assert.equal(await page.getByTestId('announcement').count(), 0);
    await context.close();
  }

  const { context, page } = await newPhone({ width: 360, height: 760 });
  await signedIn(context, 'newbie', 'newbie123', 1);
  await page.goto(`${baseUrl}/authors`);
  await page.getByTestId('screen-Authors').waitFor({ timeout: 20_000 });
  await screenshot(page, 'authors-en-360');
  await page.getByTestId('authors-index-Z').click();
  await page.getByTestId('author-Z-0').waitFor({ timeout: 5000 });
  await screenshot(page, 'authors-z-en');
  // Fails if 200 or more author rows are in the document at once after the jump to Z. The prefix
  // author- does not match the index buttons, whose ids start with authors-.
  assert.equal(await page.locator('[data-testid^="author-"]').count() < 200, true);
  await page.goto(`${baseUrl}/resultbook?author=${encodeURIComponent('Ada Penrose')}`);
  await page.locator('[data-testid^="result-book-bk-room-"]').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('result-level').isVisible(), true);

  await page.goto(`${baseUrl}/awards`);
  await page.getByTestId('award-0').waitFor({ timeout: 20_000 });
  await screenshot(page, 'awards-en-360');
  await page.getByTestId('award-0').click();
  await page.getByTestId('screen-ResultBook').waitFor();
  await page.locator('[data-testid^="result-book-"]').first().waitFor();
  await context.close();
});

test('an own text book is uploaded through the file chooser and the similar books, then opened', async () => {
  const { context, page } = await newPhone({ width: 360, height: 760 });
  await signedIn(context, 'reader', 'reading123', 1);
  await page.goto(baseUrl);
  await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
  await page.getByTestId('shelf-tab-1').click();
  await page.getByTestId('shelf-add').click();
  await page.getByTestId('upload-book').waitFor();
  await page.getByTestId('upload-author').fill('Me');
  // The wait has to be set up before the click, or the chooser could open before anyone listens.
  // It is awaited only afterwards, since nothing happens until the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-browse').click();
  await (await chooser).setFiles({ name: 'Harbour.days.txt', mimeType: 'text/plain', buffer: Buffer.from('Chapter 1\nThe boats came in at dawn.\nChapter 2\nThe harbour was quiet.\n') });
  // The title is the file name up to its first dot: Harbour.days.txt gives Harbour, where removing
  // just the extension would give Harbour.days.
  await page.waitForFunction(() => (document.querySelector('[data-testid="upload-title"]') as HTMLInputElement | null)?.value === 'Harbour');
  await screenshot(page, 'upload-sheet-en-360');
  await page.getByTestId('upload-add').click();
  await page.getByTestId('screen-BeforeUpload').waitFor();
  await page.getByTestId('continue-uploading').click();
  await page.getByTestId('alert-dialog').waitFor();
  await screenshot(page, 'upload-offer-en');
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
  await page.getByTestId('upload-book').waitFor({ state: 'detached' });
  await page.getByText('Harbour', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'upload-done-en');
  await page.getByText('Harbour', { exact: true }).click();
  await page.getByTestId('screen-BookOverView').waitFor();
  await page.getByTestId('overview-start').waitFor();
  await context.close();
});
