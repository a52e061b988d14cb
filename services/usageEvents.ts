/**
 * The codes of the usage events sent with `ApiStore.monitor`. The service counts actions by
 * these numbers, so a code never changes meaning.
 */
export const UsageEvent = {
  /** A book was started or resumed from its overview. */
  bookStarted: 2,
  /** A sign-in completed, or start-up reached the service with a stored token. */
  signedIn: 3,
  /** The drawer's level-test, word-book or settings row was tapped. */
  drawerToolRow: 16,
  /** The drawer's news-sources row was tapped. */
  drawerSources: 17,
  /** The title bar's back button left a news quiz. */
  newsQuizBack: 36,
  /** The entrance hub chose books. */
  hubChoseBooks: 39,
  /** The entrance hub chose news. */
  hubChoseNews: 40,
  /** The book reader was left with a second Back. */
  readerLeft: 47,
  /** The book reader went to the background. */
  readerBackground: 59,
  /** The book reader became active again. */
  readerActive: 60,
  /** The drawer's news-history row was tapped. */
  drawerHistory: 63,
  /** The drawer's bookshelf row was tapped. */
  drawerBookshelf: 65,
  /** The drawer's library row was tapped. */
  drawerLibrary: 66,
} as const;

export type UsageEventCode = (typeof UsageEvent)[keyof typeof UsageEvent];
