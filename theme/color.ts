/** Small colour arithmetic for the palette: hex in, hex (or rgba) out. */

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Hue is in degrees; saturation and lightness are fractions from 0 to 1.
 */
interface Hsl {
  h: number;
  s: number;
  l: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function parseHex(color: string): Rgb {
  const match = HEX.exec(color.trim());
  if (!match) throw new Error(`not a hex colour: ${color}`);
  let digits = match[1];
  // Shorthand doubles each digit, so #fa0 becomes ffaa00 and the same shifts serve both lengths.
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const value = parseInt(digits, 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

export function toHex({ r, g, b }: Rgb): string {
  // Channels from hslToRgb can be fractional, hence the rounding and clamping. Padding keeps two
  // digits per channel: 5 becomes 05.
  return '#' + [r, g, b].map((c) => clampByte(c).toString(16).padStart(2, '0')).join('').toUpperCase();
}

function clampByte(c: number): number {
  return Math.min(255, Math.max(0, Math.round(c)));
}

function clampUnit(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function rgbToHsl({ r, g, b }: Rgb): Hsl {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  // Equal channels make a grey, which has no hue; returning here also keeps d out of the divisions
  // below when it is zero.
  if (d === 0) return { h: 0, s: 0, l };
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // With blue above green the quotient is negative, so 6 is added to keep the hue from going below
  // zero.
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return { h: h * 60, s, l };
}

function hslToRgb({ h, s, l }: Hsl): Rgb {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    // The third added for red or taken off for blue can leave the 0 to 1 range, so the hue wraps
    // round once.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const hn = h / 360;
  return { r: hue(hn + 1 / 3) * 255, g: hue(hn) * 255, b: hue(hn - 1 / 3) * 255 };
}

/** Lowers the HSL lightness by `ratio` of itself (0.2 takes a fifth of it away). */
export function darken(color: string, ratio: number): string {
  const hsl = rgbToHsl(parseHex(color));
  // For #6B81FD the lightness is about 0.706; a ratio of 0.2 lowers it to 0.565, giving #2445FC.
  return toHex(hslToRgb({ ...hsl, l: clampUnit(hsl.l * (1 - ratio)) }));
}

/** Raises the HSL lightness by `ratio` of itself, capped at white. */
export function lighten(color: string, ratio: number): string {
  const hsl = rgbToHsl(parseHex(color));
  // The gain is proportional, so black, at lightness 0, stays black.
  return toHex(hslToRgb({ ...hsl, l: clampUnit(hsl.l * (1 + ratio)) }));
}

/** The colour at the given opacity, as an rgba() text. */
export function alpha(color: string, opacity: number): string {
  const { r, g, b } = parseHex(color);
  return `rgba(${r},${g},${b},${clampUnit(opacity)})`;
}
