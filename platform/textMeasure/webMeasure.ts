import { createLineCounter, createRangeCounter, fontWidths, isOverWide, type FontWidths } from './lineFill';
import type { TextMeasure } from './types';

/** The family as CSS names it; the canvas and the page text name it alike. */
export function fontStack(family: string): string {
  return `"${family.replace(/["\\]/g, '')}"`;
}

const cssFont = (family: string, size: number) => `${size}px ${fontStack(family)}`;

interface TextContext {
  font: string;
  fontKerning?: string;
  measureText(text: string): { width: number };
}

// The page text is kerned (Blink's default); a canvas is not unless told.
function createContext(font: string): TextContext {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d') as unknown as TextContext | null;
  if (!context) throw new Error('the browser offers no canvas to measure text with');
  context.font = font;
  context.fontKerning = 'normal';
  return context;
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Whether the family has faces and every one of them has loaded (the set's own check costs more). */
function loadedNow(fonts: FontFaceSet, family: string): boolean {
  let loaded = false;
  for (const face of fonts) {
    if (unquoted(face.family) !== family) continue;
    if (face.status !== 'loaded') return false;
    loaded = true;
  }
  return loaded;
}

/**
 * Counts lines from canvas widths, each run measured once per font, following the page text's
 * breaking (see lineFill). One instance per page is enough; the benchmark makes fresh ones.
 */
export function createWebTextMeasure() {
  const widthsByFont = new Map<string, FontWidths>();
  const countersByFont = new Map<string, Map<number, (text: string) => number>>();
  const loadedFamilies = new Set<string>();

  function widthsFor(family: string, size: number): FontWidths {
    const key = cssFont(family, size);
    let widths = widthsByFont.get(key);
    if (!widths) {
      const context = createContext(key);
      widths = fontWidths((run) => context.measureText(run).width);
      widthsByFont.set(key, widths);
    }
    return widths;
  }

  function counterFor(family: string, size: number, width: number): (text: string) => number {
    const key = cssFont(family, size);
    let counters = countersByFont.get(key);
    if (!counters) {
      counters = new Map();
      countersByFont.set(key, counters);
    }
    let counter = counters.get(width);
    if (!counter) {
      counter = createLineCounter(widthsFor(family, size), width);
      counters.set(width, counter);
    }
    return counter;
  }

  function forget(family: string): void {
    const suffix = ` ${fontStack(family)}`;
    for (const map of [widthsByFont, countersByFont]) {
      for (const key of [...map.keys()]) if (key.endsWith(suffix)) map.delete(key);
    }
  }

  /**
   * Waits for the bundled face of the family. Until the family has a loaded face every call
   * asks again, and widths taken from a stand-in face are dropped once the real one is there.
   */
  async function ensureFont(family: string, size: number): Promise<void> {
    if (loadedFamilies.has(family)) return;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) {
      loadedFamilies.add(family);
      return;
    }
    // A face already loaded is taken at once: each await below costs a turn of the event loop.
    let loaded = loadedNow(fonts, family);
    if (!loaded) {
      await fonts.ready;
      try {
        loaded = (await fonts.load(cssFont(family, size))).length > 0;
      } catch {
        // a face that fails to load leaves the text to the fallback face, on the page as here
      }
    }
    if (loaded && !loadedFamilies.has(family)) {
      loadedFamilies.add(family);
      forget(family);
    }
  }

  const textMeasure: TextMeasure = {
    async lineCount(text, width, fontFamily, fontSize) {
      if (!loadedFamilies.has(fontFamily)) await ensureFont(fontFamily, fontSize);
      return counterFor(fontFamily, fontSize, width)(text);
    },
    ensureFont,
    lineCounter: (content, width, fontFamily, fontSize) => createRangeCounter(widthsFor(fontFamily, fontSize), width, content),
  };

  /** Whether a word must be allowed to break anywhere, as the count lets it. */
  const breaksAnywhere = (word: string, family: string, size: number, width: number) =>
    isOverWide(word, widthsFor(family, size), width);

  return { textMeasure, breaksAnywhere };
}
