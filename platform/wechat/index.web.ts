import { config } from '../../services/config';
import { createWeChat } from './authorize';
import { createWebKit } from './web';

export { WeChatError } from './types';
export type { WeChat, WeChatErrorKind, WeChatFile, WeChatScene, WeChatWebpage } from './types';

export const wechat = createWeChat(
  createWebKit({ base: config.wechatApiBase, fetch: (...args) => globalThis.fetch(...args), timeoutMs: config.requestTimeoutMs }),
);
