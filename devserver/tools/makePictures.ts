// Writes the sample book covers and award pictures named in data/books.json as small PNGs:
// npx tsx devserver/tools/makePictures.ts
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const FILES = path.join(__dirname, '..', 'files');
const DATA = path.join(__dirname, '..', 'data');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG drawn pixel by pixel. */
function png(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) rows.set(colour(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour of its own for every name. */
function hue(name: string): Rgb {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const h = (hash % 360) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] = h < 1 ? [1, x, 0] : h < 2 ? [x, 1, 0] : h < 3 ? [0, 1, x] : h < 4 ? [0, x, 1] : h < 5 ? [x, 0, 1] : [1, 0, x];
  return [r, g, b].map((v) => Math.round(70 + v * 130)) as Rgb;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => a.map((v, i) => Math.round(v + ((b[i] as number) - v) * t)) as Rgb;

/** A cover: a coloured board, a pale title panel with a few "lines" of title, a dark foot band. */
function cover(name: string, width: number, height: number): Buffer {
  const base = hue(name);
  const panel = mix(base, [250, 248, 240], 0.8);
  const ink = mix(base, [20, 20, 30], 0.6);
  return png(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    if (v > 0.86) return ink;
    if (u > 0.12 && u < 0.88 && v > 0.14 && v < 0.42) {
      const line = (v - 0.14) / 0.28;
      const inLine = (line > 0.2 && line < 0.35) || (line > 0.5 && line < 0.62 && u < 0.7);
      return inLine && u > 0.2 && u < 0.8 ? ink : panel;
    }
    return mix(base, [255, 255, 255], 0.15 * (1 - v));
  });
}

/** An award: a round medal on white. */
function medal(name: string, size: number): Buffer {
  const gold = mix(hue(name), [230, 190, 60], 0.6);
  const rim = mix(gold, [90, 60, 10], 0.5);
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2) / (size / 2);
    if (d < 0.72) return gold;
    if (d < 0.86) return rim;
    return [255, 255, 255];
  });
}

function write(folder: string, file: string, bytes: Buffer): void {
  // The names come from our own data file; refuse anything that is not a plain file name.
  if (!/^[a-z0-9-]+\.png$/.test(file)) throw new Error(`unexpected picture name: ${file}`);
  fs.mkdirSync(path.join(FILES, folder), { recursive: true });
  fs.writeFileSync(path.join(FILES, folder, file), bytes);
}

const catalogue = JSON.parse(fs.readFileSync(path.join(DATA, 'books.json'), 'utf8')) as {
  books: { cover: string; bigcover: string }[];
  awards: { cover: string }[];
};
for (const book of catalogue.books) {
  write('covers', book.cover, cover(book.cover, 90, 126));
  write('covers', book.bigcover, cover(book.cover, 270, 378));
}
write('covers', 'uploaded.png', cover('uploaded', 90, 126));
for (const award of catalogue.awards) write('awards', award.cover, medal(award.cover, 96));
console.log(`pictures written under ${FILES}`);
