import { ServiceError } from '../http/ServiceError';
import type { UserRecord } from '../records/user';
import { state } from './state';

/** Replies are checked where they arrive: a reply of the wrong shape is a failure here. */
export function badData(detail: string): ServiceError {
  return new ServiceError('bad-data', { detail, lang: state.language });
}

export function expectObject<T extends object = Record<string, unknown>>(reply: unknown, what: string): T {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw badData(`${what}: not an object`);
  return reply as T;
}

export function expectUserRecord(reply: unknown): UserRecord {
  const record = expectObject<UserRecord>(reply, 'user record');
  if (typeof record._id !== 'string' || record._id === '' || typeof record.username !== 'string') {
    throw badData('user record without _id or username');
  }
  const books: unknown = record.books;
  if (books === undefined || books === null) return record;
  if (!Array.isArray(books)) throw badData('user record: books is not a list');
  // The service leaves empty places on the shelf; the screens list only the entries.
  return { ...record, books: books.filter((entry) => entry !== null && entry !== undefined) };
}
