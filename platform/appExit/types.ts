export interface AppExit {
  /** Closes the app (on the web: leaves the page). */
  exit(): void;
}
