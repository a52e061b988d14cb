/*
 * In-memory push service for tests: the app side registers listeners and uses the badge and
 * account calls, while the test side delivers messages and inspects the same state through
 * `pushFake`.
 */
import type { PushMessage, PushService } from './types';

export type { PushMessage, PushService } from './types';

const listeners = new Set<(message: PushMessage) => void>();

export const pushFake = {
  deviceId: 'fake-device-id' as string | null,
  badge: 3,
  boundAccounts: [] as (string | undefined)[],
  /** Delivers a push message as the service would. */
  deliver(message: PushMessage = {}) {
    listeners.forEach((listener) => listener(message));
  },
  listenerCount: () => listeners.size,
  reset() {
    // Listeners added earlier hear nothing after a reset until they are added again.
    listeners.clear();
    pushFake.deviceId = 'fake-device-id';
    pushFake.badge = 3;
    pushFake.boundAccounts = [];
  },
};

export const push: PushService = {
  addMessageListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Setting `deviceId` to null plays the path without an id.
  getDeviceId: () =>
    pushFake.deviceId === null ? Promise.reject(new Error('no device id')) : Promise.resolve(pushFake.deviceId),
  bindAccount: async (account) => {
    pushFake.boundAccounts.push(account);
  },
  getBadgeNumber: async () => pushFake.badge,
  setBadgeNumber: async (count) => {
    pushFake.badge = count;
  },
};
