import { useCallback, useEffect, useRef, useState } from 'react';
import { network } from '../../platform/network';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import type { UserRecord } from '../../services/records/user';
import { parseSearchHistory } from '../../services/searchHistory';
import { storeStartSide } from '../../services/startSide';
import { StorageService } from '../../services/storage/StorageService';
import { HOME_PAGE_SIZE, homeDateText, isFeedList, NEWS_TABS, shapeFeed, type FeedList } from './feedRules';

/** One page of a tab, as its request says. */
export function fetchTabPage(tab: number, page: number): Promise<NewsListItem[]> {
  const request = (NEWS_TABS[tab] ?? NEWS_TABS[0]!).request;
  return request.kind === 'latest' ? ApiStore.getTotalNews(page, HOME_PAGE_SIZE) : ApiStore.getNewsBytype(page, HOME_PAGE_SIZE, request.type);
}

export interface FeedHooks {
  /** Runs after every load that set a list; its failure leaves the list in place. */
  afterLoad?: () => unknown;
  /** Called when the list should show its top, after a refresh or the offline copy. */
  scrollToTop?: () => void;
}

/**
 * The news home's list: the agreement answer, the recommended block, the pages of the selected
 * tab, the offline copy, the hot words and the search history.
 */
export function useNewsFeed(hooks: FeedHooks) {
  const [user, setUser] = useState<UserRecord | null>(() => ApiStore.getUser() ?? null);
  const [display, setDisplay] = useState<number | null | undefined>(0);
  const [agreed, setAgreed] = useState(true);
  const [typetab, setTypetab] = useState(0);
  const [datas, setDatas] = useState<FeedList | null>(null);
  const [canLoadMore, setCanLoadMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(true);
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [hist, setHist] = useState<string[]>([]);

  // Loads are not serialised: a load remembers the generation it started in, and its reply is
  // dropped when a refresh, a tab change or the offline copy has started a newer one since.
  const generation = useRef(0);
  const page = useRef(1);
  const tab = useRef(0);
  const list = useRef<FeedList | null>(null);
  const block = useRef<NewsListItem[] | undefined>(undefined);
  const online = useRef(false);
  const wasOffline = useRef(false);
  const pagingBusy = useRef(false);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const canLoadMoreRef = useRef(true);
  canLoadMoreRef.current = canLoadMore;
  const mounted = useRef(true);

  const showList = (next: FeedList | null) => {
    list.current = next;
    setDatas(next);
  };

  const readHistory = useCallback(async () => {
    setHist(parseSearchHistory(await StorageService.searchNewsHistory()));
  }, []);

  const loadData = useCallback(async (refresh: boolean) => {
    const mine = refresh ? ++generation.current : generation.current;
    if (refresh) page.current = 1;
    const askedTab = tab.current;
    const askedPage = page.current;
    setLoading(true);
    try {
      const current = ApiStore.getUser() ?? (await ApiStore.getMyInfo());
      if (mounted.current) setUser(current ?? null);
      const words = await ApiStore.news_keyword();
      if (mounted.current) setHotWords(words);
      await readHistory();
      const entries = await fetchTabPage(askedTab, askedPage);
      if (mine !== generation.current || !mounted.current) return;
      const zone = await StorageService.timezone().catch(() => undefined);
      const dated = entries.map((entry) => ({ ...entry, publishTime: homeDateText(entry.publishTime, zone) }));
      const shaped = shapeFeed({ tab: askedTab, refresh, current: list.current, page: dated, block: block.current });
      await StorageService.news_cache(shaped ?? [[]]).catch(() => undefined);
      if (mine !== generation.current || !mounted.current) return;
      showList(shaped);
      setCanLoadMore(entries.length > 0);
      if (refresh && shaped !== null) setTimeout(() => hooksRef.current.scrollToTop?.(), 10);
      setLoading(false);
      try {
        await hooksRef.current.afterLoad?.();
      } catch {
        // announcements come again with the next load
      }
    } catch {
      // A failed load changes nothing on screen; the next refresh tries again.
    } finally {
      if (refresh && mine === generation.current && mounted.current) setRefreshing(false);
    }
  }, [readHistory]);

  const fetchBlock = useCallback(async () => {
    try {
      block.current = await ApiStore.getRecNews();
    } catch {
      // the carousel shows what it held
    }
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return loadData(true);
  }, [loadData]);

  const nextPage = useCallback(async () => {
    if (!canLoadMoreRef.current || pagingBusy.current || list.current === null) return;
    pagingBusy.current = true;
    page.current += 1;
    try {
      await loadData(false);
    } finally {
      pagingBusy.current = false;
    }
  }, [loadData]);

  const selectTab = useCallback((next: number) => {
    tab.current = next;
    setTypetab(next);
    return refresh();
  }, [refresh]);

  const showOfflineCopy = useCallback(async () => {
    generation.current += 1;
    try {
      const stored = await StorageService.news_cache();
      const storedBlock = await StorageService.rec_news_cache().catch(() => undefined);
      // Keep the block held when nothing better is stored: it is what the carousel showed.
      if (Array.isArray(storedBlock)) block.current = storedBlock;
      else if (isFeedList(stored) && block.current === undefined) block.current = stored[0];
      if (!mounted.current) return;
      if (isFeedList(stored)) {
        showList(stored);
        setCanLoadMore(false);
        setTimeout(() => hooksRef.current.scrollToTop?.(), 10);
      }
    } catch {
      // nothing stored to show
    }
    if (!mounted.current) return;
    setLoading(true);
    setRefreshing(false);
  }, []);

  const accept = useCallback(async () => {
    setAgreed(true);
    setDisplay(await StorageService.displayStyle().catch(() => undefined));
    await fetchBlock();
    void loadData(false);
  }, [fetchBlock, loadData]);

  useEffect(() => {
    mounted.current = true;
    let stopNetwork: (() => void) | undefined;
    void (async () => {
      try {
        await storeStartSide(true);
      } catch {
        // the start choice is asked again next time
      }
      setDisplay(await StorageService.displayStyle().catch(() => undefined));
      if (!mounted.current) return;
      stopNetwork = network.subscribe(({ isConnected }) => {
        if (isConnected) {
          online.current = true;
          // Back from offline with no block held: fetch it, so the next refresh shows the carousel.
          if (wasOffline.current && (block.current === undefined || block.current.length === 0)) void fetchBlock();
          wasOffline.current = false;
        } else {
          online.current = false;
          wasOffline.current = true;
          void showOfflineCopy();
        }
      });
      // The monitor's first report arrives right after subscribing.
      await Promise.resolve();
      let answer: { result: boolean };
      try {
        answer = await ApiStore.getNewsAgreement();
      } catch {
        return;
      }
      if (!mounted.current) return;
      if (!answer.result) {
        setAgreed(false);
        return;
      }
      // Unless the monitor has reported no connection, ask: a slow first report costs no carousel.
      if (!wasOffline.current) await fetchBlock();
      if (mounted.current) void loadData(false);
    })();
    return () => {
      mounted.current = false;
      stopNetwork?.();
    };
  }, [fetchBlock, loadData, showOfflineCopy]);

  return {
    user,
    setUser,
    display,
    agreed,
    typetab,
    datas,
    canLoadMore,
    refreshing,
    loading,
    hotWords,
    hist,
    setHist,
    readHistory,
    refresh,
    nextPage,
    selectTab,
    accept,
  };
}
