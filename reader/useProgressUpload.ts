import { useCallback, useEffect, useRef } from 'react';

export const UPLOAD_MS = 30_000;

/**
 * Sends the place in the segment every 30 s once begun, and once more when the screen closes.
 * `send` decides itself whether there is a place to send.
 */
export function useProgressUpload(send: () => void) {
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const sender = useRef(send);
  sender.current = send;

  const begin = useCallback(() => {
    if (interval.current) return;
    interval.current = setInterval(() => sender.current(), UPLOAD_MS);
  }, []);

  useEffect(
    () => () => {
      if (interval.current) clearInterval(interval.current);
      interval.current = null;
      sender.current();
    },
    [],
  );

  return begin;
}
