/*
 * Pins the numbers the theme produces: scaled sizes, line heights, window measures, derived
 * colours and font families. Screen metrics and platform are passed in as plain values, so the
 * expected results do not depend on the device running the tests. createTheme is called afresh in
 * each case because the chosen font-size set is state held inside the theme it returns.
 */
import { colors, createTheme, fontFamilyFor, normalizeFor, touchable, type ScreenMetrics } from './index';

/**
 * At width 320 the portrait factor is 1, so design sizes come through unchanged.
 */
const portrait320: ScreenMetrics = { width: 320, height: 568, pixelRatio: 2, fontScale: 1 };

describe('normalizeFor', () => {
  test.each([
    // width, height, pixel ratio, font scale, design size, expected
    [320, 568, 2, 1, 16, 16],
    [320, 568, 2, 1, 18, 18],
    [360, 640, 3, 1, 16, 18],
    // 16.40625 goes to the device pixel 16.5 first, which then rounds up
    [375, 667, 2, 1, 14, 17],
  ])('portrait %ix%i @%ix, scale %d: %d → %d', (w, h, ratio, fontScale, size, expected) => {
    expect(normalizeFor(size, w, h, ratio, fontScale)).toBe(expected);
  });

  // Results may end in a half, since rounding comes before the division by 2: for size 16 at ratio
  // 3 and font scale 1.5, 9.4955 × 2 = 18.99 rounds to 19 and gives 9.5.
  test.each([
    // scale = min(375 / 667, 750 / 375) = 0.5622...; round((16 × scale + 0.5) × ratio / fontScale) / 2
    [750, 375, 3, 1, 16, 14],
    [750, 375, 3, 1.5, 16, 9.5],
    [750, 375, 2, 1, 24, 14],
  ])('landscape %ix%i @%ix, scale %d: %d → %d', (w, h, ratio, fontScale, size, expected) => {
    expect(normalizeFor(size, w, h, ratio, fontScale)).toBe(expected);
  });

  test('a square window counts as portrait', () => {
    // 16 × 400 / 320 = 20, whereas the landscape formula would give 10, so the result shows which
    // branch ran.
    expect(normalizeFor(16, 400, 400, 2, 1)).toBe(20);
  });
});

describe('createTheme', () => {
  test('a 320-wide portrait window gives the design sizes and their line heights', () => {
    const t = createTheme(portrait320, 'android');
    expect(t.fontSize).toEqual({
      extrasmallest: 10,
      ssmallest: 11,
      smallest: 12,
      small: 14,
      normal: 16,
      header: 18,
      large: 24,
      xlarge: 26,
      xxlarge: 36,
      normaltolarge: 20,
    });
    // Each is 1.8 times the size, rounded: 12 gives 21.6 and so 22, 14 gives 25.2 and so 25.
    expect(t.lineHeight).toEqual({ extrasmallest: 18, smallest: 22, small: 25, normal: 29, large: 43, header: 32 });
  });

  test('line heights follow the normalised size, not the design size', () => {
    const t = createTheme({ width: 360, height: 640, pixelRatio: 3, fontScale: 1 }, 'android');
    expect(t.fontSize.normal).toBe(18);
    // 1.8 × 18 = 32.4 rounds to 32; the design size 16 would have given 29.
    expect(t.lineHeight.normal).toBe(32);
  });

  test('window values are taken from the metrics given', () => {
    const t = createTheme({ width: 360, height: 740, pixelRatio: 3, fontScale: 1 }, 'ios');
    expect([t.deviceWidth, t.deviceHeight, t.contentWidth, t.contentHeight]).toEqual([360, 740, 296, 670]);
  });

  test.each([
    [1, 'large', 22],
    [3, 'small', 14],
    [0, 'default', 16],
    [2, 'default', 16],
    [7, 'default', 16],
  ])('changefontSize(%i) picks the %s set and leaves fontSizeReading alone', (index, _set, normal) => {
    const t = createTheme(portrait320, 'android');
    // Moving to the large set first makes the default rows prove a switch back, not just an
    // untouched starting value.
    t.changefontSize(1);
    t.changefontSize(index);
    expect(t.currentFontSize().normal).toBe(normal);
    expect(t.fontSizeReading.normal).toBe(16);
    expect(t.fontSize.normal).toBe(16);
  });

  test('the size sets cannot be changed by a screen', () => {
    const t = createTheme(portrait320, 'android');
    try {
      // The cast gets past the Readonly type so that the runtime freeze is what is tested. Both
      // fields refer to the same frozen default set, hence the two checks below.
      (t.fontSizeReading as { normal: number }).normal = 40;
    } catch {
      // strict mode throws; sloppy mode ignores the write
    }
    expect(t.fontSizeReading.normal).toBe(16);
    expect(t.fontSize.normal).toBe(16);
  });
});

describe('palette and families', () => {
  test('the primary shades are derived from the primary colour', () => {
    expect(colors.primary).toBe('#6B81FD');
    // Lightness about 0.706 becomes 0.565 for the dark shade and 0.847 for the light one, with hue
    // and saturation kept.
    expect(colors.darkPrimary).toBe('#2445FC');
    expect(colors.lightPrimary).toBe('#B2BDFE');
    expect(touchable.backgroundColor).toBe('rgba(107,129,253,0.2)');
  });

  test.each([
    ['android', 'Roboto'],
    ['ios', 'System'],
    ['web', 'Roboto'],
  ])('on %s family 2 is %s', (os, system) => {
    expect(fontFamilyFor(os)).toEqual(['SourceSerifPro-Regular', 'Halant-Regular', system, 'Quicksand-Regular']);
  });
});
