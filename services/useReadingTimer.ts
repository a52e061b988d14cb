import { useCallback, useEffect, useRef, useState } from 'react';
import { appState, type AppStateName } from '../platform/appState';
import { events } from './events';

export interface ReadingTimerOptions {
  /** Pause when another page opens over the reader ("anotherpage"); true unless said otherwise. */
  pauseForOtherPages?: boolean;
  /** Pause while the app is in the background; true unless said otherwise. */
  pauseInBackground?: boolean;
}

/**
 * The seconds of a visit. Counting begins with `begin()`; it pauses while the app is in the
 * background and when another page opens over the reader ("anotherpage"); `returned()` (the
 * reader in front again) goes on from where that page stopped it, and `restart()` goes on in any
 * case. A running timer is never started twice. A reader whose counter runs on under other pages
 * or in the background says so in `options`.
 */
export function useReadingTimer(onAppStateChange?: (state: AppStateName) => void, options: ReadingTimerOptions = {}) {
  const [seconds, setSeconds] = useState(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const stoppedByBackground = useRef(false);
  const stoppedByPage = useRef(false);
  const listeners = useRef<(() => void)[]>([]);
  const appStateHandler = useRef(onAppStateChange);
  appStateHandler.current = onAppStateChange;
  const { pauseForOtherPages = true, pauseInBackground = true } = options;

  const start = useCallback(() => {
    if (interval.current) return;
    interval.current = setInterval(() => setSeconds((count) => count + 1), 1000);
  }, []);

  const stop = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const begin = useCallback(() => {
    if (listeners.current.length > 0) return;
    start();
    if (pauseForOtherPages) {
      listeners.current.push(
        events.on('anotherpage', () => {
          stoppedByPage.current = true;
          stop();
        }),
      );
    }
    listeners.current.push(
      appState.addListener((next) => {
        // Read-aloud joins here: it keeps speaking in the background and catches the pager up after.
        if (next === 'background' && pauseInBackground) {
          stoppedByBackground.current = true;
          stop();
        } else if (next === 'active') {
          if (stoppedByBackground.current) start();
          stoppedByBackground.current = false;
        }
        appStateHandler.current?.(next);
      }),
    );
  }, [start, stop, pauseForOtherPages, pauseInBackground]);

  useEffect(
    () => () => {
      stop();
      listeners.current.forEach((remove) => remove());
      listeners.current = [];
    },
    [stop],
  );

  const returned = useCallback(() => {
    if (!stoppedByPage.current) return;
    stoppedByPage.current = false;
    start();
  }, [start]);

  return { seconds, begin, restart: start, returned, stop };
}
