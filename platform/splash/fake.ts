import type { EarlyAnswer, Splash } from './types';

export type { EarlyAnswer, Splash } from './types';

/** The launch screen as tests drive it: `earlyAnswer` is what the page's agreement was answered with. */
export const splashFake = {
  visible: true,
  hides: 0,
  earlyAnswer: null as EarlyAnswer | null,
  takeOvers: 0,
  reset: () => Object.assign(splashFake, { visible: true, hides: 0, earlyAnswer: null, takeOvers: 0 }),
};

export const splash: Splash = {
  keep: () => void (splashFake.visible = true),
  hide: () => {
    splashFake.visible = false;
    splashFake.hides += 1;
  },
  takeOver: () => {
    splashFake.takeOvers += 1;
    const answer = splashFake.earlyAnswer;
    splashFake.earlyAnswer = null;
    return answer;
  },
};
