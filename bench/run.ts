/**
 * The page side of `npm run bench` (scripts/bench.mjs bundles it): times the layouts of long
 * segments with the web measuring against the floor, then checks the pages against the DOM.
 */
import { countLines, fontWidths, isOverWide } from '../platform/textMeasure/lineFill';
import { createWebTextMeasure, fontStack } from '../platform/textMeasure/webMeasure';
import { buildLayouts, type LayoutSet } from '../reader/buildLayouts';
import { END_BUTTONS_HEIGHT, pageMetrics, TEXT_SIZES, type PageMetrics, type TextSize } from '../reader/metrics';
import { composePage, pageText } from '../reader/pages';
import { deriveSentences } from '../reader/sentences';
import type { SegmentContent } from '../services/records/books';
import { makeProse } from './prose';

export interface BenchConfig {
  words: number[];
  runs: number;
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
  floorMs: number;
  checked: { pages: number; differing: number; scrolling: number };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

function metricsFor(config: BenchConfig, size: TextSize): PageMetrics {
  return pageMetrics(size, { fontFamily: config.fontFamily, ...(config.sizes[size] as BenchConfig['sizes'][number]) }, config);
}

/** From the text's arrival to the opening layout and to all three, with fresh measuring caches. */
async function timeLayouts(segment: SegmentContent, config: BenchConfig) {
  const measuring = createWebTextMeasure();
  const start = performance.now();
  let openingMs = Number.NaN;
  const tables = deriveSentences(segment.content, segment.sentences ?? []);
  if (!tables) throw new Error('the sample segment has unusable sentences');
  const layouts = await buildLayouts({
    content: segment.content,
    starts: tables.arrayidx2idx,
    openingSize: config.openingSize,
    metricsFor: (size) => metricsFor(config, size),
    lineCount: measuring.textMeasure.lineCount,
    onLayout: (size) => {
      if (size === config.openingSize) openingMs = performance.now() - start;
    },
  });
  return { openingMs, allMs: performance.now() - start, layouts, starts: tables.arrayidx2idx };
}

let sink = 0;

/** The floor: one width measurement of every word at each of the three sizes, nothing else. */
function timeFloor(segment: SegmentContent, config: BenchConfig): number {
  const words = segment.content.split(/\s+/).filter(Boolean);
  const start = performance.now();
  for (const size of config.sizes) {
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    context.font = `${size.fontSize}px ${fontStack(config.fontFamily)}`;
    context.fontKerning = 'normal';
    for (const word of words) sink += context.measureText(word).width;
  }
  return performance.now() - start;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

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
    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    canvas.font = `${metrics.fontSize}px ${fontStack(metrics.fontFamily)}`;
    canvas.fontKerning = 'normal';
    const widths = fontWidths((run) => canvas.measureText(run).width);
    const box = document.createElement('div');
    box.style.cssText = `width:${metrics.width}px;font-family:${fontStack(metrics.fontFamily)};font-size:${metrics.fontSize}px;line-height:${metrics.lineHeight}px;white-space:pre-wrap;overflow-wrap:break-word;font-kerning:normal`;
    host.appendChild(box);
    layout.page_index.forEach((_, page) => {
      const chunks = composePage(segment.content, starts, layout, page);
      box.innerHTML = chunks
        .map((chunk) =>
          chunk.words
            .map((word) => `<span style="white-space:${isOverWide(word, widths, metrics.width) ? 'pre-wrap;line-break:anywhere' : 'pre'}">${escape(word)}</span>`)
            .join(' '),
        )
        .join('');
      const drawn = Math.round(box.getBoundingClientRect().height / metrics.lineHeight);
      if (drawn !== countLines(pageText(chunks), widths, metrics.width)) differing += 1;
      const area = page === layout.page_index.length - 1 ? metrics.viewHeight - END_BUTTONS_HEIGHT : metrics.viewHeight;
      if (drawn * metrics.lineHeight > area) scrolling += 1;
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
    // One round to warm the engine up, then the median of the rest; floor and layouts take turns.
    const opening: number[] = [];
    const all: number[] = [];
    const floor: number[] = [];
    let last: Awaited<ReturnType<typeof timeLayouts>> | undefined;
    for (let run = 0; run <= config.runs; run++) {
      const f = timeFloor(segment, config);
      last = await timeLayouts(segment, config);
      if (run === 0) continue;
      floor.push(f);
      opening.push(last.openingMs);
      all.push(last.allMs);
    }
    const done = last as NonNullable<typeof last>;
    figures.push({
      words: segment.content.split(/\s+/).filter(Boolean).length,
      sentences: done.starts.length,
      pages: TEXT_SIZES.map((size) => done.layouts[size]?.page_index.length ?? 0),
      openingMs: median(opening),
      allMs: median(all),
      floorMs: median(floor),
      checked: check(segment, done.starts, done.layouts, config),
    });
  }
  (window as unknown as { benchSink: number }).benchSink = sink;
  return figures;
}

(window as unknown as { ludraBench: typeof runBench }).ludraBench = runBench;
