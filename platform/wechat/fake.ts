import { createWeChat } from './authorize';
import { WeChatError, type WeChatKit, type WeChatSettings } from './types';

export { WeChatError } from './types';
export type { WeChat, WeChatErrorKind, WeChatSettings } from './types';

export function configureWeChat(_settings: WeChatSettings): void {}

interface FakeReply {
  code?: string;
  /** The kit answers with this error message instead of a code. */
  error?: string;
  /** Answers with this state instead of echoing the request's. */
  state?: string;
}

const initial = () => ({
  installed: true,
  registerFails: false,
  reply: { code: 'fake-wechat-code' } as FakeReply,
  registered: [] as string[],
  requests: [] as { scope: string; state: string }[],
  installedChecks: 0,
});

/** Tests set what the kit answers and read what it was asked. */
export const wechatFake = {
  ...initial(),
  reset() {
    Object.assign(wechatFake, initial());
  },
};

const kit: WeChatKit = {
  async registerApp(appId) {
    if (wechatFake.registerFails) throw new WeChatError('failed', 'register failed');
    wechatFake.registered.push(appId);
  },
  async isInstalled() {
    wechatFake.installedChecks += 1;
    return wechatFake.installed;
  },
  async sendAuthRequest(scope, state) {
    wechatFake.requests.push({ scope, state });
    const { code, error, state: otherState } = wechatFake.reply;
    if (error !== undefined) throw new WeChatError('failed', error);
    return { code: code ?? '', state: otherState ?? state };
  },
};

export const wechat = createWeChat(kit);
