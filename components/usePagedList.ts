import { useCallback, useEffect, useRef, useState } from 'react';
import { report } from '../services/report';

/** What one page load gives: the page's items, and whether it is known to be the last one. */
export type PageReply<T> = readonly T[] | { items: readonly T[]; last: boolean };

export interface PagedListOptions<T> {
  /** A reply shorter than this ends the list; without it only an empty reply does. */
  pageSize?: number;
  /** The number of the first page (1 unless the service counts from 0). */
  firstPage?: number;
  /**
   * While false the list asks for no next page: its screen is not focused or an overlay covers
   * it, and the list's own measure of "scrolled to the end" means nothing then.
   */
  active?: boolean;
  /** False: the first page waits for `refresh` (say, until the user agreed to something). */
  autoStart?: boolean;
  /** Runs after each page the list took, with the whole list and the page's number. */
  onPage?: (items: readonly T[], page: number) => unknown;
  /** Where an unexpected failure is reported. */
  where?: string;
}

export interface PagedList<T> {
  items: T[];
  /** The first page is under way and nothing is shown yet. */
  loading: boolean;
  /** A refresh asked for by the user (a pull) is under way. */
  refreshing: boolean;
  /** The last load failed: `first` when nothing is shown, `next` when the list shows what it held. */
  failed: 'first' | 'next' | null;
  /** A page came back short or empty: there is nothing more to ask for. */
  ended: boolean;
  /** A first page has arrived since the list (or its key) started. */
  loaded: boolean;
  /** Asks for the following page, unless a load is under way, the list has ended or it is not active. */
  next: () => void;
  /** Page one again; a load under way is overtaken and its reply dropped. */
  refresh: (options?: { pulled?: boolean }) => Promise<void>;
  /** Tries the failed load again. */
  retry: () => void;
  /** Changes the shown items in place (a like, a removal) without a load. */
  update: (change: (items: T[]) => T[]) => void;
  /** Shows other items (a stored copy) as an ended list; loads under way are dropped. */
  show: (items: T[]) => void;
}

type ListState<T> = Pick<PagedList<T>, 'items' | 'loading' | 'refreshing' | 'failed' | 'ended' | 'loaded'>;

const fresh = <T,>(loading: boolean): ListState<T> => ({ items: [], loading, refreshing: false, failed: null, ended: false, loaded: false });

function readReply<T>(reply: PageReply<T>, pageSize: number | undefined): { items: readonly T[]; last: boolean } {
  const items = Array.isArray(reply) ? (reply as readonly T[]) : (reply as { items: readonly T[] }).items;
  const said = Array.isArray(reply) ? false : (reply as { last: boolean }).last;
  return { items, last: said || items.length === 0 || (pageSize !== undefined && items.length < pageSize) };
}

/**
 * One page-by-page list. Every load remembers the generation it started in; a refresh, a new
 * key, a stored copy shown in its place or the screen going away starts a new one, and a reply
 * from an older generation is dropped. One next page at a time; a failed one leaves the page
 * number where it was, so the next ask is for the same page.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageReply<T>>, key: string, options: PagedListOptions<T> = {}): PagedList<T> {
  const { pageSize, firstPage = 1, active = true, autoStart = true, where = 'list' } = options;
  const [state, setState] = useState<ListState<T>>(() => fresh<T>(autoStart));
  const latest = useRef({ fetchPage, onPage: options.onPage, active, pageSize, where });
  latest.current = { fetchPage, onPage: options.onPage, active, pageSize, where };
  const control = useRef({ generation: 0, nextPage: firstPage, busy: false, ended: false, items: [] as T[], lastFailed: 'none' as 'none' | 'first' | 'next' });

  const load = useCallback(
    async (first: boolean, pulled: boolean) => {
      const run = control.current;
      if (first) {
        run.generation += 1;
      } else if (run.busy || run.ended) {
        return;
      }
      const mine = run.generation;
      const page = first ? firstPage : run.nextPage;
      run.busy = true;
      setState((now) => ({ ...now, loading: now.items.length === 0 || (first && !pulled && now.loading), refreshing: pulled || (first && now.refreshing), failed: null }));
      let reply: { items: readonly T[]; last: boolean };
      try {
        reply = readReply(await latest.current.fetchPage(page), latest.current.pageSize);
      } catch (error) {
        if (mine !== run.generation) return;
        run.busy = false;
        run.lastFailed = first ? 'first' : 'next';
        report(error, latest.current.where);
        setState((now) => ({ ...now, loading: false, refreshing: false, failed: now.items.length === 0 && first ? 'first' : 'next' }));
        return;
      }
      if (mine !== run.generation) return;
      run.busy = false;
      run.lastFailed = 'none';
      run.nextPage = page + 1;
      run.ended = reply.last;
      run.items = first ? [...reply.items] : [...run.items, ...reply.items];
      const items = run.items;
      setState({ items, loading: false, refreshing: false, failed: null, ended: reply.last, loaded: true });
      try {
        await latest.current.onPage?.(items, page);
      } catch (error) {
        report(error, latest.current.where);
      }
    },
    [firstPage],
  );

  // A new key is a new list: what the old one showed goes, and its replies are dropped.
  useEffect(() => {
    const run = control.current;
    run.nextPage = firstPage;
    run.ended = false;
    run.items = [];
    run.busy = false;
    run.lastFailed = 'none';
    setState(fresh<T>(autoStart));
    if (autoStart) void load(true, false);
    else run.generation += 1;
    return () => {
      run.generation += 1;
    };
    // autoStart is read when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, load, firstPage]);

  const next = useCallback(() => {
    if (!latest.current.active) return;
    const run = control.current;
    // Before the first page the list has nothing to follow; a failed first page waits for a retry.
    if (run.items.length === 0 || run.lastFailed === 'first') return;
    void load(false, false);
  }, [load]);

  const refresh = useCallback((opts?: { pulled?: boolean }) => {
    const run = control.current;
    run.ended = false;
    return load(true, opts?.pulled === true);
  }, [load]);

  const retry = useCallback(() => {
    const run = control.current;
    if (run.lastFailed === 'next') void load(false, false);
    else void refresh();
  }, [load, refresh]);

  const update = useCallback((change: (items: T[]) => T[]) => {
    const run = control.current;
    run.items = change(run.items);
    const items = run.items;
    setState((now) => ({ ...now, items }));
  }, []);

  const show = useCallback((items: T[]) => {
    const run = control.current;
    run.generation += 1;
    run.busy = false;
    run.ended = true;
    run.items = items;
    run.lastFailed = 'none';
    setState({ items, loading: false, refreshing: false, failed: null, ended: true, loaded: true });
  }, []);

  return { ...state, next, refresh, retry, update, show };
}
