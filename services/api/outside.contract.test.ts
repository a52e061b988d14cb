/*
 * Runs the translation, knowledge-base and WeChat members of ApiStore over HTTP against one
 * development server. Before each test every outside base address in the config is pointed at that
 * server, and a fresh HttpClient is installed whose fetch notes each request in `sent` before
 * passing it on. Tests shape the server's answers through `control` and `fault`, call a member,
 * then check both the result and the recorded requests. Because the server, `state` and the fakes
 * are shared by all tests, the setup has to run in full before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDevServer } from '../../devserver/server';
import { httpFetch, type HttpFetchInit } from '../../testing/testClient';
import { deviceFake } from '../../platform/deviceInfo/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { ApiStore } from '../ApiStore';
import { config } from '../config';
import { HttpClient } from '../http/HttpClient';
import { DESKTOP_USER_AGENT } from './outside';
import { state } from './state';

// The outside-service members against the stand-ins of the translator, Google's endpoint,
// DBpedia and WeChat.
let server: Awaited<ReturnType<typeof createDevServer>>;
let sent: { url: string; headers: Record<string, string> }[];

// Port 0 leaves the choice of a free port to the operating system, so every address below has to
// be built from `server.url`, which is known only once this has finished.
beforeAll(async () => {
  server = await createDevServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Installs a new client in ApiStore, so a test can swap the transport halfway, as the
 * connection-failure test at the end does. The end point is the app's own service on the same
 * server, needed by the tests that sign in.
 */
function useClient(fetchImpl: (url: string, init?: HttpFetchInit) => Promise<unknown>) {
  const http = new HttpClient({ fetch: fetchImpl as unknown as typeof fetch });
  http.setEndPoint(`${server.url}/ludraService/`);
  http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
  ApiStore.setHttpClient(http);
}

beforeEach(async () => {
  await httpFetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  secureStoreFake.reset();
  deviceFake.reset();
  Object.assign(state, { user: undefined, language: 1 });
  jest.replaceProperty(config, 'microsoftTranslatorBase', `${server.url}/outside/microsoft`);
  jest.replaceProperty(config, 'googleTranslateBase', `${server.url}/outside/google`);
  jest.replaceProperty(config, 'dbpediaBase', `${server.url}/outside/dbpedia`);
  jest.replaceProperty(config, 'wechatApiBase', `${server.url}/outside/wechat`);
  sent = [];
  // The callback reads the variable `sent` on each call rather than holding one array, so a test
  // may assign a new empty array after signing in and count only what follows. Headers are copied,
  // so the record stays as it was at sending time.
  useClient((url, init = {}) => {
    sent.push({ url, headers: { ...(init.headers ?? {}) } });
    return httpFetch(url, init);
  });
});
// Puts back the config values changed with `jest.replaceProperty`, both those of the setup and
// those a single test replaced.
afterEach(() => jest.restoreAllMocks());

/**
 * Calls `httpFetch` directly, not the client, so preparing the server adds nothing to `sent`. The
 * status check makes a rejected preparation fail here instead of as a puzzling result later.
 */
async function control(path: string, body: object) {
  const reply = await httpFetch(`${server.url}/__test/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
  return reply.json();
}
const fault = (service: string, status: number, body = '') => control('outside/fault', { service, status, body, contentType: 'text/html' });

describe('translation', () => {
  test('a paragraph comes back joined from its chunks, with its line breaks', async () => {
    await expect(ApiStore.translate_paragraph('\n\nHello. Good morning.')).resolves.toBe('\n\n你好。 早上好。');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${server.url}/outside/google/translate_a/single?client=gtx&sl=en&tl=zh-cn&dt=t&q=%0A%0AHello.%20Good%20morning.`);
  });

  // Signing in first gives the client a token that could leak; its own requests are then dropped
  // from `sent`. Comparing the whole header record means an added Authorization header fails the
  // test too.
  test('requests carry the desktop User-Agent and never the service token', async () => {
    await ApiStore.login('reader', 'reading123');
    sent = [];
    await ApiStore.translate_paragraph('Hello.');
    await ApiStore.translate_paragraph_microsoft('Hello.');
    await ApiStore.getWikiData('London');
    expect(sent).toHaveLength(3);
    for (const { headers } of sent) {
      expect(headers).toEqual({ 'User-Agent': DESKTOP_USER_AGENT, 'Content-Type': 'application/json', Connection: 'Keep-Alive' });
    }
  });

  test('in a browser, which refuses to set it, the User-Agent is left out and the request still goes', async () => {
    deviceFake.platform = 'web';
    await expect(ApiStore.translate_paragraph('Hello.')).resolves.toBe('你好。');
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The two recorded paths prove the order: Google is asked first, the translator only after the
  // 503. The "&" is percent-encoded in the request and must be plain again in the result, though
  // XML carries it as an entity.
  test('an error status from Google falls back to the translator, whose XML is unescaped', async () => {
    await fault('google', 503);
    await expect(ApiStore.translate_paragraph('Tom & Jerry.')).resolves.toBe('〔译〕Tom & Jerry.');
    expect(sent.map((call) => new URL(call.url).pathname)).toEqual(['/outside/google/translate_a/single', '/outside/microsoft/v2/Http.svc/Translate']);
    expect(sent[1]!.url).toContain(`?appId=${config.microsoftTranslatorKey}&from=en&to=zh-CHS&text=Tom%20%26%20Jerry.`);
  });

  test('both services failing gives "Failed"', async () => {
    await fault('google', 500);
    await fault('microsoft', 500);
    await expect(ApiStore.translate_paragraph('Hello.')).resolves.toBe('Failed');
  });

  test('a wrong translation key is an error status of the translator: "Failed"', async () => {
    jest.replaceProperty(config, 'microsoftTranslatorKey', 'not-our-key');
    await expect(ApiStore.translate_paragraph_microsoft('Hello.')).resolves.toBe('Failed');
  });

  // The content is cut from after the first ">" to the last "<". With neither present the start is
  // -1 + 1 = 0 and the end is max(-1, 0) = 0, giving "". Without that lower bound, slice(0, -1)
  // would return "just some word" as a translation.
  test.each([
    ['no "<" or ">"', 'just some words', ''],
    ['one string element', '<string xmlns="x">好&lt;的&gt;</string>', '好<的>'],
  ])('the translator reply with %s', async (_case, body, expected) => {
    await control('outside/fault', { service: 'microsoft', status: 200, body, contentType: 'application/xml' });
    await expect(ApiStore.translate_paragraph_microsoft('Hello.')).resolves.toBe(expected);
  });

  // A reply that parses but holds no chunk list is an empty translation. The translator is not
  // tried, since the fallback depends on the status alone.
  test.each([
    ['element 0 is an empty list', '[[],null,"en"]', ''],
    ['element 0 is missing', '[null,null,"en"]', ''],
  ])('a paragraph reply where %s gives the empty text', async (_case, body, expected) => {
    await control('outside/fault', { service: 'google', status: 200, body, contentType: 'application/json' });
    await expect(ApiStore.translate_paragraph('Hello.')).resolves.toBe(expected);
  });

  test('a paragraph reply that is not JSON rejects', async () => {
    await fault('google', 200, '<html>busy</html>');
    await expect(ApiStore.translate_paragraph('Hello.')).rejects.toMatchObject({ kind: 'bad-data' });
  });

  test('an empty paragraph gives the empty text without a request', async () => {
    await expect(ApiStore.translate_paragraph('')).resolves.toBe('');
    await expect(ApiStore.translate_paragraph_microsoft('')).resolves.toBe('');
    expect(sent).toHaveLength(0);
  });

  // Sentence translation has three outcomes: the text, "Failed" for an error status, and {} when a
  // successful reply holds no readable first chunk. Unlike a paragraph, a reply that is not JSON
  // does not reject here.
  test.each([
    ['an error status', 500, '', 'Failed'],
    ['a 200 that is not JSON', 200, '<html>oops</html>', {}],
    ['a reply without chunks', 200, '[null]', {}],
  ])('a sentence translation on %s', async (_case, status, body, expected) => {
    await fault('google', status, body);
    await expect(ApiStore.translate_sentence('Hello.')).resolves.toEqual(expected);
    // Set again so that the second direction meets the same answer, whether or not a fault
    // outlasts one request.
    await fault('google', status, body);
    await expect(ApiStore.translate_sentence_toeng('你好')).resolves.toEqual(expected);
  });

  // The sentence members have no early return for "", and `query` leaves out undefined values
  // only, so the address still ends in an empty `q`. "%E7%A6%8F" is the UTF-8 encoding of the
  // first character, 福.
  test('sentence translations both ways; an empty sentence is still sent', async () => {
    await expect(ApiStore.translate_sentence('Good morning.')).resolves.toBe('早上好。');
    await expect(ApiStore.translate_sentence_toeng('福克斯新闻')).resolves.toBe('Fox News');
    expect(sent[1]!.url).toContain('client=gtx&sl=zh-cn&tl=en&dt=t&q=%E7%A6%8F');
    await expect(ApiStore.translate_sentence('')).resolves.toEqual({});
    expect(sent[2]!.url.endsWith('&q=')).toBe(true);
  });

  // "Failed" stands for an error status only. When Google cannot be reached the rejection passes
  // straight through, and the paragraph does not go on to the translator.
  test('no connection rejects', async () => {
    jest.replaceProperty(config, 'googleTranslateBase', 'http://127.0.0.1:1');
    await expect(ApiStore.translate_paragraph('Hello.')).rejects.toMatchObject({ kind: 'cannot-connect' });
    await expect(ApiStore.translate_sentence('Hello.')).rejects.toMatchObject({ kind: 'cannot-connect' });
  });
});

describe('the knowledge base', () => {
  test('a resource description comes back parsed', async () => {
    const data = (await ApiStore.getWikiData('London')) as Record<string, Record<string, { value: string; lang?: string }[]>>;
    const london = data['http://dbpedia.org/resource/London']!;
    expect(london['http://dbpedia.org/ontology/abstract']).toContainEqual(expect.objectContaining({ lang: 'en', value: expect.stringContaining('capital') }));
    expect(london['http://dbpedia.org/ontology/thumbnail']![0]!.value).toBe(`${server.url}/files/news/entities/london.png`);
  });

  // The encoding of "?" matters most: left as it is, it would start a query string and cut ".json"
  // off the path.
  test('the label is one escaped path segment; an unknown one is an empty description', async () => {
    await expect(ApiStore.getWikiData('São Paulo?')).resolves.toEqual({});
    expect(sent[0]!.url).toBe(`${server.url}/outside/dbpedia/data/S%C3%A3o%20Paulo%3F.json`);
  });

  // `getWikiData` never looks at the status. A JSON object is returned even under a 404, so
  // callers must check that the properties they want are there.
  test.each([
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>', ''],
    ['a JSON error body', 404, '{"message":"no such resource"}', { message: 'no such resource' }],
  ])('%s: parsed whatever the status, else the empty text', async (_case, status, body, expected) => {
    await fault('dbpedia', status, body);
    await expect(ApiStore.getWikiData('London')).resolves.toEqual(expected);
  });
});

describe('WeChat sign-in', () => {
  const newCode = async (profile: object = {}) => (await control('wechat/code', profile)).code as string;

  // The sign-in as another user puts a service token in place, which the two WeChat requests must
  // not carry. The profile's `unionid` then becomes the account's `wechatOpenId`.
  test('code, access token, profile and sign-in, without the service token on the WeChat requests', async () => {
    await ApiStore.login('newbie', 'newbie123');
    sent = [];
    const token = await ApiStore.getWeChatAccessToken(await newCode({ unionid: 'u-contract-1', nickname: '小微' }));
    expect(token).toMatchObject({ access_token: expect.any(String), openid: expect.any(String) });
    const profile = await ApiStore.getWeChatUserInfo(token.access_token, token.openid);
    expect(profile).toMatchObject({ unionid: 'u-contract-1', nickname: '小微', headimgurl: `${server.url}/files/avatars/default.png` });
    expect(sent).toHaveLength(2);
    for (const call of sent) expect(call.headers).not.toHaveProperty('Authorization');
    expect(new URL(sent[0]!.url).searchParams.get('grant_type')).toBe('authorization_code');

    await ApiStore.loginByWeChat(profile.unionid, profile.headimgurl, profile.nickname);
    await expect(ApiStore.getMyInfo()).resolves.toMatchObject({ wechatOpenId: 'u-contract-1', nickname: '小微' });
  });

  // WeChat refuses under a 200 with an `errcode` in the body, so the client alone would see
  // success. `wechatReply` turns it into a refusal, here errcode 40029 into the code
  // "wechat-40029".
  test('a used code is refused with WeChat’s own error code', async () => {
    const code = await newCode();
    await ApiStore.getWeChatAccessToken(code);
    await expect(ApiStore.getWeChatAccessToken(code)).rejects.toMatchObject({ kind: 'refused', code: 'wechat-40029' });
  });

  test('a token that is not WeChat’s gives no profile', async () => {
    await expect(ApiStore.getWeChatUserInfo('made-up', 'o-x')).rejects.toMatchObject({ kind: 'refused', code: 'wechat-40001' });
  });

  // A real error status is already rejected by the client; the `wechat` wrapper rethrows it with
  // kind and status kept and only the detail replaced.
  test('an error status of WeChat rejects as the client’s rule says', async () => {
    await fault('wechat', 503);
    await expect(ApiStore.getWeChatAccessToken(await newCode())).rejects.toMatchObject({ kind: 'server', status: 503 });
  });
});

describe('keys and secrets stay out of failures', () => {
  const SECRET = '0123456789abcdef0123456789abcdef';
  const KEY = 'ABCDEF0123456789ABCDEF0123456789ABCDEF01';
  // Gathers the forms in which an error may reach a log. Message and stack are read separately
  // because JSON.stringify skips them on an ordinary Error, where they are not enumerable.
  const everything = (error: unknown) => {
    const e = error as Error & { info?: string };
    return [e.message, e.stack, e.info, JSON.stringify(e), String(e)].join('\n');
  };
  // Turns a rejection into a value. An unexpected success gives undefined, which fails the
  // `toMatchObject` that follows instead of passing unnoticed.
  const rejectionOf = async (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

  test('a wrong secret is refused, and the refusal does not repeat it', async () => {
    jest.replaceProperty(config, 'wechatAppSecret', SECRET);
    const error = await rejectionOf(ApiStore.getWeChatAccessToken(await control('wechat/code', {}).then((r) => r.code)));
    expect(error).toMatchObject({ kind: 'refused', code: 'wechat-40125' });
    expect(everything(error)).not.toContain(SECRET);
  });

  test('a connection failure whose message names the address does not pass the address on', async () => {
    jest.replaceProperty(config, 'wechatAppSecret', SECRET);
    jest.replaceProperty(config, 'microsoftTranslatorKey', KEY);
    // Some fetch implementations put the address into their error ("request to … failed").
    useClient(async (url) => {
      throw new TypeError(`request to ${url} failed, reason: connect ECONNREFUSED`);
    });
    // The two calls are guarded in different places: the WeChat request by its wrapper, which
    // replaces the detail, the translator request only by the client, as
    // `translate_paragraph_microsoft` catches nothing. Checking the kind first shows that the
    // failure really took the connection path.
    for (const call of [() => ApiStore.getWeChatAccessToken('c0de'), () => ApiStore.translate_paragraph_microsoft('Hello.')]) {
      const error = await rejectionOf(call());
      expect(error).toMatchObject({ kind: 'cannot-connect' });
      expect(everything(error)).not.toContain(SECRET);
      expect(everything(error)).not.toContain(KEY);
    }
  });
});
