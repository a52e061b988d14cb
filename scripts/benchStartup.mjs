// The web build's weight and its first paint. Builds afresh, lists the entry script and every
// chunk loaded later (raw and gzip) by the section that loads it, then serves the build as
// `npm start` does and times a cold visit in headless Chromium with a fresh profile: first
// contentful paint and the start-up agreement's title on screen, on loopback and on a slow
// 3G network. Prints the figures beside the ones measured before the split; nothing fails on a
// slow machine.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, buildWeb, chromiumPath, freePort, serviceEnv, startDevServer } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const TITLE = '用户条例与隐私政策';

// Measured here on the single-script build (2.3 MB) that waited for every face before the first screen.
const before = {
  firstChunkGzipKB: 552,
  totalGzipKB: 552,
  loopback: { fcp: 316, title: 339 },
  slow3g: { fcp: 60520, title: 60565 },
};

// Chrome DevTools' "Slow 3G" preset: 400 ms round trip (times five for the emulation),
// 500 kbit/s each way (times 0.8).
const slow3g = { offline: false, latency: 2000, downloadThroughput: (500 * 1000) / 8 * 0.8, uploadThroughput: (500 * 1000) / 8 * 0.8 };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outputDir = mkdtempSync(path.join(tmpdir(), 'ludra-bench-web-'));
await buildWeb(outputDir, serviceEnv(origin));

// --- Weights ---------------------------------------------------------------------------------
const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
const entryScripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
const weight = (file) => {
  const data = readFileSync(file);
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
};
const scripts = filesUnder(outputDir)
  .filter((file) => file.endsWith('.js'))
  .map((file) => ({ file: path.relative(outputDir, file), ...weight(file) }));
const entry = scripts.filter((s) => entryScripts.includes(s.file));
const chunks = scripts.filter((s) => !entryScripts.includes(s.file));
const sum = (list, key) => list.reduce((total, s) => total + s[key], 0);
const fonts = filesUnder(outputDir).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));

// What each loaded-later script holds, by the name the build gives it.
const sectionNames = {
  drawer: 'drawer: news home and lists, shelves, subjects, profile',
  library: 'book overview',
  reader: 'reader',
  study: 'study: word step, quizzes, report, word book, level test',
  news: 'news: article reader, outlet page',
  newsQuiz: 'news quiz, report, comments',
  profile: 'profile screens',
};
// A library's own script (loaded with the first use of what needs it) is named after its entry file.
const sectionOf = (file) => {
  const name = /([^/]+)-[0-9a-f]+\.js$/.exec(file)?.[1] ?? file;
  return name === 'index' ? 'audio player (first recording played)' : name;
};
const firstGzip = sum(entry, 'gzip');
console.log(`\nWeb build (fresh export, ${scripts.length} scripts; gzip at level 9)`);
console.table([
  { script: 'first screen (shell, start-up, sign-in)', files: entry.length, raw: kb(sum(entry, 'raw')), gzip: kb(firstGzip), 'with the first screen': kb(firstGzip), before: `${before.firstChunkGzipKB} KB`, aim: '350 KB' },
  ...chunks
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => ({
      script: sectionNames[sectionOf(s.file)] ?? sectionOf(s.file),
      files: 1,
      raw: kb(s.raw),
      gzip: kb(s.gzip),
      'with the first screen': kb(firstGzip + s.gzip),
      before: '',
      aim: '',
    })),
  { script: 'all scripts', files: scripts.length, raw: kb(sum(scripts, 'raw')), gzip: kb(sum(scripts, 'gzip')), 'with the first screen': '', before: `${before.totalGzipKB} KB`, aim: '' },
]);
console.log(`Font files: ${fonts.map((f) => `${path.basename(f)} ${kb(statSync(f).size)}`).join(', ')}`);

// --- First paint -----------------------------------------------------------------------------
const { child } = await startDevServer(['--port', String(port), '--static', outputDir], { quiet: true });
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  child.kill('SIGTERM');
  process.exit(1);
}

// Notes the time the agreement's title first has a box on screen, from navigation start.
function watchTitle(title) {
  const look = () => {
    for (const node of document.querySelectorAll('div')) {
      if (node.childElementCount === 0 && node.textContent === title) {
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          window.__titleShownAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function visit(network) {
  const profile = mkdtempSync(path.join(tmpdir(), 'ludra-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: BROWSER_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (network) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', network);
    }
    await page.addInitScript(watchTitle, TITLE);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__titleShownAt !== undefined, null, { timeout: 120_000, polling: 50 });
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      title: window.__titleShownAt,
    }));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function series(network) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await visit(network));
  return { fcp: median(results.map((r) => r.fcp)), title: median(results.map((r) => r.title)) };
}

const ms = (value) => (value === null || value === undefined || Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
try {
  const loopback = await series(null);
  const throttled = await series(slow3g);
  console.log(`\nCold visit in headless Chromium, fresh profile, served as by npm start (median of ${runs})`);
  console.table([
    { network: 'loopback', 'first contentful paint': ms(loopback.fcp), 'before': ms(before.loopback.fcp), 'agreement title': ms(loopback.title), 'before ': ms(before.loopback.title), aim: '300 ms' },
    { network: 'slow 3G', 'first contentful paint': ms(throttled.fcp), 'before': ms(before.slow3g.fcp), 'agreement title': ms(throttled.title), 'before ': ms(before.slow3g.title), aim: '2500 ms' },
  ]);
} finally {
  child.kill('SIGTERM');
  rmSync(outputDir, { recursive: true, force: true });
}
