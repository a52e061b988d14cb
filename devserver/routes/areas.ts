import path from 'path';
import { notFound, type Ctx } from '../http';
import type { Router } from '../router';
import { FILE_AREA_HEADERS, lookup, sendFile } from '../static';

export const FILES_DIR = path.join(__dirname, '..', 'files');
export const WEB_DIR = path.join(__dirname, '..', 'web');

/** Serves a folder under an area; a folder without its trailing slash is redirected so relative links work. */
export function serveFolder(root: string, headers: Readonly<Record<string, string>> = {}) {
  return async (ctx: Ctx): Promise<void> => {
    const found = await lookup(root, ctx.rest);
    if (found.kind !== 'file') throw notFound();
    if (found.fromFolder && !ctx.rawPath.endsWith('/')) {
      // Collapsed slashes: a path starting "//" would otherwise redirect to another host.
      const folder = `${ctx.rawPath.replace(/\/{2,}/g, '/')}/`;
      const query = ctx.query.toString();
      ctx.res.writeHead(302, { Location: query === '' ? folder : `${folder}?${query}`, 'Content-Length': 0 });
      ctx.res.end();
      return;
    }
    await sendFile(ctx.req, ctx.res, found.file, headers);
  };
}

export function areaRoutes(router: Router): void {
  router.scope('/files').get('*', serveFolder(FILES_DIR, FILE_AREA_HEADERS));
  router.scope('/web').get('*', serveFolder(WEB_DIR));
}
