import { NativeModules } from 'react-native';
import { createWeChat } from './authorize';
import { createNativeKit, type WeChatNativeModule } from './native';

export { WeChatError } from './types';
export type { WeChat, WeChatErrorKind, WeChatFile, WeChatScene, WeChatWebpage } from './types';

// No WeChat SDK is bundled; a build that links one as NativeModules.WeChat gets it here.
export const wechat = createWeChat(createNativeKit(NativeModules.WeChat as WeChatNativeModule | undefined));
