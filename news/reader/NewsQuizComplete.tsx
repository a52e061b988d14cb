import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header, LoadFailed } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { NewsQuestionView } from './NewsQuestionView';
import { allFolded, playableQuestions, reviewRowColour, STEP_MS, toggleFold } from './newsQuizRules';
import { useSlowNetworkToast } from './useSlowNetworkToast';

type Props = ScreenProps<'NewsQuizComplete'>;

/** The review of a news quiz: the right choice and the reader's wrong pick, question by question, then the report again. */
export function NewsQuizComplete({ navigation, route }: Props) {
  const result = route.params;
  const [questions] = useState(() => playableQuestions(result.questions));
  const answers = Array.isArray(result.answers) ? result.answers : [];
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [loading, setLoading] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [index, setIndex] = useState(0);
  const [unfolded, setUnfolded] = useState(allFolded);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useSlowNetworkToast(loading === 'loading');

  const open = () => {
    setLoading('loading');
    ApiStore.getMyInfo().then(
      () => setLoading('ready'),
      () => setLoading('failed'),
    );
  };

  useEffect(() => {
    open();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const last = index >= questions.length - 1;

  const moveOn = () => {
    if (last) {
      navigation.replace('CompleteNews', {
        id: result.id,
        key: result.key,
        totaltime: result.totaltime,
        title: result.title,
        entitiesLen: result.entitiesLen,
        totalword: result.totalword,
        answers,
        numTotalCorrect: result.numTotalCorrect,
        totalQuestion: questions.length,
        results: questions,
        reviewed: true,
      });
      return;
    }
    // Each press schedules its own step; none goes past the last question.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setIndex((now) => Math.min(now + 1, questions.length - 1));
    }, STEP_MS);
    timers.current.add(timer);
  };

  const question = questions[index];

  return (
    <View style={styles.screen} testID="screen-NewsQuizComplete">
      <Header navigation={navigation} title={ConstString.titleQuiz} showBackBtn newsquiz />
      {loading === 'loading' ? (
        <Text style={styles.loading} testID="news-review-loading">
          {ConstString.strLoading[lang]}
        </Text>
      ) : loading === 'failed' ? (
        <LoadFailed lang={lang} onRetry={open} testID="news-review-failed" />
      ) : question ? (
        <NewsQuestionView
          number={index + 1}
          count={questions.length}
          question={question}
          colourOf={(position) => reviewRowColour(question, position, answers[index])}
          unfolded={unfolded}
          onFold={(position) => setUnfolded((now) => toggleFold(now, position))}
          disabled={false}
          onRow={moveOn}
          buttonText={last ? ConstString.strBack[lang] : ConstString.strNextQuestion[lang]}
          onButton={moveOn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { textAlign: 'center', fontSize: theme.fontSize.header, color: colors.textPrimary, marginTop: theme.space.spaceXl },
});
