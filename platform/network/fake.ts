import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkMonitor, NetworkState } from './types';

const handlers = new Set<(state: NetworkState) => void>();

export const networkFake = {
  connected: true,
  fetches: 0,
  /** Changes the state and tells the subscribers, as the system would. */
  set(connected: boolean) {
    networkFake.connected = connected;
    handlers.forEach((handler) => handler({ isConnected: connected }));
  },
  subscribers: () => handlers.size,
  reset() {
    handlers.clear();
    networkFake.connected = true;
    networkFake.fetches = 0;
  },
};

export const network: NetworkMonitor = {
  subscribe(handler) {
    handlers.add(handler);
    // Delivered soon after subscribing.
    Promise.resolve().then(() => handlers.has(handler) && handler({ isConnected: networkFake.connected }));
    return () => void handlers.delete(handler);
  },
  fetch: async () => {
    networkFake.fetches += 1;
    return { isConnected: networkFake.connected };
  },
};
