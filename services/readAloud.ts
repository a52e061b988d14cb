import type { Speech } from '../platform/speech';
import { reportAs } from './report';

/** What read-aloud reads on one page. */
export interface ReadingList {
  /** The page's whole sentences that hold text, then the whole of the sentence cut at its end. */
  sentences: string[];
  /** Off the last page: the words of the cut sentence shown here (none when the page ends whole). Null on the last page. */
  shownOfCut: string[] | null;
}

export const wordsIn = (text: string): number => text.split(' ').length;

/** A cut sentence turns the page while it is read when enough of it lies on either page. */
export function turnsEarly(total: number, shownHere: number): boolean {
  return total - shownHere > 4 && shownHere > 3;
}

/** The turn comes once three quarters of the words shown here have been spoken. */
export function earlyTurnDelay(shownHere: number, msPerWord: number): number {
  return ((3 * shownHere) / 4) * msPerWord;
}

/** A pace to turn by before this device has timed a sentence of its own. */
export const DEFAULT_MS_PER_WORD = 350;
export const RATE_TICK_MS = 500;
export const PARAGRAPH_PAUSE_MS = 500;

export interface ReadAloudDeps {
  speech: Speech;
  platform: string;
  list(page: number): ReadingList;
  nowPage(): number;
  pageCount(): number;
  /** Ask the pager for the next or previous page; its arrival comes back through `arrived`. */
  nextPage(): Promise<void>;
  prevPage(): Promise<void>;
  /** Statistics in the device store. */
  readTotals(): Promise<{ words: number; ms: number }>;
  writeWords(words: number): Promise<void>;
  writeMs(ms: number): Promise<void>;
  /** The end of the segment's last page while nobody is looking: on to the next segment. */
  nextSegment(): void;
  started(on: boolean): void;
  huaweiNotice(): void;
  loadingEngine(): void;
  /** An utterance the engine gave up on. */
  failed(): void;
  /** Anything the footer or the panel shows has changed. */
  changed(): void;
  /** The engine's rate and pitch for the steps the buttons set. */
  rateFor(step: number, platform: string): number;
  pitchFor(step: number): number;
  /** A start found no speech engine, and none could be offered. */
  noEngine?(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Read-aloud: one sentence per utterance in step with the pages, with the pause at a
 * paragraph's end, the turn during a sentence cut between two pages, and the chain into the
 * next segment when the app is in the background.
 */
export function createReadAloud(deps: ReadAloudDeps, options: { conRead: boolean }) {
  const s = {
    reading: false,
    list: [] as string[],
    shownOfCut: null as string[] | null,
    cursor: 0,
    status: 'no' as 'no' | 'initialized' | 'started' | 'finished' | 'cancelled' | 'no_engine',
    pending: '',
    huaweiShow: true,
    rateStep: 1,
    pitchStep: 1,
    autoTurn: true,
    earlyflip: false,
    jumpPrev: false,
    onbackground: options.conRead,
    refActive: true,
    wordCount: 0,
    rateMs: 0,
    totals: { words: 0, ms: 0 },
  };
  let rateTimer: ReturnType<typeof setInterval> | undefined;
  let turnTimer: Timer | undefined;
  let pauseTimer: Timer | undefined;
  let removers: (() => void)[] = [];
  let alive = true;
  const { speech } = deps;

  const stopRateTimer = () => {
    clearInterval(rateTimer);
    rateTimer = undefined;
  };
  const startRateTimer = () => {
    stopRateTimer();
    rateTimer = setInterval(() => {
      s.rateMs += RATE_TICK_MS;
    }, RATE_TICK_MS);
  };
  const lastPage = () => deps.nowPage() >= deps.pageCount() - 1;
  const setReading = (on: boolean) => {
    s.reading = on;
    deps.changed();
  };
  const speak = (text: string) => {
    speech.setDefaultLanguage('en-US');
    speech.speak(text);
  };
  const turnPage = () =>
    deps.nextPage().catch(() => {
      // The pager lags behind; it catches up when the app is next active.
      s.refActive = false;
    });

  function loadPage(page: number): string {
    s.list = [];
    s.cursor = 0;
    const built = deps.list(page);
    s.shownOfCut = built.shownOfCut;
    s.list = built.sentences;
    return s.list[0] ?? '';
  }

  function applyVoice() {
    speech.setDefaultRate(deps.rateFor(s.rateStep, deps.platform));
    speech.setDefaultPitch(deps.pitchFor(s.pitchStep));
  }

  function initTts() {
    speech.setDefaultLanguage('en-US');
    applyVoice();
    s.status = 'initialized';
    if (s.pending !== '') {
      const text = s.pending;
      s.pending = '';
      void readText(text);
    }
  }

  function stop() {
    s.reading = false;
    stopRateTimer();
    clearTimeout(pauseTimer);
    // A turn scheduled for the sentence being stopped would move the page under the reader.
    clearTimeout(turnTimer);
    s.earlyflip = false;
    speech.stop();
    deps.changed();
  }

  async function readText(text: string): Promise<void> {
    if (!text) return;
    if (s.status === 'no_engine') {
      try {
        await speech.getInitStatus();
      } catch (error) {
        if ((error as { code?: string }).code === 'no_engine') {
          // A device that cannot offer an installation (a browser) is told so by the screen.
          await speech.requestInstallEngine().catch(reportAs('speech engine installation'));
          deps.noEngine?.();
        }
        return;
      }
      s.pending = text;
      initTts();
      huawei();
      deps.loadingEngine();
      return;
    }
    if (deps.platform === 'android' && s.huaweiShow) {
      huawei();
      return readText(text);
    }
    if (!s.reading) {
      startRateTimer();
      s.wordCount = wordsIn(text);
      speak(text);
      setReading(true);
      deps.started(true);
    } else {
      stop();
      deps.started(false);
    }
  }

  function huawei() {
    deps.huaweiNotice();
    s.huaweiShow = false;
  }

  /** The page-arrival step: the new page's list, and its first sentence when reading. */
  function arrived(page: number) {
    if (s.earlyflip) return;
    const first = loadPage(page);
    if (first && s.reading) {
      if (s.jumpPrev) {
        s.cursor = s.list.length - 1;
        s.jumpPrev = false;
        speak(s.list[s.cursor] as string);
      } else speak(first);
    } else if (!first && s.reading && page < deps.pageCount() - 1) {
      void turnPage();
    }
  }

  /** Speaks entry `at` after the paragraph pause when the sentence before ended one. */
  function speakNext(at: number, before: string, timed: boolean, then?: () => void) {
    const go = () => {
      if (!s.reading || !alive) return;
      if (timed) {
        startRateTimer();
        s.wordCount = wordsIn(s.list[at] as string);
      }
      speak(s.list[at] as string);
      then?.();
    };
    if (/[\r\n]/.test(before)) {
      clearTimeout(pauseTimer);
      pauseTimer = setTimeout(go, PARAGRAPH_PAUSE_MS);
    } else go();
  }

  async function finished(): Promise<void> {
    stopRateTimer();
    let rate = 0;
    if (s.wordCount > 0 && s.reading) {
      s.totals = { words: s.totals.words + s.wordCount, ms: s.totals.ms + s.rateMs };
      try {
        await deps.writeWords(s.totals.words);
        await deps.writeMs(s.totals.ms);
      } catch {
        // the counts go on from here next time
      }
      rate = s.totals.ms / s.totals.words;
    }
    s.wordCount = 0;
    s.rateMs = 0;
    if (!alive) return;
    if (s.earlyflip) {
      s.earlyflip = false;
      arrived(deps.nowPage());
      return;
    }
    if (!s.reading) return;
    const next = s.cursor + 1;
    const before = s.list[s.cursor] ?? '';
    s.cursor += 1;
    s.status = 'finished';
    if (s.autoTurn && !lastPage()) {
      if (next < s.list.length - 1) speakNext(next, before, true);
      else if (next === s.list.length - 1) {
        const total = wordsIn((s.list[next] as string).trimEnd());
        const here = s.shownOfCut?.length ?? 0;
        if (turnsEarly(total, here)) {
          // Without a timed sentence in this step the device's own average paces the turn.
          const pace = rate > 0 ? rate : s.totals.words > 0 ? s.totals.ms / s.totals.words : DEFAULT_MS_PER_WORD;
          speakNext(next, before, false, () => {
            s.earlyflip = true;
            clearTimeout(turnTimer);
            turnTimer = setTimeout(() => void turnPage(), s.onbackground ? 0 : earlyTurnDelay(here, pace));
          });
        } else {
          s.earlyflip = false;
          speakNext(next, before, false);
        }
      } else void turnPage();
      return;
    }
    if (lastPage()) {
      if (next < s.list.length) speak(s.list[next] as string);
      else if (s.onbackground) deps.nextSegment();
      else setReading(false);
      return;
    }
    setReading(false);
  }

  return {
    get state(): Readonly<typeof s> {
      return s;
    },
    /** Registers the engine's events and asks whether it can speak. */
    async mount() {
      alive = true;
      removers = [
        speech.addEventListener('start', () => {
          s.status = 'started';
        }),
        speech.addEventListener('finish', () => void finished()),
        speech.addEventListener('cancel', () => {
          s.status = 'cancelled';
        }),
        speech.addEventListener('error', () => {
          if (!s.reading) return;
          stop();
          deps.failed();
        }),
      ];
      try {
        s.totals = await deps.readTotals();
      } catch {
        // the rate is learnt again
      }
      try {
        await speech.getInitStatus();
        if (alive) initTts();
      } catch (error) {
        if ((error as { code?: string }).code === 'no_engine') s.status = 'no_engine';
      }
    },
    removeListeners() {
      for (const remove of removers) remove();
      removers = [];
    },
    unmount() {
      alive = false;
      if (s.reading) stop();
      stopRateTimer();
      clearTimeout(turnTimer);
      clearTimeout(pauseTimer);
      for (const remove of removers) remove();
      removers = [];
    },
    loadPage,
    arrived,
    readText,
    stop,
    /** The speaker button: the sentence at the cursor of the page shown. */
    toggle() {
      if (s.list.length === 0 && !s.reading) loadPage(deps.nowPage());
      return readText(s.list[s.cursor] ?? '');
    },
    readPrev() {
      if (!s.reading) return;
      stop();
      if (s.cursor > 0) {
        s.cursor -= 1;
        speak(s.list[s.cursor] as string);
        setReading(true);
      } else if (deps.nowPage() > 0) {
        s.jumpPrev = true;
        setReading(true);
        deps.prevPage().catch(reportAs('read-aloud page back'));
      }
    },
    /** Reads on from entry `at` of the page's list, whether or not reading is on. */
    readFrom(at: number) {
      if (s.reading) stop();
      if (s.list.length === 0) loadPage(deps.nowPage());
      s.cursor = Math.max(0, Math.min(at, s.list.length - 1));
      return readText(s.list[s.cursor] ?? '');
    },
    readNext() {
      if (!s.reading) return;
      stop();
      if (s.cursor + 1 < s.list.length) {
        s.cursor += 1;
        speak(s.list[s.cursor] as string);
        setReading(true);
      } else if (!lastPage()) {
        setReading(true);
        void turnPage();
      }
    },
    changeRate(d: number) {
      s.rateStep += d;
      restartVoice();
    },
    changePitch(d: number) {
      s.pitchStep += d;
      restartVoice();
    },
    toggleAutoTurn() {
      s.autoTurn = !s.autoTurn;
      deps.changed();
    },
    background() {
      stopRateTimer();
      s.rateMs = 0;
      s.wordCount = 0;
      s.onbackground = true;
    },
    inactive() {
      s.onbackground = true;
    },
    active() {
      s.onbackground = false;
      if (s.reading && !s.refActive) {
        s.refActive = true;
        void turnPage();
      }
    },
    /** The user acted on the pages: a chained segment stops counting as unattended. */
    attended() {
      s.onbackground = false;
    },
  };

  function restartVoice() {
    applyVoice();
    if (s.reading) {
      stop();
      speak(s.list[s.cursor] ?? '');
      setReading(true);
    }
    deps.changed();
  }
}

export type ReadAloud = ReturnType<typeof createReadAloud>;
