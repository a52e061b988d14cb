import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import type { QAItem } from '../services/records/words';
import { knownItem, knownSegment, rememberItems } from './qaSources';
import { getSegmentSentences, sentenceText } from './sentences';

export type QuestionItemLoad =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'missing' }
  | { state: 'ready'; item: QAItem; quote: string };

/** The item from the list it belongs to: its sentence's, or the segment's. */
async function fetchItem(id: string, segId: string, index: number): Promise<QAItem | undefined> {
  const list = index >= 0 ? await ApiStore.getSentenceQuestion(segId, index) : await ApiStore.getQuestionBySegmentId(segId);
  rememberItems(list);
  return list.find((item) => item._id === id);
}

/** The sentence an item is about; empty for the whole segment. */
async function quoteOf(segId: string, index: number): Promise<string> {
  if (index < 0) return '';
  const known = knownSegment(segId);
  if (known) return sentenceText(known.content, known.tables, index);
  const segment = await ApiStore.getSegmentInfo_v1(segId);
  const tables = await getSegmentSentences(segment, ApiStore.split_sentence);
  if (!tables) throw new Error('the segment has no usable sentences');
  return sentenceText(segment.content, tables, index);
}

/** One question or comment and the sentence it quotes, by id, with its loading and failure. */
export function useQuestionItem(id: string, segId: string, index: number) {
  const [load, setLoad] = useState<QuestionItemLoad>({ state: 'loading' });
  const alive = useRef(true);

  const start = useCallback(async () => {
    setLoad({ state: 'loading' });
    try {
      const [item, quote] = await Promise.all([knownItem(id) ?? fetchItem(id, segId, index), quoteOf(segId, index)]);
      if (alive.current) setLoad(item ? { state: 'ready', item, quote } : { state: 'missing' });
    } catch {
      // Shown with a retry.
      if (alive.current) setLoad({ state: 'failed' });
    }
  }, [id, segId, index]);

  useEffect(() => {
    alive.current = true;
    void start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  return { load, retry: () => void start() };
}
