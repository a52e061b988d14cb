import fs from 'fs';
import http from 'http';
import path from 'path';
import { badRequest } from './http';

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

export async function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): Promise<void> {
  const data = await fs.promises.readFile(file);
  if (res.headersSent || res.destroyed) return;
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': data.length,
    // Developers rebuild constantly; always revalidate.
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}
