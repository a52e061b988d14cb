import type { ReactElement } from 'react';
import type { TextProps, TextStyle } from 'react-native';

/** The platform's text measuring, as the paginator relies on it. */
export interface TextMeasure {
  /**
   * The number of lines `text` takes at `width` layout units in the family and size, with the
   * system's font scaling off. Asynchronous; rejects when the text cannot be measured.
   */
  lineCount(text: string, width: number, fontFamily: string, fontSize: number): Promise<number>;
  /**
   * Resolves once texts in the family are measured with the face they are drawn in; a run of
   * counts (one layout) awaits it once, before its first count.
   */
  ensureFont(fontFamily: string, fontSize: number): Promise<void>;
  /**
   * Where counting needs no layout pass: a count of the lines of `content` from one offset to
   * another at one width and font that answers at once, the same as `lineCount` of that
   * stretch. Valid after `ensureFont` has resolved.
   */
  lineCounter?(content: string, width: number, fontFamily: string, fontSize: number): (from: number, to: number) => number;
}

/** The font and width a page's text was measured at. */
export interface MeasuredFont {
  fontFamily: string;
  fontSize: number;
  width: number;
}

/** What a drawn text needs so that it breaks its lines where `lineCount` counted them. */
export interface MeasuredTextProps {
  style: TextStyle;
  allowFontScaling: false;
  textBreakStrategy?: TextProps['textBreakStrategy'];
}

export interface TextMeasureModule {
  textMeasure: TextMeasure;
  measuredTextProps(font: MeasuredFont): MeasuredTextProps;
  /** Style for the nested text of one word (the text between two single spaces), if any. */
  measuredWordStyle(word: string, font: MeasuredFont): TextStyle | undefined;
  /** Where the platform lays out texts to count their lines; mounted once near the root. */
  TextMeasureHost(): ReactElement | null;
}
