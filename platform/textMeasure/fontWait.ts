import { fontReady as appFontReady } from '../fonts';
import type { TextMeasure } from './types';

/**
 * Counts only once the family's face has loaded (or been given up on): faces load behind the
 * first screen, and a count taken in the stand-in face would break the pages elsewhere. A
 * layout awaits `ensureFont` once before its counts; a count on its own waits too.
 */
export function afterFontReady(measure: TextMeasure, fontReady: (family: string) => Promise<void> = appFontReady): TextMeasure {
  const ready = new Set<string>();
  const wait = async (family: string) => {
    if (ready.has(family)) return;
    await fontReady(family);
    ready.add(family);
  };
  return {
    async lineCount(text, width, fontFamily, fontSize) {
      await wait(fontFamily);
      return measure.lineCount(text, width, fontFamily, fontSize);
    },
    async ensureFont(fontFamily, fontSize) {
      await wait(fontFamily);
      await measure.ensureFont(fontFamily, fontSize);
    },
    lineCounter: measure.lineCounter?.bind(measure),
  };
}
