import http from 'http';
import { badRequest, HttpError, unauthorized } from './errors';
import type { DevState } from './state';
import type { StoredUser } from './users';

export { badRequest, HttpError, notFound } from './errors';

export type JsonObject = Record<string, unknown>;

/** The client went away before its request was complete; there is nobody left to answer. */
export class ClientGone extends Error {}

export const BODY_LIMIT = 1024 * 1024;
// Past the limit the rest is still read and thrown away, so the client sees the 413 instead of a
// reset connection; beyond this much more the connection is simply dropped.
const DRAIN_LIMIT = 16 * BODY_LIMIT;

export interface Ctx {
  req: http.IncomingMessage;
  res: http.ServerResponse;
  method: string;
  /** The path as sent, without the query. */
  rawPath: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Decoded segments matched by a trailing `*`. */
  rest: string[];
  state: DevState;
  /** The stand-in's own origin, for absolute addresses in replies; never taken from the request. */
  origin: string;
  /**
   * The body as a JSON object; an empty body counts as {}. `limit` (bytes, BODY_LIMIT unless given)
   * is set by the first call, which reads the body.
   */
  body(limit?: number): Promise<JsonObject>;
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: http.ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { error: error.code, message: error.message }, error.headers);
}

export function readBody(req: http.IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
      reject(tooLarge(limit, true));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: Error | null, value?: Buffer) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error) reject(error);
      else resolve(value as Buffer);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        finish(tooLarge(limit, true));
      } else if (size <= limit) {
        chunks.push(chunk);
      }
    };
    req.on('data', onData);
    req.on('end', () => (size > limit ? finish(tooLarge(limit, false)) : finish(null, Buffer.concat(chunks))));
    req.on('error', () => finish(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) finish(new ClientGone());
    });
  });
}

function tooLarge(limit: number, closeConnection: boolean): HttpError {
  const size = limit >= BODY_LIMIT ? `${limit / BODY_LIMIT} MiB` : `${Math.round(limit / 1024)} KiB`;
  return new HttpError(
    413,
    'too-large',
    `The request body is larger than ${size}.`,
    closeConnection ? { Connection: 'close' } : {},
  );
}

export function parseJsonObject(raw: Buffer): JsonObject {
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return value as JsonObject;
}

// Field readers: each names the field in its error, so a client author sees what was wrong.

export function text(body: JsonObject, key: string, options: { optional?: boolean; allowEmpty?: boolean } = {}): string {
  const value = body[key];
  if (value === undefined && options.optional) return '';
  if (typeof value !== 'string') throw badRequest(`The field "${key}" must be text.`);
  if (!options.allowEmpty && value.trim() === '') throw badRequest(`The field "${key}" must not be empty.`);
  return value;
}

export function integer(body: JsonObject, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`The field "${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function emailField(body: JsonObject, key = 'email'): string {
  const value = text(body, key).trim();
  if (!EMAIL_SHAPE.test(value)) throw badRequest(`The field "${key}" is not an e-mail address.`);
  return value;
}

// Query readers, named in their errors like the field readers.

export function queryInt(ctx: Ctx, key: string, min: number, max: number, fallback?: number): number {
  const raw = ctx.query.get(key);
  if (raw === null && fallback !== undefined) return fallback;
  const value = Number(raw);
  if (raw === null || raw.trim() === '' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`The query value "${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function queryText(ctx: Ctx, key: string): string {
  const value = ctx.query.get(key);
  if (value === null || value.trim() === '') throw badRequest(`Give the query value "${key}".`);
  return value;
}

// Sign-in: a bearer token issued by this stand-in and not yet expired or revoked.

export function bearerToken(ctx: Ctx): string | undefined {
  const header = ctx.req.headers.authorization ?? '';
  return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1];
}

export function signedInUser(ctx: Ctx): StoredUser | undefined {
  const token = bearerToken(ctx);
  return token === undefined ? undefined : ctx.state.userForToken(token);
}

export function requireUser(ctx: Ctx): StoredUser {
  const user = signedInUser(ctx);
  if (user === undefined) throw unauthorized();
  return user;
}
