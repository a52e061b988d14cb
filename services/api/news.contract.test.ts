/*
 * Exercises the news members of ApiStore against a local HTTP service and checks both the request
 * sent and the reply returned. Before each test the service, device storage, secure store and
 * shared state are reset, and ApiStore gets a new HttpClient whose fetch records each request
 * before passing it on. Most tests sign in, call a member, and then read lastPath or lastBody,
 * which look only at the latest request, so the check must come before another call. Effects such
 * as likes, comments and readings are confirmed by a second read from the service. The last group
 * replaces the client with one that gives fixed replies, to test the shape checks alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDevServer } from '../../devserver/server';
import { httpFetch, type HttpFetchInit } from '../../testing/testClient';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { ApiStore } from '../ApiStore';
import { HttpClient } from '../http/HttpClient';
import type { NewsListItem } from '../records/news';
import { state } from './state';

// The news members against the real stand-in service.
let server: Awaited<ReturnType<typeof createDevServer>>;
/**
 * Each request in the order it was sent. A body that is not a string is recorded as undefined.
 */
let sent: { url: string; method: string; body?: string }[];

// An id that needs every kind of escaping a path segment can need.
const ODD_ID = 'cd-2026 spring&rail?#1%';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from server.url.
  server = await createDevServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server lives through all tests, so likes, comments and readings would carry over without
  // this reset.
  await httpFetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  secureStoreFake.reset();
  // Clears the user left in memory by the test before, which resetting the stores does not touch.
  Object.assign(state, { user: undefined, language: 1 });
  sent = [];
  const recording = (url: string, init: HttpFetchInit = {}) => {
    // Recorded before it is sent, so a request that the service refuses is listed as well.
    sent.push({ url, method: init.method ?? 'GET', body: typeof init.body === 'string' ? init.body : undefined });
    return httpFetch(url, init);
  };
  // The casts are needed because the recorder takes only a text address, while the type of fetch
  // allows other inputs.
  const http = new HttpClient({ fetch: recording as unknown as typeof fetch });
  http.setEndPoint(`${server.url}/ludraService/`);
  // Starts the client with no authorization value, so a test is signed out until it calls signIn.
  http.setDefaultHeaders({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null });
  ApiStore.setHttpClient(http);
});

/**
 * Empties the record afterwards, so the sign-in's own requests are not counted by the test.
 */
const signIn = async (username = 'reader', password = 'reading123') => {
  await ApiStore.login(username, password);
  sent = [];
};
/**
 * Cuts off the service base, so a request for one article reads as "news/" and its encoded id. It
 * throws if nothing has been sent.
 */
const lastPath = () => sent[sent.length - 1]!.url.slice(`${server.url}/ludraService/`.length);
const lastBody = () => sent[sent.length - 1]!.body;
const ids = (items: NewsListItem[]) => items.map((item) => item._id);

describe('news lists', () => {
  beforeEach(() => signIn());

  test.each([
    ['politics', 'politics'],
    ['tech&sci', 'tech%26sci'],
    ['life', 'life'],
  ] as const)('category %s is asked for once encoded, after the recommended block', async (type, encoded) => {
    const recommended = await ApiStore.getRecNews();
    const page = await ApiStore.getNewsBytype(1, 10, type);
    expect(lastPath()).toBe(`news?page=1&limit=10&type=${encoded}`);
    // The feed drops the first five of a category's first page: the carousel already shows them.
    expect(ids(page.slice(0, 5))).toEqual(ids(recommended));
    // Without a sixth item the type check below would run over an empty list and pass without
    // proving anything.
    expect(page.length).toBeGreaterThan(5);
    // Only the items from index 5 on must match the category; the recommended block in front may
    // hold other types.
    expect(page.slice(5).every((item) => item.type === type)).toBe(true);
  });

  test('"all" and the latest list show every outlet without a recommended block in front', async () => {
    // A limit of 50 is meant to fit every article on one page; the comparison of ids below depends
    // on that.
    const all = await ApiStore.getNewsBytype(1, 50, 'all');
    const latest = await ApiStore.getTotalNews(1, 50);
    expect(lastPath()).toBe('newsTotalList?page=1&limit=50');
    expect(new Set(all.map((item) => item.source)).size).toBe(14);
    // Both id lists are sorted first, because only their contents must agree, not their order.
    expect([...ids(all)].sort()).toEqual([...ids(latest)].sort());
    // The times are copied before sorting, as sort changes its array in place. Sorting them as
    // text and reversing puts the latest first, and equal times cannot upset the comparison.
    expect(latest.map((item) => item.publishTime)).toEqual([...latest.map((item) => item.publishTime)].sort().reverse());
    // Articles without a level come without the field, which the lists rate as 0.
    expect(latest.find((item) => item._id === 'n-fox-roadside-stands')).not.toHaveProperty('level');
  });

  test.each([
    ['Fox News', 'Fox%20News'],
    ['smh News', 'smh%20News'],
    ['vancouversun News', 'vancouversun%20News'],
  ] as const)('the outlet %s is asked for by its plain service name', async (source, encoded) => {
    const page = await ApiStore.getNewsBysource(1, source);
    expect(lastPath()).toBe(`sourceNews?page=1&source=${encoded}`);
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((item) => item.source === source)).toBe(true);
    // A page past the end is an empty list, not a rejection, so a caller can stop paging on it.
    await expect(ApiStore.getNewsBysource(2, source)).resolves.toEqual([]);
  });

  test('a search sends keyword, limit 15 and page, and finds by title and body', async () => {
    const reply = await ApiStore.searchNews('quiet carriage', 1);
    // The caller passes only the keyword and the page; the limit of 15 is added by the member.
    expect(JSON.parse(lastBody()!)).toEqual({ keyword: 'quiet carriage', limit: 15, page: 1 });
    expect(reply.results!.map((item) => item._id)).toContain(ODD_ID);
    // Times in search results are in the index's form, which the result list rewrites.
    expect(reply.results![0]!.publishTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
    await expect(ApiStore.news_keyword()).resolves.toEqual(expect.arrayContaining(['trains']));
  });

  test('blocked outlets leave the feed but not their own list', async () => {
    await expect(ApiStore.getChannel()).resolves.toEqual({ like: ['BBC News', 'China Daily'], dislike: [] });
    // The update replaces both lists: the empty first list also clears the two liked outlets seen
    // above.
    await ApiStore.updateChannel([], ['Fox News']);
    expect(JSON.parse(lastBody()!)).toEqual({ like: [], dislike: ['Fox News'] });
    await expect(ApiStore.getChannel()).resolves.toEqual({ like: [], dislike: ['Fox News'] });
    const feed = await ApiStore.getNewsBytype(1, 50, 'all');
    expect(feed.some((item) => item.source === 'Fox News')).toBe(false);
    expect((await ApiStore.getNewsBysource(1, 'Fox News')).length).toBeGreaterThan(0);
  });
});

describe('one article', () => {
  beforeEach(() => signIn());

  test('an id that needs escaping travels as one path segment to every article member', async () => {
    // The space becomes %20, & becomes %26, ? becomes %3F, # becomes %23 and the final % becomes
    // %25. Left raw, the ? or # would end the path early and the rest of the id would be lost.
    const encoded = 'cd-2026%20spring%26rail%3F%231%25';
    const calls: [() => Promise<unknown>, string][] = [
      [() => ApiStore.getNews(ODD_ID), `news/${encoded}`],
      [() => ApiStore.getNewsEntity(ODD_ID), `newsEntity/${encoded}`],
      [() => ApiStore.getNewsQuestion(ODD_ID), `newsQuestion/${encoded}`],
      [() => ApiStore.getRelatedNews(ODD_ID), `newsRecommend/${encoded}`],
      [() => ApiStore.getNewsReaders(ODD_ID), `getReaders/${encoded}`],
      [() => ApiStore.getNewsTranslate(ODD_ID), `newsTranslate/${encoded}`],
      [() => ApiStore.getNewsComment(ODD_ID), `comment/news/${encoded}?page=1&limit=25`],
    ];
    // Run one after another, because lastPath knows only the latest request and parallel calls
    // would mix.
    for (const [call, path] of calls) {
      await call();
      expect(lastPath()).toBe(path);
    }
  });

  test('the article, its entities and its quiz come as lists whose element 0 the reader uses', async () => {
    const [article] = await ApiStore.getNews(ODD_ID);
    expect(article).toMatchObject({ _id: ODD_ID, source: 'China Daily', type: 'tech&sci', CommentNum: 2 });
    // The reader's sentence cut: the body without its line breaks, one separator after each sentence.
    const flat = article!.content[0]!.replace(/\n/g, '');
    // Offset of the next sentence in the body. With lengths 10 and 8 the cuts are 0 to 10 and 11
    // to 19, and the offset ends at 20, having skipped one separator after each.
    let at = 0;
    const sentences = article!.sentenceLen.map((length) => {
      const sentence = flat.slice(at, at + length);
      at += length + 1;
      return sentence;
    });
    expect(sentences[0]).toBe('Some high-speed trains between Beijing and Shanghai now have a quiet carriage.');
    // An offset wrong by one would start a sentence with a space or cut off its closing mark, and
    // this pattern refuses both.
    expect(sentences.every((sentence) => /^\S.*[.!?]$/.test(sentence))).toBe(true);
    // The offset also counts a separator after the last sentence, so it may pass the end of the
    // text. A smaller value would mean that text was left over.
    expect(at).toBeGreaterThanOrEqual(flat.trimEnd().length);

    const [entities] = await ApiStore.getNewsEntity(ODD_ID);
    expect(entities).toMatchObject({ entity_surfaces: ['Beijing', 'Shanghai'], entity_labels: ['Beijing', 'Shanghai'] });
    // Each surface must occur in the body letter for letter, so that it can be found there by a
    // plain text search.
    for (const surface of entities!.entity_surfaces) expect(article!.content[0]).toContain(surface);

    const [set] = await ApiStore.getNewsQuestion(ODD_ID);
    expect(set!.questions).toEqual(article!.questions);
    // The answer is an index into the choices. One out of range yields undefined, which fails the
    // check for a text.
    for (const question of set!.questions) expect(question.choices[question.answer]).toEqual(expect.any(String));
  });

  test('related news leaves out the article itself', async () => {
    const related = await ApiStore.getRelatedNews(ODD_ID);
    expect(related.length).toBeGreaterThan(0);
    expect(related.map((item) => item.newsId)).not.toContain(ODD_ID);
    expect(related[0]).toEqual(expect.objectContaining({ title: expect.any(String), imagePath: expect.stringContaining('news/') }));
  });

  test('the service card of an entity, or a rejection that sends the card to the knowledge base', async () => {
    await expect(ApiStore.postNewsEntityFromServer('United_Nations')).resolves.toEqual({
      img_dir: `${server.url}/files/news/entities/united_nations.png`,
      en_abstract: expect.stringContaining('United Nations'),
    });
    expect(JSON.parse(lastBody()!)).toEqual({ entity_label: 'United_Nations' });
    await expect(ApiStore.postNewsEntityFromServer('London')).rejects.toMatchObject({ kind: 'refused', status: 404 });
  });

  test('a stored translation comes back as plain text; with none stored the text says "error"', async () => {
    // A dot does not match a line break here, so the pattern demands exactly three lines.
    await expect(ApiStore.getNewsTranslate(ODD_ID)).resolves.toMatch(/^北京和上海之间.*\n.*\n.*$/);
    const none = await ApiStore.getNewsTranslate('n-ap-lost-wallet');
    // A missing translation is not a rejection: the call resolves, and the caller has to look at
    // the text to tell.
    expect(none).toContain('error');
    await ApiStore.putTranslate('n-ap-lost-wallet', '第一段\n第二段');
    expect(JSON.parse(lastBody()!)).toEqual({ id: 'n-ap-lost-wallet', translation: '第一段\n第二段' });
    await expect(ApiStore.getNewsTranslate('n-ap-lost-wallet')).resolves.toBe('第一段\n第二段');
  });

  test('an unknown article rejects', async () => {
    await expect(ApiStore.getNews('no such article')).rejects.toMatchObject({ kind: 'refused', code: 'not-found' });
  });
});

describe('comments on news', () => {
  test('a new comment comes first, and its writer alone may delete it', async () => {
    await signIn('newbie', 'newbie123');
    await ApiStore.addNewsComment(ODD_ID, 'Quiet carriages would help me study.');
    expect(JSON.parse(lastBody()!)).toEqual({ news: ODD_ID, content: 'Quiet carriages would help me study.' });
    const { comments } = await ApiStore.getNewsComment(ODD_ID);
    // The article starts with two comments, so the new one makes three, and the deletion at the
    // end must bring it back to two.
    expect(comments).toHaveLength(3);
    expect(comments[0]).toMatchObject({ content: 'Quiet carriages would help me study.', likeNum: 0, news: ODD_ID, user: { nickname: '新同学' } });

    await ApiStore.likeComment(comments[0]!._id);
    expect((await ApiStore.getNewsComment(ODD_ID)).comments[0]).toMatchObject({ likeNum: 1, likes: [comments[0]!.user._id] });

    // Switches to the default account, which did not write the comment, to show that its deletion
    // is refused with 403.
    await signIn();
    await expect(ApiStore.deleteComment(comments[0]!._id)).rejects.toMatchObject({ kind: 'refused', status: 403 });
    await signIn('newbie', 'newbie123');
    await ApiStore.deleteComment(comments[0]!._id);
    expect((await ApiStore.getNewsComment(ODD_ID)).comments).toHaveLength(2);
  });

  test('at most 25 comments come, newest first, and no further page is asked for', async () => {
    await signIn();
    // Each comment is awaited before the next, so their order is certain and number 27 is the
    // newest. Two more than the limit are written.
    for (let i = 1; i <= 27; i++) await ApiStore.addNewsComment('n-bbc-council-day', `Comment number ${i}`);
    // Drops the 27 writes from the record, so the count below covers the reading alone.
    sent = [];
    const { comments } = await ApiStore.getNewsComment('n-bbc-council-day');
    expect(sent).toHaveLength(1);
    expect(comments).toHaveLength(25);
    expect(comments[0]!.content).toBe('Comment number 27');
  });
});

describe('likes, shares and reading history', () => {
  beforeEach(() => signIn());

  test('pressing like twice takes the like back', async () => {
    // Reads the number from the public list, so it checks the article's total apart from the
    // user's own like state.
    const count = async () => (await ApiStore.getTotalNews(1, 50)).find((item) => item._id === ODD_ID)!.likeNum;
    const before = await count();
    await expect(ApiStore.getNewsLike(ODD_ID)).resolves.toEqual({ isLike: false });
    await ApiStore.likeNews(ODD_ID);
    expect(JSON.parse(lastBody()!)).toEqual({ id: ODD_ID });
    await expect(ApiStore.getNewsLike(ODD_ID)).resolves.toEqual({ isLike: true });
    expect(await count()).toBe(before + 1);
    expect(ids(await ApiStore.getnewsLikedHistory(1, 7))[0]).toBe(ODD_ID);
    await ApiStore.likeNews(ODD_ID);
    await expect(ApiStore.getNewsLike(ODD_ID)).resolves.toEqual({ isLike: false });
    expect(ids(await ApiStore.getnewsLikedHistory(1, 7))).not.toContain(ODD_ID);
  });

  test('a reading is recorded with exactly four fields and shows in the user record and the history', async () => {
    await ApiStore.getMyInfo();
    // Kept by reference, so the identity check further down can tell an untouched cache from a
    // replaced one.
    const cached = ApiStore.getUser();
    const when = new Date('2026-03-16T08:00:00.123Z');
    await ApiStore.updateNewsHistory(ODD_ID, 0, 42, when, true);
    expect(lastPath()).toBe('user/newsList');
    // Compared as raw text, which fixes the field order and rules out a fifth field: the true
    // passed as last argument must not appear in the body.
    expect(lastBody()).toBe(`{"newsId":${JSON.stringify(ODD_ID)},"time":42,"score":0,"updateDate":"2026-03-16T08:00:00.123Z"}`);
    // The member writes no cache: the cached record changes with the next getMyInfo only.
    expect(ApiStore.getUser()).toBe(cached);
    expect(cached!.newsList).toEqual([]);
    const entry = { news: ODD_ID, score: 0, time: 42, updateDate: '2026-03-16T08:00:00.123Z', isShare: 0 };
    expect((await ApiStore.getMyInfo()).newsList).toContainEqual(entry);
    expect(ids(await ApiStore.getNewsHistory(1, 7))[0]).toBe(ODD_ID);
    expect(JSON.parse(lastBody()!)).toEqual({ page: 1, limit: 7 });

    // The report's later score updates the same entry where it stands.
    await ApiStore.updateNewsHistory(ODD_ID, 3, 80, when);
    const list = (await ApiStore.getMyInfo()).newsList as { news: string }[];
    // Filtering must leave a single row, so the second report overwrote score and time instead of
    // adding an entry.
    expect(list.filter((row) => row.news === ODD_ID)).toEqual([{ ...entry, score: 3, time: 80 }]);
  });

  test('the history lists what was read, the latest reading first', async () => {
    await signIn('newbie', 'newbie123');
    expect(ids(await ApiStore.getNewsHistory(1, 7))).toEqual(['n-fox-relay-record', 'n-smh-penguin-ferry']);
    // Reading an article again moves its entry to the front; the list still has two entries, not
    // three.
    await ApiStore.updateNewsHistory('n-smh-penguin-ferry', 0, 120, new Date());
    expect(ids(await ApiStore.getNewsHistory(1, 7))).toEqual(['n-smh-penguin-ferry', 'n-fox-relay-record']);
    // With a limit of 1, page 2 holds just the second latest reading, which shows that pages count
    // from 1.
    expect(ids(await ApiStore.getNewsHistory(2, 1))).toEqual(['n-fox-relay-record']);
  });

  test('a share marks the history entry, which is how the readers learn of it', async () => {
    await expect(ApiStore.isShare(ODD_ID)).resolves.toEqual({ isShare: false });
    await ApiStore.shareNews(ODD_ID);
    await expect(ApiStore.isShare(ODD_ID)).resolves.toEqual({ isShare: true });
    // The article was not read in this test, so the share alone is enough for an entry with
    // isShare 1 to be present.
    expect((await ApiStore.getMyInfo()).newsList).toContainEqual(expect.objectContaining({ news: ODD_ID, isShare: 1 }));
  });
});

describe('the news terms', () => {
  test('a user who has not accepted them does so with an empty body', async () => {
    await signIn('newbie', 'newbie123');
    await expect(ApiStore.getNewsAgreement()).resolves.toEqual({ result: false });
    await ApiStore.postNewsAgreement();
    expect(lastPath()).toBe('NewsAgreement');
    expect(lastBody()).toBe('{}');
    await expect(ApiStore.getNewsAgreement()).resolves.toEqual({ result: true });
  });

  // This group has no sign-in of its own and the common setup clears the user, so these calls go
  // out without an account.
  test('the user-bound members reject while nobody is signed in', async () => {
    await expect(ApiStore.getNewsAgreement()).rejects.toMatchObject({ kind: 'unauthorized' });
    await expect(ApiStore.getChannel()).rejects.toMatchObject({ kind: 'unauthorized' });
    await expect(ApiStore.likeNews(ODD_ID)).rejects.toMatchObject({ kind: 'unauthorized' });
  });
});

describe('replies of the wrong shape', () => {
  // Answers every request with the given body and status 200, so a rejection can come only from
  // the check of the reply's shape. The common setup installs a new client before the next test,
  // so the fixed reply does not spread.
  function answering(body: unknown) {
    const http = new HttpClient({ fetch: (async () => new Response(JSON.stringify(body), { status: 200 })) as unknown as typeof fetch });
    http.setEndPoint('http://service.test/ludraService/');
    ApiStore.setHttpClient(http);
  }

  test.each([
    ['an article list without an article', () => ApiStore.getNews('n1'), []],
    ['entities as an object', () => ApiStore.getNewsEntity('n1'), { entity_surfaces: [] }],
    ['a question set without questions', () => ApiStore.getNewsQuestion('n1'), [{}]],
    ['a news list as an object', () => ApiStore.getTotalNews(1, 10), { results: [] }],
    ['a like state without isLike', () => ApiStore.getNewsLike('n1'), {}],
    ['outlet preferences with a text', () => ApiStore.getChannel(), { like: 'CNN', dislike: [] }],
    ['comments as a list', () => ApiStore.getNewsComment('n1'), []],
  ])('%s rejects as bad data', async (_case, call, body) => {
    // Must come before the call, which uses whichever client ApiStore holds at that moment.
    answering(body);
    await expect(call()).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
