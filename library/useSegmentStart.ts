/*
 * Carries a start from the tap to the screen it opens. A tap yields a segment, its index and a
 * ratio; the start rules then choose between resuming, opening straight away, using the stored
 * answer and asking, and the last step pushes the reader or the word step. When the question is
 * asked, the segment waits in a ref until the answer callback takes it up. onProgress keeps the
 * start button off meanwhile, so a path that ends a start has to go through finishStart or
 * abandonStart.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../navigation/routes';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import type { UserRecord } from '../services/records/user';
import { report } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { isOnShelf } from './overviewRules';
import { decideStart, learningWordParams, openTarget, readingParams, startTarget, type OpeningBook } from './startRules';
import type { OverviewLoad } from './useOverviewLoad';

/**
 * Starting and resuming a segment from the overview: the start button and the grid's cells,
 * the one-time question whether to skip the word step, and the way into the word step or the
 * reader. While a start is under way the grid and the start button are held.
 */
export function useSegmentStart(navigation: ScreenProps<'BookOverView'>['navigation'], bookId: string, local: boolean, lang: Lang, load: OverviewLoad) {
  const { data, setData, startable, lockStart } = load;
  const [onProgress, setOnProgress] = useState(false);
  // False while the skip-words question is asked.
  const [learnwordremember, setLearnwordremember] = useState(true);
  // The start runs over several awaits and sheet answers; it reads the state of now.
  const latest = useRef(data);
  latest.current = data;
  const skipLearnWord = useRef(false);
  const selected = useRef<{ segment: string; index: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const book = (segId: string): OpeningBook => ({ segId, bookname: latest.current?.bookname ?? '', bookid: bookId, local });

  // Besides releasing onProgress this locks the start button, which stays locked until a later
  // load succeeds, as on coming back into view.
  const finishStart = () => {
    if (!mounted.current) return;
    setOnProgress(false);
    lockStart();
  };

  /** A start given up opens nothing; the grid and the start button stay usable. */
  const abandonStart = () => {
    if (mounted.current) setOnProgress(false);
  };

  /** A start that failed says so, then is given up. */
  const failStart = (error: unknown) => {
    report(error, 'BookOverView.start');
    if (!mounted.current) return;
    toast.show(ConstString.startReadingFailed[lang]);
    abandonStart();
  };

  const fetchUser = async (): Promise<UserRecord> => {
    const user = await ApiStore.getMyInfo();
    if (mounted.current) setData((shown) => (shown ? { ...shown, user } : shown));
    return user;
  };

  const clearCurrentSegment = async () => {
    await ApiStore.setcursegByUser(null);
    await ApiStore.segcurseg();
  };

  const addBook = async (user: UserRecord) => {
    if (isOnShelf(user, bookId)) return;
    try {
      await ApiStore.addNewBook(bookId);
    } catch (error) {
      // The start goes on without the shelf.
      report(error, 'BookOverView.addBook');
    }
  };

  const NavigateToLearningWord = async (segment: string, index: number) => {
    try {
      const shown = latest.current;
      if (!shown) return abandonStart();
      // An uploaded book skips the user fetch, the usage event and the shelf; it goes to the
      // reader with the user already held.
      if (local) {
        navigation.push('Reading', readingParams('uploaded', book(segment), ApiStore.getUser()));
        return finishStart();
      }
      const user = await fetchUser();
      await ApiStore.monitor(UsageEvent.bookStarted, user.username);
      await addBook(user);
      // The skip answer counts only from curSeg onward: with curSeg 5, index 2 opens the reader
      // either way, while index 5 does so only when skipping was chosen.
      if (openTarget({ local, index, curSeg: shown.curSeg, skipLearnWord: skipLearnWord.current }) === 'reader') {
        await clearCurrentSegment();
        navigation.push('Reading', readingParams('reader', book(segment), ApiStore.getUser()));
      } else {
        navigation.push('LearningWord', learningWordParams(book(segment)));
      }
      finishStart();
    } catch (error) {
      failStart(error);
    }
  };

  // Errors aren't caught here; they reach the catch of checkNavigateToLearnWord, which releases
  // the controls.
  const resume = async (segment: string, ratio: number) => {
    const cached = ApiStore.getUser();
    const user = await fetchUser();
    await ApiStore.monitor(UsageEvent.bookStarted, user.username);
    await clearCurrentSegment();
    navigation.push('Reading', readingParams('resume', book(segment), cached, ratio));
    finishStart();
  };

  /** `ratio` -1: no stored position (a grid cell). */
  const checkNavigateToLearnWord = async (segment: string, index: number, ratio: number) => {
    setOnProgress(true);
    try {
      const shown = latest.current;
      if (!shown) return abandonStart();
      const noticeOff = (await StorageService.learn_word_notice.read()) === true;
      const decision = decideStart({ ratio, local, index, curSeg: shown.curSeg, noticeOff });
      // The await matters: returning the bare promise would leave the try before it settles, and a
      // failed resume would skip failStart and keep the controls held.
      if (decision === 'resume') return await resume(segment, ratio);
      if (decision === 'open') return await NavigateToLearningWord(segment, index);
      // Kept for the answer, which arrives in a later callback that is given no segment.
      selected.current = { segment, index };
      if (decision === 'ask') {
        // Returns with onProgress still true, so the start button stays off until
        // SkipLearnWordCallback goes on or gives up.
        setLearnwordremember(false);
        return;
      }
      skipLearnWord.current = (await StorageService.learn_word.read()) === true;
      await NavigateToLearningWord(segment, index);
    } catch (error) {
      failStart(error);
    }
  };

  const startbtn = () => {
    const shown = latest.current;
    if (!shown || !startable || onProgress) return;
    const target = startTarget(shown.readingSegment, shown.readingProcess, shown.segId);
    // A book without segments gives segIds[0] as undefined, and there is nothing to open.
    if (target.segment === undefined) return;
    // A book not yet begun gets its first segment as the reading position on screen; this changes
    // the held data only and sends nothing to the service.
    if (target.fromStart) setData({ ...shown, readingSegment: target.segment, readingProcess: 0 });
    void checkNavigateToLearnWord(target.segment, target.index, target.ratio);
  };

  const SkipLearnWordCallback = async (answer: boolean | null) => {
    const pending = selected.current;
    // null stands for a question closed without an answer; nothing is stored and nothing opens.
    if (answer === null || !pending) return abandonStart();
    try {
      await StorageService.learn_word.write(answer);
    } catch (error) {
      // The answer still holds for this start.
      report(error, 'BookOverView.learnWord');
    }
    skipLearnWord.current = answer;
    await NavigateToLearningWord(pending.segment, pending.index);
  };

  return {
    onProgress,
    startDisabled: !startable || onProgress,
    startbtn,
    // -1 keeps a cell from resuming, since decideStart resumes only above 0.
    openSegment: (segment: string, index: number) => void checkNavigateToLearnWord(segment, index, -1),
    asking: !learnwordremember,
    // The flag is the reverse of `asking`: true takes the question away, false puts it up.
    LearnWordNoticeCallback: (flag: boolean) => setLearnwordremember(flag),
    SkipLearnWordCallback,
  };
}
