/*
 * Registers the news endpoints under `/ludraService` and translates between HTTP and the shared
 * `NewsroomState`, which holds the articles and does the lookups. A handler reads its query or
 * body through the checking helpers, which throw `badRequest` on a bad value, then calls the
 * newsroom and returns plain data. Article lists pass through `listItem` before they leave. Some
 * lists are paged by the newsroom itself, while others come back whole and are cut here with
 * `window`. Routes that act for a reader call `requireUser` first; comments go to the library's
 * comment store instead of the newsroom.
 */
import { badRequest, integer, queryInt, requireUser, signedInUser, text, type Ctx, type JsonObject } from '../http';
import { NEWS_TYPES, OUTLETS, type NewsroomState, type NewsType, type StoredArticle } from '../newsroom';
import type { Router } from '../router';

/**
 * With both limits at their maximum, `window` gives at most 10,000 × 100 = 1,000,000 as the end
 * index, so the multiplication stays far inside exact integer range.
 */
const MAX_PAGE = 10_000;
const MAX_LIMIT = 100;

/**
 * A missing parameter is null, which matches neither "all" nor a listed type, so leaving `type`
 * out is refused too. The cast at the end relies on this check.
 */
function queryType(ctx: Ctx): 'all' | NewsType {
  const type = ctx.query.get('type');
  // A value encoded twice arrives as "tech%26sci"; it is refused rather than answered with nothing.
  if (type !== 'all' && !(NEWS_TYPES as readonly (string | null)[]).includes(type)) {
    throw badRequest(`The query value "type" must be "all" or one of ${NEWS_TYPES.join(', ')}.`);
  }
  return type as 'all' | NewsType;
}

function querySource(ctx: Ctx): string {
  const source = ctx.query.get('source');
  // The null test comes first so that `includes` gets a real string; the match is exact, including
  // case.
  if (source === null || !(OUTLETS as readonly string[]).includes(source)) {
    throw badRequest(`The query value "source" must be the service name of an outlet: ${OUTLETS.join(', ')}.`);
  }
  return source;
}

/**
 * The body counterpart of the query paging, with the same ranges. The tuple is ordered page, then
 * limit, as `window` and `search` take them.
 */
function pageFields(body: JsonObject): [number, number] {
  return [integer(body, 'page', 1, MAX_PAGE), integer(body, 'limit', 1, MAX_LIMIT)];
}

/** Search results carry their times in the search index's form, "…T09:30:00+0000", which the app rewrites. */
function searchTime(iso: string): string {
  // The first replace handles times with milliseconds: "T09:30:00.000Z" becomes "T09:30:00+0000",
  // leaving no "Z" for the second, which serves times without them. Text that does not end in "Z"
  // passes through unchanged.
  return iso.replace(/\.\d{3}Z$/, '+0000').replace(/Z$/, '+0000');
}

function nonNegative(body: JsonObject, key: string): number {
  const value = body[key];
  // The finite test rejects NaN, which `value < 0` alone would let through, as well as Infinity.
  // Fractions are accepted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`The field "${key}" must be a number of at least 0.`);
  return value;
}

function dateText(body: JsonObject, key: string): string {
  const value = text(body, key);
  // An unparsable date must be caught here, because `toISOString` throws a RangeError on one.
  if (Number.isNaN(Date.parse(value))) throw badRequest(`The field "${key}" must be a date-time text.`);
  // Stores one form whatever was sent: "2024-01-02T10:00:00+02:00" becomes
  // "2024-01-02T08:00:00.000Z".
  return new Date(value).toISOString();
}

function sendText(ctx: Ctx, body: string): void {
  // The length is counted in bytes, since one Chinese character takes three in UTF-8; using
  // `body.length` would cut such text short.
  ctx.res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  ctx.res.end(body);
}

export function newsRoutes(router: Router): void {
  // The newsroom is looked up from the context on each call, so handlers hold no reference to it
  // between requests.
  const news = (ctx: Ctx): NewsroomState => ctx.state.newsroom;
  const items = (ctx: Ctx, articles: StoredArticle[]) => articles.map((article) => news(ctx).listItem(article));

  router
    .scope('/ludraService')
    // Lists and searches
    .get('newsTotalList', (ctx) =>
      items(ctx, news(ctx).latest(signedInUser(ctx)).slice(...window(queryInt(ctx, 'page', 1, MAX_PAGE), queryInt(ctx, 'limit', 1, MAX_LIMIT)))),
    )
    .get('news', (ctx) =>
      items(ctx, news(ctx).byType(signedInUser(ctx), queryType(ctx), queryInt(ctx, 'page', 1, MAX_PAGE), queryInt(ctx, 'limit', 1, MAX_LIMIT))),
    )
    .get('selectedNewsList', (ctx) => items(ctx, news(ctx).recommended(signedInUser(ctx), queryInt(ctx, 'limit', 1, 20, 5))))
    .get('sourceNews', (ctx) => items(ctx, news(ctx).bySource(querySource(ctx), queryInt(ctx, 'page', 1, MAX_PAGE))))
    .post('news/search', async (ctx) => {
      const body = await ctx.body();
      const keyword = text(body, 'keyword', { allowEmpty: true });
      const [page, limit] = pageFields(body);
      return {
        results: news(ctx)
          .search(keyword, page, limit)
          .map((article) => ({ ...news(ctx).listItem(article), publishTime: searchTime(article.publishTime) })),
      };
    })
    .get('NewsSearchKeyword', (ctx) => [...news(ctx).hotKeywords])
    .post('user/newsHistory', async (ctx) => {
      // The user is checked before the body is read, so a request without one is turned down
      // before its paging fields matter.
      const user = requireUser(ctx);
      const [page, limit] = pageFields(await ctx.body());
      return items(ctx, news(ctx).readBy(user).slice(...window(page, limit)));
    })
    .post('user/newsLikedHistory', async (ctx) => {
      const user = requireUser(ctx);
      const [page, limit] = pageFields(await ctx.body());
      return items(ctx, news(ctx).likedBy(user._id).slice(...window(page, limit)));
    })
    // One article
    .get('news/:id', (ctx) => [news(ctx).fullArticle(news(ctx).article(ctx.params.id as string))])
    .get('newsEntity/:id', (ctx) => {
      const article = news(ctx).article(ctx.params.id as string);
      return [{ news: article._id, entity_surfaces: article.entities.map((e) => e.surface), entity_labels: article.entities.map((e) => e.label) }];
    })
    .post('news/entity', async (ctx) => news(ctx).entityCard(text(await ctx.body(), 'entity_label'), ctx.origin))
    .get('newsQuestion/:id', (ctx) => {
      const article = news(ctx).article(ctx.params.id as string);
      // The questions are taken from the `fullArticle` form, not from the stored article directly.
      return [{ news: article._id, questions: news(ctx).fullArticle(article).questions }];
    })
    .get('newsRecommend/:id', (ctx) =>
      news(ctx)
        .related(ctx.params.id as string)
        .map((article) => ({
          newsId: article._id,
          title: article.title,
          imagePath: article.thumbnail,
          ...(article.thumbnail_3o2 === undefined ? {} : { image3o2Path: article.thumbnail_3o2 }),
        })),
    )
    .get('getReaders/:id', (ctx) => ({ readers: news(ctx).readerCount(ctx.params.id as string) }))
    // The stored translation: plain text. With none stored the text says so, and the reader,
    // seeing "error" in it, translates the article itself.
    .get('newsTranslate/:id', (ctx) => {
      const stored = news(ctx).article(ctx.params.id as string).translation;
      // `??` replaces only a missing translation, so a stored empty one goes out as an empty body
      // without "error" in it. `sendText` ends the response itself, hence no return value.
      sendText(ctx, stored ?? 'error: no translation is stored for this article');
    })
    .post('putTranslate', async (ctx) => {
      requireUser(ctx);
      const body = await ctx.body();
      news(ctx).storeTranslation(text(body, 'id'), text(body, 'translation', { allowEmpty: true }));
      return { ok: true };
    })
    // Comments on news are kept with the book comments (library/comments.ts); liking and deleting
    // them goes through the shared comment routes.
    .get('comment/news/:id', (ctx) => {
      // Looking the article up first means the comments are keyed by its own `_id`, the same key
      // the posting route below uses.
      const id = news(ctx).article(ctx.params.id as string)._id;
      const page = queryInt(ctx, 'page', 1, MAX_PAGE, 1);
      const limit = queryInt(ctx, 'limit', 1, MAX_LIMIT, 25);
      return { comments: ctx.state.library.comments.on({ news: id }, page, limit) };
    })
    .post('comment/news', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const id = news(ctx).article(text(body, 'news'))._id;
      const comment = ctx.state.library.comments.add(user, { news: id }, text(body, 'content', { allowEmpty: true }));
      return { ok: true, _id: comment._id };
    })
    // Likes, shares and history
    .post('news/like', async (ctx) => {
      const user = requireUser(ctx);
      // The result is spread after `ok`, so a field of that name in it would win.
      return { ok: true, ...news(ctx).toggleLike(user._id, text(await ctx.body(), 'id')) };
    })
    .post('news/isLike', async (ctx) => {
      const user = requireUser(ctx);
      return { isLike: news(ctx).isLiked(user._id, text(await ctx.body(), 'id')) };
    })
    .post('news/share', async (ctx) => {
      const user = requireUser(ctx);
      return { ok: true, shareNum: news(ctx).share(user, text(await ctx.body(), 'id')) };
    })
    .post('news/isShare', async (ctx) => {
      const user = requireUser(ctx);
      return { isShare: news(ctx).hasShared(user, text(await ctx.body(), 'id')) };
    })
    .post('user/newsList', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      // Arguments are evaluated in order, so the first bad field decides the error, and nothing is
      // recorded unless all four pass.
      const entry = news(ctx).recordReading(
        user,
        text(body, 'newsId'),
        integer(body, 'score', 0, 100),
        nonNegative(body, 'time'),
        dateText(body, 'updateDate'),
      );
      return { ok: true, entry };
    })
    // Outlets and the news terms
    .get('getChannel', (ctx) => news(ctx).channelsOf(requireUser(ctx)._id))
    .post('updateChannel', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      return { ok: true, ...news(ctx).setChannels(user._id, names(body, 'like'), names(body, 'dislike')) };
    })
    .get('getNewsAgreement', (ctx) => ({ result: news(ctx).hasAgreed(requireUser(ctx)._id) }))
    .post('NewsAgreement', async (ctx) => {
      const user = requireUser(ctx);
      // The body is read but its content is ignored; agreeing depends only on who is signed in.
      await ctx.body();
      news(ctx).agree(user._id);
      return { ok: true };
    });
}

/**
 * Turns a page counted from 1 into `slice` bounds: page 3 with limit 25 gives [50, 75]. A page
 * past the end yields an empty list. Page 0 would give a negative start, which `slice` counts from
 * the end, so callers must pass checked values.
 */
function window(page: number, limit: number): [number, number] {
  return [(page - 1) * limit, page * limit];
}

function names(body: JsonObject, key: string): string[] {
  const value = body[key];
  // An empty list passes, because `every` is true for it; a missing field does not. Order and
  // duplicates are kept as sent.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw badRequest(`The field "${key}" must be a list of outlet names.`);
  return value;
}
