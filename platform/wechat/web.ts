import { WeChatError, type WeChatAuthReply, type WeChatKit } from './types';

export interface WebKitOptions {
  /** The WeChat interface base; its connect/authorize step hands out codes. */
  base: string;
  fetch: typeof fetch;
  timeoutMs: number;
}

/** "?a=1&b=x%26y": every key and value encoded once. */
function query(params: Record<string, string>): string {
  return `?${Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')}`;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The browser has no WeChat app: the authorisation step of WeChat's web interface stands in
 * for it. The authorize address answers with the code and the state it was given.
 */
export function createWebKit(options: WebKitOptions): WeChatKit {
  let appId: string | undefined;
  return {
    async registerApp(id) {
      appId = id;
    },
    isInstalled: async () => true,
    canShare: async () => false,
    getApiVersion: async () => 'web',
    isApiSupported: async () => false,
    // The web interface signs in only: a page has no WeChat client to hand a share to.
    async share() {
      throw new WeChatError('not-installed', '没有安装微信');
    },
    async sendAuthRequest(scope, state): Promise<WeChatAuthReply> {
      if (appId === undefined) throw new WeChatError('not-registered', '微信尚未注册');
      const address = `${options.base}/connect/authorize${query({ appid: appId, response_type: 'code', scope, state })}`;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeoutMs);
      let status: number;
      let body: unknown;
      try {
        const response = await options.fetch(address, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal });
        status = response.status;
        const text = await response.text();
        try {
          body = JSON.parse(text);
        } catch {
          body = undefined;
        }
      } catch {
        throw new WeChatError('failed', '无法连接微信，请检查网络');
      } finally {
        clearTimeout(timer);
      }
      const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      if (status < 200 || status >= 300) {
        throw new WeChatError('failed', textOf(record.message) ?? `微信授权失败（${status}）`);
      }
      if (typeof record.errcode === 'number' && record.errcode !== 0) {
        throw new WeChatError('denied', textOf(record.errmsg) ?? `errcode ${record.errcode}`);
      }
      const code = textOf(record.code);
      if (code === undefined) throw new WeChatError('failed', '微信未返回授权码');
      return { code, state: typeof record.state === 'string' ? record.state : '' };
    },
  };
}
