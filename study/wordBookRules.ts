export const WORD_PAGE = 10;

/** Alphabetical by code unit, so capitals come before small letters; by time keeps the service's order. */
export function orderWords<T extends { word: string }>(list: readonly T[], alphabetical: boolean): T[] {
  if (!alphabetical) return [...list];
  return [...list].sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
}

/** The entries of page `page`: ten at a time, fewer at the end, none past it. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  return list.slice(WORD_PAGE * page, WORD_PAGE * page + WORD_PAGE);
}

/** The first entry whose word is exactly the searched text (case and blanks count). */
export function findWord<T extends { word: string }>(list: readonly T[], searched: string): T | undefined {
  return list.find((entry) => entry.word === searched);
}

export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((item) => item !== id) : [...selected, id];
}

/** Select All: everything loaded, or nothing when everything loaded is selected already. */
export function selectAll(selected: readonly string[], loaded: readonly { _id: string }[]): string[] {
  if (selected.length === loaded.length) return [];
  return [...selected, ...loaded.map((entry) => entry._id).filter((id) => !selected.includes(id))];
}

/** Runs `task` over the items with at most `limit` under way at once, keeping the results in order. */
export async function mapLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await task(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
