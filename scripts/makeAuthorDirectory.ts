// Writes the authors catalogue's sample directory and the ten portraits of its popular
// authors (run once; the results are committed):   npx tsx scripts/makeAuthorDirectory.ts
// The names are invented from syllables; none stands for a real person.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { mix, png, writePicture, type Rgb } from '../devserver/tools/png';

const root = join(__dirname, '..');

/**
 * Names per section, the special forms included. They add up to 3114, the divisor in share below,
 * so a changed count needs that number changed too.
 */
const COUNTS: Record<string, number> = {
  A: 260, B: 123, C: 161, D: 220, E: 156, F: 56, G: 138, H: 110, I: 36, J: 446, K: 123, L: 135,
  M: 240, N: 84, O: 20, P: 121, R: 218, S: 202, T: 127, U: 8, V: 29, W: 84, Y: 10, Z: 7,
};
// Names that begin with a small letter, and names written twice in different letter case.
const LOWER: Record<string, number> = { H: 2, J: 2, M: 1 };
/**
 * Totals over all sections. A case pair counts once here but fills two places in its section.
 */
const CASE_PAIRS = 33;
const DOTTED = 192;
const SINGLE_WORD = 39;

// A small fixed-seed generator, so every run writes the same directory.
let seed = 20250101;
/**
 * Returns a number from 0 up to but not including 1. The state is shared by the whole script, so
 * one draw more or less, or a changed order of calls, alters every name drawn after it.
 */
function random(): number {
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

const TAILS = ['a', 'an', 'ar', 'el', 'en', 'er', 'ia', 'in', 'is', 'o', 'on', 'or', 'us', 'wyn', 'eth', 'ine', 'ard', 'ley', 'mond', 'ric'];
const MIDS = ['', 'b', 'd', 'l', 'm', 'n', 'r', 's', 't', 'v', 'th', 'nd', 'rl', 'st'];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'ae', 'ei', 'ou'];
const SURNAME_STARTS = ['Al', 'Bar', 'Cal', 'Dun', 'Ever', 'Fen', 'Gar', 'Hol', 'Ives', 'Kel', 'Lor', 'Mar', 'Nor', 'Or', 'Pell', 'Quin', 'Rav', 'Sel', 'Tam', 'Ul', 'Ver', 'Wen', 'Yar', 'Zel'];
const SURNAME_ENDS = ['by', 'croft', 'dale', 'field', 'ford', 'ham', 'ley', 'more', 'ridge', 'ton', 'well', 'wick', 'stone', 'worth', 'ing', 'ow'];
const MARKED = ['é', 'è', 'ö', 'ü', 'ñ', 'å', 'ç', 'ø', 'í', 'ā'];
const COMBINING = ['\u0301', '\u0308', '\u0303', '\u0327'];

/**
 * A consonant gets a vowel after it and a vowel (y included) does not: B may give B + ei + nd +
 * ric = Beindric, A may give A + nd + ric = Andric. The shortest result has two letters, such as
 * Aa.
 */
function word(initial: string): string {
  const first = initial.toLowerCase();
  const vowelStart = 'aeiouy'.includes(first);
  const body = (vowelStart ? '' : pick(VOWELS)) + pick(MIDS) + pick(TAILS);
  return initial + body;
}

function surname(): string {
  return pick(SURNAME_STARTS) + pick(SURNAME_ENDS);
}

/** A plain "Given Surname" starting with the letter; the variety comes after. */
function baseName(letter: string): string {
  return `${word(letter)} ${surname()}`;
}

/**
 * Kinds 0 to 5 each give one variation of a two-word name. From Andric Barton, kind 0 may make
 * Andric Baérton, and kind 1 puts a separate combining mark after the given name's last letter.
 * Kind 4 makes Aarton, Andric: the surname takes the given name's initial so that the entry still
 * begins with its section's letter.
 */
function decorate(name: string, kind: number): string {
  const [given, ...rest] = name.split(' ');
  const last = rest.join(' ');
  switch (kind) {
    case 0: return `${given} ${last.slice(0, 2)}${pick(MARKED)}${last.slice(2)}`;
    case 1: return `${given}${pick(COMBINING)} ${last}`;
    case 2: return `${given} ${last}-${surname()}`;
    case 3: return `${given} O'${last}`;
    case 4: return `${last.split(' ')[0]}, ${given}`.replace(/^./, given[0]!);
    case 5: return `${given} ${last} (${word(pick(['A', 'M', 'S', 'L']))})`;
    default: return name;
  }
}

const sections: { title: string; data: string[] }[] = [];
const letters = Object.keys(COUNTS);
let dotted = 0;
let single = 0;
let pairs = 0;
for (const letter of letters) {
  const count = COUNTS[letter]!;
  const names = new Set<string>();
  const lowerKeys = new Set<string>();
  // False means the name was refused, which the retry loops below wait on. The set compares
  // exactly, so two spellings that differ in case both fit.
  const add = (name: string) => {
    if (name.length < 3 || name.length > 100 || names.has(name)) return false;
    names.add(name);
    return true;
  };
  const lower = LOWER[letter] ?? 0;
  for (let i = 0; i < lower; i += 1) add(`${letter.toLowerCase()}${baseName(letter).slice(1)}`);
  // Spread the dotted, one-word and case-pair names over the sections by their size.
  const share = (total: number) => Math.round((total * count) / 3114);
  // A's share of the dotted names is round(192 · 260 / 3114) = 16. Z must stay the last key of
  // COUNTS: it takes whatever rounding has left over, here 1 dotted name and 2 pairs, which fit
  // its 7 places.
  const quota = (total: number, sofar: number, most = count) => (letter === 'Z' ? total - sofar : Math.min(share(total), total - sofar, most));
  const wantDotted = quota(DOTTED, dotted);
  const wantSingle = quota(SINGLE_WORD, single, Math.floor(count / 4));
  const wantPairs = quota(CASE_PAIRS, pairs);
  for (let i = 0; i < wantDotted; i += 1) {
    // An empty second initial leaves two blanks in a row, which are drawn together: A. Barton
    // beside A. R. Barton.
    while (!add(`${letter}. ${pick(['R.', 'J.', 'K.', 'T.', ''])} ${surname()}`.replace(/ {2}/, ' ').replace(/ $/, ''))) { /* retry */ }
  }
  dotted += wantDotted;
  for (let i = 0; i < wantSingle; i += 1) while (!add(word(letter) + pick(['', 'a', 'o']))) { /* retry */ }
  single += wantSingle;
  for (let i = 0; i < wantPairs; i += 1) {
    let name: string;
    // Draws again until neither spelling is taken, so a pair such as Andric debarton and Andric
    // Debarton always adds two names.
    do name = `${word(letter)} de${surname().toLowerCase()}`;
    while (names.has(name) || names.has(name.replace(' de', ' De')));
    add(name);
    add(name.replace(' de', ' De'));
    lowerKeys.add(name.toLowerCase());
  }
  pairs += wantPairs;
  let guard = 0;
  // Plain and decorated names fill only the places the special forms left, so the section ends at
  // exactly its count. About a third of the drafts are decorated.
  while (names.size < count) {
    let name = baseName(letter);
    if (random() < 0.35) name = decorate(name, Math.floor(random() * 6));
    // Keep the pairs exactly as counted: no other name may match one in all but case.
    if (lowerKeys.has(name.toLowerCase()) || [...names].some((one) => one.toLowerCase() === name.toLowerCase())) continue;
    // One-word and dotted names come from their own loops only, which keeps their totals as set
    // above.
    if (name.split(' ').length === 1 || name.includes('.')) continue;
    add(name);
    if (++guard > 100_000) throw new Error(`cannot fill ${letter}`);
  }
  // Compares by code unit, not by locale: names with a small first letter sort after all the
  // capitals, and the order is the same on every machine.
  sections.push({ title: letter, data: [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)) });
}

// A few forms the catalogue must carry: a double blank and a slash, in place of two plain names.
function replaceOne(letter: string, make: (name: string) => string) {
  const section = sections.find((one) => one.title === letter)!;
  const index = section.data.findIndex((name) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(name));
  const next = make(section.data[index]!);
  // One out, one in, then sorted again: the section keeps its size and order.
  section.data.splice(index, 1);
  section.data.push(next);
  section.data.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
replaceOne('K', (name) => name.replace(' ', '  '));
replaceOne('T', (name) => `${name}/${surname()}`);

/**
 * The number is a zero-based place among the section's plain two-word names, so A with 3 takes the
 * fourth. Each section must hold enough of them, or author is undefined and JSON.stringify drops
 * it. The author also stays in the lettered section.
 */
const popular = [['A', 3], ['B', 5], ['D', 2], ['E', 7], ['J', 11], ['L', 4], ['M', 9], ['R', 6], ['S', 8], ['W', 1]].map(([letter, at], index) => ({
  avatar: `../../../assets/topAuthor/author_${index + 1}.jpg`,
  author: sections.find((one) => one.title === letter)!.data.filter((name) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(name))[at as number]!,
}));

/**
 * The first section holds objects with avatar and author, the others bare strings, so a reader of
 * the JSON must handle both.
 */
const directory = [{ title: '热门', data: popular }, ...sections];
writeFileSync(join(root, 'library/authorDirectory.json'), `${JSON.stringify(directory, null, 1)}\n`);

// Portraits: a head and shoulders on a tinted disc, each in its own colours.
const skins: Rgb[] = [[241, 204, 178], [224, 172, 140], [198, 140, 106], [160, 106, 76], [120, 80, 58]];
const hairs: Rgb[] = [[40, 30, 24], [92, 60, 36], [180, 140, 80], [120, 120, 126], [60, 40, 70]];
for (let i = 0; i < 10; i += 1) {
  const back: Rgb = [[107, 129, 253], [86, 90, 206], [205, 38, 38], [252, 161, 121], [34, 139, 34], [139, 69, 19]][i % 6] as Rgb;
  const skin = skins[i % skins.length]!;
  // Steps of 3 through five colours give 0, 3, 1, 4, 2, so hair does not run in step with skin.
  // Portraits i and i + 5 share both and differ in the disc's colour.
  const hair = hairs[(i * 3) % hairs.length]!;
  const coat = mix(back, [30, 30, 40], 0.5);
  writePicture(
    join(root, `assets/topAuthor/author_${i + 1}.png`),
    png(120, 120, (x, y) => {
      const r = Math.hypot(x - 60, y - 60);
      if (r > 59) return [0, 0, 0, 0];
      const head = ((x - 60) / 22) ** 2 + ((y - 52) / 27) ** 2 <= 1;
      // The cap's centre rises 2 px per step of i % 3 and its lower edge lies at 46 or 52, which
      // varies the hairline: i = 1 has its centre at y = 40 and stops before 52.
      const hairCap = ((x - 60) / 25) ** 2 + ((y - 42 + (i % 3) * 2) / 22) ** 2 <= 1 && y < 46 + (i % 2) * 6;
      // The ellipse is centred below the picture's edge, so only its upper part, from y = 82 down,
      // shows as shoulders.
      const body = ((x - 60) / 44) ** 2 + ((y - 122) / 40) ** 2 <= 1;
      // Order decides what lies in front: hair covers the head, and the head would cover the body.
      if (hairCap) return [...hair, 255];
      if (head) return [...skin, 255];
      if (body) return [...coat, 255];
      return [...mix(back, [255, 255, 255], 0.35), 255];
    }, true),
  );
}
// The ten popular authors are counted twice, so the sum is 3114 + 10 = 3124.
console.log(`wrote library/authorDirectory.json (${directory.reduce((sum, one) => sum + one.data.length, 0)} entries) and assets/topAuthor/*.png`);
