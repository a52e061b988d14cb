import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './types';

export type { EarlyAnswer, Splash } from './types';

export const splash: Splash = {
  // Ignored on purpose: the launch screen may already be gone (a second hide, a web build).
  keep: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  // Already hidden: nothing left to do.
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
  // The native launch screen is a picture: nothing can be answered on it.
  takeOver: () => null,
};
