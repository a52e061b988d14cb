import type { PushService } from './types';

export type { PushMessage, PushService } from './types';

const unavailable = () => Promise.reject(new Error('push service unavailable on the web'));

/** Browsers get no push messages; every request fails quietly and the app ignores it. */
export const push: PushService = {
  addMessageListener: () => () => undefined,
  getDeviceId: unavailable,
  bindAccount: unavailable,
  getBadgeNumber: unavailable,
  setBadgeNumber: unavailable,
};
