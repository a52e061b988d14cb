import { createWeChat } from './authorize';
import { WeChatError, type WeChatErrorKind, type WeChatFile, type WeChatKit, type WeChatScene, type WeChatSettings, type WeChatWebpage } from './types';

export { WeChatError } from './types';
export type { WeChat, WeChatErrorKind, WeChatFile, WeChatScene, WeChatSettings, WeChatWebpage } from './types';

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
  /** False plays a page or a build without the WeChat kit: nothing can be shared. */
  shareable: true,
  registerFails: false,
  reply: { code: 'fake-wechat-code' } as FakeReply,
  registered: [] as string[],
  requests: [] as { scope: string; state: string }[],
  installedChecks: 0,
  /** What the next shares answer: done, or a failure of that kind. */
  shareAnswer: 'done' as 'done' | WeChatErrorKind,
  shared: [] as { scene: WeChatScene; message: WeChatWebpage | WeChatFile }[],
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
  canShare: async () => wechatFake.installed && wechatFake.shareable,
  getApiVersion: async () => 'fake',
  isApiSupported: async () => wechatFake.installed,
  async share(scene, message) {
    wechatFake.shared.push({ scene, message });
    if (wechatFake.shareAnswer !== 'done') throw new WeChatError(wechatFake.shareAnswer, wechatFake.shareAnswer);
  },
  async sendAuthRequest(scope, state) {
    wechatFake.requests.push({ scope, state });
    const { code, error, state: otherState } = wechatFake.reply;
    if (error !== undefined) throw new WeChatError('failed', error);
    return { code: code ?? '', state: otherState ?? state };
  },
};

export const wechat = createWeChat(kit);
