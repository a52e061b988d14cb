/*
 * Checks how the reader splits a segment into pages and moves between them: turning, resuming,
 * losing no words, following the window and keeping markers out of the text's way. Helpers lead
 * from the book's overview into the reader and measure the pager, and taps and swipes are placed
 * relative to that box. The counter numbers pages from 1 while the test ids number them from 0, so
 * the code keeps converting between the two. Planted service answers and user settings have to be
 * in place before the page asks for them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, counter, newPhone, screenshot, service, signedIn, swipe, waitForPage } from './harness';

after(closeBrowser);
// Tests here plant faults, change the text size and move the reading place, none of which may
// reach the next test.
beforeEach(() => service('POST', '__test/reset'));

/**
 * Ends on the book's overview with its start button showing, which can come later than the screen
 * around it. The id is encoded because it travels in a query string.
 */
async function openBook(page: Page, bookId: string) {
  await page.goto(`${baseUrl}/books?id=${encodeURIComponent(bookId)}`);
  await page.getByTestId('screen-BookOverView').waitFor({ timeout: 20_000 });
  await page.getByTestId('overview-start').waitFor({ timeout: 15_000 });
}



/**
 * The box is null when the pager is not visible, and the assertion turns that into a failure here.
 * Its numbers hold for the present window size only, so measure again after a resize.
 */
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
  // This question comes up because the user has not answered it before. The tests that sign in
  // with learn_word_notice set go straight into the reader.
  await page.getByTestId('learn-word-notice').waitFor({ timeout: 10_000 });
  await screenshot(page, 'skip-words-question');
  await page.getByTestId('learn-word-notice-yes').click();

  await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
  // A user who never took the level test is reminded of it at the first reading.
  const reminder = page.getByRole('alert').filter({ hasText: '单词水平测试' });
  await reminder.waitFor({ timeout: 15_000 });
  await screenshot(page, 'level-test-reminder');
  await reminder.getByText('取消', { exact: true }).click();
  // The alert has to be gone before the swipes and taps below, which are aimed at bare coordinates
  // and would land on whatever lies on top.
  await reminder.waitFor({ state: 'detached' });
  await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 });
  await waitForPage(page, 1);
  const [, pages] = await counter(page);
  // The test goes on to page 3 and expects to resume there, so a shorter segment could not show
  // anything.
  assert.ok(pages >= 3, `the first segment should have at least 3 pages, has ${pages}`);
  await screenshot(page, 'reader-page-1');

  // A swipe to the left turns to the next page.
  const box = await pagerBox(page);
  const y = box.y + box.height / 2;
  // Starts and ends inside the pager: in a box 400 wide at x 0, the finger goes from 340 to 40.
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
  // A first opening starts on page 1, as seen above, so page 3 can only come from the remembered
  // place.
  await waitForPage(page, 3);
  await context.close();
});

/** Words as the reader shows them: runs of non-blank characters. */
const words = (text: string) => text.split(/\s+/).filter(Boolean);

test('a long segment shows every word exactly once and in order at every text size', async () => {
  // Question markers are glyphs of their own; this checks the text alone.
  await service('POST', '__test/fault', {
    method: 'GET',
    path: '/ludraService/getSentenceBySegmentId*',
    fault: 'shape',
    value: { green: [], red: [], blue: [] },
  });
  // The expected words come from the service's own copy of the segment, so the comparison does not
  // depend on anything the page has done to the text.
  const segment = await service<{ content: string }>('GET', 'ludraService/segment/sg-clock-2');
  const expected = words(segment.content);
  // Guards the test itself: a short text would fit a few pages and hardly try the page breaks.
  assert.ok(expected.length > 1500);

  for (const size of [0, 1, 2]) {
    const { context, page } = await newPhone();
    const token = await signedIn(context, 'reader', 'reading123', { learn_word: true, learn_word_notice: true });
    // The size is stored through the service before the book opens, so the reader lays out its
    // pages with it from the start.
    await service('POST', 'ludraService/updateSetting', { 'settings.font-size': size }, token);
    await openBook(page, 'bk-clockmaker');
    await page.getByTestId('overview-segment-2').click();
    await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
    // Missing this text is no failure yet, because a reader that resumes further on may not have
    // drawn its first page.
    await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 }).catch(() => undefined);
    // Start from the first page whatever was stored.
    await page.waitForTimeout(300);
    let [current, total] = await counter(page);
    const box = await pagerBox(page);
    // Goes back one page per tap and waits for each turn, so no tap falls into a turn still under
    // way. From page 3 the taps lead to 2 and then 1.
    while (current > 1) {
      await page.mouse.click(box.x + 12, box.y + box.height / 2);
      await waitForPage(page, current - 1);
      current -= 1;
    }

    const shown: string[] = [];
    for (let n = 0; n < total; n += 1) {
      await waitForPage(page, n + 1);
      // The function runs inside the page and cannot see the test's variables, so the index is
      // handed over as an argument. Null means the page is not drawn, which the first assertion
      // below reports. The one-pixel margins absorb fractions in the measured positions.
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
      // Text may be larger than its area only if the area scrolls, for then the words can still be
      // reached.
      assert.ok(info.within || info.scrolls, `page ${n + 1} at size ${size} runs out of its area`);
      if (info.scrolls) assert.ok(info.reach > 0);
      // Pages are joined in reading order. A word dropped or repeated at a page break, or cut in
      // two by it, makes this list differ from the expected one.
      shown.push(...words(info.text));
      if (n === Math.floor(total / 2)) await screenshot(page, `long-segment-size-${size}`);
      // No tap follows the last page: with 9 pages there are 8 taps, each met by the wait at the
      // top of the next round.
      if (n + 1 < total) await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
    }
    assert.deepEqual(shown, expected, `the words at size ${size} differ from the segment's text`);
    await context.close();
  }
});

/**
 * Needs a user who has already answered the question about skipping words, and whose place is near
 * enough to the start for the first page to be drawn.
 */
async function openLongSegment(page: Page) {
  await openBook(page, 'bk-clockmaker');
  await page.getByTestId('overview-segment-2').click();
  await page.getByTestId('screen-Reading').waitFor({ timeout: 15_000 });
  await page.getByTestId('page-text-0').waitFor({ timeout: 20_000 });
}

/** Where the pager, its page and the counter are, once the pager is as wide as the window. */
async function pagesFit(page: Page, width: number, height: number) {
  // A resize reaches the layout with a delay, and the pager may be absent meanwhile, which counts
  // as not ready. After 100 tries the loop simply ends, and the assertion below names the width it
  // found.
  for (let i = 0; i < 100; i += 1) {
    const box = await page.getByTestId('page-view').boundingBox().catch(() => null);
    if (box && Math.abs(box.width - width) < 2) break;
    await page.waitForTimeout(100);
  }
  const box = await pagerBox(page);
  assert.ok(Math.abs(box.width - width) < 2, `the pages are ${box.width} wide in a window ${width} wide`);
  const counterBox = await page.getByTestId('reader-page-counter').boundingBox();
  assert.ok(counterBox && counterBox.y + counterBox.height <= height, 'the page counter is below the window');
  const [current] = await counter(page);
  // The turn to the current page must have settled, or the boxes measured next could belong to a
  // page still moving.
  await waitForPage(page, current);
  const within = await page.evaluate((index) => {
    const text = document.querySelector(`[data-testid="page-text-${index}"]`) as HTMLElement;
    const area = document.querySelector(`[data-testid="page-scroll-${index}"]`) as HTMLElement;
    const t = text.getBoundingClientRect();
    const a = area.getBoundingClientRect();
    // Sideways the text itself must fit. Downwards only its area is held to the window, since text
    // inside the area may scroll.
    return t.left >= a.left - 1 && t.right <= a.right + 1 && a.bottom <= window.innerHeight;
  }, current - 1);
  assert.ok(within, `page ${current} runs past the window at ${width} x ${height}`);
  // Hands back the text of the page on show, so the caller can tell whether the reader kept its
  // place.
  return page.getByTestId(`page-text-${current - 1}`).innerText();
}

test('a swipe back on the first page stays in the reader, and the pages follow the window size', async () => {
  const { context, page } = await newPhone();
  await signedIn(context, 'reader', 'reading123', { learn_word: true, learn_word_notice: true });
  await openLongSegment(page);
  await waitForPage(page, 1);
  const address = page.url();

  // The pager keeps an overscroll to itself: the browser's own swipe-back never sees it.
  const overscroll = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="page-view"]') as Element).overscrollBehaviorX);
  assert.equal(overscroll, 'none');
  const box = await pagerBox(page);
  await swipe(page, box.x + box.width * 0.1, box.x + box.width * 0.9, box.y + box.height / 2);
  // Nothing is supposed to happen, so there is no change to wait for; the pause gives an unwanted
  // navigation time to show in the address.
  await page.waitForTimeout(400);
  assert.equal(page.url(), address);
  await page.getByTestId('screen-Reading').waitFor({ timeout: 2000 });
  await waitForPage(page, 1);

  await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
  await waitForPage(page, 2);
  await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
  await waitForPage(page, 3);
  const [, narrowPages] = await counter(page);
  // Test id 2 is the third page. These words mark the place that both window sizes below are
  // compared with.
  const before = new Set(words(await page.getByTestId('page-text-2').innerText()));

  for (const [width, height, name] of [
    [1024, 768, 'reader-1024'],
    [360, 640, 'reader-360'],
  ] as const) {
    await page.setViewportSize({ width, height });
    const shown = words(await pagesFit(page, width, height));
    // The same place in the segment: the page shown shares its text with the one read before.
    assert.ok(shown.some((word) => before.has(word)), `at ${width} px the reader lost its place`);
    await screenshot(page, name);
  }
  const [, widePages] = await counter(page);
  assert.notEqual(widePages, narrowPages);
  await context.close();
});

test('a segment the service does not know says so and leads back', async () => {
  for (const language of [0, 1] as const) {
    // Planted inside the loop because the reset at the end of each round returns the service to
    // its starting state. It names the segment's sentences alone, and the overview still has to
    // open normally.
    await service('POST', '__test/fault', { method: 'GET', path: '/ludraService/segment/sentence/sg-clock-2', fault: 'status', status: 404 });
    const { context, page } = await newPhone();
    await signedIn(context, 'reader', 'reading123', { learn_word: true, learn_word_notice: true, language });
    await openBook(page, 'bk-clockmaker');
    await page.getByTestId('overview-segment-2').click();
    await page.getByTestId('reader-not-found').waitFor({ timeout: 15_000 });
    // Asking again would not make an unknown segment appear, so only the way back is offered. The
    // message is already on screen, so counting without a wait is sound.
    assert.equal(await page.getByTestId('reader-retry').count(), 0);
    await screenshot(page, `reader-not-found-${language === 0 ? 'zh' : 'en'}`);
    await page.getByTestId('reader-not-found-back').click();
    await page.getByTestId('screen-BookOverView').waitFor({ timeout: 15_000 });
    await context.close();
    await service('POST', '__test/reset');
  }
});

test('question markers take no line room: marked pages never need to scroll', async () => {
  // The numbers 0 to 399 are dealt out by remainder: 0, 3, 6 go to green, 1, 4, 7 to red and 2, 5,
  // 8 to blue. Each number lands in exactly one list, which packs the pages with markers.
  const every = Array.from({ length: 400 }, (_, k) => k);
  await service('POST', '__test/fault', {
    method: 'GET',
    path: '/ludraService/getSentenceBySegmentId*',
    fault: 'shape',
    value: { green: every.filter((k) => k % 3 === 0), red: every.filter((k) => k % 3 === 1), blue: every.filter((k) => k % 3 === 2) },
  });
  const { context, page } = await newPhone();
  await signedIn(context, 'reader', 'reading123', { learn_word: true, learn_word_notice: true });
  await openLongSegment(page);
  await waitForPage(page, 1);
  const box = await pagerBox(page);
  for (let n = 0; n < 6; n += 1) {
    await waitForPage(page, n + 1);
    const state = await page.evaluate((index) => {
      const area = document.querySelector(`[data-testid="page-scroll-${index}"]`) as HTMLElement;
      const text = document.querySelector(`[data-testid="page-text-${index}"]`) as HTMLElement;
      // The search for a marker starts at the span itself, so markers and whatever they contain
      // are both left out and only the text's own spans remain.
      const words = [...text.querySelectorAll('span')].filter((element) => !element.closest('[data-testid^="marker-"]'));
      // Every word stands where it would without the markers.
      const markers = [...text.querySelectorAll<HTMLElement>('[data-testid^="marker-"]')];
      const places: string[] = [];
      // Notes every word's position twice, first with the markers in place and then with them
      // taken out of the layout. Reading a box makes the browser lay out at once, so no wait is
      // needed between the two. Rounding to whole pixels hides tiny shifts.
      for (const shown of ['', 'none']) {
        markers.forEach((element) => (element.style.display = shown));
        places.push(words.map((element) => `${Math.round(element.getBoundingClientRect().left)},${Math.round(element.getBoundingClientRect().top)}`).join(' '));
      }
      // The markers must come back before the line below measures scrolling, which is meant to be
      // judged with them shown, and before the screenshot.
      markers.forEach((element) => (element.style.display = ''));
      return { markers: markers.length, moved: places[0] !== places[1], scrolls: area.scrollHeight > area.clientHeight + 1 };
    }, n);
    // Without a single marker both sets of positions would be equal anyway, and the next check
    // would prove nothing.
    assert.ok(state.markers > 0, `page ${n + 1} shows no markers`);
    assert.equal(state.moved, false, `the markers on page ${n + 1} push its words aside`);
    assert.equal(state.scrolls, false, `marked page ${n + 1} scrolls`);
    if (n === 1) await screenshot(page, 'reader-marked-page');
    await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
  }
  await context.close();
});
