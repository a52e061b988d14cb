/**
 * The codes of the usage events sent with `ApiStore.monitor`. The service counts actions by
 * these numbers, so a code never changes meaning.
 */
export const UsageEvent = {
  /** A book was started or resumed from its overview. */
  bookStarted: 2,
  /** A sign-in completed, or start-up reached the service with a stored token. */
  signedIn: 3,
  /** A word was looked up in the dictionary (one event per entry found or missed). */
  wordLookup: 5,
  /** Read-aloud was started or stopped in the book reader. */
  readAloud: 7,
  /** A segment quiz was answered right. */
  quizRight: 8,
  /** A segment quiz was answered wrong, or with "I don't know". */
  quizWrong: 9,
  /** The reader's end of a segment: on to the quiz or the next chapter. */
  chapterFinished: 10,
  /** A segment report was shared. */
  reportShared: 11,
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
  /** The word book opened. */
  wordBookOpened: 37,
  /** The book reader was left with a second Back. */
  readerLeft: 47,
  /** A word without a dictionary entry was given to the machine translation. */
  wordTranslation: 44,
  /** The reader moved on to the next segment. */
  nextChapter: 49,
  /** A sentence's translation panel opened. */
  sentenceTranslation: 50,
  /** The reader's help icon showed the guide. */
  guideShown: 53,
  /** The segment report's button back to all books. */
  backToAllBooks: 55,
  /** The segment report's button back to the book. */
  backToBook: 56,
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
  /** A segment report loaded. */
  reportLoaded: 71,
  /** The rate prompt was shown. */
  ratePromptShown: 72,
  /** The rate prompt's store button was tapped. */
  rateStoreOpened: 73,
} as const;

export type UsageEventCode = (typeof UsageEvent)[keyof typeof UsageEvent];
