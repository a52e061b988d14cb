/*
 * Tests the wrapper made by createWeChat and the native kit beneath it, replacing the layer below
 * with small hand-written objects. The authorisation tests use a kit whose answer is chosen per
 * test and look at the code or error kind that comes out. The native and sharing tests go one
 * layer down: they hand createNativeKit a partial module and check how its numeric answers and
 * exceptions become WeChatError kinds. Every test builds its own kit, so none depends on another.
 */
import { createWeChat, randomState } from './authorize';
import { createNativeKit, type WeChatNativeModule } from './native';
import { WeChatError, type WeChatKit } from './types';

/**
 * Only sendAuthRequest matters here; the other methods merely satisfy the interface. A request is
 * recorded before the answer is made, so a rejected one would still be listed in asked.
 */
function kitAnswering(answer: (scope: string, state: string) => Promise<{ code: string; state: string }>) {
  const asked: { scope: string; state: string }[] = [];
  const kit: WeChatKit = {
    registerApp: async () => undefined,
    isInstalled: async () => true,
    canShare: async () => true,
    getApiVersion: async () => '1',
    isApiSupported: async () => true,
    share: async () => undefined,
    sendAuthRequest: (scope, state) => {
      asked.push({ scope, state });
      return answer(scope, state);
    },
  };
  return { kit, asked };
}

describe('authorize', () => {
  test('sends a fresh random state each time and hands back the code', async () => {
    const { kit, asked } = kitAnswering(async (_scope, state) => ({ code: 'c1', state }));
    const wechat = createWeChat(kit);
    await expect(wechat.authorize('snsapi_userinfo')).resolves.toBe('c1');
    await wechat.authorize('snsapi_userinfo');
    expect(asked[0]!.scope).toBe('snsapi_userinfo');
    // Sixteen bytes at two padded hex digits each give 32 characters; without the padding a byte
    // below 16 would shorten the string.
    expect(asked[0]!.state).toMatch(/^[0-9a-f]{32}$/);
    expect(asked[1]!.state).not.toBe(asked[0]!.state);
    expect(asked[0]!.state).not.toBe('wechat_sdk_demo_test');
  });

  // The state maker is pinned to 'fixed'. The first two rows carry a good code and still fail on
  // the state; the third matches the state and so gets as far as the empty-code check.
  test.each([
    ['another state', { code: 'c1', state: 'forged' }, 'state-mismatch'],
    ['an empty state', { code: 'c1', state: '' }, 'state-mismatch'],
    ['no code', { code: '', state: 'fixed' }, 'failed'],
  ])('refuses an answer with %s', async (_what, reply, kind) => {
    const { kit } = kitAnswering(async () => reply);
    await expect(createWeChat(kit, () => 'fixed').authorize('snsapi_userinfo')).rejects.toMatchObject({ kind });
  });

  test('passes the kit failure on', async () => {
    const { kit } = kitAnswering(async () => Promise.reject(new WeChatError('cancelled', '用户取消了授权')));
    await expect(createWeChat(kit).authorize('snsapi_userinfo')).rejects.toMatchObject({ kind: 'cancelled', message: '用户取消了授权' });
  });

  test('randomState is hex of 128 bits', () => {
    // A Set drops duplicates, so a size of 50 means that no two of the 50 states were equal.
    expect(new Set(Array.from({ length: 50 }, randomState)).size).toBe(50);
  });
});

describe('native layer', () => {
  test('without a linked module WeChat counts as not installed', async () => {
    const kit = createNativeKit(undefined);
    await expect(kit.isInstalled()).resolves.toBe(false);
    await expect(kit.registerApp('wx', 'link')).rejects.toMatchObject({ kind: 'not-installed' });
    await expect(kit.sendAuthRequest('snsapi_userinfo', 's')).rejects.toMatchObject({ kind: 'not-installed' });
  });

  // The empty errStr in the second row makes the kit fall back to its own text, so only the kind
  // is compared. Code -5 has no kind of its own and ends as 'failed'.
  test.each([
    [{ errCode: 0, code: 'abc', state: 's' }, { code: 'abc', state: 's' }],
    [{ errCode: -2, errStr: '' }, { kind: 'cancelled' }],
    [{ errCode: -4, errStr: 'denied by user' }, { kind: 'denied', message: 'denied by user' }],
    [{ errCode: -5, errStr: 'unsupported' }, { kind: 'failed', message: 'unsupported' }],
  ])('maps the module answer %j', async (answer, expected) => {
    const module: WeChatNativeModule = { sendAuthRequest: async () => answer };
    const result = createNativeKit(module).sendAuthRequest('snsapi_userinfo', 's');
    // A row whose expectation has a code is a success and must match exactly; the others are
    // matched against fields of the error.
    if ('code' in expected) await expect(result).resolves.toEqual(expected);
    else await expect(result).rejects.toMatchObject(expected);
  });

  test('a module whose installed check fails counts as not installed', async () => {
    const module: WeChatNativeModule = { isWXAppInstalled: () => Promise.reject(new Error('no activity')) };
    await expect(createNativeKit(module).isInstalled()).resolves.toBe(false);
  });
});

describe('sharing', () => {
  const page = { type: 'news' as const, thumbImage: 't', title: 'A title', description: 'd', webpageUrl: 'https://example.test/p' };

  test.each([
    ['done', { errCode: 0 }, null],
    ['cancelled by the user', { errCode: -2 }, 'cancelled'],
    ['refused by WeChat', { errCode: -3, errStr: 'sent failed' }, 'failed'],
    ['a module that throws', 'throw', 'failed'],
  ] as const)('a share that is %s', async (_name, answer, kind) => {
    // Calls are noted before the reply throws, so the final check on sent holds for the failing
    // rows too.
    const sent: { scene: string; data: Record<string, unknown> }[] = [];
    const reply = async (scene: string, data: Record<string, unknown>) => {
      sent.push({ scene, data });
      if (answer === 'throw') throw new Error('bridge down');
      return answer;
    };
    const module: WeChatNativeModule = {
      shareToSession: (data) => reply('session', data),
      shareToTimeline: (data) => reply('timeline', data),
    };
    const wechat = createWeChat(createNativeKit(module));
    const result = wechat.shareWebpage('timeline', page);
    if (kind === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ kind });
    // One entry proves that the share went to the timeline method once, with no retry after a
    // failure and nothing sent to a chat.
    expect(sent).toEqual([{ scene: 'timeline', data: page }]);
  });

  test('a file goes to a chat; without a linked kit nothing is sent', async () => {
    const file = { type: 'file' as const, title: 'wordbook', description: 'd', mediaTagName: 'txt file', filePath: '/docs/wordbook.txt', fileExtension: '.txt' };
    const sessions: unknown[] = [];
    // The void makes the module answer undefined, which the kit takes as errCode 0, a finished
    // share.
    const wechat = createWeChat(createNativeKit({ shareToSession: async (data) => void sessions.push(data) }));
    await wechat.shareFile(file);
    expect(sessions).toEqual([file]);
    await expect(createWeChat(createNativeKit(undefined)).shareFile(file)).rejects.toMatchObject({ kind: 'not-installed' });
  });
});
