import { ServiceError } from '../http/ServiceError';
import { state } from './state';

/**
 * Building request paths from outside values: an id or a word is always one percent-encoded
 * path segment, and every query value is encoded exactly once.
 */
export function seg(value: string | number): string {
  const text = String(value);
  // "." and ".." stay dot segments even encoded, and would move the request elsewhere.
  if (text === '.' || text === '..') throw new ServiceError('refused', { detail: `"${text}" cannot be sent as an id`, lang: state.language });
  return encodeURIComponent(text);
}

/** "?a=1&b=x%26y" from plain values; undefined values are left out. */
export function query(params: Record<string, string | number | boolean | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
