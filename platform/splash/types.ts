export interface Splash {
  /** Keeps the launch screen up until `hide` is called. */
  keep(): void;
  hide(): void;
}
