import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { usePagedList } from '../components';
import { network } from '../platform/network';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { PrivateBook, ShelfEntry } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { report, reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { shelfOrder, uploadedBooks } from './shelfRules';

/** What one load puts on the screen; each load replaces it whole. */
export interface Shelf {
  online: boolean;
  /** The service was asked and failed: this is the copy the device held. */
  stale: boolean;
  user: UserRecord | null;
  /** Absent when the user record has no shelf at all. */
  books: ShelfEntry[] | undefined;
  uploaded: PrivateBook[];
}

export const EMPTY_SHELF: Shelf = { online: true, stale: false, user: null, books: [], uploaded: [] };

async function onlineShelf(): Promise<Shelf> {
  const record = await ApiStore.getMyInfo();
  const user = ApiStore.getUser() ?? record;
  const books = Array.isArray(record.books) ? shelfOrder(record.books, await StorageService.lastOpenedOnlineBookList.read()) : undefined;
  const reply = await ApiStore.getPrivateBook();
  await StorageService.local_books.write(reply);
  return { online: true, stale: false, user, books, uploaded: uploadedBooks(reply) };
}

/** Only the device: the cached user record and the last list of uploaded books. */
async function offlineShelf(stale: boolean): Promise<Shelf> {
  const user = ApiStore.getUser() ?? null;
  const books = Array.isArray(user?.books) ? shelfOrder(user.books, await StorageService.lastOpenedOnlineBookList.read()) : undefined;
  return { online: false, stale, user, books, uploaded: uploadedBooks(await StorageService.local_books.read()) };
}

/**
 * The bookshelf's one load, run again on focus, on a like or an upload elsewhere, on a change
 * of connection and on a pull; loads overlap and only the latest started may show.
 */
export function useShelf(onShelf: (shelf: Shelf) => void) {
  // The connection a network report already gave, so the load need not ask again.
  const connection = useRef<boolean | undefined>(undefined);
  const shown = useRef(onShelf);
  shown.current = onShelf;

  const fetchShelf = useCallback(async () => {
    const told = connection.current;
    connection.current = undefined;
    const connected = told ?? (await network.fetch().catch(reportAs('shelf connection')))?.isConnected ?? true;
    let shelf: Shelf;
    if (!connected) {
      shelf = await offlineShelf(false);
    } else {
      try {
        shelf = await onlineShelf();
      } catch (error) {
        // The service could not be reached or refused: show what the device holds, and say so.
        report(error, 'shelf');
        shelf = await offlineShelf(true).catch((): Shelf => ({ online: false, stale: true, user: null, books: undefined, uploaded: [] }));
      }
    }
    return { items: [shelf], last: true };
  }, []);

  const load = usePagedList<Shelf>(fetchShelf, 'shelf', { autoStart: false, where: 'shelf', onPage: (items) => items[0] && shown.current(items[0]) });
  const { refresh, update: change } = load;

  useEffect(() => {
    const offLike = events.on('like_change', () => void refresh());
    const offNetwork = network.subscribe((state) => {
      connection.current = state.isConnected;
      void refresh();
    });
    return () => {
      offLike();
      offNetwork();
    };
  }, [refresh]);

  useFocusEffect(useCallback(() => void refresh(), [refresh]));

  const update = useCallback((edit: (shelf: Shelf) => Shelf) => change((items) => items.map(edit)), [change]);

  return { shelf: load.items[0] ?? EMPTY_SHELF, loading: load.loading || !load.loaded, refreshing: load.refreshing, reload: refresh, update };
}
