import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { rateInStore } from '../services/storePage';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { GoodRate } from './GoodRate';
import { Icon } from './Icon';
import { ReportPager } from './ReportPager';
import { ReportShareCard, type ShareTarget } from './ReportShareCard';

const BACKDROP = require('../assets/landing/background.png');
const COMPLETE = require('../assets/study/complete.png');

export interface ReportFrameProps {
  /** The screen's test id. */
  testID: string;
  /** Names the review and share buttons (`${prefix}-review`, `${prefix}-share`) and the pager's arrows. */
  testIDPrefix: string;
  lang: Lang;
  /** The card's heading and the line under the picture. */
  heading: string;
  finish: string;
  /** The review is offered only when there were questions. */
  canReview: boolean;
  onReview(): void;
  /** The card's two pages below its heading: the figures, then the ways on. */
  pages: readonly [{ testID: string; content: ReactNode }, { testID: string; content: ReactNode }];
  sharing: boolean;
  onSharingChange(open: boolean): void;
  onShare(target: ShareTarget): void;
  /** The rate prompt, and the user its store visit is recorded for. */
  rating: boolean;
  onRatingClose(): void;
  username: string;
}

/**
 * A report screen, for a book's segment and for a news article alike: the picture and the
 * review over the backdrop, the card of figures and ways on, the share card and the rate prompt.
 */
export function ReportFrame(props: ReportFrameProps) {
  const { testIDPrefix, lang, sharing, onSharingChange } = props;
  const { width, height } = useWindowDimensions();
  const cardWidth = width - 2 * theme.space.spaceMd;

  const heading = (
    <>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{props.heading}</Text>
        <Pressable
          testID={`${testIDPrefix}-share`}
          accessibilityRole="button"
          accessibilityLabel="share"
          hitSlop={10}
          onPress={() => onSharingChange(!sharing)}
        >
          <Icon name="share" size={22} color={colors.textDetail} />
        </Pressable>
      </View>
      <View style={[styles.rule, { width: (width * 2) / 3 }]} />
    </>
  );

  return (
    <View style={styles.screen} testID={props.testID}>
      <StatusBar style="light" />
      <ImageBackground source={BACKDROP} style={[styles.fill, sharing && styles.dimmed]} imageStyle={styles.fill} resizeMode="cover">
        <Pressable style={styles.screen} onPress={() => onSharingChange(false)} accessible={false}>
          <View style={styles.upper}>
            <Image source={COMPLETE} style={{ width: width / 2, height: width / 2, maxHeight: height / 4, maxWidth: height / 4 }} resizeMode="contain" />
            <Text style={styles.finish}>{props.finish}</Text>
            <Pressable
              testID={`${testIDPrefix}-review`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !props.canReview }}
              disabled={!props.canReview}
              onPress={props.onReview}
              style={[styles.way, styles.review, !props.canReview && styles.disabled]}
            >
              <Text style={styles.wayText}>{ConstString.strReadConclusionQuizReview[lang]}</Text>
            </Pressable>
          </View>
          <View style={[styles.card, { minHeight: height / 3 }]}>
            <ReportPager
              width={cardWidth}
              pageStyle={styles.page}
              testIDPrefix={testIDPrefix}
              pages={props.pages.map((page) => ({
                testID: page.testID,
                content: (
                  <>
                    {heading}
                    {page.content}
                  </>
                ),
              }))}
            />
          </View>
        </Pressable>
      </ImageBackground>
      {sharing ? <ReportShareCard onClose={() => onSharingChange(false)} onShare={props.onShare} /> : null}
      <GoodRate
        visible={props.rating}
        onClose={props.onRatingClose}
        onStore={async () => {
          await rateInStore(props.username);
          props.onRatingClose();
        }}
      />
    </View>
  );
}

/** A line of the report's figures; `marked` sets the score apart. */
export function ReportFigure({ children, marked, testID }: { children: ReactNode; marked?: boolean; testID?: string }) {
  return (
    <Text style={[styles.figure, marked && styles.marked]} testID={testID}>
      {children}
    </Text>
  );
}

/** The line of a quiz answered without a fault, with its feather. */
export function ReportFeather({ lang, testID }: { lang: Lang; testID: string }) {
  return (
    <Text style={styles.feather} testID={testID}>
      {ConstString.strquandui[lang]} <Icon name="feather" size={16} color={colors.textDetail} />
    </Text>
  );
}

/** A link under the figures, to the comments. */
export function ReportLink({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/** One of the ways on from the report. */
export function ReportWay({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.way} onPress={onPress}>
      <Text style={styles.wayText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { opacity: 0.8 },
  // On the web a picture otherwise keeps its own height, short of a tall screen.
  fill: { flex: 1, width: '100%', height: '100%' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.space.spaceMd },
  finish: { color: colors.onPrimary, fontSize: theme.fontSize.large, fontWeight: 'bold', marginVertical: theme.space.spaceMd },
  way: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.space.spaceSm,
  },
  review: { backgroundColor: colors.reviewButton, borderWidth: 1, borderColor: colors.onPrimary },
  disabled: { opacity: 0.5 },
  wayText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  card: { backgroundColor: colors.surface, margin: theme.space.spaceMd, borderRadius: 12, paddingVertical: theme.space.spaceSm },
  page: { paddingHorizontal: theme.space.spaceMd },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingText: { fontSize: theme.fontSize.normal, fontWeight: 'bold', color: colors.textPrimary },
  rule: { height: 2, backgroundColor: colors.primary, marginVertical: theme.space.spaceSm },
  feather: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginBottom: theme.space.spaceXs },
  figure: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginVertical: 2 },
  marked: { color: colors.markedText },
  link: { fontSize: theme.fontSize.normal, color: colors.primary, marginTop: theme.space.spaceSm },
});
