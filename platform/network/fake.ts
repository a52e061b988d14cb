import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkMonitor, NetworkState } from './types';

const handlers = new Set<(state: NetworkState) => void>();

export const networkFake = {
  connected: true,
  fetches: 0,
  /** Where reachability is checked, and whether that was set before the first subscription. */
  reachabilityAddress: null as string | null,
  setBeforeSubscribing: false,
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
    networkFake.reachabilityAddress = null;
    networkFake.setBeforeSubscribing = false;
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
  checkReachabilityAt(address) {
    networkFake.reachabilityAddress = address;
    networkFake.setBeforeSubscribing = handlers.size === 0;
  },
};
