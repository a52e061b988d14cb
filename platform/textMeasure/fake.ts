import { countLines, fontWidths, type FontWidths } from './lineFill';
import type { MeasuredFont, MeasuredTextProps, TextMeasure } from './types';

export type { MeasuredFont, MeasuredTextProps, TextMeasure } from './types';

export interface MeasureCall {
  text: string;
  width: number;
  fontFamily: string;
  fontSize: number;
}

/**
 * Every character (code point) is `charWidth` x the font size wide, spaces included, with the
 * browser's breaking rules; so a width of 10 x charWidth x size holds exactly ten characters.
 */
export const textMeasureFake = {
  charWidth: 0.5,
  calls: [] as MeasureCall[],
  /** The families and sizes `ensureFont` was asked for, in order, with the number of counts made before. */
  fontWaits: [] as { fontFamily: string; fontSize: number; callsBefore: number }[],
  /** The 0-based number of the call to reject, or null. */
  failAt: null as number | null,
  reset() {
    textMeasureFake.charWidth = 0.5;
    textMeasureFake.calls = [];
    textMeasureFake.fontWaits = [];
    textMeasureFake.failAt = null;
    widthsBySize.clear();
  },
};

const widthsBySize = new Map<string, FontWidths>();

function widthsFor(fontSize: number): FontWidths {
  const key = `${fontSize}/${textMeasureFake.charWidth}`;
  let widths = widthsBySize.get(key);
  if (!widths) {
    const char = textMeasureFake.charWidth * fontSize;
    widths = fontWidths((run) => Array.from(run).length * char);
    widthsBySize.set(key, widths);
  }
  return widths;
}

export const textMeasure: TextMeasure = {
  async lineCount(text, width, fontFamily, fontSize) {
    const index = textMeasureFake.calls.length;
    textMeasureFake.calls.push({ text, width, fontFamily, fontSize });
    if (textMeasureFake.failAt === index) throw new Error('measuring failed');
    return countLines(text, widthsFor(fontSize), width);
  },
  async ensureFont(fontFamily, fontSize) {
    textMeasureFake.fontWaits.push({ fontFamily, fontSize, callsBefore: textMeasureFake.calls.length });
  },
};

export function measuredTextProps(font: MeasuredFont): MeasuredTextProps {
  return { style: { fontFamily: font.fontFamily, fontSize: font.fontSize }, allowFontScaling: false, textBreakStrategy: 'simple' };
}

export function measuredWordStyle(_word: string, _font: MeasuredFont): undefined {
  return undefined;
}

export function TextMeasureHost(): null {
  return null;
}
