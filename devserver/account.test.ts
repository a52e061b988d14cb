/** @jest-environment node */
import { loadData } from './data';
import { DAILY_GRANTS } from './rewards';
import { GUEST_WINDOW_MS, GUESTS_PER_WINDOW, PIN_LIFETIME_MS, PIN_REQUESTS, PIN_WINDOW_MS, PIN_WRONG_TRIES } from './state';
import { useDevServer } from '../testing/devServerKit';
import { httpFetch } from '../testing/testClient';

/**
 * The tests share this one kit and change accounts, passwords and the clock freely. They count on
 * each test starting from the sample accounts and a running clock: one test resets the password of
 * reader, later ones sign in with reading123 again, and none puts state.now back.
 */
const kit = useDevServer();

const S = '/ludraService/';

/**
 * Asserts success itself, so use it only where the credentials must work; tests of refusals post
 * to the route directly. Each call opens a sign-in of its own, which the sessions tests use to
 * hold two tokens for one account.
 */
async function signIn(username: string, password: string): Promise<string> {
  const reply = await kit.api.post(`${S}auth`, { username, password });
  expect(reply.status).toBe(200);
  return reply.body.token;
}

/** Walks WeChat's code exchange as the app does, which lets the service accept the union id. */
async function confirmedByWechat(unionid: string): Promise<void> {
  // A test-control route hands out a code for any union id the test names. The code alone confirms
  // nothing; the exchange below does. One sign-in spends the confirmation, so a test that signs in
  // twice must call this helper twice.
  const { code } = (await kit.api.post('/__test/wechat/code', { unionid })).body;
  const query = `appid=wx-dev-app-id&secret=wx-dev-app-secret&grant_type=authorization_code&code=${code}`;
  const reply = await kit.api.get(`/outside/wechat/sns/oauth2/access_token?${query}`);
  expect(reply.body.unionid).toBe(unionid);
}

async function me(token: string) {
  const reply = await kit.api.get(`${S}myInfo`, token);
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * Asks for a PIN as a user would, then reads it back through a test-only route, since the public
 * reply holds nothing but ok. Each call replaces the earlier PIN for that address and counts
 * towards its PIN_REQUESTS limit, so a test expecting a refusal posts to emailVerify itself.
 */
async function pinFor(email: string): Promise<string> {
  expect((await kit.api.post(`${S}user/emailVerify`, { email })).body).toEqual({ ok: true });
  const reply = await kit.api.get(`/__test/pin?email=${encodeURIComponent(email)}`);
  expect(reply.status).toBe(200);
  return reply.body.pin;
}

/** A six-digit PIN guaranteed to differ from `pin`. */
const otherPin = (pin: string) => String((Number(pin) + 1) % 1_000_000).padStart(6, '0');

describe('signing in', () => {
  test.each([
    ['by name', 'auth', { username: 'reader', password: 'reading123' }, 'reader'],
    ['by e-mail, any case', 'authByEmail', { email: 'Reader@EXAMPLE.com', password: 'reading123' }, 'reader'],
    ['by phone', 'authByPhone', { phone: '13800000000', password: 'reading123' }, 'reader'],
    ['the second account', 'auth', { username: 'newbie', password: 'newbie123' }, 'newbie'],
  ])('%s gives a token for that account', async (_, route, body, username) => {
    const reply = await kit.api.post(S + route, body);
    expect(reply.status).toBe(200);
    // Forty-eight hex digits stand for 24 bytes. The unknown token in the myInfo tests has this
    // same shape, so it is refused for not having been issued, not for looking wrong.
    expect(reply.body.token).toMatch(/^[0-9a-f]{48}$/);
    // A well-formed token could still belong to somebody else, so the account is read back through
    // it.
    expect((await me(reply.body.token)).username).toBe(username);
  });

  // Unknown accounts and wrong passwords share one status and error code, so the code does not
  // tell a caller which half was wrong. The guest row matters because an account without a
  // password must not be opened by an empty one.
  test.each([
    ['wrong password', 'auth', { username: 'reader', password: 'reading124' }],
    ['another account’s password', 'auth', { username: 'reader', password: 'newbie123' }],
    ['unknown name', 'auth', { username: 'nobody', password: 'reading123' }],
    ['guest, who has no password', 'auth', { username: 'Guest000001', password: '' }],
    ['wrong password by e-mail', 'authByEmail', { email: 'reader@example.com', password: 'x' }],
    ['unknown phone', 'authByPhone', { phone: '10000000000', password: 'reading123' }],
  ])('%s is bad-credentials', async (_, route, body) => {
    const reply = await kit.api.post(S + route, body);
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ error: 'bad-credentials', message: expect.any(String) });
  });

  // Missing, mistyped or empty identifiers are a fault of the request and give 400, unlike
  // well-formed credentials that match nothing, which give 401.
  test.each([
    ['no password', 'auth', { username: 'reader' }],
    ['a number for a name', 'auth', { username: 7, password: 'reading123' }],
    ['no e-mail', 'authByEmail', { password: 'reading123' }],
    ['an empty phone', 'authByPhone', { phone: '', password: 'reading123' }],
  ])('%s is bad-request', async (_, route, body) => {
    const reply = await kit.api.post(S + route, body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe('bad-request');
  });
});

describe('myInfo', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('with %s is unauthorized', async (_, token) => {
    const reply = await kit.api.get(`${S}myInfo`, token);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBe('unauthorized');
  });

  test('shows the full record and nothing secret', async () => {
    const token = await signIn('reader', 'reading123');
    const record = await me(token);
    // The key list is exact, so adding a field to the record fails here until it is listed on
    // purpose. Both sides are sorted because key order carries no meaning.
    expect(Object.keys(record).sort()).toEqual(
      [
        '_id', 'username', 'nickname', 'avatar', 'email', 'phone', 'gender', 'birthday', 'age', 'level', 'feather',
        'wechatOpenId', 'device', 'wordTest', 'settings', 'status', 'books', 'newsList', 'created',
      ].sort(),
    );
    expect(record).toMatchObject({
      username: 'reader',
      email: 'reader@example.com',
      level: 3,
      wordTest: 1,
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      settings: { 'font-size': expect.any(Number), nightMode: expect.any(Boolean), 'only-my-level': expect.any(Boolean) },
      status: { totalReadingTime: expect.any(Number), totalReadingBooks: expect.any(Number) },
      books: expect.arrayContaining([expect.objectContaining({ book: expect.objectContaining({ _id: 'bk-clockmaker' }), currentSegment: 1 })]),
      newsList: [],
    });
    // The round trip gives the same text only for the full UTC form with milliseconds, such as
    // 2024-01-02T03:04:05.000Z; a date in another format or zone would come back changed.
    expect(new Date(record.created).toISOString()).toBe(record.created);
    const text = JSON.stringify(record);
    // The whole record is searched as text, so a password hash naming its scheme, or the session
    // token, is caught however deeply it is nested.
    expect(text).not.toContain('scrypt');
    expect(text).not.toContain(token);
  });

  test('the avatar is an absolute address this server answers', async () => {
    const { avatar } = await me(await signIn('reader', 'reading123'));
    expect(avatar).toBe(`${kit.server.url}/files/avatars/default.png`);
    // The address is fetched exactly as the record gives it, with no base added, so a relative
    // path would fail here even if the file existed.
    const picture = await httpFetch(avatar);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('guest and WeChat accounts', () => {
  test('each guest sign-in makes a new level-1 guest', async () => {
    const first = await kit.api.post(`${S}authForGuest`, {});
    const second = await kit.api.post(`${S}authForGuest`, '');
    expect([first.status, second.status]).toEqual([200, 200]);
    const [a, b] = [await me(first.body.token), await me(second.body.token)];
    expect(a.username).toMatch(/^Guest\d{6}$/);
    expect(a.level).toBe(1);
    expect(b._id).not.toBe(a._id);
  });

  test('one address makes at most sixty guests a minute', async () => {
    const start = Date.now();
    // Replacing state.now freezes the service's clock, so every request in the loop falls at the
    // same instant of the window however slowly the test runs.
    kit.server.state.now = () => start;
    const statuses = [];
    for (let i = 0; i < GUESTS_PER_WINDOW; i++) statuses.push((await kit.api.post(`${S}authForGuest`, {})).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    // Counted once the allowance is used up, so that the later count can show a refused request
    // left no account behind.
    const users = (await kit.api.get('/__test/users')).body.length;

    // Halfway through the one-minute window the wait is 60,000 - 30,000 = 30,000 ms, which the
    // retry-after header gives in seconds as 30.
    kit.server.state.now = () => start + 30_000;
    const refused = await kit.api.post(`${S}authForGuest`, {});
    expect([refused.status, refused.body.error, refused.headers.get('retry-after')]).toEqual([429, 'too-many', '30']);
    expect((await kit.api.get('/__test/users')).body.length).toBe(users);
    // Other sign-ins from the address are not held up.
    expect((await kit.api.post(`${S}auth`, { username: 'reader', password: 'reading123' })).status).toBe(200);

    // One millisecond past the window, the guests made at the start no longer count against the
    // address.
    kit.server.state.now = () => start + GUEST_WINDOW_MS + 1;
    expect((await kit.api.post(`${S}authForGuest`, {})).status).toBe(200);
  });

  test('the same WeChat id finds the same account', async () => {
    await confirmedByWechat('union-abc');
    const body = { wechatOpenId: 'union-abc', nickname: '微信读者', avatar: `${kit.server.url}/files/avatars/default.png` };
    const first = await me((await kit.api.post(`${S}authByWechat`, body)).body.token);
    expect(first).toMatchObject({ wechatOpenId: 'union-abc', nickname: '微信读者', avatar: body.avatar, level: 1 });
    expect(first.username).toMatch(/^wx_/);
    // The first sign-in used up the first exchange, so without this second one the next post would
    // be refused instead of finding the account.
    await confirmedByWechat('union-abc');
    const again = await me((await kit.api.post(`${S}authByWechat`, body)).body.token);
    expect(again._id).toBe(first._id);
  });

  test('only a union id WeChat just confirmed through a code signs in', async () => {
    // The sample WeChat user's id is known from the data, but was not handed out in this run.
    const sample = loadData<{ wechat: { unionid: string } }>('translations').wechat.unionid;
    // Neither a union id present in the data nor an arbitrary one works before an exchange in this
    // run: knowing the id is not proof of owning it.
    for (const wechatOpenId of [sample, 'union-abc']) {
      expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId })).body).toMatchObject({ error: 'bad-credentials' });
    }
    await confirmedByWechat('union-abc');
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'union-abc' })).status).toBe(200);
    // One exchange, one sign-in: whoever posts the id afterwards gets nothing.
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'union-abc' })).status).toBe(401);
    // Reading the profile again with the exchange's token opens no sign-in either.
    const { code } = (await kit.api.post('/__test/wechat/code', { unionid: 'union-abc' })).body;
    const exchange = (await kit.api.get(`/outside/wechat/sns/oauth2/access_token?appid=wx-dev-app-id&secret=wx-dev-app-secret&grant_type=authorization_code&code=${code}`)).body;
    // This spends the new exchange before the profile is read, so a success at the end of the test
    // could only come from the profile reads.
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'union-abc' })).status).toBe(200);
    // The access token stays good for reading the profile, and each answer contains the union id
    // again. Only the code exchange may record a confirmation; if userinfo did so too, the last
    // post would succeed.
    for (let i = 0; i < 3; i++) {
      const profile = await kit.api.get(`/outside/wechat/sns/userinfo?access_token=${exchange.access_token}&openid=${exchange.openid}`);
      expect(profile.body.unionid).toBe('union-abc');
    }
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'union-abc' })).status).toBe(401);
  });

  test('an exchange not used within five minutes signs no one in', async () => {
    const start = Date.now();
    kit.server.state.now = () => start;
    // Done under the frozen clock, so the confirmation carries exactly the start time and the
    // boundary below is exact.
    await confirmedByWechat('union-abc');
    // Exactly 300,000 ms later, not a moment more: the confirmation must already be over when its
    // age equals five minutes.
    kit.server.state.now = () => start + 5 * 60 * 1000;
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'union-abc' })).status).toBe(401);
  });

  test('a refused body spends no exchange; a WeChat profile breaking the profile rules is left out', async () => {
    await confirmedByWechat('union-abc');
    // The body is checked before the confirmation is spent. The test does not exchange a second
    // code, so the next sign-in works only if this refusal left the first one unused.
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'union-abc', nickname: 5 })).status).toBe(400);
    const body = { wechatOpenId: 'union-abc', nickname: 'x'.repeat(100_000), avatar: 'javascript:alert(1)' };
    const user = await me((await kit.api.post(`${S}authByWechat`, body)).body.token);
    // Bad profile text does not block a WeChat sign-in: the nickname falls back to the user name
    // and the avatar to none. PUT user is stricter and refuses the same values with 400.
    expect(user).toMatchObject({ nickname: user.username, avatar: '' });
  });

  test('an empty WeChat id is refused', async () => {
    expect((await kit.api.post(`${S}authByWechat`, { wechatOpenId: '', nickname: 'x' })).status).toBe(400);
  });
});

describe('registration', () => {
  // A complete, acceptable body apart from the PIN, in which a test overrides just the field it is
  // about. Overriding with undefined counts as leaving the field out, because JSON drops such
  // keys. The empty phone means no number and is accepted.
  const form = (pin: string, changes: Record<string, unknown> = {}) => ({
    username: 'learner',
    password: 'secret99',
    email: 'learner@example.com',
    phone: '',
    pin,
    ...changes,
  });

  test('with the mailed PIN creates an account that can sign in, and uses the PIN up', async () => {
    // Requested in mixed case while the form sends lower case, so the PIN must be filed under an
    // address compared without regard to case.
    const pin = await pinFor('Learner@Example.com');
    const reply = await kit.api.post(`${S}user`, form(pin));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ ok: true, _id: expect.any(String) });
    expect(reply.body.token).toBeUndefined();

    const record = await me(await signIn('learner', 'secret99'));
    expect(record).toMatchObject({ _id: reply.body._id, nickname: 'learner', level: 1, wordTest: 0, feather: 0 });

    expect((await kit.api.get('/__test/pin?email=learner@example.com')).status).toBe(404);
    // By now the e-mail address is taken as well, yet the answer is bad-pin: the PIN is checked
    // before the address, and a spent PIN is no better than a wrong one.
    const again = await kit.api.post(`${S}user`, form(pin, { username: 'learner2', email: 'learner@example.com' }));
    expect(again.body.error).toBe('bad-pin');
  });

  // The rows with two faults fix the order of checks. With a wrong PIN the answer is bad-pin even
  // if the name or phone is taken, so nobody without a valid PIN learns which names or numbers are
  // in use.
  test.each([
    ['a wrong PIN', 400, 'bad-pin', (pin: string) => form(otherPin(pin))],
    ['a PIN for another address', 400, 'bad-pin', (pin: string) => form(pin, { email: 'other@example.com' })],
    ['a taken name', 409, 'name-taken', (pin: string) => form(pin, { username: 'reader' })],
    ['a taken name in other case', 409, 'name-taken', (pin: string) => form(pin, { username: 'NEWBIE' })],
    ['a wrong PIN and a taken name', 400, 'bad-pin', (pin: string) => form(otherPin(pin), { username: 'reader' })],
    ['no password', 400, 'bad-request', (pin: string) => form(pin, { password: undefined })],
    ['a phone that is not text', 400, 'bad-request', (pin: string) => form(pin, { phone: 13800000001 })],
    ['a malformed e-mail', 400, 'bad-request', (pin: string) => form(pin, { email: 'learner@' })],
    ['a phone another account uses', 409, 'phone-taken', (pin: string) => form(pin, { phone: '13800000000' })],
    ['a wrong PIN and a taken phone', 400, 'bad-pin', (pin: string) => form(otherPin(pin), { phone: '13800000000' })],
  ])('with %s answers %i %s', async (_, status, error, make) => {
    const reply = await kit.api.post(`${S}user`, make(await pinFor('learner@example.com')));
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(error);
  });

  // The nickname is derived from the user name but keeps the nickname rules: learner has 7
  // letters, so 13 of the x's fit into the limit of 20. A name with a right-to-left override
  // character gives an empty nickname rather than a cut or cleaned one.
  test.each([
    ['a long user name starts with its first twenty characters', `learner${'x'.repeat(100_000)}`, `learner${'x'.repeat(13)}`],
    ['a user name turning the text has none', 'learner\u202Eabc', ''],
  ])('as a nickname, %s', async (_, username, nickname) => {
    expect((await kit.api.post(`${S}user`, form(await pinFor('learner@example.com'), { username }))).status).toBe(200);
    // Signing in uses the full user name, so shortening applies to the nickname alone and the long
    // name is stored whole.
    expect((await me(await signIn(username, 'secret99'))).nickname).toBe(nickname);
  });

  test('an address already in use is email-taken', async () => {
    // An address that already has an account still gets a PIN, which a password reset needs. The
    // clash shows only here, after the right PIN.
    const reply = await kit.api.post(`${S}user`, form(await pinFor('reader@example.com'), { email: 'reader@example.com' }));
    expect(reply.status).toBe(409);
    expect(reply.body.error).toBe('email-taken');
  });

  test('only the latest PIN counts, and only for ten minutes', async () => {
    const first = await pinFor('learner@example.com');
    let latest = await pinFor('learner@example.com');
    // PINs are random, so two in a row can be equal by chance. The first would then be accepted
    // below, hence the repeat until they differ.
    while (latest === first) latest = await pinFor('learner@example.com');
    expect((await kit.api.post(`${S}user`, form(first))).body.error).toBe('bad-pin');

    const start = Date.now();
    // The start time is read after the PIN was issued, so by this clock the PIN is at least a full
    // second past its lifetime.
    kit.server.state.now = () => start + PIN_LIFETIME_MS + 1000;
    expect((await kit.api.post(`${S}user`, form(latest))).body.error).toBe('bad-pin');
    expect((await kit.api.get('/__test/pin?email=learner@example.com')).status).toBe(404);
  });

  test('emailVerify refuses something that is not an address', async () => {
    const reply = await kit.api.post(`${S}user/emailVerify`, { email: 'not an address' });
    expect(reply.status).toBe(400);
  });
});

describe('changing an account with PUT user', () => {
  test('a reset with the mailed PIN replaces the password', async () => {
    const pin = await pinFor('reader@example.com');
    // No token is sent: the mailed PIN takes the place of a sign-in. The address is matched in any
    // case here too.
    const reply = await kit.api.put(`${S}user`, { password: 'fresh-start', email: 'READER@example.com', pin });
    expect(reply.body).toEqual({ ok: true });
    expect((await kit.api.post(`${S}auth`, { username: 'reader', password: 'reading123' })).status).toBe(401);
    await signIn('reader', 'fresh-start');
    expect((await kit.api.put(`${S}user`, { password: 'again', email: 'reader@example.com', pin })).body.error).toBe('bad-pin');
  });

  // A PIN is issued even for an address without an account, so asking for one does not reveal
  // whether an account exists. The no-account answer appears only to someone holding the right
  // PIN.
  test.each([
    ['a wrong PIN', 400, 'bad-pin', 'reader@example.com', false],
    ['an address with no account', 404, 'no-account', 'stranger@example.com', true],
  ])('a reset with %s answers %i %s', async (_, status, error, email, rightPin) => {
    const pin = await pinFor(email);
    const reply = await kit.api.put(`${S}user`, { password: 'fresh-start', email, pin: rightPin ? pin : otherPin(pin) });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(error);
  });

  test('signed out without a PIN is unauthorized', async () => {
    const reply = await kit.api.put(`${S}user`, { password: 'fresh-start' });
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBe('unauthorized');
  });

  test('signed in, a password alone changes it', async () => {
    const token = await signIn('newbie', 'newbie123');
    expect((await kit.api.put(`${S}user`, { password: 'better-one' }, token)).body).toEqual({ ok: true });
    await signIn('newbie', 'better-one');
  });

  test('profile fields are stored and unknown keys ignored', async () => {
    const token = await signIn('newbie', 'newbie123');
    const changes = { nickname: '阅读者', level: 5, gender: 2, birthday: '2005-04-03', age: 20, username: 'hijack', feather: 999 };
    // The request succeeds although some keys are not accepted. The user name and feather total
    // belong to the record but cannot be set through this route, and an unknown key is dropped
    // without an error.
    expect((await kit.api.put(`${S}user`, { ...changes, last_login_channel: 'web' }, token)).body).toEqual({ ok: true });
    const record = await me(token);
    expect(record).toMatchObject({ nickname: '阅读者', level: 5, gender: 2, birthday: '2005-04-03', age: 20 });
    expect(record).toMatchObject({ username: 'newbie', feather: 0 });
  });

  // Among the less obvious rows, the phone has spaces around it, so it must be trimmed before it
  // is compared. A path starting with two slashes names another host in a browser, and a path
  // under /files is not enough to be an avatar.
  test.each([
    ['a level past 9', { level: 10 }, 400, 'bad-request'],
    ['a birthday in another shape', { birthday: '03/04/2005' }, 400, 'bad-request'],
    ['an e-mail another account uses', { email: 'reader@example.com' }, 409, 'email-taken'],
    ['a phone number another account uses', { phone: ' 13800000000 ' }, 409, 'phone-taken'],
    ['a nickname of 21 characters', { nickname: '读'.repeat(21) }, 400, 'too-long'],
    ['a nickname of 100,000 characters', { nickname: 'x'.repeat(100_000) }, 400, 'too-long'],
    ['a blank nickname', { nickname: ' \u3000 ' }, 400, 'bad-request'],
    ['a nickname of zero-width marks', { nickname: '\u200b\u200d\u2060' }, 400, 'bad-request'],
    ['a nickname turning the text after it', { nickname: 'Ann\u202Egnp.exe' }, 400, 'bad-request'],
    ['a nickname isolating its direction', { nickname: 'Ann\u2067x' }, 400, 'bad-request'],
    ['a nickname with a control character', { nickname: 'Ann\nBob' }, 400, 'bad-request'],
    ['a nickname with half an emoji', { nickname: 'Ann\ud83d' }, 400, 'bad-request'],
    ['a script avatar', { avatar: 'javascript:alert(1)' }, 400, 'bad-request'],
    ['an HTML avatar', { avatar: 'data:text/html,<script>alert(1)</script>' }, 400, 'bad-request'],
    ['an avatar on another server', { avatar: 'https://img.example/me.png' }, 400, 'bad-request'],
    ['an avatar on another server, written as a path', { avatar: '//img.example/me.png' }, 400, 'bad-request'],
    ['an upload this server never issued', { avatar: '/files/uploads/0123456789abcdef.jpg' }, 400, 'bad-request'],
    ['a file of this server that is no avatar', { avatar: '/files/covers/../../data/users.json' }, 400, 'bad-request'],
  ])('%s is refused and nothing in the body is stored', async (_, change, status, error) => {
    const token = await signIn('newbie', 'newbie123');
    // A valid nickname goes along with the bad field, except in rows that replace it. If fields
    // were stored one by one as they are checked, that nickname would remain after the refusal, so
    // all checks must come before the first write.
    const reply = await kit.api.put(`${S}user`, { nickname: 'changed', ...change }, token);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(error);
    expect((await me(token)).nickname).toBe('新同学');
  });

  test('a nickname is stored trimmed; an emoji is one character of twenty', async () => {
    const token = await signIn('newbie', 'newbie123');
    // This is 20 characters but 21 UTF-16 units, since the emoji takes two. Checking the string's
    // length property would refuse it; the limit has to count code points.
    const name = `${'读'.repeat(19)}😀`;
    // With the three spaces the text has 23 characters, so trimming must come before the length
    // check.
    expect((await kit.api.put(`${S}user`, { nickname: `  ${name} ` }, token)).status).toBe(200);
    expect((await me(token)).nickname).toBe(name);
  });

  test('a stock avatar is taken, on this origin or as a path', async () => {
    const token = await signIn('newbie', 'newbie123');
    for (const avatar of [`${kit.server.url}/files/avatars/default.png`, '/files/avatars/default.png', '']) {
      expect((await kit.api.put(`${S}user`, { avatar }, token)).status).toBe(200);
      // Both spellings come back as the same absolute address, and an empty value removes the
      // avatar.
      expect((await me(token)).avatar).toBe(avatar === '' ? '' : `${kit.server.url}/files/avatars/default.png`);
    }
  });

  test('the phone route keeps a number to one account too', async () => {
    const token = await signIn('newbie', 'newbie123');
    const reply = await kit.api.put(`${S}user/phone`, { phone: '13800000000' }, token);
    expect([reply.status, reply.body.error]).toEqual([409, 'phone-taken']);
    // The number is changed twice, so the one-account rule must not stop a user from replacing a
    // number of their own.
    expect((await kit.api.put(`${S}user/phone`, { phone: '13900000000' }, token)).status).toBe(200);
    expect((await kit.api.put(`${S}user/phone`, { phone: '13700000000' }, token)).status).toBe(200);
    expect((await me(token)).phone).toBe('13700000000');
  });
});

describe('binding a guest account', () => {
  async function guest(): Promise<string> {
    return (await kit.api.post(`${S}authForGuest`, {})).body.token;
  }
  const form = (pin: string, changes: Record<string, unknown> = {}) => ({
    username: 'bound',
    password: 'bound-pass',
    email: 'bound@example.com',
    pin,
    ...changes,
  });

  test('renames the guest and gives it a password and e-mail; its token keeps working', async () => {
    const token = await guest();
    const before = await me(token);
    const reply = await kit.api.post(`${S}BindAccountForGuest`, form(await pinFor('bound@example.com')), token);
    expect(reply.body).toEqual({ ok: true });
    const after = await me(token);
    expect(after).toMatchObject({ _id: before._id, username: 'bound', email: 'bound@example.com' });
    // The same id by token and by password shows that binding alters the guest's record in place
    // instead of making a new account and leaving the guest's data behind.
    expect((await me(await signIn('bound', 'bound-pass')))._id).toBe(before._id);
  });

  test('a WeChat account is not a guest, the seeded guest is', async () => {
    await confirmedByWechat('x');
    const token = (await kit.api.post(`${S}authByWechat`, { wechatOpenId: 'x' })).body.token;
    // This PIN was not requested for the address, yet the answer is not-guest and not bad-pin: the
    // kind of account is checked before the PIN.
    expect((await kit.api.post(`${S}BindAccountForGuest`, form('000000'), token)).body.error).toBe('not-guest');
    const seeded = kit.server.state.byUsername('Guest000001');
    expect(seeded).toBeDefined();
    // The seeded guest has no password and authForGuest would make a different account, so its
    // token is issued straight from the server's state.
    const seededToken = kit.server.state.issueToken(seeded!);
    const reply = await kit.api.post(`${S}BindAccountForGuest`, form(await pinFor('bound@example.com')), seededToken);
    expect(reply.body).toEqual({ ok: true });
  });

  test.each([
    ['a named account', 403, 'not-guest', 'reader', (pin: string) => form(pin)],
    ['a wrong PIN', 400, 'bad-pin', 'guest', (pin: string) => form(otherPin(pin))],
    ['a taken name', 409, 'name-taken', 'guest', (pin: string) => form(pin, { username: 'Reader' })],
    ['nobody signed in', 401, 'unauthorized', 'none', (pin: string) => form(pin)],
  ])('by %s answers %i %s', async (_, status, error, who, make) => {
    // The table names who is calling instead of holding a token, because tokens can be had only
    // while the test runs.
    const token = who === 'reader' ? await signIn('reader', 'reading123') : who === 'guest' ? await guest() : undefined;
    const reply = await kit.api.post(`${S}BindAccountForGuest`, make(await pinFor('bound@example.com')), token);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(error);
  });
});

describe('featherAdder', () => {
  test.each([1, 3])('adds %i', async (num) => {
    const token = await signIn('reader', 'reading123');
    const start = (await me(token)).feather;
    const reply = await kit.api.post(`${S}featherAdder`, { num }, token);
    expect(reply.body).toEqual({ ok: true, feather: start + num });
    expect((await me(token)).feather).toBe(start + num);
  });

  // Only the numbers 1 and 3 are grants. The 2 between them is refused, so a range check would not
  // do, and so is the text '1', so the value must not be converted first.
  test.each([[0], [2], [-1], [1.5], ['1'], [null]])('refuses %p and leaves the total alone', async (num) => {
    const token = await signIn('reader', 'reading123');
    const start = (await me(token)).feather;
    const reply = await kit.api.post(`${S}featherAdder`, { num }, token);
    expect(reply.status).toBe(400);
    expect((await me(token)).feather).toBe(start);
  });

  test('needs a user', async () => {
    expect((await kit.api.post(`${S}featherAdder`, { num: 1 })).status).toBe(401);
  });
});

describe('test control', () => {
  test('reset brings back the sample accounts and drops every token', async () => {
    const token = await signIn('reader', 'reading123');
    await kit.api.put(`${S}user`, { nickname: 'changed' }, token);
    await kit.api.post(`${S}authForGuest`);
    await kit.api.post('/__test/reset');
    expect((await kit.api.get(`${S}myInfo`, token)).status).toBe(401);
    const users = (await kit.api.get('/__test/users')).body as { username: string; nickname: string }[];
    // An exact list, so the guest made above must be gone as well as the changed nickname.
    expect(users.map((user) => user.username).sort()).toEqual(['Guest000001', 'newbie', 'reader']);
    expect(users.find((user) => user.username === 'reader')?.nickname).toBe('小书虫');
    expect(JSON.stringify(users)).not.toContain('scrypt');
  });

  test('pin without an address is a bad request', async () => {
    expect((await kit.api.get('/__test/pin')).status).toBe(400);
  });
});

describe('guessing and replaying PINs', () => {
  const reset = (pin: string, password = 'new-pass-1') => kit.api.put(`${S}user`, { email: 'reader@example.com', pin, password });

  test('a few wrong tries void the PIN, so the right one no longer works', async () => {
    const pin = await pinFor('reader@example.com');
    // The loop runs one more time than PIN_WRONG_TRIES: if that were 3, i goes 0 to 3 and makes
    // four wrong tries. The test below stops one short and finds the PIN still good, so it is the
    // try past the limit that voids it. Repeating the same wrong PIN counts each time.
    for (let i = 0; i <= PIN_WRONG_TRIES; i++) expect((await reset(otherPin(pin))).body.error).toBe('bad-pin');
    expect((await reset(pin)).body.error).toBe('bad-pin');
    expect((await kit.api.post(`${S}auth`, { username: 'reader', password: 'new-pass-1' })).status).toBe(401);
  });

  test('fewer wrong tries than that leave it good', async () => {
    const pin = await pinFor('reader@example.com');
    for (let i = 0; i < PIN_WRONG_TRIES; i++) await reset(otherPin(pin));
    expect((await reset(pin)).body).toEqual({ ok: true });
  });

  test('PINs per address are limited within the hour; other addresses are not held up', async () => {
    const start = Date.now();
    kit.server.state.now = () => start;
    for (let i = 0; i < PIN_REQUESTS; i++) await pinFor('reader@example.com');
    // Upper case must not open a fresh allowance, so requests are counted under the same address
    // whatever its case.
    const refused = await kit.api.post(`${S}user/emailVerify`, { email: 'READER@example.com' });
    expect(refused.status).toBe(429);
    expect(refused.body.error).toBe('too-many');
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    await pinFor('newbie@example.com');
    // One millisecond past the window, when the requests made at the start have dropped out of the
    // count.
    kit.server.state.now = () => start + PIN_WINDOW_MS + 1;
    await pinFor('reader@example.com');
  });

  test('a PIN is good once, also for two requests at the same moment', async () => {
    const pin = await pinFor('twice@example.com');
    const register = (username: string) =>
      kit.api.post(`${S}user`, { username, password: 'secret99', email: 'twice@example.com', phone: '', pin });
    // Both requests carry the same valid PIN and are sent without waiting for each other. Checking
    // the PIN and using it up must happen with no await between them, or both could pass the check
    // before either spends it.
    const replies = await Promise.all([register('first-one'), register('second-one')]);
    // Sorted because either request may win. The loser gets 400 for the PIN, not 409 for the
    // address the winner has just taken.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 400]);

    const resetPin = await pinFor('reader@example.com');
    expect((await reset(resetPin)).status).toBe(200);
    expect((await reset(resetPin, 'another-pass')).body.error).toBe('bad-pin');
  });
});

describe('sessions', () => {
  test('a token ends after its lifetime', async () => {
    const token = await signIn('reader', 'reading123');
    const start = Date.now();
    // The token was issued slightly before the start time was read, so a second's margin on each
    // side keeps that gap from deciding the result.
    kit.server.state.now = () => start + kit.server.state.tokenLifetimeMs - 1000;
    expect((await kit.api.get(`${S}myInfo`, token)).status).toBe(200);
    kit.server.state.now = () => start + kit.server.state.tokenLifetimeMs + 1000;
    // The request just before was accepted, so this also shows that using a token does not extend
    // its life.
    expect((await kit.api.get(`${S}myInfo`, token)).status).toBe(401);
  });

  test('a password change ends the account\'s other sign-ins, but not the one that changed it', async () => {
    const here = await signIn('reader', 'reading123');
    const elsewhere = await signIn('reader', 'reading123');
    const someoneElse = await signIn('newbie', 'newbie123');
    // The request carries the token of this sign-in, which is how the service knows which one to
    // keep when it ends the others.
    expect((await kit.api.put(`${S}user`, { password: 'changed-1' }, here)).status).toBe(200);
    expect((await kit.api.get(`${S}myInfo`, here)).status).toBe(200);
    expect((await kit.api.get(`${S}myInfo`, elsewhere)).status).toBe(401);
    expect((await kit.api.get(`${S}myInfo`, someoneElse)).status).toBe(200);
  });

  test('a reset by PIN ends every sign-in of the account', async () => {
    const token = await signIn('reader', 'reading123');
    const pin = await pinFor('reader@example.com');
    // Sent without a token, so there is no current sign-in to spare and all of them end.
    expect((await kit.api.put(`${S}user`, { email: 'reader@example.com', pin, password: 'fresh-pass' })).status).toBe(200);
    expect((await kit.api.get(`${S}myInfo`, token)).status).toBe(401);
  });

  // A password of nothing but spaces counts as empty. Both ways of setting one are tried, signed
  // in and by PIN, and the final sign-in proves that neither touched the old password.
  test.each([[''], ['   ']])('the new password %p is refused and the old one kept', async (password) => {
    const token = await signIn('reader', 'reading123');
    expect((await kit.api.put(`${S}user`, { password }, token)).status).toBe(400);
    const pin = await pinFor('reader@example.com');
    expect((await kit.api.put(`${S}user`, { email: 'reader@example.com', pin, password })).status).toBe(400);
    await signIn('reader', 'reading123');
  });
});

describe('daily feather grants', () => {
  test.each([
    [1, DAILY_GRANTS[1]],
    [3, DAILY_GRANTS[3]],
  ])('grants of %i stop after %i a day and come back the next day', async (num, cap) => {
    const token = await signIn('reader', 'reading123');
    const before = (await me(token)).feather;
    const noon = new Date();
    // Noon in local time keeps the whole run clear of midnight, where the daily count would start
    // again halfway through the loop.
    noon.setHours(12, 0, 0, 0);
    kit.server.state.now = () => noon.getTime();
    for (let i = 0; i < cap; i++) expect((await kit.api.post(`${S}featherAdder`, { num }, token)).status).toBe(200);
    const refused = await kit.api.post(`${S}featherAdder`, { num }, token);
    expect([refused.status, refused.body.error]).toEqual([429, 'too-many']);
    // The refused grant adds nothing: with a cap of 5 grants of 3, say, the total would rise by
    // exactly 15.
    expect((await me(token)).feather).toBe(before + cap * num);
    // A day after noon is the next calendar day even when the clocks change by an hour. The token
    // must outlast the jump, which can be up to 36 hours after a sign-in made just past midnight.
    kit.server.state.now = () => noon.getTime() + 24 * 60 * 60 * 1000;
    expect((await kit.api.post(`${S}featherAdder`, { num }, token)).status).toBe(200);
  });
});
