import {
  forwardRef,
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { edgeSwipe } from '../platform/edgeSwipe';
import { measuredTextProps, measuredWordStyle, type MeasuredFont } from '../platform/textMeasure';
import { sentenceMark, type CommentMarks, type SentenceMark } from '../services/records/words';
import { readerColors } from '../theme';
import { END_BUTTONS_HEIGHT, type PageMetrics } from './metrics';
import { composePage, type PageChunk } from './pages';
import type { PageLayout } from './pagination';

/** One word token of a page. */
export interface PageWord {
  sentence: number;
  /** Position within its chunk (a whole sentence, or the part of a cut one on this page), from 0. */
  index: number;
  text: string;
  /** A space follows the word unless it ends its chunk; the page draws it. */
  spaceAfter: boolean;
  chunk: PageChunk['kind'];
  /** Goes on the word's own Text, so the page breaks its lines where they were measured. */
  style: TextStyle | undefined;
  key: string;
}

export interface PageViewHandle {
  /** Asks the pager for the next or previous page; rejects at either end. The change is reported after. */
  next(): Promise<void>;
  prev(): Promise<void>;
  goTo(page: number, animated?: boolean): Promise<void>;
  page(): number;
}

export interface PageViewProps {
  content: string;
  /** Sentence starts (`arrayidx2idx`). */
  starts: readonly number[];
  layout: PageLayout;
  /** The metrics the layout was measured with. */
  metrics: PageMetrics;
  initialPage?: number;
  /** The layout is complete: its last page keeps the bottom for `endButtons`. */
  complete?: boolean;
  endButtons?: ReactNode;
  marks?: Partial<CommentMarks> | null;
  /** False draws no question markers. */
  showMarkers?: boolean;
  onMarkerPress?(sentence: number): void;
  /** Draws a word token; it must be a Text carrying `word.style`. Plain text when absent. */
  renderWord?(word: PageWord): ReactNode;
  onPageChange?(page: number): void;
  /** A tap outside the words. Return true when it closed something, so the page does not turn too. */
  onEmptyPress?(): boolean | void;
  /** A tap in the outer quarter of a page turns it (default true). */
  tapToTurn?: boolean;
  night?: boolean;
  /** Day background colour. */
  background?: string;
}

const TURN_ZONE = 0.25;
const SETTLE_MS = 80;
/** A touch this short and this still is a tap. */
const TAP_MS = 350;
const TAP_SLOP = 10;
const MARKER_SCALE = 0.65;
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9];
/** A swipe past the first or last page must not reach the browser (its swipe-back leaves the reader). */
const PAGER_OVERSCROLL = (Platform.OS === 'web' ? { overscrollBehaviorX: 'none' } : {}) as object;

const MARKER: Record<SentenceMark, { glyph: string; color: string }> = {
  green: { glyph: '?', color: readerColors.markRight },
  red: { glyph: '?', color: readerColors.markWrong },
  blue: { glyph: '✎', color: readerColors.markNote },
};

interface PageProps {
  content: string;
  starts: readonly number[];
  layout: PageLayout;
  page: number;
  metrics: PageMetrics;
  last: boolean;
  withButtons: boolean;
  endButtons?: ReactNode;
  marks?: Partial<CommentMarks> | null;
  showMarkers: boolean;
  onMarkerPress?(sentence: number): void;
  renderWord?(word: PageWord): ReactNode;
  onTap(event: GestureResponderEvent): void;
  onTouchStart(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
  night: boolean;
  background: string;
}

/**
 * Whether the text runs on below the page's area: only a text the layout could not split
 * further (a sentence longer than its page) does, and it then scrolls within the area.
 */
function useOverflow(areaHeight: number) {
  const [contentHeight, setContentHeight] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y), []);
  const more = contentHeight > areaHeight + 1 && scrolled + areaHeight < contentHeight - 1;
  return { more, onContentSizeChange, onScroll };
}

/** Bands of the page colour, denser towards the foot: the text there visibly goes on. */
function FootFade({ color, testID }: { color: string; testID: string }) {
  return (
    <View testID={testID} pointerEvents="none" style={styles.fade}>
      {FADE_STEPS.map((opacity) => (
        <View key={opacity} style={[styles.fadeBand, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  );
}

const Page = memo(function Page(props: PageProps) {
  const { content, starts, layout, page, metrics, marks, showMarkers, onMarkerPress, renderWord, night } = props;
  const font: MeasuredFont = useMemo(
    () => ({ fontFamily: metrics.fontFamily, fontSize: metrics.fontSize, width: metrics.width }),
    [metrics.fontFamily, metrics.fontSize, metrics.width],
  );
  const measured = measuredTextProps(font);
  const chunks = useMemo(() => composePage(content, starts, layout, page), [content, starts, layout, page]);
  const textHeight = props.withButtons ? Math.max(metrics.viewHeight - END_BUTTONS_HEIGHT, 0) : metrics.viewHeight;
  const color = night ? readerColors.nightText : readerColors.dayText;
  const pageBackground = night ? readerColors.nightBackground : props.background;
  const markerFont = useMemo(() => {
    const size = Math.round(metrics.fontSize * MARKER_SCALE);
    return { fontSize: size, lineHeight: size, bottom: Math.round(metrics.fontSize * 0.5) };
  }, [metrics.fontSize]);
  const overflow = useOverflow(textHeight);

  const children: ReactNode[] = [];
  for (const chunk of chunks) {
    const mark = showMarkers && chunk.kind !== 'leading' ? sentenceMark(marks, chunk.sentence) : undefined;
    if (mark) {
      const { glyph, color: markColor } = MARKER[mark];
      // A slot of no width: the glyph hangs above the gap before the sentence, so the marked
      // text breaks its lines exactly where it was measured.
      children.push(
        <View key={`mark-${chunk.sentence}`} testID={`marker-slot-${chunk.sentence}`} style={styles.markerSlot} pointerEvents="box-none">
          <Text
            testID={`marker-${chunk.sentence}`}
            style={[styles.marker, { color: markColor, ...markerFont }]}
            onPress={() => onMarkerPress?.(chunk.sentence)}
            suppressHighlighting
          >
            {glyph}
          </Text>
        </View>,
      );
    }
    chunk.words.forEach((text, index) => {
      const word: PageWord = {
        sentence: chunk.sentence,
        index,
        text,
        spaceAfter: index < chunk.words.length - 1,
        chunk: chunk.kind,
        style: measuredWordStyle(text, font),
        key: `${chunk.sentence}-${chunk.kind}-${index}`,
      };
      children.push(
        <Fragment key={word.key}>
          {renderWord ? renderWord(word) : <Text style={word.style}>{text}</Text>}
          {word.spaceAfter ? ' ' : null}
        </Fragment>,
      );
    });
  }

  return (
    <View
      testID={`page-${page}`}
      style={{ width: metrics.pageWidth, height: metrics.viewHeight, backgroundColor: pageBackground }}
      onTouchStart={props.onTouchStart}
      onTouchEnd={props.onTouchEnd}
    >
      <Pressable testID={`page-touch-${page}`} style={styles.fill} onPress={props.onTap} accessible={false}>
        <View style={{ height: textHeight }}>
          <ScrollView
            testID={`page-scroll-${page}`}
            style={{ height: textHeight, flexGrow: 0 }}
            contentContainerStyle={{ paddingHorizontal: metrics.margin }}
            nestedScrollEnabled
            onContentSizeChange={overflow.onContentSizeChange}
            onScroll={overflow.onScroll}
            scrollEventThrottle={32}
          >
            <Text
              testID={`page-text-${page}`}
              allowFontScaling={measured.allowFontScaling}
              textBreakStrategy={measured.textBreakStrategy}
              selectable={!props.last}
              style={[
                measured.style,
                { lineHeight: metrics.lineHeight, color, width: metrics.width, textAlign: Platform.OS === 'ios' ? 'justify' : 'left' },
              ]}
            >
              {children}
            </Text>
          </ScrollView>
          {overflow.more ? <FootFade testID={`page-fade-${page}`} color={pageBackground} /> : null}
        </View>
        {props.withButtons ? <View style={styles.buttons}>{props.endButtons}</View> : null}
      </Pressable>
    </View>
  );
});

/** Where a touch event's finger is, on the page; null when the event names none. */
function touchPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { changedTouches?: ArrayLike<{ pageX: number; pageY: number }> };
  const finger = native.changedTouches?.[0] ?? native;
  return typeof finger.pageX === 'number' && typeof finger.pageY === 'number' ? { x: finger.pageX, y: finger.pageY } : null;
}

/**
 * The segment's pages side by side; they turn by swipe, by a tap near either edge and on
 * request through the handle. Only the pages within two of the one shown are drawn.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  const { layout, metrics } = props;
  const pageCount = layout.page_index.length;
  const pageWidth = metrics.pageWidth;
  const clamp = useCallback((page: number) => Math.min(Math.max(Math.round(page), 0), Math.max(pageCount - 1, 0)), [pageCount]);

  const [current, setCurrent] = useState(() => clamp(props.initialPage ?? 0));
  const currentRef = useRef(current);
  const scrollRef = useRef<ScrollView>(null);
  const originX = useRef(0);
  const positioned = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The pager is sliding (a turn under way, or a swipe settling): a tap then must still turn.
  const moving = useRef(false);
  const touch = useRef<{ x: number; y: number; at: number } | null>(null);
  const tapTaken = useRef(false);
  const reportTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // Given once: a pager handed a fresh offset at every render (the reader re-renders every
  // second for its timer) is pulled back to it and cannot be swiped.
  const initialOffset = useRef({ x: current * pageWidth, y: 0 });

  // A pager taken away (a size switch, new measures) still hears the last scroll of its web view
  // a moment later, at an offset of 0: it must say nothing more about the page shown.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(settleTimer.current);
      clearTimeout(reportTimer.current);
    };
  }, []);

  // The pager is drawn only when there are pages.
  const hasPages = pageCount > 0;
  useEffect(() => {
    const pager = scrollRef.current as unknown as { getScrollableNode?: () => unknown } | null;
    return edgeSwipe.hold(pager?.getScrollableNode?.() ?? pager);
  }, [hasPages]);

  const report = useCallback((page: number) => {
    if (!alive.current || page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    latest.current.onPageChange?.(page);
  }, []);

  const moveTo = useCallback(
    (page: number, animated = true): Promise<void> => {
      if (!Number.isInteger(page) || page < 0 || page >= pageCount) return Promise.reject(new Error(`there is no page ${page}`));
      const pager = scrollRef.current;
      if (!pager) return Promise.reject(new Error('the pager is not shown'));
      if (animated) moving.current = true;
      pager.scrollTo({ x: page * pageWidth, y: 0, animated });
      // Reported after the request has been answered, as a swipe would be.
      clearTimeout(reportTimer.current);
      reportTimer.current = setTimeout(() => report(page), 0);
      return Promise.resolve();
    },
    [pageCount, pageWidth, report],
  );

  useImperativeHandle(
    ref,
    () => ({
      next: () => moveTo(currentRef.current + 1),
      prev: () => moveTo(currentRef.current - 1),
      goTo: (page, animated) => moveTo(page, animated),
      page: () => currentRef.current,
    }),
    [moveTo],
  );

  const settle = useCallback(
    (x: number) => {
      const page = clamp(x / pageWidth);
      // Only a pager at rest on a page says which page is shown.
      if (Math.abs(x - page * pageWidth) > 1.5) return;
      moving.current = false;
      report(page);
    },
    [clamp, pageWidth, report],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      if (!alive.current) return;
      moving.current = true;
      settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(settleTimer.current);
      settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  // The pager opens at its first page; it moves to the one asked for once its pages are there.
  const placeInitial = useCallback(
    (contentWidth: number) => {
      if (positioned.current || !scrollRef.current) return;
      if (contentWidth < (currentRef.current + 1) * pageWidth) return;
      positioned.current = true;
      if (currentRef.current > 0) scrollRef.current.scrollTo({ x: currentRef.current * pageWidth, y: 0, animated: false });
    },
    [pageWidth],
  );

  const onLayout = useCallback((_event: LayoutChangeEvent) => {
    const pager = scrollRef.current as unknown as { measureInWindow?: (done: (x: number) => void) => void } | null;
    pager?.measureInWindow?.((x) => {
      if (Number.isFinite(x)) originX.current = x;
    });
  }, []);

  const turnAt = useCallback(
    (pageX: number) => {
      if (latest.current.onEmptyPress?.() === true) return;
      if (latest.current.tapToTurn === false) return;
      const x = pageX - originX.current;
      // A tap past the first or the last page turns nothing: its refusal is ignored on purpose.
      const turnsNothing = () => undefined;
      if (x < pageWidth * TURN_ZONE) moveTo(currentRef.current - 1).catch(turnsNothing);
      else if (x > pageWidth * (1 - TURN_ZONE)) moveTo(currentRef.current + 1).catch(turnsNothing);
    },
    [moveTo, pageWidth],
  );

  const onTap = useCallback(
    (event: GestureResponderEvent) => {
      // The same tap, already taken from its touch while the pager slid.
      if (tapTaken.current) return;
      turnAt(event?.nativeEvent?.pageX ?? 0);
    },
    [turnAt],
  );

  // A scroll view that is sliding takes a new touch from the page as soon as it scrolls on, so the
  // press of a tap made then never ends: the touch itself says it was a tap.
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    const at = touchPoint(event);
    touch.current = at ? { ...at, at: Date.now() } : null;
    tapTaken.current = false;
  }, []);
  const onTouchEnd = useCallback(
    (event: GestureResponderEvent) => {
      const start = touch.current;
      touch.current = null;
      const end = touchPoint(event);
      if (!start || !end || !moving.current) return;
      if (Date.now() - start.at > TAP_MS || Math.abs(end.x - start.x) > TAP_SLOP || Math.abs(end.y - start.y) > TAP_SLOP) return;
      tapTaken.current = true;
      turnAt(end.x);
    },
    [turnAt],
  );

  if (pageCount === 0) return null;
  const night = props.night === true;
  const background = props.background ?? readerColors.dayBackground;
  return (
    <ScrollView
      ref={scrollRef}
      testID="page-view"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={initialOffset.current}
      onLayout={onLayout}
      onContentSizeChange={placeInitial}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onMomentumScrollEnd}
      overScrollMode="never"
      style={[{ width: pageWidth, height: metrics.viewHeight, flexGrow: 0 }, PAGER_OVERSCROLL]}
    >
      {layout.page_index.map((_, page) =>
        Math.abs(page - current) <= 2 ? (
          <Page
            key={page}
            content={props.content}
            starts={props.starts}
            layout={layout}
            page={page}
            metrics={metrics}
            last={page === pageCount - 1}
            withButtons={page === pageCount - 1 && props.complete === true}
            endButtons={page === pageCount - 1 ? props.endButtons : undefined}
            marks={props.marks}
            showMarkers={props.showMarkers !== false}
            onMarkerPress={props.onMarkerPress}
            renderWord={props.renderWord}
            onTap={onTap}
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
            night={night}
            background={background}
          />
        ) : (
          <View key={page} testID={`page-${page}-placeholder`} style={{ width: pageWidth, height: metrics.viewHeight }} />
        ),
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  markerSlot: { width: 0, height: 0, overflow: 'visible' },
  marker: { position: 'absolute', right: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fadeBand: { height: 5 },
  buttons: { height: END_BUTTONS_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
