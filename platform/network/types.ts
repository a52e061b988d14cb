export interface NetworkState {
  isConnected: boolean;
}

/** The network-state monitor. */
export interface NetworkMonitor {
  /** The handler gets the state soon after subscribing and on every change. */
  subscribe(handler: (state: NetworkState) => void): () => void;
  /** The current state, once. */
  fetch(): Promise<NetworkState>;
}
