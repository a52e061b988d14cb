import type http from 'http';

/**
 * A browser that opens an address of the stand-in and meets an error gets a short page in both
 * languages with a way back to the app; programs calling the service keep the JSON error bodies.
 */

// The service's own callers and test control answer JSON whatever the client accepts.
const API_AREAS = new Set(['ludraService', '__test']);

/** The quality the Accept header gives `type` (a "type/*" or "*\/*" entry counts when `type` is not named). */
function quality(accept: string, type: string): { q: number; named: boolean } {
  let best = { q: 0, named: false };
  let bestSpecificity = -1;
  const [major] = type.split('/');
  for (const item of accept.split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    const specificity = name === type ? 2 : name === `${major}/*` ? 1 : name === '*/*' ? 0 : -1;
    if (specificity <= bestSpecificity) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    bestSpecificity = specificity;
    best = { q: q === undefined ? 1 : Number(q.slice(2)) || 0, named: specificity === 2 };
  }
  return best;
}

/** A browser opening a page: GET or HEAD outside the API, naming HTML as at least as welcome as JSON. */
export function wantsPage(method: string, rawPath: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const area = rawPath.split('/').find((segment) => segment !== '') ?? '';
  if (API_AREAS.has(area)) return false;
  const html = quality(accept ?? '', 'text/html');
  return html.named && html.q > 0 && html.q >= quality(accept ?? '', 'application/json').q;
}

const TEXTS: Record<string, [en: string, zh: string]> = {
  400: ['This address could not be opened: the request was not understood.', '无法打开这个地址：请求有误。'],
  404: ['There is nothing at this address.', '这个地址没有内容。'],
  405: ['This address cannot be opened in a browser.', '这个地址不能在浏览器中打开。'],
  413: ['The request was too large to take.', '请求太大，无法处理。'],
  431: [
    'The request carried too much in its headers, most often too many cookies. Clear this site’s cookies and try again.',
    '请求头太大，通常是因为 Cookie 太多。请清除本站的 Cookie 后再试。',
  ],
  500: ['Something went wrong on our side. Please try again in a moment.', '服务出了问题，请稍后再试。'],
};

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function errorPageHtml(status: number): string {
  const [en, zh] = TEXTS[status] ?? (status >= 500 ? TEXTS[500] : TEXTS[400]) ?? ['', ''];
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ludra – ${status}</title>
<style>
body { margin: 0; padding: 48px 24px; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #454f63; background: #ffffff; text-align: center; }
main { max-width: 420px; margin: 0 auto; }
h1 { font-size: 40px; margin: 0 0 24px; color: #3b55e6; }
p { font-size: 16px; line-height: 1.5; margin: 0 0 12px; }
a { display: inline-block; margin-top: 24px; padding: 10px 24px; border-radius: 20px; background: #3b55e6; color: #ffffff; text-decoration: none; }
</style>
</head>
<body>
<main>
<h1>${status}</h1>
<p>${escape(en)}</p>
<p lang="zh-CN">${escape(zh)}</p>
<a href="/">Back to Ludra · 返回 Ludra</a>
</main>
</body>
</html>
`;
}

/** The page's own policy: no script at all, its one style element, nothing fetched. */
export const ERROR_PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
} as const;

export function sendErrorPage(res: http.ServerResponse, status: number, method: string, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const page = errorPageHtml(status);
  res.writeHead(status, { ...headers, ...ERROR_PAGE_HEADERS, 'Content-Length': Buffer.byteLength(page) });
  res.end(method === 'HEAD' ? undefined : page);
}

/** The raw answer for a request Node could not parse, read from what arrived of it. */
export function rawErrorPage(status: number, reason: string, packet: Buffer | undefined): string | undefined {
  const head = packet?.toString('latin1') ?? '';
  const line = /^([A-Z]+) (\S+) HTTP\/1\.[01]\r?\n/.exec(head);
  if (line === null) return undefined;
  const accept = /\r?\naccept:[ \t]*([^\r\n]*)/i.exec(head)?.[1];
  const target = line[2] ?? '/';
  const path = target.split('?')[0] ?? '/';
  if (!wantsPage(line[1] ?? '', path, accept)) return undefined;
  const page = errorPageHtml(status);
  const fields = Object.entries(ERROR_PAGE_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return `HTTP/1.1 ${status} ${reason}\r\n${fields}Content-Length: ${Buffer.byteLength(page)}\r\nConnection: close\r\n\r\n${page}`;
}
