import { useCallback, useEffect, useRef, useState } from 'react';

export const CYCLE_MS = 2000;

/**
 * The loading animation's cycles. The pages show only at the end of a cycle; a new cycle
 * starts while `holding()` says the pages are not ready for it.
 */
export function useLoadingCycle(holding: () => boolean) {
  const [cycleEnded, setCycleEnded] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(holding);
  held.current = holding;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const start = useCallback(() => {
    if (timer.current) return;
    setCycleEnded(false);
    const cycle = () => {
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!alive.current) return;
        setCycleEnded(true);
        if (held.current()) {
          setCycleEnded(false);
          cycle();
        }
      }, CYCLE_MS);
    };
    cycle();
  }, []);

  return { cycleEnded, start };
}
