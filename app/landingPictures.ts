import type { ImageSourcePropType } from 'react-native';

/** The start screen's pictures: a background drawn to fill the screen, and the logo. */
export interface LandingPictures {
  background: ImageSourcePropType | null;
  /** Drawn by the page itself in place of the background picture (the web). */
  gradient: string | null;
  logo: ImageSourcePropType;
}

export const landingPictures: LandingPictures = {
  background: require('../assets/landing/background.png'),
  gradient: null,
  logo: require('../assets/landing/splash.png'),
};
