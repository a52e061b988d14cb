/*
 * Pins the colour helpers to exact results: shades in capital hex, alpha as rgba text, and an
 * exception for malformed input.
 */
import { alpha, darken, lighten, parseHex } from './color';

describe('colour helpers', () => {
  // The ratio is a share of the way to black or white: grey 128 darkened by 0.5 is 64 (40), and
  // lightened goes half of the remaining 127, to 192 (C0).
  test.each([
    ['darken', darken, '#6B81FD', 0.2, '#2445FC'],
    ['lighten', lighten, '#6B81FD', 0.2, '#B2BDFE'],
    ['darken', darken, '#808080', 0.5, '#404040'],
    ['lighten', lighten, '#808080', 0.5, '#C0C0C0'],
    ['lighten', lighten, '#fff', 0.5, '#FFFFFF'],
    ['darken', darken, '#000000', 0.2, '#000000'],
  ])('%s(%s, %d) is %s', (_name, fn, color, ratio, expected) => {
    expect(fn(color, ratio)).toBe(expected);
  });

  test('the hue survives a change of lightness', () => {
    // Pure red at any lightness keeps green and blue equal.
    const shade = parseHex(darken('#FF0000', 0.3));
    expect(shade.g).toBe(shade.b);
    expect(shade.r).toBeGreaterThan(shade.g);
  });

  test('alpha gives an rgba text and keeps the opacity within 0 to 1', () => {
    expect(alpha('#6B81FD', 0.2)).toBe('rgba(107,129,253,0.2)');
    // Short hex doubles each digit, so #abc reads as AA, BB, CC.
    expect(alpha('#abc', 1.5)).toBe('rgba(170,187,204,1)');
  });

  test.each(['6B81FD', '#6B81F', 'red', '#GGGGGG', ''])('%j is refused rather than read as black', (bad) => {
    expect(() => parseHex(bad)).toThrow('not a hex colour');
  });
});
