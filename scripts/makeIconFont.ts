// Cuts the glyphs the screens use out of the Material Design icon font (1.3 MB) into the app's
// own icon font, and writes their code points beside it. Run after adding an icon name
// (the results are committed):
//   npx tsx scripts/makeIconFont.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { FALLBACK_GLYPH, ICON_NAMES } from '../components/iconNames';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const allGlyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;

const used = [...new Set([...Object.values(ICON_NAMES), FALLBACK_GLYPH])].sort();
const missing = used.filter((name) => allGlyphs[name] === undefined);
if (missing.length > 0) throw new Error(`no such glyphs in the icon font: ${missing.join(', ')}`);
const glyphs = Object.fromEntries(used.map((name) => [name, allGlyphs[name] as number]));

async function main() {
  const full = readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf'));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(full, text, { targetFormat: 'truetype' });
  writeFileSync(join(root, 'assets/fonts/LudraIcons.ttf'), font);
  writeFileSync(join(root, 'components/iconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`wrote assets/fonts/LudraIcons.ttf (${used.length} glyphs, ${font.length} bytes) and components/iconGlyphs.json`);
}

void main();
