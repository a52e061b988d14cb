import { useEffect, useMemo, useRef, useState } from 'react';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { huaweiNotice } from '../../platform/huaweiNotice';
import { speech } from '../../platform/speech';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { createReadAloud } from '../../services/readAloud';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { HuaweiNoticeTexts } from '../../strings/huaweiNotice';
import { PITCHES, RATES, RATES_IOS, readingOrder, stepSentence } from './articleRules';

const step3 = (step: number): 0 | 1 | 2 => (((step % 3) + 3) % 3) as 0 | 1 | 2;

export interface ArticleReadAloud {
  read: boolean;
  /** The title is being read, or is still to be read at the next start. */
  readFirst: boolean;
  /** The sentence being read (or read last), by its index in the article. */
  nowSentence: number;
  pitch: number;
  speed: number;
  play(): void;
  stop(): void;
  step(direction: 'next' | 'previous'): void;
  changePitch(): void;
  changeSpeed(): void;
}

/**
 * The article read aloud by the readers' shared machine: one page whose list is the title, then
 * the sentences that can be spoken. Entry 0 is the title; entry k the k-th sentence read.
 */
export function useArticleReadAloud(title: string, sentences: string[], lang: Lang): ArticleReadAloud {
  const [, setVersion] = useState(0);
  const order = useMemo(() => readingOrder(sentences), [sentences]);
  const latest = useRef({ title, sentences, order, lang });
  latest.current = { title, sentences, order, lang };
  // The previous and next buttons record no start of their own.
  const quiet = useRef(false);
  const huaweiShow = useRef(deviceInfo.platform === 'android');
  const username = () => ApiStore.getUser()?.username ?? '';
  const monitor = (operation: 'start' | 'stop') => void ApiStore.monitor(UsageEvent.newsReadAloud, username(), { operation });

  const [machine] = useState(() => {
    const made = createReadAloud(
      {
        speech,
        platform: deviceInfo.platform,
        list: () => {
          const now = latest.current;
          return { sentences: [now.title, ...now.order.map((at) => now.sentences[at] ?? '')], shownOfCut: null };
        },
        nowPage: () => 0,
        pageCount: () => 1,
        // The article is one page: there is nothing to turn to.
        nextPage: async () => undefined,
        prevPage: async () => undefined,
        readTotals: async () => ({ words: 0, ms: 0 }),
        writeWords: async () => undefined,
        writeMs: async () => undefined,
        // The end of the article while the app is in the background: reading ends there.
        nextSegment: () => made.stop(),
        started: (on) => {
          if (!quiet.current) monitor(on ? 'start' : 'stop');
        },
        // The article shows the notice at its own first press, and reads nothing then.
        huaweiNotice: () => undefined,
        loadingEngine: () => toast.show(ConstString.strInitTTS[latest.current.lang]),
        failed: () => toast.show(ConstString.strReadAloudFailed[latest.current.lang], { position: 'bottom' }),
        changed: () => setVersion((count) => count + 1),
        rateFor: (step, platform) => (platform === 'ios' ? RATES_IOS : RATES)[step3(step)],
        pitchFor: (step) => PITCHES[step3(step)],
        noEngine: () => toast.show(ConstString.strNoSpeechEngine[latest.current.lang], { position: 'center' }),
      },
      { conRead: false },
    );
    return made;
  });

  useEffect(() => {
    void machine.mount();
    // Each utterance's start moves the marked sentence; the machine itself redraws only on a start or a stop.
    const removeStart = speech.addEventListener('start', () => setVersion((count) => count + 1));
    const removeApp = appState.addListener((state) => {
      if (state === 'background') {
        machine.background();
        void ApiStore.monitor(UsageEvent.newsBackground, username(), { TTS: machine.state.reading });
      } else if (state === 'active') {
        machine.active();
        void ApiStore.monitor(UsageEvent.newsActive, username(), { TTS: machine.state.reading });
      } else machine.inactive();
    });
    return () => {
      removeStart();
      removeApp();
      machine.unmount();
    };
  }, [machine]);

  // A newly arrived article is what the next start reads.
  useEffect(() => {
    if (!machine.state.reading) machine.loadPage(0);
  }, [machine, title, order]);

  const { reading, cursor, list, pitchStep, rateStep } = machine.state;
  const read = (at: number, recorded: boolean) => {
    quiet.current = !recorded;
    try {
      void machine.readFrom(at);
    } finally {
      quiet.current = false;
    }
  };

  return {
    read: reading,
    readFirst: cursor === 0,
    nowSentence: cursor > 0 ? (order[Math.min(cursor, order.length) - 1] ?? 0) : 0,
    pitch: step3(pitchStep),
    speed: step3(rateStep),
    play() {
      if (huaweiShow.current) {
        huaweiShow.current = false;
        huaweiNotice.show(HuaweiNoticeTexts.newsReader);
        toast.show(ConstString.strInitTTS[lang]);
        return;
      }
      // Read to the end, a new start begins with the first sentence: the title has been heard.
      read(cursor >= list.length ? 1 : cursor, true);
    },
    stop() {
      if (!reading) return;
      machine.stop();
      monitor('stop');
    },
    step(direction) {
      if (!reading) return;
      if (cursor === 0) {
        read(direction === 'next' ? 1 : 0, false);
        return;
      }
      read(stepSentence(cursor - 1, order.length, direction) + 1, false);
    },
    changePitch: () => machine.changePitch(1),
    changeSpeed: () => machine.changeRate(1),
  };
}
