// Writes the placeholder pictures of the news side: the outlet icons the app bundles
// (assets/outlets/) and the article and entity pictures the stand-in serves (devserver/files/news/).
// Plain Node with zlib; run it again after adding pictures to devserver/data/news.json.
//   npx tsx scripts/makeNewsPictures.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mix, png, writePicture as write, type Rgb } from '../devserver/tools/png';

const root = join(__dirname, '..');

const hex = (text: string): Rgb => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16)) as Rgb;
const WHITE: Rgb = [255, 255, 255];

function hashColour(name: string): Rgb {
  let h = 2166136261;
  for (const char of name) h = Math.imul(h ^ char.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  // A soft colour from the hue, so that neighbouring pictures look different.
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Outlet icons: the outlet's colour with a white band whose place tells the outlets apart.
const OUTLETS: [string, string][] = [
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
function scene(width: number, height: number, name: string) {
  const sky = hashColour(name);
  const ground = mix(hashColour(`${name}:ground`), [0, 0, 0], 0.25);
  const horizon = Math.round(height * 0.62);
  return png(width, height, (x, y) => (y < horizon ? mix(sky, WHITE, 0.5 - (0.5 * y) / horizon) : mix(ground, sky, (y - horizon) / height)));
}

interface SampleNews {
  articles: Record<string, unknown>[];
  entityInfo: Record<string, { img: string }>;
}

const news = JSON.parse(readFileSync(join(root, 'devserver', 'data', 'news.json'), 'utf8')) as SampleNews;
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
  const name = (file.split('/').pop() ?? file).replace(/\.png$/, '');
  const [width, height] = name.endsWith('_3o2') ? [150, 100] : name.endsWith('_sq') ? [100, 100] : [160, 120];
  write(join(root, 'devserver', 'files', file), scene(width, height, name));
}

// Entity pictures of the stand-in's entity service and knowledge base.
const entityFiles = new Set(Object.values(news.entityInfo).map((entry) => entry.img.split('/').pop() ?? entry.img));
const dbpedia = JSON.parse(readFileSync(join(root, 'devserver', 'data', 'dbpedia.json'), 'utf8')) as Record<string, { thumbnail?: string }>;
for (const entry of Object.values(dbpedia)) if (entry.thumbnail) entityFiles.add(entry.thumbnail);
for (const file of entityFiles) {
  write(join(root, 'devserver', 'files', 'news', 'entities', file), scene(80, 80, file));
}

console.log(`${OUTLETS.length} outlet icons, ${files.size} news pictures, ${entityFiles.size} entity pictures`);
