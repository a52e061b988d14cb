import { useCallback, useEffect, useRef, useState } from 'react';
import { appState, type AppStateName } from '../platform/appState';
import { events } from '../services/events';

/**
 * The seconds of a visit. Counting begins with `begin()`; it pauses while the app is in the
 * background and when another page opens over the reader ("anotherpage"), and `restart` (handed
 * to those pages) goes on from where it stopped. A running timer is never started twice.
 */
export function useReadingTimer(onAppStateChange?: (state: AppStateName) => void) {
  const [seconds, setSeconds] = useState(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const stoppedByBackground = useRef(false);
  const listeners = useRef<(() => void)[]>([]);
  const appStateHandler = useRef(onAppStateChange);
  appStateHandler.current = onAppStateChange;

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
    listeners.current.push(events.on('anotherpage', stop));
    listeners.current.push(
      appState.addListener((next) => {
        // Read-aloud joins here: it keeps speaking in the background and catches the pager up after.
        if (next === 'background') {
          stoppedByBackground.current = true;
          stop();
        } else if (next === 'active') {
          if (stoppedByBackground.current) start();
          stoppedByBackground.current = false;
        }
        appStateHandler.current?.(next);
      }),
    );
  }, [start, stop]);

  useEffect(
    () => () => {
      stop();
      listeners.current.forEach((remove) => remove());
      listeners.current = [];
    },
    [stop],
  );

  return { seconds, begin, restart: start, stop };
}
