/*
 * Shows the reader's guide over the screen, one icon and caption at a time. The slide index is
 * local state, so each mounting starts at the first slide; the button moves it on and calls onDone
 * at the last one, as the Back key does at any slide. The guide does not hide itself: the caller
 * has to stop rendering it in onDone.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '../components';
import { backKey } from '../platform/backKey';
import { ConstString, type Lang, type StringKey } from '../strings/ConstString';
import { colors, theme } from '../theme';

/** One slide per gesture or control, drawn in the interface language. */
const SLIDES: readonly { icon: string; caption: StringKey }[] = [
  { icon: 'gesture-tap', caption: 'strGuide1' },
  { icon: 'gesture-press', caption: 'strGuide2' },
  { icon: 'gesture-swipe', caption: 'strGuide3' },
  { icon: 'sound', caption: 'strGuide4' },
  { icon: 'setting', caption: 'strGuide5' },
];

/**
 * Taken from the table, so it follows when a slide is added or removed.
 */
export const GUIDE_SLIDES = SLIDES.length;

/** Whether the guide opens by itself: on the device's first reading only. */
export const showsGuideFirst = (stored: string | null): boolean => stored !== 'false';

/** The reader's guide over everything; Back closes it and goes no further. */
export function ReadingGuide({ lang, onDone }: { lang: Lang; onDone(): void }) {
  const [slide, setSlide] = useState(0);
  const { width, height } = useWindowDimensions();
  const last = slide === SLIDES.length - 1;

  useEffect(
    () =>
      backKey.add(() => {
        // Returning true marks the key as used. What add returns serves as the effect's cleanup,
        // and a new onDone registers the handler again, so a stable callback saves that work.
        onDone();
        return true;
      }),
    [onDone],
  );

  // The cast holds because slide starts at 0 and the button calls onDone at the last index instead
  // of adding 1.
  const { icon, caption } = SLIDES[slide] as (typeof SLIDES)[number];
  // Tall windows get 50 more: 400 by 800 exceeds 1.8 * 400 = 720 and becomes 850, while 400 by 700
  // stays 700. The view is fixed at the bottom, so the extra reaches upwards.
  return (
    <View style={[styles.guide, { height: height > 1.8 * width ? height + 50 : height }]} testID="reading-guide">
      <View style={styles.slide} testID={`reading-guide-slide-${slide}`}>
        <Icon name={icon} size={96} color={colors.onPrimary} />
        <Text style={styles.caption}>{ConstString[caption][lang]}</Text>
        <Text style={styles.step}>{`${slide + 1} / ${SLIDES.length}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={last ? 'done' : 'next'}
        onPress={() => (last ? onDone() : setSlide(slide + 1))}
        style={styles.button}
        testID={last ? 'reading-guide-done' : 'reading-guide-next'}
      >
        <Icon name={last ? 'check-circle-outline' : 'arrow-right-circle-outline'} size={24} color={colors.guideGlyph} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.primary },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.space.spaceXl, gap: theme.space.spaceLg },
  caption: { color: colors.onPrimary, fontSize: theme.fontSize.large, textAlign: 'center', lineHeight: 30 },
  step: { color: colors.onPrimary, fontSize: theme.fontSize.small, opacity: 0.8 },
  button: {
    position: 'absolute',
    right: theme.space.spaceLg,
    bottom: theme.space.spaceXl + 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.guideShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
