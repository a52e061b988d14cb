import { httpFetch } from '../../testing/testClient';
import { deviceFake } from '../../platform/deviceInfo/fake';
import { deviceInfo } from '../../platform/deviceInfo';
import { appVersionText } from '../appVersion';
import { ApiStore } from '../ApiStore';
import { HttpClient } from '../http/HttpClient';
import { StorageService } from '../storage/StorageService';
import { useStandIn } from '../../testing/contractKit';

// Account, profile and usage members against the stand-in service.
const standIn = useStandIn({ timeoutMs: 2000 });

async function control<T = any>(path: string): Promise<T> {
  return (await httpFetch(`${standIn.server.url}/__test/${path}`)).json();
}

/** Points the client elsewhere, e.g. at an address where nothing answers. */
function install(base: string) {
  const http = new HttpClient({ fetch: httpFetch as unknown as typeof fetch, timeoutMs: 2000 });
  http.setEndPoint(base);
  http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
  ApiStore.setHttpClient(http);
}

// The version tests change the fake's platform, so it is reset before signing in again.
beforeEach(async () => {
  deviceFake.reset();
  await standIn.signIn();
});

describe('profile updates patch the cached user after the service took them', () => {
  // Each call is wrapped in a function because the table is built before any test runs; a direct
  // call would fire before the sign-in.
  test.each([
    ['updateLevel', () => ApiStore.updateLevel(5), { level: 5 }],
    ['updateAge', () => ApiStore.updateAge(21), { age: 21 }],
    ['updateGender to female', () => ApiStore.updateGender(0), { gender: 0 }],
    ['updateNickname', () => ApiStore.updateNickname('读书人'), { nickname: '读书人' }],
    ['updatePhone', () => ApiStore.updatePhone('13700000000'), { phone: '13700000000' }],
    ['updateEmail', () => ApiStore.updateEmail('me@example.com'), { email: 'me@example.com' }],
    ['updateBirthday', () => ApiStore.updateBirthday('2001-02-03'), { birthday: '2001-02-03' }],
    ['updateDevice', () => ApiStore.updateDevice('Xiaomi'), { device: 'Xiaomi' }],
  ] as const)('%s', async (_name, call, fields) => {
    await call();
    expect(ApiStore.getUser()).toMatchObject(fields);
    // An update must reach three places: the user in memory, the stored copy and the service's
    // record. Checking just one would miss a value lost at the next start.
    expect(await StorageService.user.read()).toMatchObject(fields);
    // The service holds the same value.
    expect(await ApiStore.getMyInfo()).toMatchObject(fields);
  });

  test('a refused update changes nothing', async () => {
    const before = ApiStore.getUser();
    // The service refuses level 12, and the cache must still equal the user read before the call,
    // so patching has to wait for the reply.
    await expect(ApiStore.updateLevel(12)).rejects.toMatchObject({ kind: 'refused' });
    expect(ApiStore.getUser()).toEqual(before);
  });

  test('reading settings merge into the cached ones and keep only-my-level', async () => {
    await ApiStore.updateOnlyMyLevel({ 'settings.only-my-level': true });
    expect(ApiStore.getUser()!.settings).toMatchObject({ 'only-my-level': true, background: expect.any(Number) });
    await ApiStore.updateSetting({
      'settings.font-size': 2,
      'settings.background': 4,
      'settings.nightMode': true,
      'settings.pageTurningEffect': 0,
    });
    // Keys are sent with a "settings." prefix but cached without it. This exact comparison also
    // proves the merge: only-my-level came from the earlier call and is absent from the second
    // one.
    expect(ApiStore.getUser()!.settings).toEqual({
      'font-size': 2,
      background: 4,
      nightMode: true,
      pageTurningEffect: 0,
      'only-my-level': true,
    });
    expect((await ApiStore.getMyInfo()).settings).toMatchObject({ 'font-size': 2, 'only-my-level': true });
  });

  // In the first case the upload reply carries the address itself. In the second it does not, and
  // the address has to come from the /myInfo record.
  test.each([
    ['names it', { '/uploadAvatar': { ok: true, avatar: 'http://files.test/uploads/a1.jpg' } }],
    ['leaves it to the record', { '/uploadAvatar': { ok: true }, '/myInfo': { _id: 'u1', username: 'reader', avatar: 'http://files.test/uploads/a1.jpg' } }],
  ])('after an upload whose reply %s, the cached avatar is the service address, not the device path', async (_case, replies) => {
    const sent: { url: string; body: unknown }[] = [];
    // Answers by the end of the URL and gets {} for any other path, while recording each request
    // so the upload address can be checked.
    const http = new HttpClient({
      fetch: (async (url: string, init: RequestInit) => {
        sent.push({ url, body: init.body });
        const reply = Object.entries(replies).find(([path]) => url.endsWith(path))?.[1];
        return new Response(JSON.stringify(reply ?? {}), { status: 200 });
      }) as unknown as typeof fetch,
    });
    http.setEndPoint(`${standIn.server.url}/ludraService/`);
    ApiStore.setHttpClient(http);
    // React Native's FormData takes the file part as {uri, type, name} and reads the file itself.
    const append = jest.spyOn(FormData.prototype, 'append');
    const picture = { uri: 'file:///data/user/0/pic.png', type: 'image/png', name: 'pic.png' };
    await expect(ApiStore.uploadAvatar(picture)).resolves.toBe('http://files.test/uploads/a1.jpg');
    expect(sent[0]!.url).toBe(`${standIn.server.url}/ludraService/uploadAvatar`);
    // The spy sees the file part exactly as the client passed it, before FormData can convert it.
    expect(append.mock.calls).toEqual([['avatar', picture]]);
    append.mockRestore();
    expect(ApiStore.getUser()!.avatar).toBe('http://files.test/uploads/a1.jpg');
    expect((await StorageService.user.read())!.avatar).toBe('http://files.test/uploads/a1.jpg');
  });
});

describe('reports', () => {
  test('usage events carry the user name and {} without parameters, and never reject', async () => {
    await ApiStore.monitor(3, 'reader');
    await ApiStore.monitor(7, 'reader', { operation: 'start' });
    expect((await control('usage')).map((e: any) => [e.eventid, e.username, e.params])).toEqual([
      [3, 'reader', {}],
      [7, 'reader', { operation: 'start' }],
    ]);
    // Nothing is expected to listen on port 1, so requests fail at once. monitor() swallows that
    // and resolves to null, since a lost usage event should not disturb the reader.
    install('http://127.0.0.1:1/ludraService/');
    await expect(ApiStore.monitor(3, 'reader')).resolves.toBeNull();
    // A problem report is no usage event: its failure reaches the screen.
    await expect(ApiStore.badBook('reader', { bookId: 'b1', content: 'typo' })).rejects.toMatchObject({ kind: 'cannot-connect' });
  });

  // On Android the last digit of the full version is the channel: 1.2.31 is reported as version
  // 1.2.3 with channel 1, Xiaomi, and 1.2.37 as the same version with Other.
  test.each([
    ['android, channel digit 1', 'android', '1.2.31', ['1.2.3', 'Xiaomi']],
    ['android, channel digit 7', 'android', '1.2.37', ['1.2.3', 'Other']],
    ['ios', 'ios', '1.2.3', ['1.2.3', 'Apple']],
    // The web build's version has no channel digit: nothing is cut and no channel is read from it.
    ['web', 'web', '1.0.0', ['1.0.0', 'Other']],
  ] as const)('version report on %s', async (_case, platform, full, [version, channel]) => {
    // Must be set before appVersionText() reads the device info on the next line.
    deviceFake.platform = platform;
    await ApiStore.setUserStore(appVersionText(deviceInfo), full);
    const login = (await control('reports')).logins.find((entry: any) => entry.username === 'reader');
    expect(login).toEqual({ username: 'reader', last_login_app_version: version, last_login_channel: channel });
  });

  // Tests just outside both limits: two characters and 501 are refused with the same code.
  test('suggestions are 3 to 500 characters', async () => {
    await expect(ApiStore.suggest('ok')).rejects.toMatchObject({ code: 'bad-length' });
    await ApiStore.suggest('Please add more detective stories.');
    await expect(ApiStore.suggest('x'.repeat(501))).rejects.toMatchObject({ code: 'bad-length' });
  });

  test('the device id is stored even when registering it fails', async () => {
    install('http://127.0.0.1:1/ludraService/');
    await expect(ApiStore.registerDeviceID('dev-1')).rejects.toMatchObject({ kind: 'cannot-connect' });
    // The id is in storage although the request was rejected, so storing it must not depend on the
    // service's answer.
    expect(await StorageService.deviceID.read()).toBe('dev-1');
  });

  test('announcement and latest versions', async () => {
    expect(await ApiStore.getNoticeFromServer()).toMatchObject({ id: expect.anything(), ch: expect.any(Object), en: expect.any(Object) });
    expect(await ApiStore.getLatestVersion()).toEqual({ android: expect.any(String), ios: expect.any(String) });
  });
});

// Despite its name, the wait is 2000 ms: nothing at 1999, the callback one millisecond later. The
// awaited promise must settle without the timer, because the fake clock moves only after that
// await.
test('wait1000 calls back after two seconds', async () => {
  jest.useFakeTimers();
  const callback = jest.fn();
  await ApiStore.wait1000(callback);
  jest.advanceTimersByTime(1999);
  expect(callback).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(callback).toHaveBeenCalledWith('success');
  jest.useRealTimers();
});
