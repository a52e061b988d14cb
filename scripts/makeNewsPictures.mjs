// Writes the placeholder pictures of the news side: the outlet icons the app bundles
// (assets/outlets/) and the article and entity pictures the stand-in serves (devserver/files/news/).
// Plain Node with zlib; run it again after adding pictures to devserver/data/news.json.
//   node scripts/makeNewsPictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture; `paint(x, y)` gives [r, g, b]. */
function png(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(paint(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t));
const WHITE = [255, 255, 255];

function hashColour(name) {
  let h = 2166136261;
  for (const char of name) h = Math.imul(h ^ char.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  // A soft colour from the hue, so that neighbouring pictures look different.
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Outlet icons: the outlet's colour with a white band whose place tells the outlets apart.
const OUTLETS = [
  ['cnn', '#cc0000'], ['fox_news', '#003366'], ['huffpost', '#0dbe98'], ['guardian', '#052962'],
  ['ap_news', '#ee1f25'], ['china_daily', '#b5121b'], ['usa_today', '#009bff'], ['global_times', '#1d4f91'],
  ['engadget', '#222222'], ['bbc_news', '#bb1919'], ['smh', '#0a1633'], ['vancouver_sun', '#f28c00'],
  ['straits_times', '#1c3f94'], ['scmp', '#001246'],
];
OUTLETS.forEach(([name, colour], index) => {
  const base = hex(colour);
  const bandTop = 20 + (index % 7) * 8;
  write(
    join(root, 'assets', 'outlets', `${name}.png`),
    png(96, 96, (x, y) => (y >= bandTop && y < bandTop + 10 && x > 12 && x < 84 ? mix(base, WHITE, 0.85) : mix(base, WHITE, y / 400))),
  );
});

// Article pictures: every picture path named in the sample news, from its "news/" part on.
function scene(width, height, name) {
  const sky = hashColour(name);
  const ground = mix(hashColour(`${name}:ground`), [0, 0, 0], 0.25);
  const horizon = Math.round(height * 0.62);
  return png(width, height, (x, y) => (y < horizon ? mix(sky, WHITE, 0.5 - (0.5 * y) / horizon) : mix(ground, sky, (y - horizon) / height)));
}

const news = JSON.parse(readFileSync(join(root, 'devserver', 'data', 'news.json'), 'utf8'));
// Every category has a default picture, whether or not a sample article uses it yet.
const files = new Set(
  ['politics', 'economy', 'opinion', 'tech_sci', 'life', 'sports', 'entertain', 'others'].map((type) => `news/default_imgs/${type}.png`),
);
for (const article of news.articles) {
  for (const field of ['thumbnail', 'thumbnail_3o2', 'thumbnail_sq', 'image']) {
    const value = article[field];
    if (typeof value === 'string' && value.includes('news/')) files.add(value.slice(value.indexOf('news/')));
  }
}
for (const file of files) {
  const name = file.split('/').pop().replace(/\.png$/, '');
  const [width, height] = name.endsWith('_3o2') ? [150, 100] : name.endsWith('_sq') ? [100, 100] : [160, 120];
  write(join(root, 'devserver', 'files', file), scene(width, height, name));
}

// Entity pictures of the stand-in's entity service and knowledge base.
const entityFiles = new Set(Object.values(news.entityInfo).map((entry) => entry.img.split('/').pop()));
const dbpedia = JSON.parse(readFileSync(join(root, 'devserver', 'data', 'dbpedia.json'), 'utf8'));
for (const entry of Object.values(dbpedia)) if (entry.thumbnail) entityFiles.add(entry.thumbnail);
for (const file of entityFiles) {
  write(join(root, 'devserver', 'files', 'news', 'entities', file), scene(80, 80, file));
}

console.log(`${OUTLETS.length} outlet icons, ${files.size} news pictures, ${entityFiles.size} entity pictures`);
