/** What one release changed, as short lines without bullets (screens add their own). */
export interface ReleaseNoteLists {
  /**
   * May be empty, as in 1.0.55, and so may newBugs, as in 1.0.67, but the tests want at least one
   * line across the two and at most three in each. Both fields are required, so an entry with
   * nothing to tell here gives [] and its length can be read without a check.
   */
  newFeatures: readonly string[];
  /**
   * Tells of bugs that were fixed, not of known ones: a line is a finished sentence such as "Fixed
   * a crash when opening the word book."
   */
  newBugs: readonly string[];
}

/**
 * One entry of the built-in change log. Every version part has a fixed width (one digit, one
 * digit, two digits), so comparing version texts as texts compares versions.
 */
export interface ReleaseNote {
  /** The Android version text without its sales-channel digit, e.g. "1.1.00". */
  androidV: string;
  /**
   * Does not identify an entry, because neighbours can share it: 1.0.50, 1.0.49 and 1.0.47 all
   * carry 1.5.35. Going down the list it stays equal or falls. To find a single entry use
   * androidV, which is strictly falling and so unique.
   */
  iOSV: string;
  /**
   * The English lines, in the same order as in ch: the first line here and the first line there
   * tell of the same change.
   */
  en: ReleaseNoteLists;
  /**
   * The same changes in Chinese. Each list must be as long as its partner in en, so a line added
   * in one language only fails the tests; an empty list is empty in both.
   */
  ch: ReleaseNoteLists;
}

/**
 * Builds one entry of the log. Both versions are plain strings, so the compiler does not notice
 * when they are swapped: Android comes first, then iOS. Nothing is checked here; the tests hold
 * the format. The width of a part matters: "1.0.100" would sort below "1.0.99" as text, because
 * "1" is less than "9", which is why 1.1.00 follows 1.0.99. A new entry goes to the front of the
 * list, since Notice.notice is the entry at index 0, and the tests' version list has to grow with
 * it.
 */
function note(androidV: string, iOSV: string, en: ReleaseNoteLists, ch: ReleaseNoteLists): ReleaseNote {
  // Object.freeze is shallow and returns the very object it was given, so en and ch are frozen on
  // their own before the entry around them is. The arrays of lines inside them rely on their
  // readonly type. All readers share these objects, so one that needs a changed or sorted form has
  // to make a copy.
  return Object.freeze({ androidV, iOSV, en: Object.freeze(en), ch: Object.freeze(ch) });
}

/** Newest first. */
const oldNotice: readonly ReleaseNote[] = Object.freeze([
  note(
    '1.1.00',
    '1.5.47',
    {
      newFeatures: ['Long-press a sentence in a news article to translate it sentence by sentence.', 'The Android back key now works on every screen.'],
      newBugs: ['Fixed a crash when leaving a news article during read-aloud.'],
    },
    {
      newFeatures: ['长按新闻中的句子即可逐句翻译。', '安卓返回键现在在所有页面都可使用。'],
      newBugs: ['修复了朗读时退出新闻文章导致的闪退。'],
    },
  ),
  note(
    '1.0.99',
    '1.5.46',
    {
      newFeatures: ['The news sentence translation has an exit button.'],
      newBugs: ['Fixed translated sentences that overlapped the article text.'],
    },
    {
      newFeatures: ['新闻句子翻译新增退出按钮。'],
      newBugs: ['修复了翻译句子与正文重叠的问题。'],
    },
  ),
  note(
    '1.0.96',
    '1.5.45',
    {
      newFeatures: ['The change log can be read on the About page.', 'You are told when you are using an old version of the app.'],
      newBugs: [],
    },
    {
      newFeatures: ['可以在“关于”页面查看更新日志。', '使用旧版本时会收到提示。'],
      newBugs: [],
    },
  ),
  note(
    '1.0.94',
    '1.5.44',
    {
      newFeatures: ['Choose your own English level at any time.', 'A progress bar shows while a book is loading.'],
      newBugs: ['Fixed a blank page at the end of some chapters.'],
    },
    {
      newFeatures: ['可以随时自行选择英语水平。', '加载书籍时显示进度条。'],
      newBugs: ['修复了部分章节末尾出现空白页的问题。'],
    },
  ),
  note(
    '1.0.87',
    '1.5.43',
    {
      newFeatures: ['New users can subscribe to news outlets the first time they open the news.'],
      newBugs: ['Fixed outlet pictures that did not show on some phones.'],
    },
    {
      newFeatures: ['新用户第一次打开新闻时可以订阅新闻来源。'],
      newBugs: ['修复了部分手机上新闻来源图片不显示的问题。'],
    },
  ),
  note(
    '1.0.83',
    '1.5.42',
    {
      newFeatures: ['Four reading fonts to choose from.'],
      newBugs: ['Fixed text that was cut off at large font sizes.'],
    },
    {
      newFeatures: ['新增四种阅读字体可供选择。'],
      newBugs: ['修复了大字号下文字被截断的问题。'],
    },
  ),
  note(
    '1.0.67',
    '1.5.41',
    {
      newFeatures: ['Continue reading your local books where you left off.'],
      newBugs: [],
    },
    {
      newFeatures: ['本地书籍可以从上次离开的地方继续阅读。'],
      newBugs: [],
    },
  ),
  note(
    '1.0.66',
    '1.5.40',
    {
      newFeatures: ['After an update you see every change since the version you used last.'],
      newBugs: ['Fixed a crash when opening the word book.'],
    },
    {
      newFeatures: ['更新后可以看到自上次使用的版本以来的全部变化。'],
      newBugs: ['修复了打开单词本时的闪退。'],
    },
  ),
  note(
    '1.0.65',
    '1.5.40',
    {
      newFeatures: ['Your favourite news now appears in the reading history.'],
      newBugs: [],
    },
    {
      newFeatures: ['喜欢的新闻现在会显示在阅读历史中。'],
      newBugs: [],
    },
  ),
  note(
    '1.0.56',
    '1.5.39',
    {
      newFeatures: ['Some books have a cleaner layout; your reading progress is kept.'],
      newBugs: ['Fixed wrong page numbers after changing the font size.'],
    },
    {
      newFeatures: ['部分书籍重新排版，阅读进度保持不变。'],
      newBugs: ['修复了更改字号后页码错误的问题。'],
    },
  ),
  note(
    '1.0.55',
    '1.5.38',
    {
      newFeatures: [],
      newBugs: ['Fixed a crash on start-up on some Android phones.', 'Fixed pictures that were drawn stretched in the news list.'],
    },
    {
      newFeatures: [],
      newBugs: ['修复了部分安卓手机启动时的闪退。', '修复了新闻列表中图片被拉伸的问题。'],
    },
  ),
  note(
    '1.0.53',
    '1.5.37',
    {
      newFeatures: ['Review your quiz answers after reading a chapter.'],
      newBugs: [],
    },
    {
      newFeatures: ['读完章节后可以回顾测验答案。'],
      newBugs: [],
    },
  ),
  note(
    '1.0.50',
    '1.5.35',
    {
      newFeatures: ['Share news articles with your friends.'],
      newBugs: ['Fixed the share picture of long titles.'],
    },
    {
      newFeatures: ['可以把新闻文章分享给好友。'],
      newBugs: ['修复了长标题的分享图片显示问题。'],
    },
  ),
  note(
    '1.0.49',
    '1.5.35',
    {
      newFeatures: ['Share the books you are reading.'],
      newBugs: [],
    },
    {
      newFeatures: ['可以分享正在阅读的书籍。'],
      newBugs: [],
    },
  ),
  note(
    '1.0.47',
    '1.5.35',
    {
      newFeatures: [],
      newBugs: ['Fixed a crash when a chapter had no quiz.', 'Fixed missing words in the new-word list.'],
    },
    {
      newFeatures: [],
      newBugs: ['修复了章节没有测验时的闪退。', '修复了生词列表中缺少单词的问题。'],
    },
  ),
  note(
    '1.0.46',
    '1.5.34',
    {
      newFeatures: [],
      newBugs: ['Fixed text rendering on small screens.'],
    },
    {
      newFeatures: [],
      newBugs: ['修复了小屏幕上的文字显示问题。'],
    },
  ),
  note(
    '1.0.45',
    '1.5.33',
    {
      newFeatures: ['Faster loading of the library.'],
      newBugs: [],
    },
    {
      newFeatures: ['书库加载更快。'],
      newBugs: [],
    },
  ),
  note(
    '1.0.44',
    '1.5.32',
    {
      newFeatures: [],
      newBugs: ['Fixed a crash when the network was lost while reading.'],
    },
    {
      newFeatures: [],
      newBugs: ['修复了阅读时断网导致的闪退。'],
    },
  ),
]);

/** The change log that ships with the app; `notice` is the entry of this version. */
export const Notice = Object.freeze({
  notice: oldNotice[0] as ReleaseNote,
  oldNotice,
});
