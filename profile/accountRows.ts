import type { UserRecord } from '../services/records/user';
import { isAnonymousName, isGuestName } from '../services/records/user';
import { ConstString, type Lang } from '../strings/ConstString';

/**
 * The header card of the user centre and the settings menu: one grey line, and whether a tap
 * signs the shared "guess" account out (instead of opening the profile).
 */
export function headerLine(user: UserRecord | null | undefined, lang: Lang): { text: string; signsOut: boolean } {
  if (user && isAnonymousName(user.username)) return { text: ConstString.strLogin[lang], signsOut: true };
  const bound = typeof user?.wechatOpenId === 'string' && user.wechatOpenId !== '';
  return { text: `${ConstString.titleChangeWeChat[lang]}: ${(bound ? ConstString.strBinding : ConstString.strUnBinding)[lang]}`, signsOut: false };
}

/** A picture address to show, or null for the user-circle icon. */
export function avatarAddress(user: UserRecord | null | undefined): string | null {
  return typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : null;
}

/** Which optional rows a menu shows for this user. */
export function accountRows(user: UserRecord | null | undefined): { bindEmail: boolean; accountSecurity: boolean } {
  return {
    bindEmail: isGuestName(user?.username),
    // Hidden until the record is read, and for the shared account that is not signed in.
    accountSecurity: Boolean(user) && !isAnonymousName(user?.username),
  };
}

export function levelRowText(user: UserRecord | null | undefined, lang: Lang): string {
  return `${ConstString.pyDengJi[lang]} ${user ? String(user.level ?? 0) : '0'}  >`;
}
