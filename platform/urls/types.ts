/** Links into the app, and opening addresses outside it. */
export interface Urls {
  /** The link the app was launched with, if any. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addListener(handler: (url: string) => void): () => void;
  /** Opens an outside address (a store page, a web page). */
  openURL(url: string): Promise<void>;
}
