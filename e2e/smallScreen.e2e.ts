/*
 * Checks on a narrow phone that texts, buttons and cards fit, and that a few controls report their
 * state and recover from a failed save. Each loop over LANGS registers its tests once per
 * language, with the tag in the titles and screenshot names. Fit is judged by geometry taken in
 * the page: bounding boxes, scroll sizes and line counts. Cards and drawers that move in are left
 * to settle before they are measured or captured.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { baseUrl, closeBrowser, lineCount, newPhone, plantStore, screenshot, service, settled, signedIn, LANGS, NARROW } from './harness';

after(closeBrowser);
beforeEach(() => service('POST', '__test/reset'));

/** A narrow phone on which the new reader is signed in already, in the given interface language. */
async function signedInNarrowPhone(language: 0 | 1) {
  const phone = await newPhone(NARROW);
  await signedIn(phone.context, 'newbie', 'newbie123', { language, check_newversion: null, $id_to_news: null });
  return phone;
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings. A missing
 * attribute gives null and fails both comparisons.
 */
const checked = (locator: Locator) => locator.getAttribute('aria-checked');


for (const [language, tag] of LANGS) {
  test(`at 360 px in ${tag}: the terms page reports its ticks, its label ticks the box, the sidebar totals keep to one line`, async () => {
    const { context, page } = await signedInNarrowPhone(language);
    await page.goto(baseUrl);
    await page.getByTestId('entrance-agreement').waitFor({ timeout: 15_000 });
    const outlet = page.getByTestId('entrance-outlet-0');
    // The state before the click is checked too, so the later 'true' can only come from the click.
    assert.equal(await checked(outlet), 'false');
    await outlet.click();
    assert.equal(await checked(outlet), 'true');
    await page.getByTestId('entrance-terms-label').click();
    assert.equal(await checked(page.getByTestId('entrance-terms-check')), 'true');
    await screenshot(page, `news-terms-${tag}-360`);
    // Every outlet's name shows whole in its pill ("Sydney Morning Herald" the longest).
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="entrance-outlet-"] div[dir]')]
        .filter((name) => name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1)
        .map((name) => name.textContent),
    );
    // The list holds the names themselves, so a failure prints which ones overflow. One pixel is
    // allowed for rounding: a scroll width of 121 in a client width of 120 passes, 122 does not.
    assert.deepEqual(cut, []);

    // The terms sheet keeps its outlet table inside the card; the addresses are read by scrolling it.
    await page.getByTestId('entrance-terms-link').click();
    const card = page.getByTestId('news-agreement-card');
    await card.waitFor();
    await settled(page, 'news-agreement-card');
    const spill = await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="news-agreement-card"]')!.getBoundingClientRect();
      const links = [...document.querySelectorAll('[data-testid="news-agreement-card"] [role="link"]')];
      // A missing table becomes null instead of a number, and the assertion on the table rejects
      // null explicitly.
      return { right: frame.right, width: window.innerWidth, links: links.length, table: document.querySelector('[data-testid="news-agreement-table"]')?.getBoundingClientRect().right ?? null };
    });
    assert.ok(spill.right <= spill.width, `the card runs to ${spill.right} of ${spill.width}`);
    // Wants at least one link as well, so a card without its outlet addresses cannot pass on its
    // measurements alone.
    assert.ok(spill.links > 0 && spill.table !== null && spill.table <= spill.right, `the table runs to ${spill.table} past the card's ${spill.right}`);
    await screenshot(page, `news-terms-sheet-${tag}-360`);
    await page.getByTestId('news-agreement-card').getByRole('button').last().click();
    await card.waitFor({ state: 'detached' });

    await page.getByTestId('entrance-start').click();
    await page.getByTestId('entrance-notice').waitFor({ timeout: 15_000 });
    await settled(page, 'entrance-notice');
    await screenshot(page, `release-notes-${tag}-360`);
    await page.getByTestId('entrance-notice-ok').click();
    // The service's announcement, when one is new, comes after the notes.
    if (await page.getByTestId('entrance-feather-link').waitFor({ timeout: 2_000 }).then(() => true, () => false)) {
      await screenshot(page, `announcement-${tag}-360`);
      await page.getByTestId('entrance-notice-ok').click();
    }
    // The release notes and the announcement share this element and its OK button. Whichever was
    // shown last must be gone before the hub is used.
    await page.getByTestId('entrance-notice').waitFor({ state: 'detached' });
    await page.getByTestId('entrance-hub').waitFor();
    await screenshot(page, `entrance-hub-${tag}-360`);
    await page.getByTestId('entrance-books').click();
    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    await page.getByLabel('menu').first().click();
    await settled(page, 'SidebarV2');
    // By the time the drawer has settled the shelf has made up its mind: the account has both an
    // e-mail address and a phone, so it does not ask for them.
    assert.equal(await page.getByTestId('fill-profile').count(), 0);
    await screenshot(page, `sidebar-${tag}-360`);
    // The labels and values are measured one by one, so the message names the part that wraps.
    for (const part of ['time-label', 'time', 'count-label', 'count']) {
      assert.equal(await lineCount(page, `sidebar-total-${part}`), 1, `the ${part} of the totals wraps`);
    }
    await context.close();
  });

  test(`at 360 px in ${tag}: the PIN button stays inside its field`, async () => {
    const { context, page } = await newPhone(NARROW);
    // Only the store is planted here and nobody is signed in, which is why the path leads through
    // the privacy agreement and the login screen to the registration form.
    await plantStore(context, { reset_all: 'Yes', reset_all1: true, language });
    await page.goto(baseUrl);
    await page.getByTestId('privacy-agreement').getByRole('button').last().click();
    await page.getByTestId('login-register').click();
    await page.getByTestId('screen-Register').waitFor();
    const field = await page.getByTestId('register-email-row').boundingBox();
    const button = await page.getByTestId('register-pin-button').boundingBox();
    assert.ok(field && button);
    // Half a pixel is allowed for fractional layout: a field from 20 with width 320 ends at 340,
    // so the button may end at 340.5 at most.
    assert.ok(button.x + button.width <= field.x + field.width + 0.5, `the button ends at ${button.x + button.width}, the field at ${field.x + field.width}`);
    await screenshot(page, `register-form-${tag}-360`);
    await context.close();
  });
}

for (const [language, tag] of LANGS) {
  test(`at 360 px in ${tag}: on an author's and an award's books the level pill leaves the search button free`, async () => {
    const { context, page } = await signedInNarrowPhone(language);
    for (const [query, name] of [['author=Ada%20Penrose', 'author'], ['award=Harbour%20Medal%20for%20Young%20Readers', 'award']] as const) {
      await page.goto(`${baseUrl}/resultbook?${query}`);
      const pill = page.getByTestId('result-level');
      await pill.waitFor({ timeout: 15_000 });
      const search = page.getByTestId('header').getByLabel('search', { exact: true });
      const a = await pill.boundingBox();
      const b = await search.boundingBox();
      assert.ok(a && b);
      // Two boxes overlap only if they do so both across and down. A pill from 200 to 290 and a
      // button from 300 to 340 fail the horizontal test, so they are apart; edges that merely
      // touch do not count either.
      const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      assert.ok(!overlap, `the pill (${a.x}..${a.x + a.width}) covers the search button (${b.x}..${b.x + b.width})`);
      await screenshot(page, `result-${name}-${tag}-360`);
    }
    await context.close();
  });
}

for (const [language, tag] of LANGS) {
  test(`at 360 px in ${tag}: the book overview, and a report whose progress could not be saved says so until a retry saves it`, async () => {
    const { context, page } = await signedInNarrowPhone(language);
    await page.goto(`${baseUrl}/bookoverview?book=bk-lighthouse-cat`);
    await page.getByTestId('overview-segment-1').waitFor({ timeout: 15_000 });
    await screenshot(page, `overview-${tag}-360`);

    // Planted after the overview has loaded and before the report opens, so the report's attempt
    // to save progress meets the 503.
    await service('POST', '__test/fault', { method: 'POST', path: '/ludraService/updateBookProgress', fault: 'status', status: 503 });
    // The device holds the result of the segment's quiz just taken: one question, answered wrong.
    const quiz = { bookId: 'bk-lighthouse-cat', questions: [1], answers: [999], orders: [[0, 1]], correct: 0, wordIds: [], recorded: [] };
    // Runs inside the page because localStorage belongs to the origin that is open, and the user's
    // id is taken from the entry stored there. It must come before the move to the report, which
    // relies on this result.
    await page.evaluate((taken) => {
      const userId = (JSON.parse(localStorage.getItem('user') ?? '{}') as { _id?: string })._id;
      localStorage.setItem('sg-cat-1_quiz', JSON.stringify({ ...taken, userId }));
    }, quiz);
    await page.goto(`${baseUrl}/completesegment?segment=sg-cat-1&bookId=bk-lighthouse-cat&bookname=Cat&totaltime=75&pages=4`);
    const unsaved = page.getByTestId('report-unsaved');
    await unsaved.waitFor({ timeout: 20_000 });
    await screenshot(page, `report-unsaved-${tag}-360`);
    // The fault has to be lifted before Retry is pressed, or the second attempt would fail like
    // the first. The notice going away is then the sign that the progress was saved.
    await service('POST', '__test/faults/clear');
    await page.getByTestId('report-unsaved-retry').click();
    await unsaved.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });
}
