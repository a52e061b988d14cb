import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Single faces by file path: the packages' index would bundle every weight. The packages ship
// TrueType only, so the web gets the same files.
const files = {
  sourceSerif: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_400Regular.ttf') as FontSource,
  halant: require('@expo-google-fonts/halant/Halant_400Regular.ttf') as FontSource,
  quicksand: require('@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf') as FontSource,
  roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') as FontSource,
};

/** A face that has not loaded by then is left to the system face rather than hold its text. */
export const FONT_LOAD_LIMIT_MS = 10_000;

/** The bundled faces by the family names the theme uses. */
export function bundledFonts(os: string = Platform.OS): Record<string, FontSource> {
  const fonts: Record<string, FontSource> = {
    'SourceSerifPro-Regular': files.sourceSerif,
    'Halant-Regular': files.halant,
    'Quicksand-Regular': files.quicksand,
  };
  // Android and iOS draw family 2 with their own system face; the web needs a concrete one.
  if (os === 'web') fonts.Roboto = files.roboto;
  return fonts;
}

type LoadFont = (family: string, source: FontSource) => Promise<void>;

function loadOne(load: LoadFont, family: string, source: FontSource): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_LOAD_LIMIT_MS);
  });
  const loaded = Promise.resolve()
    .then(() => load(family, source))
    // a face that cannot load leaves its texts in the fallback face: nothing to stop for
    .catch(() => undefined);
  return Promise.race([loaded, limit]).finally(() => clearTimeout(timer));
}

/**
 * The first screen draws in the system face, so nothing waits for these faces but the text that
 * is set in them: the reader and the measuring of its pages ask for their own family.
 */
export function createFontLoader(load: LoadFont, fonts: Record<string, FontSource>) {
  const loading = new Map<string, Promise<void>>();
  const settled = new Set<string>();
  let all: Promise<void> | undefined;

  /**
   * Resolves once the family's face is loaded or given up on (it then falls back to the system
   * face); a family that is not bundled is ready at once. Loads each face once; never rejects.
   */
  function fontReady(family: string): Promise<void> {
    let ready = loading.get(family);
    if (!ready) {
      const source = Object.hasOwn(fonts, family) ? fonts[family] : undefined;
      ready = (source === undefined ? Promise.resolve() : loadOne(load, family, source)).then(() => {
        settled.add(family);
      });
      loading.set(family, ready);
    }
    return ready;
  }

  const isFontReady = (family: string) => settled.has(family) || !Object.hasOwn(fonts, family);

  /** Loads every face, in the background of whatever is on screen. */
  function loadFonts(): Promise<void> {
    all ??= Promise.all(Object.keys(fonts).map(fontReady)).then(() => undefined);
    return all;
  }

  /** False until the family is ready; starts its load on first use. */
  function useFontReady(family: string): boolean {
    const [readyFamily, setReadyFamily] = useState<string | undefined>(undefined);
    const ready = readyFamily === family || isFontReady(family);
    useEffect(() => {
      if (ready) return;
      let live = true;
      void fontReady(family).then(() => {
        if (live) setReadyFamily(family);
      });
      return () => {
        live = false;
      };
    }, [family, ready]);
    return ready;
  }

  return { fontReady, loadFonts, useFontReady };
}

const appFonts = createFontLoader((family, source) => loadAsync(family, source), bundledFonts());

export const fontReady: (family: string) => Promise<void> = appFonts.fontReady;
export const loadFonts: () => Promise<void> = appFonts.loadFonts;
export const useFontReady: (family: string) => boolean = appFonts.useFontReady;
