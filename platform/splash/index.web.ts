import type { EarlyAnswer, Splash } from './types';

export type { EarlyAnswer, Splash } from './types';

/** The page's first drawing of the start-up agreement (public/index.html), over the app's root. */
export const FIRST_SCREEN_ID = 'first-screen';

/** Never left covering the app: gone this long after the start-up, whether or not the app took over. */
export const FIRST_SCREEN_LIMIT_MS = 3000;

const ANSWERS: readonly string[] = ['agree', 'cancel', 'terms', 'privacy'] satisfies EarlyAnswer[];

const firstScreen = () => (typeof document === 'undefined' ? null : document.getElementById(FIRST_SCREEN_ID));

/**
 * The page draws the launch screen before any script arrives (the app's first drawing replaces
 * it), and the agreement above it for a start that will show one: that drawing stays until the
 * app shows its own agreement in the same place.
 */
export const splash: Splash = {
  keep: () => undefined,
  hide() {
    const screen = firstScreen();
    if (screen) setTimeout(() => screen.remove(), FIRST_SCREEN_LIMIT_MS);
  },
  takeOver() {
    const screen = firstScreen();
    if (!screen) return null;
    const answer = screen.dataset.answer;
    screen.remove();
    return answer !== undefined && ANSWERS.includes(answer) ? (answer as EarlyAnswer) : null;
  },
};
