/*
 * Tests the steps that take a reader from the end of a segment to the next screen. The two pure
 * rules, finding the next segment and computing the progress to send, are checked with tables. The
 * steps themselves run with fake dependencies that record routes and toasts, and with ApiStore
 * methods replaced by spies, while StorageService is used for real and emptied before each test. A
 * step swallows its own errors, so a failed one shows up as a missing route and not as a
 * rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiStore } from '../services/ApiStore';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { createEndOfSegment, nextInOrder, progressAfter, type EndOfSegmentDeps, type EndRoute } from './endOfSegment';

const order = ['s0', 's1', 's2'];
const book = { _id: 'b1', bookname: 'B', author: '', cover: '', versioned_segments: [{ segment_ids: order, updated: 1 }] };
/**
 * Without an argument the shelf is empty, so progress depends on the segment's position alone. The
 * cast is needed because only the fields these steps read are filled in.
 */
const userWith = (currentSegment?: number) =>
  ({ _id: 'u1', username: 'reader', status: { totalReadingTime: 100 }, books: currentSegment === undefined ? [] : [{ book: { _id: 'b1' }, currentSegment }] }) as unknown as UserRecord;

describe('the next segment and the progress', () => {
  // The third row repeats s0: the last occurrence counts, so the position is 2 and s3 follows, not
  // s1. A segment that isn't in the list, or a missing list, gives position 0 and no next segment.
  test.each([
    [['s0', 's1', 's2'], 's1', 1, 's2'],
    [['s0', 's1', 's2'], 's2', 2, null],
    [['s0', 's1', 's0', 's3'], 's0', 2, 's3'],
    [['s0'], 'elsewhere', 0, null],
    [undefined, 's0', 0, null],
  ])('in %j after %s: position %i, next %s', (list, segId, position, next) => {
    expect(nextInOrder(list, segId)).toEqual({ position, next });
  });

  // The value sent is one more than the finished position, unless the shelf is further on. At
  // position 1 with the shelf at 5, 5 is sent again; at position 2 with the shelf at 1, it is 3.
  test.each([
    [1, undefined, 2],
    [1, 5, 5],
    [2, 1, 3],
    [0, 0, 1],
  ])('position %i with the shelf at %s sends %i', (position, shelf, sent) => {
    expect(progressAfter(position, userWith(shelf), 'b1')).toBe(sent);
  });
});

/**
 * Builds one visit to segment s1 of an online book; a test overrides only what it is about. Each
 * call makes a new closure, with its own running flag, added seconds and feather flag, so a second
 * setup behaves like a new visit.
 */
function setup(overrides: Partial<EndOfSegmentDeps> = {}) {
  const routes: EndRoute[] = [];
  const toasts: string[] = [];
  let finished = 0;
  let prompt = false;
  // The record the reader has loaded, whose status receives the seconds. It is a different object
  // from the one getMyInfo returns, which is used for the progress.
  const user = userWith(undefined);
  let seconds = 40;
  const end = createEndOfSegment({
    segId: 's1',
    bookId: 'b1',
    bookname: 'B',
    wordIds: ['w1', 'w2'],
    uploaded: false,
    // Reads the variable at call time, so setSeconds can let time pass between two steps of the
    // same visit.
    seconds: () => seconds,
    pageCount: () => 7,
    textSize: () => 1,
    night: () => false,
    viewHeight: () => 500,
    versionSeg: () => 0,
    user: () => user,
    readingAloud: () => false,
    onBackground: () => false,
    stopReadAloud: () => undefined,
    removeSpeechListeners: () => undefined,
    replace: (route) => void routes.push(route),
    toast: (text) => void toasts.push(text),
    finishedBook: () => void (finished += 1),
    showRatePrompt: () => void (prompt = true),
    hideRatePrompt: () => void (prompt = false),
    openStorePage: async () => undefined,
    ...overrides,
  });
  // finished and prompt are returned as functions because they are plain local values; returned
  // directly, they would stay as they were at setup.
  return { end, routes, toasts, user, finished: () => finished, prompt: () => prompt, setSeconds: (n: number) => void (seconds = n) };
}

/**
 * The feather is granted without being awaited by the step, so its toast may come after the step
 * has resolved. A zero timeout lets the pending promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Restoring before spying again gives every test new spies, which the checks on call counts rely
  // on.
  jest.restoreAllMocks();
  // Removes learn_word, showgoodrate and the reading positions. A leftover flag would send the
  // next test down another route.
  await AsyncStorage.clear();
  jest.spyOn(ApiStore, 'monitor').mockResolvedValue(null);
  jest.spyOn(ApiStore, 'addFeather').mockResolvedValue({});
  jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue(userWith(undefined));
  jest.spyOn(ApiStore, 'updateStatus').mockResolvedValue({});
  jest.spyOn(ApiStore, 'getBookInfo').mockResolvedValue(book as never);
  jest.spyOn(ApiStore, 'updateBookProgress').mockResolvedValue({});
  jest.spyOn(ApiStore, 'updateWords').mockResolvedValue({});
  jest.spyOn(ApiStore, 'updateSegmentProgress').mockResolvedValue({});
});

describe('end of a segment', () => {
  test('the quiz gets the visit, the reading time and one chapter feather', async () => {
    const { end, routes, toasts, user } = setup();
    // The first call sets the running flag before its first await, so the second returns at once.
    // Hence one route, one status update and 100 + 40 = 140 seconds.
    await Promise.all([end.toQuiz(), end.toQuiz()]);
    await flush();
    expect(routes).toEqual([{ name: 'Quiz', params: { totaltime: 40, pages: 7, segment: 's1', words: ['w1', 'w2'], bookname: 'B', bookId: 'b1' } }]);
    expect(user.status?.totalReadingTime).toBe(140);
    expect(ApiStore.updateStatus).toHaveBeenCalledTimes(1);
    expect(ApiStore.addFeather).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['chapterFeather']);
  });

  test.each([
    ['word learning on', 'LearningWord', { segId: 's2', bookid: 'b1', bookname: 'B' }, undefined],
    ['word learning skipped', 'Reading', { segId: 's2', bookid: 'b1', wordIds: [], ts: 1, conRead: false, viewHeight: 500 }, true],
  ])('the next chapter with %s opens %s, after progress, words and the next segment at 0', async (_name, name, params, skip) => {
    // An unwritten flag leads to the word step; only a stored true, or reading aloud, skips it.
    if (skip) await StorageService.learn_word.write(true);
    const { end, routes } = setup();
    await end.nextChapter();
    expect(routes).toEqual([{ name, params: expect.objectContaining(params) }]);
    // s1 is at position 1 and the shelf is empty, so 2 is sent.
    expect(ApiStore.updateBookProgress).toHaveBeenCalledWith('b1', 2);
    expect(ApiStore.updateWords).toHaveBeenCalledWith(['w1', 'w2']);
    expect(ApiStore.updateSegmentProgress).toHaveBeenCalledWith('b1', 's2', 0, 0);
    expect(await StorageService.readingPosition('b1', false).read()).toEqual({ segment: 's2', ratio: 0 });
  });

  test('after the last segment the book ends on its overview', async () => {
    // s2 is last in the order, so there is no next segment; its position 2 still sends a progress
    // of 3.
    const { end, routes, finished } = setup({ segId: 's2' });
    await end.nextChapter();
    expect(finished()).toBe(1);
    expect(routes).toEqual([{ name: 'BookOverView', params: { book: 'b1' } }]);
    expect(ApiStore.updateBookProgress).toHaveBeenCalledWith('b1', 3);
  });

  test('a failure leaves the reader where it is; trying again adds only new seconds and no second feather', async () => {
    // Fails once, after the feather and the reading time have been handled, so the retry has to
    // avoid counting those twice.
    (ApiStore.getBookInfo as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { end, routes, user, setSeconds } = setup();
    await end.nextChapter();
    expect(routes).toEqual([]);
    expect(user.status?.totalReadingTime).toBe(140);
    setSeconds(55);
    await end.nextChapter();
    await flush();
    expect(routes).toHaveLength(1);
    // 40 of the 55 seconds were added by the failed try, so the second adds 15: 140 + 15 = 155.
    expect(user.status?.totalReadingTime).toBe(155);
    expect(ApiStore.addFeather).toHaveBeenCalledTimes(1);
  });

  test('Next Chapter asks for a rating once per installation, then goes on', async () => {
    const first = setup();
    await first.end.nextChapterButton();
    expect(first.prompt()).toBe(true);
    // The first press only shows the prompt and stores the flag; it does not go on to the next
    // chapter by itself.
    expect(first.routes).toEqual([]);
    expect(await StorageService.showgoodrate.read()).toBe(true);
    // A new visit shares nothing with the first but storage, so the prompt stays away because of
    // the stored flag.
    const second = setup();
    await second.end.nextChapterButton();
    expect(second.prompt()).toBe(false);
    expect(second.routes).toHaveLength(1);
  });

  test('an uploaded book goes on to its next segment without progress or words, or ends on its overview', async () => {
    // Uploaded books have their segments directly on the record, with no versions in between.
    jest.spyOn(ApiStore, 'getPrivateBookById').mockResolvedValue({ _id: 'b1', bookname: 'B', cover: '', author: '', segments: ['u0', 'u1'] });
    const on = setup({ uploaded: true, segId: 'u0' });
    await on.end.nextChapterButton();
    expect(on.routes).toEqual([{ name: 'Reading', params: expect.objectContaining({ segId: 'u1', local: 1, wordIds: [] }) }]);
    // The second argument selects the position kept for uploaded books, apart from the online one
    // checked earlier.
    expect(await StorageService.readingPosition('b1', true).read()).toEqual({ segment: 'u1', ratio: 0 });
    const last = setup({ uploaded: true, segId: 'u1' });
    await last.end.nextChapterButton();
    expect(last.routes).toEqual([{ name: 'BookOverView', params: { book: 'b1', local: 1 } }]);
    expect(ApiStore.updateBookProgress).not.toHaveBeenCalled();
    expect(ApiStore.updateWords).not.toHaveBeenCalled();
  });
});
