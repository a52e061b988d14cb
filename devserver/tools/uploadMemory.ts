// node --expose-gc --import tsx devserver/tools/uploadMemory.ts [--count 14] [--mb 1.9] [--avatars 60]
// How much memory a run of text uploads by one account costs the stand-in: its peak resident size
// (the kernel's high-water mark) over the size before them, and what the heap keeps afterwards;
// then what a run of 4.9 MB avatar uploads by one account leaves behind.
// Starts a stand-in in this process on 127.0.0.1 and sends nowhere else.
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import { createDevServer } from '../server';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const COUNT = option('--count', 14);
const BYTES = Math.round(option('--mb', 1.9) * 1_000_000);
const AVATARS = option('--avatars', 60);
const MiB = 1024 * 1024;

/** Resident and peak resident bytes, from /proc where there is one. */
function resident(): { now: number; peak: number } {
  try {
    const status = fs.readFileSync('/proc/self/status', 'utf8');
    const kib = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN) * 1024;
    return { now: kib('VmRSS'), peak: kib('VmHWM') };
  } catch {
    const now = process.memoryUsage().rss;
    return { now, peak: now };
  }
}

/** Plain prose in paragraphs, as a novel's text file is, of about `bytes` bytes. */
function prose(bytes: number, seed: number): string {
  const words = ['the', 'keeper', 'walked', 'slowly', 'along', 'harbour', 'wall', 'while', 'lantern', 'swung', 'in', 'cold', 'wind', 'and', 'gulls', 'cried', 'over', 'grey', 'water'];
  const lines: string[] = [];
  let size = 0;
  let n = seed;
  while (size < bytes) {
    const sentences: string[] = [];
    for (let s = 0; s < 6; s++) {
      const length = 8 + (n++ % 9);
      const sentence = Array.from({ length }, (_, i) => words[(n * 7 + i * 3) % words.length]).join(' ');
      sentences.push(`${sentence.charAt(0).toUpperCase()}${sentence.slice(1)}.`);
    }
    const line = sentences.join(' ');
    lines.push(line);
    size += line.length + 1;
  }
  return lines.join('\n');
}

function post(origin: string, path: string, body: Buffer, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method: 'POST', headers: { ...headers, 'Content-Length': String(body.length) }, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function textForm(text: string, title: string): Buffer {
  return Buffer.concat([
    Buffer.from(`--M\r\nContent-Disposition: form-data; name="bookname"\r\n\r\n${title}\r\n`),
    Buffer.from('--M\r\nContent-Disposition: form-data; name="author"\r\n\r\nA Writer\r\n'),
    Buffer.from('--M\r\nContent-Disposition: form-data; name="file"; filename="book.txt"\r\nContent-Type: text/plain\r\n\r\n'),
    Buffer.from(text),
    Buffer.from('\r\n--M--\r\n'),
  ]);
}

const collect = () => (globalThis as { gc?: () => void }).gc?.();

function avatarForm(picture: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from('--M\r\nContent-Disposition: form-data; name="avatar"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n'),
    picture,
    Buffer.from('\r\n--M--\r\n'),
  ]);
}

async function avatars(origin: string, token: string): Promise<void> {
  // A PNG signature and 4.9 MB after it: the stand-in looks at the signature only.
  const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), crypto.randomBytes(4_900_000 - 8)]);
  const body = avatarForm(picture);
  collect();
  const before = process.memoryUsage();
  let taken = 0;
  for (let i = 0; i < AVATARS; i++) {
    const reply = await post(origin, '/ludraService/uploadAvatar', body, { 'Content-Type': 'multipart/form-data; boundary=M', Authorization: `Bearer ${token}` });
    if (reply.status === 200) taken++;
  }
  collect();
  const after = process.memoryUsage();
  const kept = after.heapUsed + after.arrayBuffers - before.heapUsed - before.arrayBuffers;
  console.log(`avatars: ${AVATARS} avatar uploads of 4.9 MB by one account → ${taken} taken; memory kept +${(kept / MiB).toFixed(0)} MiB`);
}

async function main(): Promise<void> {
  const server = await createDevServer({ port: 0, onError: () => undefined });
  try {
    const auth = await post(server.url, '/ludraService/auth', Buffer.from(JSON.stringify({ username: 'reader', password: 'reading123' })), { 'Content-Type': 'application/json' });
    const token = JSON.parse(auth.body).token as string;
    // The bodies are made before the baseline, so only the stand-in's share is counted.
    const bodies = Array.from({ length: COUNT }, (_, i) => textForm(prose(BYTES, i), `Book ${i + 1}`));
    collect();
    const before = resident();
    const heapBefore = process.memoryUsage().heapUsed;
    const statuses: number[] = [];
    for (const body of bodies) {
      const reply = await post(server.url, '/ludraService/upload/uploadTXT', body, {
        'Content-Type': 'multipart/form-data; boundary=M',
        Authorization: `Bearer ${token}`,
      });
      statuses.push(reply.status);
    }
    const after = resident();
    collect();
    const kept = process.memoryUsage().heapUsed - heapBefore;
    const taken = statuses.filter((status) => status === 200).length;
    console.log(
      `uploads: ${COUNT} text uploads of ${(BYTES / 1e6).toFixed(1)} MB by one account → ${taken} taken (${statuses.join(' ')}); ` +
        `peak memory +${((after.peak - before.now) / MiB).toFixed(0)} MiB (${((after.peak - before.now) / MiB / Math.max(1, taken)).toFixed(1)} MiB a book), ` +
        `heap kept +${(kept / MiB).toFixed(0)} MiB${(globalThis as { gc?: unknown }).gc ? '' : ' (run with --expose-gc for a collected figure)'}`,
    );
    await avatars(server.url, token);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
