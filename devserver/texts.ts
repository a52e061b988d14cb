import { badRequest, HttpError } from './errors';

/** A high surrogate without its low one, or a low one without its high one: not text. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Blanks and format characters (zero-width spaces and joiners, direction marks): nothing a reader sees. */
const UNSEEN = /[\s\p{Cf}]/gu;
/** Controls, and the marks that turn or isolate the direction of the text after them. */
const NOT_IN_NAMES = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** Nicknames are shown on one line beside every comment, question and answer. */
export const NICKNAME_LIMIT = 20;

/** Refuses text that others would be shown as nothing, or that is not whole text. */
export function checkReadable(value: string, field: string): void {
  if (LONE_SURROGATE.test(value)) throw badRequest(`The field "${field}" holds a broken character.`);
  if (value.replace(UNSEEN, '') === '') throw badRequest(`The field "${field}" must not be empty.`);
}

/** The nickname to store: trimmed, visible, one line of at most NICKNAME_LIMIT characters. */
export function nickname(value: string): string {
  const trimmed = value.trim();
  checkReadable(trimmed, 'nickname');
  if (NOT_IN_NAMES.test(trimmed)) throw badRequest('A nickname may not hold control or text-direction characters.');
  if ([...trimmed].length > NICKNAME_LIMIT) throw new HttpError(400, 'too-long', `A nickname is at most ${NICKNAME_LIMIT} characters.`);
  return trimmed;
}

/** A user name as its account's first nickname: whole, or cut to the limit, or none when neither is one. */
export function nicknameFrom(username: string): string {
  for (const candidate of [username, [...username.trim()].slice(0, NICKNAME_LIMIT).join('')]) {
    try {
      return nickname(candidate);
    } catch {
      // not usable as it stands: the next, shorter form may be
    }
  }
  return '';
}
