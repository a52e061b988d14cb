import { useEffect, useRef, useState } from 'react';
import { alert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import { keepAwake } from '../platform/keepAwake';
import { ApiStore } from '../services/ApiStore';
import { currentVersionId } from '../services/records/books';
import type { CommentMarks } from '../services/records/words';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { levelTestReminder } from './progress';
import { useSegmentLoad, type LoadedSegment } from './useSegmentLoad';

const KEEP_AWAKE_TAG = 'reader';

/** Reminds a user who never took the level test, every so many openings (the counter is shared with news). */
async function remindLevelTest(lang: () => Lang, openTest: () => void, stillShown: () => boolean): Promise<void> {
  const reminder = levelTestReminder(await StorageService.readTimes.read());
  await StorageService.readTimes.write(reminder.store);
  if (!reminder.show || !stillShown()) return;
  const now = lang();
  alert.show(ConstString.strquceshi[now], '', [
    { text: ConstString.strgoto[now], onPress: openTest },
    { text: ConstString.strCancel[now], style: 'cancel' },
  ]);
}

export interface ReaderVisitOptions {
  segId: string;
  bookId: string;
  lang(): Lang;
  openTest(): void;
  /** The download starts (the loading animation begins its cycle). */
  starting(): void;
  /** The segment and the user are in and the book's version is known: the visit's counting begins. */
  begin(): void;
}

/**
 * The start of a visit: the language, the stored family, the segment download and the steps after
 * it (level-test reminder, question markers, the book's version); Android is kept awake meanwhile.
 */
export function useReaderVisit(options: ReaderVisitOptions) {
  const { segId, bookId } = options;
  const [lang, setLang] = useState<Lang>(0);
  const [comments, setComments] = useState<CommentMarks | null>(null);
  const mounted = useRef(true);
  const fontd = useRef(3);
  const versionSeg = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const load = useSegmentLoad(segId, async ({ user }: LoadedSegment) => {
    if (user.wordTest === 0) {
      try {
        await remindLevelTest(latest.current.lang, latest.current.openTest, () => mounted.current);
      } catch {
        // the reminder waits for the next opening
      }
    }
    ApiStore.getCommunityCommentsBySegmentId(segId)
      .then((marks) => mounted.current && setComments(marks))
      .catch(() => undefined); // no markers are drawn
    try {
      versionSeg.current = currentVersionId(await ApiStore.getBookInfo(bookId));
    } catch {
      // Uploaded books and failed requests keep version 0.
    }
    if (!mounted.current) return;
    // The reading time, app-state handling and progress upload run once per visit, book record or not.
    latest.current.begin();
  });

  const start = () => {
    latest.current.starting();
    void load.start();
  };

  useEffect(() => {
    mounted.current = true;
    // Android phones would otherwise sleep in the middle of a page.
    const awake = deviceInfo.platform === 'android';
    if (awake) keepAwake.activate(KEEP_AWAKE_TAG);
    (async () => {
      setLang(ApiStore.getLanguage() ?? 0);
      try {
        const stored = await StorageService.defaultFont.read();
        if (typeof stored === 'number' && stored >= 0 && stored <= 3) fontd.current = stored;
      } catch {
        // the default family
      }
      if (mounted.current) start();
    })();
    return () => {
      mounted.current = false;
      if (awake) keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { lang, comments, mounted, fontd, versionSeg, load };
}
