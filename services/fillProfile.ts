import type { UserRecord } from './records/user';

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The fill-profile prompt asks for an e-mail address and a phone number: it is due while the
 * store has not marked it as answered (`firstWechatLogin` absent or true) and the account
 * lacks one of the two. Without a record nothing is known, so it is offered.
 */
export function fillProfileDue(stored: unknown, user: Pick<UserRecord, 'email' | 'phone'> | null | undefined): boolean {
  const unanswered = stored === undefined || stored === null || stored === true;
  return unanswered && !(user && filled(user.email) && filled(user.phone));
}
