/*
 * Checks that the app works under its Content Security Policy and that two failing requests end in
 * readable pages. watchPolicy returns a list that goes on filling while the test runs, so it is
 * set up before the first navigation and compared with an empty list at the end. The error-page
 * tests look at the HTTP status of the navigation and then at the text in both languages.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, service, signedIn } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

/** Collects what the page's policy blocks, from the page's own events and the console. */
async function watchPolicy(context: BrowserContext, page: Page): Promise<string[]> {
  // The caller gets this very array and not a copy, so entries added after the function has
  // returned still reach it.
  const blocked: string[] = [];
  await context.exposeFunction('__policyBlocked', (what: string) => blocked.push(what));
  // Init scripts run in each new document before the page's own scripts, so a violation during the
  // first load is caught too. They do not act on a document that is already open, hence the call
  // before goto.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // The function is put on window by exposeFunction, which TypeScript cannot know, so the type
      // is stated by a cast. The entry pairs the directive with the blocked address, enough to
      // find the cause from a failed comparison.
      (window as unknown as { __policyBlocked: (what: string) => void }).__policyBlocked(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    // A second source beside the event. One violation may be entered twice, which does no harm
    // because the tests ask whether the list is empty and not how long it is.
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  return blocked;
}

test('the start screen and the sign-in run under the page policy with nothing blocked', async () => {
  const { context, page } = await newPhone();
  const blocked = await watchPolicy(context, page);
  const reply = await page.goto(baseUrl);
  // A missing header becomes an empty string, so the match fails with a readable message. The
  // pattern wants a sha256 hash straight after 'self', so a policy with 'unsafe-inline' in that
  // place would not pass.
  assert.match((await reply?.headerValue('content-security-policy')) ?? '', /script-src 'self' 'sha256-/);
  await page.getByTestId('privacy-agreement').waitFor({ timeout: 20_000 });
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  await screenshot(page, 'login');
  // Compared last, after the screens have loaded, so that whatever they requested has had its
  // chance to be blocked.
  assert.deepEqual(blocked, []);
  await context.close();
});

test('a reader, its pictures and sentences, and the word book’s export run with nothing blocked', async () => {
  const { context, page } = await newPhone();
  const blocked = await watchPolicy(context, page);
  await signedIn(context, 'reader', 'reading123', { showgoodrate: true });
  await page.goto(`${baseUrl}/books?id=bk-clockmaker`);
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 20_000 });
  await page.getByTestId('overview-start').waitFor({ timeout: 15_000 });
  await page.getByTestId('overview-start').click();
  const reading = page.getByTestId('screen-Reading');
  const notice = page.getByTestId('learn-word-notice-yes');
  // The notice comes on some visits and not on others, so the wait takes whichever appears.
  // first() is needed because both may be in the page at once, which a strict locator refuses.
  await reading.or(notice).first().waitFor({ timeout: 20_000 });
  if (await notice.isVisible()) await notice.click();
  await reading.waitFor({ timeout: 20_000 });
  // The reader resumes where this account stopped; a page number shows the pages are laid out.
  await page.getByTestId('reader-page-counter').filter({ hasText: /\d+\s*\/\s*\d+/ }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'reader');

  // A full navigation and not a step inside the app: the init script runs again in the new
  // document and reports into the same list.
  await page.goto(`${baseUrl}/wordbook`);
  await page.getByTestId('screen-WordBook').waitFor({ timeout: 20_000 });
  await page.getByTestId('wordbook-export').click();
  await page.getByTestId('export-choice').waitFor();
  // Armed before the confirming tap, since the download event may fire straight away and is not
  // repeated.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('export-ok').click();
  assert.equal((await downloading).suggestedFilename(), 'wordbook.txt');
  assert.deepEqual(blocked, []);
  await context.close();
});

test('an address the stand-in cannot answer opens a readable page that leads back to the app', async () => {
  const { context, page } = await newPhone();
  // goto does not throw on an error status but returns the response, so the 404 can be checked
  // along with the page it brought.
  const reply = await page.goto(`${baseUrl}/files/covers/no-such-cover.png`);
  assert.equal(reply?.status(), 404);
  await page.getByText('这个地址没有内容。').waitFor();
  await page.getByText('There is nothing at this address.').waitFor();
  await screenshot(page, 'missing-file');
  await page.getByRole('link').click();
  // The device is new, so arriving in the app means meeting the privacy question.
  await page.getByTestId('privacy-agreement').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a browser whose cookies make its headers too large is told what to do, not shown raw data', async () => {
  const { context, page } = await newPhone();
  // A cookie's domain has no port, so the host name is taken out of the base address.
  const { hostname } = new URL(baseUrl);
  // Six cookies near the browser's size for one are more headers than the stand-in reads.
  await context.addCookies(Array.from({ length: 6 }, (_, i) => ({ name: `c${i}`, value: 'x'.repeat(4000), domain: hostname, path: '/' })));
  const reply = await page.goto(baseUrl);
  // 431 is the HTTP status for request headers that are too large. The cookie values alone come to
  // 6 × 4000 = 24,000 characters.
  assert.equal(reply?.status(), 431);
  await page.getByText(/too many cookies/).waitFor();
  await page.getByText(/Cookie 太多/).waitFor();
  await screenshot(page, 'headers-too-large');
  await context.close();
});
