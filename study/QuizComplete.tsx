import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import type { QuizQuestion } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { QuizQuestionView } from './QuizQuestionView';
import { STEP_MS } from './quizRules';
import { colors } from '../theme';

type Props = ScreenProps<'QuizComplete'>;

/** The quiz again after the report: each question as it was shown, the right row green and a wrong pick red. */
export function QuizComplete({ navigation, route }: Props) {
  const params = route.params;
  const questions = (Array.isArray(params.questions) ? params.questions : []) as QuizQuestion[];
  const answers = Array.isArray(params.answers) ? params.answers : [];
  const orders = Array.isArray(params.ranNumlist) ? params.ranNumlist : [];
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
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

  const backToReport = () =>
    navigation.replace('CompleteSegment', {
      totaltime: params.totaltime,
      pages: params.pages,
      newWords: params.words,
      bookname: params.bookname,
      segment: params.segment,
      bookId: params.bookId,
      numTotalCorrect: params.numCorrectAns,
      totalQuestion: questions.length,
      questions,
      ranNumlist: orders,
      answers,
      wordIds: params.wordIds,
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
  const order = orders[index] ?? (question ? question.choices.map((_, at) => at) : []);
  return (
    <View style={styles.screen} testID="screen-QuizComplete">
      <Header navigation={navigation} title={ConstString.titleQuiz} showBackBtn />
      {question ? (
        <QuizQuestionView
          number={index + 1}
          question={question}
          order={order}
          picked={answers[index] ?? -1}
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
