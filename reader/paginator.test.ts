/*
 * Checks that a segment is laid out size by size in the asked order, and that the running totals
 * of time and bytes grow or start again. The fake measurer records its calls and font waits and
 * can be told which call fails, so order, widths and families are read from that record. It and
 * the storage are shared by the tests and emptied before each one. The paginator does not wait for
 * its layout writes, so stored layouts are read only after a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { textMeasureFake } from '../platform/textMeasure/fake';
import { StorageService } from '../services/storage/StorageService';
import { theme } from '../theme';
import type { TextSize } from './metrics';
import { paginateSegment, readingMetrics, recordSegmentingStats } from './paginator';

const spans = ['It was late. ', 'The clock struck twelve.\n\n', 'Nobody heard it but the cat, who was awake. ', 'Then all was still.'];
const content = spans.join('');
/**
 * Each start is the summed length of the spans before it: lengths 13, 26 and 44 give [0, 13, 39,
 * 83].
 */
const starts = spans.map((_, k) => spans.slice(0, k).join('').length);

/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited layout
 * writes time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  textMeasureFake.reset();
  await AsyncStorage.clear();
});

describe('paginateSegment', () => {
  test('the opening size comes first, then the others rising, each stored under its key as it completes', async () => {
    const reported: TextSize[] = [];
    const layouts = await paginateSegment({
      segmentId: 'sg-1',
      content,
      starts,
      openingSize: 1,
      viewHeight: 400,
      fontFamily: 'Halant-Regular',
      onLayout: (size) => reported.push(size),
    });
    expect(reported).toEqual([1, 0, 2]);
    await flush();
    for (const size of [0, 1, 2] as const) {
      expect(await StorageService.pageLayout('sg-1', size).read()).toEqual(layouts[size]);
      // Four spans have the indexes 0 to 3, so a last entry of 3 shows that the layout reaches the
      // final span.
      expect(layouts[size]?.page_index.at(-1)).toBe(3);
    }
  });

  test('each layout waits for its face once, before its first count', async () => {
    await paginateSegment({ segmentId: 'sg-1', content, starts, openingSize: 1, viewHeight: 400, fontFamily: 'Halant-Regular' });
    const sizes = [theme.fontSizeReading.normal, theme.fontSizeReading.small, theme.fontSizeReading.header];
    expect(textMeasureFake.fontWaits.map((wait) => [wait.fontFamily, wait.fontSize])).toEqual(sizes.map((size) => ['Halant-Regular', size]));
    for (const wait of textMeasureFake.fontWaits) {
      // A size that was never measured gives -1 here and fails too, since callsBefore cannot be
      // negative. The match by font size needs the three sizes to differ.
      const first = textMeasureFake.calls.findIndex((call) => call.fontSize === wait.fontSize);
      expect(first).toBeGreaterThanOrEqual(wait.callsBefore);
    }
  });

  test('each size is measured at its own margins, in the family chosen when its build starts', async () => {
    let family = 'SourceSerifPro-Regular';
    await paginateSegment({
      segmentId: 'sg-1',
      content,
      starts,
      openingSize: 0,
      viewHeight: 400,
      fontFamily: () => family,
      // The switch happens as the opening layout is reported, before the next build reads the
      // getter, so only the opening size keeps the first family.
      onLayout: () => void (family = 'Quicksand-Regular'),
    });
    // Later calls replace earlier ones of the same font size, so the map holds the last call of
    // each size.
    const used = new Map(textMeasureFake.calls.map((call) => [call.fontSize, call]));
    expect(used.get(theme.fontSizeReading.small)).toMatchObject({
      width: theme.deviceWidth - 3 * theme.fontSizeReading.small,
      fontFamily: 'SourceSerifPro-Regular',
    });
    expect(used.get(theme.fontSizeReading.header)).toMatchObject({
      width: theme.deviceWidth - 3 * theme.fontSizeReading.header,
      fontFamily: 'Quicksand-Regular',
    });
    expect(readingMetrics(2, { viewHeight: 400 }, 'x')).toMatchObject({
      linesPerPage: Math.floor(400 / theme.lineHeight.header),
      buttonLines: Math.ceil(66 / theme.lineHeight.header),
    });
  });

  test('a measuring failure stops the sizes still to come; the ones done stay reported and stored', async () => {
    const job = { content, starts, openingSize: 2 as const, viewHeight: 400, fontFamily: 'Roboto' };
    textMeasureFake.failAt = 0;
    await expect(paginateSegment({ ...job, segmentId: 'sg-2' })).rejects.toThrow('measuring failed');

    // Fail the first call after the opening layout.
    textMeasureFake.reset();
    // A trial run counts the calls made up to the opening layout. Calls are numbered from 0, so
    // using that count as failAt hits the next size's first call, as long as both runs share the
    // same job.
    let openingCalls = 0;
    await paginateSegment({ ...job, segmentId: 'sg-3', onLayout: (size) => void (size === 2 && (openingCalls = textMeasureFake.calls.length)) });
    textMeasureFake.reset();
    textMeasureFake.failAt = openingCalls;
    const reported: TextSize[] = [];
    await expect(paginateSegment({ ...job, segmentId: 'sg-4', onLayout: (size) => reported.push(size) })).rejects.toThrow('measuring failed');
    await flush();
    expect(reported).toEqual([2]);
    expect(await StorageService.pageLayout('sg-4', 2).read()).toBeDefined();
    expect(await StorageService.pageLayout('sg-4', 0).read()).toBeUndefined();
  });

  test('nothing is measured before the page area has a height', async () => {
    const job = { segmentId: 's', content, starts, openingSize: 0 as const, viewHeight: 0, fontFamily: 'Roboto' };
    await expect(paginateSegment(job)).rejects.toThrow('no height');
    expect(textMeasureFake.calls).toHaveLength(0);
  });
});

describe('recordSegmentingStats', () => {
  // In the last row the 0 size discards the stored 10 as well, so the two totals always cover the
  // same segments.
  test.each([
    ['start from this segment when nothing is stored', undefined, undefined, [1.5, 2000]],
    ['add to stored totals', 10, 50000, [11.5, 52000]],
    ['start again when either total is 0', 10, 0, [1.5, 2000]],
  ])('%s', async (_name, time, size, expected) => {
    // Compared with undefined, not tested for truth, so that the 0 of the last row is really
    // written.
    if (time !== undefined) await StorageService.totalTimeSegmenting.write(time);
    if (size !== undefined) await StorageService.totalSizeSegmenting.write(size);
    await recordSegmentingStats(1.5, 2000);
    expect([await StorageService.totalTimeSegmenting.read(), await StorageService.totalSizeSegmenting.read()]).toEqual(expected);
  });
});
