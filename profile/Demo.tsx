/*
 * Shows a full-screen horizontal pager of pictures with captions and ends it with a button that
 * leaves for another route. Scrolling drives the state: each scroll event is turned into a page
 * index, which colours the dots and, on the last page, removes them for good. Pressing the button
 * runs an asynchronous exit that stores the "seen" mark, reads the sign-in token and then resets
 * the navigation. Storage failures along the way are reported but do not block the exit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { report } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { colors, theme } from '../theme';
import { Header } from '../components';

type Props = NativeStackScreenProps<RootStackParamList, 'Demo'>;

// The captions are Chinese in both interface languages.
const PAGES = [
  { picture: require('../assets/intro/Demo1.png'), caption: '海量名著  分级阅读' },
  { picture: require('../assets/intro/Demo2.png'), caption: '即时翻译  边学边读' },
  { picture: require('../assets/intro/Demo3.png'), caption: 'AI出题  答对通关' },
  { picture: require('../assets/intro/Demo4.png'), caption: '单词为本  助力阅读' },
  { picture: require('../assets/intro/Demo5.png'), caption: '畅所欲言  以文会友' },
] as const;

/**
 * Index of the final page, 4 for the five entries above. The button, the tighter caption and the
 * removal of the dots all hang on it, so adding a page moves them along.
 */
const LAST = PAGES.length - 1;

/** The intro carousel: five pages swiped sideways; Start leaves it for the news home or the sign-in. */
export function Demo({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Once the last page has been seen the dots stay away, also after swiping back.
  const [lastDemo, setLastDemo] = useState(false);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the new value.
  const leaving = useRef(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 400, an offset of 790 gives 1.975 and so page 2.
    // The clamp keeps a bounce past either end within 0 to LAST, and the divisor of at least 1
    // avoids dividing by a zero width.
    const index = Math.max(0, Math.min(LAST, Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width))));
    // Events arrive many times during one swipe; those that stay on the same page end here without
    // touching state.
    if (index === page) return;
    setPage(index);
    if (index === LAST) setLastDemo(true);
  };

  const start = async () => {
    if (leaving.current) return;
    // Not set back afterwards, since every path below ends in the reset that removes this screen.
    leaving.current = true;
    try {
      await StorageService.remember.write(true);
    } catch (error) {
      // The intro shows again next time; leaving it still works.
      report(error, 'Demo.remember');
    }
    let token: string | null | undefined;
    try {
      token = await StorageService.authToken.read();
    } catch (error) {
      // Without a readable token the sign-in is the safe way on.
      report(error, 'Demo.authToken');
      token = undefined;
    }
    // Only a non-empty string counts as a token; null, undefined and a failed read all lead to
    // 'Login'.
    const name = typeof token === 'string' && token !== '' ? 'Drawer' : 'Login';
    // Resetting instead of navigating drops the carousel from the stack, so going back cannot
    // return to it.
    navigation.reset({ index: 0, routes: [{ name }] });
  };

  // Each page is exactly one window wide, which keeps the snap points of the pager in step with
  // the division in onScroll. The picture gives up 36 of that width for its two side margins of
  // 18. The dots lie over the pager and let touches through, so a swipe that begins on them still
  // turns the page.
  return (
    <View style={styles.screen} testID="screen-Demo">
      <StatusBar hidden />
      <Header navigation={navigation} title="" showBackBtn />
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32} testID="demo-pager" style={styles.pager}>
        {PAGES.map((entry, index) => (
          <View key={entry.caption} style={[styles.page, { width }]} testID={`demo-page-${index}`}>
            <Image source={entry.picture} resizeMode="contain" style={[styles.picture, { width: width - 36 }]} />
            <Text style={[styles.caption, index === LAST && styles.lastCaption]}>{entry.caption}</Text>
            {index === LAST ? (
              <Pressable testID="demo-start" accessibilityRole="button" style={styles.start} onPress={() => void start()}>
                <Text style={styles.startText}>开始使用</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      {!lastDemo ? (
        <View style={styles.dots} testID="demo-dots" pointerEvents="none">
          {PAGES.map((entry, index) => (
            <View key={entry.caption} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom margin of 50 lifts a caption clear of the dots, which take up the strip from 20 to 28
 * above the edge. The last page needs just 12 because the button follows its caption.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  pager: { flex: 1 },
  page: { flex: 1 },
  picture: { flex: 1, marginVertical: theme.space.spaceLg, marginHorizontal: 18 },
  caption: { textAlign: 'center', fontWeight: 'bold', color: colors.ink, fontSize: theme.fontSize.header, marginBottom: 50 },
  lastCaption: { marginBottom: 12 },
  start: { height: 50, marginHorizontal: 35, marginBottom: 35, borderRadius: 25, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  startText: { color: colors.onPrimary, fontSize: theme.fontSize.header, fontWeight: '900' },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: theme.space.spaceXs, backgroundColor: colors.offState },
  dotActive: { backgroundColor: colors.primary },
});
