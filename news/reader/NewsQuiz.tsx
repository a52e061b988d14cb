/*
 * Takes a reader through a short quiz on one news article and stores the result on the device for
 * the screens that follow. `open` loads the user and the questions and settles the phase; `answer`
 * takes one press per question and, after a pause of STEP_MS, either shows the next question or
 * hands over to `finish`, which writes the result and replaces this screen with CompleteNews. The
 * answers, the running score and the press lock live in one ref, so they change at once instead of
 * at the next render. Work that resumes after an await checks `alive` before it navigates or sets
 * a phase.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header, LoadFailed } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import type { NewsQuestion } from '../../services/records/news';
import { questionFingerprint, type NewsQuizResult } from '../../services/records/quizResults';
import { report } from '../../services/report';
import { StorageService } from '../../services/storage/StorageService';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { NewsQuestionView } from './NewsQuestionView';
import { allFolded, DONT_KNOW, drawPlaces, playableQuestions, quizCandidates, quizRowColour, STEP_MS, toggleFold } from './newsQuizRules';
import { useSlowNetworkToast } from './useSlowNetworkToast';

type Props = ScreenProps<'NewsQuiz'>;

/**
 * `answering`: the drawn quiz (`places` among the candidates); `fallback`: the fetch failed
 * and the article's own questions show without answer controls; `failed`: nothing to show,
 * a retry is offered.
 */
type Phase =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'fallback'; questions: NewsQuestion[] }
  | { state: 'answering'; questions: NewsQuestion[]; places: number[] };

/** The article's own questions, for when the quiz cannot be had; none when the article cannot be either. */
async function articleQuestions(id: string): Promise<NewsQuestion[]> {
  // A failure here is reported and turned into an empty list, so the caller has one test to make:
  // no questions means the failed phase with its retry.
  try {
    return playableQuestions((await ApiStore.getNews(id))[0]?.questions);
  } catch (error) {
    report(error, 'NewsQuiz.article');
    return [];
  }
}

/** The news quiz: up to four questions drawn from the article's first nine, then the report. */
export function NewsQuiz({ navigation, route }: Props) {
  const { id, totaltime = 0, key, title = '', entitiesLen = 0, totalword = 0 } = route.params;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [phase, setPhase] = useState<Phase>({ state: 'loading' });
  const [index, setIndex] = useState(0);
  const [pick, setPick] = useState<number | null>(null);
  const [unfolded, setUnfolded] = useState(allFolded);
  // Answers and the count change together with the lock that keeps a second press out.
  const run = useRef({ answers: [] as number[], correct: 0, locked: true });
  const username = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  useSlowNetworkToast(phase.state === 'loading');

  const base = { id, key, totaltime, title, entitiesLen, totalword };

  /** The report and its review read the result from the device by the article's id. */
  const finish = async (result: Omit<NewsQuizResult, 'userId' | 'recorded'>) => {
    // A failed write is reported but does not hold the reader here: the move to CompleteNews
    // follows either way. `recorded` starts as false on each new result.
    try {
      await StorageService.newsQuiz(id).write({ ...result, userId: ApiStore.getUser()?._id ?? '', recorded: false });
    } catch (error) {
      report(error, 'NewsQuiz.result');
    }
    if (alive.current) navigation.replace('CompleteNews', base);
  };

  const fallBack = async () => {
    const own = await articleQuestions(id);
    if (alive.current) setPhase(own.length > 0 ? { state: 'fallback', questions: own } : { state: 'failed' });
  };

  // Also serves as the retry, so it first goes back to loading. Without the user's record it ends
  // in the failed phase at once; a failure to get the questions still leaves the article's own
  // ones to try.
  const open = useCallback(async () => {
    setPhase({ state: 'loading' });
    try {
      username.current = (await ApiStore.getMyInfo()).username;
    } catch {
      if (alive.current) setPhase({ state: 'failed' });
      return;
    }
    let fetched: unknown[];
    try {
      // An empty reply makes this line throw, which leads to the same fallback as a refused
      // request.
      fetched = (await ApiStore.getNewsQuestion(id))[0]!.questions;
    } catch (error) {
      report(error, 'NewsQuiz.questions');
      await fallBack();
      return;
    }
    if (!alive.current) return;
    void ApiStore.monitor(UsageEvent.newsQuizOpened, username.current);
    // No questions at all counts as a finished quiz: an empty result with score 0 is stored and
    // the report opens. That differs from a list that has questions but yields no places, which
    // falls back below.
    if (fetched.length === 0) {
      await finish({ drawn: [], questions: [], answers: [], correct: 0 });
      return;
    }
    const candidates = quizCandidates(fetched);
    const places = drawPlaces(candidates);
    if (places.length === 0) {
      // Questions the quiz cannot ask read like a failed fetch.
      await fallBack();
      return;
    }
    // The lock is opened only here and after each step, so presses do nothing until a quiz is
    // drawn.
    run.current = { answers: [], correct: 0, locked: false };
    setIndex(0);
    setPick(null);
    // `places` are positions in `candidates`, not in the fetched list. With places 1 and 4 the
    // quiz shows candidates[1] and candidates[4], and the review finds them again by the same
    // numbers.
    setPhase({ state: 'answering', questions: places.map((at) => candidates[at]!), places });
    // The parameters are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    alive.current = true;
    void open();
    // Leaving during the pause after an answer cancels the pending step, so an abandoned quiz is
    // neither stored nor reported.
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [open]);

  const answer = async (position: number) => {
    if (phase.state !== 'answering' || run.current.locked) return;
    const { questions, places } = phase;
    const state = run.current;
    // Locked before anything is awaited; a second press in the same moment would otherwise add two
    // answers for one question.
    state.locked = true;
    // DONT_KNOW is ruled out first, so giving up can never score, whatever value the question
    // holds as its answer. It is still pushed below, which keeps `answers` in step with
    // `questions`.
    const right = position !== DONT_KNOW && position === questions[index]!.answer;
    state.answers.push(position);
    if (right) state.correct += 1;
    setPick(position);
    setUnfolded(allFolded());
    const code = right ? UsageEvent.quizRight : UsageEvent.quizWrong;
    // With four questions, index 3 is the last, since 3 >= 4 - 1. The last event is awaited before
    // the timer starts, so it is sent before the result is written; earlier ones do not hold up
    // the quiz.
    const last = index >= questions.length - 1;
    if (last) await ApiStore.monitor(code, username.current);
    else void ApiStore.monitor(code, username.current);
    if (!alive.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (last) {
        void finish({
          drawn: places,
          questions: questions.map((item) => questionFingerprint(item.body, item.choices)),
          answers: [...state.answers],
          correct: state.correct,
        });
        return;
      }
      setIndex(index + 1);
      setPick(null);
      // Unlocked together with clearing the pick, so the next question takes presses only once it
      // is being shown.
      state.locked = false;
    }, STEP_MS);
  };

  const shown = phase.state === 'answering' || phase.state === 'fallback' ? phase : null;
  const question = shown?.questions[index];

  return (
    <View style={styles.screen} testID="screen-NewsQuiz">
      <Header navigation={navigation} title={ConstString.titleQuiz} showBackBtn newsquiz />
      {phase.state === 'loading' ? (
        <Text style={styles.loading} testID="news-quiz-loading">
          {ConstString.strLoading[lang]}
        </Text>
      ) : phase.state === 'failed' ? (
        <LoadFailed lang={lang} onRetry={() => void open()} testID="news-quiz-failed" />
      ) : shown && question ? (
        <NewsQuestionView
          number={index + 1}
          count={shown.questions.length}
          question={question}
          colourOf={(position) => quizRowColour(question, position, pick)}
          unfolded={unfolded}
          onFold={(position) => setUnfolded((now) => toggleFold(now, position))}
          disabled={phase.state === 'fallback' || pick !== null}
          onRow={(position) => void answer(position)}
          buttonText={ConstString.strDontKnow[lang]}
          onButton={() => void answer(DONT_KNOW)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { textAlign: 'center', fontSize: theme.fontSize.header, color: colors.textPrimary, marginTop: theme.space.spaceXl },
});
