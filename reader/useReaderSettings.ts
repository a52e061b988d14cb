import { useEffect, useRef, useState } from 'react';
import { brightness as screenBrightness } from '../platform/brightness';
import { ApiStore } from '../services/ApiStore';
import { FontSetting } from '../services/FontSetting';
import { reportAs } from '../services/report';
import type { UserSettings } from '../services/records/user';
import type { TextSize } from './metrics';
import { settingsBody } from '../services/settingsBody';
import { notReadyToast } from './useReaderOverlays';

export interface ReaderSettingsOptions {
  night: boolean;
  /** The family index the pages are measured with; the reader reads it at every build. */
  fontd: { current: number };
  textSize(): TextSize;
  built(size: TextSize): boolean;
  userSettings(): UserSettings | undefined;
  switchSize(size: TextSize): void;
  /** Measures the pages again (a new family), keeping the place by sentence. */
  remeasure(): void;
  readingAloud(): boolean;
  stopReadAloud(): void;
  /** Read-aloud goes on at the first sentence of the page the switch lands on. */
  resumeAfterSwitch(): void;
}

/** Night mode, text size, text family and brightness, as the settings panel and the footer change them. */
export function useReaderSettings(options: ReaderSettingsOptions) {
  const [night, setNight] = useState(options.night);
  const [fontd, setFontd] = useState(options.fontd.current);
  const [brightness, setBrightness] = useState(0.5);
  const changedBrightness = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  // The screen's own brightness goes back to the system's when the reader closes.
  useEffect(
    () => () => {
      // Best effort: a screen that cannot be given back keeps the reader's brightness.
      if (changedBrightness.current) void screenBrightness.restore().catch(() => undefined);
    },
    [],
  );

  const send = (size: TextSize, nightValue: boolean) => {
    // The screen keeps its local values; the next change sends them again.
    ApiStore.updateSetting(settingsBody(latest.current.userSettings(), { fontSize: size, nightMode: nightValue })).catch(() => undefined);
  };

  return {
    night,
    fontd,
    brightness,
    toggleNight() {
      const next = !night;
      setNight(next);
      send(latest.current.textSize(), next);
    },
    changeTextSize(size: TextSize) {
      const o = latest.current;
      send(size, night);
      const wasReading = o.readingAloud();
      if (wasReading) o.stopReadAloud();
      if (!o.built(size)) {
        notReadyToast();
        return;
      }
      if (wasReading) o.resumeAfterSwitch();
      o.switchSize(size);
    },
    changeFamily(index: number) {
      if (index === latest.current.fontd.current) return;
      latest.current.fontd.current = index;
      setFontd(index);
      void FontSetting.setFont(index).catch(reportAs('reading font'));
      latest.current.remeasure();
    },
    changeBrightness(value: number) {
      changedBrightness.current = true;
      setBrightness(value);
      // Best effort: a device without brightness control reads as before.
      void screenBrightness.set(value).catch(() => undefined);
    },
  };
}
