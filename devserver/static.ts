import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import path from 'path';
import { promisify } from 'util';
import zlib from 'zlib';
import { badRequest } from './errors';

const gzip = promisify(zlib.gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Splits a raw request path into decoded segments. Anything that could step out of a folder
 * once decoded (dot segments, encoded slashes, NUL) is refused here, before any route sees it.
 */
export function decodePath(rawPath: string): string[] {
  return rawPath.split('/').map((raw) => {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw badRequest('The request path has a bad percent-encoding.');
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) {
      throw badRequest('The request path may not contain dot segments or encoded separators.');
    }
    return segment;
  });
}

/** `fromFolder`: the path named a folder and `file` is its index.html. */
export type Lookup = { kind: 'file'; file: string; fromFolder: boolean } | { kind: 'folder' } | { kind: 'missing' };

/** Finds `segments` under `root`; a folder counts as its index.html when it has one. */
export async function lookup(root: string, segments: string[]): Promise<Lookup> {
  const base = path.resolve(root);
  const target = path.resolve(base, ...segments.filter((segment) => segment !== ''));
  // decodePath already refuses escapes; this is the last line should a caller skip it.
  if (target !== base && !target.startsWith(base + path.sep)) return { kind: 'missing' };
  const info = await fs.promises.stat(target).catch(() => null);
  if (info === null) return { kind: 'missing' };
  if (info.isFile()) return { kind: 'file', file: target, fromFolder: false };
  if (info.isDirectory()) {
    const index = path.join(target, 'index.html');
    const indexInfo = await fs.promises.stat(index).catch(() => null);
    return indexInfo?.isFile() ? { kind: 'file', file: index, fromFolder: true } : { kind: 'folder' };
  }
  return { kind: 'missing' };
}

// Bundlers put a content hash in the names of files that never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
const COMPRESSIBLE = /^(?:text\/|application\/json|image\/svg\+xml|font\/(?:ttf|otf)|image\/x-icon)/;
// Below this a compressed reply is hardly smaller and costs a round through zlib.
const MIN_COMPRESS = 1024;

/** A long cache for hashed files, a revalidation for everything else (index.html above all). */
export function cacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** True when the client takes gzip: named (or "*") with a quality above 0. */
export function acceptsGzip(header: string | undefined): boolean {
  let star = false;
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    if (name === 'gzip') return quality > 0;
    if (name === '*') star = quality > 0;
  }
  return star;
}

/**
 * Everything served from the file area (avatars, covers, pictures) is data, never a page: the
 * browser may not guess another type, and should one be opened it runs no script.
 */
export const FILE_AREA_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
};

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/**
 * The policy of the app's own pages: scripts from this origin and the page's own inline scripts,
 * named by their hashes, and nothing else. react-native-web writes style elements as it runs, so
 * inline styles stay allowed; pictures and fonts may be data: or blob: addresses (the word-book
 * export downloads a blob), and a picked file is read through its blob: or data: address before
 * it is uploaded. The service, the file area and the outside stand-ins share the origin.
 */
export function pagePolicy(html: string): string {
  const hashes = new Set<string>();
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.add(`'sha256-${crypto.createHash('sha256').update(match[2] ?? '', 'utf8').digest('base64')}'`);
  }
  return [
    "default-src 'self'",
    `script-src 'self'${[...hashes].map((hash) => ` ${hash}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "connect-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Compressed forms by file, kept while the file's size and time stay the same. */
const compressed = new Map<string, { stamp: string; data: Buffer }>();
/** Page policies by file, kept the same way. */
const policies = new Map<string, { stamp: string; policy: string }>();

function policyOf(file: string, data: Buffer, info: fs.Stats): string {
  const stamp = `${info.size}:${info.mtimeMs}`;
  const cached = policies.get(file);
  if (cached?.stamp === stamp) return cached.policy;
  const policy = pagePolicy(data.toString('utf8'));
  policies.set(file, { stamp, policy });
  return policy;
}

async function gzipped(file: string, data: Buffer, info: fs.Stats): Promise<Buffer> {
  const stamp = `${info.size}:${info.mtimeMs}`;
  const cached = compressed.get(file);
  if (cached?.stamp === stamp) return cached.data;
  const packed = await gzip(data);
  compressed.set(file, { stamp, data: packed });
  return packed;
}

/** `headers` are added to the reply; HTML pages carry the page policy unless `headers` give one. */
export async function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
  const [data, info] = await Promise.all([fs.promises.readFile(file), fs.promises.stat(file)]);
  const type = contentType(file);
  const policy = type.startsWith('text/html') ? { 'Content-Security-Policy': policyOf(file, data, info) } : {};
  const compressible = COMPRESSIBLE.test(type) && data.length >= MIN_COMPRESS;
  const body = compressible && acceptsGzip(req.headers['accept-encoding']) ? await gzipped(file, data, info) : data;
  if (res.headersSent || res.destroyed) return;
  res.writeHead(200, {
    ...policy,
    ...headers,
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': cacheControl(file),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(body !== data ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
