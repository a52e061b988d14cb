/*
 * Shows the report at the end of a chapter, in two stages. CompleteSegment loads the stored quiz
 * result and mounts SegmentReport only when that result belongs to the signed-in user and to the
 * book in the route; other outcomes go to StoredLoadView. SegmentReport leaves loading, recording
 * and retrying to useSegmentReport and itself keeps only whether the share card and the rating are
 * open. The ways on and the review replace this route or reset the stack, so a finished report
 * does not stay behind them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ReportFeather, ReportFigure, ReportFrame, ReportLink, ReportWay, StoredLoadView, useStoredLoad, type ShareTarget } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import { takenBy, type SegmentQuizResult } from '../services/records/quizResults';
import { reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { UsageEvent } from '../services/usageEvents';
import { initWechat } from '../services/wechatSetup';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { shareChapter } from './chapterShare';
import { formatTime } from './reportRules';
import { useSegmentReport } from './useSegmentReport';

type Props = ScreenProps<'CompleteSegment'>;

/**
 * The chapter-complete page. Its address holds the segment and the reading figures; the quiz's
 * result is the device's record of the segment's last quiz, so an address with nothing stored
 * for it (copied to another browser, say) shows that there is nothing to show.
 */
export function CompleteSegment(props: Props) {
  const { navigation, route } = props;
  const { segment, bookId } = route.params;
  // Read once per mount. Without a stored language index 0 is used, which picks the first text of
  // each ConstString entry.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [stored, reload] = useStoredLoad(async () => {
    // Passing the user's id keeps out a result that another account left on this device.
    const quiz = takenBy(await StorageService.segmentQuiz(segment).read(), ApiStore.getUser()?._id);
    // Returning undefined ends the load as "nothing there", not as a failure. The route names
    // segment and book separately, so a result for another book must not pass for this one.
    return quiz?.bookId === bookId ? quiz : undefined;
  }, 'CompleteSegment.result');
  if (stored.state === 'ready') return <SegmentReport {...props} quiz={stored.value} lang={lang} />;
  const leave = () => {
    // A report opened straight from its address has no page behind it, so leaving needs a fixed
    // target.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };
  return <StoredLoadView load={stored} lang={lang} onBack={leave} onRetry={reload} testID="screen-CompleteSegment" />;
}

/** The segment's figures, the review, sharing and the ways on. */
function SegmentReport({ navigation, route, quiz, lang }: Props & { quiz: SegmentQuizResult; lang: Lang }) {
  const result = route.params;
  const totalQuestion = quiz.questions.length;
  const [sharing, setSharing] = useState(false);
  const [rating, setRating] = useState(false);
  // The quiz is loaded before this component mounts, so the hook can take it as given. The
  // callback opens the rating when the hook asks for it.
  const { load, save, allCorrect, retry } = useSegmentReport(result, quiz, () => setRating(true));
  // Usage events need a name even while the load is pending or has failed, so the signed-in user's
  // name stands in until then.
  const username = load.state === 'ready' ? load.user.username : (ApiStore.getUser()?.username ?? '');

  useEffect(() => {
    // Started when the report opens, once per mount; nothing here waits for it.
    void initWechat();
  }, []);

  /** With the share card open, a button only closes it. */
  const closingCard = () => {
    // A true result means that the press is used up, and the caller has to stop there.
    if (!sharing) return false;
    setSharing(false);
    return true;
  };

  const toBook = () => {
    if (closingCard()) return;
    // Not awaited, so a slow usage event does not hold up the navigation.
    void ApiStore.monitor(UsageEvent.backToBook, username);
    navigation.replace('BookOverView', { book: result.bookId });
  };

  const toAllBooks = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToAllBooks, username);
    // Unlike replace in toBook, reset drops the whole stack and leaves DrawerBook as its only
    // route.
    navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };

  // The checks run in a fixed order: open share card, failed load, load still running, unsaved
  // steps, last chapter. Only after them is the next chapter opened.
  const nextSegment = async () => {
    if (closingCard()) return;
    // After a failed load the next segment is unknown, so a retry is offered instead of calling
    // the book finished.
    if (load.state === 'failed') {
      alert.show(ConstString.strBadNetwork[lang], undefined, [
        { text: ConstString.strCancel[lang], style: 'cancel' },
        { text: ConstString.strRetry[lang], onPress: () => void retry() },
      ]);
      return;
    }
    if (load.state !== 'ready') return;
    // The way on waits for what is still being recorded, and tries again what failed.
    if (!(await retry())) {
      // Reached when retry() reports that a step is still open. The Retry button records only; the
      // reader presses Next Chapter again to go on.
      alert.show(ConstString.strReportNotSaved[lang], undefined, [
        { text: ConstString.strCancel[lang], style: 'cancel' },
        { text: ConstString.strRetry[lang], onPress: () => void retry() },
      ]);
      return;
    }
    // Comes after the save check, so the last chapter's progress is recorded before the report is
    // left.
    if (load.nextSegId === '') {
      alert.show(ConstString.strduwan[lang]);
      navigation.replace('BookOverView', { book: result.bookId });
      return;
    }
    const settings = load.user.settings ?? {};
    const skipWords = await StorageService.learn_word.read().catch(reportAs('CompleteSegment.learn_word'));
    if (skipWords) {
      navigation.replace('Reading', {
        ts: settings['font-size'] ?? 0,
        page_index: 0,
        segId: load.nextSegId,
        wordIds: [],
        bookname: result.bookname ?? '',
        bookid: result.bookId,
        onProgress: false,
        conRead: false,
        night: settings.nightMode === true,
      });
    } else {
      navigation.replace('LearningWord', { segId: load.nextSegId, bookid: result.bookId, bookname: result.bookname ?? '' });
    }
  };

  const review = () => {
    // Without questions there is nothing to review; canReview below follows the same condition.
    if (closingCard() || totalQuestion === 0) return;
    // Replaces the report because the review later hands back a fresh one, and the two would
    // otherwise pile up. Note that newWords travels as `words`.
    navigation.replace('QuizComplete', {
      totaltime: result.totaltime,
      pages: result.pages,
      segment: result.segment,
      words: result.newWords,
      bookId: result.bookId,
      bookname: result.bookname,
    });
  };

  const share = async (target: ShareTarget) => {
    // The user, the cover and the hot books come from the load, so nothing can be shared before it
    // is ready.
    if (load.state !== 'ready') return;
    // The score is taken from the stored quiz, while time, pages and new words come from the route
    // and count as 0 when it lacks them.
    await shareChapter(target, {
      nickname: load.user.nickname,
      avatar: load.user.avatar,
      username: load.user.username,
      cover: load.book.cover,
      bookname: result.bookname ?? load.book.bookname,
      bookId: result.bookId,
      position: load.position,
      totaltime: result.totaltime ?? 0,
      pages: result.pages ?? 0,
      newWords: result.newWords ?? 0,
      correct: quiz.correct,
      questions: totalQuestion,
      hotBooks: load.hotBooks,
    });
  };

  // The figures stay visible when loading or saving failed; the notice with its retry is only
  // added above them. For 75 seconds and 2 right answers out of 2 they read 01:15 and 2/2.
  return (
    <ReportFrame
      testID="screen-CompleteSegment"
      testIDPrefix="report"
      lang={lang}
      heading={ConstString.strReadReport[lang]}
      finish={ConstString.strReadFinish[lang]}
      canReview={totalQuestion > 0}
      onReview={review}
      pages={[
        {
          testID: 'report-page-figures',
          content: (
            <>
              {load.state === 'failed' || save === 'failed' ? (
                <View style={styles.unsaved} testID="report-unsaved">
                  <Text style={styles.unsavedText}>{ConstString.strReportNotSaved[lang]}</Text>
                  <ReportLink testID="report-unsaved-retry" text={ConstString.strRetry[lang]} onPress={() => void retry()} />
                </View>
              ) : null}
              {allCorrect ? <ReportFeather lang={lang} testID="report-feather" /> : null}
              <ReportFigure>{`${ConstString.strReadConclusionTime[lang]}: ${formatTime(result.totaltime ?? 0)}`}</ReportFigure>
              <ReportFigure>{`${ConstString.strReadConclusionLength[lang]}: ${result.pages ?? 0} ${ConstString.pyYe[lang]}`}</ReportFigure>
              <ReportFigure>{`${ConstString.strReadConclusionWord[lang]}: ${result.newWords ?? 0}`}</ReportFigure>
              <ReportFigure marked testID="report-answers">
                {`${ConstString.strReadConclusionAnswer[lang]}: ${quiz.correct}/${totalQuestion}`}
              </ReportFigure>
              <ReportLink
                testID="report-comment"
                text={ConstString.strReadConclusionComment[lang]}
                onPress={() => navigation.push('Comments', { bookid: result.bookId })}
              />
            </>
          ),
        },
        {
          testID: 'report-page-ways',
          content: (
            <>
              <ReportWay testID="report-next" text={ConstString.strReadNextSegment[lang]} onPress={() => void nextSegment()} />
              <ReportWay testID="report-book" text={ConstString.strBackBookMain[lang]} onPress={toBook} />
              <ReportWay testID="report-all-books" text={ConstString.strBackMain[lang]} onPress={toAllBooks} />
            </>
          ),
        },
      ]}
      sharing={sharing}
      onSharingChange={setSharing}
      onShare={share}
      rating={rating}
      onRatingClose={() => setRating(false)}
      username={username}
    />
  );
}

const styles = StyleSheet.create({
  unsaved: { alignItems: 'center', marginBottom: theme.space.spaceXs },
  unsavedText: { color: colors.textPrimary, fontSize: theme.fontSize.small, textAlign: 'center' },
});
