import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, plantStore, screenshot, service } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

/** A device where this user is signed in, with the store a finished onboarding leaves. */
async function signedIn(context: BrowserContext, username: string, password: string, extra: Record<string, unknown> = {}) {
  const { token } = await service<{ token: string }>('POST', 'ludraService/auth', { username, password });
  const user = await service<{ _id: string }>('GET', 'ludraService/myInfo', undefined, token);
  await plantStore(context, {
    reset_all: 'Yes',
    reset_all1: true,
    local_version_number: '1.0.0',
    check_newversion: '1.0.0',
    authToken: `Bearer ${token}`,
    user,
    language: 0,
    [`${user._id}_to_news`]: false,
    ...extra,
  });
  return token;
}

async function openBook(page: Page, bookId: string) {
  await page.goto(`${baseUrl}/books?id=${encodeURIComponent(bookId)}`);
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 20_000 });
  await page.getByTestId('overview-start').waitFor({ timeout: 15_000 });
}

async function counter(page: Page): Promise<[number, number]> {
  const text = await page.getByTestId('reader-page-counter').innerText();
  const match = /(\d+)\s*\/\s*(\d+)/.exec(text);
  assert.ok(match, `no page counter in "${text}"`);
  return [Number(match[1]), Number(match[2])];
}

/** The counter names the page and the pager has come to rest on it. */
async function waitForPage(page: Page, wanted: number) {
  for (let i = 0; i < 50; i += 1) {
    const shown = (await counter(page).catch(() => [0, 0]))[0] === wanted;
    const atRest = await page.evaluate((index) => {
      const pager = document.querySelector('[data-testid="page-view"]') as HTMLElement | null;
      return pager !== null && Math.abs(pager.scrollLeft - index * pager.clientWidth) < 2;
    }, wanted - 1);
    if (shown && atRest) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the reader did not reach page ${wanted}: ${await page.getByTestId('reader-page-counter').innerText()}`);
}

/** A finger drawn across the screen, as a phone's touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + ((toX - fromX) * step) / 10) });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function pagerBox(page: Page) {
  const box = await page.getByTestId('page-view').boundingBox();
  assert.ok(box);
  return box;
}

test('a new user starts a book, turns pages by swipe and by tap, leaves and comes back to the same page', async () => {
  const { context, page } = await newPhone();
  // The rate prompt after a first reading is covered by the overview's tests; here it was answered before.
  await signedIn(context, 'newbie', 'newbie123', { showgoodrate: true });
  await openBook(page, 'bk-lighthouse-cat');
  await screenshot(page, 'overview');

  await page.getByTestId('overview-start').click();
  await page.getByTestId('learn-word-notice').waitFor({ timeout: 10_000 });
  await screenshot(page, 'skip-words-question');
  await page.getByTestId('learn-word-notice-yes').click();

  await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
  // A user who never took the level test is reminded of it at the first reading.
  const reminder = page.getByRole('alert').filter({ hasText: '单词水平测试' });
  await reminder.waitFor({ timeout: 15_000 });
  await screenshot(page, 'level-test-reminder');
  await reminder.getByText('取消', { exact: true }).click();
  await reminder.waitFor({ state: 'detached' });
  await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 });
  await waitForPage(page, 1);
  const [, pages] = await counter(page);
  assert.ok(pages >= 3, `the first segment should have at least 3 pages, has ${pages}`);
  await screenshot(page, 'reader-page-1');

  // A swipe to the left turns to the next page.
  const box = await pagerBox(page);
  const y = box.y + box.height / 2;
  await swipe(page, box.x + box.width * 0.85, box.x + box.width * 0.1, y);
  await waitForPage(page, 2);

  // A tap near the right edge turns once more.
  await page.mouse.click(box.x + box.width - 12, y);
  await waitForPage(page, 3);
  await screenshot(page, 'reader-page-3');

  // Back twice leaves the reader.
  await page.getByTestId('reader-back').click();
  await page.getByTestId('reader-back').click();
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 15_000 });
  await page.getByTestId('overview-start').waitFor();
  await screenshot(page, 'overview-after-reading');

  // Reopening resumes where the reader left.
  await page.getByTestId('overview-start').click();
  await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
  await waitForPage(page, 3);
  await context.close();
});

/** Words as the reader shows them: runs of non-blank characters. */
const words = (text: string) => text.split(/\s+/).filter(Boolean);

test('a long segment shows every word exactly once and in order at every text size', async () => {
  // Question markers take room of their own; this checks the text alone.
  await service('POST', '__test/fault', {
    method: 'GET',
    path: '/ludraService/getSentenceBySegmentId*',
    fault: 'shape',
    value: { green: [], red: [], blue: [] },
  });
  const segment = await service<{ content: string }>('GET', 'ludraService/segment/sg-clock-2');
  const expected = words(segment.content);
  assert.ok(expected.length > 1500);

  for (const size of [0, 1, 2]) {
    const { context, page } = await newPhone();
    const token = await signedIn(context, 'reader', 'reading123', { learn_word: true, learn_word_notice: true });
    await service('POST', 'ludraService/updateSetting', { 'settings.font-size': size }, token);
    await openBook(page, 'bk-clockmaker');
    await page.getByTestId('overview-segment-2').click();
    await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
    await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 }).catch(() => undefined);
    // Start from the first page whatever was stored.
    await page.waitForTimeout(300);
    let [current, total] = await counter(page);
    const box = await pagerBox(page);
    while (current > 1) {
      await page.mouse.click(box.x + 12, box.y + box.height / 2);
      await waitForPage(page, current - 1);
      current -= 1;
    }

    const shown: string[] = [];
    for (let n = 0; n < total; n += 1) {
      await waitForPage(page, n + 1);
      const info = await page.evaluate((index) => {
        const text = document.querySelector(`[data-testid="page-text-${index}"]`) as HTMLElement | null;
        const area = document.querySelector(`[data-testid="page-scroll-${index}"]`) as HTMLElement | null;
        if (!text || !area) return null;
        const t = text.getBoundingClientRect();
        const a = area.getBoundingClientRect();
        return {
          text: text.innerText,
          within: t.top >= a.top - 1 && t.bottom <= a.bottom + 1 && t.left >= a.left - 1 && t.right <= a.right + 1,
          scrolls: area.scrollHeight > area.clientHeight + 1,
          reach: area.scrollHeight - area.clientHeight,
        };
      }, n);
      assert.ok(info, `page ${n + 1} of ${total} at size ${size} is not drawn`);
      assert.ok(info.within || info.scrolls, `page ${n + 1} at size ${size} runs out of its area`);
      if (info.scrolls) assert.ok(info.reach > 0);
      shown.push(...words(info.text));
      if (n === Math.floor(total / 2)) await screenshot(page, `long-segment-size-${size}`);
      if (n + 1 < total) await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
    }
    assert.deepEqual(shown, expected, `the words at size ${size} differ from the segment's text`);
    await context.close();
  }
});
