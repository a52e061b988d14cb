import { useCallback, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { usePagedList } from '../components';
import { ApiStore } from '../services/ApiStore';
import type { WordEntry } from '../services/records/words';
import { reportAs } from '../services/report';
import { completeWord, type WordRecord, type WordTab } from '../services/wordBookExport';
import { mapLimited, orderWords, pageOf, WORD_PAGE } from './wordBookRules';

export interface WordTabState {
  records: WordRecord[];
  /** More pages may follow: the last one was full. */
  canLoadMore: boolean;
  /** The first page has not arrived yet. */
  loading: boolean;
  refreshing: boolean;
  /** The first page failed: the list shows a retry instead of its rows. */
  failed: boolean;
  /** A later page failed: the list keeps its rows and offers a retry at its foot. */
  failedMore: boolean;
  alphabetical: boolean;
}

/** Completes the page's entries from the dictionary, all ten at once; a failed fetch fails the page. */
export async function loadWordPage(ordered: readonly WordEntry[], page: number, tab: WordTab): Promise<WordRecord[]> {
  return mapLimited(pageOf(ordered, page), 10, async (entry) => completeWord(entry, await ApiStore.getWordById(entry._id), tab));
}

/**
 * One tab of the word book: a refresh fetches the whole list and puts it in order, each page
 * completes its ten entries; the paged-list hook drops the replies a refresh overtook.
 */
export function useWordTab(tab: WordTab) {
  const [alphabetical, setAlphabetical] = useState(false);
  const order = useRef(false);
  // The list in its order, as the last refresh fetched it; later pages take theirs from it.
  const ordered = useRef<WordEntry[] | null>(null);
  // The next page, completed while the user reads this one.
  const ahead = useRef<{ page: number; records: Promise<WordRecord[]> } | null>(null);

  const fetchPage = useCallback(
    async (page: number) => {
      if (page === 0 || ordered.current === null) {
        ahead.current = null;
        const list = tab === 1 ? await ApiStore.getCollectWords() : await ApiStore.getWords();
        ordered.current = orderWords(list, order.current);
      }
      const list = ordered.current;
      const early = ahead.current?.page === page ? ahead.current.records : null;
      ahead.current = null;
      const records = await (early ?? loadWordPage(list, page, tab)).catch(() => loadWordPage(list, page, tab));
      if (records.length === WORD_PAGE) {
        const next = loadWordPage(list, page + 1, tab);
        // A failed early page is fetched again when it is asked for.
        next.catch(reportAs('word book page ahead'));
        ahead.current = { page: page + 1, records: next };
      }
      return records;
    },
    [tab],
  );

  const pages = usePagedList<WordRecord>(fetchPage, `words ${tab}`, { pageSize: WORD_PAGE, firstPage: 0, autoStart: false, active: useIsFocused(), where: 'word book' });
  const { refresh: reload, next, retry } = pages;

  /** Reloads from page 0, in the given order (the current one when absent). */
  const refresh = useCallback(
    (nextOrder?: boolean, pulled = false) => {
      order.current = nextOrder ?? order.current;
      setAlphabetical(order.current);
      ordered.current = null;
      ahead.current = null;
      void reload({ pulled });
    },
    [reload],
  );

  const state: WordTabState = {
    records: pages.items,
    canLoadMore: !pages.ended,
    loading: pages.loading || (!pages.loaded && pages.failed === null),
    refreshing: pages.refreshing,
    failed: pages.failed === 'first',
    failedMore: pages.failed === 'next',
    alphabetical,
  };
  return { state, list: pages, refresh, loadMore: next, retry };
}
