/** @jest-environment node */
import { NEWS_TYPES, OUTLETS } from './newsroom';
import { DEV_TRANSLATOR_KEY } from './outsideServices';
import { useDevServer } from '../testing/devServerKit';
import { httpFetch } from '../testing/testClient';

const kit = useDevServer();
let token: string;
const S = '/ludraService/';

beforeEach(async () => {
  token = await signIn('reader', 'reading123');
});

async function signIn(username: string, password: string): Promise<string> {
  return (await kit.api.post(`${S}auth`, { username, password })).body.token;
}

/**
 * One request for up to 100 articles; the tests that loop over the result check those and no
 * others.
 */
const all = async () => (await kit.api.get(`${S}newsTotalList?page=1&limit=100`)).body as { _id: string; type: string; source: string; thumbnail: string }[];

describe('the sample news', () => {
  test('covers all 14 outlets and every category', async () => {
    const items = await all();
    // Sets drop the repeats, and equality works both ways: an outlet without an article fails, and
    // so does an article from an unlisted outlet.
    expect(new Set(items.map((item) => item.source))).toEqual(new Set(OUTLETS));
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(NEWS_TYPES));
  });

  test('every article cuts into its sentences by its lengths, and its entities and answers fit it', async () => {
    for (const { _id } of await all()) {
      const reply = await kit.api.get(`${S}news/${encodeURIComponent(_id)}`);
      expect(reply.status).toBe(200);
      const [article] = reply.body;
      const body: string = article.content[0];
      // Paragraphs end in a blank and a break, so removing the breaks leaves one blank between
      // sentences. "Hi. Go. \nEnd. \n" becomes "Hi. Go. End. ", and the lengths 3, 3 and 4 move
      // the position to 4, 8 and 13.
      const flat = body.replace(/\n/g, '');
      let at = 0;
      for (const length of article.sentenceLen as number[]) {
        const sentence = flat.slice(at, at + length);
        // The id sits on both sides so that a failure names the article. A sentence must start
        // with a non-blank and end in a full stop, exclamation or question mark, with at most one
        // closing quote after it.
        expect([_id, sentence]).toEqual([_id, expect.stringMatching(/^\S[\s\S]*[.!?]["”’]?$/)]);
        // One separator between sentences, and it is a blank.
        expect(flat.charAt(at + length)).toBe(' ');
        at += length + 1;
      }
      // The last sentence has its blank too, so the position must land exactly on the end; text
      // not covered by the lengths would show here.
      expect(at).toBe(flat.length);

      const [entities] = (await kit.api.get(`${S}newsEntity/${encodeURIComponent(_id)}`)).body;
      let from = 0;
      for (const surface of entities.entity_surfaces as string[]) {
        // Each search starts where the previous entity was found, so the surfaces must be listed
        // in the order they appear in the text.
        from = body.indexOf(surface, from);
        expect([_id, surface, from > 0]).toEqual([_id, surface, true]);
      }
      // The answer is an index into the choices. One out of range gives undefined, which is not a
      // string.
      for (const question of article.questions) expect(question.choices[question.answer]).toEqual(expect.any(String));

      const translation = await httpFetch(`${kit.server.url}${S}newsTranslate/${encodeURIComponent(_id)}`).then((r) => r.text());
      // The body ends in a break, so splitting leaves an empty last piece: two paragraphs give
      // three pieces, of which two count.
      const paragraphs = body.split('\n').filter((line) => line !== '').length;
      // An article without a stored translation answers with a text containing "error", and has no
      // lines to compare.
      if (!translation.includes('error')) expect(translation.split('\n')).toHaveLength(paragraphs);
    }
  });

  test('every picture a news entry names is served, from the folder the app looks in', async () => {
    for (const { _id } of await all()) {
      const [article] = (await kit.api.get(`${S}news/${encodeURIComponent(_id)}`)).body;
      for (const field of ['thumbnail', 'thumbnail_3o2', 'thumbnail_sq', 'image']) {
        const path: string | undefined = article[field];
        // Some picture fields are optional; an article without one has nothing to fetch.
        if (path === undefined) continue;
        const name = path.split('/').pop();
        const folder = path.split('/').includes('default_imgs') ? 'news/default_imgs/' : 'news/';
        // The main image keeps its path from "news/" on. The thumbnails keep their file name only
        // and get one of two folders, so "a/default_imgs/b.jpg" is fetched as
        // "news/default_imgs/b.jpg" and "a/b.jpg" as "news/b.jpg".
        const served = field === 'image' ? path.slice(path.indexOf('news/')) : folder + name;
        expect([_id, field, (await httpFetch(`${kit.server.url}/files/${served}`)).status]).toEqual([_id, field, 200]);
      }
    }
  });
});

describe('lists', () => {
  test('a category’s first page starts with the recommended block; later pages go on from there', async () => {
    const recommended = (await kit.api.get(`${S}selectedNewsList?limit=5`)).body.map((item: { _id: string }) => item._id);
    expect(recommended).toHaveLength(5);
    // The ampersand in the type is written %26, since a bare one would start a new query
    // parameter.
    const first = (await kit.api.get(`${S}news?page=1&limit=2&type=tech%26sci`)).body.map((item: { _id: string }) => item._id);
    const second = (await kit.api.get(`${S}news?page=2&limit=2&type=tech%26sci`)).body.map((item: { _id: string }) => item._id);
    expect(first.slice(0, 5)).toEqual(recommended);
    // The limit covers the category's own articles only: 5 recommended + 2 of the category = 7.
    expect(first).toHaveLength(7);
    expect(second).toHaveLength(2);
    // The recommended block is cut off before comparing, because a recommended article of this
    // category can also turn up in its ordinary pages.
    expect(second.some((id: string) => first.slice(5).includes(id))).toBe(false);
  });

  // "%2526" decodes once to "%26", so the service sees "tech%26sci", which is no type. The outlet
  // in the third row is known to the service as "smh News".
  test.each([
    ['a type encoded twice', 'news?page=1&limit=10&type=tech%2526sci'],
    ['an unknown type', 'news?page=1&limit=10&type=weather'],
    ['an outlet by its shown name', 'sourceNews?page=1&source=Sydney+Morning+Herald'],
    ['a page of 0', 'newsTotalList?page=0&limit=10'],
  ])('%s is refused', async (_case, path) => {
    expect((await kit.api.get(S + path)).body).toMatchObject({ error: 'bad-request' });
  });
});

describe('comments on news', () => {
  // The first two rows stand on either side of the limit: 450 characters are accepted and 451 are
  // not.
  test.each([
    ['450 characters', 'x'.repeat(450), 200],
    ['451 characters', 'x'.repeat(451), 400],
    ['nothing', '', 400],
  ])('a comment of %s', async (_case, content, status) => {
    expect((await kit.api.post(`${S}comment/news`, { news: 'n-ap-lost-wallet', content }, token)).status).toBe(status);
  });

  test('writing one needs a sign-in and an article that exists', async () => {
    expect((await kit.api.post(`${S}comment/news`, { news: 'n-ap-lost-wallet', content: 'Hi' })).status).toBe(401);
    // Signed in this time, so the refusal can only come from the missing article.
    expect((await kit.api.post(`${S}comment/news`, { news: 'nothing-here', content: 'Hi' }, token)).status).toBe(404);
  });

  test('another user’s comment cannot be deleted', async () => {
    const newbie = await signIn('newbie', 'newbie123');
    // c-news-0001 is the sample reader's.
    expect((await kit.api.post(`${S}deleteCommentById/c-news-0001`, {}, newbie)).body).toMatchObject({ error: 'not-yours' });
    // The owner's deletion comes second: its success also shows that the refused attempt left the
    // comment in place.
    expect((await kit.api.post(`${S}deleteCommentById/c-news-0001`, {}, token)).status).toBe(200);
  });

  test('a user likes a comment once: liking again takes the like back, and each user counts once', async () => {
    const newbie = await signIn('newbie', 'newbie123');
    const like = (who: string) => kit.api.post(`${S}comment/like`, { id: 'c-news-0002' }, who);
    // The count goes 1, 2, 1: the third call is the first reader again and takes back that
    // reader's like only.
    expect((await like(token)).body).toMatchObject({ like: true, likeNum: 1 });
    expect((await like(newbie)).body).toMatchObject({ like: true, likeNum: 2 });
    expect((await like(token)).body).toMatchObject({ like: false, likeNum: 1 });
    const listed = (await kit.api.get(`${S}comment/news/n-cnn-telescopes?page=1&limit=25`, token)).body as { comments: { _id: string; likes: string[] }[] };
    // Reads the comment back through the list, to see that the stored likes agree with the count
    // in the replies.
    expect(listed.comments.find((item) => item._id === 'c-news-0002')?.likes).toHaveLength(1);
  });
});

describe('outlet preferences', () => {
  test('an outlet named in both lists counts as liked; unknown outlets are refused', async () => {
    await kit.api.post(`${S}updateChannel`, { like: ['CNN'], dislike: ['CNN', 'smh News'] }, token);
    // Read back by a separate request, so this checks what was stored: the outlet named twice has
    // left the dislikes.
    expect((await kit.api.get(`${S}getChannel`, token)).body).toEqual({ like: ['CNN'], dislike: ['smh News'] });
    // The shown name is refused even though the same outlet is accepted above as "smh News".
    expect((await kit.api.post(`${S}updateChannel`, { like: ['Sydney Morning Herald'], dislike: [] }, token)).status).toBe(400);
  });
});

describe('the translator stand-in', () => {
  test('refuses another key without repeating the key it got', async () => {
    const reply = await httpFetch(`${kit.server.url}/outside/microsoft/v2/Http.svc/Translate?appId=someone-elses-key&from=en&to=zh-CHS&text=Hi`);
    expect(reply.status).toBe(400);
    expect(await reply.text()).not.toContain('someone-elses-key');
  });

  test('a fault set for once answers one request only', async () => {
    await kit.api.post('/__test/outside/fault', { service: 'microsoft', status: 503, body: 'busy', once: true });
    const address = `${kit.server.url}/outside/microsoft/v2/Http.svc/Translate?appId=${DEV_TRANSLATOR_KEY}&from=en&to=zh-CHS&text=Hello.`;
    expect((await httpFetch(address)).status).toBe(503);
    // The very same address is asked again, so the only thing that can have changed is the fault
    // being used up.
    const next = await httpFetch(address);
    expect(next.status).toBe(200);
    expect(await next.text()).toContain('你好。');
  });
});

describe('the WeChat stand-in', () => {
  const W = '/outside/wechat/';

  test('the web sign-in page hands out a code with the same state, as JSON or by a redirect home', async () => {
    // The state is sent as "s%201" and must come back decoded, as "s 1".
    const json = await kit.api.get(`${W}connect/authorize?appid=wx-dev-app-id&state=s%201`);
    expect(json.body).toEqual({ code: expect.stringMatching(/^[0-9a-f]{32}$/), state: 's 1' });

    const redirect = await httpFetch(`${kit.server.url}${W}connect/authorize?appid=wx-dev-app-id&state=xyz&redirect_uri=${encodeURIComponent('/web/index.html')}`);
    expect(redirect.status).toBe(302);
    // The server's address is given as the base, so a relative Location header can be parsed as
    // well as a full one.
    const location = new URL(redirect.headers.get('location')!, kit.server.url);
    expect(location.pathname).toBe('/web/index.html');
    expect(location.searchParams.get('state')).toBe('xyz');
    const code = location.searchParams.get('code');
    // Exchanging the code shows that the redirect carried a working one and not just something of
    // the right shape.
    const exchange = await kit.api.get(`${W}sns/oauth2/access_token?appid=wx-dev-app-id&secret=wx-dev-app-secret&code=${code}&grant_type=authorization_code`);
    expect(exchange.body).toMatchObject({ access_token: expect.any(String), openid: 'o-sample-reader-0001', unionid: 'u-sample-reader-0001' });
  });

  // Browsers drop tabs in an address and read a backslash as a slash, so both of those rows would
  // lead to another host. The look-alike begins with the local address but belongs to another
  // domain, which a comparison of prefixes would miss.
  test.each([
    ['another site to go back to', 'appid=wx-dev-app-id&state=a&redirect_uri=https%3A%2F%2Fevil.example%2F', 400],
    ['a protocol-relative address', 'appid=wx-dev-app-id&state=a&redirect_uri=%2F%2Fevil.example%2F', 400],
    ['a tab inside "//", which a browser drops', 'appid=wx-dev-app-id&state=a&redirect_uri=%2F%09%2Fevil.example%2F', 400],
    ['a backslash a browser reads as "/"', 'appid=wx-dev-app-id&state=a&redirect_uri=%2F%5Cevil.example%2F', 400],
    ['a look-alike origin', 'appid=wx-dev-app-id&state=a&redirect_uri=http%3A%2F%2F127.0.0.1.evil.example%2F', 400],
    ['an unknown app', 'appid=wx-other&state=a', 400],
  ])('the sign-in page refuses %s', async (_case, queryText, status) => {
    expect((await httpFetch(`${kit.server.url}${W}connect/authorize?${queryText}`)).status).toBe(status);
  });

  test('a token works for its own user only, and not after two hours', async () => {
    const { code, openid } = (await kit.api.post('/__test/wechat/code', { unionid: 'u-test-9' })).body;
    const { access_token } = (await kit.api.get(`${W}sns/oauth2/access_token?appid=wx-dev-app-id&secret=wx-dev-app-secret&code=${code}&grant_type=authorization_code`)).body;
    expect((await kit.api.get(`${W}sns/userinfo?access_token=${access_token}&openid=${openid}`)).body).toMatchObject({ unionid: 'u-test-9' });
    // The token is still valid here; only the openid differs, so the error is about the user and
    // not about age.
    expect((await kit.api.get(`${W}sns/userinfo?access_token=${access_token}&openid=o-someone-else`)).body).toMatchObject({ errcode: 40003 });
    const later = Date.now() + 2 * 60 * 60 * 1000 + 1;
    // Moves the service's clock to one millisecond past two hours, 7,200,001 ms ahead, instead of
    // waiting. It comes after the checks that need a live token.
    kit.server.state.now = () => later;
    expect((await kit.api.get(`${W}sns/userinfo?access_token=${access_token}&openid=${openid}`)).body).toMatchObject({ errcode: 42001 });
  });
});

describe('the shared translation of an article', () => {
  const stored = (id: string) => httpFetch(`${kit.server.url}${S}newsTranslate/${encodeURIComponent(id)}`).then((reply) => reply.text());

  // The article needs two lines. The first two rows have one and three; the last splits into two,
  // so its count fits and the blank second line is what gets it refused.
  test.each([
    ['one paragraph short', '只有一段'],
    ['one paragraph too many', '一\n二\n三'],
    ['an empty paragraph', '一\n'],
  ])('%s does not replace it', async (_case, translation) => {
    // n-ap-lost-wallet has two paragraphs and no translation yet.
    const reply = await kit.api.post(`${S}putTranslate`, { id: 'n-ap-lost-wallet', translation }, token);
    expect(reply.status).toBe(400);
    // The article still answers as untranslated, so the refused text was not stored.
    expect(await stored('n-ap-lost-wallet')).toContain('error');
  });

  test('a complete one replaces it, for every reader', async () => {
    expect((await kit.api.post(`${S}putTranslate`, { id: 'n-ap-lost-wallet', translation: '第一段\n第二段' }, token)).status).toBe(200);
    // Read without a token and compared whole, so the text must be shared with everyone and kept
    // unchanged.
    expect(await stored('n-ap-lost-wallet')).toBe('第一段\n第二段');
  });
});
