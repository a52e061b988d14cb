import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDevServer } from './devServerKit';
import { httpFetch } from './testClient';
import { NodeXhr, TestFormData } from './testXhr';
import { secureStoreFake } from '../platform/secureStore/fake';
import { ApiStore } from '../services/ApiStore';
import { HttpClient } from '../services/http/HttpClient';
import { state } from '../services/api/state';

/**
 * The service client against the real stand-in, for contract tests. Jest's fetch and XHR
 * cannot reach a socket: fetch goes over Node's http, XHR is NodeXhr, and FormData keeps
 * file parts as React Native's does. Call inside a describe or at the top of a test file.
 */
export function useStandIn(options: { timeoutMs?: number } = {}) {
  // Started first and reset first: the kit's own set-up below finds it ready.
  const standIn = useDevServer();
  const kit = {
    get server() {
      return standIn.server;
    },
    http: undefined as unknown as HttpClient,
    /** The address the client is pointed at. */
    base: '',
    /** Requests made through fetch since the test began. */
    fetched: [] as { url: string; method: string; headers: Record<string, string>; body?: string }[],
    async reset(): Promise<void> {
      await httpFetch(`${kit.server.url}/__test/reset`, { method: 'POST' });
    },
    async signIn(username = 'reader', password = 'reading123'): Promise<void> {
      await ApiStore.login(username, password);
      await ApiStore.getMyInfo();
    },
    /** Raw control of the stand-in's test routes. */
    async control(path: string, body: object = {}): Promise<unknown> {
      const reply = await httpFetch(`${kit.server.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
      return reply.json();
    },
  };
  const globals = globalThis as { XMLHttpRequest?: unknown; FormData?: unknown };
  const original = { XMLHttpRequest: globals.XMLHttpRequest, FormData: globals.FormData };

  beforeAll(async () => {
    kit.base = `${kit.server.url}/ludraService/`;
    globals.XMLHttpRequest = NodeXhr;
    globals.FormData = TestFormData;
  });
  afterAll(async () => {
    globals.XMLHttpRequest = original.XMLHttpRequest;
    globals.FormData = original.FormData;
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureStoreFake.reset();
    NodeXhr.sent = [];
    Object.assign(state, { user: undefined, language: 1, learnWords: undefined, currentSegment: undefined });
    kit.fetched = [];
    const recorded = (url: string, init: Parameters<typeof abortableFetch>[1] = {}) => {
      kit.fetched.push({ url, method: init.method ?? 'GET', headers: { ...init.headers }, body: init.body as string | undefined });
      return abortableFetch(url, init);
    };
    kit.http = new HttpClient({ fetch: recorded as unknown as typeof fetch, timeoutMs: options.timeoutMs });
    kit.http.setEndPoint(kit.base);
    kit.http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
    ApiStore.setHttpClient(kit.http);
  });
  return kit;
}

/** httpFetch that also gives up when the client's time-out aborts it. */
export function abortableFetch(address: string, init: Parameters<typeof httpFetch>[1] & { signal?: AbortSignal } = {}) {
  const { signal, ...rest } = init;
  // Node sends a DELETE body only with a length, which fetch would always give.
  if (typeof rest.body === 'string') rest.headers = { ...rest.headers, 'Content-Length': String(Buffer.byteLength(rest.body)) };
  const reply = httpFetch(address, rest);
  if (!signal) return reply;
  return new Promise<Awaited<typeof reply>>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
