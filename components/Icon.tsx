import { Text, type StyleProp, type TextStyle } from 'react-native';

// No icon font ships with the app yet, so the named icons are drawn as text glyphs.
const glyphs: Record<string, string> = {
  menu: '☰',
  'arrow-left': '←',
  search: '⌕',
  library: '▤',
  shop: '⌂',
  'md-people': '☺',
  trophy: '♛',
  news: '▦',
  'format-list-bulleted-type': '☷',
  history: '↺',
  questioncircleo: '?',
  book: '▮',
  setting: '⚙',
  'ios-log-in': '⇥',
  caretleft: '◂',
  caretdown: '▾',
  'user-circle': '◉',
  feather: '➶',
  close: '✕',
};

export function Icon({ name, size, color, style }: { name: string; size: number; color?: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[{ fontSize: size, lineHeight: Math.round(size * 1.2), color }, style]} accessibilityElementsHidden importantForAccessibility="no">
      {glyphs[name] ?? '•'}
    </Text>
  );
}
