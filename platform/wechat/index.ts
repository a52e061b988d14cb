import { NativeModules } from 'react-native';
import { createWeChat } from './authorize';
import { createNativeKit, type WeChatNativeModule } from './native';
import type { WeChatSettings } from './types';

export { WeChatError } from './types';
export type { WeChat, WeChatErrorKind, WeChatFile, WeChatScene, WeChatSettings, WeChatWebpage } from './types';

/** The native kit talks to the WeChat app itself and needs no settings. */
export function configureWeChat(_settings: WeChatSettings): void {}

// No WeChat SDK is bundled; a build that links one as NativeModules.WeChat gets it here.
export const wechat = createWeChat(createNativeKit(NativeModules.WeChat as WeChatNativeModule | undefined));
