import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkMonitor, NetworkState } from './types';

/** Connected while the system reports a link and the service has not been found unreachable. */
export function toNetworkState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): NetworkState {
  return { isConnected: state.isConnected !== false && state.isInternetReachable !== false };
}

/** Any answer below 500 shows that the service can be reached, a refusal of the request included. */
export function serviceAnswered(response: { status: number }): Promise<boolean> {
  return Promise.resolve(response.status > 0 && response.status < 500);
}

let checkedAddress: string | null = null;

export const network: NetworkMonitor = {
  subscribe: (handler) => NetInfo.addEventListener((state) => handler(toNetworkState(state))),
  fetch: async () => toNetworkState(await NetInfo.fetch()),
  checkReachabilityAt(address) {
    if (address === checkedAddress) return;
    checkedAddress = address;
    NetInfo.configure({
      reachabilityUrl: address,
      reachabilityMethod: 'HEAD',
      reachabilityTest: serviceAnswered,
      // The system's own check asks a third party, which may be blocked where the service is not.
      useNativeReachability: false,
    });
  },
};
