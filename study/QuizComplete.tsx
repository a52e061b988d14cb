import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, StoredLoadView, useStoredLoad } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { questionFingerprint, takenBy, type SegmentQuizResult } from '../services/records/quizResults';
import type { QuizQuestion } from '../services/records/words';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { QuizQuestionView } from './QuizQuestionView';
import { STEP_MS } from './quizRules';
import { colors } from '../theme';

type Props = ScreenProps<'QuizComplete'>;

interface Review {
  quiz: SegmentQuizResult;
  questions: QuizQuestion[];
}

/**
 * The quiz's questions as the service lists them, when they are still the ones the stored
 * result was taken on; otherwise there is nothing to review.
 */
async function loadReview(segment: string, bookId: string): Promise<Review | undefined> {
  const quiz = takenBy(await StorageService.segmentQuiz(segment).read(), ApiStore.getUser()?._id);
  if (!quiz || quiz.bookId !== bookId || quiz.questions.length === 0) return undefined;
  const questions = await ApiStore.getQuiz(segment, quiz.wordIds);
  const same =
    questions.length === quiz.questions.length &&
    questions.every((item, at) => questionFingerprint(item.question, item.choices) === quiz.questions[at]);
  return same ? { quiz, questions } : undefined;
}

/** The quiz again after the report: each question as it was shown, the right row green and a wrong pick red. */
export function QuizComplete({ navigation, route }: Props) {
  const params = route.params;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [review, reload] = useStoredLoad(() => loadReview(params.segment, params.bookId), 'QuizComplete.load');
  const [index, setIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Only refreshes the cached record for the report this screen returns to; without it the
    // report shows the figures it was handed, so a failure is ignored on purpose.
    ApiStore.getMyInfo().catch(() => undefined);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (review.state !== 'ready') {
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
    };
    return <StoredLoadView load={review} lang={lang} onBack={leave} onRetry={reload} testID="screen-QuizComplete" />;
  }
  const { quiz, questions } = review.value;

  const backToReport = () =>
    navigation.replace('CompleteSegment', {
      totaltime: params.totaltime,
      pages: params.pages,
      newWords: params.words,
      bookname: params.bookname,
      segment: params.segment,
      bookId: params.bookId,
      reviewed: true,
    });

  const next = () => {
    if (index >= questions.length - 1) {
      backToReport();
      return;
    }
    // One pending step at a time, so the review never passes the last question.
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setIndex((at) => Math.min(at + 1, questions.length - 1));
    }, STEP_MS);
  };

  const question = questions[index];
  const order = quiz.orders[index] ?? (question ? question.choices.map((_, at) => at) : []);
  return (
    <View style={styles.screen} testID="screen-QuizComplete">
      <Header navigation={navigation} title={ConstString.titleQuiz} showBackBtn />
      {question ? (
        <QuizQuestionView
          number={index + 1}
          question={question}
          order={order}
          picked={quiz.answers[index] ?? -1}
          disabled={false}
          onRow={next}
          buttonText={index >= questions.length - 1 ? ConstString.strBack[lang] : ConstString.strNextQuestion[lang]}
          onButton={next}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
