// npx tsx devserver/tools/load.ts [--url http://127.0.0.1:PORT] [--light]
// Load and abuse figures for the stand-in: 2,500 mixed requests at 50 at once (reads, sign-ins,
// avatar and book uploads), then the hostile
// requests its checks are there for. Only ever sends to 127.0.0.1: without --url it starts a
// stand-in of its own there; --url must be a stand-in started with --test on this machine.
import http from 'http';
import { createDevServer } from '../server';
import { epubItems, makeZip } from '../../testing/zipFixture';

const TOTAL = 2500;
const AT_ONCE = 50;
const SLOW_MS = 60_000;

interface Reply {
  status: number;
  body: string;
  ms: number;
}

function request(origin: string, method: string, path: string, body?: Buffer | string, headers: Record<string, string> = {}): Promise<Reply> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(`${origin}${path}`, { method, headers: { ...headers, ...(body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) }) }, agent: keepAlive, timeout: SLOW_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), ms: performance.now() - started }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, body: '', ms: performance.now() - started }));
    req.end(body);
  });
}
const keepAlive = new http.Agent({ keepAlive: true, maxSockets: AT_ONCE });

const json = (origin: string, method: string, path: string, value: unknown, token?: string) =>
  request(origin, method, path, JSON.stringify(value), { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) });

async function signIn(origin: string, username = 'reader', password = 'reading123'): Promise<string> {
  return JSON.parse((await json(origin, 'POST', '/ludraService/auth', { username, password })).body).token as string;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function load(origin: string): Promise<void> {
  const token = await signIn(origin);
  // One round first, uncounted: the figures are of a warm server, not of its first compiles.
  await Promise.all(Array.from({ length: AT_ONCE }, () => request(origin, 'GET', '/ludraService/myInfo', undefined, { Authorization: `Bearer ${token}` })));
  const paths = [
    '/ludraService/book/bk-bees',
    '/ludraService/getHotBook',
    '/ludraService/segment/sg-clock-2',
    '/ludraService/newsTotalList?page=1&limit=20',
    '/ludraService/myInfo',
    '/ludraService/comment/book/bk-bees?page=1&limit=20',
  ];
  const bookText = Buffer.from('Chapter 1\nThe keeper walked along the harbour wall. The lantern swung in the wind.\n'.repeat(200));
  // Every 20th request signs in, every 25th uploads an avatar, every 250th a book (ten in all, within the account's quota).
  const send = (n: number): Promise<Reply> => {
    if (n % 250 === 249) return postForm(origin, token, 'upload/uploadTXT', textForm('LoadBoundary', bookText));
    if (n % 25 === 24) return postForm(origin, token, 'uploadAvatar', avatarForm('LoadBoundary', PNG));
    if (n % 20 === 19) return json(origin, 'POST', '/ludraService/auth', { username: 'newbie', password: 'newbie123' });
    return request(origin, 'GET', paths[n % paths.length] as string, undefined, { Authorization: `Bearer ${token}` });
  };
  const times: number[] = [];
  let errors = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      while (next < TOTAL) {
        const reply = await send(next++);
        times.push(reply.ms);
        if (reply.status !== 200) errors++;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  console.log(`load: ${TOTAL} requests, ${AT_ONCE} at once, ${errors} errors, ${seconds.toFixed(2)} s, p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(times, 99).toFixed(1)} ms`);
}

// A 1x1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e5273fb40000000049454e44ae426082', 'hex');

const avatarForm = (boundary: string, picture: Buffer) =>
  Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

const textForm = (boundary: string, file: Buffer) => form(boundary, file, 'load.txt', { bookname: 'Load', author: 'Load' });

const postForm = (origin: string, token: string, route: string, body: Buffer) =>
  request(origin, 'POST', `/ludraService/${route}`, body, {
    'Content-Type': 'multipart/form-data; boundary=LoadBoundary',
    Authorization: `Bearer ${token}`,
  });

function form(boundary: string, file: Buffer, filename: string, fields: Record<string, string> = {}): Buffer {
  return Buffer.concat([
    ...Object.entries(fields).map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

async function upload(origin: string, token: string, route: 'uploadTXT' | 'uploadEpub', file: Buffer, name: string): Promise<string> {
  const body = form('LoadBoundary', file, name, route === 'uploadTXT' ? { bookname: 'Load', author: 'Load' } : {});
  const reply = await request(origin, 'POST', `/ludraService/upload/${route}`, body, {
    'Content-Type': 'multipart/form-data; boundary=LoadBoundary',
    Authorization: `Bearer ${token}`,
  });
  return `${reply.status === 0 ? 'no answer' : reply.status} after ${(reply.ms / 1000).toFixed(2)} s (${file.length.toLocaleString('en')} bytes)`;
}

async function abuse(origin: string): Promise<void> {
  // WeChat: a union id nobody confirmed.
  const guessed = await json(origin, 'POST', '/ludraService/authByWechat', { wechatOpenId: 'u-sample-reader-0001' });
  console.log(`wechat: 1 request with a guessed union id → ${guessed.status} ${guessed.body.includes('token') ? '(signed in)' : '(refused)'}`);
  const redirect = await request(origin, 'GET', `/outside/wechat/connect/authorize?appid=wx-dev-app-id&state=a&redirect_uri=${encodeURIComponent('/\t/evil.example/')}`);
  console.log(`wechat: 1 authorize with a tab inside "//" → ${redirect.status}`);

  // PINs: 3,000 wrong guesses against one mailed PIN, then the right one.
  await json(origin, 'POST', '/__test/reset', {});
  await json(origin, 'POST', '/ludraService/user/emailVerify', { email: 'reader@example.com' });
  const pin = JSON.parse((await request(origin, 'GET', '/__test/pin?email=reader%40example.com')).body).pin as string;
  const started = performance.now();
  let refused = 0;
  for (let i = 0, tried = 0; tried < 3000; i++) {
    const guess = String(i).padStart(6, '0');
    if (guess === pin) continue;
    tried++;
    const reply = await json(origin, 'PUT', '/ludraService/user', { email: 'reader@example.com', pin: guess, password: 'taken-over' });
    if (reply.status !== 200) refused++;
  }
  const right = await json(origin, 'PUT', '/ludraService/user', { email: 'reader@example.com', pin, password: 'taken-over' });
  console.log(`pin: 3,000 wrong guesses in ${((performance.now() - started) / 1000).toFixed(2)} s (${refused} refused), then the right PIN → ${right.status}`);
  let mailed = 0;
  for (let i = 0; i < 20; i++) if ((await json(origin, 'POST', '/ludraService/user/emailVerify', { email: 'newbie@example.com' })).status === 200) mailed++;
  console.log(`pin: 20 PIN requests for one address → ${mailed} mailed`);

  // Sessions: a token after a password change elsewhere.
  await json(origin, 'POST', '/__test/reset', {});
  const old = await signIn(origin);
  const fresh = await signIn(origin);
  await json(origin, 'PUT', '/ludraService/user', { password: 'changed-1' }, fresh);
  console.log(`session: the other token after a password change → ${(await request(origin, 'GET', '/ludraService/myInfo', undefined, { Authorization: `Bearer ${old}` })).status}`);

  // Shared data and rewards.
  await json(origin, 'POST', '/__test/reset', {});
  const token = await signIn(origin);
  const partial = await json(origin, 'POST', '/ludraService/putTranslate', { id: 'n-ap-lost-wallet', translation: 'x' }, token);
  const version = await json(origin, 'POST', '/ludraService/updateLatestVersion', { android: '99', ios: '99' }, token);
  let feathers = 0;
  for (let i = 0; i < 50; i++) if ((await json(origin, 'POST', '/ludraService/featherAdder', { num: 3 }, token)).status === 200) feathers += 3;
  const total = await request(origin, 'GET', '/ludraService/totalReadingBooks/1000', undefined, { Authorization: `Bearer ${token}` });
  console.log(`shared: a one-line translation → ${partial.status}; updateLatestVersion → ${version.status}; 50 grants of 3 → ${feathers} feathers; totalReadingBooks/1000 → ${total.status}`);

  // Ownership and settings.
  const other = await signIn(origin, 'newbie', 'newbie123');
  const notes = await json(origin, 'POST', '/ludraService/getQuestionBySegmentId', { id: 'ps-summer-1', page: 1, limit: 10 });
  const setting = await json(origin, 'POST', '/ludraService/updateSetting', { 'settings.constructor': true }, other);
  console.log(`ownership: notes of an uploaded book without a token → ${notes.status}; settings.constructor → ${setting.status}`);

  // Addresses: one request with a foreign Host, then another user's shelf.
  await request(origin, 'GET', '/ludraService/getHotBook', undefined, { Host: 'evil.example' });
  const shelf = await request(origin, 'GET', '/ludraService/myInfo', undefined, { Authorization: `Bearer ${token}` });
  console.log(`addresses: covers after a foreign Host → ${shelf.body.includes('evil.example') ? 'point at evil.example' : 'stay on the stand-in'}`);

  // Uploads.
  const tags = makeZip(epubItems(['a'], { a: `<html><body>${'<script'.repeat(20_000)}</body></html>` }));
  const big = `<html><body><h1>Big</h1><p>${'word '.repeat((16 * 1024 * 1024) / 5)}</p></body></html>`;
  const spine = makeZip(epubItems(['a', 'a', 'a', 'a', 'a', 'a'], { a: big }));
  const lines = Buffer.from('a\n'.repeat(500_000));
  console.log(`upload: EPUB with an unclosed tag pattern → ${await upload(origin, token, 'uploadEpub', tags, 'tags.epub')}`);
  // --light leaves this one out: an unguarded stand-in needs gigabytes for it.
  if (!process.argv.includes('--light')) {
    console.log(`upload: EPUB naming one 16 MiB page six times → ${await upload(origin, token, 'uploadEpub', spine, 'spine.epub')}`);
  }
  console.log(`upload: 1 MB text of one-letter lines → ${await upload(origin, token, 'uploadTXT', lines, 'lines.txt')}`);
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--url');
  const given = at === -1 ? undefined : process.argv[at + 1];
  if (given !== undefined && !/^http:\/\/127\.0\.0\.1:\d+$/.test(given)) throw new Error('--url must be http://127.0.0.1:PORT');
  const server = given === undefined ? await createDevServer({ port: 0, testMode: true, onError: () => undefined }) : undefined;
  const origin = given ?? (server?.url as string);
  try {
    await json(origin, 'POST', '/__test/reset', {});
    await load(origin);
    await abuse(origin);
  } finally {
    keepAlive.destroy();
    await server?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
