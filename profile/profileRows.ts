import type { PickedImage } from '../platform/imagePicker';
import { parseDateText } from '../platform/datePicker';
import { isServiceError, type ServiceError } from '../services/http/ServiceError';
import type { UserRecord } from '../services/records/user';
import { ConstString, type Lang } from '../strings/ConstString';

/** Shown in the date field while the record has no birthday. */
export const DEFAULT_BIRTHDAY = '1997-07-02';

/** The service keeps pictures up to this size. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export const genderText = (gender: unknown, lang: Lang): string => (gender === 1 ? ConstString.genderMan : ConstString.genderWoman)[lang];

/** A row's value and its ">", or "null >" while no record is held. */
export function rowValue(user: UserRecord | null | undefined, value: (user: UserRecord) => unknown): string {
  if (!user) return 'null >';
  const shown = value(user);
  return `${shown === undefined || shown === null ? '' : String(shown)}  >`;
}

export function birthdayShown(user: UserRecord | null | undefined): string {
  return typeof user?.birthday === 'string' && parseDateText(user.birthday) ? user.birthday : DEFAULT_BIRTHDAY;
}

/** Why a picked day cannot be the birthday, or null. */
export function birthdayProblem(date: string, today: Date, lang: Lang): string | null {
  const day = parseDateText(date);
  if (!day) return ConstString.strBirthdayInvalid[lang];
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return day >= endOfToday ? ConstString.strBirthdayInFuture[lang] : null;
}

/** Why a picked file cannot be the avatar, or null. Devices that do not tell the size or type are left to the service. */
export function avatarProblem(image: PickedImage, lang: Lang): string | null {
  if (image.type !== '' && !/^image\//i.test(image.type)) return ConstString.strAvatarNotImage[lang];
  if (image.size !== undefined && image.size > AVATAR_MAX_BYTES) return ConstString.strAvatarTooBig[lang];
  return null;
}

/** The upload's own refusals have their own texts; anything else is said with the failure's kind. */
export function avatarFailureText(error: unknown, lang: Lang): string {
  if (isServiceError(error) && error.code === 'not-image') return ConstString.strAvatarNotImage[lang];
  if (isServiceError(error) && (error.code === 'too-large' || error.status === 413)) return ConstString.strAvatarTooBig[lang];
  return failureText(ConstString.strAvatarUploadFailed[lang], error, lang);
}

/** "What failed: why", the why taken from the service failure when there is one. */
export function failureText(what: string, error: unknown, lang: Lang): string {
  const why = isServiceError(error) ? serviceReason(error, lang) : null;
  return why ? `${what}: ${why}` : what;
}

function serviceReason(error: ServiceError, lang: Lang): string {
  // The service words its refusals in English: the English interface shows them as they are.
  const message = (error.body as { message?: unknown } | undefined)?.message;
  if (lang === 1 && error.kind === 'refused' && typeof message === 'string' && message !== '') return message;
  // The client words its own failures in the language it was set up with; the page's may be newer.
  if (error.kind === 'cannot-connect' || error.kind === 'timeout') return ConstString.strBadNetwork[lang];
  return error.info;
}
