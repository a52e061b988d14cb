import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ReportFeather, ReportFigure, ReportFrame, ReportLink, ReportWay, StoredLoadView, useStoredLoad, type ShareTarget } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import { formatTime } from '../../services/readingTime';
import { takenBy, type NewsQuizResult } from '../../services/records/quizResults';
import { StorageService } from '../../services/storage/StorageService';
import { UsageEvent } from '../../services/usageEvents';
import { initWechat } from '../../services/wechatSetup';
import { ConstString, type Lang } from '../../strings/ConstString';
import { shareNewsReport } from './newsShare';
import { useNewsReport } from './useNewsReport';

type Props = ScreenProps<'CompleteNews'>;

/**
 * The news report. Its address holds the article and the reading figures; the quiz's result is
 * the device's record of the article's last quiz, so an address with nothing stored for it
 * shows that there is nothing to show.
 */
export function CompleteNews(props: Props) {
  const { navigation, route } = props;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [stored, reload] = useStoredLoad(
    async () => takenBy(await StorageService.newsQuiz(route.params.id).read(), ApiStore.getUser()?._id),
    'CompleteNews.result',
  );
  if (stored.state === 'ready') return <NewsReport {...props} quiz={stored.value} lang={lang} />;
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
  };
  return <StoredLoadView load={stored} lang={lang} onBack={leave} onRetry={reload} testID="screen-CompleteNews" />;
}

/** Reading time and score, the quiz feather, the review, a comment, sharing and the ways back. */
function NewsReport({ navigation, route, quiz, lang }: Props & { quiz: NewsQuizResult; lang: Lang }) {
  const result = route.params;
  const totalQuestion = quiz.questions.length;
  const [sharing, setSharing] = useState(false);
  const [rating, setRating] = useState(false);
  const { user, allCorrect, sharedToday } = useNewsReport(result, quiz, () => setRating(true));
  const username = user?.username ?? '';

  useEffect(() => {
    void initWechat();
  }, []);

  /** With the share card open, a button only closes it. */
  const closingCard = () => {
    if (!sharing) return false;
    setSharing(false);
    return true;
  };

  const review = () => {
    if (closingCard() || totalQuestion === 0) return;
    navigation.replace('NewsQuizComplete', {
      id: result.id,
      key: result.key,
      totaltime: result.totaltime,
      title: result.title,
      entitiesLen: result.entitiesLen,
      totalword: result.totalword,
    });
  };

  const comment = () => {
    if (closingCard()) return;
    navigation.push('CreateComment', { news: result.id });
  };

  const toArticle = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToArticle, username);
    // Reopened from its address, the report has no reader beneath it: open the article instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('NewsReading', { id: result.id });
  };

  const toStream = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToNewsStream, username);
    void ApiStore.monitor(UsageEvent.newsStreamFromReport, username);
    const routes = navigation.getState().routes;
    const reader = routes.findIndex((item) => item.key === result.key);
    if (reader > 0) {
      navigation.dispatch(StackActions.pop(routes.length - reader));
    } else {
      // The article was the first screen (opened from a link): the stream is the news home.
      navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
    }
  };

  const share = async (target: ShareTarget) => {
    // Before the fresh record arrives (or when it cannot), the signed-in record names the sharer.
    const sharer = user ?? ApiStore.getUser();
    if (!sharer) return;
    await shareNewsReport(target, {
      nickname: sharer.nickname,
      avatar: sharer.avatar,
      username: sharer.username,
      lang,
      sharedToday,
      title: result.title ?? '',
      totaltime: result.totaltime ?? 0,
      totalword: result.totalword ?? 0,
      entitiesLen: result.entitiesLen ?? 0,
      numTotalCorrect: quiz.correct,
      totalQuestion,
      id: result.id,
    });
  };

  return (
    <ReportFrame
      testID="screen-CompleteNews"
      testIDPrefix="news-report"
      lang={lang}
      heading={ConstString.strnewsreport[lang]}
      finish={ConstString.strnewsfinish[lang]}
      canReview={totalQuestion > 0}
      onReview={review}
      pages={[
        {
          testID: 'news-report-figures',
          content: (
            <>
              {allCorrect ? <ReportFeather lang={lang} testID="news-report-feather" /> : null}
              <ReportFigure>{`${ConstString.strReadConclusionTime[lang]}: ${formatTime(result.totaltime ?? 0)}`}</ReportFigure>
              <ReportFigure marked testID="news-report-answers">
                {`${ConstString.strReadConclusionAnswer[lang]}: ${quiz.correct}/${totalQuestion}`}
              </ReportFigure>
              <ReportLink testID="news-report-comment" text={ConstString.strnewscomment[lang]} onPress={comment} />
            </>
          ),
        },
        {
          testID: 'news-report-ways',
          content: (
            <>
              <ReportWay testID="news-report-article" text={ConstString.strBackNews[lang]} onPress={toArticle} />
              <ReportWay testID="news-report-stream" text={ConstString.strBackNewsflow[lang]} onPress={toStream} />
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
