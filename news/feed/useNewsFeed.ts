import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { usePagedList } from '../../components';
import { network } from '../../platform/network';
import { ApiStore } from '../../services/ApiStore';
import type { NewsListItem } from '../../services/records/news';
import type { UserRecord } from '../../services/records/user';
import { parseSearchHistory } from '../../services/searchHistory';
import { storeStartSide } from '../../services/startSide';
import { report, reportAs } from '../../services/report';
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
  /** Something covers the list (the search panel): it asks for no pages meanwhile. */
  covered?: boolean;
}

/** One page of the home list, with the tab it was asked for and the block held then. */
interface FeedPage {
  tab: number;
  block: NewsListItem[] | undefined;
  entries: NewsListItem[];
}

/** The home list from the pages taken so far: page one's block and tab shape every page. */
function feedOf(pages: readonly FeedPage[]): FeedList | null {
  const first = pages[0];
  if (first === undefined) return null;
  return pages.reduce<FeedList | null>((current, page, index) => shapeFeed({ tab: first.tab, refresh: index === 0, current, page: page.entries, block: first.block }), null);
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
  const [offlineCopy, setOfflineCopy] = useState<FeedList | null>(null);
  const [waitingOnline, setWaitingOnline] = useState(false);
  const [startFailed, setStartFailed] = useState(false);
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [hist, setHist] = useState<string[]>([]);

  const tab = useRef(0);
  const block = useRef<NewsListItem[] | undefined>(undefined);
  const online = useRef(false);
  const wasOffline = useRef(false);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const mounted = useRef(true);

  const readHistory = useCallback(async () => {
    setHist(parseSearchHistory(await StorageService.searchNewsHistory.read()));
  }, []);

  const fetchPage = useCallback(async (page: number) => {
    const askedTab = tab.current;
    const current = ApiStore.getUser() ?? (await ApiStore.getMyInfo());
    setUser(current ?? null);
    setHotWords(await ApiStore.news_keyword());
    await readHistory();
    const entries = await fetchTabPage(askedTab, page);
    const zone = await StorageService.timezone.read().catch(reportAs('news time zone'));
    const dated = entries.map((entry) => ({ ...entry, publishTime: homeDateText(entry.publishTime, zone) }));
    return { items: [{ tab: askedTab, block: block.current, entries: dated }], last: dated.length < HOME_PAGE_SIZE };
  }, [readHistory]);

  const pages = usePagedList<FeedPage>(fetchPage, 'news home', {
    autoStart: false,
    active: useIsFocused() && hooks.covered !== true,
    where: 'news home',
    onPage: async (taken, page) => {
      setOfflineCopy(null);
      setWaitingOnline(false);
      const shaped = feedOf(taken);
      await StorageService.news_cache.write(shaped ?? [[]]).catch(reportAs('news copy'));
      if (page === 1 && shaped !== null) setTimeout(() => hooksRef.current.scrollToTop?.(), 10);
      await hooksRef.current.afterLoad?.();
    },
  });

  const fetchBlock = useCallback(async () => {
    try {
      block.current = await ApiStore.getRecNews();
    } catch (error) {
      // the carousel shows what it held
      report(error, 'news block');
    }
  }, []);

  const { refresh: reload, show } = pages;
  const refresh = useCallback(() => reload({ pulled: true }), [reload]);

  const selectTab = useCallback((next: number) => {
    tab.current = next;
    setTypetab(next);
    return refresh();
  }, [refresh]);

  const showOfflineCopy = useCallback(async () => {
    // Whatever is under way answers a list the copy has replaced.
    show([]);
    try {
      const stored = await StorageService.news_cache.read();
      const storedBlock = await StorageService.rec_news_cache.read().catch(reportAs('stored news block'));
      // Keep the block held when nothing better is stored: it is what the carousel showed.
      if (Array.isArray(storedBlock)) block.current = storedBlock;
      else if (isFeedList(stored) && block.current === undefined) block.current = stored[0];
      if (!mounted.current) return;
      if (isFeedList(stored)) {
        setOfflineCopy(stored);
        setTimeout(() => hooksRef.current.scrollToTop?.(), 10);
      }
    } catch (error) {
      report(error, 'stored news');
    }
    if (mounted.current) setWaitingOnline(true);
  }, [show]);

  const accept = useCallback(async () => {
    setAgreed(true);
    setDisplay(await StorageService.displayStyle.read().catch(reportAs('display style')));
    await fetchBlock();
    void reload();
  }, [fetchBlock, reload]);

  /** The agreement answer, then the block and page one; an unanswered agreement is a failed first load. */
  const openFeed = useCallback(async () => {
    let answer: { result: boolean };
    try {
      answer = await ApiStore.getNewsAgreement();
    } catch (error) {
      report(error, 'news agreement');
      if (mounted.current) setStartFailed(true);
      return;
    }
    if (!mounted.current) return;
    if (!answer.result) {
      setAgreed(false);
      return;
    }
    // Unless the monitor has reported no connection, ask: a slow first report costs no carousel.
    if (!wasOffline.current) await fetchBlock();
    if (mounted.current) void reload();
  }, [fetchBlock, reload]);

  const retry = () => {
    if (!startFailed) return pages.retry();
    setStartFailed(false);
    void openFeed();
  };

  useEffect(() => {
    mounted.current = true;
    let stopNetwork: (() => void) | undefined;
    void (async () => {
      try {
        await storeStartSide(true);
      } catch (error) {
        // the start choice is asked again next time
        report(error, 'start side');
      }
      setDisplay(await StorageService.displayStyle.read().catch(reportAs('display style')));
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
      await openFeed();
    })();
    return () => {
      mounted.current = false;
      stopNetwork?.();
    };
  }, [fetchBlock, openFeed, showOfflineCopy]);

  // A tab change shows the old list until the new tab's page one comes.
  const shaped = useMemo(() => feedOf(pages.items), [pages.items]);
  const datas = offlineCopy ?? shaped;

  return {
    user,
    setUser,
    display,
    agreed,
    typetab,
    datas,
    canLoadMore: offlineCopy === null && !pages.ended,
    offline: offlineCopy !== null,
    refreshing: pages.refreshing,
    loading: offlineCopy === null && !startFailed && (pages.loading || waitingOnline || (!pages.loaded && pages.failed === null)),
    failed: offlineCopy !== null ? null : startFailed ? ('first' as const) : pages.failed,
    retry,
    hotWords,
    hist,
    setHist,
    readHistory,
    refresh,
    nextPage: pages.next,
    selectTab,
    accept,
  };
}
