// The word book with 2,000 saved words on the stand-in, in headless Chromium: the time from
// opening the screen (a tap on its row of the sidebar, after the app has started) to its first
// rows painted, and a page turn in alphabetical order (the end of the list reached to the
// next ten rows painted). Median of the runs; prints the figures, fails on nothing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, buildWeb, chromiumPath, freePort, serviceEnv, startDevServer } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outputDir = mkdtempSync(path.join(tmpdir(), 'ludra-bench-wordbook-'));
await buildWeb(outputDir, serviceEnv(origin));
const { child } = await startDevServer(['--port', String(port), '--test', '--static', outputDir], { quiet: true });

async function service(method, route, body, token) {
  const reply = await fetch(`${origin}/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${route}: ${reply.status}`);
  return reply.json();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: BROWSER_ARGS,
});

const opened = [];
const turned = [];
try {
  for (let run = 0; run < runs; run += 1) {
    await service('POST', '__test/reset');
    await service('POST', '__test/savedWords', { username: 'reader', count: 2000 });
    const { token } = await service('POST', 'ludraService/auth', { username: 'reader', password: 'reading123' });
    const user = await service('GET', 'ludraService/myInfo', undefined, token);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const store = { reset_all: 'Yes', reset_all1: true, local_version_number: '1.0.0', check_newversion: '1.0.0', authToken: `Bearer ${token}`, user, language: 1, firstWechatLogin: false, [`${user._id}_to_news`]: false };
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('__planted')) return;
      sessionStorage.setItem('__planted', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, store);
    const page = await context.newPage();
    // Started once at the word book (over the book side) so its script is loaded, then left with
    // its own back arrow: the browser's Forward reopens it.
    await page.goto(`${origin}/wordbook`);
    await page.getByTestId('word-row-aaword0').waitFor({ timeout: 30_000 });
    await page.getByTestId('wordbook-header').getByLabel('back').click();
    await page.getByTestId('screen-WordBook').waitFor({ state: 'hidden', timeout: 15_000 });
    // Opened again from the sidebar: the time from the tap to the first rows painted.
    await page.getByLabel('menu').first().click();
    const group = page.getByLabel('group personal');
    await group.waitFor({ timeout: 10_000 });
    if ((await group.getAttribute('aria-expanded')) === 'false') await group.click();
    const row = page.getByLabel('sidebar WordBook');
    await row.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      window.__wordBookOpened = new Promise((resolve) => {
        const begin = { at: 0 };
        document.addEventListener('click', () => (begin.at = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="word-row-aaword0"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - begin.at));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await row.click();
    const openMs = await page.evaluate(() => window.__wordBookOpened);
    opened.push(openMs);

    // The list is virtualised: the rows in the page are the ones on screen, so the page turn
    // waits for the first word of page two rather than counting rows.
    const saved = await service('GET', 'ludraService/getCollectWords', undefined, token);
    const alphabetical = saved.map((entry) => entry.word).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await page.getByTestId('wordbook-order').click();
    await page.getByTestId('wordbook-order-alphabet').click();
    await page.getByTestId(`word-row-${alphabetical[0]}`).waitFor({ timeout: 15_000 });
    // A moment on the page, as a reader takes, before scrolling to its end.
    await page.waitForTimeout(500);
    const turnMs = await page.evaluate(
      (nextWord) =>
        new Promise((resolve) => {
          const shown = () => document.querySelector(`[data-testid="word-row-${nextWord}"]`) !== null;
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          const list = document.querySelector('[data-testid="wordbook-list-1"]');
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
          if (shown()) {
            observer.disconnect();
            resolve(0);
          }
        }),
      alphabetical[10],
    );
    turned.push(turnMs);
    await context.close();
  }
} finally {
  await browser.close();
  child.kill('SIGTERM');
}

console.log(`\nWord book with 2,000 saved words (median of ${runs}, headless Chromium, stand-in on loopback)`);
console.table([
  { step: 'open the screen to its first rows painted', ms: median(opened).toFixed(1), aim: '< 300 ms' },
  { step: 'a page turn in alphabetical order', ms: median(turned).toFixed(1), aim: '< 100 ms' },
]);
