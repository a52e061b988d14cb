// The news home in headless Chromium against the stand-in on loopback: the time from a tap on a
// tab to its first rows painted, and, scrolling one tab through 1,000 rows, how many rows stay
// mounted and the longest frame. Prints the figures; nothing here fails on a slow machine.
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, buildWeb, chromiumPath, freePort, serviceEnv, startDevServer } from '../scripts/lib.mjs';

const ROWS = Number(process.env.BENCH_NEWS_ROWS ?? 1000);
const TAPS = Number(process.env.BENCH_RUNS ?? 7);
const browserPath = chromiumPath();
if (!browserPath) {
  console.error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outputDir = 'bench/artifacts/dist';
if (!process.env.BENCH_SKIP_BUILD) await buildWeb(outputDir, serviceEnv(origin));
const { child } = await startDevServer(['--port', String(port), '--test', '--static', outputDir, '--news', String(ROWS + 20)], { quiet: true });

/**
 * Sends `body` as JSON, or no body at all when it is undefined, as for the GET calls; a token adds
 * the bearer header. The reply is parsed whatever its status.
 */
async function call(method, path, body, token) {
  const response = await fetch(`${origin}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Sorts a copy, so the caller's list keeps its order. Seven values give index 3, the true middle;
 * an even count gives the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const browser = await chromium.launch({
  executablePath: browserPath,
  headless: true,
  args: BROWSER_ARGS,
});

try {
  const { token } = await call('POST', 'ludraService/auth', { username: 'reader', password: 'reading123' });
  const user = await call('GET', 'ludraService/myInfo', undefined, token);
  const notice = await call('GET', 'ludraService/userNotice', undefined, token);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // `user` has to be fetched before this, because its `_id` is part of one of the keys, and
  // `notice` because its id is stored as `notice_showed`.
  const planted = {
    reset_all: 'Yes', reset_all1: true, local_version_number: '1.0.0', check_newversion: '1.0.0', notice_showed: notice.id,
    firstWechatLogin: false, displayStyle: 1, timezone: 'Asia/Shanghai', authToken: `Bearer ${token}`, user, language: 1,
    [`${user._id}_to_news`]: true,
  };
  // Each value is turned into JSON on this side, so the script in the page only stores strings. An
  // init script runs before the page's own scripts, so the app finds these entries on its first
  // load.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, Object.fromEntries(Object.entries(planted).map(([key, value]) => [key, JSON.stringify(value)])));
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('news-carousel').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 30_000 });

  // Tap to first rows: from the click to the frame after the list shows rows of the new tab.
  const tapTimes = [];
  for (let i = 0; i < TAPS; i += 1) {
    // Taps go 1, 0, 1, 0 and so on. Two taps in a row on one tab would leave the first row
    // unchanged, and the wait below ends only when that row changes.
    const tab = [1, 0][i % 2];
    tapTimes.push(
      await page.evaluate(
        (tab) =>
          new Promise((resolve) => {
            const list = document.querySelector('[data-testid="news-list"]');
            // Gives undefined while no row is mounted. The check below takes that as still
            // waiting, so a list emptied between two tabs does not count as the new tab's rows.
            const firstRow = () => list.querySelector('[data-testid^="news-row-"]')?.getAttribute('data-testid');
            const before = firstRow();
            const start = performance.now();
            const check = () => {
              const now = firstRow();
              // The new row is in the DOM here but perhaps not yet drawn, so the clock stops one
              // frame later.
              if (now !== undefined && now !== before) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            document.querySelector(`[data-testid="news-tab-${tab}"]`).click();
            requestAnimationFrame(check);
          }),
        tab,
      ),
    );
    await page.waitForTimeout(300);
  }

  // Latest holds every article, newest first: scroll it through ROWS rows.
  await page.getByTestId('news-tab-1').click();
  // Lets the tab finish switching, so that its work does not count as a slow frame of the scroll.
  await page.waitForTimeout(1000);
  const scroll = await page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="news-list"]');
        // The element that scrolls is found by its computed style among the divs inside the list.
        // The height test passes over divs that are styled to scroll but have nothing to scroll.
        const scroller = [...list.querySelectorAll('div')].find((node) => {
          const style = getComputedStyle(node);
          return (style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
        });
        // Holds row ids rather than a running count, because the same row stays mounted over many
        // frames and must count once.
        const seen = new Set();
        let longest = 0;
        let mountedMax = 0;
        let last = performance.now();
        // Frames in a row that brought no new row. Past 600, about ten seconds at 60 frames a
        // second, the scroll gives up, so a list that ends early still yields figures, with `seen`
        // below the target.
        let idle = 0;
        const step = () => {
          const now = performance.now();
          // The time between two callbacks stands for the length of a frame: at 60 a second it is
          // near 17 ms, and a long task between them shows up as a larger gap.
          longest = Math.max(longest, now - last);
          last = now;
          const mounted = list.querySelectorAll('[data-testid^="news-row-"]');
          mountedMax = Math.max(mountedMax, mounted.length);
          const size = seen.size;
          mounted.forEach((row) => seen.add(row.getAttribute('data-testid')));
          // If 40 ids were known and this frame mounts two more, the size goes from 40 to 42 and
          // `idle` returns to 0; a frame with only known rows adds one.
          idle = seen.size === size ? idle + 1 : 0;
          if (seen.size >= target || idle > 600) {
            resolve({ seen: seen.size, mountedMax, mountedEnd: mounted.length, longest });
            return;
          }
          // The step is fixed per frame, not per second, so a slow machine scrolls for longer but
          // passes the same positions.
          scroller.scrollTop += 120;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    ROWS,
  );

  console.log('News home (headless Chromium, stand-in on loopback, 390 x 844):');
  console.log(`  tab tap to first rows painted: median ${median(tapTimes).toFixed(0)} ms, worst ${Math.max(...tapTimes).toFixed(0)} ms over ${TAPS} taps (aim: under 300 ms)`);
  console.log(`  scrolled through ${scroll.seen} rows: at most ${scroll.mountedMax} rows mounted (${scroll.mountedEnd} at the end) (aim: a few screens' worth)`);
  console.log(`  longest frame while scrolling: ${scroll.longest.toFixed(0)} ms (aim: under 50 ms)`);
  await context.close();
} finally {
  // Runs after a failed step too; otherwise the browser and the server process could outlive the
  // bench.
  await browser.close();
  child.kill('SIGTERM');
}
