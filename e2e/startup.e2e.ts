/*
 * Starts the web app in a browser in each way a user can meet it: for the first time, with a
 * stored sign-in, through a link to a book, with a refused token and with a service that hangs. A
 * test opens its own phone context, fills the store and sets up request routes, and only then
 * calls `page.goto`, because the app reads its store and sends its requests as it starts. It then
 * waits for the test id of the screen it expects. `holdScripts` and `differingShare` serve the
 * tests of the agreement drawn before the app's scripts arrive.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, plantStore, screenshot, service, signedIn } from './harness';

// Runs once, after the last test. The tests close only their own context and leave the browser
// open for the next one.
after(closeBrowser);

test('a first start shows the agreement, and accepting it leads to sign-in', async () => {
  const { context, page } = await newPhone();
  await page.goto(baseUrl);
  const agreement = page.getByTestId('privacy-agreement');
  await agreement.waitFor();
  assert.ok(await page.getByText('用户条例与隐私政策').isVisible());
  assert.ok(await page.getByText('取消', { exact: true }).isVisible());
  assert.ok(await page.getByText('同意', { exact: true }).isVisible());
  assert.ok(await page.getByText(/^version: \d/).isVisible());
  await screenshot(page, 'privacy-agreement');

  // A touch beside the dialog does not dismiss it.
  await page.mouse.click(10, 10);
  assert.ok(await agreement.isVisible());

  // `count()` answers at once and does not wait, so the sign-in screen has to be awaited before
  // the agreement can be counted as gone.
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await agreement.count(), 0);
  await screenshot(page, 'login');
  // The store keeps values as JSON text, so the string Yes comes back with its quotes while the
  // boolean comes back as bare `true`.
  const stored = await page.evaluate(() => [localStorage.getItem('reset_all'), localStorage.getItem('reset_all1')]);
  assert.deepEqual(stored, ['"Yes"', 'true']);
  await context.close();
});

/** Holds the app's scripts back until `release` is called, as a slow network would. */
async function holdScripts(page: Page) {
  // A placeholder until the promise below is built. The promise runs its callback immediately, so
  // `release` is already the real resolver when the function returns it.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every held script waits for the same promise: one call of `release` lets them all go, and
  // scripts requested later pass straight through. A route catches only requests made after it is
  // set, so this function has to be called before `page.goto`.
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The share of pixels two screenshots of one size differ in, compared in the page. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Given as text: the test runner's compiler would add helpers the page does not have.
  return page.evaluate(`(async () => {
    async function pixels(data) {
      const image = new Image();
      image.src = 'data:image/png;base64,' + data;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height).data;
    }
    const p = await pixels('${a.toString('base64')}');
    const q = await pixels('${b.toString('base64')}');
    let differing = 0;
    for (let i = 0; i < p.length; i += 4) {
      if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 24) differing += 1;
    }
    return differing / (p.length / 4);
  })()`);
}

// Both screenshots of a run come from the same viewport, which `differingShare` relies on: it
// compares the two images byte by byte at equal positions.
for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${width} px the page draws the agreement before the app arrives, and the app's lands on it unchanged`, async () => {
    const { context, page } = await newPhone({ width, height });
    const release = await holdScripts(page);
    // Compared without the faces the app loads behind its first screen: they change its texts
    // later, on their own.
    await page.route('**/*.ttf', (route) => route.abort());
    // By default `goto` waits for the load event, which in turn waits for the page's scripts.
    // Those are held until `release` below, so the test goes on as soon as the document begins to
    // arrive.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const early = page.locator('#first-screen');
    await early.getByText('用户条例与隐私政策').waitFor();
    // Taken while the scripts are still held, so it can show only what the page draws by itself.
    const before = await page.screenshot();
    await screenshot(page, `first-screen-${width}`);
    release();
    await page.getByTestId('privacy-agreement').waitFor();
    // Once the app's agreement is visible the page's own copy must already be gone; two copies on
    // top of each other could still pass the pixel comparison.
    assert.equal(await early.count(), 0);
    const after = await page.screenshot();
    await screenshot(page, `app-agreement-${width}`);
    // A pixel counts as changed when its red, green and blue differences add up to more than 24. A
    // shift of 8 in each channel gives exactly 24 and still counts as equal; one step more in any
    // channel counts as changed.
    const share = await differingShare(page, before, after);
    assert.ok(share < 0.01, `${(share * 100).toFixed(2)}% of the pixels changed when the app took over`);
    await context.close();
  });
}

test('an answer given before the app arrives is carried out once it does', async () => {
  const { context, page } = await newPhone();
  const release = await holdScripts(page);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  // No app script has run yet, so this click reaches only the page's own markup. The answer has to
  // survive until the app can act on it.
  await page.locator('#first-screen').getByText('同意', { exact: true }).click();
  await screenshot(page, 'first-screen-answered');
  release();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await page.getByTestId('privacy-agreement').count(), 0);
  await context.close();
});

test('a policy page hides the agreement and going back shows it again', async () => {
  const { context, page } = await newPhone();
  await page.goto(baseUrl);
  await page.getByText('《隐私政策》').click();
  await page.getByTestId('screen-Privacy').waitFor();
  // The agreement must be absent from the page, not just covered, while the policy is open.
  assert.equal(await page.getByTestId('privacy-agreement').count(), 0);
  await screenshot(page, 'privacy-page');
  await page.getByLabel('back').click();
  await page.getByTestId('privacy-agreement').waitFor();
  await context.close();
});

test('with a stored token the agreement is skipped', async () => {
  // The token comes from a real sign-in and the user from that same token, so the planted record
  // agrees with what the service knows.
  const { token } = await service<{ token: string }>('POST', 'ludraService/auth', { username: 'reader', password: 'reading123' });
  const user = await service('GET', 'ludraService/myInfo', undefined, token);
  const { context, page } = await newPhone();
  await plantStore(context, { reset_all: 'Yes', reset_all1: true, authToken: `Bearer ${token}`, user, language: 1 });
  await page.goto(baseUrl);
  await page.getByTestId('screen-Landing').waitFor();
  // An agreement that opened a little late would escape an immediate `count()`, so the page gets
  // half a second to show one.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('privacy-agreement').count(), 0);
  await screenshot(page, 'landing-signed-in');
  await context.close();
});

/**
 * `extra` is spread last and so replaces the defaults: `{ '$id_to_news': true }` overrides the
 * null, while an empty object leaves it in place.
 */
async function signedInPhone(extra: Record<string, unknown> = {}) {
  const phone = await newPhone();
  await signedIn(phone.context, 'reader', 'reading123', { language: 1, check_newversion: null, $id_to_news: null, ...extra });
  return phone;
}

for (const [side, route] of [
  [true, 'Newsflow'],
  [false, 'Home'],
  [undefined, 'Entrence'],
] as const) {
  test(`a signed-in start with last section ${String(side)} opens ${route}`, async () => {
    // The undefined case passes no key at all, so the null from `signedInPhone` stands for a
    // device with no last section.
    const { context, page } = await signedInPhone(side === undefined ? {} : { '$id_to_news': side });
    await page.goto(baseUrl);
    await page.getByTestId(`screen-${route}`).waitFor({ timeout: 15_000 });
    // The start went through the service, not only the record cached on the device.
    const usage = await service<{ eventid: number; username: string }[]>('GET', '__test/usage');
    assert.ok(usage.some((event) => event.eventid === 3 && event.username === 'reader'));
    await screenshot(page, `section-${route}`);
    await context.close();
  });
}

test('a deep link opens its book as the only route', async () => {
  const { context, page } = await signedInPhone();
  // The expected title is asked of the service, so the test does not depend on the wording of the
  // sample data.
  const book = await service<{ bookname: string }>('GET', 'ludraService/book/bk-lighthouse-cat');
  await page.goto(`${baseUrl}/books?id=bk-lighthouse-cat`);
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 15_000 });
  await page.getByTestId('overview-bookname').filter({ hasText: book.bookname }).waitFor({ timeout: 15_000 });
  // The link enters at `/books` with an id, yet the address must end as the overview's own path.
  // The query is left out of the comparison.
  assert.equal(new URL(page.url()).pathname, '/bookoverview');
  await screenshot(page, 'deep-link-book');
  await context.close();
});

test('a token the service stops accepting during the session leads to the sign-in with a message', async () => {
  // The word-step question is settled, so the start button goes straight to the service.
  const { context, page } = await signedInPhone({ '$id_to_news': false, learn_word_notice: true, learn_word: true });
  await page.goto(`${baseUrl}/books?id=bk-lighthouse-cat`);
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 15_000 });
  // The overview has to be complete before the fault is set, otherwise its own loading requests
  // would be refused and the start button would never be tried.
  await page.getByTestId('overview-start').waitFor({ timeout: 15_000 });
  // From now on the service refuses the token; the next request of the overview meets it.
  await service('POST', '__test/fault', { method: '*', path: '/ludraService/*', fault: 'status', status: 401 });
  // The fault lives in the service and not in this browser context. Without the `finally`, a wait
  // that times out would leave the later tests with a service that answers 401.
  try {
    await page.getByTestId('overview-start').click();
    await page.getByTestId('screen-Login').waitFor({ timeout: 15_000 });
    await page.getByText('Your sign-in has expired, please sign in again').waitFor({ timeout: 5_000 });
    await screenshot(page, 'session-expired');
    const stored = await page.evaluate(() => localStorage.getItem('authToken'));
    assert.equal(stored, '""');
  } finally {
    await service('POST', '__test/faults/clear');
  }
  await context.close();
});

test('a service that does not answer keeps nobody on the launch screen: the stored section shows within 10 s', async () => {
  const { context, page } = await signedInPhone({ '$id_to_news': true });
  // Every request to the service is held without an answer, as by a service that has hung.
  await page.route('**/ludraService/**', () => undefined);
  // The clock starts after the sign-in and the set-up, so only the start itself is measured.
  const started = Date.now();
  await page.goto(baseUrl);
  await page.getByTestId('screen-Newsflow').waitFor({ timeout: 10_000 });
  const took = Date.now() - started;
  // The wait above counts its 10 s from the end of `goto`, so it is not enough alone: 2 s of
  // loading and 9 s of waiting pass it, but fail here at 11,000 ms.
  assert.ok(took < 10_000, `the news home took ${took} ms`);
  await screenshot(page, 'start-without-service');
  await context.close();
});

test('a stored token without a stored user and a service that does not answer: the sign-in says why within 10 s', async () => {
  const { context, page } = await newPhone();
  // The null for `user` overrides the stored user, leaving a token with nobody to show for it.
  await signedIn(context, 'reader', 'reading123', { language: 1, user: null });
  await page.route('**/ludraService/**', () => undefined);
  const started = Date.now();
  await page.goto(baseUrl);
  await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
  await page.getByText('Ludra cannot reach its service. Please sign in again once you are online.').waitFor({ timeout: 2_000 });
  // Read after the message has appeared, so the limit covers the screen and its explanation
  // together: 9 s and then 1.5 s would fail.
  const took = Date.now() - started;
  assert.ok(took < 10_000, `the sign-in took ${took} ms`);
  await screenshot(page, 'start-without-service-or-user');
  // The token stays for a start that reaches the service.
  assert.match((await page.evaluate(() => localStorage.getItem('authToken'))) ?? '', /^"Bearer /);
  await context.close();
});
