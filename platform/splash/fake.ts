import type { Splash } from './types';

export type { Splash } from './types';

export const splashFake = { visible: true, hides: 0, reset: () => Object.assign(splashFake, { visible: true, hides: 0 }) };

export const splash: Splash = {
  keep: () => void (splashFake.visible = true),
  hide: () => {
    splashFake.visible = false;
    splashFake.hides += 1;
  },
};
