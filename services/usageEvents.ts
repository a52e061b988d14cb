/** Usage event codes sent with `ApiStore.monitor`, by what the user did. */
export const USAGE = {
  quizRight: 8,
  quizWrong: 9,
  reportShared: 11,
  backToAllBooks: 55,
  backToBook: 56,
  reportLoaded: 71,
  ratePromptShown: 72,
  rateStoreOpened: 73,
} as const;
