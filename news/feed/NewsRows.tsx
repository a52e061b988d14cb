/*
 * Draws the news in three forms: a full-width picture card, a compact row with the picture at the
 * side, and a carousel that turns by itself. Card and row both score the article against the
 * reader's level through `difficultyScore`; the card shows the result as a caret on a gauge and
 * the row as a small bar badge, and a null score hides either. Pictures and outlet icons fall back
 * to a plain placeholder. Fetching and navigation are left to the caller, who passes in the items,
 * the disabled flag and the callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageStyle, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from '../../components';
import { newsImageUrl } from '../../services/config';
import type { NewsListItem } from '../../services/records/news';
import { ConstString, type Lang } from '../../strings/ConstString';
import { NewsSourceList, shownSourceName } from '../../strings/NewsSourceList';
import { colors, gaugeColors, theme } from '../../theme';
import { caretOffset, difficultyScore, levelPicture, typeText } from './feedRules';

/** A news picture; a missing or broken one leaves a quiet grey frame rather than a broken image. */
export function NewsPicture({ path, style, testID }: { path: unknown; style: StyleProp<ImageStyle>; testID?: string }) {
  // Set when the image fails to load, which swaps in the placeholder on the next render.
  const [failed, setFailed] = useState(false);
  // A list can reuse a mounted row for another article. Without this reset, one broken picture
  // would leave the placeholder in place for the next article too.
  useEffect(() => setFailed(false), [path]);
  // `path` is `unknown`, so anything but a non-empty string is turned away before a URL is built.
  // The placeholder's test id gets the suffix `-none`, which lets a test tell the two outcomes
  // apart.
  if (typeof path !== 'string' || path === '' || failed) return <View style={[style as object, styles.noPicture]} testID={testID && `${testID}-none`} />;
  return <Image source={{ uri: newsImageUrl(path) }} style={style} resizeMode="stretch" onError={() => setFailed(true)} testID={testID} />;
}

/**
 * Looks the icon up by the article's source name. A source with no entry gets a grey box of the
 * same size, so the layout does not shift.
 */
function OutletIcon({ source, size, radius }: { source: string; size: number; radius: number }) {
  const icon = (NewsSourceList.sourceA_imgs as Record<string, number | object | undefined>)[source];
  if (icon === undefined) return <View style={[styles.noPicture, { width: size, height: size, borderRadius: radius }]} />;
  return <Image source={icon as number} style={{ width: size, height: size, borderRadius: radius }} resizeMode="stretch" />;
}

/**
 * The gauge of the image-centred cards: the bar, and a caret whose left edge stands at 7 units
 * per point of the score. It is not held to the bar: news far below the reader sits left of it.
 */
export function DifficultyGauge({ score }: { score: number }) {
  // The caret is placed absolutely from the left edge of the frame: a score of 5 puts it at 35,
  // and -1 puts it at -7, outside the bar. The test id carries the score rounded to one decimal.
  return (
    <View style={styles.gauge} testID="difficulty-gauge">
      <LinearGradient colors={[gaugeColors.levelStart, gaugeColors.levelEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gaugeBar} />
      <View style={[styles.caret, { left: caretOffset(score) }]} testID={`difficulty-caret-${Math.round(score * 10) / 10}`}>
        <Icon name="caret-down" size={15} color={gaugeColors.levelEnd} />
      </View>
    </View>
  );
}

/** How far the caret's foot stands above the bar's. */
const CARET_RISE = 10;

/**
 * How many of the four bars are drawn solid. For `level2` that is 3: bars of height 3, 6 and 9 are
 * solid, and the one of height 12 is dimmed to 0.25.
 */
const LEVEL_BARS = { level1: 4, level2: 3, level3: 2, level4: 1 } as const;

/** The level picture of the more-content rows: more bars for harder news. */
export function LevelBadge({ score }: { score: number | null }) {
  // Must come before `levelPicture`, which is given a number. Callers can then pass the score on
  // without checking it.
  if (score === null) return null;
  const picture = levelPicture(score);
  return (
    <View style={styles.levelBadge} testID={`level-${picture}`}>
      {[1, 2, 3, 4].map((bar) => (
        <View key={bar} style={[styles.levelBar, { height: 3 * bar, opacity: bar <= LEVEL_BARS[picture] ? 1 : 0.25 }]} />
      ))}
    </View>
  );
}

export interface CarouselProps {
  items: readonly NewsListItem[];
  width: number;
  /**
   * Blocks taps on the slides; the previous and next buttons and the timer keep working.
   */
  disabled: boolean;
  onOpen: (item: NewsListItem) => void;
}

/**
 * Milliseconds between automatic turns.
 */
const TURN_MS = 4000;

/** The recommended block: a looping pager that turns by itself. */
export function Carousel({ items, width, disabled, onOpen }: CarouselProps) {
  // The slide the dots mark as current. It is set by the buttons, by the timer and by the end of a
  // swipe, so the three continue from the same place.
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Slides are twice as wide as they are high, and the title band takes a quarter of that height:
  // at width 360, the slide is 180 high and the band 45.
  const height = width / 2;
  const count = items.length;

  // Goes to a slide and wraps at both ends. The count is added before the second remainder because
  // `%` keeps the sign in JavaScript: with 5 slides, -1 becomes -1, then 4, and the result is 4;
  // an index of 5 becomes 0.
  const show = (next: number) => {
    // A remainder by zero is NaN, which would end up in both the index and the scroll offset.
    if (count === 0) return;
    const wrapped = ((next % count) + count) % count;
    setIndex(wrapped);
    pager.current?.scrollTo({ x: wrapped * width, animated: true });
  };

  // Turns to the next slide on a timer, from the last back to the first. It restarts when the
  // count or the width changes, since the callback captures both.
  useEffect(() => {
    // With one slide or none there is nothing to turn to, so no timer is started.
    if (count < 2) return undefined;
    // The updater form reads the current index without making it a dependency; otherwise each turn
    // would tear down the interval and start a new one.
    const timer = setInterval(() => setIndex((now) => {
      const next = (now + 1) % count;
      pager.current?.scrollTo({ x: next * width, animated: true });
      return next;
    }), TURN_MS);
    // Clears the old interval before a new one starts and on unmount, so two never run side by
    // side.
    return () => clearInterval(timer);
  }, [count, width]);

  // A refreshed list may be shorter than the old one. With the index at 4 and only 3 items left,
  // no dot would be lit, so it returns to 0. An empty list also settles at 0, because the index
  // does not change again.
  useEffect(() => {
    if (index >= count) setIndex(0);
  }, [count, index]);

  // After a swipe, the index is the scroll offset divided by the width, rounded to absorb small
  // deviations: 721 at width 360 gives 2. The buttons are drawn only for two or more slides, while
  // the dots follow the number of items.
  return (
    <View style={{ width, height, marginBottom: 6 }} testID="news-carousel">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
      >
        {items.map((item) => (
          <Pressable key={item._id} disabled={disabled} onPress={() => onOpen(item)} testID={`slide-${item._id}`} style={{ width, height }}>
            <NewsPicture path={item.thumbnail} style={{ width, height }} />
            <View style={[styles.band, { height: width / 8 }]}>
              <Text style={styles.bandTitle} numberOfLines={2}>
                {item.title}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <>
          <Pressable style={[styles.turn, styles.turnLeft]} onPress={() => show(index - 1)} accessibilityRole="button" accessibilityLabel="previous" testID="carousel-previous">
            <Icon name="chevron-left" size={28} color={colors.onPrimary} />
          </Pressable>
          <Pressable style={[styles.turn, styles.turnRight]} onPress={() => show(index + 1)} accessibilityRole="button" accessibilityLabel="next" testID="carousel-next">
            <Icon name="chevron-right" size={28} color={colors.onPrimary} />
          </Pressable>
        </>
      ) : null}
      <View style={styles.dots} testID={`carousel-at-${index}`}>
        {items.map((item, i) => (
          <View key={item._id} style={[styles.dot, i === index && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The props shared by the card and the row. The date arrives as finished text, because the lists
 * format it differently.
 */
export interface RowProps {
  item: NewsListItem;
  /** The date as the list shows it. */
  date: string;
  /**
   * Left as `unknown` and passed to `difficultyScore` unchecked; a reader without a level gives a
   * null score and no rating.
   */
  userLevel: unknown;
  lang: Lang;
  width: number;
  disabled: boolean;
  onOpen: (item: NewsListItem) => void;
}

export interface ImageCardProps extends RowProps {
  /** The icon's own action; absent, a tap on it opens the article. */
  onOutlet?: (item: NewsListItem) => void;
  /** The address line and its action; absent, no address line. */
  onUrl?: (url: string) => void;
  /**
   * Height of the title band; absent, it is an eighth of the width, or 45 at width 360.
   */
  bandHeight?: number;
}

/** The image-centred card: outlet, type, date and gauge over the picture with its title band. */
export function ImageCard({ item, date, userLevel, lang, width, disabled, onOpen, onOutlet, onUrl, bandHeight }: ImageCardProps) {
  // Sized from the card's width, so the icon scales with the screen: 45 at width 360.
  const iconSize = width / 8;
  const score = difficultyScore(item.level, userLevel);
  // Shared by the head, the picture and, when `onOutlet` is absent, the icon, so they all open the
  // same article.
  const open = () => onOpen(item);
  // The icon is a pressable nested in the head's pressable, so a tap on it runs its own action and
  // not the head's. With `onOutlet` given, it stays active even while `disabled` blocks opening
  // the article. The address line needs both `onUrl` and a non-empty string URL.
  return (
    <View style={[styles.card, { width }]} testID={`news-row-${item._id}`}>
      <Pressable style={styles.cardHead} disabled={disabled} onPress={open} testID={`news-open-${item._id}`}>
        <Pressable onPress={onOutlet ? () => onOutlet(item) : open} disabled={onOutlet ? false : disabled} testID={`news-outlet-${item._id}`}>
          <OutletIcon source={String(item.source)} size={iconSize} radius={5} />
        </Pressable>
        <View style={styles.cardInfo}>
          <Text style={styles.cardType}>{typeText(item.type)}</Text>
          <View style={styles.cardLine}>
            <Text style={styles.cardDate}>{date}</Text>
            {score === null ? null : (
              <>
                <Text style={styles.cardLabel}>{ConstString.pyNandu[lang]}</Text>
                <DifficultyGauge score={score} />
              </>
            )}
          </View>
        </View>
      </Pressable>
      {onUrl && typeof item.url === 'string' && item.url !== '' ? (
        <Text style={styles.cardUrl} numberOfLines={1} onPress={() => onUrl(item.url as string)} testID={`news-url-${item._id}`}>
          {item.url}
        </Text>
      ) : null}
      <Pressable disabled={disabled} onPress={open} testID={`news-picture-${item._id}`}>
        <NewsPicture path={item.thumbnail} style={{ width, height: width / 2 }} />
        <View style={[styles.band, { height: bandHeight ?? width / 8 }]}>
          <Text style={[styles.bandTitle, { width: width * 0.85 }]} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

export interface MoreContentRowProps extends RowProps {
  /**
   * Drops the gap of 3 above the row, for the one at the top of its block.
   */
  first?: boolean;
  /** The history lists show no like count and no divider, and take `thumbnail` alone. */
  plain?: boolean;
}

/** The more-content row: the title beside the picture, outlet, likes, date and level below. */
export function MoreContentRow({ item, date, userLevel, lang, width, disabled, onOpen, first, plain }: MoreContentRowProps) {
  const score = difficultyScore(item.level, userLevel);
  // Uses `||` and not `??`, so an empty `thumbnail_3o2` also falls back to `thumbnail`.
  const picture = plain ? item.thumbnail : item.thumbnail_3o2 || item.thumbnail;
  // A missing, non-numeric, zero or negative count becomes 0, as does any count on a plain row,
  // and 0 hides both the star and the number.
  const likes = typeof item.likeNum === 'number' && item.likeNum > 0 && !plain ? item.likeNum : 0;
  // The whole row is one press target. The badge is handed the score even when it is null and then
  // draws nothing, while the label beside it needs its own check.
  return (
    <Pressable disabled={disabled} onPress={() => onOpen(item)} style={[styles.row, { marginTop: first ? 0 : 3 }]} testID={`news-row-${item._id}`}>
      <View style={styles.rowBody}>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle} numberOfLines={3}>
            {item.title}
          </Text>
          <View style={styles.rowLine}>
            <OutletIcon source={String(item.source)} size={20} radius={3} />
            <Text style={styles.rowSource} numberOfLines={1}>
              {shownSourceName(String(item.source))}
            </Text>
            {likes > 0 ? (
              <>
                <Icon name="star" size={16} color={colors.starred} />
                <Text style={styles.rowLikes}>{likes}</Text>
              </>
            ) : null}
            <Text style={styles.rowSmall}>{date}</Text>
            {score === null ? null : <Text style={styles.rowSmall}>{ConstString.pyNandu[lang]}</Text>}
            <LevelBadge score={score} />
          </View>
        </View>
        <NewsPicture path={picture} style={styles.rowPicture} />
      </View>
      {plain ? null : <View style={[styles.divider, { width: width * 0.65 }]} />}
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The gauge frame's 25 is the caret's rise of 10 plus its icon
 * of 15. The badge is 16 wide and holds four bars of 2.5 with 0.5 on each side, 14 in all; its
 * tallest bar is 12 high. The band is positioned absolutely, so it lies over the foot of the
 * picture without adding to its height.
 */
const styles = StyleSheet.create({
  noPicture: { backgroundColor: colors.picturePlaceholder },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.pictureBand, alignItems: 'center', justifyContent: 'center' },
  bandTitle: { color: colors.onPicture, fontWeight: 'bold', fontSize: theme.fontSize.smallest, textAlign: 'center' },
  turn: { position: 'absolute', top: '40%', padding: theme.space.spaceXs },
  turnLeft: { left: 4 },
  turnRight: { right: 4 },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 22, height: 3, marginHorizontal: 3, backgroundColor: colors.pictureDot },
  dotOn: { backgroundColor: colors.onPicture },
  // The caret's box stands 10 units above the bar's foot, so the frame holds both.
  gauge: { width: 75, height: 25, justifyContent: 'flex-end', marginLeft: theme.space.spaceXs },
  gaugeBar: { width: 75, height: 11, borderRadius: 15, backgroundColor: gaugeColors.levelTrack },
  caret: { position: 'absolute', bottom: CARET_RISE, width: 15, alignItems: 'center' },
  levelBadge: { width: 16, height: 16, backgroundColor: colors.levelBadge, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginLeft: theme.space.spaceXs, borderRadius: 2 },
  levelBar: { width: 2.5, marginHorizontal: 0.5, backgroundColor: colors.levelBar },
  card: { backgroundColor: colors.surface, marginBottom: theme.space.spaceSm },
  cardHead: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  cardInfo: { marginLeft: theme.space.spaceSm, flex: 1 },
  cardType: { fontWeight: '800', fontSize: theme.fontSize.normal, color: colors.ink },
  cardLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  cardDate: { fontSize: theme.fontSize.smallest, color: 'grey', marginRight: 6 },
  cardLabel: { fontSize: theme.fontSize.smallest, color: colors.ink },
  cardUrl: { textAlign: 'center', textDecorationLine: 'underline', fontSize: theme.fontSize.smallest, color: colors.primary, marginBottom: theme.space.spaceXs, paddingHorizontal: theme.space.spaceSm },
  row: { marginHorizontal: 12, backgroundColor: colors.surface },
  rowBody: { flexDirection: 'row', paddingVertical: 6 },
  rowText: { flex: 1, marginRight: theme.space.spaceSm, justifyContent: 'space-between' },
  rowTitle: { fontWeight: '400', color: colors.ink, fontSize: theme.fontSize.small },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: theme.space.spaceXs, flexWrap: 'nowrap' },
  rowSource: { color: 'grey', fontWeight: '300', fontSize: theme.fontSize.ssmallest, marginLeft: theme.space.spaceXs, flexShrink: 1 },
  rowLikes: { color: 'grey', fontWeight: 'bold', fontSize: theme.fontSize.ssmallest, marginRight: theme.space.spaceXs },
  rowSmall: { color: 'grey', fontSize: theme.fontSize.ssmallest, marginLeft: theme.space.spaceXs },
  rowPicture: { width: 69, height: 69, borderRadius: 5 },
  divider: { height: 1, backgroundColor: colors.listRule, alignSelf: 'center', marginTop: 3 },
});
