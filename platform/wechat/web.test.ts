import { abortableFetch } from '../../testing/contractKit';
import { useDevServer } from '../../testing/devServerKit';
import { httpFetch } from '../../testing/testClient';
import { createWeChat } from './authorize';
import { createWebKit } from './web';

// The browser's WeChat road against the stand-in's WeChat web interface.
const standIn = useDevServer();
const fetchImpl = abortableFetch as unknown as typeof fetch;

/**
 * Each call makes a new kit, so an app id registered in one test cannot reach the next.
 */
const kitFor = () => createWebKit({ base: `${standIn.server.url}/outside/wechat`, fetch: fetchImpl, timeoutMs: 2000 });

test('an authorisation gives a code that WeChat exchanges for a token', async () => {
  const wechat = createWeChat(kitFor());
  await wechat.registerApp('wx-dev-app-id', 'link');
  await expect(wechat.isInstalled()).resolves.toBe(true);
  const code = await wechat.authorize('snsapi_userinfo');
  const token = await (
    await httpFetch(`${standIn.server.url}/outside/wechat/sns/oauth2/access_token?appid=wx-dev-app-id&secret=wx-dev-app-secret&code=${encodeURIComponent(code)}&grant_type=authorization_code`)
  ).json();
  expect(token).toMatchObject({ access_token: expect.any(String), openid: expect.any(String) });
});

test('the state travels encoded and comes back as sent', async () => {
  const kit = kitFor();
  await kit.registerApp('wx-dev-app-id', 'link');
  // The state goes out as a%26b%3Dc%20d; unencoded, the & would end it after 'a'.
  await expect(kit.sendAuthRequest('snsapi_userinfo', 'a&b=c d')).resolves.toMatchObject({ state: 'a&b=c d' });
});

// The first row is refused before any request is sent; the second fails on what comes back.
test.each([
  ['before registration', async () => undefined, 'not-registered'],
  ['under an unknown app id', async (kit: ReturnType<typeof kitFor>) => kit.registerApp('wx-other', 'link'), 'failed'],
])('refuses %s', async (_what, prepare, kind) => {
  const kit = kitFor();
  await prepare(kit);
  await expect(kit.sendAuthRequest('snsapi_userinfo', 's')).rejects.toMatchObject({ kind });
});

test('an unreachable WeChat is a failure with a message to show', async () => {
  const kit = createWebKit({ base: 'http://127.0.0.1:1/outside/wechat', fetch: fetchImpl, timeoutMs: 2000 });
  await kit.registerApp('wx-dev-app-id', 'link');
  await expect(kit.sendAuthRequest('snsapi_userinfo', 's')).rejects.toMatchObject({ kind: 'failed', message: expect.stringContaining('网络') });
});
