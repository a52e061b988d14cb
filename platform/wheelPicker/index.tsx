import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { indexAtOffset } from './wheel';

export { indexAtOffset } from './wheel';

export interface WheelPickerProps {
  count: number;
  /** Where the wheel starts; a later change turns the wheel to it. */
  initialIndex: number;
  /** Draws one item; `selected` is the item that currently sits in the band. */
  renderItem(index: number, selected: number): ReactNode;
  /** Called with the item that came to rest, whenever it differs from the last one. */
  onIndexChange(index: number): void;
  itemHeight?: number;
  visibleCount?: number;
  bandColor?: string;
  /** Items get `${testID}-item-${index}`. */
  testID?: string;
}

// Browsers give no end-of-momentum event; a pause in the scroll events stands for it.
const WEB_REST_MS = 120;

/**
 * A vertical wheel that snaps to whole items, with a marked band in the middle. An item can
 * also be tapped, which turns the wheel to it.
 */
export function WheelPicker({
  count,
  initialIndex,
  renderItem,
  onIndexChange,
  itemHeight = 50,
  visibleCount = 7,
  bandColor = '#d8d8d8',
  testID = 'wheel',
}: WheelPickerProps) {
  const scroller = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(() => indexAtOffset(initialIndex * itemHeight, itemHeight, count));
  const reported = useRef(selected);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const aligned = useRef(false);
  // Only the first offset: a changing one would fight the user's scroll on iOS.
  const [startOffset] = useState(() => ({ x: 0, y: selected * itemHeight }));
  const padding = itemHeight * Math.floor(visibleCount / 2);

  const turnTo = useCallback(
    (index: number, animated: boolean) => scroller.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    [itemHeight],
  );

  const settle = useCallback(
    (offset: number) => {
      const index = indexAtOffset(offset, itemHeight, count);
      if (Math.abs(offset - index * itemHeight) > 0.5) turnTo(index, true);
      setSelected(index);
      if (index !== reported.current) {
        reported.current = index;
        onIndexChange(index);
      }
    },
    [count, itemHeight, onIndexChange, turnTo],
  );

  useEffect(() => {
    const index = indexAtOffset(initialIndex * itemHeight, itemHeight, count);
    reported.current = index;
    setSelected(index);
    turnTo(index, false);
  }, [initialIndex, count, itemHeight, turnTo]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = offsetOf(event);
    setSelected(indexAtOffset(offset, itemHeight, count));
    if (Platform.OS !== 'web') return;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), WEB_REST_MS);
  };

  const choose = (index: number) => {
    turnTo(index, true);
    settle(index * itemHeight);
  };

  const items = [];
  for (let index = 0; index < count; index++) {
    items.push(
      <Pressable
        key={index}
        testID={`${testID}-item-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected: index === selected }}
        onPress={() => choose(index)}
        style={[styles.item, { height: itemHeight }]}
      >
        {renderItem(index, selected)}
      </Pressable>,
    );
  }

  return (
    <View style={{ height: itemHeight * visibleCount }} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: padding, height: itemHeight, borderColor: bandColor }]}
      />
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        style={styles.scroll}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={startOffset}
        onScroll={onScroll}
        // Before layout a scroll request can be lost; the first measured content turns it again.
        onContentSizeChange={() => {
          if (aligned.current) return;
          aligned.current = true;
          turnTo(reported.current, false);
        }}
        onMomentumScrollEnd={(event) => settle(offsetOf(event))}
        onScrollEndDrag={(event) => {
          // A drag released without a fling gets no momentum event on Android.
          const velocity = event.nativeEvent.velocity?.y ?? 0;
          if (velocity === 0) settle(offsetOf(event));
        }}
      >
        {items}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: 'transparent' },
  item: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
});
