import { Dimensions, PixelRatio } from 'react-native';

const window = Dimensions.get('window');

/** Scales a design size (drawn for a 320-wide portrait screen) to this screen. */
export function normalizeFor(size: number, width: number, height: number, pixelRatio: number, fontScale: number): number {
  if (width <= height) {
    const scaled = size * (width / 320);
    return Math.round(Math.round(scaled * pixelRatio) / pixelRatio);
  }
  const scale = Math.min(height / 667, width / 375);
  return Math.round((size * scale + 0.5) * (pixelRatio / fontScale)) / 2;
}

export function normalize(size: number): number {
  return normalizeFor(size, window.width, window.height, PixelRatio.get(), PixelRatio.getFontScale());
}

const designSizes = {
  extrasmallest: 10,
  ssmallest: 11,
  smallest: 12,
  small: 14,
  normal: 16,
  header: 18,
  large: 24,
  xlarge: 26,
  xxlarge: 36,
  normaltolarge: 20,
} as const;

type SizeName = keyof typeof designSizes;

const fontSize = Object.fromEntries(
  Object.entries(designSizes).map(([name, size]) => [name, normalize(size)]),
) as Record<SizeName, number>;

const lineHeightNames = ['extrasmallest', 'smallest', 'small', 'normal', 'large', 'header'] as const;
const lineHeight = Object.fromEntries(lineHeightNames.map((name) => [name, Math.round(1.8 * fontSize[name])])) as Record<
  (typeof lineHeightNames)[number],
  number
>;

export const colors = {
  primary: '#6B81FD',
  darkPrimary: '#2445FC',
  lightPrimary: '#B2BDFE',
  secoundary: '#A7F5FF',
  charging: '#FBCD6E',
  textPrimary: '#454F63',
  textDetail: '#999999',
  borderColor: '#DBDCDE',
  background: '#F0F1F2',
  statusAvailable: '#00ADEF',
  statusCharging: '#FF9831',
  statusoffline: '#C95053',
  inactive: '#c3c3c3',
  cost: '#FFEDB1',
} as const;

export const theme = {
  deviceWidth: window.width,
  deviceHeight: window.height,
  contentWidth: window.width - 64,
  contentHeight: window.height - 70,
  fontSize,
  fontSizeReading: fontSize,
  lineHeight,
  space: { spaceXs: 4, spaceSm: 8, spaceMd: 16, spaceLg: 24, spaceXl: 36 },
  colors,
  touchable: { backgroundColor: 'rgba(107,129,253,0.2)' },
};
