/** @jest-environment node */
import { createDevServer, type DevServer } from './server';
import { client, httpFetch } from '../testing/testClient';

let server: DevServer;
let api: ReturnType<typeof client>;
let token: string;
const S = '/ludraService/';

beforeAll(async () => {
  server = await createDevServer({ port: 0, testMode: true });
  api = client(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await api.post('/__test/reset');
  token = (await api.post(`${S}auth`, { username: 'reader', password: 'reading123' })).body.token;
});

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
  const body = form('XyZ', [{ name: 'avatar', filename: '../../etc/passwd', type: 'image/jpeg', data: 'JPEGDATA' }]);
  const reply = await httpFetch(`${server.url}${S}uploadAvatar`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=XyZ', Authorization: `Bearer ${token}` },
    body,
  });
  expect(reply.status).toBe(200);
  const { avatar } = await reply.json();
  expect(avatar).toMatch(/\/files\/uploads\/[0-9a-f]{16}\.jpg$/);
  expect((await api.get(`${S}myInfo`, token)).body.avatar).toBe(avatar);
  const picture = await httpFetch(avatar);
  expect(await picture.text()).toBe('JPEGDATA');
});

test.each([
  ['not a picture', 'multipart/form-data; boundary=b', form('b', [{ name: 'avatar', filename: 'a.txt', type: 'text/plain', data: 'x' }]), 415],
  ['larger than 5 MB', 'multipart/form-data; boundary=b', form('b', [{ name: 'avatar', filename: 'a.jpg', type: 'image/jpeg', data: 'x'.repeat(5 * 1024 * 1024 + 1) }]), 413],
])('an upload that is %s is refused', async (_case, type, body, status) => {
  const reply = await httpFetch(`${server.url}${S}uploadAvatar`, { method: 'POST', headers: { 'Content-Type': type, Authorization: `Bearer ${token}` }, body });
  expect(reply.status).toBe(status);
  expect((await api.get(`${S}myInfo`, token)).body.avatar).not.toMatch(/uploads/);
});

test.each([
  ['not multipart', 'application/json', '{}'],
  ['no avatar part', 'multipart/form-data; boundary=b', form('b', [{ name: 'other', data: 'x' }])],
  ['a broken body', 'multipart/form-data; boundary=b', '--b\r\nno headers end'],
])('an upload that is %s is refused', async (_case, type, body) => {
  const reply = await httpFetch(`${server.url}${S}uploadAvatar`, { method: 'POST', headers: { 'Content-Type': type, Authorization: `Bearer ${token}` }, body });
  expect(reply.status).toBe(400);
});

test('settings are set by name and the rest kept; bad values are refused', async () => {
  expect((await api.post(`${S}updateSetting`, { 'settings.only-my-level': true }, token)).status).toBe(200);
  expect((await api.post(`${S}updateSetting`, { 'settings.font-size': 2, 'settings.nightMode': true }, token)).status).toBe(200);
  expect((await api.get(`${S}myInfo`, token)).body.settings).toMatchObject({ 'font-size': 2, nightMode: true, 'only-my-level': true });
  expect((await api.post(`${S}updateSetting`, { 'settings.background': 9 }, token)).status).toBe(400);
  expect((await api.post(`${S}updateSetting`, { 'settings.colour': 1 }, token)).status).toBe(400);
});

test('usage events are recorded, also without a signed-in user', async () => {
  await api.post(`${S}monitor`, { eventid: 3, username: 'reader', params: {} }, token);
  await api.post(`${S}monitor`, { eventid: 39, username: 'guess', params: {} });
  expect((await api.post(`${S}monitor`, { eventid: 'x' })).status).toBe(400);
  const usage = (await api.get('/__test/usage')).body;
  expect(usage.map((event: { eventid: number; userId?: string }) => [event.eventid, event.userId !== undefined])).toEqual([
    [3, true],
    [39, false],
  ]);
});
