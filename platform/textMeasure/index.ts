import { afterFontReady } from './fontWait';
import { nativeMeasureQueue } from './MeasureHost';
import type { MeasuredFont, MeasuredTextProps, TextMeasure } from './types';

export type { MeasuredFont, MeasuredTextProps, TextMeasure } from './types';
export { TextMeasureHost } from './MeasureHost';

/** Counts with the native text layout itself, through the mounted TextMeasureHost. */
export const textMeasure: TextMeasure = afterFontReady({
  lineCount: async (text, width, fontFamily, fontSize) => nativeMeasureQueue.request(text, width, fontFamily, fontSize),
  // The host lays texts out with the faces registered with the system; none is awaited here.
  ensureFont: async () => undefined,
});

// Android's default high-quality breaking balances lines; the measure and the page both break simply.
export function measuredTextProps(font: MeasuredFont): MeasuredTextProps {
  return {
    style: { fontFamily: font.fontFamily, fontSize: font.fontSize },
    allowFontScaling: false,
    textBreakStrategy: 'simple',
  };
}

/** Native text breaks a word only where the measure's layout breaks it too. */
export function measuredWordStyle(_word: string, _font: MeasuredFont): undefined {
  return undefined;
}
