import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import iconGlyphs from './iconGlyphs.json';
import { FALLBACK_GLYPH, ICON_NAMES } from './iconNames';

// The app's own icon font: only the glyphs the screens name, cut from the Material Design set.
const IconFont = createIconSet(iconGlyphs, 'ludra-icons', require('../assets/fonts/LudraIcons.ttf'));

type GlyphName = keyof typeof iconGlyphs;

export function Icon({ name, size, color, style }: { name: string; size: number; color?: string; style?: StyleProp<TextStyle> }) {
  return (
    <IconFont
      name={(ICON_NAMES[name] ?? FALLBACK_GLYPH) as GlyphName}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
