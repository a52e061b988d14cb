import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Single faces by file path: the packages' index would bundle every weight.
const files = {
  sourceSerif: require('@expo-google-fonts/source-serif-pro/SourceSerifPro_400Regular.ttf') as FontSource,
  halant: require('@expo-google-fonts/halant/Halant_400Regular.ttf') as FontSource,
  quicksand: require('@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf') as FontSource,
  roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') as FontSource,
};

/** A face that has not loaded by then is left to the system face rather than hold the first screen. */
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
    .catch(() => undefined);
  return Promise.race([loaded, limit]).finally(() => clearTimeout(timer));
}

export function createFontLoader(load: LoadFont, fonts: Record<string, FontSource>) {
  let loading: Promise<void> | undefined;
  let ready = false;

  /**
   * Loads every face once; later calls share the first run. Never rejects: a face that fails
   * is skipped, and text in that family falls back to the system face.
   */
  function loadFonts(): Promise<void> {
    loading ??= Promise.all(Object.entries(fonts).map(([family, source]) => loadOne(load, family, source))).then(() => {
      ready = true;
    });
    return loading;
  }

  /** False until the faces have been loaded (or given up on); starts the load on first use. */
  function useFontsReady(): boolean {
    const [done, setDone] = useState(ready);
    useEffect(() => {
      if (done) return;
      let live = true;
      void loadFonts().then(() => {
        if (live) setDone(true);
      });
      return () => {
        live = false;
      };
    }, [done]);
    return done;
  }

  return { loadFonts, useFontsReady };
}

const appFonts = createFontLoader((family, source) => loadAsync(family, source), bundledFonts());

export const loadFonts: () => Promise<void> = appFonts.loadFonts;
export const useFontsReady: () => boolean = appFonts.useFontsReady;
