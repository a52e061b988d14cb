/*
 * Drives sign-in, sign-out, registration and the cached user through ApiStore, with a real
 * HttpClient whose fetch answers from a table of routes. The checks look at four places a member
 * can touch: the request sent, the client's headers, the stored keys and the in-memory state. That
 * state belongs to a shared module and outlives a test, so it is reset before each one. Tests that
 * send requests call install first, since it also hands the client to ApiStore; those that need no
 * service, or test its absence, leave it out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { ApiStore } from '../ApiStore';
import { HttpClient } from '../http/HttpClient';
import { ServiceError } from '../http/ServiceError';
import { StorageService } from '../storage/StorageService';
import { state } from './state';

/**
 * Left out, `status` counts as 200. The body is turned into JSON text, so a route can answer with
 * a list or another malformed reply as easily as with a record.
 */
type Route = (body: any, headers: Record<string, string>) => { status?: number; body: unknown };

/** A client whose service answers from a table of routes and records what it was sent. */
function install(routes: Record<string, Route>) {
  // Kept in the order of sending, so sent[0] is the first request and an unchanged length proves
  // that a member sent nothing.
  const sent: { path: string; body: any; headers: Record<string, string> }[] = [];
  const http = new HttpClient({
    fetch: (async (url: string, init: RequestInit) => {
      // With the base cut off, a route key is the method and the rest of the path, such as "POST
      // auth".
      const path = url.replace('http://svc.test/ludraService/', '');
      const body = init.body ? JSON.parse(init.body as string) : undefined;
      const headers = init.headers as Record<string, string>;
      sent.push({ path, body, headers });
      const route = routes[`${init.method} ${path}`];
      // A request the table doesn't foresee gets a 404, so the member under test rejects instead
      // of quietly receiving an empty reply.
      const reply = route ? route(body, headers) : { status: 404, body: { error: 'not-found' } };
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    }) as unknown as typeof fetch,
  });
  // Must be the same text that the fake fetch cuts off, or no route key would match.
  http.setEndPoint('http://svc.test/ludraService/');
  // Authorization starts as null, the value that sign-out also sets, so the tests can tell "no
  // token installed" by toBeNull.
  http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
  ApiStore.setHttpClient(http);
  return { http, sent };
}

const reader = { _id: 'u1', username: 'reader', level: 3, settings: { 'font-size': 1 } };

// Store and memory are cleared together: a user left in either would come back through a reload or
// be merged into the next WeChat record. The user becomes undefined, not null, because the tests
// tell "never loaded" from "signed out".
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  state.client = null;
  state.user = undefined;
  state.language = undefined;
});

describe('sign-in members', () => {
  test.each([
    ['login', () => ApiStore.login('reader', 'pw'), 'auth', { username: 'reader', password: 'pw' }],
    ['loginByEmail', () => ApiStore.loginByEmail('r@x.com', 'pw'), 'authByEmail', { email: 'r@x.com', password: 'pw' }],
    ['loginByPhone', () => ApiStore.loginByPhone('138', 'pw'), 'authByPhone', { phone: '138', password: 'pw' }],
  ])('%s installs the token in the header and the store', async (_name, call, path, body) => {
    const { http, sent } = install({ [`POST ${path}`]: () => ({ body: { token: 'tk1' } }) });
    // No route serves the record here. It is stored beforehand because installing the token
    // reloads the cache from the store, which is how getUser can return it at the end.
    await StorageService.user.write(reader);
    await expect(call()).resolves.toEqual({ token: 'tk1' });
    expect(sent[0]!.body).toEqual(body);
    expect(http.getHeaders().Authorization).toBe('Bearer tk1');
    expect(await StorageService.authToken.read()).toBe('Bearer tk1');
    expect(await StorageService.isLogin.read()).toBe(true);
    expect(ApiStore.getUser()).toEqual(reader);
  });

  // A 200 reply alone is no sign-in. Without a token signIn skips installToken, so isLogin is not
  // even written as false and the user is not reloaded: both stay undefined.
  test('a reply without a token changes nothing', async () => {
    const { http } = install({ 'POST auth': () => ({ body: { message: 'no' } }) });
    await expect(ApiStore.login('reader', 'bad')).resolves.toEqual({ message: 'no' });
    expect(http.getHeaders().Authorization).toBeNull();
    expect(await StorageService.authToken.read()).toBeUndefined();
    expect(await StorageService.isLogin.read()).toBeUndefined();
    expect(ApiStore.getUser()).toBeUndefined();
  });

  test('refused credentials reject and leave the sign-in state alone', async () => {
    install({ 'POST auth': () => ({ status: 401, body: { error: 'bad-credentials' } }) });
    await expect(ApiStore.login('reader', 'bad')).rejects.toMatchObject({ kind: 'unauthorized', code: 'bad-credentials' });
    expect(await StorageService.authToken.read()).toBeUndefined();
  });

  test('a request carries the token as soon as the member has resolved', async () => {
    const { sent } = install({
      'POST auth': () => ({ body: { token: 'tk2' } }),
      'GET myInfo': () => ({ body: reader }),
    });
    await ApiStore.login('reader', 'pw');
    await ApiStore.getMyInfo();
    // sent[0] is the sign-in itself; sent[1] is the myInfo request, whose header shows that the
    // token was merged in before login resolved.
    expect(sent[1]!.headers.Authorization).toBe('Bearer tk2');
  });

  test('a guest sign-in keeps the bare token, and a later re-login installs it without a request', async () => {
    const { http, sent } = install({ 'POST authForGuest': () => ({ body: { token: 'g1' } }) });
    await ApiStore.guestLogin();
    expect(sent[0]!.body).toEqual({});
    expect(await StorageService.guest.read()).toBe('g1');
    // Sign-out empties authToken but leaves the guest key. The "Bearer g1" read at the end can
    // therefore only come from the re-login, which adds the prefix to the bare "g1".
    await ApiStore.logout();
    expect(http.getHeaders().Authorization).toBeNull();
    await expect(ApiStore.guestReLogin()).resolves.toBe('g1');
    // Still only the authForGuest request: neither the sign-out nor the re-login went to the
    // service.
    expect(sent).toHaveLength(1);
    expect(http.getHeaders().Authorization).toBe('Bearer g1');
    expect(await StorageService.authToken.read()).toBe('Bearer g1');
  });

  test('guest re-login without a stored guest changes nothing', async () => {
    const { http } = install({});
    await expect(ApiStore.guestReLogin()).resolves.toBeUndefined();
    expect(http.getHeaders().Authorization).toBeNull();
    expect(await StorageService.isLogin.read()).toBeUndefined();
  });

  test('WeChat sign-in with nothing cached stores a record holding only the union id', async () => {
    const { sent } = install({ 'POST authByWechat': () => ({ body: { token: 'w1' } }) });
    await ApiStore.loginByWeChat('union-9', 'http://img/a.png', '小明');
    expect(sent[0]!.body).toEqual({ wechatOpenId: 'union-9', avatar: 'http://img/a.png', nickname: '小明' });
    // With no cached user the spread adds nothing, so the union id stands alone; avatar and
    // nickname go to the service but not into the stored record.
    expect(ApiStore.getUser()).toEqual({ wechatOpenId: 'union-9' });
  });

  test('a sign-in reply that is not an object is a failure, not a silent success', async () => {
    // An array is also an object to typeof, so this reply checks that expectObject refuses lists
    // as well.
    install({ 'POST auth': () => ({ body: ['token'] }) });
    await expect(ApiStore.login('reader', 'pw')).rejects.toMatchObject({ kind: 'bad-data' });
  });
});

describe('getMyInfo and the cached user', () => {
  test('before any reload the cache is absent, not null', () => {
    expect(ApiStore.getUser()).toBeUndefined();
  });

  test('the resolved reply is not the cache; the record getUser hands out is', async () => {
    install({ 'GET myInfo': () => ({ body: reader }) });
    const reply = await ApiStore.getMyInfo();
    expect(await StorageService.user.read()).toEqual(reader);
    // getMyInfo stores a JSON copy of the reply, so the caller may change its own object without
    // touching the cache.
    reply.nickname = 'changed';
    expect(ApiStore.getUser()!.nickname).toBeUndefined();
    ApiStore.getUser()!.nickname = 'local';
    expect(ApiStore.getUser()!.nickname).toBe('local');
    // The change made through getUser lives only in memory. Reloading replaces the cached record
    // with the stored one, which never had a nickname.
    await ApiStore.setUser();
    expect(ApiStore.getUser()!.nickname).toBeUndefined();
  });

  test.each([
    ['an error status', { status: 500, body: { error: 'boom' } }, 'server'],
    ['a record without an id', { body: { username: 'x' } }, 'bad-data'],
    ['a list', { body: [] }, 'bad-data'],
  ])('%s rejects and leaves store and cache unchanged', async (_case, reply, kind) => {
    install({ 'GET myInfo': () => reply });
    await StorageService.user.write(reader);
    // Fills the cache from the store first, so that the last check can show an untouched record
    // rather than an empty cache.
    await ApiStore.setUser();
    await expect(ApiStore.getMyInfo()).rejects.toMatchObject({ kind });
    expect(await StorageService.user.read()).toEqual(reader);
    expect(ApiStore.getUser()).toEqual(reader);
  });

  test('members called before the client is installed reject', async () => {
    // No install call here, so the client is still the null set before each test. The members are
    // async, which turns the missing client into a rejection instead of a throw at the call.
    await expect(ApiStore.getMyInfo()).rejects.toBeInstanceOf(ServiceError);
    await expect(ApiStore.register('a', 'b', 'c', '', 'd')).rejects.toMatchObject({ kind: 'no-client' });
    await expect(ApiStore.addFeather(1)).rejects.toMatchObject({ kind: 'no-client' });
  });
});

describe('sign-out', () => {
  test('clears the sign-in keys, keeps the guest, the language and three counters', async () => {
    const { http } = install({ 'POST auth': () => ({ body: { token: 'tk' } }) });
    await ApiStore.login('reader', 'pw');
    await Promise.all([
      StorageService.user.write(reader),
      StorageService.guest.write('g1'),
      StorageService.language.write(1),
      StorageService.today_feathers.write('d_1'),
      StorageService.today_quiz_feathers.write('d_2'),
      StorageService.today_book_feathers.write('d_3'),
      StorageService.today_share_feathers.write('d_1'),
      StorageService.lastOpenedOnlineBookList.write('b1,b2'),
      StorageService.displayStyle.write(0),
    ]);
    await ApiStore.logout();
    expect(http.getHeaders().Authorization).toBeNull();
    // Sign-out clears in three ways: the token becomes an empty text, the login flag false and the
    // other keys null. Undefined would mean a key that was never written or was removed.
    expect(await StorageService.authToken.read()).toBe('');
    expect(await StorageService.isLogin.read()).toBe(false);
    expect(await StorageService.user.read()).toBeNull();
    expect(await StorageService.today_feathers.read()).toBeNull();
    expect(await StorageService.lastOpenedOnlineBookList.read()).toBeNull();
    expect(await StorageService.guest.read()).toBe('g1');
    expect(await StorageService.language.read()).toBe(1);
    expect(await StorageService.today_quiz_feathers.read()).toBe('d_2');
    expect(await StorageService.today_book_feathers.read()).toBe('d_3');
    expect(await StorageService.today_share_feathers.read()).toBe('d_1');
    expect(await StorageService.displayStyle.read()).toBe(0);
    // logout starts its own reload without waiting for it, so the test awaits one before looking.
    // The cache is then null, where a user never loaded would be undefined.
    await ApiStore.setUser();
    expect(ApiStore.getUser()).toBeNull();
  });
});

describe('accounts', () => {
  test('registration without a phone sends an empty phone', async () => {
    const { sent } = install({ 'POST user': () => ({ body: { ok: true } }) });
    await ApiStore.register('newbie', 'pw123', 'n@x.com', '', '123456');
    expect(sent[0]!.body).toEqual({ username: 'newbie', password: 'pw123', email: 'n@x.com', phone: '', pin: '123456' });
  });

  test('binding an e-mail forgets the stored guest token; a refused binding keeps it', async () => {
    // The route reads this variable at each request, so one installed service can first refuse the
    // binding and later accept it.
    let status = 400;
    install({ 'POST BindAccountForGuest': () => ({ status, body: status === 200 ? { ok: true } : { error: 'bad-pin' } }) });
    await StorageService.guest.write('g1');
    await expect(ApiStore.bindEmail('named', 'pw', 'n@x.com', '000000')).rejects.toMatchObject({ code: 'bad-pin' });
    expect(await StorageService.guest.read()).toBe('g1');
    status = 200;
    await ApiStore.bindEmail('named', 'pw', 'n@x.com', '123456');
    // Undefined, not null: the key is removed rather than overwritten. guestReLogin then finds no
    // text token and installs nothing.
    expect(await StorageService.guest.read()).toBeUndefined();
    await expect(ApiStore.guestReLogin()).resolves.toBeUndefined();
  });

  test('writing the language does not change the cached one until it is reloaded', async () => {
    // Language 0 is a valid choice and must survive as 0. These members use only the store and the
    // state, so no client is installed.
    await ApiStore.setLanguageByUser(0);
    await ApiStore.setLanguage();
    await ApiStore.setLanguageByUser(1);
    expect(ApiStore.getLanguage()).toBe(0);
    await ApiStore.setLanguage();
    expect(ApiStore.getLanguage()).toBe(1);
  });
});
