import * as Crypto from 'expo-crypto';
import { WeChatError, type WeChat, type WeChatKit } from './types';

/** 128 random bits as hex, from the platform's secure random source. */
export function randomState(): string {
  const bytes = Crypto.getRandomBytes(16);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Wraps a kit: every authorisation carries its own state, and an answer that comes back with
 * another one (a reply meant for a different request, or forged) is refused.
 */
export function createWeChat(kit: WeChatKit, makeState: () => string = randomState): WeChat {
  return {
    registerApp: (appId, universalLink) => kit.registerApp(appId, universalLink),
    isInstalled: () => kit.isInstalled(),
    canShare: () => kit.canShare(),
    getApiVersion: () => kit.getApiVersion(),
    isApiSupported: () => kit.isApiSupported(),
    shareWebpage: (scene, page) => kit.share(scene, page),
    shareFile: (file) => kit.share('session', file),
    async authorize(scope) {
      const state = makeState();
      const reply = await kit.sendAuthRequest(scope, state);
      if (reply.state !== state) throw new WeChatError('state-mismatch', '授权结果与请求不符，请重试');
      if (typeof reply.code !== 'string' || reply.code === '') throw new WeChatError('failed', '微信未返回授权码');
      return reply.code;
    },
  };
}
