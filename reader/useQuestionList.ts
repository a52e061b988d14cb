import { useCallback, useEffect, useRef, useState } from 'react';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { QAItem } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { rememberItems } from './qaSources';

export const SLOW_NETWORK_MS = 5000;

/**
 * A list of questions and comments: loaded at once, again whenever one is written or deleted
 * anywhere, with the slow-network notice every 5 s until a first list has come.
 */
export function useQuestionList(fetch: () => Promise<QAItem[]>, lang: () => Lang) {
  const [questions, setQuestions] = useState<QAItem[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const arrived = useRef(false);
  const fetcher = useRef(fetch);
  fetcher.current = fetch;

  const load = useCallback(async (): Promise<void> => {
    try {
      const list = await fetcher.current();
      if (!alive.current) return;
      arrived.current = true;
      rememberItems(list);
      setFailed(false);
      setQuestions(list);
    } catch {
      // The list shown stays; before a first one the reader is offered a retry.
      if (alive.current && !arrived.current) setFailed(true);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const removers = (['createQuestion', 'deleteQuestion', 'createAnswer', 'deleteAnswer'] as const).map((name) => events.on(name, () => void load()));
    const slow = setInterval(() => {
      if (!arrived.current) toast.show(ConstString.strSlowNetwork[0], { position: 'bottom' });
    }, SLOW_NETWORK_MS);
    void load();
    return () => {
      alive.current = false;
      removers.forEach((remove) => remove());
      clearInterval(slow);
    };
  }, [load]);

  const refresh = useCallback(async () => {
    if (refreshing) return;
    setRefreshing(true);
    await load();
    if (alive.current) setRefreshing(false);
  }, [load, refreshing]);

  /** Asks first; a deletion the service refuses says so and the item stays. */
  const remove = useCallback(
    (item: QAItem) => {
      const now = lang();
      alert.show(ConstString.dialogDelete[now], '', [
        { text: ConstString.strCancel[now], style: 'cancel' },
        {
          text: ConstString.strOk[now],
          onPress: () => {
            ApiStore.deleteQuestion(item._id).then(
              () => load(),
              () => toast.show(ConstString.strQuestionFailed[lang()], { position: 'bottom' }),
            );
          },
        },
      ]);
    },
    [lang, load],
  );

  const retry = useCallback(() => {
    setFailed(false);
    void load();
  }, [load]);

  return { questions, failed, refreshing, refresh, remove, retry };
}
