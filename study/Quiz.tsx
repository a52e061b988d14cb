/*
 * Runs a segment's quiz from loading the questions to storing the result and opening the report.
 * Each answer locks the question, is recorded by row, sends a usage event and, after a pause,
 * brings up the next question or finishes. React state holds what must trigger a redraw, while a
 * ref holds the running record of orders, answers and score, which the delayed steps read and
 * extend. Leaving the screen cancels the pause and keeps later steps from navigating.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Header, LoadFailed } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { questionFingerprint, type SegmentQuizResult } from '../services/records/quizResults';
import type { QuizQuestion } from '../services/records/words';
import { report } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors } from '../theme';
import { QuizQuestionView } from './QuizQuestionView';
import { DONT_KNOW, drawOrder, isRight, sendQuizTotals, STEP_MS } from './quizRules';
import { UsageEvent } from '../services/usageEvents';

type Props = ScreenProps<'Quiz'>;

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; questions: QuizQuestion[] };

/** The segment quiz: each question once, choices in a drawn order, then the report. */
export function Quiz({ navigation, route }: Props) {
  const { segment = '', words = [], bookname = '', bookId = '', totaltime = 0, pages = 0 } = route.params ?? {};
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [index, setIndex] = useState(0);
  // The row tapped for the question on screen, or null while it is still open; a non-null value
  // also disables the rows.
  const [picked, setPicked] = useState<number | null>(null);
  // The orders drawn so far, one per question shown; answers and the count live beside them.
  const progress = useRef({ orders: [] as number[][], answers: [] as number[], correct: 0, locked: false });
  const username = useRef<string | undefined>(undefined);
  // Holds the pending pause so that unmounting can cancel it; null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets work that finishes after an await notice that the screen has gone.
  const alive = useRef(true);

  const base = { totaltime, pages, segment, newWords: words.length, bookname, bookId };

  /** The report and its review read the result from the device by the segment's id. */
  const finish = async (result: Omit<SegmentQuizResult, 'userId' | 'bookId' | 'wordIds' | 'recorded'>) => {
    // A write that fails is reported but does not hold the user back: the report opens anyway. The
    // write is awaited first, so a successful result is on the device before the report looks for
    // it.
    try {
      const userId = ApiStore.getUser()?._id ?? '';
      await StorageService.segmentQuiz(segment).write({ ...result, userId, bookId, wordIds: words, recorded: [] });
    } catch (error) {
      report(error, 'Quiz.result');
    }
    // Replacing the quiz means that going back from the report does not reopen a finished quiz.
    if (alive.current) navigation.replace('CompleteSegment', base);
  };

  const fetchQuestions = useCallback(() => {
    setLoad({ state: 'loading' });
    ApiStore.getQuiz(segment, words).then(
      (questions) => {
        // Nothing to ask: an empty result is stored and the report opens, without events or
        // totals. The load state stays at loading meanwhile, so no question view is drawn with an
        // undefined question.
        if (questions.length === 0) {
          void finish({ questions: [], answers: [], orders: [], correct: 0 });
          return;
        }
        // The first order is drawn before the state becomes ready, because the render reads
        // orders[index] straight from the ref. Starting a fresh record also drops anything left
        // from before.
        progress.current = { orders: [drawOrder(questions[0].choices.length)], answers: [], correct: 0, locked: false };
        setIndex(0);
        setPicked(null);
        setLoad({ state: 'ready', questions });
      },
      () => setLoad({ state: 'failed' }),
    );
    // The parameters are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    fetchQuestions();
    ApiStore.getMyInfo().then(
      (user) => (username.current = user.username),
      // Ignored on purpose: the name only labels the usage events, which then go without it.
      () => undefined,
    );
    // Set again on each mount of the effect, since the cleanup turns it off and React may run the
    // pair more than once.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [fetchQuestions]);

  const answer = async (row: number) => {
    // The lock sits in the ref and takes effect at once, so a second tap is refused even before
    // the disabled rows are drawn.
    if (load.state !== 'ready' || progress.current.locked) return;
    const { questions } = load;
    const run = progress.current;
    run.locked = true;
    const order = run.orders[index];
    // The row is stored, not the choice behind it. With the order [1, 2, 0], a tap on row 2 is
    // kept as 2 and means choice 0, so the orders must be saved along with the answers.
    run.answers.push(row);
    setPicked(row);
    // Choice 0 is the right one, so the row is right when the order maps it to 0. DONT_KNOW
    // matches no row and counts as wrong.
    const right = isRight(order, row);
    if (right) run.correct += 1;
    await ApiStore.monitor(right ? UsageEvent.quizRight : UsageEvent.quizWrong, username.current ?? '');
    // Left while the event was on its way: no totals, no report.
    if (!alive.current) return;
    // Totals go out once, after the last answer, and are not awaited, so a slow service does not
    // delay the report.
    const last = index >= questions.length - 1;
    if (last) void sendQuizTotals(ApiStore, run.correct, words.length);
    // The pause leaves the marked answer visible. It starts only after the usage event has been
    // sent, so the lock lasts for both together.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (last) {
        // Questions are stored as fingerprints of their text and choices, which lets a later
        // reader tell whether the service still hands out the same ones. Answers and orders are
        // copied, so the stored result does not share arrays with the running record.
        void finish({
          questions: questions.map((item) => questionFingerprint(item.question, item.choices)),
          answers: [...run.answers],
          orders: run.orders.map((item) => [...item]),
          correct: run.correct,
        });
        return;
      }
      // The next order must be in the ref before setIndex causes the redraw, otherwise the new
      // question would be drawn without one. Orders therefore stay one per question shown.
      run.orders.push(drawOrder(questions[index + 1].choices.length));
      run.locked = false;
      setIndex(index + 1);
      setPicked(null);
    }, STEP_MS);
  };

  return (
    <View style={styles.screen} testID="screen-Quiz">
      <Header navigation={navigation} title={ConstString.titleQuiz} showBackBtn />
      {load.state === 'loading' ? (
        <ActivityIndicator style={styles.center} color={colors.primary} size="large" testID="quiz-loading" />
      ) : load.state === 'failed' ? (
        <LoadFailed lang={lang} onRetry={fetchQuestions} testID="quiz-failed" />
      ) : (
        <QuizQuestionView
          number={index + 1}
          question={load.questions[index]}
          order={progress.current.orders[index]}
          picked={picked}
          disabled={picked !== null}
          onRow={(row) => void answer(row)}
          buttonText={ConstString.strDontKnow[lang]}
          onButton={() => void answer(DONT_KNOW)}
        />
      )}
    </View>
  );
}

/**
 * The spinner fills the space under the header and is centred there by its own layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1 },
});
