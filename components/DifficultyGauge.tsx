/*
 * Draws the small difficulty gauge of a news row: a gradient bar that fills on mount, with a caret
 * placed over it. The bar animates only its clipping width, while the gradient inside keeps its
 * full size and is uncovered rather than stretched. The caret does not move with the fill.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from './Icon';
import { difficultyPosition } from './difficulty';
import { gaugeColors } from '../theme';

export interface GradientBarProps {
  style: { width: number; height: number; marginRight?: number; borderRadius?: number };
  /**
   * Needs the #RRGGBB form: the bar appends 00 as alpha so that the gradient starts fully
   * transparent.
   */
  barStartColor?: string;
  barEndColor?: string;
  barBackGroundColor?: string;
  isRepeat?: boolean;
}

/** A bar whose gradient grows in from the left once when it is mounted. */
export function GradientBar({ style, barStartColor = gaugeColors.barStart, barEndColor = gaugeColors.barEnd, barBackGroundColor = gaugeColors.barStart, isRepeat = false }: GradientBarProps) {
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver cannot animate width, so this runs on the JavaScript side.
    const run = Animated.timing(fill, { toValue: style.width, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const animation = isRepeat ? Animated.loop(run) : run;
    animation.start();
    return () => animation.stop();
    // The fill starts once; later property changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.track, style, { backgroundColor: barBackGroundColor }]}>
      <Animated.View style={{ width: fill, height: style.height, overflow: 'hidden' }}>
        <LinearGradient colors={[`${barStartColor}00`, barEndColor]} start={{ x: 0, y: 0 }} end={{ x: 0.5, y: 0 }} style={{ width: style.width, height: style.height }} />
      </Animated.View>
    </View>
  );
}

/** A news row's difficulty for this reader: the gauge with the caret at the item's place. */
export function DifficultyGauge({ itemLevel, userLevel }: { itemLevel: unknown; userLevel: unknown }) {
  // Each unit of position moves the caret 7 to the right, so position 5 gives left 35; the testID
  // carries the same product, rounded.
  const position = difficultyPosition(itemLevel, userLevel);
  return (
    <View style={styles.frame} testID="difficulty-gauge">
      <GradientBar style={{ width: 75, height: 11, borderRadius: 15 }} barBackGroundColor={gaugeColors.levelTrack} barStartColor={gaugeColors.levelStart} barEndColor={gaugeColors.levelEnd} />
      <View style={[styles.caret, { left: 7 * position }]} testID={`difficulty-caret-${Math.round(7 * position)}`}>
        <Icon name="caretdown" size={15} color={gaugeColors.levelEnd} />
      </View>
    </View>
  );
}

/**
 * The bar is 11 high at the foot of the frame, so a caret at bottom 10 overlaps its upper edge by
 * 1.
 */
const styles = StyleSheet.create({
  frame: { width: 85, height: 22, justifyContent: 'flex-end' },
  track: { overflow: 'hidden' },
  caret: { position: 'absolute', bottom: 10 },
});
