/** @jest-environment node */
import { useDevServer } from '../testing/devServerKit';
import { httpFetch, rawExchange } from '../testing/testClient';

const kit = useDevServer();
const BROWSER = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,*/*;q=0.8';

/**
 * The character range stands for the Chinese half of the page, and the link for the way back to
 * the app.
 */
function expectPage(status: number, type: string | null, html: string) {
  expect(type).toBe('text/html; charset=utf-8');
  expect(html).toContain(`<h1>${status}</h1>`);
  expect(html).toMatch(/[\u4e00-\u9fff]/);
  expect(html).toContain('<a href="/">');
  expect(html).not.toMatch(/<script/i);
}

test.each(['/files/covers/nothing.png', '/web/nothing.html', '/outside/nothing', '/files/'])(
  'a browser opening %s, which is not there, gets a readable page in both languages',
  async (address) => {
    const reply = await httpFetch(`${kit.server.url}${address}`, { headers: { Accept: BROWSER } });
    expect(reply.status).toBe(404);
    expectPage(404, reply.headers.get('content-type'), await reply.text());
    expect(reply.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
  },
);

// Each row fails a condition of wantsPage: HTML not named, in the first three, then an address in
// the service's area, then a method other than GET or HEAD.
test.each([
  ['a fetch of a missing file', 'GET', '/files/covers/nothing.png', '*/*'],
  ['a call asking for JSON', 'GET', '/files/covers/nothing.png', 'application/json'],
  ['a call with no Accept', 'GET', '/web/nothing.html', undefined],
  ['a browser opening a service address', 'GET', '/ludraService/book/no-such-book', BROWSER],
  ['a form post', 'POST', '/files/covers/nothing.png', BROWSER],
])('%s keeps the JSON error body', async (_case, method, address, accept) => {
  const reply = await httpFetch(`${kit.server.url}${address}`, { method, headers: accept === undefined ? {} : { Accept: accept } });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await reply.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
});

describe('headers too large to read', () => {
  // The cookies come to 25,000 characters, beyond Node's usual 16 KiB for headers. Accept stands
  // before them, so it is in the part that rawErrorPage can still read.
  const request = (accept: string) => `GET /Reading HTTP/1.1\r\nHost: x\r\nAccept: ${accept}\r\nCookie: ${'a=1; '.repeat(5000)}\r\n\r\n`;

  test('a browser gets a page that says what to do', async () => {
    const reply = await rawExchange(kit.server.port, request(BROWSER));
    expect(reply).toMatch(/^HTTP\/1\.1 431 /);
    // The first blank line parts head from body. The page itself uses plain line feeds, so the
    // split cannot cut it.
    const [head = '', html = ''] = reply.split('\r\n\r\n');
    expectPage(431, /content-type: ([^\r]+)/i.exec(head)?.[1] ?? null, html);
    expect(html).toMatch(/cookies/i);
  });

  test('a program keeps the JSON body', async () => {
    const reply = await rawExchange(kit.server.port, request('application/json'));
    expect(reply).toMatch(/^HTTP\/1\.1 431 /);
    // rawErrorPage gives undefined for this Accept, so the reply is not the page.
    expect(reply).toMatch(/content-type: application\/json/i);
  });
});
