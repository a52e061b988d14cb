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
  calendar: 'calendar-month-outline',
  star: 'star',
  'star-outline': 'star-outline',
  translate: 'translate',
  microphone: 'microphone',
  'format-size': 'format-size',
  lightbulb: 'lightbulb-outline',
  moon: 'weather-night',
  sun: 'white-balance-sunny',
  'skip-previous': 'skip-previous',
  'skip-next': 'skip-next',
  play: 'play',
  stop: 'stop',
  'arrow-right-circle': 'arrow-right-circle-outline',
  like: 'thumb-up',
  'like-outline': 'thumb-up-outline',
  person: 'account',
  plus: 'plus',
  'md-star-outline': 'star-outline',
  'md-time': 'clock-outline',
  'human-greeting': 'human-greeting-variant',
  finance: 'finance',
  'lightbulb-o': 'lightbulb-outline',
  rocket: 'rocket-launch-outline',
  'shopping-bag': 'shopping-outline',
  swim: 'swim',
  'game-controller': 'gamepad-variant-outline',
  'dots-three-horizontal': 'dots-horizontal',
  clockcircleo: 'clock-outline',
  'circle-with-cross': 'close-circle',
  'md-checkmark-circle': 'check-circle',
  'caret-down': 'menu-down',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  grid: 'view-grid-outline',
  'thumb-up': 'thumb-up',
  'thumb-up-outline': 'thumb-up-outline',
  'checkbox-marked': 'checkbox-marked',
  'checkbox-blank-outline': 'checkbox-blank-outline',
  sound: 'volume-high',
  'close-circle': 'close-circle-outline',
  edit: 'square-edit-outline',
  help: 'help-circle-outline',
  'plus-circle': 'plus-circle-outline',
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
