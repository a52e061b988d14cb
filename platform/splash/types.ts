/** What the user answered on the page's own drawing of the start-up agreement, before the app was ready. */
export type EarlyAnswer = 'agree' | 'cancel' | 'terms' | 'privacy';

export interface Splash {
  /** Keeps the launch screen up until `hide` is called. */
  keep(): void;
  hide(): void;
  /**
   * The app now shows its own start-up agreement: a launch screen that drew the agreement gives
   * way to it, with the answer the user gave there meanwhile (null: none, or no such screen).
   */
  takeOver(): EarlyAnswer | null;
}
