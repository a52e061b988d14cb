/*
 * Compares the shipped glyph map with the full icon set from node_modules, so an icon name whose
 * code point differs between the two fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import iconGlyphs from './iconGlyphs.json';
import { FALLBACK_GLYPH, ICON_NAMES } from './iconNames';

const fullSet = JSON.parse(
  readFileSync(join(__dirname, '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;

test("every icon the screens name is in the app's icon font, at its code point in the full set", () => {
  const shipped = iconGlyphs as Record<string, number>;
  for (const glyph of [...Object.values(ICON_NAMES), FALLBACK_GLYPH]) {
    // The name sits in both arrays so that a failure shows which icon is meant.
    expect([glyph, shipped[glyph]]).toEqual([glyph, fullSet[glyph]]);
  }
});
