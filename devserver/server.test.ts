/** @jest-environment node */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { createDevServer, type DevServer } from './server';
import { client, httpFetch, rawExchange, rawGet } from '../testing/testClient';

// These tests share one server, so each must leave it able to answer the next. Several end with an
// ordinary request to prove just that.
describe('the protocol around every route', () => {
  let server: DevServer;
  let api: ReturnType<typeof client>;
  const failures: unknown[] = [];

  beforeAll(async () => {
    server = await createDevServer({
      port: 0,
      testMode: true,
      // Collects what the server reports, so a test can tell an unexpected failure from an
      // HttpError, which is answered without being reported.
      onError: (error) => failures.push(error),
      routes: (router) =>
        router.scope('/ludraService').get('boom', () => {
          // A plain Error stands for a bug in a handler. The route is added through the options
          // because the built-in ones should not fail like this.
          throw new Error('handler bug');
        }),
    });
    api = client(server.url);
  });
  afterAll(() => server.close());

  // Each row leaves the server by a different way out: a handler's value, a thrown error, the
  // early preflight return, a file and an unmatched path. The preflight gets 204 on an address
  // that otherwise answers 401, because it ends before routing.
  test.each([
    ['a JSON reply', 'POST', '/ludraService/auth', 200],
    ['an error reply', 'GET', '/ludraService/myInfo', 401],
    ['a preflight', 'OPTIONS', '/ludraService/myInfo', 204],
    ['a file', 'GET', '/web/privacy.html', 200],
    ['an unknown address', 'GET', '/nowhere', 404],
  ])('%s carries the CORS headers', async (_, method, address, status) => {
    const body = method === 'POST' ? { username: 'reader', password: 'reading123' } : undefined;
    const reply = await api.call(method, address, body);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
  });

  // Only the first body is broken JSON. The other three parse well but are not objects, so they
  // must fail the check on the parsed value rather than the parser.
  test.each([
    ['not JSON', '{"username": "reader",'],
    ['a list', '[1, 2]'],
    ['a text', '"reader"'],
    ['null', 'null'],
  ])('a body that is %s is a bad request', async (_, body) => {
    const reply = await api.post('/ludraService/auth', body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'bad-request', message: expect.stringMatching(/\w/) });
  });

  test('a body past 1 MiB is refused with 413', async () => {
    // The name alone is 1,048,576 bytes, exactly 1 MiB, so the JSON around it takes the body past
    // the limit.
    const reply = await api.post('/ludraService/auth', { username: 'x'.repeat(1024 * 1024), password: 'p' });
    expect(reply.status).toBe(413);
    expect(reply.body.error).toBe('too-large');
  });

  // In the last row the final escape has one hex digit instead of two. The path is decoded before
  // a route is looked up, which is why it answers 400 and not 404.
  test.each([
    ['an unknown service route', 'GET', '/ludraService/noSuchThing', 404, 'not-found'],
    ['an unknown top-level path', 'GET', '/nothing/here', 404, 'not-found'],
    ['a missing file', 'GET', '/files/avatars/nobody.png', 404, 'not-found'],
    ['a known route with the wrong method', 'GET', '/ludraService/auth', 405, 'method-not-allowed'],
    ['a bad percent-encoding', 'GET', '/ludraService/%E0%A4%A', 400, 'bad-request'],
  ])('%s is a JSON error', async (_, method, address, status, error) => {
    const reply = await api.call(method, address);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error, message: expect.any(String) });
  });

  test('a wrong method names the allowed ones', async () => {
    const reply = await api.call('DELETE', '/ludraService/user');
    expect(reply.headers.get('allow')).toBe('POST, PUT');
  });

  test('a failing handler answers 500 and the server carries on', async () => {
    const reply = await api.get('/ludraService/boom');
    expect(reply.status).toBe(500);
    expect(reply.body.error).toBe('internal');
    // The exception's own text may reach onError but not the client.
    expect(JSON.stringify(reply.body)).not.toContain('handler bug');
    // The whole array is compared, so this also shows that the 4xx replies of the tests above were
    // not reported. Another call to boom before this point would break it.
    expect(failures).toEqual([expect.objectContaining({ message: 'handler bug' })]);
    // 401 is the normal answer without a token, so it shows that routing still works after the
    // failure.
    expect((await api.get('/ludraService/myInfo')).status).toBe(401);
  });

  test('a client that leaves mid-body does not disturb the server', async () => {
    await new Promise<void>((resolve) => {
      // The header promises 1000 bytes but only 17 are written, so the server is still waiting for
      // the rest when the connection goes.
      const req = http.request({
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: '/ludraService/auth',
        headers: { 'Content-Type': 'application/json', 'Content-Length': 1000 },
      });
      // Destroying the request can raise an error on this side too; without a listener it would
      // fail the test run. Whichever resolve comes second has no effect.
      req.on('error', () => resolve());
      req.write('{"username": "rea');
      // The pause gives the server time to receive the headers and begin on the body before the
      // client leaves.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    expect((await api.post('/ludraService/auth', { username: 'reader', password: 'reading123' })).status).toBe(200);
  });

  test('a request Node cannot parse gets a 400 reply', async () => {
    // A header line without a colon stops Node's parser, so the request handler never runs and the
    // reply comes from the server's clientError listener. It is written by hand because an
    // ordinary client would not send such a line.
    const reply = await rawExchange(server.port, 'GET /web/ HTTP/1.1\r\nHost: x\r\nNot a header\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect(reply).toContain('"error":"bad-request"');
    expect((await api.get('/web/')).status).toBe(200);
  });
});

// This server has neither test mode nor a static folder, so the pages below come from the built-in
// routes.
describe('file and web areas', () => {
  let server: DevServer;
  let api: ReturnType<typeof client>;
  beforeAll(async () => {
    server = await createDevServer({ port: 0 });
    api = client(server.url);
  });
  afterAll(() => server.close());

  test.each([
    ['/web/', 'text/html; charset=utf-8', '隐私政策'],
    ['/web/privacy.html', 'text/html; charset=utf-8', 'Privacy policy'],
    ['/web/term.html', 'text/html; charset=utf-8', 'other publishers'],
    ['/web/style.css', 'text/css; charset=utf-8', 'font'],
  ])('%s is served as %s', async (address, type, excerpt) => {
    const reply = await api.get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.body).toContain(excerpt);
  });

  test('the web area without its slash redirects to it', async () => {
    const reply = await api.get('/web');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/web/');
  });

  // A Location of "//web" would be read by a browser as a host named web, so the reply must name
  // the path with a single slash.
  test('a doubled slash cannot turn the redirect into another host', async () => {
    const reply = await rawExchange(server.port, 'GET //web HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 302 /);
    // The line breaks on both sides pin the whole header value; a longer address that merely
    // contains /web/ would not match.
    expect(reply).toMatch(/\r\nLocation: \/web\/\r\n/i);
  });
});

// Large enough to be worth compressing.
const BUNDLE = `globalThis.app = ${JSON.stringify('x'.repeat(4000))};`;

// Without testMode the control routes are not registered, and with staticDir unclaimed paths go to
// the web app. The tests check where the line between the two runs.
describe('test control outside test mode, with a web app', () => {
  const mailed: { email: string; pin: string }[] = [];
  let server: DevServer;
  let api: ReturnType<typeof client>;
  let site: string;

  beforeAll(async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ludra-static-'));
    // The served folder is a level below the temporary root, which leaves room for a file just
    // outside it.
    site = path.join(root, 'site');
    fs.mkdirSync(path.join(site, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app shell</title>');
    fs.writeFileSync(path.join(site, 'app.js'), 'console.log("app");');
    fs.writeFileSync(path.join(site, 'assets', 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
    fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The 32 hex digits in the name matter: the caching test below expects long-lived headers for
    // this file and not for index.html.
    fs.writeFileSync(path.join(site, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), BUNDLE);
    // Lies beside the site folder, so a single step up from it would reach this file.
    fs.writeFileSync(path.join(root, 'secret.txt'), 'top secret');
    server = await createDevServer({ port: 0, staticDir: site, onPin: (email, pin) => mailed.push({ email, pin }) });
    api = client(server.url);
  });
  afterAll(async () => {
    await server.close();
    // The parent of site is the temporary root, so this removes secret.txt as well. The server is
    // closed first, while its files still exist.
    fs.rmSync(path.dirname(site), { recursive: true, force: true });
  });

  // The 404 comes from reserving /__test. Without that, the two GET rows would fall through to the
  // web app and get its page with 200.
  test.each([
    ['GET', '/__test/users'],
    ['GET', '/__test/pin?email=reader@example.com'],
    ['POST', '/__test/reset'],
  ])('%s %s is not there', async (method, address) => {
    const reply = await api.call(method, address);
    expect(reply.status).toBe(404);
    expect(reply.body.error).toBe('not-found');
  });

  // The last two rows are not files: one path does not exist and the other is a folder. Both get
  // index.html, so the app can show its own screen for the address.
  test.each([
    ['/', 'text/html; charset=utf-8', 'app shell'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/font.woff2', 'font/woff2', 'wOF2'],
    ['/reader/book/42', 'text/html; charset=utf-8', 'app shell'],
    ['/assets/', 'text/html; charset=utf-8', 'app shell'],
  ])('%s is served as %s', async (address, type, excerpt) => {
    const reply = await api.get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.body).toContain(excerpt);
  });

  test('the PIN it would have mailed is handed to whoever runs it, and finishes a registration', async () => {
    expect((await api.post('/ludraService/user/emailVerify', { email: 'Someone@Example.com' })).status).toBe(200);
    // The callback gets the address as it was typed, and exactly one code. The form below uses the
    // lower-case spelling, so the pending code must be found regardless of case.
    expect(mailed).toEqual([{ email: 'Someone@Example.com', pin: expect.stringMatching(/^\d{6}$/) }]);
    const form = { username: 'someone', password: 'secret99', email: 'someone@example.com', phone: '', pin: mailed[0]!.pin };
    expect((await api.post('/ludraService/user', form)).status).toBe(200);
  });

  // Paths inside these areas keep their 404 although a static folder is set; the app's page with
  // 200 would hide a mistyped service address.
  test('areas of the server are not swallowed by the app', async () => {
    expect((await api.get('/ludraService/noSuchThing')).status).toBe(404);
    expect((await api.get('/files/none.png')).status).toBe(404);
  });

  // The rows hide the step upwards in different ways: plain dots, encoded dots, encoded slashes
  // and an encoded backslash. The last one tries it through the built-in /web/ area instead of the
  // static folder.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/web/..%2f..%2f..%2fsecret.txt',
  ])('%s cannot leave the folder', async (address) => {
    // A URL parser folds "/../secret.txt" into "/secret.txt" before sending, so the request has to
    // go out raw for the server to see the dots.
    const reply = await rawGet(server.port, address);
    // 400 shows that the path itself was refused. A 200 with the app's page would mean it had been
    // treated as one of the app's screens.
    expect(reply.status).toBe(400);
    expect(reply.body).not.toContain('top secret');
  });

  const bundle = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  // The max-age of 31536000 seconds is 365 days, which suits a name that changes with its content.
  // "gzip;q=0" names gzip only to refuse it, so looking for the word in the header is not enough.
  test.each([
    ['a hashed bundle, to a client that takes gzip', bundle, 'gzip, deflate, br', 'gzip', 'public, max-age=31536000, immutable'],
    ['a hashed bundle, to a client that refuses gzip', bundle, 'gzip;q=0, identity', null, 'public, max-age=31536000, immutable'],
    ['a hashed bundle, to a client that names no encoding', bundle, '', null, 'public, max-age=31536000, immutable'],
    ['the page, whose name has no hash', '/', 'gzip', null, 'no-cache'],
  ])('%s: encoding %p, cache %p', async (_case, address, acceptEncoding, encoding, cache) => {
    // Node's http.get does not unpack the body, so the bytes can be measured as they were sent.
    // Turning the agent off gives each case its own connection.
    const reply = await new Promise<http.IncomingMessage & { body: Buffer }>((resolve, reject) => {
      http
        .get(`${server.url}${address}`, { headers: { 'Accept-Encoding': acceptEncoding }, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Object.assign(res, { body: Buffer.concat(chunks) })));
        })
        .on('error', reject);
    });
    // A missing content-encoding becomes null to match the table.
    expect([reply.headers['content-encoding'] ?? null, reply.headers['cache-control']]).toEqual([encoding, cache]);
    // The length must count the bytes sent, compressed or not; the length of the unpacked file
    // would leave the client waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const text = (encoding === 'gzip' ? zlib.gunzipSync(reply.body) : reply.body).toString();
    expect(text).toBe(address === bundle ? BUNDLE : '<!doctype html><title>app shell</title>');
  });

  test('HEAD gives the headers without the body', async () => {
    const reply = await httpFetch(`${server.url}/app.js`, { method: 'HEAD' });
    expect(reply.status).toBe(200);
    // HEAD must announce the length that GET would send, here 19, and still have an empty body.
    // The script is plain ASCII, so its characters and bytes agree.
    expect(reply.headers.get('content-length')).toBe(String('console.log("app");'.length));
    expect(await reply.text()).toBe('');
  });
});
