/*
 * Checks when the app fetches the scripts of its sections: none for the first screen, only the
 * drawer's for Home, and again through Retry after a failed load. The tests listen to or hold back
 * the page's requests, so the listener or route must be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, screenshot, signedIn } from './harness';

after(closeBrowser);

// The scripts the web build writes for the parts loaded on first use, by name.
const SECTION_SCRIPT = /\/(drawer|library|reader)-[0-9a-f]+\.js$/;

function scriptsRequested(page: Page): string[] {
  // The caller gets this array at once and it keeps filling as requests go out. Only the path is
  // stored, so a query string cannot hide a script from a pattern that ends in .js.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** A signed-in phone whose last section was the library, so the start opens Home in its drawer. */
async function signedInPhone(language: 0 | 1) {
  const phone = await newPhone();
  await signedIn(phone.context, 'reader', 'reading123', { language, check_newversion: null });
  return phone;
}

test('the first screen loads no section; the drawer comes when a section in it is first opened', async () => {
  const first = await newPhone();
  const firstScripts = scriptsRequested(first.page);
  await first.page.goto(baseUrl);
  await first.page.getByTestId('privacy-agreement').waitFor();
  // Shows that the listener saw scripts at all; an empty list would pass the next check without
  // meaning anything.
  assert.ok(firstScripts.length > 0);
  assert.deepEqual(firstScripts.filter((path) => SECTION_SCRIPT.test(path)), []);
  await first.context.close();

  const { context, page } = await signedInPhone(1);
  const scripts = scriptsRequested(page);
  await page.goto(baseUrl);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
  // A path ending in /drawer-3fa9.js is reduced to "drawer". The exact comparison also fails on a
  // second request for the drawer.
  assert.deepEqual(scripts.filter((path) => SECTION_SCRIPT.test(path)).map((path) => SECTION_SCRIPT.exec(path)?.[1]), ['drawer']);
  await context.close();
});

test('a section shows that it loads; a failed load says so, and Retry opens it', async () => {
  for (const [language, width, failure, retry] of [
    [1, 390, 'This page could not be loaded. Check the network and try again.', 'Retry'],
    [0, 360, '页面加载失败，请检查网络后重试', '重试'],
  ] as const) {
    const { context, page } = await signedInPhone(language);
    await page.setViewportSize({ width, height: 780 });
    // The promise's executor runs at once and puts its resolve function in release. The drawer's
    // request then hangs until the test picks an outcome, so the loading state lasts long enough
    // for the screenshot.
    let release: (outcome: 'abort' | 'continue') => void = () => undefined;
    const held = new Promise<'abort' | 'continue'>((resolve) => (release = resolve));
    const holdDrawer = async (route: Route) => ((await held) === 'abort' ? route.abort() : route.continue());
    await page.route(/\/drawer-[0-9a-f]+\.js$/, holdDrawer);

    await page.goto(baseUrl);
    await page.getByTestId('section-loading').waitFor({ timeout: 15_000 });
    await screenshot(page, `loading-${language ? 'en' : 'zh'}-${width}`);
    release('abort');
    await page.getByText(failure).waitFor();
    await screenshot(page, `failed-${language ? 'en' : 'zh'}-${width}`);

    // The promise stays resolved to "abort", so with the route still in place the request made by
    // Retry would be aborted too.
    await page.unroute(/\/drawer-[0-9a-f]+\.js$/, holdDrawer);
    await page.getByRole('button', { name: retry }).click();
    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('section-failed').count(), 0);
    await context.close();
  }
});
