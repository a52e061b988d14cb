// The authors catalogue in headless Chromium, on the web build against the stand-in: the time
// from a tap on each letter of the index to the first rows of its section painted, and the
// number of rows mounted in the page while the whole directory is scrolled through. Prints
// the figures; nothing here fails on a slow machine.
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, buildWeb, chromiumPath, freePort, serviceCall, serviceEnv, startDevServer } from '../scripts/lib.mjs';

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
/**
 * The port is chosen before the build because the build's environment is made from the origin; the
 * server must then listen on that same port.
 */
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outputDir = 'bench/artifacts/dist';
await buildWeb(outputDir, serviceEnv(origin));
const { child } = await startDevServer(['--port', String(port), '--test', '--static', outputDir], { quiet: true });

const call = serviceCall(origin);

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: BROWSER_ARGS,
});
try {
  const { token } = await call('POST', 'ludraService/auth', { username: 'reader', password: 'reading123' });
  const user = await call('GET', 'ludraService/myInfo', undefined, token);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Seeds a signed-in reader. Both reset markers are present, since the start-up would otherwise
  // wipe the token before using it.
  const store = { reset_all: 'Yes', reset_all1: true, local_version_number: '1.0.0', check_newversion: '1.0.0', authToken: `Bearer ${token}`, user, language: 1, [`${user._id}_to_news`]: false };
  // The init script fills localStorage before the page's own scripts run. Values are stored as
  // JSON, so the text Yes is kept with its quotes.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, Object.fromEntries(Object.entries(store).map(([key, value]) => [key, JSON.stringify(value)])));
  const page = await context.newPage();
  await page.goto(`${origin}/authors`);
  await page.getByTestId('authors-index-Z').waitFor({ timeout: 30_000 });
  await page.getByTestId('author-popular-0').waitFor();

  const letters = await page.locator('[data-testid^="authors-index-"]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-testid').slice('authors-index-'.length)));
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const jumps = [];
  for (const letter of letters) {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      // Start from the far end each time, so every jump lands on rows not mounted before.
      const from = letter === 'Z' ? '^' : 'Z';
      await page.getByTestId(`authors-index-${from}`).click();
      await page.waitForTimeout(50);
      // The click and the clock both run inside the page, so the round trip between this script
      // and the browser is not part of the figure.
      times.push(
        await page.evaluate(async (wanted) => {
          // The popular section has its own row id: '^' waits for author-popular-0, while 'B'
          // waits for author-B-0.
          const rowId = wanted === '^' ? 'author-popular-0' : `author-${wanted}-0`;
          const entry = document.querySelector(`[data-testid="authors-index-${wanted}"]`);
          const start = performance.now();
          entry.click();
          // The row is painted once it is in the page and on screen when a frame is drawn.
          for (;;) {
            await new Promise((done) => requestAnimationFrame(() => done()));
            const row = document.querySelector(`[data-testid="${rowId}"]`);
            const box = row?.getBoundingClientRect();
            if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) break;
            // Gives up after five seconds with NaN, which ms() prints as 'not reached', so one
            // missing row does not stop the run.
            if (performance.now() - start > 5000) return Number.NaN;
          }
          return performance.now() - start;
        }, letter),
      );
    }
    times.sort((a, b) => a - b);
    // Relies on the sort above: with 5 runs the median is index 2 and the worst index 4. An even
    // count takes the upper of the two middle values.
    jumps.push({ letter, median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] });
  }

  // Returns to the top so that the scroll below covers the directory from its beginning.
  await page.getByTestId('authors-index-^').click();
  const mounted = await page.evaluate(async () => {
    // More than one element may carry the list's test id; the one whose content overflows is the
    // one that scrolls.
    const scroller = [...document.querySelectorAll('[data-testid="authors-list"]')].find((element) => element.scrollHeight > element.clientHeight) ?? document.querySelector('[data-testid="authors-list"]');
    let most = 0;
    let steps = 0;
    // The prefix 'author-' matches author rows, popular ones included, but not 'authors-index-' or
    // 'authors-list', where an s comes before the hyphen.
    const count = () => document.querySelectorAll('[data-testid^="author-"]').length;
    // The one-pixel margin ends the loop when a fractional scrollTop stops just short of the full
    // height. The height is read again on each pass in case the list changes it while rendering.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight * 2;
      steps += 1;
      // Waits two frames so that the list can react to the scroll and render before its rows are
      // counted.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
      most = Math.max(most, count());
    }
    return { most, steps, height: scroller.scrollHeight, last: count() };
  });

  const ms = (value) => (Number.isNaN(value) ? 'not reached' : `${value.toFixed(1)} ms`);
  console.log(`Authors index in headless Chromium (390 x 844; median and worst of ${runs} taps per letter): tap to the section's first row painted`);
  console.table(jumps.map((jump) => ({ letter: jump.letter, median: ms(jump.median), worst: ms(jump.worst) })));
  // Math.max gives NaN if any letter's worst is NaN, so the summary then reads 'not reached'.
  const worst = Math.max(...jumps.map((jump) => jump.worst));
  console.log(`Slowest letter: ${ms(worst)} (aim: under 50 ms for every letter).`);
  console.log(
    `Scrolling the whole directory (${mounted.height} px, ${mounted.steps} steps of two screens): at most ${mounted.most} rows mounted at once, ${mounted.last} at the end, of 3124.`,
  );
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
