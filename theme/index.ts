import { Dimensions, PixelRatio, Platform } from 'react-native';
import { alpha, darken, lighten } from './color';

/** What the sizes are scaled from; read once at start, so a later rotation changes nothing. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  pixelRatio: number;
  /** The user's system font-size factor. */
  fontScale: number;
}

/** Scales a design size (drawn for a 320-wide portrait screen) to this screen. */
export function normalizeFor(size: number, width: number, height: number, pixelRatio: number, fontScale: number): number {
  if (width <= height) {
    const scaled = size * (width / 320);
    return Math.round(Math.round(scaled * pixelRatio) / pixelRatio);
  }
  const scale = Math.min(height / 667, width / 375);
  return Math.round((size * scale + 0.5) * (pixelRatio / fontScale)) / 2;
}

const sizeNames = [
  'extrasmallest',
  'ssmallest',
  'smallest',
  'small',
  'normal',
  'header',
  'large',
  'xlarge',
  'xxlarge',
  'normaltolarge',
] as const;

export type SizeName = (typeof sizeNames)[number];
export type FontSizeSet = Readonly<Record<SizeName, number>>;

/** Design sizes before normalising, in the order of `sizeNames`. */
export const designSizes = {
  default: [10, 11, 12, 14, 16, 18, 24, 26, 36, 20],
  large: [16, 17, 18, 20, 22, 26, 32, 34, 44, 28],
  small: [8, 9, 10, 12, 14, 16, 22, 24, 34, 18],
} as const;

const lineHeightNames = ['extrasmallest', 'smallest', 'small', 'normal', 'large', 'header'] as const;
export type LineHeights = Readonly<Record<(typeof lineHeightNames)[number], number>>;

export type FontFamilies = readonly [string, string, string, string];

/** Reading font families by the stored `defaultFont` index. */
export function fontFamilyFor(os: string): FontFamilies {
  // The web has no "System" face that measures like it draws, so it gets the bundled Roboto.
  const system = os === 'ios' ? 'System' : 'Roboto';
  return ['SourceSerifPro-Regular', 'Halant-Regular', system, 'Quicksand-Regular'];
}

const primary = '#6B81FD';

export const colors = {
  primary,
  darkPrimary: darken(primary, 0.2),
  lightPrimary: lighten(primary, 0.2),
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
  /** Cards, sheets and plain screens. */
  surface: '#FFFFFF',
  /** Text and glyphs drawn on the primary colour. */
  onPrimary: '#FFFFFF',
  /** The dimming behind sheets and dialogs. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** Destructive dialog buttons. */
  danger: '#D93838',
  /** Form fields a check has marked. */
  error: '#E5484D',
  /** Plain black text and lines: the terms, the level wheel, word and card titles. */
  ink: '#000000',
  /** The terms sheet's notice line. */
  notice: '#0000FF',
  /** The hub's welcome line and its news choice. */
  welcome: '#8293FD',
  newsChoice: '#FCA178',

  /** Screens drawn on grey: the profile pages, the book's comments and feedback, the quote picture. */
  pageBackground: '#EDEFF2',
  /** The dimming behind the bottom sheets and the rate dialog (a shade darker than `backdrop`). */
  sheetBackdrop: 'rgba(0,0,0,0.5)',
  /** Behind a picture opened full screen. */
  photoViewer: '#000000',
  /** The drawer's current row. */
  selectedRow: '#DEDFDE',
  /** The awards' category column. */
  categoryPane: '#EEF3FF',
  /** A news row whose picture is missing. */
  picturePlaceholder: '#E3E4E8',
  /** The band under a news picture's title, and the text and dots drawn over pictures. */
  pictureBand: 'rgba(0,0,0,0.8)',
  onPicture: '#FFFFFF',
  pictureDot: 'rgba(255,255,255,0.4)',
  /** The quote picture's sentence block over the grey, its text and the quote mark on the primary. */
  quoteBlock: 'rgba(237,239,242,0.6)',
  quoteText: '#1d2026',
  quoteMark: 'rgba(255,255,255,0.35)',
  /** The guide pages' round button and the dots of the pages not shown; its arrow and the current dot. */
  guideShade: 'rgba(0,0,0,0.2)',
  guideGlyph: 'rgba(255,255,255,0.9)',
  /** The word card, the translation and the sentence panel at the foot of a page. */
  footPanel: '#EEF3FF',
  /** A pop-up list's shadow. */
  shadow: '#000',
  /** The count on an article's comments button. */
  countBadge: 'red',
  onCountBadge: '#FFFFFF',
  /** The "translating" notice over an article. */
  noticeBand: '#FFFFFFDD',
  /** The reports' share card. */
  reportShareCard: '#EEEEEE',
  /** The news search's suggestion chips. */
  chipBackground: '#f1f2f4',
  chipText: '#0d0d0d',
  /** The article level badge beside a news row. */
  levelBadge: '#E0E0E0',
  levelBar: '#555555',

  /** Lines between rows of a list or sheet. */
  listRule: '#808080',
  /** The thick rule between news sections and under the agreement's rows. */
  sectionRule: '#E0E0E0',
  /** Under a quiz question and the word card's top line. */
  lightRule: '#DDDDDD',
  /** Under the news search's headings. */
  searchRule: '#E6E6E6',
  /** Between the awards' categories. */
  categoryRule: '#E0E2E2',
  /** Between the change log's entries. */
  pageRule: '#C8C8C8',
  /** A switch turned off, and the demo's page dots not shown. */
  offState: '#C8C8C8',
  /** Between a word card's entry and its links (a shade bluer than `sentenceRule`). */
  cardRule: '#C9CFE0',
  /** Between the sentence panel's heading and its sentence. */
  sentenceRule: '#CCCCCC',
  /** Above the book reader's setting bars. */
  settingsRule: '#D6D5D5',
  /** Above the card of a name marked in an article. */
  entityRule: '#333333',

  /** A word's explanations under its headword. */
  explanationText: '#606060',
  /** A value on the account page. */
  fieldValueText: '#808080',
  /** The share sheet's "Share to:" line. */
  shareTitleText: '#808080',
  /** An award's abstract (a shade off `textDetail`). */
  abstractText: '#9A9A9A',
  /** A word card's hint line before it is turned. */
  placeholderText: '#AAAAAA',
  /** A text field's hint on the primary title bar. */
  placeholderOnPrimary: '#DDDDDD',
  /** A segment not yet read in the book's table of segments. */
  unreadCell: '#C0C1C2',
  /** Words the report marks. */
  markedText: '#E53935',
  /** The sentence panel's hint line (a shade darker than `textDetail`). */
  panelHint: '#888888',
  /** A text size not chosen in the book reader's settings. */
  optionText: '#606060',
  /** Bar buttons that cannot be pressed now, drawn faint on the primary title bar. */
  disabledOnPrimary: '#b3befe',

  /** A word saved in the word book, and an article the user likes. */
  starred: '#FFD700',
  /** A book the user likes, and one not liked. */
  liked: '#FF2E2E',
  notLiked: '#DEDFDE',
  /** A shelf book picked for removal. */
  pickedForRemoval: '#FF2E2E',
  /** The reading font chosen: its row in the book reader's font wheel, the news reader's wheel band. */
  fontChoice: '#E9C3FD',
  /** The band of the book reader's font wheel. */
  fontWheelBand: '#d8d8d8',
  /** The sign-in fields' hints and underline on the primary background. */
  loginPlaceholder: 'rgba(255,255,255,0.7)',
  loginFieldBorder: 'rgba(255,255,255,0.8)',
  /** The word book's delete button and the words picked for deleting. */
  deleteIcon: '#F26161',
  /** The WeChat sign-in button. */
  wechat: '#1AAD19',
  /** The report's review button on the primary frame. */
  reviewButton: 'rgba(255,255,255,0.25)',
  /** The round send buttons on the book's feedback and comments. */
  feedbackButton: 'rgba(60,76,231,0.6)',
  commentButton: 'rgba(60,76,231,0.9)',
} as const;

/** The difficulty gauges: the level bar of a book or article, and the plain progress bar. */
export const gaugeColors = {
  levelStart: '#00FFFF',
  levelEnd: '#0075FF',
  levelTrack: '#00CCFF',
  barStart: '#D9E7DB',
  barEnd: '#89DE95',
} as const;

/** An author's initials are drawn on one of these, chosen by the last name. */
export const avatarColors = [primary, '#565ACE', '#CD2626', '#FCA179', '#228B22', '#8B4513'] as const;

/** The reader's page colours: by day on the chosen background, by night on a dark page. */
/** A quiz row once answered: the right choice green, a wrong pick red; shared by both quizzes and their reviews. */
export const quizRowColors = { right: '#60F16F', wrong: '#F26161', plain: '#FFFFFF' } as const;

export const readerColors = {
  nightBackground: '#383A46',
  nightText: '#FFFFFF',
  dayText: '#000000',
  dayBackground: '#FFFFFF',
  /** The page header's text, its back arrow and its rule. */
  header: '#D9D9D9',
  /** A marked word on a night page, and a name marked in an article. */
  nightHighlight: '#B7E9F7',
  entity: '#ffa500',
  /** Markers beside sentences: the quiz's right and wrong answers and the user's notes. */
  markRight: '#2c9c5b',
  markWrong: '#da4b6d',
  markNote: '#a4aae9',
} as const;

export const space = { spaceXs: 4, spaceSm: 8, spaceMd: 16, spaceLg: 24, spaceXl: 36 } as const;

export const touchable = { backgroundColor: alpha(primary, 0.2) } as const;

/** The eight reading backgrounds [name, colour], indexed by the user's background setting. */
export const bgcolor = [
  ['Classical', '#FFFFFF'],
  ['SkyBlue', '#B0C4DE'],
  ['Rose', '#FFE0FF'],
  ['Lawn', '#E0FFE0'],
  ['Ivory', '#FFFFE0'],
  ['PeachPuff', '#FFE4C4'],
  ['SeaShell', '#FFF5EE'],
  ['Thistle', '#D8BFD8'],
] as const;

export function createTheme(screen: ScreenMetrics, os: string) {
  const scale = (size: number) => normalizeFor(size, screen.width, screen.height, screen.pixelRatio, screen.fontScale);
  const sizeSet = (sizes: readonly number[]): FontSizeSet =>
    Object.freeze(Object.fromEntries(sizeNames.map((name, i) => [name, scale(sizes[i])])) as Record<SizeName, number>);

  const defaultSet = sizeSet(designSizes.default);
  const largeSet = sizeSet(designSizes.large);
  const smallSet = sizeSet(designSizes.small);
  const lineHeight: LineHeights = Object.freeze(
    Object.fromEntries(lineHeightNames.map((name) => [name, Math.round(1.8 * defaultSet[name])])) as Record<
      (typeof lineHeightNames)[number],
      number
    >,
  );

  let current = defaultSet;

  return {
    deviceWidth: screen.width,
    deviceHeight: screen.height,
    contentWidth: screen.width - 64,
    contentHeight: screen.height - 70,
    normalize: scale,
    fontSize: defaultSet,
    // Stays the default set whatever changefontSize chose: the stored page layouts were measured with it.
    fontSizeReading: defaultSet,
    lineHeight,
    fontFamily: fontFamilyFor(os),
    space,
    colors,
    touchable,
    /** 1 the large set, 3 the small set, anything else the default set. */
    changefontSize(index: number): void {
      current = index === 1 ? largeSet : index === 3 ? smallSet : defaultSet;
    },
    /** The set last chosen by changefontSize. */
    currentFontSize(): FontSizeSet {
      return current;
    },
  };
}

export type Theme = ReturnType<typeof createTheme>;

const window = Dimensions.get('window');

export const theme: Theme = createTheme(
  { width: window.width, height: window.height, pixelRatio: PixelRatio.get(), fontScale: PixelRatio.getFontScale() },
  Platform.OS,
);

export const normalize = theme.normalize;
export const fontSize = theme.fontSize;
export const fontSizeReading = theme.fontSizeReading;
export const lineHeight = theme.lineHeight;
export const fontFamily = theme.fontFamily;
export const changefontSize = theme.changefontSize;
export const currentFontSize = theme.currentFontSize;
