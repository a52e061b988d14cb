/*
 * Offers the browser's wechat object before its settings are known. configureWeChat stores a web
 * kit in the module variable, and each call on wechat looks that kit up when it runs, failing as
 * 'not-registered' while there is none.
 */
import { createWeChat } from './authorize';
import { WeChatError, type WeChatKit, type WeChatSettings } from './types';
import { createWebKit } from './web';

export { WeChatError } from './types';
export type { WeChat, WeChatErrorKind, WeChatFile, WeChatScene, WeChatSettings, WeChatWebpage } from './types';

let kit: WeChatKit | undefined;

/** Start-up hands over the settings before anything signs in. */
export function configureWeChat(settings: WeChatSettings): void {
  // Configuring again replaces the kit, and the app id registered with the old one goes with it.
  kit = createWebKit({ base: settings.apiBase, fetch: (...args) => globalThis.fetch(...args), timeoutMs: settings.timeoutMs });
}

function configured(): WeChatKit {
  if (!kit) throw new WeChatError('not-registered', '微信尚未注册');
  return kit;
}

export const wechat = createWeChat({
  registerApp: (appId, universalLink) => configured().registerApp(appId, universalLink),
  isInstalled: () => configured().isInstalled(),
  canShare: () => configured().canShare(),
  getApiVersion: () => configured().getApiVersion(),
  isApiSupported: () => configured().isApiSupported(),
  share: (scene, message) => configured().share(scene, message),
  sendAuthRequest: (scope, state) => configured().sendAuthRequest(scope, state),
});
