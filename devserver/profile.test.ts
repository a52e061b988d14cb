/** @jest-environment node */
import { useDevServer } from '../testing/devServerKit';
import { httpFetch } from '../testing/testClient';

const kit = useDevServer();
let token: string;
const S = '/ludraService/';

// Signs in anew before each test, so the requests below carry a fresh token.
beforeEach(async () => {
  token = await kit.signIn();
});

/**
 * Returns the body as text, with the closing boundary after the last part. A part without a
 * filename is written as a plain form field. Callers with bytes above 0x7f must convert the result
 * to Latin-1 themselves, since sending it as a string would encode it as UTF-8.
 */
function form(boundary: string, parts: { name: string; filename?: string; type?: string; data: string }[]): string {
  return (
    parts
      .map(
        (part) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}\r\n` +
          `${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n${part.data}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`
  );
}

test('an uploaded avatar is stored under a name of the server and served back', async () => {
  // The client's filename climbs out of its directory; the address expected below is 16 hex digits
  // plus an extension taken from the signature, so nothing of that name may remain.
  const body = form('XyZ', [{ name: 'avatar', filename: '../../etc/passwd', type: 'image/jpeg', data: '\xff\xd8\xffJPEGDATA' }]);
  const reply = await httpFetch(`${kit.server.url}${S}uploadAvatar`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=XyZ', Authorization: `Bearer ${token}` },
    // Latin-1 keeps the JPEG signature's bytes as they are.
    body: Buffer.from(body, 'latin1'),
  });
  expect(reply.status).toBe(200);
  const { avatar } = await reply.json();
  expect(avatar).toMatch(/\/files\/uploads\/[0-9a-f]{16}\.jpg$/);
  expect((await kit.api.get(`${S}myInfo`, token)).body.avatar).toBe(avatar);
  const picture = await httpFetch(avatar);
  expect(await picture.text()).toContain('JPEGDATA');
});

// The second body holds 5 * 1024 * 1024 + 1 = 5,242,881 bytes of the letter x. It has no JPEG
// signature either, so expecting 413 and not 415 fixes the order: size is judged before format.
test.each([
  ['not a picture', 'multipart/form-data; boundary=b', form('b', [{ name: 'avatar', filename: 'a.txt', type: 'text/plain', data: 'x' }]), 415],
  ['larger than 5 MB', 'multipart/form-data; boundary=b', form('b', [{ name: 'avatar', filename: 'a.jpg', type: 'image/jpeg', data: 'x'.repeat(5 * 1024 * 1024 + 1) }]), 413],
])('an upload that is %s is refused', async (_case, type, body, status) => {
  const reply = await httpFetch(`${kit.server.url}${S}uploadAvatar`, { method: 'POST', headers: { 'Content-Type': type, Authorization: `Bearer ${token}` }, body });
  expect(reply.status).toBe(status);
  expect((await kit.api.get(`${S}myInfo`, token)).body.avatar).not.toMatch(/uploads/);
});

// These fail as requests, before any picture is looked at, hence 400 and not 415. In the last row
// the part's headers are never ended by a blank line and the closing boundary is absent.
test.each([
  ['not multipart', 'application/json', '{}'],
  ['no avatar part', 'multipart/form-data; boundary=b', form('b', [{ name: 'other', data: 'x' }])],
  ['a broken body', 'multipart/form-data; boundary=b', '--b\r\nno headers end'],
])('an upload that is %s is refused', async (_case, type, body) => {
  const reply = await httpFetch(`${kit.server.url}${S}uploadAvatar`, { method: 'POST', headers: { 'Content-Type': type, Authorization: `Bearer ${token}` }, body });
  expect(reply.status).toBe(400);
});

test('settings are set by name and the rest kept; bad values are refused', async () => {
  expect((await kit.api.post(`${S}updateSetting`, { 'settings.only-my-level': true }, token)).status).toBe(200);
  expect((await kit.api.post(`${S}updateSetting`, { 'settings.font-size': 2, 'settings.nightMode': true }, token)).status).toBe(200);
  // Three settings sent in two requests must all be present, which shows that the second request
  // merged into the first one's result and did not replace it.
  expect((await kit.api.get(`${S}myInfo`, token)).body.settings).toMatchObject({ 'font-size': 2, nightMode: true, 'only-my-level': true });
  // Here the name is known but the value is refused; in the next request the name itself is
  // unknown. Both answer 400.
  expect((await kit.api.post(`${S}updateSetting`, { 'settings.background': 9 }, token)).status).toBe(400);
  expect((await kit.api.post(`${S}updateSetting`, { 'settings.colour': 1 }, token)).status).toBe(400);
});

test('usage events are recorded, also without a signed-in user', async () => {
  await kit.api.post(`${S}monitor`, { eventid: 3, username: 'reader', params: {} }, token);
  // Sent without a token: the username in the body must not give the event a userId.
  await kit.api.post(`${S}monitor`, { eventid: 39, username: 'guess', params: {} });
  expect((await kit.api.post(`${S}monitor`, { eventid: 'x' })).status).toBe(400);
  const usage = (await kit.api.get('/__test/usage')).body;
  // Matching the full list also proves that the event refused with 400 left no record.
  expect(usage.map((event: { eventid: number; userId?: string }) => [event.eventid, event.userId !== undefined])).toEqual([
    [3, true],
    [39, false],
  ]);
});

// Plain objects inherit these names from Object.prototype, so looking one up with "in" or by index
// finds something even though no such setting was defined. The check has to go by own keys.
test.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty'], ['valueOf']])(
  'a setting named %p is no setting of ours',
  async (name) => {
    // Sent as text so that "__proto__" arrives as a key of its own.
    const reply = await kit.api.post(`${S}updateSetting`, `{"settings.${name}": true}`, token);
    expect(reply.status).toBe(400);
    const { settings } = (await kit.api.get(`${S}myInfo`, token)).body;
    // The exact key list shows that the refused request added nothing to the stored settings.
    expect(Object.keys(settings).sort()).toEqual(['background', 'font-size', 'nightMode', 'only-my-level', 'pageTurningEffect']);
  },
);

// A signed-in user gets 403 and a caller without a token 401. Reading the record again after the
// refused write shows that it was left unchanged.
test('the latest-version record is read by everyone and written by no user', async () => {
  const before = (await kit.api.get(`${S}getLatestVersion`)).body;
  const reply = await kit.api.post(`${S}updateLatestVersion`, { android: '99.0.0', ios: '99.0.0' }, token);
  expect(reply.status).toBe(403);
  expect((await kit.api.get(`${S}getLatestVersion`)).body).toEqual(before);
  expect((await kit.api.post(`${S}updateLatestVersion`, { android: '99.0.0', ios: '99.0.0' })).status).toBe(401);
});

// The first request carries a foreign Host, the second an ordinary one from another caller.
// Checking both replies covers an address echoed at once as well as one remembered and handed to
// the next user.
test("a request's Host header never reaches the addresses the next user is given", async () => {
  const foreign = await httpFetch(`${kit.server.url}${S}getHotBook`, { headers: { Host: 'evil.example' } });
  expect(JSON.stringify(await foreign.json())).not.toContain('evil.example');
  const shelf = (await kit.api.get(`${S}myInfo`, token)).body.books as { book: { cover: string } }[];
  for (const { book } of shelf) expect(book.cover.startsWith(`${kit.server.url}/files/`)).toBe(true);
});
