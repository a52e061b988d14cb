import type { SettingsBody } from './records/account';
import type { UserSettings } from './records/user';

/** The fields a screen changes; the others go as the user record has them. */
export interface SettingsChange {
  fontSize?: number;
  background?: number;
  nightMode?: boolean;
}

/**
 * The reading settings as the service takes them: always all four flat fields, the changed ones
 * from `change` and the rest from the cached record, so that saving one setting never resets
 * another. A field the record lacks goes as the readers' default (the page-turning effect, which
 * no screen offers, as 0).
 */
export function settingsBody(current: UserSettings | undefined, change: SettingsChange): SettingsBody {
  return {
    'settings.font-size': change.fontSize ?? current?.['font-size'] ?? 1,
    'settings.background': change.background ?? current?.background ?? 0,
    'settings.nightMode': change.nightMode ?? current?.nightMode ?? false,
    'settings.pageTurningEffect': current?.pageTurningEffect ?? 0,
  };
}
