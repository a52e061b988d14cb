export interface NetworkState {
  isConnected: boolean;
}

/** The network-state monitor. */
export interface NetworkMonitor {
  /** The handler gets the state soon after subscribing and on every change. */
  subscribe(handler: (state: NetworkState) => void): () => void;
  /** The current state, once. */
  fetch(): Promise<NetworkState>;
  /**
   * Judges whether the network is usable by asking this address (the application service)
   * rather than a third party or the page itself. Call before subscribing: a change of the
   * address restarts the monitor.
   */
  checkReachabilityAt(address: string): void;
}
