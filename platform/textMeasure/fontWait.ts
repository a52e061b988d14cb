import { fontReady as appFontReady } from '../fonts';
import type { TextMeasure } from './types';

/**
 * Counts only once the family's face has loaded (or been given up on): faces load behind the
 * first screen, and a count taken in the stand-in face would break the pages elsewhere.
 */
export function afterFontReady(measure: TextMeasure, fontReady: (family: string) => Promise<void> = appFontReady): TextMeasure {
  return {
    async lineCount(text, width, fontFamily, fontSize) {
      await fontReady(fontFamily);
      return measure.lineCount(text, width, fontFamily, fontSize);
    },
  };
}
