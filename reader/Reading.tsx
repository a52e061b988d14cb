import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { appState, type AppStateName } from '../platform/appState';
import { keepAwake } from '../platform/keepAwake';
import { deviceInfo } from '../platform/deviceInfo';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { events } from '../services/events';
import type { TransferProgress } from '../services/http/xhr';
import { currentVersionId, type SegmentContent } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import type { CommentMarks } from '../services/records/words';
import { positionKey } from '../services/storage/keys';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { bgcolor, colors, readerColors, theme } from '../theme';
import type { ReadingPosition } from '../library/overviewRules';
import type { PageMetrics, TextSize } from './metrics';
import { PageView } from './PageView';
import { Icon } from '../components';
import { pageForSentenceOf, positionRatio, scaledPage } from './pages';
import { firstPageFromRatio, type PageLayout } from './pagination';
import { paginateSegment, recordSegmentingStats } from './paginator';
import { formatTimer, levelTestReminder, progressPercent, readDownload } from './progress';
import { getSegmentSentences, type SentenceTables } from './sentences';

type Props = ScreenProps<'Reading'>;

const CYCLE_MS = 2000;
const RELOAD_HOLD_MS = 1000;
const ARMED_MS = 2000;
const UPLOAD_MS = 30_000;
const KEEP_AWAKE_TAG = 'reader';

interface ShownLayout {
  size: TextSize;
  layout: PageLayout;
  metrics: PageMetrics;
}

type Failure = 'download' | 'layout' | null;

const asSize = (value: unknown): TextSize => (value === 1 || value === 2 ? value : 0);

/** One segment of a book on measured pages, with its reading time and saved progress. */
export function Reading({ navigation, route }: Props) {
  const params = route.params;
  const segId = params?.segId ?? '';
  const bookId = params?.bookid ?? '';
  const bookname = params?.bookname ?? '';
  const local = params?.local ?? 0;
  const night = params?.night === true;
  const openingSize = asSize(params?.ts);

  const [lang, setLang] = useState<Lang>(0);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [result, setResult] = useState<SegmentContent | null>(null);
  const [downloaded, setDownloaded] = useState<number | null>(null);
  const [failure, setFailure] = useState<Failure>(null);
  const [comments, setComments] = useState<CommentMarks | null>(null);
  const [tables, setTables] = useState<SentenceTables | null>(null);
  const [shown, setShown] = useState<ShownLayout | null>(null);
  const [pagerKey, setPagerKey] = useState(0);
  const [nowPage, setNowPage] = useState(0);
  const [loading, setLoading] = useState(true);
  const [pageConstruct, setPageConstruct] = useState(false);
  const [delayend, setDelayend] = useState(false);
  const [reload, setReload] = useState(false);
  const [iterEnd, setIterEnd] = useState(true);
  const [timer, setTimer] = useState(0);
  const [viewHeight, setViewHeight] = useState(params?.viewHeight ?? -1);
  const [buildAttempt, setBuildAttempt] = useState(0);

  // Timers, listeners and awaited steps read the state of now.
  const latest = useRef({ user, shown, nowPage, pageConstruct, reload, delayend, result, lang });
  latest.current = { user, shown, nowPage, pageConstruct, reload, delayend, result, lang };
  const mounted = useRef(true);
  const fontd = useRef(3);
  const versionSeg = useRef(0);
  const toLastPageRatio = useRef(params?.toLastPageRatio ?? 0);
  const layouts = useRef<Partial<Record<TextSize, { layout: PageLayout; metrics: PageMetrics }>>>({});
  const savedPages = useRef<Record<TextSize, number>>({ 0: 0, 1: 0, 2: 0 });
  const moved = useRef(false);
  const totalReqSize = useRef(100000);
  const segmentingFrom = useRef<number | null>(null);
  const building = useRef(false);
  const pagination = useRef<AbortController | null>(null);
  const readingTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerflag = useRef(false);
  const uploadTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const cycleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const armedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const backClickCount = useRef(0);
  const leaving = useRef(false);
  const frameStarted = useRef(false);
  const starting = useRef(false);
  const stopFrame = useRef<(() => void)[]>([]);

  // Timers

  const startTimer = () => {
    if (readingTimer.current) return;
    readingTimer.current = setInterval(() => setTimer((seconds) => seconds + 1), 1000);
  };
  const stopTimer = () => {
    if (readingTimer.current) clearInterval(readingTimer.current);
    readingTimer.current = null;
  };
  /** Handed to the screens that pause the reading time, to resume it on their way back. */
  const restartTimer = startTimer;

  const sendProgress = () => {
    const { shown: layout, pageConstruct: complete, nowPage: page } = latest.current;
    const pages = layout?.layout.page_index.length ?? 0;
    if (!complete || pages < 1) return;
    ApiStore.updateSegmentProgress(bookId, segId, progressPercent(page, pages), versionSeg.current).catch(() => undefined);
  };

  const loadBooksAnimation = () => {
    if (cycleTimer.current) return;
    setIterEnd(false);
    cycleTimer.current = setTimeout(() => {
      cycleTimer.current = null;
      setIterEnd(true);
      const { reload: holding, delayend: released } = latest.current;
      if (mounted.current && (holding || !released)) loadBooksAnimation();
    }, CYCLE_MS);
  };

  // App state and Back

  const username = () => latest.current.user?.username ?? ApiStore.getUser()?.username ?? '';

  const _handleAppStateChange = (next: AppStateName) => {
    // Read-aloud joins here: it keeps speaking in the background and catches the pager up after.
    if (next === 'background') {
      timerflag.current = true;
      stopTimer();
      void ApiStore.monitor(UsageEvent.readerBackground, username(), { TTS: false });
    } else if (next === 'active') {
      if (timerflag.current) startTimer();
      timerflag.current = false;
      void ApiStore.monitor(UsageEvent.readerActive, username(), { TTS: false });
    }
  };

  /** Closes the open overlay; the word card, translation and question panels attach here. */
  const emptyViewClick = () => false;

  const _spring = () => {
    emptyViewClick();
    backClickCount.current = 1;
    armedTimer.current = setTimeout(() => {
      armedTimer.current = null;
      backClickCount.current = 0;
    }, ARMED_MS);
  };

  const _back = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await ApiStore.monitor(UsageEvent.readerLeft, username());
    events.emit('showGoodRate');
    if (!mounted.current) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };

  const handleBackPress = (): boolean => {
    if (backClickCount.current === 0) _spring();
    else void _back();
    return true;
  };

  // Layouts

  /** Makes a finished layout the one shown, keeping the place in the segment. */
  const changeTextSize = (size: TextSize) => {
    const target = layouts.current[size];
    if (!target) return;
    const { shown: before, nowPage: page } = latest.current;
    if (moved.current && before) savedPages.current[size] = pageForSentenceOf(before.layout, page, target.layout);
    const next = savedPages.current[size];
    moved.current = false;
    toLastPageRatio.current = next;
    setDelayend(true);
    setShown({ size, layout: target.layout, metrics: target.metrics });
    setNowPage(next);
    setPagerKey((key) => key + 1);
    setReload(true);
    if (reloadTimer.current) clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      if (mounted.current) setReload(false);
    }, RELOAD_HOLD_MS);
  };

  const completeOpening = (layout: PageLayout) => {
    const page = firstPageFromRatio(toLastPageRatio.current, layout.page_index.length);
    savedPages.current[openingSize] = page;
    toLastPageRatio.current = page;
    if (segmentingFrom.current !== null) {
      const seconds = Math.round((Date.now() - segmentingFrom.current) / 100) / 10;
      segmentingFrom.current = null;
      recordSegmentingStats(seconds, totalReqSize.current).catch(() => undefined);
    }
    setPageConstruct(true);
    changeTextSize(openingSize);
  };

  const constructPages = async (segment: SegmentContent, height: number) => {
    const derived = await getSegmentSentences(segment, ApiStore.split_sentence);
    if (!mounted.current) return;
    if (!derived) return setFailure('layout');
    setTables(derived);
    const controller = new AbortController();
    pagination.current = controller;
    let opened = layouts.current[openingSize] !== undefined;
    try {
      await paginateSegment({
        segmentId: segId,
        content: segment.content,
        starts: derived.arrayidx2idx,
        openingSize,
        viewHeight: height,
        fontFamily: () => theme.fontFamily[fontd.current] ?? theme.fontFamily[3],
        signal: controller.signal,
        onLayout: (size, layout, metrics) => {
          if (!mounted.current) return;
          layouts.current[size] = { layout, metrics };
          if (size === openingSize && !opened) {
            opened = true;
            completeOpening(layout);
          }
        },
      });
      // Read-aloud prepares the shown page's sentences here.
      if (mounted.current) setDelayend(true);
    } catch {
      // The sizes built stand; without the opening one there is nothing to show.
      if (mounted.current && !opened) setFailure('layout');
    }
  };

  // Start-up

  const updateProgress = (report: TransferProgress) => {
    const state = readDownload(report);
    if (!state || !mounted.current) return;
    if (state.size !== undefined) totalReqSize.current = state.size;
    setDownloaded(state.percent);
  };

  const levelTestReminderAlert = async () => {
    const reminder = levelTestReminder(await StorageService.readTimes());
    await StorageService.readTimes(reminder.store);
    if (!reminder.show || !mounted.current) return;
    const now = latest.current.lang;
    alert.show(ConstString.strquceshi[now], '', [
      { text: ConstString.strgoto[now], onPress: () => navigation.push('Test', { goBack: true }) },
      { text: ConstString.strCancel[now], style: 'cancel' },
    ]);
  };

  const getSentenceBySegmentId = async () => {
    try {
      const marks = await ApiStore.getCommunityCommentsBySegmentId(segId);
      if (mounted.current) setComments(marks);
    } catch {
      // no markers are drawn
    }
  };

  /** The reading time, app-state handling and progress upload run once per visit, book record or not. */
  const startFrame = () => {
    if (frameStarted.current || !mounted.current) return;
    frameStarted.current = true;
    startTimer();
    stopFrame.current.push(events.on('anotherpage', stopTimer));
    stopFrame.current.push(appState.addListener(_handleAppStateChange));
    uploadTimer.current = setInterval(sendProgress, UPLOAD_MS);
  };

  /** Everything from the user record on; a failed record or download offers a retry. */
  const startSegment = async () => {
    // A second tap on Retry before it is gone must not download twice.
    if (starting.current) return;
    starting.current = true;
    setFailure(null);
    loadBooksAnimation();
    let record: UserRecord;
    let segment: SegmentContent;
    try {
      record = await ApiStore.getMyInfo();
      if (!mounted.current) return;
      setDownloaded(0);
      segment = await ApiStore.getSegmentInfoWithProgress(segId, updateProgress);
    } catch {
      if (mounted.current) setFailure('download');
      return;
    } finally {
      starting.current = false;
    }
    if (!mounted.current) return;
    segmentingFrom.current = Date.now();
    setResult(segment);
    await ApiStore.setcursegByUser(null);
    await ApiStore.segcurseg();
    if (!mounted.current) return;
    setUser(record);
    latest.current.user = record;
    setLoading(false);
    if (record.wordTest === 0) {
      try {
        await levelTestReminderAlert();
      } catch {
        // the reminder waits for the next opening
      }
    }
    void getSentenceBySegmentId();
    try {
      versionSeg.current = currentVersionId(await ApiStore.getBookInfo(bookId));
    } catch {
      // Uploaded books and failed requests keep version 0.
    }
    startFrame();
  };

  const retry = () => {
    if (failure === 'layout') {
      building.current = false;
      setFailure(null);
      setBuildAttempt((attempt) => attempt + 1);
      loadBooksAnimation();
    } else {
      void startSegment();
    }
  };

  useEffect(() => {
    mounted.current = true;
    // Read-aloud registers its speech listeners and reads its rate totals here.
    const removeBackKey = backKey.add(handleBackPress);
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
      if (mounted.current) await startSegment();
    })();
    return () => {
      mounted.current = false;
      stopTimer();
      if (uploadTimer.current) clearInterval(uploadTimer.current);
      [cycleTimer, reloadTimer, armedTimer].forEach((held) => held.current && clearTimeout(held.current));
      pagination.current?.abort();
      removeBackKey();
      if (awake) keepAwake.deactivate(KEEP_AWAKE_TAG);
      stopFrame.current.forEach((stop) => stop());
      sendProgress();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Page building starts once the start-up is done and the page area has its height.
  useEffect(() => {
    if (loading || !result || viewHeight < 1 || building.current) return;
    building.current = true;
    void constructPages(result, viewHeight);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, result, viewHeight, buildAttempt]);

  // Handlers

  const measureView = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setViewHeight(height);
  };

  const onIndexChange = (page: number) => {
    // Read-aloud's page-arrival step runs first, once it exists.
    const layout = latest.current.shown;
    setNowPage(page);
    latest.current.nowPage = page;
    toLastPageRatio.current = page;
    moved.current = true;
    if (!layout) return;
    const pages = layout.layout.page_index.length;
    for (const size of [0, 1, 2] as const) {
      const other = layouts.current[size];
      savedPages.current[size] = size === layout.size ? page : other ? scaledPage(page, pages, other.layout.page_index.length) : 0;
    }
    if (pages > 0) {
      const position: ReadingPosition = { segment: segId, ratio: positionRatio(page, pages) };
      StorageService.setItem(positionKey(bookId, local !== 0), position).catch(() => undefined);
    }
  };

  // The segment's end: the quiz, the next chapter and the way back to the book come with the end of a segment.
  // Kept across the timer's renders, so the last page is not drawn again every second.
  const endButtons = useMemo(() => {
    const NavigateToBook = () => navigation.replace('BookOverView', { book: bookId, local: 1 });
    return local === 0 ? (
      <>
        <EndButton label={ConstString.strReadNextSegment[lang]} testID="reader-next-chapter" />
        <EndButton label={ConstString.strTestYourself[lang]} testID="reader-quiz" />
      </>
    ) : (
      <>
        <EndButton label={ConstString.strReadNextSegment[lang]} testID="reader-next-chapter" />
        <EndButton label={ConstString.strBackBookMain[lang]} onPress={NavigateToBook} testID="reader-back-to-book" />
      </>
    );
  }, [lang, local, navigation, bookId]);

  // Render

  const background = night ? readerColors.nightBackground : user ? (bgcolor[user.settings?.background ?? 0]?.[1] ?? readerColors.dayBackground) : readerColors.dayBackground;
  const pages = shown?.layout.page_index.length ?? 0;
  const layoutReady = !loading && shown !== null && pageConstruct && viewHeight >= 1;
  const pagerReady = layoutReady && !reload && delayend && iterEnd;
  const counterColor = night ? readerColors.nightText : readerColors.dayText;
  const title = `${bookname}-${result ? result.name ?? '' : ''}`;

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
            {formatTimer(timer)}
          </Text>
        </View>
      </SafeAreaView>

      {!layoutReady ? (
        <View style={styles.pageArea} onLayout={measureView} testID="reader-loading">
          <LoadingDisplay failure={failure} downloaded={downloaded} lang={lang} night={night} onRetry={retry} />
        </View>
      ) : (
        <View style={{ height: viewHeight }}>
          {pagerReady && shown && tables && result ? (
            <PageView
              key={pagerKey}
              content={result.content}
              starts={tables.arrayidx2idx}
              layout={shown.layout}
              metrics={shown.metrics}
              initialPage={nowPage}
              complete={layoutReady}
              endButtons={endButtons}
              marks={comments}
              onPageChange={onIndexChange}
              onEmptyPress={emptyViewClick}
              night={night}
              background={background}
            />
          ) : (
            <LoadingDisplay failure={null} downloaded={null} lang={lang} night={night} onRetry={retry} />
          )}
        </View>
      )}

      <View style={styles.footer}>
        {/* Read-aloud, night mode, help, questions and settings take their places around the counter. */}
        <Text style={[styles.counter, { color: counterColor }]} testID="reader-page-counter">
          {layoutReady && pages > 0 ? `${nowPage + 1}/${pages}` : ConstString.strLoading[lang]}
        </Text>
      </View>
    </View>
  );
}

function LoadingDisplay({ failure, downloaded, lang, night, onRetry }: { failure: Failure; downloaded: number | null; lang: Lang; night: boolean; onRetry: () => void }) {
  const color = night ? readerColors.nightText : colors.textPrimary;
  if (failure) {
    return (
      <View style={styles.center} testID="reader-load-error">
        <Text style={[styles.message, { color }]}>{ConstString.strBadNetwork[lang]}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="reader-retry">
          <Text style={styles.retryText}>{ConstString.strRetry[lang]}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} />
      {downloaded !== null ? (
        <Text style={[styles.message, { color }]} testID="reader-download-progress">{`${downloaded}%`}</Text>
      ) : null}
    </View>
  );
}

function EndButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.endButton} testID={testID}>
      <Text style={styles.endText}>{label}</Text>
    </Pressable>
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
  pageArea: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: theme.space.spaceSm, fontSize: theme.fontSize.small, textAlign: 'center', paddingHorizontal: theme.space.spaceMd },
  retry: { marginTop: theme.space.spaceMd, backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: theme.space.spaceLg, paddingVertical: theme.space.spaceSm },
  retryText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  footer: { height: 46, alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: theme.fontSize.small },
  endButton: {
    flex: 1,
    height: 50,
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 12,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { color: colors.onPrimary, fontWeight: '900', fontSize: theme.fontSize.smallest },
});
