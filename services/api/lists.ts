import { badData, expectObject } from './check';

/** A reply that must be a bare list; its elements checked by `element` when given. */
export function expectList<T>(reply: unknown, what: string, element?: (value: unknown) => boolean): T[] {
  if (!Array.isArray(reply)) throw badData(`${what}: not a list`);
  if (element && !reply.every(element)) throw badData(`${what}: an element of the wrong shape`);
  return reply as T[];
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** An object with a text `_id`: every record the screens address by id. */
export const hasId = (value: unknown): boolean => isRecord(value) && typeof value._id === 'string';

/** A field that may be missing or null, but is a list when present. */
export function optionalList(record: Record<string, unknown>, field: string, what: string): void {
  const value = record[field];
  if (value !== undefined && value !== null && !Array.isArray(value)) throw badData(`${what}: ${field} is not a list`);
}

/** An object whose `field` is a list. */
export function expectListField<T extends object>(reply: unknown, field: string, what: string): T {
  const record = expectObject<Record<string, unknown>>(reply, what);
  if (!Array.isArray(record[field])) throw badData(`${what}: ${field} is not a list`);
  return record as T;
}
