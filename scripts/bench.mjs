// Times the reader's pagination with the web measuring in headless Chromium: from a segment's
// arrival to its opening layout and to all three, beside the floor (each distinct width the
// layouts measure, once per size, with the same canvas call) and beside the layout rule done
// literally (two line counts of a drawn element per added sentence or word). Prints the
// figures; nothing here fails on a slow machine.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, chromiumPath } from './lib.mjs';

const fonts = {
  'SourceSerifPro-Regular': '@expo-google-fonts/source-serif-pro/SourceSerifPro_400Regular.ttf',
  'Halant-Regular': '@expo-google-fonts/halant/Halant_400Regular.ttf',
  'Quicksand-Regular': '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
  Roboto: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
};

// The phone of the browser tests: 390 x 844 at two device pixels per unit.
const screen = { width: 390, height: 844, pixelRatio: 2 };
// As theme/index.ts normalises a design size on a portrait screen.
const normalize = (size) => Math.round(Math.round(size * (screen.width / 320) * screen.pixelRatio) / screen.pixelRatio);
const sizes = [14, 16, 18].map((design) => {
  const fontSize = normalize(design);
  return { fontSize, lineHeight: Math.round(1.8 * fontSize) };
});

const config = {
  words: [2000, 10000],
  runs: Number(process.env.BENCH_RUNS ?? 7),
  literalRuns: Number(process.env.BENCH_LITERAL_RUNS ?? 3),
  pageWidth: screen.width,
  // The window less the reader's header and 46-unit footer.
  viewHeight: screen.height - 46 - 38,
  // Family 3, the one a reader who never chose one reads in.
  fontFamily: process.env.BENCH_FONT ?? 'Quicksand-Regular',
  sizes,
  openingSize: 1,
};

const bundle = await build({
  entryPoints: ['bench/run.ts'],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  write: false,
  logLevel: 'warning',
});
const script = bundle.outputFiles[0].text;

const fontFaces = Object.entries(fonts)
  .map(([family, file], i) => `@font-face { font-family: ${family}; src: url(/fonts/${i}.ttf); }`)
  .join('\n');
const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${fontFaces} body { margin: 0 }</style></head><body><script src="/bench.js"></script></body></html>`;
const fontFiles = Object.values(fonts);

const server = createServer((request, response) => {
  const font = /^\/fonts\/(\d+)\.ttf$/.exec(request.url ?? '');
  if (font && fontFiles[Number(font[1])]) {
    response.setHeader('Content-Type', 'font/ttf');
    response.end(readFileSync(`node_modules/${fontFiles[Number(font[1])]}`));
  } else if (request.url === '/bench.js') {
    response.setHeader('Content-Type', 'text/javascript');
    response.end(script);
  } else {
    response.setHeader('Content-Type', 'text/html');
    response.end(html);
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: BROWSER_ARGS,
});

try {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.pixelRatio,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => typeof window.ludraBench === 'function');
  const figures = await page.evaluate((settings) => window.ludraBench(settings), config);

  const ms = (value) => `${value.toFixed(1)} ms`;
  const times = (a, b) => `${(a / b).toFixed(2)} x`;
  console.log(`Pagination in headless Chromium (${config.fontFamily}, sizes ${sizes.map((s) => `${s.fontSize}/${s.lineHeight}`).join(', ')}, ` +
    `page ${config.pageWidth} x ${config.viewHeight}, opening size ${config.openingSize}; median of ${config.runs} runs, ` +
    `${config.literalRuns} of the literal rule)`);
  console.table(
    figures.map((f) => {
      const floorAll = f.floor.reduce((sum, size) => sum + size.ms, 0);
      const floorOpening = f.floor[config.openingSize]?.ms ?? Number.NaN;
      return {
        words: f.words,
        sentences: f.sentences,
        'pages (0/1/2)': f.pages.join(' / '),
        'opening layout': ms(f.openingMs),
        'all three layouts': ms(f.allMs),
        'floor per size (widths)': f.floor.map((size) => `${size.ms.toFixed(1)} (${size.runs})`).join(' / '),
        'all / floor': times(f.allMs, floorAll),
        'opening / its floor': times(f.openingMs, floorOpening),
        'literal rule, opening': ms(f.literalOpeningMs),
        'literal / opening': times(f.literalOpeningMs, f.openingMs),
      };
    }),
  );
  for (const f of figures) {
    console.log(
      `${f.words} words: ${f.checked.pages} pages drawn in the DOM, ${f.checked.differing} with other line breaks than measured, ` +
        `${f.checked.scrolling} longer than their area (they scroll).`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
