/** @jest-environment node */
import { useDevServer } from '../testing/devServerKit';
import { REPORTS_KEPT } from './reports';

/**
 * Sends report requests to a running dev server over HTTP and then looks straight into its state,
 * so a case can check both the reply and what was stored. The first group covers size, acceptance,
 * an unknown article and the cap on kept reports; the second covers who may write and whose name a
 * report carries. One case stores news feedback and the next expects that list to be empty, so the
 * cases rely on kit giving each test fresh state.
 */
const kit = useDevServer();
const S = '/ludraService/';
/**
 * 900,000 one-byte characters, so the JSON body around it is slightly larger still.
 */
const big = 'x'.repeat(900 * 1000);

describe('reports', () => {
  test.each([
    ['feedback', { category: 'BadBook', username: 'reader', params: { bookId: 'bk-bees', content: big } }],
    ['monitor', { eventid: 3, username: 'reader', params: { text: big } }],
    ['news/feedback', { id: 'n-ap-lost-wallet', questionBody: big }],
    ['user/deviceId', { deviceId: big }],
  ])('%s refuses a body far beyond what the app sends and keeps nothing of it', async (route, body) => {
    // Every row sends a valid token, so a 401 cannot stand in for the expected 413.
    const token = await kit.signIn();
    const reply = await kit.api.post(`${S}${route}`, body, token);
    expect(reply.status).toBe(413);
    expect(reply.body.error).toBe('too-large');
    const { reports } = kit.server.state;
    // All four stores are checked for each route, so a refused body that landed in the wrong one
    // would show too. deviceIds is a Map, hence size.
    expect([reports.feedback.length, reports.usage.length, reports.newsFeedback.length, reports.deviceIds.size]).toEqual([0, 0, 0, 0]);
  });

  test('the app’s own reports are still taken', async () => {
    const token = await kit.signIn();
    // The monitor request carries no token: usage events are taken from callers who are not signed
    // in.
    const replies = await Promise.all([
      kit.api.post(`${S}feedback`, { category: 'BadBook', username: 'reader', params: { bookId: 'bk-bees', content: ['Typos', 'Bad translation'] } }, token),
      kit.api.post(`${S}monitor`, { eventid: 3, username: 'reader', params: { word: 'harbour', book: 'bk-clockmaker' } }),
      kit.api.post(`${S}news/feedback`, { id: 'n-ap-lost-wallet', questionBody: 'The second question has two right answers.' }, token),
      kit.api.post(`${S}user/deviceId`, { deviceId: 'ExponentPushToken[abcdefghijklmnop]' }, token),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
  });

  test('a problem report on an article that does not exist is refused', async () => {
    const token = await kit.signIn();
    const reply = await kit.api.post(`${S}news/feedback`, { id: 'no-such-article', questionBody: 'Wrong answer.' }, token);
    expect(reply.status).toBe(404);
    expect(kit.server.state.reports.newsFeedback).toEqual([]);
  });

  test('only the latest reports are kept', async () => {
    // Each post is awaited before the next, so events are stored in the order of i. With
    // REPORTS_KEPT at 1000, ids 0 to 1004 are sent, 0 to 4 are dropped, and 5 to 1004 remain.
    for (let i = 0; i < REPORTS_KEPT + 5; i++) {
      const reply = await kit.api.post(`${S}monitor`, { eventid: i, username: '', params: {} });
      // A plain throw stops at the first refused event and names it.
      if (reply.status !== 200) throw new Error(`event ${i}: ${reply.status}`);
    }
    const kept = kit.server.state.reports.usage.map((event) => event.eventid);
    expect(kept).toHaveLength(REPORTS_KEPT);
    expect(kept[0]).toBe(5);
    expect(kept.at(-1)).toBe(REPORTS_KEPT + 4);
  });
});

describe('writes need a token', () => {
  test.each([
    ['feedback', { category: 'BadBook', username: 'reader', params: { bookId: 'bk-bees', content: ['Typos'] } }],
    ['book/share/', { id: 'bk-bees' }],
  ])('%s is refused without a token or with a made-up one', async (route, body) => {
    for (const token of [undefined, 'made-up-token']) {
      const reply = await kit.api.post(`${S}${route}`, body, token);
      expect(reply.status).toBe(401);
    }
    expect(kit.server.state.reports.feedback).toEqual([]);
    // The same body succeeds with a real token, so the refusals above came from the token and not
    // from the body.
    expect((await kit.api.post(`${S}${route}`, body, await kit.signIn())).status).toBe(200);
  });

  test('a problem report is the token’s user’s, whatever name the body gives', async () => {
    const token = await kit.signIn();
    await kit.api.post(`${S}feedback`, { category: 'BadBook', username: 'newbie', params: { bookId: 'bk-bees', content: ['Typos'] } }, token);
    const reader = kit.server.state.byUsername('reader');
    // The body says "newbie", but the stored name and id are those of "reader", the account
    // signIn() uses here.
    expect(kit.server.state.reports.feedback).toEqual([{ category: 'BadBook', params: { bookId: 'bk-bees', content: ['Typos'] }, userId: reader?._id, username: 'reader' }]);
  });
});
