import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, theme } from '../theme';
import { Icon } from './Icon';

export interface ReportPagerProps {
  /** The width of one page, the card's inner width. */
  width: number;
  /** Each page with its own test id; the arrows do not wrap from the last page to the first. */
  pages: readonly { testID: string; content: ReactNode }[];
  pageStyle?: StyleProp<ViewStyle>;
  /** The arrows' test ids are this followed by "-prev-page" and "-next-page". */
  testIDPrefix: string;
}

/** A report's card: pages side by side, swiped or turned with the arrows below them. */
export function ReportPager({ width, pages, pageStyle, testIDPrefix }: ReportPagerProps) {
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const last = pages.length - 1;

  const turn = (to: number) => {
    const target = Math.max(0, Math.min(last, to));
    setPage(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  return (
    <>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
      >
        {pages.map((item) => (
          <View key={item.testID} style={[pageStyle, { width }]} testID={item.testID}>
            {item.content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.arrows}>
        <Pressable
          testID={`${testIDPrefix}-prev-page`}
          accessibilityRole="button"
          accessibilityState={{ disabled: page === 0 }}
          disabled={page === 0}
          onPress={() => turn(page - 1)}
          hitSlop={10}
        >
          <Icon name="caretleft" size={28} color={page === 0 ? colors.inactive : colors.primary} />
        </Pressable>
        <Pressable
          testID={`${testIDPrefix}-next-page`}
          accessibilityRole="button"
          accessibilityState={{ disabled: page === last }}
          disabled={page === last}
          onPress={() => turn(page + 1)}
          hitSlop={10}
        >
          <Icon name="caretright" size={28} color={page === last ? colors.inactive : colors.primary} />
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: theme.space.spaceSm },
});
