import { configureDeviceInfo } from '../platform/deviceInfo';
import { configureWeChat } from '../platform/wechat';
import { config } from './config';

/** Hands the platform modules what they need of the build's configuration; runs once, first. */
export function configurePlatform(): void {
  configureDeviceInfo({ webVersionText: config.webVersionText });
  configureWeChat({ apiBase: config.wechatApiBase, timeoutMs: config.requestTimeoutMs });
}
