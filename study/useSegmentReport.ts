import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import { grantDailyFeather } from '../services/feathers';
import type { Book } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import type { SegmentResult } from '../navigation/params/study';
import { reportPosition, shelfEntryOf } from './reportRules';

export interface ReportData {
  book: Book;
  hotBooks: Book[];
  user: UserRecord;
  position: number;
  nextSegId: string;
}

export type ReportLoad = { state: 'loading' } | { state: 'failed' } | ({ state: 'ready' } & ReportData);

/**
 * The report's load: the book, the hot books and the position; then, once per quiz result
 * (not again on the way back from the review), the progress, the learned words, the quiz
 * feather and the one-time rate prompt.
 */
export function useSegmentReport(result: SegmentResult, totalQuestion: number, onRatePrompt: () => void) {
  const [load, setLoad] = useState<ReportLoad>({ state: 'loading' });
  const [allCorrect, setAllCorrect] = useState(false);
  const recorded = useRef(result.reviewed === true);
  const running = useRef(false);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoad({ state: 'loading' });
    try {
      const book = await ApiStore.getBookInfo(result.bookId);
      const hotBooks = await ApiStore.getHotBook();
      const user = ApiStore.getUser();
      if (!user) throw new Error('no signed-in user');
      const { position, nextSegId } = reportPosition(book, result.segment, shelfEntryOf(user.books, result.bookId));
      if (!recorded.current) {
        void ApiStore.monitor(UsageEvent.reportLoaded, user.username);
        await ApiStore.updateBookProgress(result.bookId, position + 1);
        await ApiStore.updateWords(result.wordIds ?? []);
        recorded.current = true;
        setLoad({ state: 'ready', book, hotBooks, user, position, nextSegId });
        if ((result.numTotalCorrect ?? 0) === totalQuestion) {
          try {
            if (await grantDailyFeather('today_quiz_feathers')) setAllCorrect(true);
          } catch {
            // no feather this time; the report goes on
          }
        }
        const rated = await StorageService.showgoodrate().catch(() => true);
        if (!rated) {
          void ApiStore.monitor(UsageEvent.ratePromptShown, user.username);
          await StorageService.showgoodrate(true).catch(() => undefined);
          onRatePrompt();
        }
      } else {
        setLoad({ state: 'ready', book, hotBooks, user, position, nextSegId });
      }
    } catch {
      setLoad({ state: 'failed' });
    } finally {
      running.current = false;
    }
    // The result is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void run();
  }, [run]);

  return { load, allCorrect, reload: run };
}
