export type PushMessage = Record<string, unknown>;

/** The push service as the app uses it: a message listener, the device id and the badge. */
export interface PushService {
  /** Every push message is handed to the listener; returns the removal. */
  addMessageListener(listener: (message: PushMessage) => void): () => void;
  /** Resolves with the device id once the service has one; rejects where there is none. */
  getDeviceId(): Promise<string>;
  bindAccount(account?: string): Promise<void>;
  getBadgeNumber(): Promise<number>;
  setBadgeNumber(count: number): Promise<void>;
}
