import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkMonitor, NetworkState } from './types';

const toState = (state: NetInfoState): NetworkState => ({ isConnected: state.isConnected !== false });

export const network: NetworkMonitor = {
  subscribe: (handler) => NetInfo.addEventListener((state) => handler(toState(state))),
  fetch: async () => toState(await NetInfo.fetch()),
};
