import crypto from 'crypto';
import { loadData } from './data';

/**
 * The app's default settings for the outside services (services/config.ts); the stand-ins accept
 * exactly these, as the real services accept only the keys of the app's account.
 */
export const DEV_TRANSLATOR_KEY = 'dev-translator-key';
export const DEV_WECHAT_APP_ID = 'wx-dev-app-id';
export const DEV_WECHAT_APP_SECRET = 'wx-dev-app-secret';

export const OUTSIDE_SERVICES = ['microsoft', 'google', 'dbpedia', 'wechat'] as const;
export type OutsideService = (typeof OUTSIDE_SERVICES)[number];

/** A canned answer that replaces a stand-in's own, set through test control. */
export interface OutsideFault {
  status: number;
  body: string;
  contentType: string;
  once: boolean;
}

export interface WeChatProfile {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
  sex: number;
  province: string;
  city: string;
  country: string;
}

interface DbpediaSeed {
  thumbnail?: string;
  abstract: Record<string, string>;
}

interface Seeds {
  wechat: WeChatProfile;
  enToZh: Record<string, string>;
  zhToEn: Record<string, string>;
}

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long after a code exchange handed out a union id the service accepts one sign-in with it. */
export const UNION_ID_LIFETIME_MS = 5 * 60 * 1000;
export const ACCESS_TOKEN_LIFETIME_S = 7200;

const HAN = /[\u3400-\u9fff]/;

/** WeChat codes and tokens handed out, canned faults and the translation and knowledge-base data. */
export class OutsideServices {
  readonly faults = new Map<OutsideService, OutsideFault>();
  private readonly codes = new Map<string, { openid: string; expiresAt: number }>();
  private readonly tokens = new Map<string, { openid: string; expiresAt: number }>();
  private readonly profiles = new Map<string, WeChatProfile>();
  /** union id → one expiry time per code exchange that handed it out and no sign-in used yet */
  private readonly handedOut = new Map<string, number[]>();
  private sampleProfile: WeChatProfile | undefined;
  private enToZh = new Map<string, string>();
  /** Longest first, so that "茶馆" wins over "茶". */
  private zhToEn: [string, string][] = [];
  private dbpedia = new Map<string, DbpediaSeed>();

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.faults.clear();
    this.codes.clear();
    this.tokens.clear();
    this.profiles.clear();
    this.handedOut.clear();
    const seeds = loadData<Seeds>('translations');
    this.sampleProfile = seeds.wechat;
    this.profiles.set(seeds.wechat.openid, { ...seeds.wechat });
    this.enToZh = new Map(Object.entries(seeds.enToZh));
    this.zhToEn = Object.entries(seeds.zhToEn).sort(([a], [b]) => b.length - a.length);
    this.dbpedia = new Map(Object.entries(loadData<Record<string, DbpediaSeed>>('dbpedia')));
  }

  /** The canned fault for a service, used up when it was set for one request only. */
  takeFault(service: OutsideService): OutsideFault | undefined {
    const fault = this.faults.get(service);
    if (fault?.once) this.faults.delete(service);
    return fault;
  }

  // WeChat

  /** A code for the sample WeChat user, or for a user of the caller's making (test control). */
  issueCode(profile: Partial<WeChatProfile> = {}): { code: string; profile: WeChatProfile } {
    const sample = this.sampleProfile as WeChatProfile;
    let known = profile.unionid === undefined ? sample : [...this.profiles.values()].find((item) => item.unionid === profile.unionid);
    if (known === undefined) {
      known = { ...sample, openid: `o-${crypto.randomBytes(8).toString('hex')}`, unionid: profile.unionid as string, nickname: profile.nickname ?? sample.nickname };
    }
    const merged: WeChatProfile = {
      ...known,
      ...(profile.nickname === undefined ? {} : { nickname: profile.nickname }),
      ...(profile.headimgurl === undefined ? {} : { headimgurl: profile.headimgurl }),
    };
    this.profiles.set(merged.openid, merged);
    const code = crypto.randomBytes(16).toString('hex');
    this.codes.set(code, { openid: merged.openid, expiresAt: this.now() + CODE_LIFETIME_MS });
    return { code, profile: merged };
  }

  /** A code is good once; undefined for an unknown, used or expired one. */
  redeemCode(code: string): WeChatProfile | undefined {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    if (entry === undefined || entry.expiresAt <= this.now()) return undefined;
    const profile = this.profiles.get(entry.openid);
    if (profile === undefined) return undefined;
    return profile;
  }

  /** Called when a code exchange hands a union id to the app: good for one sign-in, shortly. */
  handOut(unionid: string): void {
    const now = this.now();
    const open = (this.handedOut.get(unionid) ?? []).filter((until) => until > now);
    open.push(now + UNION_ID_LIFETIME_MS);
    this.handedOut.set(unionid, open);
  }

  /**
   * Spends one recent exchange's hand-out of the union id; false when none is left. Union ids
   * are no secret, so one that signed in once must not open the account again without a new
   * exchange.
   */
  takeHandedOut(unionid: string): boolean {
    const now = this.now();
    const open = (this.handedOut.get(unionid) ?? []).filter((until) => until > now);
    const taken = open.shift() !== undefined;
    if (open.length === 0) this.handedOut.delete(unionid);
    else this.handedOut.set(unionid, open);
    return taken;
  }

  issueAccessToken(openid: string): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.tokens.set(token, { openid, expiresAt: this.now() + ACCESS_TOKEN_LIFETIME_S * 1000 });
    return token;
  }

  /** Handed out as WeChat does; the stand-in offers no refresh, so it opens nothing. */
  refreshToken(): string {
    return crypto.randomBytes(24).toString('hex');
  }

  /** 'unknown' and 'expired' answer with different WeChat error codes. */
  profileForToken(token: string): WeChatProfile | 'unknown' | 'expired' {
    const entry = this.tokens.get(token);
    if (entry === undefined) return 'unknown';
    if (entry.expiresAt <= this.now()) return 'expired';
    return this.profiles.get(entry.openid) ?? 'unknown';
  }

  // Translation: known sentences from the sample data; anything else comes back marked, so that
  // a translated text is always told apart from the original.

  translateChunk(text: string, to: 'zh' | 'en'): string {
    if (to === 'zh') return this.enToZh.get(text) ?? `〔译〕${text}`;
    let result = text;
    for (const [zh, en] of this.zhToEn) result = result.split(zh).join(` ${en} `);
    if (HAN.test(result)) result = result.replace(/[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]+/g, ' ');
    const cleaned = result.replace(/\s+/g, ' ').trim();
    return cleaned === '' ? text : cleaned;
  }

  // Knowledge base

  resource(label: string): DbpediaSeed | undefined {
    return this.dbpedia.get(label);
  }
}

/**
 * Cuts a text into the chunks a translation service answers with: sentence by sentence, each
 * with the blanks and line breaks that follow it, so that joining the chunks gives the text back.
 */
export function sentenceChunks(text: string): string[] {
  const chunks: string[] = [];
  const pattern = /[^.!?。！？]*(?:[.!?。！？]+["'”’)]*)?\s*/gy;
  let match: RegExpExecArray | null;
  while (pattern.lastIndex < text.length && (match = pattern.exec(text)) !== null) {
    if (match[0] === '') break;
    chunks.push(match[0]);
  }
  if (pattern.lastIndex < text.length) chunks.push(text.slice(pattern.lastIndex));
  return chunks;
}
