import { report } from './report';
import { StorageService } from './storage/StorageService';

/** Search histories keep the last fifteen queries, newest first, repeats included. */
export const SEARCH_HISTORY_LIMIT = 15;

/** The stored form is the list's JSON text; anything that is not a list of texts counts as empty. */
export function parseSearchHistory(stored: unknown): string[] {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function addSearchQuery(history: readonly string[], query: string): string[] {
  return [query, ...history].slice(0, SEARCH_HISTORY_LIMIT);
}

export function searchHistoryText(history: readonly string[]): string {
  return JSON.stringify(history);
}

/**
 * Puts the query in front of its stored history. False when the store could not be read or
 * written, which ends the search: the user would otherwise lose the query from the history
 * without being told.
 */
export async function recordSearch(kind: 'book' | 'news', query: string): Promise<boolean> {
  const accessor = kind === 'news' ? StorageService.searchNewsHistory : StorageService.searchBookHistory;
  try {
    const stored = await accessor.read();
    await accessor.write(searchHistoryText(addSearchQuery(parseSearchHistory(stored), query)));
    return true;
  } catch (error) {
    report(error, 'search history');
    return false;
  }
}
