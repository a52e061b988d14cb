import http from 'http';
import path from 'path';
import {
  badRequest,
  ClientGone,
  HttpError,
  notFound,
  parseJsonObject,
  readBody,
  sendError,
  sendJson,
  type Ctx,
  type JsonObject,
} from './http';
import { rawErrorPage, sendErrorPage, wantsPage } from './errorPage';
import { interceptFaults } from './faults';
import { Router } from './router';
import { accountRoutes } from './routes/account';
import { areaRoutes } from './routes/areas';
import { booksRoutes } from './routes/books';
import { newsRoutes } from './routes/news';
import { outsideRoutes } from './routes/outside';
import { wordsRoutes } from './routes/words';
import { testControlRoutes } from './routes/testControl';
import { DevState } from './state';
import { decodePath, lookup, sendFile } from './static';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Adds the /__test/ control routes. */
  testMode?: boolean;
  /** Generated articles added to the hand-written ones; the program started on its own adds a few hundred. */
  generatedNews?: number;
  /** A built web app, served at / for every path no area claims. */
  staticDir?: string;
  /** Extra routes, registered after the built-in ones. */
  routes?: (router: Router) => void;
  /** Where handler failures are reported; they still answer 500. Defaults to stderr. */
  onError?: (error: unknown) => void;
  /** Told of every verification code the service would have mailed. */
  onPin?: (email: string, pin: string) => void;
  /** How long a sign-in token lasts; 30 days unless a test says otherwise. */
  tokenLifetimeMs?: number;
}

export interface DevServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:8790 */
  url: string;
  port: number;
  state: DevState;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new DevState(options.generatedNews ?? 0);
  if (options.onPin) state.onPin = options.onPin;
  if (options.tokenLifetimeMs !== undefined) state.tokenLifetimeMs = options.tokenLifetimeMs;
  const staticDir = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const onError = options.onError ?? ((error: unknown) => console.error('Ludra stand-in service: a handler failed:', error));

  const router = new Router();
  accountRoutes(router);
  booksRoutes(router);
  wordsRoutes(router);
  newsRoutes(router);
  outsideRoutes(router);
  areaRoutes(router);
  // Reserved even outside test mode, so /__test/... is a 404 there and never the web app.
  router.reserve('/__test');
  if (options.testMode) testControlRoutes(router);
  options.routes?.(router);

  let url = '';

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': 0 });
      res.end();
      return;
    }

    const target = req.url ?? '/';
    if (!target.startsWith('/')) throw badRequest('The request target must be a path.');
    const queryAt = target.indexOf('?');
    const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
    const segments = decodePath(rawPath);
    const method = req.method ?? 'GET';
    if (options.testMode && (await interceptFaults(state, req, res, method, rawPath))) return;

    const match = router.match(method, segments);
    if (match.kind === 'found') {
      let body: Promise<JsonObject> | undefined;
      const ctx: Ctx = {
        req,
        res,
        method,
        rawPath,
        query,
        params: match.params,
        rest: match.rest,
        state,
        // Never the Host header: addresses in one reply would otherwise reach the next user.
        origin: url,
        body: (limit) => (body ??= readBody(req, limit).then(parseJsonObject)),
      };
      const value = await match.handler(ctx);
      if (!res.headersSent) sendJson(res, 200, value ?? null);
      return;
    }
    if (match.kind === 'wrong-method') {
      throw new HttpError(405, 'method-not-allowed', `This address only answers ${match.allow.join(', ')}.`, {
        Allow: match.allow.join(', '),
      });
    }
    if (!match.reserved && staticDir !== undefined && (method === 'GET' || method === 'HEAD')) {
      const found = await lookup(staticDir, segments);
      // Any path the app does not have as a file is one of its own screens.
      const fallback = found.kind === 'file' ? found : await lookup(staticDir, []);
      if (fallback.kind === 'file') {
        await sendFile(req, res, fallback.file);
        return;
      }
    }
    throw notFound();
  }

  const server = http.createServer((req, res) => {
    // A client that vanishes mid-reply must not take the process with it.
    req.on('error', () => undefined);
    res.on('error', () => undefined);
    handle(req, res).catch((error: unknown) => {
      if (error instanceof ClientGone) {
        res.destroy();
        return;
      }
      if (!(error instanceof HttpError)) {
        onError(error);
        if (res.headersSent) {
          res.destroy();
          return;
        }
      }
      const failure = error instanceof HttpError ? error : new HttpError(500, 'internal', 'The stand-in service failed while handling this request.');
      const method = req.method ?? 'GET';
      if (wantsPage(method, (req.url ?? '/').split('?')[0] ?? '/', req.headers.accept)) sendErrorPage(res, failure.status, method, failure.headers);
      else sendError(res, failure);
    });
  });

  // Requests Node cannot even parse (bad header lines, oversized headers) are answered here.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const [status, reason, message] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large.']
        : [400, 'Bad Request', 'The request could not be parsed.'];
    // What arrived of the request tells whether a browser opened a page; it gets one back.
    const page = rawErrorPage(status, reason, (error as { rawPacket?: Buffer }).rawPacket);
    if (page !== undefined) {
      socket.end(page);
      return;
    }
    const body = JSON.stringify({ error: 'bad-request', message });
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nAccess-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${body}`,
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => onError(error));

  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  state.origin = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    state,
    close: () =>
      (closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold close() open until they time out.
        server.closeAllConnections();
      })),
  };
}
