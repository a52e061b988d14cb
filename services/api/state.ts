import type { Lang } from '../../strings/ConstString';
import type { HttpClient } from '../http/HttpClient';
import { ServiceError } from '../http/ServiceError';
import type { SegmentRecord } from '../records/books';
import type { UserRecord } from '../records/user';
import type { LearnWordCache } from '../records/words';
import { StorageService } from '../storage/StorageService';
import { report } from '../report';

/**
 * The service client's state, one of each per process. Caches change only by reading their
 * store key again after it was written, so the store stays the one source of truth.
 */
export const state = {
  client: null as HttpClient | null,
  /** undefined before the first reload; null when signed out. */
  user: undefined as UserRecord | null | undefined,
  language: undefined as Lang | undefined,
  learnWords: undefined as LearnWordCache | null | undefined,
  currentSegment: undefined as SegmentRecord | null | undefined,
  /** The Authorization value of a sign-in whose user record has not come yet. */
  unconfirmedToken: undefined as string | undefined,
};

/** The installed client; a member called before start-up installed one rejects. */
export function client(): HttpClient {
  if (!state.client) throw new ServiceError('no-client', { lang: state.language });
  return state.client;
}

/** A failed store read keeps the former value. */
export async function reloadUser(): Promise<void> {
  try {
    state.user = (await StorageService.user.read()) as UserRecord | null | undefined;
  } catch (error) {
    // keep the former record
    report(error, 'user record reload');
  }
}

export async function reloadLanguage(): Promise<void> {
  try {
    const stored = await StorageService.language.read();
    if (stored === 0 || stored === 1) state.language = stored;
  } catch (error) {
    // keep the former language
    report(error, 'language reload');
  }
}

/** Store-then-reload of the user record. */
export async function storeUser(record: UserRecord | null): Promise<void> {
  await StorageService.user.write(record);
  await reloadUser();
}
