import type { Lang } from '../../strings/ConstString';
import { toFormData } from './formData';
import { kindForStatus, ServiceError, type ServiceErrorKind } from './ServiceError';
import type { Headers, MultipartForm } from './types';
import { isUnder } from './url';
import { interpretReply, xhrRequest, type ProgressHandler } from './xhr';
import { report } from '../report';
import { parseJson } from './parseJson';

export interface HttpClientOptions {
  /** Milliseconds before an unanswered request is given up. */
  timeoutMs?: number;
  /** Language of the `info` texts that rejections carry. */
  language?: () => Lang | undefined;
  fetch?: typeof fetch;
}

/** Told of a 401 to a request that carried the bearer token, with the header it carried. */
export type UnauthorizedHandler = (sentAuthorization: string, url: string) => void;

type Body = { kind: 'json'; value: unknown } | { kind: 'form'; value: MultipartForm } | { kind: 'none' };
type ReplyKind = 'json' | 'text';

interface RequestPlan {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body: Body;
  reply: ReplyKind;
  /** Outside services never get the service's Authorization header. */
  withToken: boolean;
}

/**
 * The HTTP client of the application service: one end point, default headers merged per
 * request, JSON in and out. Relative paths are appended to the end point unchanged. The
 * bearer token is only ever sent to addresses under the end point.
 */
export class HttpClient {
  private endPoint = '';
  private headers: Headers = {};
  private readonly timeoutMs: number;
  private readonly language: () => Lang | undefined;
  private readonly fetchImpl?: typeof fetch;
  private unauthorized: UnauthorizedHandler | null = null;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 20_000;
    this.language = options.language ?? (() => undefined);
    this.fetchImpl = options.fetch;
  }

  setEndPoint(base: string): void {
    this.endPoint = base;
  }

  getEndPoint(): string {
    return this.endPoint;
  }

  setDefaultHeaders(headers: Headers): void {
    this.headers = { ...headers };
  }

  /** Replaces only the named headers for all later requests; null withdraws one. */
  mergeHeaders(headers: Headers): void {
    this.headers = { ...this.headers, ...headers };
  }

  getHeaders(): Readonly<Headers> {
    return this.headers;
  }

  /** Outside services never reach it: they are sent no token. */
  setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
    this.unauthorized = handler;
  }

  /** The request is rejected either way; the handler only learns of it. */
  private reportUnauthorized(error: unknown, headers: Record<string, string>, url: string): void {
    if (!(error instanceof ServiceError) || error.kind !== 'unauthorized') return;
    const sent = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    if (sent === undefined || !this.unauthorized) return;
    try {
      this.unauthorized(sent, url);
    } catch (failure) {
      // the caller still gets its rejection
      report(failure, 'session end on refusal');
    }
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.send({ method: 'GET', url: this.endPoint + path, body: { kind: 'none' }, reply: 'json', withToken: true });
  }

  post<T = unknown>(path: string, body: object): Promise<T> {
    return this.send({ method: 'POST', url: this.endPoint + path, body: { kind: 'json', value: body }, reply: 'json', withToken: true });
  }

  put<T = unknown>(path: string, body: object): Promise<T> {
    return this.send({ method: 'PUT', url: this.endPoint + path, body: { kind: 'json', value: body }, reply: 'json', withToken: true });
  }

  delete_<T = unknown>(path: string, body: object = {}): Promise<T> {
    return this.send({ method: 'DELETE', url: this.endPoint + path, body: { kind: 'json', value: body }, reply: 'json', withToken: true });
  }

  post_<T = unknown>(path: string, form: MultipartForm): Promise<T> {
    return this.send({ method: 'POST', url: this.endPoint + path, body: { kind: 'form', value: form }, reply: 'json', withToken: true });
  }

  get_raw(path: string): Promise<string> {
    return this.send({ method: 'GET', url: this.endPoint + path, body: { kind: 'none' }, reply: 'text', withToken: true });
  }

  /** POST to an absolute address on the service. */
  post_for_ss<T = unknown>(address: string, body: object): Promise<T> {
    return this.send({ method: 'POST', url: address, body: { kind: 'json', value: body }, reply: 'json', withToken: true });
  }

  /** GET of an absolute address on the service. */
  getFromURLAuth<T = unknown>(address: string): Promise<T> {
    return this.send({ method: 'GET', url: address, body: { kind: 'none' }, reply: 'json', withToken: true });
  }

  /** GET of an outside service's address. */
  getFromURL<T = unknown>(address: string): Promise<T> {
    return this.send({ method: 'GET', url: address, body: { kind: 'none' }, reply: 'json', withToken: false });
  }

  /** True when the address lies under the service's end point (and so may carry the token). */
  isServiceAddress(address: string): boolean {
    return this.endPoint !== '' && isUnder(address, this.endPoint);
  }

  private error(kind: ConstructorParameters<typeof ServiceError>[0], extra: Omit<ConstructorParameters<typeof ServiceError>[1] & object, 'lang'> = {}) {
    return new ServiceError(kind, { ...extra, lang: this.language() });
  }

  private requestHeaders(plan: RequestPlan): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) {
      if (value === null || value === undefined) continue;
      if (name.toLowerCase() === 'authorization' && !(plan.withToken && this.isServiceAddress(plan.url))) continue;
      // The boundary of a multipart body is set by the runtime.
      if (name.toLowerCase() === 'content-type' && plan.body.kind !== 'json') continue;
      result[name] = value;
    }
    return result;
  }

  /** Aborts a request that has had no answer within the time-out. */
  private deadline() {
    const controller = new AbortController();
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, this.timeoutMs);
    return { signal: controller.signal, expired: () => expired, clear: () => clearTimeout(timer) };
  }

  private async send<T>(plan: RequestPlan): Promise<T> {
    const fetchImpl = this.fetchImpl ?? globalThis.fetch;
    const deadline = this.deadline();
    try {
      let body: string | FormData | undefined;
      if (plan.body.kind === 'json') body = JSON.stringify(plan.body.value);
      if (plan.body.kind === 'form') body = await toFormData(plan.body.value);
      let response: Response;
      const headers = this.requestHeaders(plan);
      try {
        response = await fetchImpl(plan.url, { method: plan.method, headers, body, signal: deadline.signal });
      } catch (cause) {
        throw this.error(deadline.expired() ? 'timeout' : 'cannot-connect', { detail: String(cause) });
      }
      let text: string;
      try {
        text = await response.text();
      } catch (cause) {
        throw this.error(deadline.expired() ? 'timeout' : 'cannot-connect', { status: response.status, detail: String(cause) });
      }
      if (!response.ok) {
        const errorBody = parseJson(text);
        const code = typeof (errorBody as { error?: unknown })?.error === 'string' ? (errorBody as { error: string }).error : undefined;
        const failure = this.error(kindForStatus(response.status), { status: response.status, code, body: errorBody, detail: `${plan.method} ${response.status}` });
        this.reportUnauthorized(failure, headers, plan.url);
        throw failure;
      }
      if (plan.reply === 'text') return text as T;
      if (text.trim() === '') return null as T;
      const parsed = parseJson(text);
      if (parsed === undefined) throw this.error('bad-data', { status: response.status, detail: 'reply is not JSON' });
      return parsed as T;
    } finally {
      deadline.clear();
    }
  }

  /** DELETE of an absolute address on the service; the reply comes back as text, unread. */
  delete_for_ss(address: string, body: object): Promise<string> {
    return this.send({ method: 'DELETE', url: address, body: { kind: 'json', value: body }, reply: 'text', withToken: true });
  }

  /**
   * GET of an absolute address on the service whose download the caller follows. The time-out
   * counts from the last progress event, so a long download is not cut short while it moves.
   */
  getWithProgress<T = unknown>(address: string, onProgress: ProgressHandler): Promise<T> {
    return this.sendXhr({ method: 'GET', url: address, body: { kind: 'none' }, reply: 'json', withToken: true }, onProgress);
  }

  /** Multipart POST of a relative path on XMLHttpRequest, with the same idle time-out. */
  upload<T = unknown>(path: string, form: MultipartForm, onProgress?: ProgressHandler): Promise<T> {
    return this.sendXhr({ method: 'POST', url: this.endPoint + path, body: { kind: 'form', value: form }, reply: 'json', withToken: true }, undefined, onProgress);
  }

  private async sendXhr<T>(plan: RequestPlan, onDownloadProgress?: ProgressHandler, onUploadProgress?: ProgressHandler): Promise<T> {
    const error = (kind: ServiceErrorKind, extra: { status?: number; code?: string; body?: unknown; detail?: string } = {}) => this.error(kind, extra);
    let body: string | FormData | undefined;
    if (plan.body.kind === 'json') body = JSON.stringify(plan.body.value);
    if (plan.body.kind === 'form') body = await toFormData(plan.body.value);
    const method = plan.method === 'GET' ? 'GET' : 'POST';
    const headers = this.requestHeaders(plan);
    try {
      const reply = await xhrRequest(
        { method, url: plan.url, headers, body, idleTimeoutMs: this.timeoutMs, onDownloadProgress, onUploadProgress },
        error,
      );
      return interpretReply<T>(reply, plan.reply, error);
    } catch (failure) {
      this.reportUnauthorized(failure, headers, plan.url);
      throw failure;
    }
  }

  /**
   * GET of an outside service, answered with the status and the body text whatever the status,
   * since the translation and knowledge-base members judge error replies themselves. Only the
   * given headers go out, never the service's defaults (so never the token), and a failure names
   * no address: outside addresses carry keys.
   */
  async getOutside(address: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
    const fetchImpl = this.fetchImpl ?? globalThis.fetch;
    const deadline = this.deadline();
    try {
      const response = await fetchImpl(address, { method: 'GET', headers, signal: deadline.signal });
      return { status: response.status, text: await response.text() };
    } catch {
      throw this.error(deadline.expired() ? 'timeout' : 'cannot-connect', { detail: 'outside service unreachable' });
    } finally {
      deadline.clear();
    }
  }
}

