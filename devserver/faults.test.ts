/** @jest-environment node */
import http from 'http';
import { useDevServer } from '../testing/devServerKit';
import { createDevServer } from './server';
import { client, httpFetch } from '../testing/testClient';

const kit = useDevServer();

/**
 * Returns the reply, so a test can also check whether the fault was accepted.
 */
const arm = (fault: object) => kit.api.post('/__test/fault', fault);

// Each row breaks one field and keeps the others valid, so the 400 can only come from that field.
test.each([
  ['an unknown kind', { method: 'GET', path: '/x', fault: 'explode' }],
  ['an unknown method', { method: 'PATCH', path: '/x', fault: 'drop' }],
  ['a path that is no path', { method: 'GET', path: 'x', fault: 'drop' }],
  ['a status that is no error', { method: 'GET', path: '/x', fault: 'status', status: 200 }],
  ['a "once" that is no flag', { method: 'GET', path: '/x', fault: 'drop', once: 'yes' }],
])('a fault with %s is refused', async (_case, fault) => {
  expect((await arm(fault)).status).toBe(400);
});

test('a fault matches its method and its exact path, or a prefix ending in "*"', async () => {
  await arm({ method: 'GET', path: '/ludraService/book/bk-bees', fault: 'status', status: 503 });
  // The prefix also covers /ludraService/searchKeyword, but that is asked for with GET below, so
  // the method alone keeps it out.
  await arm({ method: 'POST', path: '/ludraService/search*', fault: 'status', status: 418 });
  expect((await kit.api.get('/ludraService/book/bk-bees')).status).toBe(503);
  expect((await kit.api.get('/ludraService/book/bk-clockmaker')).status).toBe(200);
  expect((await kit.api.post('/ludraService/search', { search: 'x', limit: 1, page: 1, category: 0 })).status).toBe(418);
  expect((await kit.api.get('/ludraService/searchKeyword')).status).toBe(200);
  // The second request to this address fails like the first: without "once" a fault stays armed
  // after it has matched.
  expect((await kit.api.get('/ludraService/book/bk-bees')).body).toEqual({ error: 'fault', message: expect.any(String) });
});

test('the path is matched as sent, percent-encoding included', async () => {
  // Decoded, this path would contain "?", "&" and "#". A 500 shows that the fault was compared
  // with the encoded form.
  await arm({ method: 'GET', path: '/ludraService/book/a%20b%3Fc%26d%23e', fault: 'status', status: 500 });
  expect((await kit.api.get('/ludraService/book/a%20b%3Fc%26d%23e')).status).toBe(500);
});

test('truncate sends the first half of the real reply; shape replaces it after the route ran', async () => {
  // The full reply is taken before the fault is armed, as the measure for the half: 101 characters
  // would leave the first 50.
  const whole = JSON.stringify((await kit.api.get('/ludraService/book/bk-bees')).body);
  await arm({ method: 'GET', path: '/ludraService/book/*', fault: 'truncate' });
  // Fetched as plain text, because half a JSON body cannot be parsed.
  const half = await httpFetch(`${kit.server.url}/ludraService/book/bk-bees`);
  expect(await half.text()).toBe(whole.slice(0, Math.floor(whole.length / 2)));

  const { token } = (await kit.api.post('/ludraService/auth', { username: 'reader', password: 'reading123' })).body;
  // The truncate fault is still armed, but its prefix /ludraService/book/ does not cover this path
  // or the sign-in.
  await arm({ method: 'POST', path: '/ludraService/user/book', fault: 'shape', value: [] });
  const reply = await kit.api.post('/ludraService/user/book', { book: 'bk-bees' }, token);
  expect([reply.status, reply.body]).toEqual([200, []]);
  // The reply was only an empty list, so the shelf is read back to show that the route did add the
  // book.
  const shelf = (await kit.api.get('/ludraService/myInfo', token)).body.books.map((entry: { book: { _id: string } }) => entry.book._id);
  expect(shelf).toContain('bk-bees');
});

test('faults are cleared by their own route and by a reset; test control is never spoiled', async () => {
  // With no status given, the fault answers 500. It matches every method and path, yet the call
  // that clears it must still get through.
  await arm({ method: '*', path: '/*', fault: 'status' });
  expect((await kit.api.get('/ludraService/getHotBook')).status).toBe(500);
  expect((await kit.api.post('/__test/faults/clear')).status).toBe(200);
  expect((await kit.api.get('/ludraService/getHotBook')).status).toBe(200);
  await arm({ method: '*', path: '/*', fault: 'drop' });
  // Even with each connection set to drop, the reset answers normally and removes the fault.
  expect((await kit.api.post('/__test/reset')).status).toBe(200);
  expect((await kit.api.get('/ludraService/getHotBook')).status).toBe(200);
});

test('drop closes the connection without an answer', async () => {
  await arm({ method: 'GET', path: '/ludraService/getHotBook', fault: 'drop' });
  // There is no status to look at: the fetch itself fails when the connection ends without a
  // reply.
  await expect(httpFetch(`${kit.server.url}/ludraService/getHotBook`)).rejects.toThrow();
});

test('a hanging request never answers, and closing the server still ends', async () => {
  // A server of its own, since the test closes it and the shared one has to stay up for the other
  // tests.
  const own = await createDevServer({ port: 0, testMode: true });
  await client(own.url).post('/__test/fault', { method: 'GET', path: '/ludraService/getHotBook', fault: 'hang' });
  let settled = false;
  const request = new Promise<void>((resolve) => {
    // The callback runs only when an answer arrives, while an error resolves the promise without
    // touching the flag. So waiting on the request always ends, and the flag tells which of the
    // two happened.
    const req = http.get(`${own.url}/ludraService/getHotBook`, { agent: false }, () => {
      settled = true;
      resolve();
    });
    req.on('error', () => resolve());
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(settled).toBe(false);
  // Must finish although a request is still open; a close that waited for that answer would hang
  // here.
  await own.close();
  await request;
  // Still false after the close, so the request ended with a connection error and not with a late
  // answer.
  expect(settled).toBe(false);
});

test('outside test mode there is no fault mode', async () => {
  const plain = await createDevServer({ port: 0 });
  const reply = await client(plain.url).post('/__test/fault', { method: 'GET', path: '/ludraService/getHotBook', fault: 'drop' });
  expect(reply.status).toBe(404);
  // The refused fault left no trace: the address it named still answers.
  expect((await client(plain.url).get('/ludraService/getHotBook')).status).toBe(200);
  await plain.close();
});
