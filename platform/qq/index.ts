import { NativeModules } from 'react-native';
import { createQQ, type QQNativeModule } from './kit';

export { QQError } from './types';
export type { QQ, QQErrorKind, QQScene, QQWebpage } from './types';

// No QQ SDK is bundled; a build that links one as NativeModules.QQAPI gets it here.
export const qq = createQQ(NativeModules.QQAPI as QQNativeModule | undefined);
