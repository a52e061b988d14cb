import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '../platform/toast';
import { ConstString, type Lang } from '../strings/ConstString';
import { isEmail } from '../services/emailCheck';
import { failureText } from '../services/http/ServiceError';

export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;

export interface Countdown {
  waiting: boolean;
  timer: number;
}

export const AT_REST: Countdown = { waiting: false, timer: COUNTDOWN_SECONDS };

/**
 * One tick of the PIN button's countdown: 60 shows at the tap, 0 sixty seconds later, and the
 * tick after 0 puts the button back at rest (61 s after the tap).
 */
export function tick(current: Countdown): Countdown {
  if (!current.waiting) return current;
  return current.timer > 0 ? { waiting: true, timer: current.timer - 1 } : AT_REST;
}

export function pinButtonText(countdown: Countdown, lang: Lang): string {
  return countdown.waiting ? `${countdown.timer}${ConstString.strmiaohouzaishi[lang]}` : ConstString.strfasongyanzhengma[lang];
}

/** Why a PIN cannot be asked for this address, or null when it can. */
export function pinRequestProblem(email: string, lang: Lang): string | null {
  if (email === '') return ConstString.stremailnotempty[lang];
  if (!isEmail(email)) return ConstString.stryouxianggeshi[lang];
  return null;
}

/**
 * The PIN button of the registration and reset forms: checks the address, runs the countdown
 * (one timer per screen, stopped on unmount) and asks the service to mail the PIN. The
 * request's outcome leaves the countdown alone, and a failure shows nothing.
 */
export function usePinButton(lang: Lang, send: (email: string) => Promise<unknown>) {
  const [countdown, setCountdown] = useState<Countdown>(AT_REST);
  const current = useRef(countdown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => stop, []);

  const press = useCallback(
    (email: string) => {
      if (current.current.waiting) return;
      const problem = pinRequestProblem(email, lang);
      if (problem !== null) {
        toast.show(problem, { position: 'center' });
        return;
      }
      current.current = { waiting: true, timer: COUNTDOWN_SECONDS };
      setCountdown(current.current);
      stop();
      timer.current = setInterval(() => {
        current.current = tick(current.current);
        if (!current.current.waiting) stop();
        setCountdown(current.current);
      }, TICK_MS);
      // The countdown runs on (it also spaces the requests), but a PIN that was never mailed is said.
      send(email).catch((error: unknown) => toast.show(failureText(error, lang), { position: 'center' }));
    },
    [lang, send],
  );

  return { countdown, text: pinButtonText(countdown, lang), press };
}
