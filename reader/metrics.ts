import type { PageGeometry } from './pagination';

export type TextSize = 0 | 1 | 2;

export const TEXT_SIZES: readonly TextSize[] = [0, 1, 2];

/** The bottom of the last page that holds the end-of-segment buttons. */
export const END_BUTTONS_HEIGHT = 66;

/** Everything the paginator and the page view must agree on for one text size. */
export interface PageMetrics extends PageGeometry {
  textSize: TextSize;
  lineHeight: number;
  /** The page is as wide as the window the text was measured for. */
  pageWidth: number;
  /** Left and right margins: 1.5 x the font size each. */
  margin: number;
  /** The page area's height; the last page's text gets this less the buttons' room. */
  viewHeight: number;
}

export function pageMetrics(
  textSize: TextSize,
  font: { fontFamily: string; fontSize: number; lineHeight: number },
  frame: { pageWidth: number; viewHeight: number },
): PageMetrics {
  const margin = 1.5 * font.fontSize;
  return {
    textSize,
    fontFamily: font.fontFamily,
    fontSize: font.fontSize,
    lineHeight: font.lineHeight,
    pageWidth: frame.pageWidth,
    margin,
    width: frame.pageWidth - 2 * margin,
    viewHeight: frame.viewHeight,
    linesPerPage: Math.floor(frame.viewHeight / font.lineHeight),
    buttonLines: Math.ceil(END_BUTTONS_HEIGHT / font.lineHeight),
  };
}

/** The opening size first, then the others in rising order. */
export function layoutOrder(opening: TextSize): TextSize[] {
  return [opening, ...TEXT_SIZES.filter((size) => size !== opening)];
}
