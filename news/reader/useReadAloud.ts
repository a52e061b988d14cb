/*
 * Speaks an article's title and sentences, one utterance at a time, and tells the screen which one
 * is current. `play` and `step` pass `preflight` and `whenReady` before they speak; after that the
 * engine's `finish` event picks and speaks the next sentence until none is left or `read` is
 * false. Values the screen draws are kept twice, in React state and in `live`, and a change must
 * go to both, because an event can arrive before the next render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { huaweiNotice } from '../../platform/huaweiNotice';
import { speech } from '../../platform/speech';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { HuaweiNoticeTexts } from '../../strings/huaweiNotice';
import { followingSentence, PITCHES, RATES, RATES_IOS, stepSentence } from './articleRules';

/**
 * `readFirst` is true while the title is still to be read or being read by `play`; `pitch` and
 * `speed` are indexes from 0 to 2, not engine values.
 */
export interface ReadAloud {
  read: boolean;
  readFirst: boolean;
  nowSentence: number;
  pitch: number;
  speed: number;
  play(): void;
  stop(): void;
  step(direction: 'next' | 'previous'): void;
  changePitch(): void;
  changeSpeed(): void;
}

/** Reads the title, then the body sentence by sentence, with the engine's events moving it on. */
export function useReadAloud(title: string, sentences: string[], lang: Lang): ReadAloud {
  const [read, setRead] = useState(false);
  const [readFirst, setReadFirst] = useState(true);
  const [nowSentence, setNowSentence] = useState(0);
  const [pitch, setPitch] = useState(1);
  const [speed, setSpeed] = useState(1);
  // The engine's callbacks run outside render: they read the latest values from here.
  const live = useRef({ read, readFirst, nowSentence, pitch, speed, title, sentences, noEngine: false, huaweiShow: true, titleSpeaking: false });
  // The spread comes first, so rendered values win, while `noEngine`, `huaweiShow` and
  // `titleSpeaking`, which have no React state, carry over from render to render.
  live.current = { ...live.current, read, readFirst, nowSentence, pitch, speed, title, sentences };
  const username = () => ApiStore.getUser()?.username ?? '';

  const applyVoice = useCallback(() => {
    const v = live.current;
    speech.setDefaultLanguage('en-US');
    // The index must stay within the three steps, which the `% 3` in `changePitch` and
    // `changeSpeed` ensures. Rates come from a separate table on iOS.
    speech.setDefaultPitch(PITCHES[v.pitch]!);
    speech.setDefaultRate((deviceInfo.platform === 'ios' ? RATES_IOS : RATES)[v.speed]!);
  }, []);

  // Runs `then` only once the engine is ready. An engine error ends the press without rejecting,
  // and a missing engine is also remembered for the next `preflight`.
  const whenReady = useCallback(async (then: () => void) => {
    try {
      await speech.getInitStatus();
    } catch (error) {
      if ((error as { code?: string }).code === 'no_engine') {
        live.current.noEngine = true;
        void speech.requestInstallEngine().catch(() => undefined);
      }
      return;
    }
    then();
  }, []);

  /** The presses' common start; false when the press ends there. */
  const preflight = useCallback(async (): Promise<boolean> => {
    // An engine may have been installed since the last press, so the status is asked again before
    // the press is given up.
    if (live.current.noEngine) {
      try {
        await speech.getInitStatus();
        live.current.noEngine = false;
        toast.show(ConstString.strInitTTS[lang]);
        return true;
      } catch {
        void speech.requestInstallEngine().catch(() => undefined);
        return false;
      }
    }
    if (deviceInfo.platform === 'android' && live.current.huaweiShow) {
      // Cleared before the press ends, so the notice takes up one press and the next one can read.
      live.current.huaweiShow = false;
      huaweiNotice.show(HuaweiNoticeTexts.newsReader);
      toast.show(ConstString.strInitTTS[lang]);
      return false;
    }
    return true;
  }, [lang]);

  const speakSentence = useCallback(
    (index: number) => {
      // `live` is updated before speaking, so the `finish` event of this utterance counts on from
      // the right sentence even if no render has happened yet.
      live.current.nowSentence = index;
      live.current.read = true;
      setNowSentence(index);
      setRead(true);
      applyVoice();
      speech.speak(live.current.sentences[index] ?? '');
    },
    [applyVoice],
  );

  /** The headline, read before the first sentence. */
  const speakTitle = useCallback(() => {
    speech.stop();
    applyVoice();
    // Tells the `finish` handler that the utterance that ended was the title and not a sentence.
    live.current.titleSpeaking = true;
    speech.speak(live.current.title);
  }, [applyVoice]);

  const play = useCallback(() => {
    void (async () => {
      if (!(await preflight())) return;
      const v = live.current;
      // `readFirst` stays true until the title has finished, so a title stopped halfway is read
      // again from its start.
      if (v.readFirst) {
        setRead(true);
        live.current.read = true;
        await whenReady(() => {
          speakTitle();
          void ApiStore.monitor(UsageEvent.newsReadAloud, username(), { operation: 'start' });
        });
        return;
      }
      speech.stop();
      // Resumes at the sentence where reading stopped, except at the last one, which starts over:
      // of 5 sentences, index 3 resumes at 3 and index 4 goes back to 0.
      const start = v.nowSentence + 1 >= v.sentences.length ? 0 : v.nowSentence;
      await whenReady(() => {
        speakSentence(start);
        void ApiStore.monitor(UsageEvent.newsReadAloud, username(), { operation: 'start' });
      });
    })();
  }, [preflight, speakSentence, speakTitle, whenReady]);

  const stop = useCallback(() => {
    if (!live.current.read) return;
    void ApiStore.monitor(UsageEvent.newsReadAloud, username(), { operation: 'stop' });
    // Must come before `speech.stop()`: a `finish` event caused by the stop then finds `read`
    // false and does not go on to the next sentence.
    live.current.read = false;
    live.current.titleSpeaking = false;
    setRead(false);
    speech.stop();
  }, []);

  const step = useCallback(
    (direction: 'next' | 'previous') => {
      void (async () => {
        if (!(await preflight())) return;
        const v = live.current;
        if (v.readFirst) {
          // Dropped before the title is spoken, unlike in `play`, so the `finish` handler passes
          // on the current sentence instead of -1.
          live.current.readFirst = false;
          setReadFirst(false);
          setRead(true);
          live.current.read = true;
          await whenReady(speakTitle);
          return;
        }
        speech.stop();
        const index = stepSentence(v.nowSentence, v.sentences.length, direction);
        // Stored at once, so a second quick press steps on from this index even while the engine
        // is still being awaited.
        live.current.nowSentence = index;
        setNowSentence(index);
        if (v.sentences[index]) await whenReady(() => speakSentence(index));
      })();
    },
    [preflight, speakSentence, speakTitle, whenReady],
  );

  const replayCurrent = useCallback(() => {
    // A title being read is left to finish, and the new voice applies from the next utterance; a
    // sentence starts again from its beginning.
    if (!live.current.read || live.current.titleSpeaking) return;
    speech.stop();
    speakSentence(live.current.nowSentence);
  }, [speakSentence]);

  const changePitch = useCallback(() => {
    // Goes round the steps, from the initial 1 to 2, 0 and back to 1. `live` is changed first
    // because `applyVoice` reads the index from there.
    live.current.pitch = (live.current.pitch + 1) % 3;
    setPitch(live.current.pitch);
    applyVoice();
    replayCurrent();
  }, [applyVoice, replayCurrent]);

  const changeSpeed = useCallback(() => {
    live.current.speed = (live.current.speed + 1) % 3;
    setSpeed(live.current.speed);
    applyVoice();
    replayCurrent();
  }, [applyVoice, replayCurrent]);

  useEffect(() => {
    applyVoice();
    void speech.getInitStatus().catch((error: { code?: string }) => {
      // Only noted on mount; asking the user to install an engine waits until a button is pressed.
      if (error?.code === 'no_engine') live.current.noEngine = true;
    });
    const removeStart = speech.addEventListener('start', applyVoice);
    const removeFinish = speech.addEventListener('finish', () => {
      const v = live.current;
      if (!v.read) return;
      // Worked out before the flags are cleared: `v` is the same object as `live.current`, so the
      // next lines change it too.
      const titleJustRead = v.titleSpeaking && v.readFirst;
      live.current.titleSpeaking = false;
      if (titleJustRead) {
        live.current.readFirst = false;
        setReadFirst(false);
      }
      // After the title read by previous or next, reading goes on after the current sentence.
      const next = followingSentence(v.sentences, titleJustRead ? -1 : v.nowSentence, false);
      // With no sentence left, reading ends and the current index stays where it is for the next
      // `play`.
      if (next === null) {
        live.current.read = false;
        setRead(false);
        return;
      }
      speakSentence(next);
    });
    // Only records the change with the reading state; the speech is neither paused nor resumed
    // here.
    const removeApp = appState.addListener((state) => {
      if (state === 'background') void ApiStore.monitor(UsageEvent.newsBackground, username(), { TTS: live.current.read });
      if (state === 'active') void ApiStore.monitor(UsageEvent.newsActive, username(), { TTS: live.current.read });
    });
    return () => {
      // The listeners go before the speech is stopped, otherwise a `finish` event from that stop
      // could start another sentence on a closed screen.
      removeStart();
      removeFinish();
      removeApp();
      speech.stop();
    };
  }, [applyVoice, speakSentence]);

  return { read, readFirst, nowSentence, pitch, speed, play, stop, step, changePitch, changeSpeed };
}
