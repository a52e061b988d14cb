// npx tsx devserver/tools/probe.ts
// What the stand-in does with hostile uploads, reports and browser requests: each line names the
// requests tried and what they got. Starts a stand-in of its own on 127.0.0.1 and sends nowhere else.
import http from 'http';
import net from 'net';
import { createDevServer } from '../server';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(origin: string, method: string, path: string, body?: Buffer | string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve) => {
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    const req = http.request(`${origin}${path}`, { method, headers: { ...headers, ...length }, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', () => resolve({ status: 0, headers: {}, body: Buffer.alloc(0) }));
    req.end(body);
  });
}

const json = (origin: string, method: string, path: string, value: unknown, token?: string) =>
  request(origin, method, path, JSON.stringify(value), { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) });

async function signIn(origin: string, username = 'reader', password = 'reading123'): Promise<string> {
  return JSON.parse((await json(origin, 'POST', '/ludraService/auth', { username, password })).body.toString()).token as string;
}

function avatarForm(data: Buffer, type: string): Buffer {
  return Buffer.concat([
    Buffer.from(`--P\r\nContent-Disposition: form-data; name="avatar"; filename="a.jpg"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from('\r\n--P--\r\n'),
  ]);
}

const avatar = (origin: string, token: string, data: Buffer, type = 'image/jpeg') =>
  request(origin, 'POST', '/ludraService/uploadAvatar', avatarForm(data, type), { 'Content-Type': 'multipart/form-data; boundary=P', Authorization: `Bearer ${token}` });

// A 1x1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e5273fb40000000049454e44ae426082', 'hex');

async function pictures(origin: string, token: string): Promise<void> {
  const hostile: [string, string, string][] = [
    ['SVG with a script as image/svg+xml', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.length)</script></svg>'],
    ['SVG with a script as image/jpeg', 'image/jpeg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.length)</script></svg>'],
    ['HTML as image/png', 'image/png', '<!doctype html><script>alert(1)</script>'],
    ['text as image/jpeg', 'image/jpeg', 'just some words'],
  ];
  for (const [what, type, data] of hostile) {
    const reply = await avatar(origin, token, Buffer.from(data), type);
    let served = '';
    if (reply.status === 200) {
      const address = new URL(JSON.parse(reply.body.toString()).avatar as string);
      const file = await request(origin, 'GET', address.pathname);
      served = ` → served ${file.status} as ${file.headers['content-type']}, nosniff ${file.headers['x-content-type-options'] ?? 'none'}, policy ${file.headers['content-security-policy'] ?? 'none'}`;
    }
    console.log(`pictures: 1 avatar upload, ${what} → ${reply.status}${served}`);
  }
  const real = await avatar(origin, token, PNG, 'application/octet-stream');
  const served = real.status === 200 ? await request(origin, 'GET', new URL(JSON.parse(real.body.toString()).avatar as string).pathname) : undefined;
  console.log(`pictures: 1 avatar upload, a PNG declared as octet-stream → ${real.status}${served ? ` → served as ${served.headers['content-type']}` : ''}`);
  const cover = await request(origin, 'GET', '/files/covers/uploaded.png');
  console.log(`pictures: 1 cover from the file area → nosniff ${cover.headers['x-content-type-options'] ?? 'none'}, policy ${cover.headers['content-security-policy'] ?? 'none'}`);
}

async function stores(origin: string, token: string): Promise<void> {
  await json(origin, 'POST', '/__test/reset', {});
  token = await signIn(origin);
  const addresses: string[] = [];
  for (let i = 0; i < 30; i++) {
    const reply = await avatar(origin, token, PNG, 'image/png');
    if (reply.status === 200) addresses.push(new URL(JSON.parse(reply.body.toString()).avatar as string).pathname);
  }
  let served = 0;
  for (const address of addresses) if ((await request(origin, 'GET', address)).status === 200) served++;
  console.log(`stores: 30 avatar uploads by one account → ${served} files served`);

  const big = 'x'.repeat(900 * 1000);
  const bodies: [string, string, unknown, boolean][] = [
    ['feedback', 'POST', { category: 'BadBook', username: 'reader', params: { bookId: 'bk-bees', content: big } }, false],
    ['monitor', 'POST', { eventid: 1, username: 'reader', params: { big } }, false],
    ['news/feedback', 'POST', { id: 'n-ap-lost-wallet', questionBody: big }, true],
    ['user/deviceId', 'POST', { deviceId: big }, true],
  ];
  for (const [route, method, value, needsToken] of bodies) {
    const signed = await json(origin, method, `/ludraService/${route}`, value, token);
    const anonymous = needsToken ? undefined : await json(origin, method, `/ludraService/${route}`, value);
    console.log(`stores: 1 body of 900 KB to ${route} → ${signed.status}${anonymous ? `; without a token → ${anonymous.status}` : ''}`);
  }
  const unknown = await json(origin, 'POST', '/ludraService/news/feedback', { id: 'no-such-article', questionBody: 'typo' }, token);
  console.log(`stores: 1 news/feedback on an unknown article → ${unknown.status}`);
  for (let i = 0; i < 2000; i++) await json(origin, 'POST', '/ludraService/monitor', { eventid: 1, username: 'reader', params: { i } }, token);
  const server = probeState;
  console.log(`stores: 2,000 usage events → ${server?.reports.usage.length ?? '?'} kept`);
}

async function writes(origin: string, token: string): Promise<void> {
  const cases: [string, unknown, string | undefined][] = [
    ['feedback', { category: 'BadBook', username: 'newbie', params: {} }, undefined],
    ['feedback', { category: 'BadBook', username: 'newbie', params: {} }, 'made-up-token'],
    ['book/share', { id: 'bk-bees' }, undefined],
    ['book/share', { id: 'bk-bees' }, 'made-up-token'],
  ];
  for (const [route, value, given] of cases) {
    const reply = await json(origin, 'POST', `/ludraService/${route}`, value, given);
    console.log(`writes: 1 ${route} ${given ? 'with a made-up token' : 'without a token'} → ${reply.status}`);
  }
  await json(origin, 'POST', '/ludraService/feedback', { category: 'BadBook', username: 'newbie', params: {} }, token);
  const last = probeState?.reports.feedback.at(-1) as { username?: string; userId?: string } | undefined;
  console.log(`writes: 1 feedback by reader naming "newbie" → recorded for ${last?.username ?? '?'} (${last?.userId ? 'with' : 'without'} reader's id)`);
}

async function answers(origin: string, token: string): Promise<void> {
  const question = await json(origin, 'POST', '/ludraService/createQuestion', { book: 'pb-summer-notes', segment: 'ps-summer-1', index: 0, content: 'Why did it rain?' }, token);
  const questionId = JSON.parse(question.body.toString())._id as string;
  const answer = await json(origin, 'POST', '/ludraService/createAnswer', { question: questionId, answer: 'Because.' }, token);
  const answerId = JSON.parse(answer.body.toString())._id as string;
  const other = await signIn(origin, 'newbie', 'newbie123');
  const reply = await json(origin, 'DELETE', '/ludraService/deleteAnswer', { answer: answerId }, other);
  console.log(`answers: 1 delete of another account's private answer → ${reply.status} ${reply.body.toString()}`);
}

function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

async function browser(origin: string, port: number): Promise<void> {
  const page = { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };
  const huge = await rawRequest(port, `GET / HTTP/1.1\r\nHost: x\r\nAccept: ${page.Accept}\r\nCookie: ${'a'.repeat(20_000)}\r\n\r\n`);
  console.log(`browser: 1 navigation with 20 KB of headers → ${/^HTTP\/1\.1 (\d+)/.exec(huge)?.[1]} as ${/content-type: ([^\r]+)/i.exec(huge)?.[1]}`);
  for (const path of ['/ludraService/book/no-such-book', '/files/nothing.png', '/__test/nothing']) {
    const reply = await request(origin, 'GET', path, undefined, page);
    console.log(`browser: 1 navigation to ${path} → ${reply.status} as ${reply.headers['content-type']}`);
  }
  const api = await request(origin, 'GET', '/ludraService/book/no-such-book', undefined, { Accept: 'application/json' });
  console.log(`browser: 1 API call to a missing book → ${api.status} as ${api.headers['content-type']}`);
}

let probeState: import('../state').DevState | undefined;

async function main(): Promise<void> {
  const server = await createDevServer({ port: 0, testMode: true, onError: () => undefined });
  probeState = server.state;
  try {
    const token = await signIn(server.url);
    await pictures(server.url, token);
    await stores(server.url, token);
    await json(server.url, 'POST', '/__test/reset', {});
    const fresh = await signIn(server.url);
    await writes(server.url, fresh);
    await answers(server.url, fresh);
    await browser(server.url, server.port);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
