/*
 * Creates one read-aloud machine for the life of the component and hands it callbacks for the
 * page's text, the pager, the stored totals and the notices. Those callbacks go through refs, so a
 * machine made on the first render still works with the options of the latest one. Page changes
 * come in through `arrived`; a pager that becomes ready or gets a new key loads its list and may
 * start reading. The machine's state is read during render, so its `changed` callback bumps a
 * counter to bring the next render about.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { deviceInfo } from '../platform/deviceInfo';
import { huaweiNotice } from '../platform/huaweiNotice';
import { speech } from '../platform/speech';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { HuaweiNoticeTexts } from '../strings/huaweiNotice';
import type { PageViewHandle } from './PageView';
import type { PageLayout } from './pagination';
import { createReadAloud, pageReadingList } from './readAloud';

export interface ReadAloudOptions {
  conRead: boolean;
  pager: RefObject<PageViewHandle | null>;
  /** What is shown now: the text, its sentence starts and the layout. */
  current(): { content: string; starts: readonly number[] | null; layout: PageLayout | null; lang: Lang };
  nextSegment(): void;
  username(): string;
}

/**
 * Keeps only finite numbers above zero: 1200 stays 1200, while a missing total, NaN or -5 becomes
 * 0 and the sums start from there.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** Read-aloud bound to the reader's pager, the speech engine and the device store. */
export function useReadAloud(options: ReadAloudOptions) {
  const [, setVersion] = useState(0);
  const latest = useRef(options);
  latest.current = options;
  const page = useRef(0);
  const chainStarted = useRef(false);

  // The initializer's machine is kept across renders, so `conRead` is handed over as it was on the
  // first one. Callbacks in here must read `latest.current`, since `options` would stay frozen at
  // its first value.
  const [machine] = useState(() =>
    createReadAloud(
      {
        speech,
        platform: deviceInfo.platform,
        list: (at) => {
          const { content, starts, layout } = latest.current.current();
          // Until both the sentence starts and the layout are there, the page gives an empty list.
          return starts && layout ? pageReadingList(content, starts, layout, at) : { sentences: [], shownOfCut: null };
        },
        nowPage: () => page.current,
        pageCount: () => latest.current.current().layout?.page_index.length ?? 0,
        // With no pager mounted the call rejects, so the machine gets a promise in that case too.
        nextPage: () => latest.current.pager.current?.next() ?? Promise.reject(new Error('no pager')),
        prevPage: () => latest.current.pager.current?.prev() ?? Promise.reject(new Error('no pager')),
        readTotals: async () => {
          const [words, ms] = await Promise.all([StorageService.totalWordCount.read(), StorageService.totalrateCount.read()]);
          return { words: numberOr0(words), ms: numberOr0(ms) };
        },
        writeWords: (words) => StorageService.totalWordCount.write(words),
        writeMs: (ms) => StorageService.totalrateCount.write(ms),
        nextSegment: () => latest.current.nextSegment(),
        started: (on) => void ApiStore.monitor(UsageEvent.readAloud, latest.current.username(), { operation: on ? 'start' : 'stop' }),
        huaweiNotice: () => huaweiNotice.show(HuaweiNoticeTexts.bookReader),
        loadingEngine: () => toast.show(ConstString.strInitTTS[latest.current.current().lang], { position: 'center' }),
        failed: () => toast.show(ConstString.strReadAloudFailed[latest.current.current().lang], { position: 'bottom' }),
        noEngine: () => toast.show(ConstString.strNoSpeechEngine[latest.current.current().lang], { position: 'center' }),
        changed: () => setVersion((count) => count + 1),
      },
      { conRead: options.conRead },
    ),
  );

  useEffect(() => {
    void machine.mount();
    return () => machine.unmount();
  }, [machine]);

  return {
    machine,
    reading: machine.state.reading,
    /** A page change of the pager, by the user or by read-aloud. */
    arrived(at: number) {
      // Set before the machine is told, so that `nowPage` already gives the new page if asked
      // during `arrived`.
      page.current = at;
      machine.arrived(at);
    },
    // Runs an effect hook inside, so the component has to call it on every render and never under
    // a condition.
    usePagerShown: (ready: boolean, pagerKey: number, at: () => number, resumeReading: { current: boolean }) =>
      usePagerShown(ready, pagerKey, () => {
        // The request is read and cleared in one go; otherwise the next pager made would start
        // reading too.
        let resume = resumeReading.current;
        resumeReading.current = false;
        // With `conRead` the first pager shown starts reading unasked. The ref limits that to
        // once, so a later size switch resumes only on request.
        if (options.conRead && !chainStarted.current) {
          chainStarted.current = true;
          resume = true;
        }
        const now = at();
        page.current = now;
        const first = machine.loadPage(now);
        if (resume) void machine.readText(first);
      }),
  };
}

/**
 * A pager made anew (the opening, a size switch, new measures) starts read-aloud's list there:
 * a chained segment begins reading, and a switch made while reading goes on.
 */
function usePagerShown(ready: boolean, pagerKey: number, shown: () => void) {
  const latest = useRef(shown);
  latest.current = shown;
  // The callback is a new function on each render, so it is reached through the ref: as a
  // dependency it would load the list again at every render.
  useEffect(() => {
    if (ready) latest.current();
  }, [ready, pagerKey]);
}
