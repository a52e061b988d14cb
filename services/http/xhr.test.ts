/*
 * Drives xhrRequest, interpretReply and HttpClient without a network, by a scripted request whose
 * events fire only when a test fires them. A test starts a request, picks up the newest instance
 * from ScriptedXhr.last, plays progress, load or failure on it, and then awaits the reply. The
 * order matters: last is shared by all tests and overwritten by each new instance, so it is read
 * only once the request under test exists. The first groups pass the scripted request in as a
 * factory, while the HttpClient group swaps the global constructor.
 */
import { HttpClient } from './HttpClient';
import { ServiceError } from './ServiceError';
import { interpretReply, xhrRequest, type TransferProgress, type XhrLike } from './xhr';

const BASE = 'http://api.test:8790/ludraService/';

/** A request whose events the test fires by hand. */
class ScriptedXhr implements XhrLike {
  /**
   * xhrRequest creates its request synchronously, inside the Promise executor, so this is already
   * set when the call returns.
   */
  static last: ScriptedXhr;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  /**
   * Keys are kept in lower case because getResponseHeader lowers the name it is asked for, which
   * makes the lookup case-insensitive.
   */
  responseHeaders: Record<string, string> = {};
  onprogress: XhrLike['onprogress'] = null;
  onload: XhrLike['onload'] = null;
  onerror: XhrLike['onerror'] = null;
  onabort: XhrLike['onabort'] = null;
  ontimeout: XhrLike['ontimeout'] = null;
  upload = { onprogress: null as XhrLike['onprogress'] };

  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    // Fires synchronously, so code that aborts after a time-out must have settled its promise
    // before this call, or the abort would decide the error kind.
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  /** Bytes arrive; without a length the size is not computable. */
  receive(text: string, contentLength?: number) {
    if (contentLength !== undefined) this.responseHeaders['content-length'] = String(contentLength);
    this.responseText += text;
    // The loaded count is the text's length in characters, which equals bytes for the ASCII
    // replies used here.
    this.onprogress?.({ lengthComputable: contentLength !== undefined, loaded: this.responseText.length, total: contentLength ?? 0 });
  }
  finish(status = 200) {
    // The status is set first because the load handler reads it; 0 stands for a load that never
    // got an answer.
    this.status = status;
    this.onload?.();
  }
}

const error = (kind: ConstructorParameters<typeof ServiceError>[0], extra = {}) => new ServiceError(kind, extra);
const request = (overrides = {}) =>
  xhrRequest({ method: 'GET', url: `${BASE}segment/sentence/s1`, headers: {}, idleTimeoutMs: 1000, ...overrides }, error, () => new ScriptedXhr());

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('progress events', () => {
  test('a download with a Content-Length reports computable sizes and the request itself', async () => {
    const seen: TransferProgress[] = [];
    // Each event is copied, but the copy is shallow: target still refers to the same request,
    // which the identity check below relies on.
    const reply = request({ onDownloadProgress: (event: TransferProgress) => seen.push({ ...event }) });
    const xhr = ScriptedXhr.last;
    xhr.receive('{"name":', 20);
    xhr.receive('"Chapter"}', 20);
    xhr.finish();
    await expect(reply).resolves.toEqual({ status: 200, text: '{"name":"Chapter"}' });
    // The first piece has 8 characters and the second 10, so loaded goes 8, then 18. The announced
    // 20 is never reached, and the load event alone completes the transfer.
    expect(seen.map(({ lengthComputable, loaded, total }) => [lengthComputable, loaded, total])).toEqual([
      [true, 8, 20],
      [true, 18, 20],
    ]);
    expect(seen[0]!.target).toBe(xhr);
  });

  test('without a Content-Length the handler reads the header and the text so far from the request', async () => {
    const read: [string | null, string][] = [];
    const reply = request({
      onDownloadProgress: (event: TransferProgress) => {
        // The relay catches whatever a handler throws, so a mismatch here does not fail the test
        // directly; it skips the push below, and the final comparison of read then fails.
        expect(event).toMatchObject({ lengthComputable: false, total: 0 });
        read.push([event.target.getResponseHeader('Content-Length'), event.target.responseText]);
      },
    });
    ScriptedXhr.last.receive('[1,');
    ScriptedXhr.last.receive('2]');
    ScriptedXhr.last.finish();
    await reply;
    expect(read).toEqual([
      [null, '[1,'],
      [null, '[1,2]'],
    ]);
  });

  test('a failing progress handler does not break the transfer', async () => {
    const reply = request({
      onDownloadProgress: () => {
        throw new Error('display broke');
      },
    });
    ScriptedXhr.last.receive('{}', 2);
    ScriptedXhr.last.finish();
    await expect(reply).resolves.toMatchObject({ text: '{}' });
  });

  test('a short reply without any progress event still resolves', async () => {
    const onDownloadProgress = jest.fn();
    const reply = request({ onDownloadProgress });
    // Set directly instead of through receive, so that no progress event fires.
    ScriptedXhr.last.responseText = '{"content":""}';
    ScriptedXhr.last.finish();
    await expect(reply).resolves.toMatchObject({ text: '{"content":""}' });
    expect(onDownloadProgress).not.toHaveBeenCalled();
  });
});

describe('the idle time-out', () => {
  test('is reset by every download or upload progress event, so a slow transfer that moves completes', async () => {
    jest.useFakeTimers();
    const reply = request({ idleTimeoutMs: 100 });
    const xhr = ScriptedXhr.last;
    // Five steps of 80 ms add up to 400 ms, four times the limit, yet no gap reaches 100 ms.
    // Download and upload events alternate, so each kind has to re-arm the timer.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(80);
      if (i % 2 === 0) xhr.receive('x', 10);
      else xhr.upload.onprogress?.({ lengthComputable: true, loaded: i, total: 10 });
    }
    xhr.responseText = '{}';
    xhr.finish();
    await expect(reply).resolves.toMatchObject({ status: 200 });
    expect(xhr.aborted).toBe(false);
  });

  test('gives up a transfer that stops moving and aborts it', async () => {
    jest.useFakeTimers();
    const reply = request({ idleTimeoutMs: 100 });
    const xhr = ScriptedXhr.last;
    // Progress at 60 ms moves the deadline from 100 to 160 ms. After 99 more the clock stands at
    // 159, past the first deadline and still alive; the next millisecond ends it.
    jest.advanceTimersByTime(60);
    xhr.receive('{"na', 100);
    jest.advanceTimersByTime(99);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    // The abort also fires onabort, which would report cannot-connect, but the promise has already
    // settled as a time-out and later outcomes are ignored.
    await expect(reply).rejects.toMatchObject({ kind: 'timeout' });
    expect(xhr.aborted).toBe(true);
  });
});

describe('a failed transfer rejects and never stays pending', () => {
  test.each([
    ['a dropped connection', (xhr: ScriptedXhr) => xhr.onerror?.(), 'cannot-connect'],
    ['an abort from elsewhere', (xhr: ScriptedXhr) => xhr.abort(), 'cannot-connect'],
    ['a load without a status', (xhr: ScriptedXhr) => xhr.finish(0), 'cannot-connect'],
    ['the runtime time-out', (xhr: ScriptedXhr) => xhr.ontimeout?.(), 'timeout'],
  ])('%s', async (_case, happen, kind) => {
    const reply = request();
    happen(ScriptedXhr.last);
    await expect(reply).rejects.toBeInstanceOf(ServiceError);
    await expect(reply).rejects.toMatchObject({ kind });
  });

  test('no XMLHttpRequest at all', async () => {
    const reply = xhrRequest({ method: 'GET', url: BASE, headers: {}, idleTimeoutMs: 10 }, error, () => {
      throw new Error('missing');
    });
    await expect(reply).rejects.toMatchObject({ kind: 'cannot-connect' });
  });
});

describe('replies', () => {
  test.each([
    ['a refusal with the service code', { status: 404, text: '{"error":"not-found","message":"x"}' }, { kind: 'refused', status: 404, code: 'not-found' }],
    ['a 401', { status: 401, text: '{"error":"unauthorized"}' }, { kind: 'unauthorized' }],
    ['a server failure without a body', { status: 502, text: '' }, { kind: 'server', status: 502 }],
    ['half a JSON text', { status: 200, text: '{"name":"Ch' }, { kind: 'bad-data' }],
  ])('%s rejects', (_case, reply, expected) => {
    // Stays undefined if interpretReply returns normally, so the instance check below fails
    // instead of the test passing unnoticed.
    let thrown: unknown;
    try {
      interpretReply(reply, 'json', error);
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBeInstanceOf(ServiceError);
    expect(thrown).toMatchObject(expected);
  });

  test('JSON is parsed, an empty reply is null, text stays text', () => {
    expect(interpretReply({ status: 200, text: '{"a":[1]}' }, 'json', error)).toEqual({ a: [1] });
    // Blank text is handled before parsing; parseJson would give undefined for it, which counts as
    // bad data.
    expect(interpretReply({ status: 204, text: '' }, 'json', error)).toBeNull();
    expect(interpretReply({ status: 200, text: 'not json' }, 'text', error)).toBe('not json');
  });
});

describe('HttpClient on XMLHttpRequest', () => {
  const original = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  beforeEach(() => {
    // The default factory looks the constructor up on globalThis at each call, so replacing it
    // here is enough.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = ScriptedXhr;
  });
  afterEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = original;
  });

  function client() {
    const http = new HttpClient({ timeoutMs: 1000 });
    http.setEndPoint(BASE);
    http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t0k' });
    return http;
  }

  // Sharing the origin is not enough: the path must stay within /ludraService/ once dot segments
  // are resolved, and /ludraService/../admin resolves to /admin.
  test.each([
    ['under the end point', `${BASE}segment/sentence/s1`, true],
    ['on the same origin outside the base path', 'http://api.test:8790/other/s1', false],
    ['climbing out of the base', `${BASE}../admin`, false],
    ['on another host', 'http://evil.test/ludraService/segment/sentence/s1', false],
  ])('the download carries the token only to an address %s', async (_case, address, carries) => {
    const reply = client().getWithProgress(address, () => undefined);
    // Gives the client a microtask turn before last is read.
    await Promise.resolve();
    const xhr = ScriptedXhr.last;
    expect(xhr.method).toBe('GET');
    expect('Authorization' in xhr.headers).toBe(carries);
    expect(xhr.headers).not.toHaveProperty('Content-Type');
    xhr.responseText = '{"content":"x"}';
    xhr.finish();
    await expect(reply).resolves.toEqual({ content: 'x' });
  });

  test('an upload posts the form to the end point and leaves the multipart type to the runtime', async () => {
    const reply = client().upload('upload/uploadTXT', { bookname: 'Mine', file: { uri: 'file:///a.txt', type: 'text/plain', name: 'a.txt' } });
    // A zero timer fires after the queued promise steps have run, which leaves room for the form
    // to be built asynchronously before the request is created.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const xhr = ScriptedXhr.last;
    expect([xhr.method, xhr.url]).toEqual(['POST', `${BASE}upload/uploadTXT`]);
    // The default JSON Content-Type must be gone: the runtime writes the multipart type itself,
    // including the boundary that separates the parts.
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t0k' });
    expect(xhr.body).toBeInstanceOf(FormData);
    // 413 is neither 401 nor 5xx, so it maps to refused, and the code comes from the error field
    // of the body.
    xhr.status = 413;
    xhr.responseText = '{"error":"too-large","message":"big"}';
    xhr.onload?.();
    await expect(reply).rejects.toMatchObject({ kind: 'refused', code: 'too-large', info: expect.any(String) });
  });
});
