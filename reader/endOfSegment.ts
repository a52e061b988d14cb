import type { BookOverViewParams, LearningWordParams, QuizParams, ReadingParams } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { grantDailyFeather } from '../services/feathers';
import { currentVersion } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { reportAs } from '../services/report';
import type { TextSize } from './metrics';

/** Where the end of a segment leads; every road replaces the reader. */
export type EndRoute =
  | { name: 'Quiz'; params: QuizParams }
  | { name: 'Reading'; params: ReadingParams }
  | { name: 'LearningWord'; params: LearningWordParams }
  | { name: 'BookOverView'; params: BookOverViewParams };

export interface EndOfSegmentDeps {
  segId: string;
  bookId: string;
  bookname: string;
  /** The new words learned before this segment; empty when the word step was skipped. */
  wordIds: readonly string[];
  uploaded: boolean;
  /** Seconds read in this visit so far. */
  seconds(): number;
  pageCount(): number;
  textSize(): TextSize;
  night(): boolean;
  viewHeight(): number;
  versionSeg(): number;
  /** The user record the reader loaded; its status gets this visit's seconds. */
  user(): UserRecord | undefined;
  readingAloud(): boolean;
  /** True while the app is in the background, or a chained reader has not been touched yet. */
  onBackground(): boolean;
  stopReadAloud(): Promise<void> | void;
  removeSpeechListeners(): void;
  replace(route: EndRoute): void;
  toast(text: 'chapterFeather' | 'noLocalQuiz'): void;
  finishedBook(): void;
  showRatePrompt(): void;
  hideRatePrompt(): void;
  openStorePage(): Promise<void>;
}

/** The one segment-ordering rule: the id after the last occurrence of this one, if any. */
export function nextInOrder(order: readonly string[] | undefined, segId: string): { position: number; next: string | null } {
  const list = order ?? [];
  const at = list.lastIndexOf(segId);
  if (at < 0) return { position: 0, next: null };
  return { position: at, next: at + 1 < list.length ? list[at + 1] : null };
}

/** The progress to send: the finished segment, or the shelf's further progress; it never goes down. */
export function progressAfter(position: number, user: UserRecord | undefined, bookId: string): number {
  const entry = (user?.books ?? []).find((item) => item && item.book?._id === bookId);
  const from = entry && entry.currentSegment > position ? entry.currentSegment - 1 : position;
  return from + 1;
}

const hasValue = (value: unknown) => !(value === undefined || value === null || value === false || value === 0 || value === '');

/**
 * The reader's end of a segment: the chapter feather, the reading time, the quiz, the next
 * segment of an online or an uploaded book, and the end of the book. One step runs at a time;
 * a step started again after a failure adds only the seconds not added yet and grants no
 * second feather.
 */
export function createEndOfSegment(deps: EndOfSegmentDeps) {
  let running = false;
  let secondsAdded = 0;
  let featherStarted = false;

  const bookFeather = () => {
    if (featherStarted) return;
    featherStarted = true;
    grantDailyFeather('today_book_feathers').then(
      (granted) => granted && deps.toast('chapterFeather'),
      () => undefined,
    );
  };

  const addReadingTime = async () => {
    const status = deps.user()?.status;
    const seconds = deps.seconds() - secondsAdded;
    if (!status || seconds <= 0) return;
    try {
      status.totalReadingTime = (status.totalReadingTime ?? 0) + seconds;
      secondsAdded += seconds;
      await ApiStore.updateStatus(status);
      events.emit('updatestatus');
    } catch {
      // the seconds stay added here; the service catches up with the next report
    }
  };

  const username = () => deps.user()?.username ?? ApiStore.getUser()?.username ?? '';

  const once = (step: () => Promise<void>) => async () => {
    if (running) return;
    running = true;
    try {
      await step();
    } catch {
      // The reader stays on its last page; the user can start the step again.
    } finally {
      running = false;
    }
  };

  const readerParams = (segId: string, conRead: boolean): ReadingParams => ({
    ts: deps.textSize(),
    page_index: 0,
    segId,
    wordIds: [],
    bookname: deps.bookname,
    bookid: deps.bookId,
    onProgress: false,
    conRead,
    night: deps.night(),
    viewHeight: deps.viewHeight(),
  });

  const clearCurrentSegment = async () => {
    await ApiStore.setcursegByUser(null);
    await ApiStore.segcurseg();
  };

  const toQuiz = once(async () => {
    bookFeather();
    if (deps.uploaded) {
      deps.toast('noLocalQuiz');
      return;
    }
    await addReadingTime();
    await ApiStore.monitor(UsageEvent.chapterFinished, username());
    await deps.stopReadAloud();
    deps.replace({
      name: 'Quiz',
      params: { totaltime: deps.seconds(), pages: deps.pageCount(), segment: deps.segId, words: [...deps.wordIds], bookname: deps.bookname, bookId: deps.bookId },
    });
  });

  const nextChapter = once(async () => {
    const aloud = deps.readingAloud();
    deps.hideRatePrompt();
    bookFeather();
    await addReadingTime();
    await ApiStore.monitor(UsageEvent.chapterFinished, username());
    void deps.stopReadAloud();
    const book = await ApiStore.getBookInfo(deps.bookId);
    const user = await ApiStore.getMyInfo();
    void ApiStore.monitor(UsageEvent.nextChapter, username());
    const { position, next } = nextInOrder(currentVersion(book)?.segment_ids, deps.segId);
    await ApiStore.updateBookProgress(deps.bookId, progressAfter(position, user, deps.bookId));
    await ApiStore.updateWords([...deps.wordIds]);
    await deps.stopReadAloud();
    deps.removeSpeechListeners();
    if (next === null) {
      deps.finishedBook();
      deps.replace({ name: 'BookOverView', params: { book: deps.bookId } });
      return;
    }
    const skipWords = await StorageService.learn_word.read().catch(reportAs('next segment'));
    await ApiStore.updateSegmentProgress(deps.bookId, next, 0, deps.versionSeg());
    StorageService.readingPosition(deps.bookId, false).write({ segment: next, ratio: 0 }).catch(reportAs('next segment'));
    if (skipWords === true || aloud) {
      await clearCurrentSegment();
      deps.replace({ name: 'Reading', params: readerParams(next, deps.onBackground()) });
    } else {
      deps.replace({ name: 'LearningWord', params: { segId: next, bookid: deps.bookId, bookname: deps.bookname } });
    }
  });

  const nextChapterUploaded = once(async () => {
    const aloud = deps.readingAloud();
    await addReadingTime();
    void deps.stopReadAloud();
    const book = await ApiStore.getPrivateBookById(deps.bookId);
    void ApiStore.monitor(UsageEvent.nextChapter, username());
    const { next } = nextInOrder(book.segments, deps.segId);
    await deps.stopReadAloud();
    deps.removeSpeechListeners();
    if (next === null) {
      deps.finishedBook();
      deps.replace({ name: 'BookOverView', params: { book: deps.bookId, local: 1 } });
      return;
    }
    StorageService.readingPosition(deps.bookId, true).write({ segment: next, ratio: 0 }).catch(reportAs('next segment'));
    await clearCurrentSegment();
    deps.replace({ name: 'Reading', params: { ...readerParams(next, aloud), local: 1 } });
  });

  /** The online book's Next Chapter button: the rate prompt once per installation, else on at once. */
  const nextChapterButton = async () => {
    if (deps.uploaded) {
      await nextChapterUploaded();
      return;
    }
    const rated = await StorageService.showgoodrate.read().catch(() => true);
    if (hasValue(rated)) {
      await nextChapter();
      return;
    }
    void ApiStore.monitor(UsageEvent.ratePromptShown, username());
    deps.showRatePrompt();
    await StorageService.showgoodrate.write(true).catch(reportAs('rate prompt'));
  };

  const openStore = async () => {
    void ApiStore.monitor(UsageEvent.rateStoreOpened, username());
    // A store page that will not open still lets the reader go on.
    await deps.openStorePage().catch(() => undefined);
    deps.hideRatePrompt();
    await nextChapter();
  };

  return { toQuiz, nextChapter, nextChapterUploaded, nextChapterButton, openStore };
}
