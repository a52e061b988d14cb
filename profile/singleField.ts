import type { UserRecord } from '../services/records/user';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang, type TextPair } from '../strings/ConstString';

export type FieldRoute = 'UpdateNickname' | 'UpdatePhone' | 'UpdateEmail' | 'UpdateAge';

export interface FieldScreen {
  title: TextPair;
  field: keyof UserRecord & string;
  placeholder: TextPair;
  save: (value: string) => Promise<unknown>;
  event: 'updatenickname' | 'updatePhone' | 'updateEmail' | 'updateage';
  autoCapitalize: 'none' | 'sentences';
  /** The most characters the service takes, counted as it counts them (an emoji is one). */
  limit?: number;
}

/** Nicknames show on one line beside comments, questions and answers; the service refuses longer ones. */
export const NICKNAME_LIMIT = 20;

const same = (text: string): TextPair => [text, text];

/** The four screens that change one profile item each. */
export const FIELD_SCREENS: Record<FieldRoute, FieldScreen> = {
  UpdateNickname: {
    title: ConstString.titleChangeNickName,
    field: 'nickname',
    placeholder: same('type your nickname here'),
    save: (value) => ApiStore.updateNickname(value),
    event: 'updatenickname',
    autoCapitalize: 'none',
    limit: NICKNAME_LIMIT,
  },
  UpdatePhone: {
    title: ConstString.titleChangePhone,
    field: 'phone',
    placeholder: same('type your phone number here'),
    save: (value) => ApiStore.updatePhone(value),
    event: 'updatePhone',
    autoCapitalize: 'none',
  },
  UpdateEmail: {
    title: ConstString.titleChangeEmail,
    field: 'email',
    placeholder: ConstString.strinputEmail,
    save: (value) => ApiStore.updateEmail(value),
    event: 'updateEmail',
    autoCapitalize: 'none',
  },
  UpdateAge: {
    title: ConstString.titleChangeAge,
    field: 'age',
    placeholder: same('type your age here'),
    save: (value) => ApiStore.updateAge(leadingNumber(value)!),
    event: 'updateage',
    autoCapitalize: 'sentences',
  },
};

/** The field's starting text: the record's value, or "" while there is none. */
export function shownValue(user: UserRecord | null | undefined, field: string): string {
  const value = user?.[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The typed text cut to the screen's limit. Counted by code points, as the service counts, so
 * that an emoji (two UTF-16 units) counts once and is never cut in half.
 */
export function withinLimit(route: FieldRoute, text: string): string {
  const limit = FIELD_SCREENS[route].limit;
  if (limit === undefined || text.length <= limit) return text;
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}

/** The whole number the text's leading digits form (after leading blanks), or null without any. */
export function leadingNumber(text: string): number | null {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  return digits === undefined ? null : Number(digits);
}

/** Why this value cannot be sent, or null. Only the age has a form of its own to check. */
export function fieldProblem(route: FieldRoute, value: string, lang: Lang): string | null {
  return route === 'UpdateAge' && leadingNumber(value) === null ? ConstString.strAgeNotNumber[lang] : null;
}
