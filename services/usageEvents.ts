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
  /** A segment or news quiz was answered right. */
  quizRight: 8,
  /** A segment or news quiz was answered wrong, or with "I don't know". */
  quizWrong: 9,
  /** The reader's end of a segment: on to the quiz or the next chapter. */
  chapterFinished: 10,
  /** A segment or news report was shared. */
  reportShared: 11,
  /** A news list opened an article. */
  newsOpened: 13,
  /** A news row of the search results was opened. */
  resultNewsOpened: 13,
  /** The user's own book comments were loaded. */
  myCommentsLoaded: 22,
  /** The drawer's level-test, word-book or settings row was tapped. */
  drawerToolRow: 16,
  /** The drawer's news-sources row was tapped. */
  drawerSources: 17,
  /** An outlet's Like switch was turned on. */
  outletLiked: 18,
  /** An outlet's Block switch was turned on. */
  outletBlocked: 19,
  /** A tab of the news home was tapped. */
  newsTabTapped: 23,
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
  /** The bookshelf's uploaded-books tab was tapped. */
  shelfUploadedTab: 67,
  /** The bookshelf's online-books tab was tapped. */
  shelfOnlineTab: 68,
  /** A segment report loaded. */
  reportLoaded: 71,
  /** The rate prompt was shown. */
  ratePromptShown: 72,
  /** The rate prompt's store button was tapped. */
  rateStoreOpened: 73,
  /** The news reader's help control showed the intro again. */
  newsIntroShown: 12,
  /** Full-text translation was switched on. */
  newsTranslateOn: 14,
  /** The news reader's discussion button. */
  newsComments: 24,
  /** Night mode was switched on in the news reader. */
  newsNightOn: 31,
  /** The entity card asked the knowledge base; `hit` says whether it had a picture. */
  entityLookedUp: 32,
  /** The news reader's brightness was set. */
  newsBrightness: 33,
  /** The news reader's text size was chosen. */
  newsTextSize: 34,
  /** The news reader was left with Back. */
  newsBack: 35,
  /** A word card's look-up result. */
  wordLookedUp: 44,
  /** The news reader opened its quiz. */
  newsQuizOpened: 45,
  /** Read-aloud started or stopped. */
  newsReadAloud: 46,
  /** A sentence translation panel opened. */
  sentenceTranslated: 50,
  /** The news reader went to the background. */
  newsBackground: 57,
  /** The news reader became active again. */
  newsActive: 58,
  /** A related article was opened. */
  relatedNewsOpened: 61,
  /** A sentence was selected with a long press. */
  sentenceSelected: 62,
  /** The news stream was opened again from an article's report. */
  newsStreamFromReport: 15,
  /** The news comment form opened. */
  newsCommentForm: 26,
  /** The news report's way back to the article. */
  backToArticle: 28,
  /** The news report's way back to the news stream. */
  backToNewsStream: 29,
  /** A news report loaded. */
  newsReportLoaded: 70,
} as const;

export type UsageEventCode = (typeof UsageEvent)[keyof typeof UsageEvent];
