// Times the news reader in headless Chromium against the stand-in on loopback: from opening an
// article (a tap on a related row) to its body painted with the entities marked, for a
// 1,500-word and a 6,000-word article, and from the second tap on a word to its card painted.
// The long articles are generated here and answered in place of the stand-in's own; every other
// request reaches the stand-in. Prints the figures; nothing here fails on a slow machine.
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, buildWeb, chromiumPath, freePort, serviceCall, serviceEnv, startDevServer } from '../scripts/lib.mjs';

/**
 * Counts the rounds that are kept; the loop makes one more and drops its figures.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The first size is also the one whose word taps are kept, so changing the order changes what the
 * tap figure measures.
 */
const SIZES = [1500, 6000];
const START = 'n-cnn-flood-barrier';
/**
 * Pairs of the text as it stands in the article and its entity label.
 */
const ENTITIES = [
  ['Atlantic', 'Atlantic_Ocean'],
  ['United Nations', 'United_Nations'],
  ['South America', 'South_America'],
];
/**
 * Must keep "harbour", the word the tap timing looks for. It is word 5 counted from 0, ahead of
 * the first entity at word 7, so the first sentence already holds it.
 */
const VOCABULARY = 'the town council said its harbour would need a new wall before the winter storms reached the coast and many families hoped the vote would pass'.split(' ');

/** An article shaped as the service sends it: paragraphs end in " \n", sentence lengths counted without the breaks. */
function article(id, words) {
  // Sentences have 15 words, fewer in the last if `words` is not a multiple of 15. 1,500 words
  // make 100 sentences, and at five to a paragraph, 20 paragraphs.
  const sentences = [];
  const surfaces = [];
  let count = 0;
  let k = 0;
  while (count < words) {
    const parts = [];
    for (let w = 0; w < 15 && count < words; w += 1, count += 1, k += 1) {
      // Puts an entity at words 7, 47, 87 and so on. The index takes the pairs in turn: 7 / 40 is
      // 0.175, giving 0; 47 gives 1, 87 gives 2, and 127 is 3.175, which wraps to 0. A name of two
      // words counts as one towards `words`.
      if (k % 40 === 7) {
        const [surface] = ENTITIES[(k / 40) % ENTITIES.length | 0];
        parts.push(surface);
        surfaces.push(ENTITIES[(k / 40) % ENTITIES.length | 0]);
      } else parts.push(VOCABULARY[k % VOCABULARY.length]);
    }
    const text = parts.join(' ');
    // The full stop is added before the lengths are taken, so `sentenceLen` includes it but not
    // the space that joins two sentences.
    sentences.push(`${text[0].toUpperCase()}${text.slice(1)}.`);
  }
  const paragraphs = [];
  for (let s = 0; s < sentences.length; s += 5) paragraphs.push(sentences.slice(s, s + 5));
  // The two halves answer two separate requests. The entity lists run in parallel, one entry per
  // occurrence, so a surface that comes up ten times is listed ten times with its label.
  return {
    record: {
      _id: id,
      title: `A ${words}-word article`,
      source: 'CNN',
      publishTime: '2026-03-10T07:05:00.000Z',
      image: '/srv/ludra/news/cnn-flood-barrier.png',
      imageCaption: 'A generated article.',
      thumbnail: '/srv/ludra/news/cnn-flood-barrier.png',
      content: [paragraphs.map((p) => `${p.join(' ')} \n`).join('')],
      sentenceLen: sentences.map((s) => s.length),
      questions: [],
      CommentNum: 0,
    },
    entities: { entity_surfaces: surfaces.map(([s]) => s), entity_labels: surfaces.map(([, l]) => l) },
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outputDir = 'bench/artifacts/news-dist';
await buildWeb(outputDir, serviceEnv(origin));
const { child } = await startDevServer(['--port', String(port), '--test', '--static', outputDir], { quiet: true });

const call = serviceCall(origin);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: BROWSER_ARGS,
});

/**
 * Built once and keyed by id, so every round opens the same text.
 */
const articles = Object.fromEntries(SIZES.map((words) => [`bench-${words}`, article(`bench-${words}`, words)]));
/**
 * Opening times are kept per word count, tap times in a single list.
 */
const figures = { open: Object.fromEntries(SIZES.map((w) => [w, []])), tap: [] };

try {
  for (let run = 0; run < RUNS + 1; run += 1) {
    for (const words of SIZES) {
      // Comes before the sign-in, so the token and the user read next belong to the state after
      // the reset.
      await call('POST', '__test/reset');
      const { token } = await call('POST', 'ludraService/auth', { username: 'reader', password: 'reading123' });
      const user = await call('GET', 'ludraService/myInfo', undefined, token);
      // A new context for each article starts with empty storage and an empty cache, so no opening
      // gains from the one before it.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const store = { reset_all: 'Yes', reset_all1: true, local_version_number: '1.0.0', check_newversion: '1.0.0', authToken: `Bearer ${token}`, user, language: 0, [`${user._id}_to_news`]: true, readTimes: 3 };
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
        localStorage.setItem('isFirstNewsReading', 'false');
      }, store);
      const id = `bench-${words}`;
      // The start article's recommendations are replaced by one row that leads to the generated
      // article; tapping it is what gets timed. The routes must be in place before `goto`, or the
      // page's first requests would pass them by.
      await context.route(`${origin}/ludraService/newsRecommend/${START}`, (route) =>
        route.fulfill({ json: [{ newsId: id, title: articles[id].record.title, imagePath: '/srv/ludra/news/cnn-flood-barrier.png' }] }),
      );
      await context.route(`${origin}/ludraService/news/${id}`, (route) => route.fulfill({ json: [articles[id].record] }));
      await context.route(`${origin}/ludraService/newsEntity/${id}`, (route) => route.fulfill({ json: [articles[id].entities] }));
      await context.route(`${origin}/ludraService/news/isLike`, (route) => route.fulfill({ json: { isLike: false } }));
      const page = await context.newPage();
      await page.goto(`${origin}/news?id=${START}`);
      await page.getByTestId(`related-${id}`).waitFor({ timeout: 30_000 });

      // Word ids count from 0: the last of 1,500 is `word-1499`.
      const lastWord = words - 1;
      const openMs = await page.evaluate(
        ({ id, lastWord }) =>
          new Promise((resolve) => {
            const row = document.querySelector(`[data-testid="related-${id}"]`);
            const t0 = performance.now();
            row.click();
            const poll = () => {
              const last = document.querySelector(`[data-testid="word-${lastWord}"]`);
              const marked = document.querySelector('[data-testid="word-7"]');
              // Both signs are needed because text and entities come from separate requests, and
              // the body can be there before the marks. Word 7 is the first entity, and the colour
              // is compared in the form computed styles report it.
              if (last && marked && getComputedStyle(marked).color === 'rgb(255, 165, 0)') {
                // The frame after the one that holds the body: it has been painted.
                requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
              } else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
        { id, lastWord },
      );

      const tapMs = await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The trailing space is part of the word's text, so a "harbour" followed by a full
            // stop would not match.
            const word = [...document.querySelectorAll('[data-testid^="word-"]')].find((node) => node.textContent === 'harbour ');
            word.click();
            // The first tap and this pause stay outside the measured time; the clock starts just
            // before the second tap.
            setTimeout(() => {
              const t0 = performance.now();
              word.click();
              const poll = () => {
                if (document.querySelector('[data-testid="word-entry-harbour"]')) requestAnimationFrame(() => resolve(performance.now() - t0));
                else requestAnimationFrame(poll);
              };
              requestAnimationFrame(poll);
            }, 300);
          }),
      );
      await context.close();
      // Stands after the close, so the warm-up round leaves no context open.
      if (run === 0) continue; // the first round warms the bundler's and the browser's caches
      figures.open[words].push(openMs);
      if (words === SIZES[0]) figures.tap.push(tapMs);
    }
  }
} finally {
  await browser.close();
  child.kill('SIGTERM');
}

console.log(`News reader, headless Chromium, stand-in on loopback, median of ${RUNS} runs:`);
for (const words of SIZES) {
  // Reached only if every round went through, so each list holds `RUNS` values; an error above
  // leaves by way of `finally` and prints no figures.
  const values = figures.open[words];
  console.log(`  open a ${words}-word article to its body painted with entities marked: ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`);
}
console.log(`  second tap on a word to its card painted: ${median(figures.tap).toFixed(0)} ms (min ${Math.min(...figures.tap).toFixed(0)}, max ${Math.max(...figures.tap).toFixed(0)})`);
