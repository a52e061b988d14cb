import { useCallback, useEffect, useRef, useState } from 'react';
import { CHECK_MS, IDLE_MS, type SubPanel } from './settings';

export interface SettingsPanelOptions {
  /** The main panel shows (its flag lives with the reader's other overlays). */
  isOpen(): boolean;
  setOpen(open: boolean): void;
}

/**
 * The settings panel's flags and its auto-hide: every opening starts a 30 s idle timeout and a
 * 35 s check, which closes what that opening showed once the panel has been idle.
 */
export function useSettingsPanel({ isOpen, setOpen }: SettingsPanelOptions) {
  const [sub, setSub] = useState<SubPanel | null>(null);
  const subRef = useRef(sub);
  subRef.current = sub;
  const idle = useRef(true);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const checkTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef({ isOpen, setOpen });
  latest.current = { isOpen, setOpen };

  const stopTimers = useCallback(() => {
    clearTimeout(idleTimer.current);
    clearInterval(checkTimer.current);
  }, []);
  useEffect(() => stopTimers, [stopTimers]);

  const opened = useCallback(
    (which: SubPanel | 'main') => {
      idle.current = false;
      if (which === 'main') latest.current.setOpen(true);
      else {
        subRef.current = which;
        setSub(which);
      }
      stopTimers();
      idleTimer.current = setTimeout(() => {
        idle.current = true;
      }, IDLE_MS);
      checkTimer.current = setInterval(() => {
        if (!idle.current) return;
        if (which === 'main') {
          if (!latest.current.isOpen()) return;
          latest.current.setOpen(false);
          idle.current = false;
        } else if (subRef.current === which) {
          subRef.current = null;
          setSub(null);
        }
      }, CHECK_MS);
    },
    [stopTimers],
  );

  return {
    sub,
    open: () => opened('main'),
    openSub: (which: SubPanel) => opened(which),
    /** The chevron: back to the main panel. */
    closeSub: () => setSub(null),
    /** The cross: the footer bar returns. */
    close: () => {
      setSub(null);
      latest.current.setOpen(false);
    },
  };
}
