import { wechat } from '../platform/wechat';
import { config } from './config';

/**
 * Registers the app with the WeChat kit and asks its version, support and install state, as
 * every screen that shares does when it opens. Nothing depends on the answers; failures end it quietly.
 */
export async function initWechat(): Promise<void> {
  try {
    await wechat.registerApp(config.wechatAppId, config.wechatUniversalLink);
    await wechat.getApiVersion();
    await wechat.isApiSupported();
    await wechat.isInstalled();
  } catch {
    // a device without WeChat shares nothing there; the share attempt says so
  }
}
