/**
 * Building request paths from outside values: an id or a word is always one percent-encoded
 * path segment, and every query value is encoded exactly once.
 */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** "?a=1&b=x%26y" from plain values; undefined values are left out. */
export function query(params: Record<string, string | number | boolean | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
