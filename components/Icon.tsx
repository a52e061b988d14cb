import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The screens name icons as their designs do; each maps to one glyph of the icon font.
const glyphs: Record<string, GlyphName> = {
  menu: 'menu',
  'arrow-left': 'arrow-left',
  search: 'magnify',
  library: 'bookshelf',
  shop: 'storefront-outline',
  'md-people': 'account-group',
  trophy: 'trophy-outline',
  news: 'newspaper-variant-outline',
  'format-list-bulleted-type': 'format-list-bulleted-type',
  history: 'history',
  questioncircleo: 'help-circle-outline',
  book: 'book-open-variant',
  setting: 'cog-outline',
  'ios-log-in': 'logout',
  caretleft: 'menu-left',
  caretdown: 'menu-down',
  'user-circle': 'account-circle',
  feather: 'feather',
  close: 'close',
  account: 'account-outline',
  lock: 'lock-outline',
  'arrow-right': 'arrow-right',
  check: 'check',
  heart: 'heart',
  'heart-outline': 'heart-outline',
  pencil: 'pencil-outline',
  'chevron-up': 'chevron-up',
  'chevron-down': 'chevron-down',
  'play-circle': 'play-circle-outline',
  share: 'share-variant',
  caretright: 'menu-right',
  trash: 'trash-can-outline',
  export: 'export-variant',
  'minus-circle': 'minus-circle',
  'check-circle': 'check-circle',
  star: 'star',
  'star-outline': 'star-outline',
  sound: 'volume-high',
  'format-size': 'format-size',
  lightbulb: 'lightbulb-outline',
  microphone: 'microphone',
  'close-circle': 'close-circle-outline',
  'chevron-left': 'chevron-left',
  moon: 'weather-night',
  sun: 'white-balance-sunny',
  edit: 'square-edit-outline',
  'skip-previous': 'skip-previous',
  'skip-next': 'skip-next',
  help: 'help-circle-outline',
  'plus-circle': 'plus-circle-outline',
  'thumb-up': 'thumb-up',
  'thumb-up-outline': 'thumb-up-outline',
  'gesture-tap': 'gesture-tap',
  'gesture-press': 'gesture-tap-hold',
  'gesture-swipe': 'gesture-swipe-horizontal',
  'check-circle-outline': 'check-circle-outline',
  'arrow-right-circle-outline': 'arrow-right-circle-outline',
  'format-quote-open': 'format-quote-open',
  'format-quote-close': 'format-quote-close',
};

export function Icon({ name, size, color, style }: { name: string; size: number; color?: string; style?: StyleProp<TextStyle> }) {
  return (
    <MaterialCommunityIcons
      name={glyphs[name] ?? 'circle-small'}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
