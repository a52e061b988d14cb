import { HttpClient } from './HttpClient';
import { ServiceError } from './ServiceError';

const BASE = 'http://api.test:8790/ludraService/';

interface Call {
  url: string;
  init: RequestInit;
}

function fakeFetch(reply: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    return reply(call);
  });
  return { fetch: fn as unknown as typeof fetch, calls };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

function client(reply: (call: Call) => Response | Promise<Response>, options = {}) {
  const fake = fakeFetch(reply);
  const http = new HttpClient({ fetch: fake.fetch, ...options });
  http.setEndPoint(BASE);
  http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t0k' });
  return { http, calls: fake.calls };
}

const headersOf = (call: Call) => call.init.headers as Record<string, string>;

test('relative paths join the end point unchanged and carry the default headers', async () => {
  const { http, calls } = client(() => json({ ok: 1 }));
  await expect(http.post('auth', { username: 'a' })).resolves.toEqual({ ok: 1 });
  expect(calls[0]!.url).toBe(`${BASE}auth`);
  expect(calls[0]!.init.method).toBe('POST');
  expect(calls[0]!.init.body).toBe('{"username":"a"}');
  expect(headersOf(calls[0]!)).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t0k' });
});

test('merging replaces one header for later requests; null withdraws it', async () => {
  const { http, calls } = client(() => json({}));
  http.mergeHeaders({ Authorization: 'Bearer n3w' });
  await http.get('myInfo');
  http.mergeHeaders({ Authorization: null });
  await http.get('myInfo');
  expect(headersOf(calls[0]!).Authorization).toBe('Bearer n3w');
  expect(headersOf(calls[1]!)).not.toHaveProperty('Authorization');
  expect(headersOf(calls[1]!).Accept).toBe('application/json');
});

describe('the bearer token goes only to the service', () => {
  test.each([
    ['an absolute address under the base', `${BASE}segment/download/s1`, true],
    ['the service origin outside the base path', 'http://api.test:8790/other/x', false],
    ['a path that climbs out of the base', `${BASE}../admin`, false],
    ['another port', 'http://api.test:9999/ludraService/x', false],
    ['a look-alike host', 'http://api.test.evil.com:8790/ludraService/x', false],
    ['user info in the address', 'http://api.test:8790@evil.com/ludraService/x', false],
    ['backslashes that climb out', `${BASE}..\\..\\admin`, false],
    ['a tab inside a dot segment', `${BASE}.\t./admin`, false],
    ['a newline inside a dot segment', `${BASE}x/.\n./../admin`, false],
    ['encoded dots in mixed case', `${BASE}.%2E/admin`, false],
    ['a dot segment with a fully encoded twin', `${BASE}%2e%2E/%2e/admin`, false],
    ['backslashes as the only separators', 'http:\\\\api.test:8790\\ludraService\\x', true],
    ['the scheme and host in capitals', 'HTTP://API.TEST:8790/ludraService/x', true],
    ['a dot segment that stays inside', `${BASE}a/../b`, true],
    ['surrounding blanks', `  ${BASE}x\n`, true],
  ])('%s', async (_case, address, carries) => {
    const { http, calls } = client(() => json({}));
    await http.getFromURLAuth(address);
    await http.post_for_ss(address, {});
    for (const call of calls) expect('Authorization' in headersOf(call)).toBe(carries);
  });

  test('never to an outside service, even one under the base', async () => {
    const { http, calls } = client(() => json({}));
    await http.getFromURL('https://api.weixin.example/sns/oauth2');
    await http.getFromURL(`${BASE}x`);
    for (const call of calls) expect(headersOf(call)).not.toHaveProperty('Authorization');
  });
});

describe('failures reject with a kind and a text to show', () => {
  test.each([
    ['an error status with the service code', () => json({ error: 'bad-pin', message: 'PIN' }, 400), 'refused', 'bad-pin'],
    ['a 401', () => json({ error: 'unauthorized' }, 401), 'unauthorized', 'unauthorized'],
    ['a server failure without a body', () => new Response('', { status: 503 }), 'server', undefined],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), 'bad-data', undefined],
    ['truncated JSON', () => new Response('{"token": "ab', { status: 200 }), 'bad-data', undefined],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), 'cannot-connect', undefined],
  ])('%s', async (_case, reply, kind, code) => {
    const { http } = client(reply, { language: () => 1 });
    const error = (await http.get('x').catch((e: unknown) => e)) as ServiceError;
    expect(error).toBeInstanceOf(ServiceError);
    expect(error.kind).toBe(kind);
    expect(error.code).toBe(code);
    expect(typeof error.info).toBe('string');
    expect(error.info.length).toBeGreaterThan(0);
  });

  test('a reply that never comes times out', async () => {
    const { http } = client(
      (call) =>
        new Promise<Response>((_resolve, reject) =>
          call.init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
      { timeoutMs: 30 },
    );
    const error = (await http.get('slow').catch((e: unknown) => e)) as ServiceError;
    expect(error.kind).toBe('timeout');
    expect(error.temporary).toBe(true);
    expect(error.info).toBe('当前网络较差，请检查您的网络设置');
  });
});

test('raw text replies come back unparsed; an empty JSON reply is null', async () => {
  const { http } = client((call) => new Response(call.url.endsWith('raw') ? 'plain words' : '', { status: 200 }));
  await expect(http.get_raw('raw')).resolves.toBe('plain words');
  await expect(http.put('user', {})).resolves.toBeNull();
});

test('multipart uploads let the runtime set the content type', async () => {
  const { http, calls } = client(() => json({ ok: true }));
  await http.post_('upload', { bookname: 'My book', file: { uri: 'file:///b.txt', type: 'text/plain', name: 'b.txt' } });
  expect(calls[0]!.init.body).toBeInstanceOf(FormData);
  expect(headersOf(calls[0]!)).not.toHaveProperty('Content-Type');
  expect(headersOf(calls[0]!).Authorization).toBe('Bearer t0k');
});
