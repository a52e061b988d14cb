import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import { grantDailyFeather } from '../services/feathers';
import type { Book } from '../services/records/books';
import type { SegmentQuizResult } from '../services/records/quizResults';
import type { UserRecord } from '../services/records/user';
import { report } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import type { SegmentResult } from '../navigation/params/study';
import { afterRecordFailure, isRecordStep, RECORD_RETRY_MS, recordSteps, reportPosition, shelfEntryOf, type RecordStep } from './reportRules';

export interface ReportData {
  book: Book;
  hotBooks: Book[];
  user: UserRecord;
  position: number;
  nextSegId: string;
}

export type ReportLoad = { state: 'loading' } | { state: 'failed' } | ({ state: 'ready' } & ReportData);

/** Whether what the report records has reached the service. */
export type ReportSave = 'saving' | 'saved' | 'failed';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The report's load and what it records. The book and the hot books load together; then, once
 * per quiz result (not again on the way back from the review), the progress, the learned words
 * and the quiz feather are recorded in that order, each retried a few times while the failure
 * may pass, and the one-time rate prompt follows. A step that succeeded is never sent again:
 * `run` (the retry control, Next Chapter) goes on from the first step still open. The steps
 * done are kept in the quiz's stored result, so a report reopened from its address (or after
 * a reload) goes on from there too instead of granting or recording anything twice.
 */
export function useSegmentReport(result: SegmentResult, quiz: SegmentQuizResult, onRatePrompt: () => void) {
  const totalQuestion = quiz.questions.length;
  const [load, setLoad] = useState<ReportLoad>({ state: 'loading' });
  const [save, setSave] = useState<ReportSave>('saving');
  const [allCorrect, setAllCorrect] = useState(false);
  const data = useRef<ReportData | null>(null);
  const done = useRef(new Set<RecordStep>(result.reviewed === true ? recordSteps(0, 0) : quiz.recorded.filter(isRecordStep)));
  const prompted = useRef(result.reviewed === true);
  const running = useRef<Promise<boolean> | null>(null);
  const mounted = useRef(true);

  const loadData = async (): Promise<ReportData | null> => {
    if (data.current) return data.current;
    setLoad({ state: 'loading' });
    try {
      const [book, hotBooks] = await Promise.all([ApiStore.getBookInfo(result.bookId), ApiStore.getHotBook()]);
      const user = ApiStore.getUser();
      if (!user) throw new Error('no signed-in user');
      const { position, nextSegId } = reportPosition(book, result.segment, shelfEntryOf(user.books, result.bookId));
      data.current = { book, hotBooks, user, position, nextSegId };
      if (mounted.current) setLoad({ state: 'ready', ...data.current });
      if (!prompted.current) void ApiStore.monitor(UsageEvent.reportLoaded, user.username);
      return data.current;
    } catch (error) {
      report(error, 'CompleteSegment.load');
      if (mounted.current) setLoad({ state: 'failed' });
      return null;
    }
  };

  const perform = async (step: RecordStep, loaded: ReportData) => {
    if (step === 'progress') await ApiStore.updateBookProgress(result.bookId, loaded.position + 1);
    else if (step === 'words') await ApiStore.updateWords(quiz.wordIds);
    else if (await grantDailyFeather('today_quiz_feathers')) setAllCorrect(true);
  };

  const markDone = async (step: RecordStep) => {
    done.current.add(step);
    try {
      await StorageService.segmentQuiz(result.segment).write({ ...quiz, recorded: [...done.current] });
    } catch (error) {
      // This visit still knows the step is done; only a reopened report could send it again.
      report(error, 'CompleteSegment.recorded');
    }
  };

  /** Each open step in order; false when one still fails after its tries. */
  const record = async (loaded: ReportData): Promise<boolean> => {
    for (const step of recordSteps(quiz.correct, totalQuestion)) {
      for (let attempt = 0; !done.current.has(step); attempt += 1) {
        try {
          await perform(step, loaded);
          await markDone(step);
        } catch (error) {
          report(error, `CompleteSegment.${step}`);
          const next = afterRecordFailure(step, error, attempt);
          if (next === 'done') await markDone(step);
          else if (next === 'stop' || !mounted.current) return false;
          else await pause(RECORD_RETRY_MS[attempt]!);
        }
      }
    }
    return true;
  };

  const askForRating = async (username: string) => {
    if (prompted.current) return;
    prompted.current = true;
    let rated: unknown = true;
    try {
      rated = await StorageService.showgoodrate.read();
    } catch (error) {
      // An unreadable flag counts as asked: the prompt must not come back on every report.
      report(error, 'CompleteSegment.showgoodrate');
    }
    if (rated) return;
    void ApiStore.monitor(UsageEvent.ratePromptShown, username);
    await StorageService.showgoodrate.write(true).catch((error: unknown) => report(error, 'CompleteSegment.showgoodrate'));
    if (mounted.current) onRatePrompt();
  };

  const run = useCallback((): Promise<boolean> => {
    if (running.current) return running.current;
    const going = (async () => {
      setSave('saving');
      const loaded = await loadData();
      const saved = loaded !== null && (await record(loaded));
      if (mounted.current) setSave(saved ? 'saved' : 'failed');
      if (saved) await askForRating(loaded.user.username);
      return saved;
    })().finally(() => {
      running.current = null;
    });
    running.current = going;
    return going;
    // The result is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { load, save, allCorrect, retry: run };
}
