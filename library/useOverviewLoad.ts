import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { report, reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { initWechat } from '../services/wechatSetup';
import { loadServerBook, loadUploadedBook, type Loaded } from './overviewLoad';
import { loadFailure, moveToFront } from './overviewRules';

export interface OverviewLoad {
  data: Loaded | null;
  setData: Dispatch<SetStateAction<Loaded | null>>;
  /** Set when the first load failed: the screen then has nothing of the book to show. */
  failure: ReturnType<typeof loadFailure> | null;
  /** False until a load has finished, and again once a start has opened the reader. */
  startable: boolean;
  lockStart(): void;
  retryLoad(): void;
  reloadComments(): Promise<void>;
  /** The first load has finished: the listeners that need a book may start. */
  firstLoaded: boolean;
}

/**
 * The overview's load: at every showing of the screen (the first included) the book is loaded
 * again, so progress made in the reader shows on return. A book already shown stays when a
 * later load fails; a failed first load leaves the failure for the screen to show.
 */
export function useOverviewLoad(navigation: ScreenProps<'BookOverView'>['navigation'], bookId: string, local: boolean): OverviewLoad {
  const [data, setData] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<OverviewLoad['failure']>(null);
  const [startable, setStartable] = useState(false);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const shown = useRef<Loaded | null>(null);
  shown.current = data;
  const mounted = useRef(true);

  const loadData = async (): Promise<void> => {
    try {
      const loaded = await (local ? loadUploadedBook(bookId) : loadServerBook(bookId));
      if (!mounted.current) return;
      setData(loaded);
      setFailure(null);
      setStartable(true);
    } catch (error) {
      report(error, 'BookOverView.load');
      // A book already shown stays as it is; the next return into view tries again.
      if (mounted.current && !shown.current) setFailure(loadFailure(error));
      return;
    }
    if (local) return;
    try {
      const stored = await StorageService.lastOpenedOnlineBookList.read();
      await StorageService.lastOpenedOnlineBookList.write(moveToFront(stored, bookId));
    } catch (error) {
      // Only the shelf's order of opened books misses this visit; the book is shown.
      report(error, 'BookOverView.openedBooks');
    }
  };

  const retryLoad = () => {
    setFailure(null);
    void loadData();
  };

  const reloadComments = async (): Promise<void> => {
    try {
      const { comments } = await ApiStore.getBookComment(bookId);
      if (!mounted.current) return;
      setData((now) => (now ? { ...now, comments, commentNum: comments.length } : now));
    } catch (error) {
      // The list stays as it was.
      report(error, 'BookOverView.comments');
    }
  };

  useEffect(() => {
    mounted.current = true;
    const listeners: (() => void)[] = [];
    let firstLoad: Promise<void> | null = null;
    // The focus event also comes for the first showing, so it carries the first load as well.
    const stopFocus = navigation.addListener('focus', () => {
      const load = loadData();
      if (firstLoad) return;
      firstLoad = load.then(() => {
        if (!mounted.current) return;
        void initWechat().catch(reportAs('BookOverView.wechat'));
        listeners.push(events.on('addComment', () => void reloadComments()));
        setFirstLoaded(true);
      });
    });
    return () => {
      mounted.current = false;
      stopFocus();
      listeners.forEach((stop) => stop());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, setData, failure, startable, lockStart: () => setStartable(false), retryLoad, reloadComments, firstLoaded };
}
