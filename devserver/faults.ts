import type http from 'http';
import { badRequest, parseJsonObject, readBody, sendJson, text, type JsonObject } from './http';
import type { DevState } from './state';

/**
 * Fault mode for tests: an armed fault spoils the replies to one address (or to every address
 * under a prefix ending in "*") before any route sees the request.
 *
 * - status: answers with the given error status (500 by default) and an error body
 * - drop: closes the connection without an answer
 * - hang: never answers; the request stays open until the client gives up or the server closes
 * - truncate: runs the route and sends only the first half of its reply, with a Content-Length
 *   that matches the half, so the reply arrives whole but is not JSON
 * - shape: runs the route and answers 200 with a JSON value of the wrong shape in place of its
 *   reply (`value`, "unexpected" by default): the work is done, the answer is unreadable
 */
export type FaultKind = 'status' | 'drop' | 'hang' | 'truncate' | 'shape';

export interface Fault {
  /** "GET", "POST", "PUT", "DELETE", or "*" for any. */
  method: string;
  /** The path as sent, percent-encoding included; a final "*" makes it a prefix. */
  path: string;
  fault: FaultKind;
  status: number;
  once: boolean;
  value: unknown;
}

const KINDS: readonly FaultKind[] = ['status', 'drop', 'hang', 'truncate', 'shape'];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', '*'];

// Kept beside each server's state rather than in it, so a reset of the data keeps test control simple.
const armed = new WeakMap<DevState, Fault[]>();

function faultsOf(state: DevState): Fault[] {
  let list = armed.get(state);
  if (list === undefined) {
    list = [];
    armed.set(state, list);
  }
  return list;
}

export function parseFault(body: JsonObject): Fault {
  const method = text(body, 'method').toUpperCase();
  if (!METHODS.includes(method)) throw badRequest(`The field "method" must be one of ${METHODS.join(', ')}.`);
  const path = text(body, 'path');
  if (!path.startsWith('/')) throw badRequest('The field "path" must start with "/".');
  const fault = text(body, 'fault') as FaultKind;
  if (!KINDS.includes(fault)) throw badRequest(`The field "fault" must be one of ${KINDS.join(', ')}.`);
  const status = body.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    throw badRequest('The field "status" must be a whole number from 400 to 599.');
  }
  if (body.once !== undefined && typeof body.once !== 'boolean') throw badRequest('The field "once" must be true or false.');
  return { method, path, fault, status, once: body.once === true, value: body.value === undefined ? 'unexpected' : body.value };
}

function matches(fault: Fault, method: string, rawPath: string): boolean {
  if (fault.method !== '*' && fault.method !== method) return false;
  return fault.path.endsWith('*') ? rawPath.startsWith(fault.path.slice(0, -1)) : rawPath === fault.path;
}

/** The newest matching fault wins; a `once` fault is spent by its first request. */
function takeFault(state: DevState, method: string, rawPath: string): Fault | undefined {
  const list = faultsOf(state);
  for (let i = list.length - 1; i >= 0; i--) {
    const fault = list[i] as Fault;
    if (!matches(fault, method, rawPath)) continue;
    if (fault.once) list.splice(i, 1);
    return fault;
  }
  return undefined;
}

/** The route still runs; only the bytes of its reply are changed on the way out. */
function rewriteReply(res: http.ServerResponse, rewrite: (status: number, body: string) => [number, string]): void {
  const writeHead = res.writeHead.bind(res) as (status: number, headers: http.OutgoingHttpHeaders) => http.ServerResponse;
  const end = res.end.bind(res) as (chunk?: string) => http.ServerResponse;
  let status = 200;
  let headers: http.OutgoingHttpHeaders = {};
  res.writeHead = ((code: number, ...rest: unknown[]) => {
    status = code;
    const given = rest.find((item) => typeof item === 'object' && item !== null);
    headers = (given as http.OutgoingHttpHeaders | undefined) ?? {};
    return res;
  }) as typeof res.writeHead;
  res.end = ((chunk?: unknown) => {
    const whole = chunk === undefined || typeof chunk === 'function' ? '' : Buffer.isBuffer(chunk) ? chunk.toString('utf8') : String(chunk);
    const [newStatus, body] = rewrite(status, whole);
    writeHead(newStatus, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
    return end(body);
  }) as typeof res.end;
}

async function drain(req: http.IncomingMessage): Promise<void> {
  await readBody(req).catch(() => undefined);
}

/**
 * Runs before routing in test mode. Answers the fault control addresses itself and applies an
 * armed fault; true when the request was dealt with here.
 */
export async function interceptFaults(
  state: DevState,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  method: string,
  rawPath: string,
): Promise<boolean> {
  if (method === 'POST' && rawPath === '/__test/fault') {
    const fault = parseFault(parseJsonObject(await readBody(req)));
    faultsOf(state).push(fault);
    sendJson(res, 200, { ok: true, armed: faultsOf(state).length });
    return true;
  }
  if (method === 'POST' && rawPath === '/__test/faults/clear') {
    await drain(req);
    faultsOf(state).length = 0;
    sendJson(res, 200, { ok: true });
    return true;
  }
  // Starting again from the sample data disarms everything too.
  if (method === 'POST' && rawPath === '/__test/reset') faultsOf(state).length = 0;
  if (rawPath.startsWith('/__test/')) return false;

  const fault = takeFault(state, method, rawPath);
  if (fault === undefined) return false;
  switch (fault.fault) {
    case 'status':
      await drain(req);
      sendJson(res, fault.status, { error: 'fault', message: 'A fault was armed for this address.' });
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'hang':
      if (!res.destroyed) await new Promise<void>((resolve) => res.once('close', () => resolve()));
      return true;
    case 'truncate':
      rewriteReply(res, (status, body) => [status, body.slice(0, Math.floor(body.length / 2))]);
      return false;
    case 'shape':
      rewriteReply(res, () => [200, JSON.stringify(fault.value)]);
      return false;
  }
}
