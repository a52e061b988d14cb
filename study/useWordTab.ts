import { useCallback, useRef, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import type { WordEntry } from '../services/records/words';
import { completeWord, type WordRecord, type WordTab } from '../services/wordBookExport';
import { mapLimited, orderWords, pageOf } from './wordBookRules';

export interface WordTabState {
  records: WordRecord[];
  /** The last page loaded. */
  page: number;
  canLoadMore: boolean;
  /** The first page has not arrived yet. */
  loading: boolean;
  refreshing: boolean;
  /** The first page failed: the list shows a retry instead of its rows. */
  failed: boolean;
  alphabetical: boolean;
}

const initial: WordTabState = { records: [], page: 0, canLoadMore: true, loading: true, refreshing: false, failed: false, alphabetical: false };

/** Completes the page's entries from the dictionary, all ten at once; a failed fetch fails the page. */
export async function loadWordPage(ordered: readonly WordEntry[], page: number, tab: WordTab): Promise<WordRecord[]> {
  return mapLimited(pageOf(ordered, page), 10, async (entry) => completeWord(entry, await ApiStore.getWordById(entry._id), tab));
}

/**
 * One tab of the word book: a refresh fetches the whole list and puts it in order, each page
 * completes its ten entries. One page load at a time; a refresh drops the replies of loads it
 * overtook, so pages are never doubled or out of order.
 */
export function useWordTab(tab: WordTab) {
  const [state, setState] = useState<WordTabState>(initial);
  const current = useRef(state);
  current.current = state;
  const busy = useRef(false);
  const generation = useRef(0);
  // The list in its order, as the last refresh fetched it; later pages take theirs from it.
  const ordered = useRef<WordEntry[] | null>(null);
  // The next page, completed while the user reads this one.
  const ahead = useRef<{ page: number; records: Promise<WordRecord[]> } | null>(null);

  const run = useCallback(
    async (page: number, replace: boolean, alphabetical: boolean) => {
      const mine = generation.current;
      busy.current = true;
      try {
        if (replace || ordered.current === null) {
          const list = tab === 1 ? await ApiStore.getCollectWords() : await ApiStore.getWords();
          if (mine !== generation.current) return;
          ordered.current = orderWords(list, alphabetical);
        }
        const list = ordered.current;
        const early = ahead.current?.page === page ? ahead.current.records : null;
        ahead.current = null;
        const records = await (early ?? loadWordPage(list, page, tab)).catch(() => loadWordPage(list, page, tab));
        if (mine !== generation.current) return;
        if (records.length > 0) {
          const next = loadWordPage(list, page + 1, tab);
          next.catch(() => undefined);
          ahead.current = { page: page + 1, records: next };
        }
        setState((before) => ({
          ...before,
          records: replace ? records : [...before.records, ...records],
          page,
          canLoadMore: records.length > 0,
          loading: false,
          refreshing: false,
          failed: false,
        }));
      } catch {
        if (mine !== generation.current) return;
        // The page is dropped; a first page that failed offers a retry.
        setState((before) => ({
          ...before,
          page: replace ? 0 : before.page,
          loading: false,
          refreshing: false,
          failed: replace || before.records.length === 0,
        }));
      } finally {
        if (mine === generation.current) busy.current = false;
      }
    },
    [tab],
  );

  /** Reloads from page 0, in the given order (the current one when absent). */
  const refresh = useCallback(
    (alphabetical?: boolean, pulled = false) => {
      const order = alphabetical ?? current.current.alphabetical;
      generation.current += 1;
      ordered.current = null;
      ahead.current = null;
      setState((before) => ({ ...before, records: [], page: 0, alphabetical: order, refreshing: pulled, loading: true, failed: false }));
      void run(0, true, order);
    },
    [run],
  );

  const loadMore = useCallback(() => {
    const now = current.current;
    if (busy.current || !now.canLoadMore || now.loading || now.failed) return;
    void run(now.page + 1, false, now.alphabetical);
  }, [run]);

  return { state, refresh, loadMore };
}
