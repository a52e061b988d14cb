import { useCallback, useEffect, useRef, useState } from 'react';
import { report } from '../services/report';

/** `missing`: nothing (usable) is stored or to be fetched for the id; `failed`: the load failed and may be tried again. */
export type StoredLoad<T> = { state: 'loading' } | { state: 'missing' } | { state: 'failed' } | { state: 'ready'; value: T };

/**
 * Loads what a screen reopened by ids needs: `load` resolves the value, or undefined/null
 * when there is none. A rejection shows as failed (and is reported under `where`); a reply
 * after the screen has gone, or after a newer try, is dropped.
 */
export function useStoredLoad<T>(load: () => Promise<T | null | undefined>, where: string): [StoredLoad<T>, () => void] {
  const [state, setState] = useState<StoredLoad<T>>({ state: 'loading' });
  const latest = useRef(0);
  const run = useCallback(() => {
    const turn = ++latest.current;
    setState({ state: 'loading' });
    load().then(
      (value) => {
        if (turn === latest.current) setState(value === undefined || value === null ? { state: 'missing' } : { state: 'ready', value });
      },
      (error: unknown) => {
        report(error, where);
        if (turn === latest.current) setState({ state: 'failed' });
      },
    );
    // The ids a screen loads by are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    run();
    return () => {
      latest.current += 1;
    };
  }, [run]);
  return [state, run];
}
