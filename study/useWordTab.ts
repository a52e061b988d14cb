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

/** Completes the page's entries from the dictionary; a failed fetch fails the page. */
export async function loadWordPage(list: readonly WordEntry[], page: number, alphabetical: boolean, tab: WordTab): Promise<WordRecord[]> {
  const taken = pageOf(orderWords(list, alphabetical), page);
  return mapLimited(taken, 4, async (entry) => completeWord(entry, await ApiStore.getWordById(entry._id), tab));
}

/**
 * One tab of the word book: the whole list is fetched for every page and the page's ten
 * entries are completed. One page load at a time; a refresh drops the replies of loads it
 * overtook, so pages are never doubled or out of order.
 */
export function useWordTab(tab: WordTab) {
  const [state, setState] = useState<WordTabState>(initial);
  const current = useRef(state);
  current.current = state;
  const busy = useRef(false);
  const generation = useRef(0);

  const run = useCallback(
    async (page: number, replace: boolean, alphabetical: boolean) => {
      const mine = generation.current;
      busy.current = true;
      try {
        const list = tab === 1 ? await ApiStore.getCollectWords() : await ApiStore.getWords();
        const records = await loadWordPage(list, page, alphabetical, tab);
        if (mine !== generation.current) return;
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
