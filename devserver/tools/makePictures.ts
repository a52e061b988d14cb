// Writes the sample book covers and award pictures named in data/books.json as small PNGs:
// npx tsx devserver/tools/makePictures.ts
import fs from 'fs';
import path from 'path';
import { hue, mix, png } from './png';

const FILES = path.join(__dirname, '..', 'files');
const DATA = path.join(__dirname, '..', 'data');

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
