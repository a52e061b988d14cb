/**
 * The page side of `npm run bench` (scripts/bench.mjs bundles it): times the layouts of long
 * segments with the web measuring against two yardsticks, then checks the pages against the DOM.
 * The floor is the width measuring a layout cannot do without; the literal rule is the layout
 * rule done naively, two drawn line counts per added sentence or word.
 */
import { countLines } from '../platform/textMeasure/lineFill';
import { createWebTextMeasure, fontStack } from '../platform/textMeasure/webMeasure';
import { buildLayouts, type LayoutSet } from '../reader/buildLayouts';
import { END_BUTTONS_HEIGHT, layoutOrder, pageMetrics, TEXT_SIZES, type PageMetrics, type TextSize } from '../reader/metrics';
import { composePage, pageText } from '../reader/pages';
import { deriveSentences } from '../reader/sentences';
import type { SegmentContent } from '../services/records/books';
import { canvasWidths, createDrawnText } from './drawnText';
import { literalLayout } from './literalRule';
import { makeProse } from './prose';

export interface BenchConfig {
  words: number[];
  runs: number;
  /** Rounds of the literal rule, which is slow; the first is a warm-up too. */
  literalRuns: number;
  pageWidth: number;
  viewHeight: number;
  fontFamily: string;
  /** Font size and line height of text sizes 0, 1 and 2. */
  sizes: { fontSize: number; lineHeight: number }[];
  openingSize: TextSize;
}

export interface SegmentFigures {
  words: number;
  sentences: number;
  pages: number[];
  openingMs: number;
  allMs: number;
  /** Per text size: the distinct width measurements its layout makes, and their time. */
  floor: { runs: number; ms: number }[];
  literalOpeningMs: number;
  checked: { pages: number; differing: number; scrolling: number };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function metricsFor(config: BenchConfig, size: TextSize): PageMetrics {
  return pageMetrics(size, { fontFamily: config.fontFamily, ...(config.sizes[size] as BenchConfig['sizes'][number]) }, config);
}

function layoutJob(segment: SegmentContent, config: BenchConfig) {
  const tables = deriveSentences(segment.content, segment.sentences ?? []);
  if (!tables) throw new Error('the sample segment has unusable sentences');
  return { content: segment.content, starts: tables.arrayidx2idx, openingSize: config.openingSize, metricsFor: (size: TextSize) => metricsFor(config, size) };
}

/** From the text's arrival to the opening layout and to all three, with fresh measuring caches. */
async function timeLayouts(segment: SegmentContent, config: BenchConfig) {
  const measuring = createWebTextMeasure();
  const start = performance.now();
  let openingMs = Number.NaN;
  const job = layoutJob(segment, config);
  const layouts = await buildLayouts({
    ...job,
    measure: measuring.textMeasure,
    onLayout: (size) => {
      if (size === config.openingSize) openingMs = performance.now() - start;
    },
  });
  return { openingMs, allMs: performance.now() - start, layouts, starts: job.starts };
}

/**
 * The texts whose widths the layouts ask the canvas for, per canvas font: recorded once from a
 * layout run with fresh caches, so each is what a layout cannot do without.
 */
async function neededRuns(segment: SegmentContent, config: BenchConfig): Promise<Map<string, Set<string>>> {
  const byFont = new Map<string, Set<string>>();
  const proto = CanvasRenderingContext2D.prototype;
  const measureText = proto.measureText;
  proto.measureText = function (this: CanvasRenderingContext2D, text: string) {
    let runs = byFont.get(this.font);
    if (!runs) byFont.set(this.font, (runs = new Set()));
    runs.add(text);
    return measureText.call(this, text);
  };
  try {
    await timeLayouts(segment, config);
  } finally {
    proto.measureText = measureText;
  }
  return byFont;
}

let sink = 0;

/** The floor of one text size: each needed width measured once with a fresh canvas of its font. */
function timeFloor(font: string, runs: ReadonlySet<string>): number {
  const start = performance.now();
  const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  context.font = font;
  context.fontKerning = 'normal';
  for (const run of runs) sink += context.measureText(run).width;
  return performance.now() - start;
}

/** The rule read literally at the opening size, its line counts taken from a drawn element. */
async function timeLiteral(segment: SegmentContent, config: BenchConfig): Promise<number> {
  const job = layoutJob(segment, config);
  const metrics = job.metricsFor(config.openingSize);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const start = performance.now();
  const drawn = createDrawnText(metrics, host);
  await literalLayout(job.content, job.starts, metrics, async (text) => (text ? drawn.draw([text.split(' ')]) : 0));
  const ms = performance.now() - start;
  host.remove();
  return ms;
}

/**
 * Draws every page as the page view does on the web and compares its lines with the count;
 * also counts the pages whose text is longer than their area (they scroll).
 */
function check(segment: SegmentContent, starts: number[], layouts: LayoutSet, config: BenchConfig) {
  let pages = 0;
  let differing = 0;
  let scrolling = 0;
  const host = document.createElement('div');
  document.body.appendChild(host);
  for (const size of TEXT_SIZES) {
    const layout = layouts[size];
    if (!layout) continue;
    const metrics = metricsFor(config, size);
    const widths = canvasWidths(metrics);
    const drawn = createDrawnText(metrics, host);
    layout.page_index.forEach((_, page) => {
      const chunks = composePage(segment.content, starts, layout, page);
      const lines = drawn.draw(chunks.map((chunk) => chunk.words));
      if (lines !== countLines(pageText(chunks), widths, metrics.width)) differing += 1;
      const area = page === layout.page_index.length - 1 ? metrics.viewHeight - END_BUTTONS_HEIGHT : metrics.viewHeight;
      if (lines * metrics.lineHeight > area) scrolling += 1;
      pages += 1;
    });
  }
  host.remove();
  return { pages, differing, scrolling };
}

export async function runBench(config: BenchConfig): Promise<SegmentFigures[]> {
  await document.fonts.ready;
  await document.fonts.load(`16px ${fontStack(config.fontFamily)}`);
  const figures: SegmentFigures[] = [];
  for (const words of config.words) {
    const segment = makeProse(words, words);
    // The canvas fonts appear in build order, the opening size first; the floor is kept by size.
    const order = layoutOrder(config.openingSize);
    const recorded = [...(await neededRuns(segment, config)).entries()];
    const needed = TEXT_SIZES.map((size) => recorded[order.indexOf(size)] as [string, Set<string>]);
    // One round to warm the engine up, then the median of the rest; floor and layouts take turns.
    const opening: number[] = [];
    const all: number[] = [];
    const floor: number[][] = needed.map(() => []);
    const literal: number[] = [];
    let last: Awaited<ReturnType<typeof timeLayouts>> | undefined;
    for (let run = 0; run <= config.runs; run++) {
      const f = needed.map(([font, runs]) => timeFloor(font, runs));
      last = await timeLayouts(segment, config);
      if (run === 0) continue;
      f.forEach((ms, i) => floor[i]?.push(ms));
      opening.push(last.openingMs);
      all.push(last.allMs);
    }
    // Apart from the rounds above: the thousands of elements it draws leave garbage whose
    // collection would land in a layout's time.
    for (let run = 0; run <= config.literalRuns; run++) {
      const ms = await timeLiteral(segment, config);
      if (run > 0) literal.push(ms);
    }
    const done = last as NonNullable<typeof last>;
    figures.push({
      words: segment.content.split(/\s+/).filter(Boolean).length,
      sentences: done.starts.length,
      pages: TEXT_SIZES.map((size) => done.layouts[size]?.page_index.length ?? 0),
      openingMs: median(opening),
      allMs: median(all),
      floor: needed.map(([, runs], i) => ({ runs: runs.size, ms: median(floor[i] as number[]) })),
      literalOpeningMs: median(literal),
      checked: check(segment, done.starts, done.layouts, config),
    });
  }
  (window as unknown as { benchSink: number }).benchSink = sink;
  return figures;
}

(window as unknown as { ludraBench: typeof runBench }).ludraBench = runBench;
