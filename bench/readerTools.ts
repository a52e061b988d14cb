/**
 * Times two of the reader's tools in the web build, in headless Chromium with the stand-in on
 * loopback: a tap on a word to its card painted (median of 20), and a change of the text family
 * to the page shown again at the same sentence for a 10,000-word segment. Prints the figures;
 * nothing here fails on a slow machine.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildWeb, chromiumPath, freePort, serviceEnv, startDevServer } from '../scripts/lib.mjs';
import { makeProse } from './prose';

const TAPS = 20;
const FAMILY_RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Sorts a copy. For 20 taps it takes index 10, the eleventh smallest, not the mean of the two in
 * the middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/**
 * Set by `main` once the port is known; `call` and `openReader` build their addresses from it, so
 * neither may run earlier.
 */
let origin = '';

/**
 * A reply outside the 200s throws, so a failed sign-in or reset stops the bench instead of leading
 * to figures from a wrong page.
 */
async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const reply = await fetch(`${origin}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * Launched in `main` before `measure` runs; each `phone` opens its own context in it.
 */
let browser: Browser;

/** A phone where `reader` is signed in and has seen the guide. */
async function phone(): Promise<Page> {
  const { token } = await call<{ token: string }>('POST', 'ludraService/auth', { username: 'reader', password: 'reading123' });
  const user = await call<{ _id: string }>('GET', 'ludraService/myInfo', undefined, token);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // The values are stored exactly as written here, so strings carry their JSON quotes, while
  // booleans and numbers are given as plain text.
  const store: Record<string, string> = {
    reset_all: JSON.stringify('Yes'),
    reset_all1: 'true',
    local_version_number: JSON.stringify('1.0.0'),
    check_newversion: JSON.stringify('1.0.0'),
    authToken: JSON.stringify(`Bearer ${token}`),
    user: JSON.stringify(user),
    language: '1',
    [`${user._id}_to_news`]: 'false',
    isFirstBookReading: 'false',
  };
  // The script is passed as source text with the entries written into it as a JSON literal. It
  // runs before the page's own scripts on each load. Whoever calls `phone` closes the context
  // through the returned page.
  await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(store)})) localStorage.setItem(k, v);`);
  return context.newPage();
}

async function openReader(page: Page, segId: string, book: string) {
  await page.goto(`${origin}/reading?segId=${segId}&bookid=${book}&ts=1`);
  await page.getByTestId('page-text-0').waitFor({ timeout: 60_000 });
}

// In the page: from the second tap on the marked word to the frame after its card's first block.
const TAP_TO_CARD = `async (selector) => {
  const word = document.querySelector(selector);
  word.click();
  await new Promise((r) => requestAnimationFrame(() => r()));
  const start = performance.now();
  word.click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(() => r()));
    if (document.querySelector('[data-testid^="word-block-"]')) break;
    if (performance.now() - start > 10000) return -1;
  }
  await new Promise((r) => requestAnimationFrame(() => r()));
  return performance.now() - start;
}`;

async function main() {
  // An unset or zero `BENCH_PORT` falls through to a free port. The origin goes into the build, so
  // a build reused with `BENCH_SKIP_BUILD` needs the port it was made for, and fixing the port
  // here keeps the two in step.
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  origin = `http://127.0.0.1:${port}`;
  // Beside the browser tests' build, which the linters and git already pass over.
  const dist = 'e2e/artifacts/bench-dist';
  if (!process.env.BENCH_SKIP_BUILD) await buildWeb(dist, serviceEnv(origin));
  const { child } = await startDevServer(['--port', String(port), '--test', '--static', dist], { quiet: true });
  // With no path found, null becomes undefined, which leaves the choice of browser to Playwright.
  browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    await measure();
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

/**
 * The word taps come first and their context is closed before the family changes, so the first
 * page does no work during the second timing.
 */
async function measure() {
  await call('POST', '__test/reset');
  const page = await phone();
  await openReader(page, 'sg-cat-1', 'bk-lighthouse-cat');
  const selector = await page.evaluate(() => {
    // Takes the first word whose whole text is "cat", with at most a comma or full stop after it;
    // "Cat" and "cats" do not match. Its test id becomes the selector, so all taps hit the same
    // word.
    const token = [...document.querySelectorAll('[data-testid^="word-"]')].find((node) => /^cat[,.]?$/.test(node.textContent ?? ''));
    return token ? `[data-testid="${token.getAttribute('data-testid')}"]` : '';
  });
  const taps: number[] = [];
  for (let k = 0; k < TAPS; k += 1) {
    // The function is kept as source, so the call is put together as text, with the selector
    // quoted by `JSON.stringify`. A card that takes over ten seconds gives -1.
    taps.push(await page.evaluate(`(${TAP_TO_CARD})(${JSON.stringify(selector)})`));
    await page.getByTestId('word-card-word').click();
    // The card must be gone before the next round: a block left from the old one would end the
    // next wait on its first frame and make the time too short.
    await page.getByTestId('word-card').waitFor({ state: 'detached' });
  }
  console.log(`word tap to card painted: median ${median(taps).toFixed(1)} ms over ${TAPS} taps (min ${Math.min(...taps).toFixed(1)}, max ${Math.max(...taps).toFixed(1)})`);
  await page.context().close();

  // The long segment is handed out in place of a sample one.
  const long = makeProse(10_000);
  // Has to follow the reset at the start and come before the reader opens `sg-clock-2`, whose
  // sentences request it answers with the long text.
  await call('POST', '__test/fault', { method: 'GET', path: '/ludraService/segment/sentence/sg-clock-2', fault: 'shape', value: long });
  const changes: number[] = [];
  const families = [0, 1, 2, 3];
  for (let run = 0; run < FAMILY_RUNS; run += 1) {
    // A new context per run, so local storage starts from the same entries each time.
    const reader = await phone();
    await openReader(reader, 'sg-clock-2', 'bk-clockmaker');
    await reader.getByTestId('page-view').waitFor({ timeout: 60_000 });
    await reader.waitForTimeout(1500);
    const box = await reader.getByTestId('page-view').boundingBox();
    // Three clicks near the right edge move the reader off the opening page, so the change has a
    // place in the text to come back to. In a box 390 wide starting at 0 the click falls at 378.
    // Without a box no click is made.
    for (let turn = 0; turn < 3 && box; turn += 1) {
      await reader.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
      await reader.waitForTimeout(400);
    }
    const before = (await reader.getByTestId('reader-page-counter').innerText()).trim();
    await reader.getByTestId('reader-settings').click();
    await reader.getByTestId('settings-open-text').click();
    // Runs 0 to 4 pick 0, 1, 2, 0 and 0; 3 is never the target.
    const target = families[run % 4] === 3 ? 0 : families[run % 4];
    const ms = await reader.evaluate(async (id) => {
      const start = performance.now();
      (document.querySelector(`[data-testid="settings-family-item-${id}"]`) as HTMLElement).click();
      // The old page view can still be mounted in the first frames after the click. Only a view
      // that comes back after having been absent ends the wait; if that takes over 60 seconds the
      // result is -1.
      let gone = false;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        const pager = document.querySelector('[data-testid="page-view"]');
        if (!pager) gone = true;
        else if (gone) break;
        if (performance.now() - start > 60000) return -1;
      }
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      return performance.now() - start;
    }, target);
    await reader.getByTestId('settings-close').click();
    const after = (await reader.getByTestId('reader-page-counter').innerText()).trim();
    changes.push(ms);
    // The two counters can differ in page number even when the sentence is kept, since another
    // family may break the text into other pages.
    if (run === 0) console.log(`  the page before the change ${before}, after ${after}`);
    await reader.context().close();
  }
  console.log(`text family change to the page shown again (10,000 words): median ${median(changes).toFixed(0)} ms over ${FAMILY_RUNS} changes`);
}

// By now the `finally` in `main` has closed the browser and stopped the server if they were in
// use; this prints the error and gives the exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
