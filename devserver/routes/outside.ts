import { badRequest, HttpError, integer, notFound, sendJson, text, type Ctx, type JsonObject } from '../http';
import {
  ACCESS_TOKEN_LIFETIME_S,
  DEV_TRANSLATOR_KEY,
  DEV_WECHAT_APP_ID,
  DEV_WECHAT_APP_SECRET,
  OUTSIDE_SERVICES,
  sentenceChunks,
  type OutsideService,
  type OutsideServices,
  type WeChatProfile,
} from '../outsideServices';
import type { Router } from '../router';

/**
 * Stand-ins for the services the app calls directly, answering as the real ones do: the
 * translator's text interface with one XML string element, Google's endpoint with nested JSON
 * arrays, DBpedia with a resource description, WeChat with JSON that reports errors as
 * `errcode` under a 200. None of them looks at an Authorization header.
 */

function send(ctx: Ctx, status: number, contentType: string, body: string): void {
  ctx.res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  ctx.res.end(body);
}

/** Answers with the canned fault when test control set one; true when it did. */
function faulted(ctx: Ctx, service: OutsideService): boolean {
  const fault = outside(ctx).takeFault(service);
  if (fault === undefined) return false;
  send(ctx, fault.status, fault.contentType, fault.body);
  return true;
}

const outside = (ctx: Ctx): OutsideServices => ctx.state.newsroom.outside;

const escapeXml = (value: string) =>
  value.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char] as string);

/** Keeps the blanks and line breaks around a chunk where they were. */
function translateKeepingSpace(services: OutsideServices, chunk: string, to: 'zh' | 'en'): string {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(chunk) as RegExpExecArray;
  const [, lead, core, trail] = match as unknown as [string, string, string, string];
  return core === '' ? chunk : lead + services.translateChunk(core, to) + trail;
}

const wechatError = (errcode: number, errmsg: string) => ({ errcode, errmsg });

function absolute(ctx: Ctx, address: string): string {
  return address.startsWith('/') ? ctx.origin + address : address;
}

function profileReply(ctx: Ctx, profile: WeChatProfile) {
  return {
    openid: profile.openid,
    nickname: profile.nickname,
    sex: profile.sex,
    province: profile.province,
    city: profile.city,
    country: profile.country,
    headimgurl: absolute(ctx, profile.headimgurl),
    privilege: [],
    unionid: profile.unionid,
  };
}

export function outsideRoutes(router: Router): void {
  router
    .scope('/outside/microsoft')
    .get('v2/Http.svc/Translate', (ctx) => {
      if (faulted(ctx, 'microsoft')) return;
      // The key is never echoed back, not even in the error page.
      if (ctx.query.get('appId') !== DEV_TRANSLATOR_KEY) {
        send(ctx, 400, 'text/html; charset=utf-8', '<html><body><h1>Argument Exception</h1><p>Parameter: appId</p><p>Message: Invalid appId</p></body></html>');
        return;
      }
      if (ctx.query.get('from') !== 'en' || ctx.query.get('to') !== 'zh-CHS') {
        send(ctx, 400, 'text/html; charset=utf-8', '<html><body><h1>Argument Exception</h1><p>Message: Only en to zh-CHS is offered here</p></body></html>');
        return;
      }
      const source = ctx.query.get('text') ?? '';
      const translated = sentenceChunks(source)
        .map((chunk) => translateKeepingSpace(outside(ctx), chunk, 'zh'))
        .join('');
      send(ctx, 200, 'application/xml; charset=utf-8', `<string xmlns="http://schemas.microsoft.com/2003/10/Serialization/">${escapeXml(translated)}</string>`);
    });

  router.scope('/outside/google').get('translate_a/single', (ctx) => {
    if (faulted(ctx, 'google')) return;
    const from = ctx.query.get('sl');
    const to = ctx.query.get('tl');
    const direction = from === 'en' && to === 'zh-cn' ? 'zh' : from === 'zh-cn' && to === 'en' ? 'en' : undefined;
    if (ctx.query.get('client') !== 'gtx' || ctx.query.get('dt') !== 't' || direction === undefined) {
      send(ctx, 400, 'text/html; charset=utf-8', '<html><body><p>Your client has sent a malformed or illegal request.</p></body></html>');
      return;
    }
    const source = ctx.query.get('q') ?? '';
    // Element 0 lists the chunks, each [translation, original, …]; nothing to translate gives null.
    const chunks = sentenceChunks(source).map((chunk) => [translateKeepingSpace(outside(ctx), chunk, direction), chunk, null, null, 10]);
    sendJson(ctx.res, 200, [chunks.length === 0 ? null : chunks, null, from]);
  });

  router.scope('/outside/dbpedia').get('data/:file', (ctx) => {
    if (faulted(ctx, 'dbpedia')) return;
    const file = ctx.params.file as string;
    if (!file.endsWith('.json')) throw notFound('Only the JSON form of a resource is offered here.');
    const label = file.slice(0, -'.json'.length);
    const resource = outside(ctx).resource(label);
    // An unknown resource is an empty description, as on DBpedia.
    if (resource === undefined) return {};
    const description: Record<string, { type: string; value: string; lang?: string }[]> = {
      'http://www.w3.org/2000/01/rdf-schema#label': [{ type: 'literal', value: label.replace(/_/g, ' '), lang: 'en' }],
      'http://dbpedia.org/ontology/abstract': Object.entries(resource.abstract).map(([lang, value]) => ({ type: 'literal', value, lang })),
    };
    if (resource.thumbnail !== undefined) {
      description['http://dbpedia.org/ontology/thumbnail'] = [{ type: 'uri', value: `${ctx.origin}/files/news/entities/${resource.thumbnail}` }];
    }
    return { [`http://dbpedia.org/resource/${label}`]: description };
  });

  router
    .scope('/outside/wechat')
    // The web sign-in page: a code for the sample WeChat user, handed back with the same state.
    .get('connect/authorize', (ctx) => {
      if (faulted(ctx, 'wechat')) return;
      if (ctx.query.get('appid') !== DEV_WECHAT_APP_ID) throw new HttpError(400, 'bad-request', 'Unknown appid.');
      const state = ctx.query.get('state') ?? '';
      const { code } = outside(ctx).issueCode();
      const target = redirectTarget(ctx, ctx.query.get('redirect_uri'));
      if (target === undefined) return { code, state };
      target.searchParams.append('code', code);
      target.searchParams.append('state', state);
      ctx.res.writeHead(302, { Location: target.href, 'Content-Length': 0 });
      ctx.res.end();
      return undefined;
    })
    .get('sns/oauth2/access_token', (ctx) => {
      if (faulted(ctx, 'wechat')) return undefined;
      if (ctx.query.get('appid') !== DEV_WECHAT_APP_ID) return wechatError(40013, 'invalid appid');
      if (ctx.query.get('secret') !== DEV_WECHAT_APP_SECRET) return wechatError(40125, 'invalid appsecret');
      if (ctx.query.get('grant_type') !== 'authorization_code') return wechatError(40002, 'invalid grant_type');
      const profile = outside(ctx).redeemCode(ctx.query.get('code') ?? '');
      if (profile === undefined) return wechatError(40029, 'invalid code');
      outside(ctx).handOut(profile.unionid);
      return {
        access_token: outside(ctx).issueAccessToken(profile.openid),
        expires_in: ACCESS_TOKEN_LIFETIME_S,
        refresh_token: outside(ctx).refreshToken(),
        openid: profile.openid,
        scope: 'snsapi_userinfo',
        unionid: profile.unionid,
      };
    })
    .get('sns/userinfo', (ctx) => {
      if (faulted(ctx, 'wechat')) return undefined;
      const profile = outside(ctx).profileForToken(ctx.query.get('access_token') ?? '');
      if (profile === 'unknown') return wechatError(40001, 'invalid credential, access_token is invalid or not latest');
      if (profile === 'expired') return wechatError(42001, 'access_token expired');
      if (ctx.query.get('openid') !== profile.openid) return wechatError(40003, 'invalid openid');
      // Only the code exchange opens a sign-in: an access token is good for hours and many reads.
      return profileReply(ctx, profile);
    });
}

/**
 * Only back to this server: the stand-in must not become an open redirect. The address is read
 * as a browser reads it (tabs and line breaks dropped, "\\" as "/"), then its origin compared.
 */
function redirectTarget(ctx: Ctx, uri: string | null): URL | undefined {
  if (uri === null || uri === '') return undefined;
  let target: URL;
  try {
    target = new URL(uri, `${ctx.origin}/`);
  } catch {
    throw badRequest('redirect_uri is not an address.');
  }
  if (target.origin !== new URL(ctx.origin).origin) throw badRequest('redirect_uri must be an address on this server.');
  return target;
}

function optionalText(body: JsonObject, key: string): string | undefined {
  return key in body ? text(body, key) : undefined;
}

/** Test control of the outside stand-ins; registered from testControl.ts, so test mode only. */
export function outsideTestRoutes(router: Router): void {
  router
    .scope('/__test')
    // A code as the WeChat kit would hand the app after the user agreed.
    .post('wechat/code', async (ctx) => {
      const body = await ctx.body();
      const { code, profile } = outside(ctx).issueCode({
        unionid: optionalText(body, 'unionid'),
        nickname: optionalText(body, 'nickname'),
        headimgurl: optionalText(body, 'headimgurl'),
      });
      return { code, openid: profile.openid, unionid: profile.unionid };
    })
    // The next answers of one service (or just the next, with "once"): a status and a raw body.
    .post('outside/fault', async (ctx) => {
      const body = await ctx.body();
      const service = text(body, 'service') as OutsideService;
      if (!OUTSIDE_SERVICES.includes(service)) throw badRequest(`"service" is one of ${OUTSIDE_SERVICES.join(', ')}.`);
      const status = 'status' in body ? integer(body, 'status', 200, 599) : 500;
      const reply = 'body' in body ? text(body, 'body', { allowEmpty: true }) : '';
      const contentType = 'contentType' in body ? text(body, 'contentType') : 'text/html; charset=utf-8';
      outside(ctx).faults.set(service, { status, body: reply, contentType, once: body.once === true });
      return { ok: true };
    })
    .post('outside/clear', (ctx) => {
      outside(ctx).faults.clear();
      return { ok: true };
    });
}
