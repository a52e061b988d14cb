/*
 * Drives the news side of the app in a browser, from the home list through search, history, outlet
 * choices, the reader and the offline state. The tests skip the sign-in form: signedIn gets a
 * token from the service and plants it in the device's store, so it has to run before the first
 * page.goto. homeShows is then the gate that says the home list is usable. Waits for a request or
 * response are armed before the gesture that causes it. Screens under the top one stay in the
 * page, so lookups are tied to a screen's test id where the same element could exist twice.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, plantStore, screenshot, service, LANGS, NARROW } from './harness';

after(closeBrowser);
// The hook returns the promise, so the runner holds a test back until the reset is done. Without
// it, the outlet choices or accepted terms of one test would still be stored when the next one
// starts.
beforeEach(() => service('POST', '__test/reset'));

/** A device where the account is signed in, past the onboarding, with news as its last section. */
async function signedIn(context: BrowserContext, username: string, password: string, language: 0 | 1) {
  // The calls to the service take the bare token, while the store further down keeps it with
  // "Bearer " in front. Mixing up the two forms would break one side or the other.
  const { token } = await service<{ token: string }>('POST', 'ludraService/auth', { username, password });
  const user = await service<{ _id: string }>('GET', 'ludraService/myInfo', undefined, token);
  // The id of the current notice goes into notice_showed below, so the device counts as having
  // seen it.
  const notice = await service<{ id: string }>('GET', 'ludraService/userNotice', undefined, token);
  // The last key is built from the account's own id, which is why myInfo has to be fetched before
  // the store can be planted.
  await plantStore(context, {
    reset_all: 'Yes',
    reset_all1: true,
    local_version_number: '1.0.0',
    check_newversion: '1.0.0',
    notice_showed: notice.id,
    firstWechatLogin: false,
    displayStyle: 1,
    timezone: 'Asia/Shanghai',
    authToken: `Bearer ${token}`,
    user,
    language,
    [`${user._id}_to_news`]: true,
  });
}

/** Rows of the screen on top: the screens beneath stay in the page. */
const rows = (page: Page, screen = 'Newsflow') => page.getByTestId(`screen-${screen}`).locator('[data-testid^="news-row-"]');

/**
 * The three waits go from the outside in: the screen, then the carousel, then a first row. Callers
 * read or tap rows right after this, so returning once the screen alone is up would be too early.
 */
async function homeShows(page: Page) {
  await page.getByTestId('screen-Newsflow').waitFor({ timeout: 30_000 });
  await page.getByTestId('news-carousel').waitFor({ timeout: 20_000 });
  await rows(page).first().waitFor({ timeout: 20_000 });
}

/** Scrolls the home list down until the page after `page` is asked for. */
async function scrollForPage(page: Page, next: number) {
  // Armed before the scrolling, because a request sent in between would be missed. The closing "&"
  // keeps numbers apart: for 2, "?page=2&" matches and "?page=20&" does not. It also means the
  // page number must not be the last parameter of the address.
  const asked = page.waitForRequest((request) => new RegExp(`[?&]page=${next}&`).test(request.url()), { timeout: 20_000 });
  const list = page.getByTestId('news-list');
  // Wheel events land wherever the pointer is, so the pointer is first moved to the middle of the
  // list. boundingBox gives null for a list that is not visible, hence the need to have the home
  // showing before this is called.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twelve turns of 1500 px ask for 18,000 px of scrolling in all. The wheel call does not wait
  // for the scroll to finish, so it is the request awaited below that ends the step.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 1500);
  await asked;
}

// Registers one test for each entry of LANGS. The number goes into the planted store, and the tag
// keeps test titles and picture names apart.
for (const [language, tag] of LANGS) {
  test(`in ${tag}: the news home opens on Recommend, tabs switch, scrolling pages on, the search panel searches`, async () => {
    const { context, page } = await newPhone(NARROW);
    await signedIn(context, 'reader', 'reading123', language);
    await page.goto(baseUrl);
    await homeShows(page);
    // Dates are shown in the stored zone, as "2026-03-14, 17:30".
    assert.match(await rows(page).first().innerText(), /\d{4}-\d\d-\d\d, \d\d:\d\d/);
    await screenshot(page, `news-home-${tag}-360`);

    // The rows of Recommend have the same kind of test id as those of the new tab, so a wait for a
    // row alone could be met by the old list. The response for politics is awaited first.
    const politics = page.waitForResponse((response) => response.url().includes('type=politics'));
    await page.getByTestId('news-tab-2').click();
    await politics;
    await rows(page).first().waitFor();
    await screenshot(page, `news-politics-${tag}-360`);
    // This runs on the politics tab, so paging is tried after a tab switch. The matcher looks at
    // the page number and not at the type.
    await scrollForPage(page, 2);

    await page.getByLabel('open search').click();
    await page.getByTestId('news-search-panel').waitFor();
    await page.getByTestId('hot-word-0').waitFor();
    await screenshot(page, `news-search-${tag}-360`);
    // Read before the tap, since the tap leads away from the panel to the results.
    const word = await page.getByTestId('hot-word-0').innerText();
    await page.getByTestId('hot-word-0').click();
    await page.getByTestId('screen-ResultBook').waitFor({ timeout: 15_000 });
    // The word may show up in the address or in the page's text, and either is enough. The address
    // is decoded because a Chinese word is percent-encoded there and would not match as it stands.
    assert.ok(decodeURIComponent(page.url()).includes(word.trim()) || (await page.getByText(word.trim()).count()) > 0);
    await context.close();
  });
}

// Shows that something does not happen: requests are recorded from just before the search, a fixed
// time passes, and the record must still be empty.
test('after a news search the home list under the results asks for no more pages', async () => {
  const { context, page } = await newPhone(NARROW);
  await signedIn(context, 'reader', 'reading123', 0);
  await page.goto(baseUrl);
  await homeShows(page);
  await page.getByLabel('open search').click();
  await page.getByTestId('news-search-panel').waitFor();
  // The placeholder is looked up in Chinese, which ties this test to the language 0 planted above.
  const input = page.getByPlaceholder('输入关键词');
  await input.fill('茶馆');
  const asked: string[] = [];
  // Attached after homeShows, so the home list's first load stays out of the record. The first
  // pattern needs the path to end in "/news", so a longer last segment such as "/newsItem" is not
  // counted. The query is kept too, so that a failure prints which page was asked for.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/news$/.test(path) || path.endsWith('/NewsSearchKeyword')) asked.push(`${path}${new URL(request.url()).search}`);
  });
  await input.press('Enter');
  await page.getByTestId('screen-ResultBook').waitFor({ timeout: 15_000 });
  // The search panel closes a second later and the home list comes back, hidden beneath the results.
  await page.waitForTimeout(4000);
  // count-like checks cannot wait for an absence, so this comparison means something only after
  // the pause above has given the home list time to come back.
  assert.deepEqual(asked, []);
  await screenshot(page, 'news-search-results-zh-360');
  await context.close();
});

test('with the network off the last copy stays on screen, without paging; back online a refresh loads again', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 'reader', 'reading123', 1);
  await page.goto(baseUrl);
  await homeShows(page);
  // The test id of the first row serves as the identity of the list's content. It is compared
  // again after a tab switch with no network.
  const first = await rows(page).first().getAttribute('data-testid');
  await context.setOffline(true);
  // The element for further pages leaving the page is the sign that the app has noticed the lost
  // network. Going on before that would test the moment of the change and not the offline state.
  await page.getByTestId('news-more').waitFor({ state: 'detached', timeout: 20_000 });
  // The app says once that the service cannot be reached.
  await page.getByText('OK', { exact: true }).click({ timeout: 10_000 });
  await page.getByTestId('news-tab-1').click();
  // Gives the tap time to take effect. Compared at once, the old row would still be there whatever
  // the tap does.
  await page.waitForTimeout(500);
  assert.equal(await rows(page).first().getAttribute('data-testid'), first);
  await page.getByTestId('news-carousel').waitFor();
  await screenshot(page, 'news-offline-en');
  await context.setOffline(false);
  // Coming back online is followed by a tap, which stands for the refresh. The element that left
  // the page when the network went must then return.
  await page.getByTestId('news-tab-0').click();
  await page.getByTestId('news-more').waitFor({ timeout: 20_000 });
  await context.close();
});

// Uses newbie, whose terms are not accepted yet, so the gate is the terms page and not homeShows.
// The home is awaited after the start button is pressed.
for (const [language, tag] of LANGS) {
  test(`in ${tag}: a user who has not agreed starts on the terms page, then the feed`, async () => {
    const { context, page } = await newPhone(NARROW);
    await signedIn(context, 'newbie', 'newbie123', language);
    await page.goto(baseUrl);
    await page.getByTestId('news-agreement').waitFor({ timeout: 30_000 });
    // The state is read as the attribute's string "true", and it has to be read before the terms
    // are ticked on the next line.
    assert.equal(await page.getByTestId('agreement-start').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('agreement-terms-check').click();
    await screenshot(page, `news-agreement-${tag}-360`);
    await page.getByTestId('agreement-start').click();
    await homeShows(page);
    await context.close();
  });

  test(`in ${tag}: outlet preferences switch like and block apart; an outlet's list, the history and liked lists show`, async () => {
    const { context, page } = await newPhone(NARROW);
    await signedIn(context, 'reader', 'reading123', language);
    await page.goto(baseUrl);
    await homeShows(page);
    // Tied to the news home because the label "menu" need not be unique in a page that keeps
    // several screens. Playwright refuses to click when a locator matches more than one element.
    await page.getByTestId('screen-Newsflow').getByLabel('menu').click();
    await page.getByTestId('SidebarV2').waitFor();
    await page.getByTestId('SidebarV2').getByText(language === 0 ? '浏览记录' : 'Reading History').click();
    await page.getByTestId('screen-NewsHistory').waitFor({ timeout: 15_000 });
    await page.getByTestId('history-tab-0').click();
    // The home's own rows are still in the page beneath, so the screen is named here. With the
    // default, the wait would look at the wrong list.
    await rows(page, 'NewsHistory').first().waitFor({ timeout: 15_000 });
    await screenshot(page, `news-liked-${tag}-360`);
    await page.getByTestId('screen-NewsHistory').getByLabel('back').click();

    // The drawer closed behind the page it opened: Back lands on the news home itself.
    await drawerClosed(page);
    await screenshot(page, `news-after-history-${tag}-360`);
    await page.getByTestId('screen-Newsflow').getByLabel('menu').click();
    await page.getByTestId('SidebarV2').getByText(language === 0 ? '选择媒体' : 'Select Media').click();
    await page.getByTestId('screen-NewsSource').waitFor({ timeout: 15_000 });
    const like = page.getByTestId('source-like-1');
    const block = page.getByTestId('source-block-1');
    await block.waitFor({ timeout: 15_000 });
    // A function and not a single promise, because waitForResponse is used up by the first match.
    // A fresh one is armed before each of the two taps, and waiting for the first reload keeps it
    // from being taken for the second.
    const reloaded = () => page.waitForResponse((response) => response.url().includes('getChannel'));
    let reload = reloaded();
    await block.click();
    await reload;
    reload = reloaded();
    // The same outlet is blocked first and then liked. The end state therefore shows both halves
    // of the switch: the name enters one list and leaves the other.
    await like.click();
    await reload;
    // signedIn returns nothing in this file, so tokenOf signs in once more to get a token. The
    // lists are read from the service, which shows that the choice was stored and not merely
    // drawn.
    const prefs = await service<{ like: string[]; dislike: string[] }>('GET', 'ludraService/getChannel', undefined, (await tokenOf('reader', 'reading123')));
    // Ties index 1 of the outlet list to this name, so a change in the order of outlets would
    // break the check.
    assert.ok(prefs.like.includes('Fox News'));
    assert.ok(!prefs.dislike.includes('Fox News'));
    await screenshot(page, `news-sources-${tag}-360`);

    await page.getByTestId('source-picture-1').click();
    await page.getByTestId('screen-AllNews').waitFor({ timeout: 15_000 });
    await rows(page, 'AllNews').first().waitFor({ timeout: 15_000 });
    await screenshot(page, `news-outlet-${tag}-360`);
    await context.close();
  });
}

for (const [language, tag] of LANGS) {
  test(`at 360 px in ${tag}: an outlet's name searched opens its list and Back finds the tabs; sharing on a page says it needs the app`, async () => {
    const { context, page } = await newPhone(NARROW);
    await signedIn(context, 'reader', 'reading123', language);
    await page.goto(baseUrl);
    await homeShows(page);
    const home = page.getByTestId('screen-Newsflow');
    await home.getByLabel('open search').click();
    // Typed in lower case, and the search must still lead to the outlet's own list and not to the
    // general results.
    await home.getByLabel('search text').fill('bbc news');
    // exact is needed because a label lookup matches parts of labels by default: "search" would
    // also find "search text" and "open search".
    await home.getByLabel('search', { exact: true }).click();
    await page.getByTestId('screen-AllNews').waitFor({ timeout: 15_000 });
    await page.getByTestId('screen-AllNews').getByLabel('back').click();
    await page.getByTestId('news-tabs').waitFor({ timeout: 5_000 });
    // count answers at once without waiting, so the tabs are awaited first. The search field being
    // gone shows that Back did not reopen the panel.
    assert.equal(await home.getByLabel('search text').count(), 0);
    await screenshot(page, `news-after-outlet-search-${tag}-360`);

    await rows(page).first().click();
    await page.getByTestId('screen-NewsReading').waitFor({ timeout: 15_000 });
    // The first article read on a device starts with the intro.
    await page.getByTestId('news-intro').waitFor({ timeout: 15_000 });
    // Four taps on next and one on done make five slides. A change in the number of slides has to
    // be followed here.
    for (let slide = 0; slide < 4; slide += 1) await page.getByTestId('intro-next').click();
    await page.getByTestId('intro-done').click();
    await page.getByTestId('reader-share').click();
    await page.getByTestId('share-unavailable').waitFor({ timeout: 5_000 });
    // Checked after the notice is up. Earlier, a count of zero could simply mean that the sheet
    // had not been drawn.
    assert.equal(await page.getByTestId('share-session').count(), 0);
    await screenshot(page, `share-needs-app-${tag}-360`);
    await page.getByTestId('share-cancel').click();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    await context.close();
  });
}

/** Waits until the drawer has slid out of the window. */
async function drawerClosed(page: Page) {
  // The function runs inside the page and is repeated until it returns true. It can use nothing
  // from this file's scope, and the undefined fills the place of its argument so that the timeout
  // lands in the options.
  await page.waitForFunction(
    () => {
      const drawer = document.querySelector('[data-testid="SidebarV2"]');
      if (!drawer) return true;
      const box = drawer.getBoundingClientRect();
      // Covers a drawer that leaves by either side, with 1 px of slack for fractional positions.
      // In a 360 px window a 270 px drawer at left -270 has its right edge at 0 and counts as
      // closed, while one with its right edge at 100 does not.
      return box.right <= 1 || box.left >= window.innerWidth - 1;
    },
    undefined,
    { timeout: 5_000 },
  );
}

/**
 * Opens a session of its own with the service and leaves the page's session alone.
 */
async function tokenOf(username: string, password: string): Promise<string> {
  const { token } = await service<{ token: string }>('POST', 'ludraService/auth', { username, password });
  return token;
}
