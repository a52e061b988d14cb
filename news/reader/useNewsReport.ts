import { useEffect, useRef, useState } from 'react';
import type { NewsResult } from '../../navigation/params/news';
import { ApiStore } from '../../services/ApiStore';
import { grantDailyFeather } from '../../services/feathers';
import type { NewsQuizResult } from '../../services/records/quizResults';
import type { UserRecord } from '../../services/records/user';
import { report, reportAs } from '../../services/report';
import { StorageService } from '../../services/storage/StorageService';
import { UsageEvent } from '../../services/usageEvents';
import { scanHistory } from './newsReportRules';

/**
 * The report's loading, started when it shows: the user record, the history scan, the
 * all-correct feather and the history post (once per quiz result: not again when the review
 * hands the result back, nor when the report is reopened after its stored result was marked
 * recorded), and the one-time rate prompt. Failures end it quietly.
 */
export function useNewsReport(result: NewsResult, quiz: NewsQuizResult, onRatePrompt: () => void) {
  const totalQuestion = quiz.questions.length;
  const [user, setUser] = useState<UserRecord | null>(null);
  const [allCorrect, setAllCorrect] = useState(false);
  // Read by the share action when it runs, so a ref as well as the scan's result.
  const sharedToday = useRef(false);

  useEffect(() => {
    let alive = true;
    const id = result.id;
    const { correct } = quiz;
    const run = async () => {
      const record = await ApiStore.getMyInfo();
      if (!alive) return;
      // Shown at once: a share needs the nickname and avatar even if the steps below fail.
      setUser(record);
      void ApiStore.monitor(UsageEvent.newsReportLoaded, record.username);
      const scan = scanHistory(record.newsList, id, totalQuestion, new Date());
      if (scan.sharedToday) sharedToday.current = true;
      if (!scan.done && result.reviewed !== true && !quiz.recorded) {
        if (correct === totalQuestion) {
          try {
            if ((await grantDailyFeather('today_quiz_feathers')) && alive) setAllCorrect(true);
          } catch (error) {
            // no feather this time; the report goes on
            report(error, 'CompleteNews.feather');
          }
        }
        await ApiStore.updateNewsHistory(id, correct, result.totaltime ?? 0, new Date());
        await StorageService.newsQuiz(id)
          .write({ ...quiz, recorded: true })
          .catch(reportAs('CompleteNews.recorded'));
      }
      if (!alive) return;
      const rated = await StorageService.showgoodrate.read();
      if (!rated && alive) {
        void ApiStore.monitor(UsageEvent.ratePromptShown, record.username);
        onRatePrompt();
        await StorageService.showgoodrate.write(true);
      }
    };
    run().catch(reportAs('CompleteNews.load'));
    return () => {
      alive = false;
    };
    // The result is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { user, allCorrect, sharedToday };
}
