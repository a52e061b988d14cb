import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import { keepAwake } from '../platform/keepAwake';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { events } from '../services/events';
import { currentVersionId } from '../services/records/books';
import type { CommentMarks } from '../services/records/words';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { bgcolor, readerColors, theme } from '../theme';
import { GoodRate, Icon } from '../components';
import { toast } from '../platform/toast';
import { openStorePage } from '../services/storePage';
import { createEndOfSegment } from './endOfSegment';
import type { TextSize } from './metrics';
import { EndButtons } from './EndButtons';
import { LoadingDisplay, type ReaderFailure } from './LoadingDisplay';
import { PageView, type PageViewHandle } from './PageView';
import { ReaderFooter } from './ReaderFooter';
import { ReadingGuide } from './ReadingGuide';
import { useGuide } from './useGuide';
import { SentenceQuestions } from './SentenceQuestions';
import { SettingsPanel } from './SettingsPanel';
import { positionRatio } from './pages';
import { recordSegmentingStats } from './paginator';
import { formatTimer, levelTestReminder, progressPercent } from './progress';
import { useLoadingCycle } from './useLoadingCycle';
import { usePageLayouts } from './usePageLayouts';
import { useProgressUpload } from './useProgressUpload';
import { notReadyToast, useReaderOverlays } from './useReaderOverlays';
import { useReadAloud } from './useReadAloud';
import { useReaderSettings } from './useReaderSettings';
import { useSettingsPanel } from './useSettingsPanel';
import { useReadingTimer } from './useReadingTimer';
import { useSegmentLoad, type LoadedSegment } from './useSegmentLoad';
import { useTwoPressBack } from './useTwoPressBack';

type Props = ScreenProps<'Reading'>;

const KEEP_AWAKE_TAG = 'reader';

const asSize = (value: unknown): TextSize => (value === 1 || value === 2 ? value : 0);

/** Reminds a user who never took the level test, every so many openings (the counter is shared with news). */
async function remindLevelTest(lang: () => Lang, openTest: () => void, stillShown: () => boolean): Promise<void> {
  const reminder = levelTestReminder(await StorageService.readTimes());
  await StorageService.readTimes(reminder.store);
  if (!reminder.show || !stillShown()) return;
  const now = lang();
  alert.show(ConstString.strquceshi[now], '', [
    { text: ConstString.strgoto[now], onPress: openTest },
    { text: ConstString.strCancel[now], style: 'cancel' },
  ]);
}

/** One segment of a book on measured pages, with its reading time and saved progress. */
export function Reading({ navigation, route }: Props) {
  const params = route.params;
  const segId = params?.segId ?? '';
  const bookId = params?.bookid ?? '';
  const bookname = params?.bookname ?? '';
  const local = params?.local ?? 0;

  const [lang, setLang] = useState<Lang>(0);
  const [comments, setComments] = useState<CommentMarks | null>(null);
  const mounted = useRef(true);
  const fontd = useRef(3);
  const versionSeg = useRef(0);
  const leaving = useRef(false);
  const pager = useRef<PageViewHandle>(null);
  const resumeReading = useRef(false);
  // Read-aloud is made below the reading timer, whose app-state changes it follows.
  const aloudRef = useRef<ReturnType<typeof useReadAloud>['machine'] | null>(null);
  // Timers, listeners and awaited steps read the state of now; filled in below, once the hooks have run.
  const latest = useRef<{
    lang: Lang;
    state: ReturnType<typeof usePageLayouts>['state'];
    loaded: ReturnType<typeof useSegmentLoad>['loaded'];
    seconds: number;
    areaHeight: number;
    night: boolean;
  }>(
    null as never,
  );

  const beginUpload = useProgressUpload(() => {
    const { shown, complete, nowPage } = latest.current.state;
    const pages = shown?.layout.page_index.length ?? 0;
    if (!complete || pages < 1) return;
    ApiStore.updateSegmentProgress(bookId, segId, progressPercent(nowPage, pages), versionSeg.current).catch(() => undefined);
  });

  const username = () => latest.current.loaded?.user.username ?? ApiStore.getUser()?.username ?? '';

  const timer = useReadingTimer((next) => {
    const aloud = aloudRef.current;
    if (next === 'background') {
      aloud?.background();
      void ApiStore.monitor(UsageEvent.readerBackground, username(), { TTS: aloud?.state.reading === true });
    } else if (next === 'active') {
      aloud?.active();
      void ApiStore.monitor(UsageEvent.readerActive, username(), { TTS: aloud?.state.reading === true });
    } else aloud?.inactive();
  });
  /** Handed to the screens that pause the reading time, to resume it on their way back. */
  const restartTimer = timer.restart;

  const load = useSegmentLoad(segId, async ({ user }: LoadedSegment) => {
    if (user.wordTest === 0) {
      try {
        await remindLevelTest(() => latest.current.lang, () => navigation.push('Test', { goBack: true }), () => mounted.current);
      } catch {
        // the reminder waits for the next opening
      }
    }
    ApiStore.getCommunityCommentsBySegmentId(segId)
      .then((marks) => mounted.current && setComments(marks))
      .catch(() => undefined); // no markers are drawn
    try {
      versionSeg.current = currentVersionId(await ApiStore.getBookInfo(bookId));
    } catch {
      // Uploaded books and failed requests keep version 0.
    }
    if (!mounted.current) return;
    // The reading time, app-state handling and progress upload run once per visit, book record or not.
    timer.begin();
    beginUpload();
  });

  const layouts = usePageLayouts({
    segmentId: segId,
    segment: load.loaded?.segment ?? null,
    openingSize: asSize(params?.ts),
    resumeRatio: params?.toLastPageRatio ?? 0,
    initialHeight: params?.viewHeight ?? -1,
    fontFamily: () => theme.fontFamily[fontd.current] ?? theme.fontFamily[3],
    splitSentence: ApiStore.split_sentence,
    onOpened: () => {
      const loaded = latest.current.loaded;
      if (!loaded) return;
      const seconds = Math.round((Date.now() - loaded.at) / 100) / 10;
      recordSegmentingStats(seconds, loaded.bytes).catch(() => undefined);
    },
  });
  const { state } = layouts;
  const cycle = useLoadingCycle(() => latest.current.state.reload || !latest.current.state.settled);

  // Timers, listeners and awaited steps read the state of now.
  const readAloud = useReadAloud({
    conRead: params?.conRead === true,
    pager,
    current: () => ({
      content: latest.current.loaded?.segment.content ?? '',
      starts: layouts.tables?.arrayidx2idx ?? null,
      layout: latest.current.state.shown?.layout ?? null,
      lang: latest.current.lang,
    }),
    nextSegment: () => void (local !== 0 ? end.nextChapterUploaded() : end.nextChapter()),
    username,
  });
  aloudRef.current = readAloud.machine;
  const settings = useReaderSettings({
    night: params?.night === true,
    fontd,
    textSize: () => latest.current.state.shown?.size ?? asSize(params?.ts),
    built: (size) => latest.current.state.built[size] !== undefined,
    userSettings: () => latest.current.loaded?.user.settings,
    switchSize: layouts.switchSize,
    remeasure: layouts.remeasure,
    readingAloud: () => readAloud.machine.state.reading,
    stopReadAloud: () => readAloud.machine.stop(),
    resumeAfterSwitch: () => {
      resumeReading.current = true;
    },
  });
  const night = settings.night;

  // Timers, listeners and awaited steps read the state of now.
  latest.current = { lang, state, loaded: load.loaded, seconds: timer.seconds, areaHeight: layouts.area.height, night };

  const [ratePrompt, setRatePrompt] = useState(false);
  // The end of the segment: its buttons on the last page, the rate prompt, and later read-aloud's chain.
  const [end] = useState(() =>
    createEndOfSegment({
      segId,
      bookId,
      bookname,
      wordIds: params?.wordIds ?? [],
      uploaded: local !== 0,
      seconds: () => latest.current.seconds,
      pageCount: () => latest.current.state.shown?.layout.page_index.length ?? 0,
      textSize: () => latest.current.state.shown?.size ?? asSize(params?.ts),
      night: () => latest.current.night,
      viewHeight: () => latest.current.areaHeight,
      versionSeg: () => versionSeg.current,
      user: () => latest.current.loaded?.user,
      readingAloud: () => readAloud.machine.state.reading,
      onBackground: () => readAloud.machine.state.onbackground,
      stopReadAloud: () => readAloud.machine.stop(),
      removeSpeechListeners: () => readAloud.machine.removeListeners(),
      replace: (next) => navigation.replace(next.name, next.params as never),
      toast: (which) =>
        toast.show(which === 'chapterFeather' ? ConstString.strChapterFeather[latest.current.lang] : ConstString.strNoLocalQuiz[latest.current.lang], {
          position: 'center',
        }),
      finishedBook: () => alert.show(ConstString.strduwan[latest.current.lang]),
      showRatePrompt: () => setRatePrompt(true),
      hideRatePrompt: () => setRatePrompt(false),
      openStorePage,
    }),
  );


  const overlays = useReaderOverlays({
    lang,
    night,
    content: load.loaded?.segment.content ?? '',
    tables: layouts.tables,
    username,
    stopReadAloud: () => readAloud.machine.stop(),
    openWord: (id) => navigation.push('LearnWordOnce', { id, restartTimer }),
    openWordBook: () => navigation.push('WordBook', undefined),
    openPicture: (sentence) => navigation.replace('PictureGeneration', { sentence, bookId }),
    renderQuestions: (sentence, text, close) => (
      <SentenceQuestions
        key={sentence}
        userid={latest.current.loaded?.user._id ?? ''}
        bookid={bookId}
        segId={segId}
        sentenceIndex={sentence}
        content={text}
        onClose={close}
        openDetail={(item, quote) => navigation.push('Detail', { question: item, content: quote, isQuestion: item.isQuestion, userid: latest.current.loaded?.user._id ?? '' })}
        openCreate={() => navigation.push('CreateQuestion', { segment: segId, index: sentence, book: bookId })}
      />
    ),
  });
  /** Closes the open overlay: a page tap and the first Back do nothing more then. */
  const emptyViewClick = overlays.closeOverlay;
  const guide = useGuide(username);
  const panel = useSettingsPanel({ isOpen: () => overlays.state.setting, setOpen: overlays.setSetting });
  const openAllQuestion = () => {
    const tables = layouts.tables;
    const loaded = latest.current.loaded;
    if (!tables || !loaded) return notReadyToast();
    readAloud.machine.stop();
    navigation.push('AllQuestion', {
      restartTimer,
      arrayidx2idx: tables.arrayidx2idx,
      idx2length: tables.idx2length,
      content: loaded.segment.content,
      segId,
      userid: loaded.user._id ?? '',
      bookid: bookId,
    });
  };

  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await ApiStore.monitor(UsageEvent.readerLeft, username());
    events.emit('showGoodRate');
    if (mounted.current) goBackOrHome();
  };
  const goBackOrHome = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };
  const handleBackPress = useTwoPressBack(() => void leave(), emptyViewClick);

  const startLoad = () => {
    cycle.start();
    void load.start();
  };
  const retry = () => {
    cycle.start();
    if (layouts.failed) layouts.retry();
    else void load.start();
  };

  useEffect(() => {
    mounted.current = true;
    // Read-aloud registers its speech listeners and reads its rate totals here.
    // Android phones would otherwise sleep in the middle of a page.
    const awake = deviceInfo.platform === 'android';
    if (awake) keepAwake.activate(KEEP_AWAKE_TAG);
    (async () => {
      setLang(ApiStore.getLanguage() ?? 0);
      try {
        const stored = await StorageService.defaultFont();
        if (typeof stored === 'number' && stored >= 0 && stored <= 3) fontd.current = stored;
      } catch {
        // the default family
      }
      if (mounted.current) startLoad();
    })();
    return () => {
      mounted.current = false;
      if (awake) keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onIndexChange = (page: number) => {
    readAloud.arrived(page);
    const pages = latest.current.state.shown?.layout.page_index.length ?? 0;
    layouts.pageChanged(page);
    if (pages > 0) {
      StorageService.readingPosition(bookId, local !== 0)
        .write({ segment: segId, ratio: positionRatio(page, pages) })
        .catch(() => undefined);
    }
  };

  // Kept across the timer's renders, so the last page is not drawn again every second.
  const endButtons = useMemo(
    () => (
      <EndButtons
        lang={lang}
        uploaded={local !== 0}
        onNextChapter={() => void end.nextChapterButton()}
        onQuiz={() => void end.toQuiz()}
        onBackToBook={() => navigation.replace('BookOverView', { book: bookId, local: 1 })}
      />
    ),
    [lang, local, navigation, bookId, end],
  );

  // Render

  const user = load.loaded?.user ?? null;
  const segment = load.loaded?.segment ?? null;
  const { shown } = state;
  const background = night ? readerColors.nightBackground : user ? (bgcolor[user.settings?.background ?? 0]?.[1] ?? readerColors.dayBackground) : readerColors.dayBackground;
  const pages = shown?.layout.page_index.length ?? 0;
  const layoutReady = user !== null && shown !== null && state.complete && layouts.area.height >= 1;
  const pagerReady = layoutReady && !state.reload && state.settled && cycle.cycleEnded;

  // A pager made anew (the opening, a size switch, new measures) starts read-aloud's list there:
  // a chained segment begins reading, and a switch made while reading goes on.
  const chainStarted = useRef(false);
  useEffect(() => {
    if (!pagerReady) return;
    let resume = resumeReading.current;
    resumeReading.current = false;
    if (params?.conRead === true && !chainStarted.current) {
      chainStarted.current = true;
      resume = true;
    }
    readAloud.shown(latest.current.state.nowPage, resume);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pagerReady, state.pagerKey]);

  const failure: ReaderFailure | null = load.failure ?? (layouts.failed ? 'layout' : null);
  const title = `${bookname}-${load.segment ? load.segment.name ?? '' : ''}`;

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-Reading">
      <SafeAreaView edges={['top']}>
        <View style={styles.header}>
          <Pressable onPress={handleBackPress} accessibilityRole="button" accessibilityLabel="back" style={styles.back} testID="reader-back">
            <Icon name="arrow-left" size={16} color={readerColors.header} />
          </Pressable>
          <Text style={[styles.headerText, styles.title]} numberOfLines={1} testID="reader-title">
            {title}
          </Text>
          <Text style={styles.headerText} testID="reader-timer">
            {formatTimer(timer.seconds)}
          </Text>
        </View>
      </SafeAreaView>

      {/* The area's size is the pages' size: a new one lays them out again. */}
      <View style={styles.pageArea} onLayout={layouts.measure} testID="reader-page-area">
        {!layoutReady ? (
          <View style={styles.pageArea} testID="reader-loading">
            <LoadingDisplay failure={failure} downloaded={load.downloaded} lang={lang} night={night} onRetry={retry} onBack={goBackOrHome} />
          </View>
        ) : pagerReady && shown && layouts.tables && segment ? (
          <PageView
            ref={pager}
            key={state.pagerKey}
            content={segment.content}
            starts={layouts.tables.arrayidx2idx}
            layout={shown.layout}
            metrics={shown.metrics}
            initialPage={state.nowPage}
            complete={layoutReady}
            endButtons={endButtons}
            marks={comments}
            onPageChange={onIndexChange}
            onEmptyPress={emptyViewClick}
            renderWord={overlays.renderWord}
            onMarkerPress={overlays.onMarkerPress}
            night={night}
            background={background}
          />
        ) : (
          <LoadingDisplay failure={null} downloaded={null} lang={lang} night={night} onRetry={retry} onBack={goBackOrHome} />
        )}
        {pagerReady ? overlays.view : null}
      </View>

      {/* The settings take the footer's place over the page without changing the page area's size:
          a new size would lay the pages out again. */}
      <View style={styles.footer}>
        {overlays.settingOpen ? null : (
          <ReaderFooter
            night={night}
            counter={layoutReady && pages > 0 ? `${state.nowPage + 1}/${pages}` : failure === 'not-found' ? '' : ConstString.strLoading[lang]}
            reading={readAloud.reading}
            onReadAloud={() => void readAloud.machine.toggle()}
            onPrev={readAloud.machine.readPrev}
            onNext={readAloud.machine.readNext}
            onNight={settings.toggleNight}
            onHelp={guide.show}
            onQuestions={openAllQuestion}
            onSettings={panel.open}
          />
        )}
      </View>
      {overlays.settingOpen ? (
        <View style={styles.settings}>
          <SettingsPanel
            lang={lang}
            sub={panel.sub}
            textSize={shown?.size ?? asSize(params?.ts)}
            fontd={settings.fontd}
            brightness={settings.brightness}
            rateStep={readAloud.machine.state.rateStep}
            pitchStep={readAloud.machine.state.pitchStep}
            autoTurn={readAloud.machine.state.autoTurn}
            onOpenSub={panel.openSub}
            onCloseSub={panel.closeSub}
            onClose={panel.close}
            onTextSize={settings.changeTextSize}
            onFamily={settings.changeFamily}
            onBrightness={settings.changeBrightness}
            onRate={() => readAloud.machine.changeRate(1)}
            onPitch={() => readAloud.machine.changePitch(1)}
            onAutoTurn={readAloud.machine.toggleAutoTurn}
          />
        </View>
      ) : null}
      {guide.shown ? <ReadingGuide key="guide" lang={lang} onDone={guide.hide} /> : null}
      <GoodRate visible={ratePrompt} onClose={() => void end.nextChapter()} onStore={() => void end.openStore()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingRight: theme.space.spaceSm,
    borderBottomWidth: 1,
    borderBottomColor: readerColors.header,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: readerColors.header, fontSize: theme.fontSize.smallest },
  title: { flex: 1 },
  pageArea: { flex: 1, overflow: 'hidden' },
  footer: { height: 46 },
  settings: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
