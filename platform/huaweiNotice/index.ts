import { NativeModules, Platform } from 'react-native';
import type { HuaweiNotice, HuaweiNoticeTexts } from './types';

export type { HuaweiNotice, HuaweiNoticeTexts } from './types';

interface HuaweiNoticeModule {
  show?(texts: HuaweiNoticeTexts): Promise<unknown> | void;
}

// Only an Android build that links the notice's native module shows it; elsewhere there is nothing to allow.
const module = NativeModules.HuaweiProtectedApps as HuaweiNoticeModule | undefined;

export const huaweiNotice: HuaweiNotice = {
  show(texts) {
    if (Platform.OS !== 'android' || !module?.show) return;
    try {
      // ignored on purpose, as below
      void Promise.resolve(module.show(texts)).catch(() => undefined);
    } catch {
      // the notice is a courtesy; reading goes on without it
    }
  },
};
