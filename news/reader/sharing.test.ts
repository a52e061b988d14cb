/*
 * Runs shareArticle against fake share kits and a spied service, checking the outcome, the order
 * of service calls and the toast. The daily feather grant is not replaced, so its addFeather
 * requests appear in the same log as the others. A module-level flag plays the part of the visit's
 * "already shared" state, and a test can clear it to begin a new visit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { qqFake } from '../../platform/qq/fake';
import { toastFake } from '../../platform/toast/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { ApiStore } from '../../services/ApiStore';
import { config } from '../../services/config';
import { shareArticle, type ShareContext, type ShareTarget } from './sharing';

let shared = false;
/**
 * Each call builds a new context, but all of them read and set the same flag, so a second share
 * sees what the first one marked.
 */
const context = (): ShareContext => ({
  newsId: 'n1',
  article: { title: 'Headline', thumbnail: `${config.fileBase}/news/t.png`, thumbnail_sq: `${config.fileBase}/news/sq pic.png` },
  nickname: '小明&#',
  lang: 1,
  seconds: () => 42,
  alreadyShared: () => shared,
  markShared: () => void (shared = true),
});

let calls: string[];
// Storage, flag, log and fakes outlive a single test, so they are emptied here to keep one test's
// shares out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  shared = false;
  calls = [];
  wechatFake.reset();
  qqFake.reset();
  toastFake.reset();
  jest.spyOn(ApiStore, 'shareNews').mockImplementation(async () => void calls.push('shareNews'));
  jest.spyOn(ApiStore, 'addFeather').mockImplementation(async (n) => void calls.push(`addFeather ${n}`));
  jest.spyOn(ApiStore, 'getMyInfo').mockResolvedValue({ _id: 'u', username: 'reader' });
  jest.spyOn(ApiStore, 'updateNewsHistory').mockImplementation(async (_id, _score, time) => void calls.push(`history ${time}`));
});
afterEach(() => jest.restoreAllMocks());

test.each<[ShareTarget, () => void]>([
  ['session', () => void (wechatFake.shareAnswer = 'cancelled')],
  ['timeline', () => void (wechatFake.shareAnswer = 'failed')],
  ['qzone', () => void (qqFake.answer = 'cancelled')],
])('a %s share the kit does not report done is neither recorded nor rewarded', async (target, fail) => {
  // Has to run inside the test: set any earlier, the answer would be wiped by the resets in
  // beforeEach.
  fail();
  expect(await shareArticle(target, context())).toBe('not-done');
  expect(calls).toEqual([]);
  expect(shared).toBe(false);
});

test('the first share of the day gives three feathers; the next in the visit only says it was shared', async () => {
  expect(await shareArticle('session', context())).toBe('feathers');
  // shareNews is not awaited but is called first, so it leads the log; the history entry follows
  // only once the feathers are granted.
  expect(calls).toEqual(['shareNews', 'addFeather 3', 'history 42']);
  expect(toastFake.last()?.text).toBe('Won 3 feathers');
  // The flag belongs to the visit and not to a kit, so a share through the other kit skips the
  // grant too.
  expect(await shareArticle('qzone', context())).toBe('shared');
  expect(toastFake.last()?.text).toBe('Share successfully');
  expect(calls.filter((c) => c.startsWith('addFeather'))).toHaveLength(1);
});

test('after two rewarded shares in a day a new article earns nothing and shows nothing', async () => {
  await shareArticle('session', context());
  // Clearing the flag stands for opening another article: the grant is asked again, and only the
  // daily limit can refuse it.
  shared = false;
  await shareArticle('session', context());
  shared = false;
  toastFake.reset();
  expect(await shareArticle('timeline', context())).toBe('capped');
  expect(calls.filter((c) => c.startsWith('addFeather'))).toHaveLength(2);
  // A refused grant returns before the history entry and the toast; the reset above leaves only
  // the third share's toasts to count.
  expect(toastFake.shown).toEqual([]);
});

test('the page carries the whole nickname and the square picture as a URI', async () => {
  await shareArticle('timeline', context());
  const page = wechatFake.shared[0]!.message as { webpageUrl: string; thumbImage: string; description: string };
  expect(new URL(page.webpageUrl).searchParams.get('username')).toBe('小明&#');
  // Both pictures are set in the context, so this also shows that the square one is preferred; its
  // space must become %20.
  expect(page.thumbImage).toBe(`${config.fileBase}/news/sq%20pic.png`);
  expect(page.description).toBe('News Sharing from Ludra');
});
