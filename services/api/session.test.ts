import { ApiStore } from '../ApiStore';
import { config } from '../config';
import { events } from '../events';
import { StorageService } from '../storage/StorageService';
import { useStandIn } from '../../testing/contractKit';
import { state } from './state';

// A refused token at any time of a session signs the device out once and tells the app.
const kit = useStandIn({ timeoutMs: 2000 });
const S = '/ludraService/';
const refuse = (method: string, path: string) => kit.control('/__test/fault', { method, path, fault: 'status', status: 401 });

let expired: number;
let firstExpiry: Promise<void>;
let removeListener: () => void;
beforeEach(() => {
  expired = 0;
  // The executor runs at once, so `removeListener` is set before the hook ends. Later events still
  // raise `expired`, although the promise settles only once.
  firstExpiry = new Promise((resolve) => {
    removeListener = events.on('sessionExpired', () => {
      expired += 1;
      resolve();
    });
  });
});
afterEach(() => removeListener());

const header = () => kit.http.getHeaders().Authorization;

test('a refused token during the session signs out and tells the app', async () => {
  await kit.signIn();
  await refuse('GET', `${S}book/*`);
  await expect(ApiStore.getBookInfo('bk-bees')).rejects.toMatchObject({ kind: 'unauthorized' });
  await firstExpiry;
  expect({ header: header(), token: await StorageService.authToken.read(), user: await StorageService.user.read() }).toEqual({ header: null, token: '', user: null });
  expect(expired).toBe(1);
});

test('refusals of requests under way at once end the session only once', async () => {
  await kit.signIn();
  const isLogin = jest.spyOn(StorageService.isLogin, 'write');
  const signOuts = () => isLogin.mock.calls.filter(([value]) => value === false).length;
  await refuse('*', `${S}*`);
  // `allSettled` waits for all four refusals; `Promise.all` would go on after the first.
  const results = await Promise.allSettled([
    ApiStore.getBookInfo('bk-bees'),
    ApiStore.getMyInfo(),
    ApiStore.getNoticeFromServer(),
    ApiStore.getSegmentInfoWithProgress('sg-clock-2', () => undefined),
  ]);
  expect(results.every((result) => result.status === 'rejected')).toBe(true);
  await firstExpiry;
  // The start-up's own check after it finds nothing left to end.
  await ApiStore.endRefusedSession();
  expect(signOuts()).toBe(1);
  expect(expired).toBe(1);
  isLogin.mockRestore();
});

test.each([
  ['a wrong password in the password check', async () => ApiStore.auth('reader', 'wrong')],
  ['an outside service', async () => ApiStore.getWeChatUserInfo('token', 'openid')],
])('%s answering 401 keeps the session', async (_what, call) => {
  jest.replaceProperty(config, 'wechatApiBase', `${kit.server.url}/outside/wechat`);
  await kit.signIn();
  // This fault covers only the outside row; the password row gets its 401 for the wrong password
  // itself.
  await refuse('*', '/outside/*');
  await expect(call()).rejects.toMatchObject({ status: 401 });
  // An ending session withdraws the token before the request's rejection arrives.
  expect(header()).toMatch(/^Bearer /);
  expect(expired).toBe(0);
});

test('a dead guest token during the sign-in is left to the sign-in, and a later one still ends its session', async () => {
  await StorageService.guest.write('dead-token');
  // This sign-in has a token but no user record yet, so the 401 below rejects the call without
  // ending a session.
  await ApiStore.guestReLogin();
  await expect(ApiStore.getMyInfo()).rejects.toMatchObject({ kind: 'unauthorized' });
  expect(header()).toBe('Bearer dead-token');
  await ApiStore.logout();
  expect(state.unconfirmedToken).toBeUndefined();

  await kit.signIn();
  await refuse('GET', `${S}myInfo`);
  await expect(ApiStore.getMyInfo()).rejects.toMatchObject({ kind: 'unauthorized' });
  await firstExpiry;
  // One event in total: the guest refusal added none, the signed-in one added one.
  expect(expired).toBe(1);
});
