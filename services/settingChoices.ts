import { ApiStore } from './ApiStore';
import { FontSetting } from './FontSetting';
import { settingsBody } from './settingsBody';
import { StorageService } from './storage/StorageService';
import type { Lang } from '../strings/ConstString';

/** Where a choice sheet reads the value it opens with and stores the one chosen. */
export interface SettingChoice {
  /** Undefined when nothing valid is stored: the sheet then marks no row. */
  current(): Promise<number | undefined> | number | undefined;
  /** A failure rejects; the sheet reports it. */
  save(value: number): Promise<unknown>;
}

/** The stored value when it is one of the sheet's rows; anything else marks none. */
export const asChoice = (value: unknown, allowed: readonly number[]): number | undefined =>
  typeof value === 'number' && allowed.includes(value) ? value : undefined;

export const settingChoices = {
  /** The interface language, kept on the device and marked on the service. */
  language: {
    current: () => ApiStore.getLanguage(),
    save: (value) => ApiStore.setLanguageByUser(value as Lang),
  },
  /** The layout of the news lists, kept on the device. */
  displayStyle: {
    current: async () => asChoice(await StorageService.displayStyle.read(), [0, 1]),
    save: (value) => StorageService.displayStyle.write(value),
  },
  /** The user's gender, saved on the service. */
  gender: {
    current: () => asChoice(ApiStore.getUser()?.gender, [0, 1]),
    save: (value) => ApiStore.updateGender(value),
  },
  /** The reading text size; the other reading settings go as the cached user holds them. */
  fontSize: {
    current: () => asChoice(ApiStore.getUser()?.settings?.['font-size'], [0, 1, 2]),
    save: (value) => ApiStore.updateSetting(settingsBody(ApiStore.getUser()?.settings, { fontSize: value })),
  },
  /** The reading font family, kept on the device. */
  fontFamily: {
    current: async () => asChoice(await StorageService.defaultFont.read(), [0, 1]),
    save: (value) => FontSetting.setFont(value),
  },
} satisfies Record<string, SettingChoice>;
