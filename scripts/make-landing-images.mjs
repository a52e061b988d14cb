// Draws the Landing screen's background and logo as PNG files (run once; the results are committed).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Works bit by bit: -(crc & 1) is all ones when the low bit is set and 0 otherwise, so the
 * constant is mixed in only then. The last shift makes the result unsigned, since writeUInt32BE
 * throws on a negative number.
 */
function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width, height, pixel) {
  // A row is one filter byte, 0 for unfiltered, then four bytes a pixel: 1441 bytes at width 360.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (width * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a sample, colour type 6 (RGBA); the three bytes after them stay 0.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => Math.round(a + (b - a) * t);
const top = [0x8f, 0xa0, 0xfe];
const bottom = [0x3b, 0x55, 0xe6];

writeFileSync(
  'assets/landing/background.png',
  png(360, 640, (x, y) => {
    const t = y / 639;
    // A soft light from the upper left over the primary gradient.
    const glow = Math.max(0, 1 - Math.hypot(x - 80, y - 120) / 420) * 0.25;
    // Without the cap a Buffer would keep only the low eight bits: at (80, 120) blue comes to 249
    // + 64 = 313, stored as 57.
    return [...top.map((c, i) => Math.min(255, mix(c, bottom[i], t) + Math.round(glow * 255))), 255];
  }),
);

// An open book: two pages meeting at the spine, white on transparent.
writeFileSync(
  'assets/landing/splash.png',
  png(256, 256, (x, y) => {
    const cx = 128;
    const dx = Math.abs(x - cx);
    // Page edges drop with the square of the distance from the spine: the top runs from about 70
    // there to 88 at dx = 100. The text lines subtract the same sag, so they bend with the page.
    const sag = (dx / 100) ** 2 * 18;
    const inPage = dx <= 100 && dx >= 4 && y >= 70 + sag && y <= 190 + sag * 0.4;
    const line = inPage && dx > 20 && dx < 88 && (Math.round(y - sag) - 96) % 18 === 0;
    if (line) return [0x6b, 0x81, 0xfd, 255];
    return inPage ? [255, 255, 255, 255] : [0, 0, 0, 0];
  }),
);
console.log('wrote assets/landing/background.png and assets/landing/splash.png');
