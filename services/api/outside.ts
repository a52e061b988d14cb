import { deviceInfo } from '../../platform/deviceInfo';
import { config } from '../config';
import { isServiceError, ServiceError } from '../http/ServiceError';
import type { DbpediaResource, Unreadable, WeChatAccessToken, WeChatUserInfo } from '../records/outside';
import { badData, expectObject } from './check';
import { query, seg } from './path';
import { client, state } from './state';
import { parseJson } from '../http/parseJson';

/** Some outside services answer differently without a desktop browser's User-Agent. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_11_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/56.0.2924.87 Safari/537.36';

/** The translation services answer an error status with this instead of rejecting. */
export const TRANSLATION_FAILED = 'Failed';

function outsideHeaders(): Record<string, string> {
  // Browsers refuse to set User-Agent and Connection themselves; there the request goes without them.
  if (deviceInfo.platform === 'web') return { 'Content-Type': 'application/json' };
  return { 'User-Agent': DESKTOP_USER_AGENT, 'Content-Type': 'application/json', Connection: 'Keep-Alive' };
}

const isOk = (status: number) => status >= 200 && status < 300;

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The translator's reply is XML, so a translated "&" arrives as "&amp;". */
function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, name: string) => {
    if (name[0] !== '#') return XML_ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function google(text: string, from: 'en' | 'zh-cn', to: 'zh-cn' | 'en') {
  return client().getOutside(`${config.googleTranslateBase}/translate_a/single${query({ client: 'gtx', sl: from, tl: to, dt: 't', q: text })}`, outsideHeaders());
}

/** Item 0 of the first chunk, or {} when the reply does not hold one. */
async function firstChunk(text: string, from: 'en' | 'zh-cn', to: 'zh-cn' | 'en'): Promise<string | Unreadable> {
  const reply = await google(text, from, to);
  if (!isOk(reply.status)) return TRANSLATION_FAILED;
  const parsed = parseJson(reply.text);
  const chunk = Array.isArray(parsed) && Array.isArray(parsed[0]) && Array.isArray(parsed[0][0]) ? parsed[0][0][0] : undefined;
  return typeof chunk === 'string' ? chunk : {};
}

async function translate_paragraph_microsoft(text: string): Promise<string> {
  if (text === '') return '';
  const address = `${config.microsoftTranslatorBase}/v2/Http.svc/Translate${query({ appId: config.microsoftTranslatorKey, from: 'en', to: 'zh-CHS', text })}`;
  const reply = await client().getOutside(address, outsideHeaders());
  if (!isOk(reply.status)) return TRANSLATION_FAILED;
  // The content of the single string element.
  return unescapeXml(reply.text.slice(reply.text.indexOf('>') + 1, Math.max(reply.text.lastIndexOf('<'), 0)));
}

/**
 * WeChat failures are passed on with a detail of their own: the token request's address holds
 * the application secret, which must never reach a message or a log.
 */
async function wechat<T>(what: string, send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!isServiceError(error)) throw new ServiceError('cannot-connect', { lang: state.language, detail: `WeChat ${what}` });
    throw new ServiceError(error.kind, {
      status: error.status,
      code: error.code,
      body: error.body,
      lang: state.language,
      detail: `WeChat ${what}${error.status === undefined ? '' : ` ${error.status}`}`,
    });
  }
}

/** WeChat reports its refusals (a used code, an expired token) as `errcode` under a 200. */
function wechatReply<T extends object>(reply: unknown, what: string, required: (keyof T & string)[]): T {
  const record = expectObject<Record<string, unknown>>(reply, `WeChat ${what}`);
  const errcode = record.errcode;
  if (typeof errcode === 'number' && errcode !== 0) {
    throw new ServiceError('refused', {
      code: `wechat-${errcode}`,
      body: { errcode, errmsg: record.errmsg },
      lang: state.language,
      detail: `WeChat ${what}: errcode ${errcode}`,
    });
  }
  const missing = required.filter((key) => typeof record[key] !== 'string');
  if (missing.length > 0) throw badData(`WeChat ${what} without ${missing.join(', ')}`);
  return record as T;
}

export const outsideMembers = {
  translate_paragraph_microsoft,

  /** Google first; for an error status there the translator's text interface. */
  async translate_paragraph(text: string): Promise<string> {
    if (text === '') return '';
    const reply = await google(text, 'en', 'zh-cn');
    if (!isOk(reply.status)) return translate_paragraph_microsoft(text);
    const parsed = parseJson(reply.text);
    if (parsed === undefined) throw badData('translation reply is not JSON');
    if (!Array.isArray(parsed) || !Array.isArray(parsed[0])) return '';
    return (parsed[0] as unknown[]).map((chunk) => (Array.isArray(chunk) && typeof chunk[0] === 'string' ? chunk[0] : '')).join('');
  },

  /** No screen calls it; an empty text is sent too. */
  translate_sentence: async (text: string): Promise<string | Unreadable> => firstChunk(text, 'en', 'zh-cn'),

  /** For search texts that hold Chinese characters. */
  translate_sentence_toeng: async (text: string): Promise<string | Unreadable> => firstChunk(text, 'zh-cn', 'en'),

  /** The parsed description whatever the status; the empty text when the body is no JSON description. */
  async getWikiData(label: string): Promise<DbpediaResource | ''> {
    const reply = await client().getOutside(`${config.dbpediaBase}/data/${seg(label)}.json`, outsideHeaders());
    const parsed = parseJson(reply.text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as DbpediaResource) : '';
  },

  async getWeChatAccessToken(code: string): Promise<WeChatAccessToken> {
    const address = `${config.wechatApiBase}/sns/oauth2/access_token${query({
      appid: config.wechatAppId,
      secret: config.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    })}`;
    const reply = await wechat('access token', () => client().getFromURL(address));
    return wechatReply<WeChatAccessToken>(reply, 'access token', ['access_token', 'openid']);
  },

  async getWeChatUserInfo(accessToken: string, openid: string): Promise<WeChatUserInfo> {
    const address = `${config.wechatApiBase}/sns/userinfo${query({ access_token: accessToken, openid })}`;
    const reply = await wechat('user information', () => client().getFromURL(address));
    return wechatReply<WeChatUserInfo>(reply, 'user information', ['unionid', 'headimgurl', 'nickname']);
  },
};
