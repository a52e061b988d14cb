/*
 * Tests the offset arithmetic on its own, then the rendered wheel through scroll and press events.
 * The star that renderItem adds shows which item is selected, while changes collects what was
 * reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { indexAtOffset, WheelPicker } from '.';

/**
 * The zero velocity matters for scrollEndDrag, which settles the wheel only when the drag ended
 * without speed.
 */
const scrollEnd = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } } });

function renderWheel(initialIndex = 3) {
  const changes: number[] = [];
  render(
    <WheelPicker
      count={7}
      initialIndex={initialIndex}
      onIndexChange={(index) => changes.push(index)}
      renderItem={(index, selected) => <Text testID={`label-${index}`}>{`${index}${index === selected ? '*' : ''}`}</Text>}
    />,
  );
  return changes;
}

// 24/50 is 0.48 and rounds to 0, 25/50 rounds up to 1; the last two rows are clamped to the ends.
test.each([
  [0, 0],
  [24, 0],
  [25, 1],
  [149, 3],
  [-80, 0],
  [10_000, 6],
])('offset %d rests on item %d', (offset, index) => {
  expect(indexAtOffset(offset, 50, 7)).toBe(index);
});

test('starts on the given item and reports only items that differ from the last', () => {
  const changes = renderWheel(3);
  expect(screen.getByTestId('label-3')).toHaveTextContent('3*');
  const scroll = screen.getByTestId('wheel-scroll');
  // 150 is item 3, already reported; 260 (5.2) and 240 (4.8) both round to 5, reported once.
  act(() => fireEvent(scroll, 'momentumScrollEnd', scrollEnd(150)));
  act(() => fireEvent(scroll, 'momentumScrollEnd', scrollEnd(260)));
  act(() => fireEvent(scroll, 'scrollEndDrag', scrollEnd(240)));
  expect(changes).toEqual([5]);
  expect(screen.getByTestId('label-5')).toHaveTextContent('5*');
});

test('a tapped item is turned to and reported', () => {
  const changes = renderWheel(0);
  fireEvent.press(screen.getByTestId('wheel-item-6'));
  expect(changes).toEqual([6]);
  expect(screen.getByTestId('label-6')).toHaveTextContent('6*');
});
