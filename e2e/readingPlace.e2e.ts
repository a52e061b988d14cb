/*
 * Checks that the reader keeps its place when the text size or font family changes, and that two
 * quick edge taps turn two pages. Page numbers cannot be compared across a switch because the
 * number of pages changes, so the tests compare the words of the page before with those of the
 * page after. Each test opens the same segment through openResumed at some ratio, and
 * shownAfterSwitch hands back [page shown, page total] once the pager is at rest. The settings
 * panel must be closed before the counter is read.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { baseUrl, closeBrowser, counter, newPhone, screenshot, service, signedIn, waitForPage } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

/** The long segment of the clockmaker's book at the normal size, resumed at `ratio` ten-thousandths. */
const resumed = (ratio: number) =>
  `${baseUrl}/reading?segId=sg-clock-2&bookid=bk-clockmaker&bookname=The%20Clockmaker&ts=1&toLastPageRatio=${ratio}`;


/** The pager is made anew after a switch and at rest on the page its counter names. */
async function shownAfterSwitch(page: Page): Promise<[number, number]> {
  // Waiting for detached succeeds at once if the loading element is not there. A timeout is
  // swallowed, which leaves the waits that follow to decide whether the pager came back.
  await page.getByTestId('reader-loading').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await page.getByTestId('page-view').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  const place = await counter(page);
  await waitForPage(page, place[0]);
  return place;
}

/**
 * Words of up to three characters are dropped because they turn up on almost any page and would
 * make two unrelated pages look alike. Punctuation stays attached and counts: "The old clock,
 * stopped" gives "clock," and "stopped".
 */
const words = (text: string) => text.split(/\s+/).filter((word) => word.length > 3);

/**
 * The counter starts at 1 and the test ids at 0, so page 5 is read from page-text-4. The page
 * asked for need not be the one on show.
 */
async function pageWords(page: Page, shown: number): Promise<string[]> {
  return words(await page.getByTestId(`page-text-${shown - 1}`).innerText());
}

/** The page shown after a switch holds text of the page read before it. */
function samePlace(before: string[], after: string[], what: string) {
  // One shared word is enough, because another size puts a different amount of text on a page and
  // the two pages may overlap only in part.
  const seen = new Set(before);
  assert.ok(after.some((word) => seen.has(word)), `${what}: the page shown shares no text with the page read before`);
}

/**
 * Goes straight to the reader's address, without the book overview. A ratio of 9000 asks for nine
 * tenths of the way through the segment.
 */
async function openResumed(page: Page, ratio: number): Promise<[number, number]> {
  await page.goto(resumed(ratio));
  await page.getByTestId('screen-Reading').waitFor({ timeout: 20_000 });
  await page.getByTestId('page-view').waitFor({ timeout: 20_000 });
  return shownAfterSwitch(page);
}

/** Closes the settings panel, so the footer and its page counter show again. */
async function closeSettings(page: Page) {
  await page.getByTestId('settings-close').click();
  await page.getByTestId('reader-footer').waitFor();
}

test('a size switch without a page turn keeps the place a resumed segment opened at', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 'reader', 'reading123', { language: 1, learn_word: true, learn_word_notice: true });
  const [opened, pages] = await openResumed(page, 9000);
  // Makes sure the resume itself worked: 18 of 20 passes, page 1 does not. Otherwise the later
  // checks would have no place to keep.
  assert.ok(opened > pages / 2, `resumed at ${opened}/${pages}`);
  // Taken once, before either switch. Both the large and the small text are compared with it, so a
  // drift that builds up over two switches shows as well.
  const before = await pageWords(page, opened);
  // Every size is laid out before the switch is asked for.
  await page.waitForTimeout(1500);

  await page.getByTestId('reader-settings').click();
  await page.getByTestId('settings-open-text').click();
  await page.getByTestId('settings-size-2').click();
  await closeSettings(page);
  const [large, largePages] = await shownAfterSwitch(page);
  // A different page total shows that the text really was laid out anew; a switch that did nothing
  // would pass the word comparison trivially.
  assert.notEqual(largePages, pages);
  assert.ok(large > 1, `the large text opened at ${large}/${largePages}`);
  samePlace(before, await pageWords(page, large), 'large');
  await screenshot(page, 'resumed-large');

  await page.getByTestId('reader-settings').click();
  await page.getByTestId('settings-open-text').click();
  await page.getByTestId('settings-size-0').click();
  await closeSettings(page);
  const [small, smallPages] = await shownAfterSwitch(page);
  assert.ok(small > 1, `the small text opened at ${small}/${smallPages}`);
  samePlace(before, await pageWords(page, small), 'small');
  await context.close();
});

for (const kind of ['size', 'family'] as const) {
  test(`a ${kind} switch right after a page turn keeps the page the turn goes to`, async () => {
    const { context, page } = await newPhone();
    await signedIn(context, 'reader', 'reading123', { language: 1, learn_word: true, learn_word_notice: true });
    const [opened] = await openResumed(page, 5000);
    await page.waitForTimeout(1500);
    // Read before the tap, because the switch comes in the middle of the turn and the next page is
    // not given time to come to rest at the old size.
    const next = await pageWords(page, opened + 1);
    const box = await page.getByTestId('page-view').boundingBox();
    assert.ok(box);

    // The switch is asked for while the turned page is still sliding in.
    await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
    // There is deliberately no pause between the tap and this click: waiting would let the slide
    // finish and the case under test would be gone.
    await page.getByTestId('reader-settings').click();
    await page.getByTestId('settings-open-text').click();
    await page.getByTestId(kind === 'size' ? 'settings-size-2' : 'settings-family-item-0').click();
    await closeSettings(page);
    const [after] = await shownAfterSwitch(page);
    assert.ok(after > 1, `the ${kind} switch landed on page ${after}`);
    samePlace(next, await pageWords(page, after), kind);
    await context.close();
  });
}


/** A finger's short tap at one point of the touch screen. */
async function touchTap(touch: CDPSession, x: number, y: number) {
  // The touchEnd that follows carries an empty list, as the protocol expects once the finger has
  // left the screen.
  const at = [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a second edge tap while the turned page still slides in turns once more', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 'reader', 'reading123', { language: 0, learn_word: true, learn_word_notice: true });
  const [opened] = await openResumed(page, 3000);
  const box = await page.getByTestId('page-view').boundingBox();
  assert.ok(box);
  // Raw touch events skip the readiness checks of Playwright's own clicks, so the second tap can
  // arrive while the page is still moving.
  const touch = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  // Opened at page 6, two taps at the right edge must reach 8 and two at the left edge must come
  // back to 6. If the second tap were lost, the reader would stop at 7.
  for (const [x, wanted] of [
    [box.x + box.width - 12, opened + 2],
    [box.x + 12, opened],
  ] as const) {
    await touchTap(touch, x, y);
    await page.waitForTimeout(120);
    await touchTap(touch, x, y);
    await waitForPage(page, wanted);
  }
  await touch.detach();
  await screenshot(page, 'quick-taps-zh');
  await context.close();
});
