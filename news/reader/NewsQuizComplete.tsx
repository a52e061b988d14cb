/*
 * Shows a finished news quiz again, question by question, from the result stored on the device.
 * `loadReview` reads that result, fetches the article's questions anew and matches the two; the
 * component then walks through them with each answer coloured, and ends by replacing itself with
 * CompleteNews, marked as reviewed. While nothing is ready, StoredLoadView stands in with a way
 * back and a retry. Nothing is scored or written here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, StoredLoadView, useStoredLoad } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import type { NewsQuestion } from '../../services/records/news';
import { questionFingerprint, takenBy, type NewsQuizResult } from '../../services/records/quizResults';
import { StorageService } from '../../services/storage/StorageService';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors } from '../../theme';
import { NewsQuestionView } from './NewsQuestionView';
import { allFolded, quizCandidates, reviewRowColour, STEP_MS, toggleFold } from './newsQuizRules';
import { useSlowNetworkToast } from './useSlowNetworkToast';

type Props = ScreenProps<'NewsQuizComplete'>;

/**
 * `questions` and the answers in `quiz` run in parallel: the same index gives a question and what
 * the reader picked for it.
 */
interface Review {
  quiz: NewsQuizResult;
  questions: NewsQuestion[];
}

/**
 * The asked questions, found again at their places among the article's candidates, when they
 * are still the ones the stored result was taken on; otherwise there is nothing to review.
 */
async function loadReview(id: string): Promise<Review | undefined> {
  // The stored record is matched against the signed-in user, so the lookup does not rest on the
  // article's id alone. A quiz that had no questions is stored too, and has nothing to review.
  const quiz = takenBy(await StorageService.newsQuiz(id).read(), ApiStore.getUser()?._id);
  if (!quiz || quiz.questions.length === 0) return undefined;
  await ApiStore.getMyInfo();
  const candidates = quizCandidates((await ApiStore.getNewsQuestion(id))[0]!.questions);
  // `drawn` holds positions in the candidate list, so the list must be built by the same
  // `quizCandidates` as in the quiz. A position past the end of a shortened list gives undefined
  // and fails the check below.
  const questions = quiz.drawn.map((at) => candidates[at]);
  // One changed question drops the whole review, since stored answers are mere positions and would
  // colour the wrong choices of a reworded question.
  const same = questions.every((item, at) => item !== undefined && questionFingerprint(item.body, item.choices) === quiz.questions[at]);
  return same ? { quiz, questions: questions as NewsQuestion[] } : undefined;
}

/** The review of a news quiz: the right choice and the reader's wrong pick, question by question, then the report again. */
export function NewsQuizComplete({ navigation, route }: Props) {
  const result = route.params;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [review, reload] = useStoredLoad(() => loadReview(result.id), 'NewsQuizComplete.load');
  const [index, setIndex] = useState(0);
  const [unfolded, setUnfolded] = useState(allFolded);
  // A set, not a single timer, because quick presses can leave several steps pending; the cleanup
  // below cancels those still waiting when the screen goes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useSlowNetworkToast(review.state === 'loading');

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (review.state !== 'ready') {
    // Opened without a screen beneath it, the review has nowhere to go back to, so the stack is
    // reset to the Drawer.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
    };
    return <StoredLoadView load={review} lang={lang} onBack={leave} onRetry={reload} testID="screen-NewsQuizComplete" />;
  }
  const { quiz, questions } = review.value;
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
        reviewed: true,
      });
      return;
    }
    // Each press schedules its own step; none goes past the last question.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Counts from the current index, not the one at the press. With four questions, two quick
      // presses at index 2 give 3 and then min(4, 3) = 3.
      setIndex((now) => Math.min(now + 1, questions.length - 1));
    }, STEP_MS);
    timers.current.add(timer);
  };

  const question = questions[index];

  return (
    <View style={styles.screen} testID="screen-NewsQuizComplete">
      <Header navigation={navigation} title={ConstString.titleQuiz} showBackBtn newsquiz />
      {question ? (
        <NewsQuestionView
          number={index + 1}
          count={questions.length}
          question={question}
          colourOf={(position) => reviewRowColour(question, position, quiz.answers[index])}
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
});
