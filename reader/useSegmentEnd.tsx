/*
 * Ties the end-of-segment logic to the reader around it. One segment object is created on the
 * first render and given functions for the reader's values, the notices and read-aloud; the rate
 * prompt it opens and closes is state of this hook. The last page's buttons call that object for
 * the next chapter and the quiz, while the way back to the book goes straight to `replace`.
 */
import { useMemo, useState } from 'react';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import type { UserRecord } from '../services/records/user';
import { openStorePage } from '../services/storePage';
import { ConstString, type Lang } from '../strings/ConstString';
import { EndButtons } from './EndButtons';
import { createEndOfSegment, type EndRoute } from './endOfSegment';
import type { TextSize } from './metrics';
import type { ReadAloud } from './readAloud';

export interface SegmentEndOptions {
  segId: string;
  bookId: string;
  bookname: string;
  wordIds: readonly string[];
  uploaded: boolean;
  textSize(): TextSize;
  /** The reader's state of now, read when the segment ends. */
  latest(): {
    lang: Lang;
    seconds: number;
    night: boolean;
    areaHeight: number;
    pages: number;
    user: UserRecord | undefined;
  };
  versionSeg(): number;
  readAloud(): ReadAloud;
  replace(next: EndRoute): void;
}

/** The end of the segment: its buttons on the last page, the rate prompt, and read-aloud's chain. */
export function useSegmentEnd(options: SegmentEndOptions, lang: Lang) {
  const [ratePrompt, setRatePrompt] = useState(false);
  // Created once, so ids, name, word list and `uploaded` stay as first passed; another segment
  // needs the hook mounted anew. `latest` is also the first render's function, so it must itself
  // keep returning current values.
  const [segment] = useState(() => {
    const { latest } = options;
    return createEndOfSegment({
      segId: options.segId,
      bookId: options.bookId,
      bookname: options.bookname,
      wordIds: options.wordIds,
      uploaded: options.uploaded,
      // Passed as a function because the seconds go on counting after creation; a plain number
      // would stay at its first value.
      seconds: () => latest().seconds,
      pageCount: () => latest().pages,
      textSize: options.textSize,
      night: () => latest().night,
      viewHeight: () => latest().areaHeight,
      versionSeg: options.versionSeg,
      user: () => latest().user,
      // The machine is looked up at each call and not held here.
      readingAloud: () => options.readAloud().state.reading,
      onBackground: () => options.readAloud().state.onbackground,
      stopReadAloud: () => options.readAloud().stop(),
      removeSpeechListeners: () => options.readAloud().removeListeners(),
      replace: options.replace,
      // Any value but 'chapterFeather' shows the no-local-quiz text.
      toast: (which) =>
        toast.show(which === 'chapterFeather' ? ConstString.strChapterFeather[latest().lang] : ConstString.strNoLocalQuiz[latest().lang], {
          position: 'center',
        }),
      finishedBook: () => alert.show(ConstString.strduwan[latest().lang]),
      showRatePrompt: () => setRatePrompt(true),
      hideRatePrompt: () => setRatePrompt(false),
      openStorePage,
    });
  });
  // Taken out so the memo can compare single values. It holds only while the caller passes the
  // same `replace`; a new function per render would draw the buttons each time.
  const { uploaded, bookId, replace } = options;
  // Kept across the timer's renders, so the last page is not drawn again every second.
  const endButtons = useMemo(
    () => (
      <EndButtons
        lang={lang}
        uploaded={uploaded}
        onNextChapter={() => void segment.nextChapterButton()}
        onQuiz={() => void segment.toQuiz()}
        onBackToBook={() => replace({ name: 'BookOverView', params: { book: bookId, local: 1 } })}
      />
    ),
    [lang, uploaded, bookId, replace, segment],
  );
  return { segment, ratePrompt, endButtons };
}
