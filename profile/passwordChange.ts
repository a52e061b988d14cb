import { ApiStore } from '../services/ApiStore';
import { isServiceError } from '../services/http/ServiceError';
import { ConstString, type Lang } from '../strings/ConstString';
import { failureText } from './profileRows';

export type PasswordOutcome = 'empty' | 'mismatch' | 'no-user' | 'wrong-old' | 'check-failed' | 'change-failed' | 'updated';

/**
 * The password change as the service takes it: the old password is checked with a sign-in
 * request for the user's name (which signs nobody in), then the new one is sent.
 */
export async function changePassword(
  username: string | undefined,
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): Promise<{ outcome: PasswordOutcome; error?: unknown }> {
  if (newPassword === '') return { outcome: 'empty' };
  if (newPassword !== confirmation) return { outcome: 'mismatch' };
  if (!username) return { outcome: 'no-user' };
  try {
    const reply = await ApiStore.auth(username, oldPassword);
    if (typeof reply.token !== 'string' || reply.token === '') return { outcome: 'wrong-old' };
  } catch (error) {
    // Only the service's refusal says the password is wrong; a lost connection says nothing about it.
    const refused = isServiceError(error) && (error.kind === 'unauthorized' || error.kind === 'refused');
    return refused ? { outcome: 'wrong-old' } : { outcome: 'check-failed', error };
  }
  try {
    await ApiStore.updatePassWord(newPassword);
  } catch (error) {
    return { outcome: 'change-failed', error };
  }
  return { outcome: 'updated' };
}

export function passwordMessage(outcome: PasswordOutcome, error: unknown, lang: Lang): string {
  switch (outcome) {
    case 'empty':
      return ConstString.strNewPasswordEmpty[lang];
    case 'mismatch':
      return 'password not consistent';
    case 'wrong-old':
      return 'wrong original password';
    case 'updated':
      return 'password updated';
    case 'no-user':
      return ConstString.strBadNetwork[lang];
    case 'check-failed':
    case 'change-failed':
      return failureText(ConstString.strPasswordNotChanged[lang], error, lang);
  }
}
