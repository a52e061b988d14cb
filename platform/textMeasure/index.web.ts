import type { TextStyle } from 'react-native';
import { afterFontReady } from './fontWait';
import type { MeasuredFont, MeasuredTextProps } from './types';
import { createWebTextMeasure, fontStack } from './webMeasure';

export type { MeasuredFont, MeasuredTextProps, TextMeasure } from './types';

const measuring = createWebTextMeasure();

export const textMeasure = afterFontReady(measuring.textMeasure);

export function measuredTextProps(font: MeasuredFont): MeasuredTextProps {
  return {
    style: { fontFamily: fontStack(font.fontFamily), fontSize: font.fontSize, fontKerning: 'normal' } as TextStyle,
    allowFontScaling: false,
  };
}

// A word breaks only where the count breaks it: never at a hyphen or slash inside it.
const WHOLE = { whiteSpace: 'pre' } as unknown as TextStyle;
const ANYWHERE = { whiteSpace: 'pre-wrap', lineBreak: 'anywhere' } as unknown as TextStyle;

export function measuredWordStyle(word: string, font: MeasuredFont): TextStyle {
  return measuring.breaksAnywhere(word, font.fontFamily, font.fontSize, font.width) ? ANYWHERE : WHOLE;
}

/** Browsers measure on a canvas; nothing needs mounting. */
export function TextMeasureHost(): null {
  return null;
}
