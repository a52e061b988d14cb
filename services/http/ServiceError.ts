import { ConstString, type Lang, type TextPair } from '../../strings/ConstString';

/**
 * Why a request failed:
 * - `no-client`: called before start-up installed the HTTP client
 * - `cannot-connect`: the connection failed or dropped
 * - `timeout`: no answer in time
 * - `unauthorized`: the service did not accept the token (401)
 * - `refused`: the service refused the request (another 4xx); `code` tells why when it says
 * - `server`: the service failed (5xx)
 * - `bad-data`: the reply was not what was asked for (not JSON, or the wrong shape)
 */
export type ServiceErrorKind = 'no-client' | 'cannot-connect' | 'timeout' | 'unauthorized' | 'refused' | 'server' | 'bad-data';

const TEMPORARY: ReadonlySet<ServiceErrorKind> = new Set(['cannot-connect', 'timeout', 'server']);

const INFO: Record<ServiceErrorKind, TextPair> = {
  'no-client': ConstString.errNotReady,
  'cannot-connect': ConstString.strBadNetwork,
  timeout: ConstString.strBadNetwork,
  unauthorized: ConstString.strSignedOut,
  refused: ConstString.errRefused,
  server: ConstString.strServiceFailed,
  'bad-data': ConstString.errBadData,
};

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;
  /** HTTP status, when the service answered. */
  readonly status?: number;
  /** The service's own error code ("bad-pin", "name-taken", …), when it gave one. */
  readonly code?: string;
  /** The parsed error reply, when there was one. */
  readonly body?: unknown;
  /** A text fit to show to the user. */
  readonly info: string;

  constructor(kind: ServiceErrorKind, options: { status?: number; code?: string; body?: unknown; lang?: Lang; detail?: string } = {}) {
    const info = INFO[kind][options.lang ?? 0];
    super(options.detail ? `${kind}: ${options.detail}` : kind);
    this.name = 'ServiceError';
    this.kind = kind;
    this.status = options.status;
    this.code = options.code;
    this.body = options.body;
    this.info = info;
  }

  /** Worth trying again later: the connection or the service may recover. */
  get temporary(): boolean {
    return TEMPORARY.has(this.kind);
  }
}

export function isServiceError(error: unknown): error is ServiceError {
  return error instanceof ServiceError;
}

export function kindForStatus(status: number): ServiceErrorKind {
  if (status === 401) return 'unauthorized';
  if (status >= 500) return 'server';
  return 'refused';
}

/** The text to show for a failed request, in the given language; an error of another kind reads as a lost connection. */
export function failureText(error: unknown, lang: Lang): string {
  return INFO[isServiceError(error) ? error.kind : 'cannot-connect'][lang];
}
