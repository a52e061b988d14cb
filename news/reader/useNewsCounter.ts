import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { reportAs } from '../../services/report';
import { useReadingTimer } from '../../services/useReadingTimer';
import type { Lang } from '../../strings/ConstString';
import type { LoadedArticle } from './loadArticle';
import { checkReadingReward, createHistoryStep, createStatusAdder, isHistorySecond } from './readingSession';

/**
 * The seconds of a visit to an article, the history entry every fourth second from the
 * sixteenth on, and the daily reading reward. Counting goes on under the word card's pages and
 * in the background; it stops for the quiz for good, and for the comments until they close.
 */
export function useNewsCounter(newsId: string, lang: Lang, data: LoadedArticle | null, navigation: ScreenProps<'NewsReading'>['navigation']) {
  const timer = useReadingTimer(undefined, { pauseForOtherPages: false, pauseInBackground: false });
  const seconds = useRef(0);
  seconds.current = timer.seconds;
  const [featherText, setFeatherText] = useState('');
  const open = useRef(true);
  const away = useRef<'reading' | 'comments' | 'quiz'>('reading');
  const dataRef = useRef(data);
  dataRef.current = data;
  const statusAdder = useRef(createStatusAdder()).current;

  const historyStep = useRef(
    createHistoryStep({
      checkReward: async () => {
        // Before the article has loaded there is no history to count: try again at the next step.
        if (!dataRef.current) throw new Error('not loaded');
        return checkReadingReward(dataRef.current.userInfo.newsList, newsId, lang);
      },
      onReward: (reward) => {
        if (!open.current) return;
        setFeatherText(reward?.text ?? '');
        // A reward that comes in as the quiz opens shows on the line only, not over the quiz.
        if (reward && away.current !== 'quiz') toast.show(reward.text, { position: 'center' });
      },
      sendHistory: (at) => ApiStore.updateNewsHistory(newsId, 0, at, new Date()),
    }),
  ).current;

  const { begin, restart, stop } = timer;
  useEffect(() => {
    open.current = true;
    begin();
    // Back from the comments, counting goes on from where it stopped.
    const removeFocus = navigation.addListener('focus', () => {
      if (away.current !== 'comments') return;
      away.current = 'reading';
      restart();
    });
    return () => {
      open.current = false;
      removeFocus();
    };
  }, [begin, navigation, restart]);

  useEffect(() => {
    if (away.current === 'reading' && isHistorySecond(timer.seconds)) void historyStep(timer.seconds).catch(reportAs('news history'));
  }, [historyStep, timer.seconds]);

  /** The seconds go into the reading statistics; rejects when the service refused them. */
  const addSeconds = useCallback(() => statusAdder.add(seconds.current), [statusAdder]);

  const leaveFor = useCallback(
    (where: 'comments' | 'quiz') => {
      away.current = where;
      stop();
      // The reward toast of the last seconds must not lie over the quiz's first question.
      if (where === 'quiz') toast.dismiss();
    },
    [stop],
  );

  return { seconds, featherText, addSeconds, leaveFor };
}
