import { kindForStatus, type ServiceError, type ServiceErrorKind } from './ServiceError';
import { report } from '../report';
import { parseJson } from './parseJson';

/** What a progress handler may read of the request: its reply headers and the text so far. */
export interface ProgressRequest {
  getResponseHeader(name: string): string | null;
  readonly responseText: string;
}

export interface TransferProgress {
  /** False when the size is not known (no Content-Length); read the header then. */
  lengthComputable: boolean;
  /** Bytes transferred so far. */
  loaded: number;
  /** Bytes expected; 0 when not computable. */
  total: number;
  /** The request itself. */
  target: ProgressRequest;
}

export type ProgressHandler = (event: TransferProgress) => void;

interface ProgressEventLike {
  lengthComputable?: boolean;
  loaded?: number;
  total?: number;
}

/** The part of XMLHttpRequest used here, so tests can stand in for it. */
export interface XhrLike extends ProgressRequest {
  readonly status: number;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | FormData | null): void;
  abort(): void;
  onprogress: ((event: ProgressEventLike) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  readonly upload?: { onprogress: ((event: ProgressEventLike) => void) | null } | null;
}

export type XhrFactory = () => XhrLike;

export interface XhrRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Milliseconds without any sign of life before the request is given up. */
  idleTimeoutMs: number;
  onDownloadProgress?: ProgressHandler;
  onUploadProgress?: ProgressHandler;
}

export interface XhrReply {
  status: number;
  text: string;
}

export type ErrorFactory = (kind: ServiceErrorKind, extra?: { status?: number; code?: string; body?: unknown; detail?: string }) => ServiceError;

function defaultXhr(): XhrLike {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  if (Xhr === undefined) throw new Error('XMLHttpRequest is not available');
  return new Xhr();
}

/**
 * One request on XMLHttpRequest, for transfers whose progress matters. Long transfers are not
 * cut short as long as they move: the time-out counts from the last progress event. Resolves
 * with any status; the caller decides what an error status means.
 */
export function xhrRequest(request: XhrRequest, error: ErrorFactory, create: XhrFactory = defaultXhr): Promise<XhrReply> {
  return new Promise<XhrReply>((resolve, reject) => {
    let xhr: XhrLike;
    try {
      xhr = create();
    } catch (cause) {
      reject(error('cannot-connect', { detail: String(cause) }));
      return;
    }
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (kind: ServiceErrorKind, detail: string) => finish(() => reject(error(kind, { detail })));
    const armIdleTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fail('timeout', `no progress for ${request.idleTimeoutMs} ms`);
        xhr.abort();
      }, request.idleTimeoutMs);
    };
    const relay = (handler: ProgressHandler | undefined) => (event: ProgressEventLike) => {
      if (settled) return;
      armIdleTimer();
      if (!handler) return;
      const computable = event.lengthComputable === true;
      try {
        handler({ lengthComputable: computable, loaded: event.loaded ?? 0, total: computable ? (event.total ?? 0) : 0, target: xhr });
      } catch (error) {
        // A faulty progress display must not break the transfer.
        report(error, 'upload progress');
      }
    };

    xhr.onprogress = relay(request.onDownloadProgress);
    if (xhr.upload) xhr.upload.onprogress = relay(request.onUploadProgress);
    xhr.onload = () => {
      // Some runtimes report a refused connection as a load with status 0.
      if (xhr.status === 0) fail('cannot-connect', 'no status');
      else finish(() => resolve({ status: xhr.status, text: xhr.responseText ?? '' }));
    };
    xhr.onerror = () => fail('cannot-connect', `${request.method} failed`);
    xhr.onabort = () => fail('cannot-connect', `${request.method} aborted`);
    xhr.ontimeout = () => fail('timeout', `${request.method} timed out`);

    try {
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      armIdleTimer();
      xhr.send(request.body ?? null);
    } catch (cause) {
      fail('cannot-connect', String(cause));
    }
  });
}

/** An error status rejects with the service's own code; a JSON reply that does not parse is bad data. */
export function interpretReply<T>(reply: XhrReply, expect: 'json' | 'text', error: ErrorFactory): T {
  if (reply.status < 200 || reply.status > 299) {
    const body = parseJson(reply.text);
    const code = typeof (body as { error?: unknown })?.error === 'string' ? (body as { error: string }).error : undefined;
    throw error(kindForStatus(reply.status), { status: reply.status, code, body, detail: `status ${reply.status}` });
  }
  if (expect === 'text') return reply.text as T;
  if (reply.text.trim() === '') return null as T;
  const parsed = parseJson(reply.text);
  if (parsed === undefined) throw error('bad-data', { status: reply.status, detail: 'reply is not JSON' });
  return parsed as T;
}
