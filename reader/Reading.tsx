/*
 * Shows one segment of a book as measured pages and joins the hooks that load it, lay it out, read
 * it aloud, time it and leave it. The visit hook supplies the loaded segment, usePageLayouts turns
 * it into pages for the measured area, and the pager appears once the layout is complete and
 * settled and the loading cycle has ended. Callbacks given to the hooks run later than the render
 * that made them, so they read the shared ref latest, refilled on each render. Several of them
 * also name constants declared further down, so no hook may call them before the render has passed
 * those lines.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { bgcolor, readerColors, theme } from '../theme';
import { reportAs } from '../services/report';
import type { EndRoute } from './endOfSegment';
import type { TextSize } from './metrics';
import { LoadingDisplay, type ReaderFailure } from './LoadingDisplay';
import { PageView, type PageViewHandle } from './PageView';
import { ReaderControls } from './ReaderControls';
import { ReaderTitleBar } from './ReaderTitleBar';
import { rememberSegment } from './qaSources';
import { useGuide } from './useGuide';
import { SentenceQuestions } from './SentenceQuestions';
import { positionRatio } from './pages';
import { recordSegmentingStats } from './paginator';
import { progressPercent } from './progress';
import { useLoadingCycle } from './useLoadingCycle';
import { usePageLayouts } from './usePageLayouts';
import { useProgressUpload } from './useProgressUpload';
import { notReadyToast, useReaderOverlays } from './useReaderOverlays';
import { useReadAloud } from './useReadAloud';
import { useReaderSettings } from './useReaderSettings';
import { useSettingsPanel } from './useSettingsPanel';
import { useReadingTimer } from './useReadingTimer';
import type { useSegmentLoad } from './useSegmentLoad';
import { useSegmentEnd } from './useSegmentEnd';
import { useReaderVisit } from './useReaderVisit';
import { useReaderLeave } from './useReaderLeave';

type Props = ScreenProps<'Reading'>;

/**
 * Route values are not checked at run time, so everything but the numbers 1 and 2 becomes 0: 2
 * stays 2, while 3, '1' and undefined give 0.
 */
const asSize = (value: unknown): TextSize => (value === 1 || value === 2 ? value : 0);

/** What the reader's timers, listeners and awaited steps read: the state of now. */
interface ReaderNow {
  lang: Lang;
  state: ReturnType<typeof usePageLayouts>['state'];
  /**
   * Empty until the load has finished, which is why its users go through ?. and a fallback.
   */
  loaded: ReturnType<typeof useSegmentLoad>['loaded'];
  seconds: number;
  areaHeight: number;
  night: boolean;
}

/** One segment of a book on measured pages, with its reading time and saved progress. */
export function Reading({ navigation, route }: Props) {
  const params = route.params;
  const segId = params?.segId ?? '';
  const bookId = params?.bookid ?? '';
  const bookname = params?.bookname ?? '';
  // Any value but 0 marks an uploaded book. It picks the way to the next chapter, the uploaded
  // flag for the segment's end and the place where the position is stored.
  const local = params?.local ?? 0;

  const pager = useRef<PageViewHandle>(null);
  // Raised when a settings switch wants read-aloud to go on afterwards. A ref, so raising it
  // renders nothing; usePagerShown receives it together with the new pager's key.
  const resumeReading = useRef(false);
  // Read-aloud is made below the reading timer, whose app-state changes it follows.
  const aloudRef = useRef<ReturnType<typeof useReadAloud>['machine'] | null>(null);
  // Timers, listeners and awaited steps read the state of now; filled in below, once the hooks have run.
  const latest = useRef<ReaderNow>(null as never);

  // Prefers the user that came with the segment, then the stored one, then ''. It must not run
  // before latest is first filled: latest.current starts as null and only loaded is guarded.
  const username = () => latest.current.loaded?.user.username ?? ApiStore.getUser()?.username ?? '';

  // Passes app-state changes on to read-aloud. The usage events take TTS after background() or
  // active() has run, so they report the state which that call leaves. Before the machine exists
  // the optional calls do nothing and TTS is false.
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
  // The pages that pause the reading time (the word's own page, the segment's questions) are left
  // when the reader is in front again.
  useFocusEffect(timer.returned);

  // cycle and beginUpload are declared below, so they are wrapped in functions that look them up
  // when called; passing them directly would fail during the render.
  const visit = useReaderVisit({
    segId,
    bookId,
    lang: () => latest.current.lang,
    openTest: () => navigation.push('Test', { goBack: true }),
    starting: () => cycle.start(),
    begin: () => {
      timer.begin();
      beginUpload();
    },
  });
  const { lang, comments, mounted, fontd, versionSeg, load } = visit;

  // Skips the upload while the layout is incomplete or has no page, because the percentage is
  // taken against the number of pages.
  const beginUpload = useProgressUpload(() => {
    const { shown, complete, nowPage } = latest.current.state;
    const pages = shown?.layout.page_index.length ?? 0;
    if (!complete || pages < 1) return;
    // A failed upload is reported and otherwise ignored, so reading goes on. The version is read
    // from its ref at the moment of the upload.
    ApiStore.updateSegmentProgress(bookId, segId, progressPercent(nowPage, pages), versionSeg.current).catch(reportAs('reader progress upload'));
  });

  const layouts = usePageLayouts({
    segmentId: segId,
    segment: load.loaded?.segment ?? null,
    openingSize: asSize(params?.ts),
    resumeRatio: params?.toLastPageRatio ?? 0,
    initialHeight: params?.viewHeight ?? -1,
    // Read when called, so a family chosen later is used for the next measuring. An index without
    // a family falls back to the one at 3.
    fontFamily: () => theme.fontFamily[fontd.current] ?? theme.fontFamily[3],
    splitSentence: ApiStore.split_sentence,
    onOpened: () => {
      const loaded = latest.current.loaded;
      if (!loaded) return;
      // Seconds since the load, rounded to one decimal: 2340 ms gives 23.4, rounded to 23, so 2.3.
      const seconds = Math.round((Date.now() - loaded.at) / 100) / 10;
      recordSegmentingStats(seconds, loaded.bytes).catch(reportAs('reader layout statistics'));
    },
  });
  const { state } = layouts;
  // The question screens quote sentences of the segment shown without fetching it again.
  const segmentContent = load.loaded?.segment.content;
  // Waits for both the tables and the content. Only undefined content is held back, so an empty
  // segment is remembered too.
  useEffect(() => {
    if (layouts.tables && segmentContent !== undefined) rememberSegment(segId, segmentContent, layouts.tables);
  }, [segId, segmentContent, layouts.tables]);
  // Tells the loading cycle whether layout work is still under way. pagerReady below tests the
  // same two flags, so the two must be changed together.
  const cycle = useLoadingCycle(() => latest.current.state.reload || !latest.current.state.settled);

  // Timers, listeners and awaited steps read the state of now.
  const readAloud = useReadAloud({
    conRead: params?.conRead === true,
    pager,
    // Gives '' and null for whatever is not there yet, so read-aloud has to cope with a missing
    // text, table or layout.
    current: () => ({
      content: latest.current.loaded?.segment.content ?? '',
      starts: layouts.tables?.arrayidx2idx ?? null,
      layout: latest.current.state.shown?.layout ?? null,
      lang: latest.current.lang,
    }),
    // end is made further down, so this may run only after the render has passed it.
    nextSegment: () => void (local !== 0 ? end.segment.nextChapterUploaded() : end.segment.nextChapter()),
    username,
  });
  // Set on each render so that the timer's callback, made earlier, reaches the present machine.
  aloudRef.current = readAloud.machine;
  const settings = useReaderSettings({
    night: params?.night === true,
    fontd,
    // Before any layout is shown, the size asked for by the route stands in.
    textSize: () => latest.current.state.shown?.size ?? asSize(params?.ts),
    // The layout state keeps its pages by size, so this tells whether a switch finds them already
    // made.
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

  // Keeps its identity while navigation stays the same. The cast is needed because the type
  // checker cannot pair a name from the union with its own params.
  const replace = useCallback((next: EndRoute) => navigation.replace(next.name, next.params as never), [navigation]);
  const end = useSegmentEnd({
    segId,
    bookId,
    bookname,
    wordIds: params?.wordIds ?? [],
    uploaded: local !== 0,
    textSize: () => latest.current.state.shown?.size ?? asSize(params?.ts),
    // Adds the page count and the user to the state of now; without a shown layout the count is 0.
    latest: () => {
      const now = latest.current;
      return { ...now, pages: now.state.shown?.layout.page_index.length ?? 0, user: now.loaded?.user };
    },
    versionSeg: () => versionSeg.current,
    readAloud: () => readAloud.machine,
    replace,
  }, lang);

  const overlays = useReaderOverlays({
    lang,
    night,
    content: load.loaded?.segment.content ?? '',
    tables: layouts.tables,
    username,
    stopReadAloud: () => readAloud.machine.stop(),
    // Pushed screens lie on top and leave this one mounted, with its pages and position.
    openWord: (id) => navigation.push('LearnWordOnce', { id }),
    openWordBook: () => navigation.push('WordBook', undefined),
    // Replaces this screen instead of covering it, so going back does not land on this reader
    // again.
    openPicture: (sentence) => navigation.replace('PictureGeneration', { sentence, bookId }),
    // The sentence serves as key, so choosing another sentence mounts a new panel and carries over
    // no state from the one before.
    renderQuestions: (sentence, text, close) => (
      <SentenceQuestions
        key={sentence}
        userid={latest.current.loaded?.user._id ?? ''}
        bookid={bookId}
        segId={segId}
        sentenceIndex={sentence}
        content={text}
        onClose={close}
        openDetail={(item) => navigation.push('Detail', { questionid: item._id, segId, index: sentence, isQuestion: item.isQuestion })}
        openCreate={() => navigation.push('CreateQuestion', { segment: segId, index: sentence, book: bookId })}
      />
    ),
  });
  /** Closes the open overlay: a page tap and the first Back do nothing more then. */
  const emptyViewClick = overlays.closeOverlay;
  const guide = useGuide(username);
  const panel = useSettingsPanel({ isOpen: () => overlays.state.setting, setOpen: overlays.setSetting });
  // Needs the tables and the loaded segment, the same data that rememberSegment stores for the
  // question screens; until then a toast answers. Read-aloud is stopped first because this screen
  // stays mounted under the pushed one and would go on speaking.
  const openAllQuestion = () => {
    const tables = layouts.tables;
    const loaded = latest.current.loaded;
    if (!tables || !loaded) return notReadyToast();
    readAloud.machine.stop();
    navigation.push('AllQuestion', { segId, bookid: bookId });
  };

  const { handleBackPress, goBackOrHome } = useReaderLeave(navigation, { username, mounted, closeOverlay: emptyViewClick });

  // Restarts the loading cycle, then repeats only the step that failed: a failed layout still has
  // its segment, so nothing is loaded again for it.
  const retry = () => {
    cycle.start();
    if (layouts.failed) layouts.retry();
    else void load.start();
  };

  // Read-aloud hears of the new page first, then the layout state, then storage. The position is
  // kept as a ratio and not as a page number, because another text size or area gives another
  // number of pages. Without pages there is no ratio, so nothing is written.
  const onIndexChange = (page: number) => {
    readAloud.arrived(page);
    const pages = latest.current.state.shown?.layout.page_index.length ?? 0;
    layouts.pageChanged(page);
    if (pages > 0) {
      StorageService.readingPosition(bookId, local !== 0)
        .write({ segment: segId, ratio: positionRatio(page, pages) })
        .catch(reportAs('reader position'));
    }
  };

  // Render

  const user = load.loaded?.user ?? null;
  const segment = load.loaded?.segment ?? null;
  const { shown } = state;
  // Night wins over the user's colour. Without a user, or with an index that has no entry in
  // bgcolor, the day background is used.
  const background = night ? readerColors.nightBackground : user ? (bgcolor[user.settings?.background ?? 0]?.[1] ?? readerColors.dayBackground) : readerColors.dayBackground;
  const pages = shown?.layout.page_index.length ?? 0;
  // The area must have a height of at least 1, so pages are not shown before the view has been
  // measured.
  const layoutReady = user !== null && shown !== null && state.complete && layouts.area.height >= 1;
  // With layoutReady true and this false, the last branch below shows the loading display without
  // a failure, which covers a relayout or a cycle still running.
  const pagerReady = layoutReady && !state.reload && state.settled && cycle.cycleEnded;

  // A hook, so it has to run on every render; readiness is passed as an argument and must not
  // become a condition around the call.
  readAloud.usePagerShown(pagerReady, state.pagerKey, () => latest.current.state.nowPage, resumeReading);

  // A load failure hides a layout failure, since without a segment there is nothing to lay out.
  const failure: ReaderFailure | null = load.failure ?? (layouts.failed ? 'layout' : null);
  // A book "A" with segment "One" gives "A-One"; until the segment is known the title is "A-".
  const title = `${bookname}-${load.segment ? load.segment.name ?? '' : ''}`;

  // The page area stays mounted in all three branches, so its size is still measured while
  // loading. The counter adds 1 to the zero-based page: page 4 of 12 shows "5/12". Without pages
  // it is blank for a segment that was not found and shows the loading text otherwise.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-Reading">
      <ReaderTitleBar title={title} seconds={timer.seconds} onBack={handleBackPress} />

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
            endButtons={end.endButtons}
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

      <ReaderControls
        lang={lang}
        night={night}
        settingOpen={overlays.settingOpen}
        counter={layoutReady && pages > 0 ? `${state.nowPage + 1}/${pages}` : failure === 'not-found' ? '' : ConstString.strLoading[lang]}
        textSize={shown?.size ?? asSize(params?.ts)}
        readAloud={readAloud}
        settings={settings}
        panel={panel}
        guide={guide}
        onQuestions={openAllQuestion}
        ratePrompt={end.ratePrompt}
        onRateClose={() => void end.segment.nextChapter()}
        onRateStore={() => void end.segment.openStore()}
      />
    </View>
  );
}

/**
 * flex: 1 gives the page area whatever height the title bar and the controls leave, so a change in
 * their height changes the measured page size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pageArea: { flex: 1, overflow: 'hidden' },
});
