/*
 * Adapts a linked native module to the WeChatKit contract. Each call first looks for the module
 * method it needs: when it is missing, the yes-or-no checks answer false and the other calls
 * reject as 'not-installed'. For shares and authorisations, an exception from the module and a
 * non-zero errCode both end as a WeChatError. Nothing is remembered between calls.
 */
import { WeChatError, type WeChatAuthReply, type WeChatKit } from './types';

/** The calls of a linked native WeChat module, as the common React Native bindings offer them. */
export interface WeChatNativeModule {
  registerApp?(appId: string, universalLink?: string): Promise<unknown>;
  isWXAppInstalled?(): Promise<boolean>;
  sendAuthRequest?(scope: string, state: string): Promise<{ errCode?: number; errStr?: string; code?: string; state?: string }>;
  getApiVersion?(): Promise<string>;
  isWXAppSupportApi?(): Promise<boolean>;
  shareToSession?(data: Record<string, unknown>): Promise<{ errCode?: number; errStr?: string } | undefined>;
  shareToTimeline?(data: Record<string, unknown>): Promise<{ errCode?: number; errStr?: string } | undefined>;
}

const NOT_INSTALLED = '没有安装微信';

// WeChat's own answer codes for an authorisation.
const USER_CANCEL = -2;
const AUTH_DENIED = -4;

/** A thin layer over the native module; without one the device counts as having no WeChat. */
export function createNativeKit(module: WeChatNativeModule | undefined): WeChatKit {
  return {
    async registerApp(appId, universalLink) {
      if (!module?.registerApp) throw new WeChatError('not-installed', NOT_INSTALLED);
      await module.registerApp(appId, universalLink);
    },
    async isInstalled() {
      if (!module?.isWXAppInstalled) return false;
      try {
        // Only a real true counts; a truthy value such as 1 reads as not installed.
        return (await module.isWXAppInstalled()) === true;
      } catch {
        return false;
      }
    },
    async canShare() {
      // A module that can share but cannot tell whether WeChat is present also answers false.
      if (!module?.shareToSession || !module.isWXAppInstalled) return false;
      try {
        return (await module.isWXAppInstalled()) === true;
      } catch {
        // an install check that fails counts as no WeChat, as above
        return false;
      }
    },
    async getApiVersion() {
      if (!module?.getApiVersion) throw new WeChatError('not-installed', NOT_INSTALLED);
      return String(await module.getApiVersion());
    },
    async isApiSupported() {
      if (!module?.isWXAppSupportApi) return false;
      return (await module.isWXAppSupportApi()) === true;
    },
    async share(scene, message) {
      const call = scene === 'timeline' ? module?.shareToTimeline : module?.shareToSession;
      if (!call) throw new WeChatError('not-installed', NOT_INSTALLED);
      let reply;
      try {
        // The method was picked off the module, so call() gives it back its receiver. The spread
        // hands over a shallow copy, not the caller's own object.
        reply = await call.call(module, { ...message });
      } catch (error) {
        throw new WeChatError('failed', error instanceof Error && error.message ? error.message : String(error));
      }
      // A missing reply or errCode counts as 0, so a module that resolves with nothing has shared
      // successfully.
      const errCode = reply?.errCode ?? 0;
      if (errCode === USER_CANCEL) throw new WeChatError('cancelled', reply?.errStr || '用户取消了分享');
      if (errCode !== 0) throw new WeChatError('failed', reply?.errStr || `errCode ${errCode}`);
    },
    async sendAuthRequest(scope, state): Promise<WeChatAuthReply> {
      if (!module?.sendAuthRequest) throw new WeChatError('not-installed', NOT_INSTALLED);
      let reply;
      try {
        reply = await module.sendAuthRequest(scope, state);
      } catch (error) {
        throw new WeChatError('failed', error instanceof Error && error.message ? error.message : String(error));
      }
      const errCode = reply?.errCode ?? 0;
      // The || also replaces an empty errStr: { errCode: -2, errStr: '' } gives the fixed text,
      // where ?? would leave a blank message.
      if (errCode === USER_CANCEL) throw new WeChatError('cancelled', reply?.errStr || '用户取消了授权');
      if (errCode === AUTH_DENIED) throw new WeChatError('denied', reply?.errStr || '用户拒绝了授权');
      if (errCode !== 0) throw new WeChatError('failed', reply?.errStr || `errCode ${errCode}`);
      // Missing fields become empty strings instead of the text 'undefined'. createWeChat then
      // refuses an empty state as a mismatch and an empty code as 'failed'.
      return { code: String(reply?.code ?? ''), state: String(reply?.state ?? '') };
    },
  };
}
