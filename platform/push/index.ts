import { NativeEventEmitter, NativeModules } from 'react-native';
import type { PushMessage, PushService } from './types';

export type { PushMessage, PushService } from './types';

/**
 * Bridge to the native push module when the build links one (it is not part of the open
 * build); without it the service reports no device id and delivers no messages.
 */
interface NativePush {
  getDeviceId(): Promise<string>;
  bindAccount(account: string | null): Promise<void>;
  getApplicationIconBadgeNumber(): Promise<number>;
  setApplicationIconBadgeNumber(count: number): Promise<void>;
}

const native: NativePush | undefined = NativeModules.AliyunPush;
const unavailable = () => Promise.reject(new Error('push service unavailable'));

export const push: PushService = {
  addMessageListener(listener) {
    if (!native) return () => undefined;
    const emitter = new NativeEventEmitter(NativeModules.AliyunPush);
    const subscription = emitter.addListener('aliyunPushReceived', (message: PushMessage) => listener(message));
    return () => subscription.remove();
  },
  getDeviceId: () => (native ? native.getDeviceId() : unavailable()),
  bindAccount: (account) => (native ? native.bindAccount(account ?? null) : unavailable()),
  getBadgeNumber: () => (native ? native.getApplicationIconBadgeNumber() : unavailable()),
  setBadgeNumber: (count) => (native ? native.setApplicationIconBadgeNumber(count) : unavailable()),
};
