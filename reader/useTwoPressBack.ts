import { useCallback, useEffect, useRef } from 'react';
import { backKey } from '../platform/backKey';

export const ARMED_MS = 2000;

/**
 * Back that leaves only on a second press within a moment of the first; the first press closes
 * what is open over the page. The hardware key is taken while the screen is mounted.
 */
export function useTwoPressBack(leave: () => void, closeOverlay: () => boolean) {
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ leave, closeOverlay });
  handlers.current = { leave, closeOverlay };

  const press = useCallback((): boolean => {
    if (!armed.current) {
      handlers.current.closeOverlay();
      armed.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        armed.current = false;
      }, ARMED_MS);
    } else {
      handlers.current.leave();
    }
    return true;
  }, []);

  useEffect(() => {
    const remove = backKey.add(press);
    return () => {
      remove();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [press]);

  return press;
}
