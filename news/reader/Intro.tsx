/*
 * Shows the pictures of one language in a paged horizontal scroller, with a dot for each picture
 * and one round button. The slide index is shared by both ways of moving: a swipe sets it from the
 * scroll offset, while the button sets it and moves the scroller to match. The dots, the button's
 * icon and what a press does all follow from that index. Finishing only calls the callback with
 * false; nothing here hides the pictures, so the parent has to stop rendering them.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon } from '../../components';
import { backKey } from '../../platform/backKey';
import { ApiStore } from '../../services/ApiStore';
import type { Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';

/**
 * Each path is a literal because Metro resolves require calls when it bundles, so these lists
 * cannot be built in a loop.
 */
const SLIDES: Record<Lang, number[]> = {
  0: [
    require('../../assets/newsIntro/zh/intro1.png'),
    require('../../assets/newsIntro/zh/intro2.png'),
    require('../../assets/newsIntro/zh/intro3.png'),
    require('../../assets/newsIntro/zh/intro4.png'),
    require('../../assets/newsIntro/zh/intro5.png'),
  ],
  1: [
    require('../../assets/newsIntro/en/intro1.png'),
    require('../../assets/newsIntro/en/intro2.png'),
    require('../../assets/newsIntro/en/intro3.png'),
    require('../../assets/newsIntro/en/intro4.png'),
    require('../../assets/newsIntro/en/intro5.png'),
  ],
};

/** The news reader's five help pictures over the whole screen, swiped or turned by the button; done (or Back) hands `false` to the reader. */
export function Intro({ callback, lang: given }: { callback(show: boolean): void; lang?: Lang }) {
  const [lang, setLang] = useState<Lang>(0);
  const [slide, setSlide] = useState(0);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    // The first render uses 0; this then takes the stored language, the prop, or 0. The ??
    // operator keeps a stored 0, which || would pass over.
    setLang(ApiStore.getLanguage() ?? given ?? 0);
    // The returned function is the effect's cleanup, so the back handler is replaced whenever the
    // callback's identity changes.
    return backKey.add(() => {
      callback(false);
      return true;
    });
  }, [callback, given]);

  const slides = SLIDES[lang];
  const last = slide === slides.length - 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At width 400 an offset of 620 gives 1.55, rounded to slide 2, the third. The clamp absorbs
    // overscroll at both ends, and the inner maximum prevents division by a zero width.
    const at = Math.max(0, Math.min(slides.length - 1, Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width))));
    if (at !== slide) setSlide(at);
  };
  // Called only while the last slide is not showing, so slide + 1 stays a valid index.
  const next = () => {
    setSlide(slide + 1);
    // Without the animation: its passing offsets would turn the dots back on the way.
    pager.current?.scrollTo({ x: (slide + 1) * width, animated: false });
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="news-intro">
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32} testID="intro-pager">
        {slides.map((picture, at) => (
          <Image key={at} source={picture} style={[styles.picture, { width }]} resizeMode="cover" testID={`intro-slide-${at}`} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {slides.map((_, at) => (
          <View key={at} style={[styles.dot, at === slide && styles.dotOn]} testID={at === slide ? 'intro-dot-on' : undefined} />
        ))}
      </View>
      <Pressable
        style={styles.button}
        onPress={() => (last ? callback(false) : next())}
        testID={last ? 'intro-done' : 'intro-next'}
        accessibilityRole="button"
        accessibilityLabel={last ? 'done' : 'next'}
      >
        <Icon name={last ? 'check-circle' : 'arrow-right-circle'} size={24} color={colors.guideGlyph} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: colors.primary },
  picture: { height: '100%' },
  dots: { position: 'absolute', bottom: 36, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: theme.space.spaceXs, backgroundColor: colors.guideShade },
  dotOn: { backgroundColor: colors.guideGlyph },
  button: { position: 'absolute', right: 16, bottom: 20, width: 40, height: 40, borderRadius: 20, backgroundColor: colors.guideShade, alignItems: 'center', justifyContent: 'center' },
});
