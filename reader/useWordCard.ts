import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiStore } from '../services/ApiStore';
import type { WordEntry } from '../services/records/words';
import { UsageEvent } from '../services/usageEvents';
import { lookupText, needsTranslation, readLookup, translationOf } from './wordCard';

export interface CardWord {
  entry: WordEntry;
  collected: boolean;
}

export interface WordCardState {
  /** 'failed': the look-up itself did not come back; the card offers to try again. */
  status: 'loading' | 'failed' | 'ready';
  single: CardWord | null;
  group: CardWord[];
  /** The machine translation is being asked for. */
  translating: boolean;
  translation: string | null;
}

const initial: WordCardState = { status: 'loading', single: null, group: [], translating: false, translation: null };

/** A word card's look-up: the dictionary, the saved-word stars, and the machine translation when the dictionary has no block to show. */
export function useWordCard(word: string, username: () => string) {
  const [card, setCard] = useState<WordCardState>(initial);
  // Each load has its own number: a closed card or a newer load drops the answers of an older one.
  const run = useRef(0);

  const load = useCallback(async () => {
    const mine = ++run.current;
    const current = () => run.current === mine;
    const update = (change: Partial<WordCardState>) => current() && setCard((before) => ({ ...before, ...change }));
    setCard(initial);
    const text = lookupText(word);
    let read;
    try {
      read = readLookup(await ApiStore.getWordByLemma(text), text);
    } catch {
      update({ status: 'failed' });
      return;
    }
    for (const hit of read.hits) void ApiStore.monitor(UsageEvent.wordLookup, username(), hit);
    let saved = new Set<string>();
    if (read.single || read.group.length > 0) {
      try {
        saved = new Set((await ApiStore.getCollectWords()).map((entry) => entry._id));
      } catch {
        // the stars show as not collected; collecting again is harmless
      }
    }
    const translate = needsTranslation(read);
    update({
      status: 'ready',
      single: read.single ? { entry: read.single, collected: saved.has(read.single._id) } : null,
      group: read.group.map((entry) => ({ entry, collected: saved.has(entry._id) })),
      translating: translate,
    });
    if (!translate) return;
    try {
      const result = translationOf(await ApiStore.getTransWord(text), text);
      if (result) {
        const event: Record<string, unknown> = { text, hit: result.hit };
        if (read.single?.word !== undefined) event.query = read.single.word;
        void ApiStore.monitor(UsageEvent.wordTranslation, username(), event);
      }
      update({ translating: false, translation: result?.text ?? null });
    } catch {
      update({ translating: false });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [word]);

  useEffect(() => {
    void load();
    return () => {
      run.current += 1;
    };
  }, [load]);

  /** Saves or removes one word; the star changes only once the service has answered. */
  const toggleCollected = useCallback(async (id: string, position: number) => {
    const mine = run.current;
    const target = position < 0 ? card.single : card.group[position];
    if (!target || target.entry._id !== id) return;
    try {
      if (target.collected) await ApiStore.removeCollectWords(id);
      else await ApiStore.updateCollectWords([id]);
    } catch {
      return;
    }
    if (run.current !== mine) return;
    setCard((before) =>
      position < 0
        ? { ...before, single: before.single && { ...before.single, collected: !target.collected } }
        : { ...before, group: before.group.map((item, at) => (at === position ? { ...item, collected: !target.collected } : item)) },
    );
  }, [card]);

  return { card, retry: load, toggleCollected };
}
