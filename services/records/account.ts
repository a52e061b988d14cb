/** The texts of an announcement in one language. */
export interface NoticeTexts {
  newFeatures: string[];
  /** Lines joined by "\n". */
  Hint: string;
}

/** A service announcement, shown once per `id`; `ch` and `en` hold its Chinese and English texts. */
export interface ServerNotice {
  id: string;
  ch: NoticeTexts;
  en: NoticeTexts;
  [field: string]: unknown;
}

/** The newest app version on each platform. */
export interface LatestVersions {
  android: string;
  ios: string;
}

/** The grades of the English level scale, as the level picker labels them. */
export const ENGLISH_LEVEL_LABELS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['小学-1', 'Primary school-1'],
  2: ['初中-2', 'Middle school-2'],
  3: ['高中-3', 'High school-3'],
  4: ['大学四级-4', 'Cet4-4'],
  5: ['大学六级/考研-5', 'Cet6/Postgraduate-5'],
  6: ['出国留学-6', 'TOFEL/IELTS-6'],
  9: ['英语专业-9', 'GRE/GMAT/English major-9'],
};

/** Reading preferences as the service receives them: flat "settings." fields. */
export interface SettingsBody {
  'settings.font-size': number;
  'settings.background': number;
  'settings.nightMode': boolean;
  'settings.pageTurningEffect': number | boolean;
}

/** Sales channels by the digit that ends an Android version text. */
const CHANNELS: Record<string, string> = {
  '0': 'Huawei',
  '1': 'Xiaomi',
  '2': 'Oppo',
  '3': 'Vivo',
  '4': 'Yingyongbao',
  '5': 'Google',
};

export function salesChannel(fullVersion: string): string {
  return CHANNELS[fullVersion.slice(-1)] ?? 'Other';
}
