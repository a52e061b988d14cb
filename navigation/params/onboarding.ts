import type { EnglishLevel } from '../../services/records/user';

export interface TestParams {
  /** True: go back to the opener after the result; otherwise reset to the news drawer. */
  goBack?: boolean;
}

export interface SelectLevelsParams {
  /** Where the wheel starts; level 4 when absent. */
  level?: EnglishLevel;
  /** "en" on the first onboarding step after sign-in. */
  fromP?: string;
}
