/*
 * Renders the card and the row with the same article and reader, and checks that both show a
 * difficulty score, or that the card shows none when the reader has no level.
 */
import { render, screen } from '@testing-library/react-native';
import type { NewsListItem } from '../../services/records/news';
import { ImageCard, MoreContentRow } from './NewsRows';

/**
 * Only the level varies. It is typed `unknown` and cast, so a missing level can be tested too.
 */
const item = (level: unknown) => ({ _id: 'n1', title: 'A headline', type: 'politics', source: 'CNN', level, thumbnail: '', likeNum: 0 }) as unknown as NewsListItem;
/**
 * Language 1 is what makes the label read "Difficulty:", the text the tests look for.
 */
const rowProps = (level: unknown, userLevel: unknown) => ({ item: item(level), date: '2020-01-05, 07:30', userLevel, lang: 1 as const, width: 360, disabled: false, onOpen: jest.fn() });

describe('a news row scores the item for the reader', () => {
  // The caret moves 7 units per point, so 35 stands for a score of 5, 3.5 for 0.5 and -7 for -1,
  // which lies left of the bar.
  test.each([
    // item level, reader level, caret's left edge, level picture
    [4, 4, 35, 'level2'],
    [undefined, 3, -7, 'level4'],
    [0, 9, 3.5, 'level4'],
    [undefined, 1, 35, 'level2'],
    [10, 9, 70, 'level1'],
  ])('level %p for a reader of level %p: the caret at %p, %s', (level, userLevel, left, picture) => {
    render(<ImageCard {...rowProps(level, userLevel)} />);
    expect(screen.getByText('Difficulty:')).toBeTruthy();
    // Matched by prefix, because the test id ends in the rounded score.
    const caret = screen.getByTestId(/^difficulty-caret-/);
    expect(caret).toHaveStyle({ left, bottom: 10 });
    screen.unmount();

    render(<MoreContentRow {...rowProps(level, userLevel)} />);
    expect(screen.getByText('Difficulty:')).toBeTruthy();
    expect(screen.getByTestId(`level-${picture}`)).toBeTruthy();
  });

  test('a reader without a level sees no score', () => {
    render(<ImageCard {...rowProps(5, undefined)} />);
    expect(screen.queryByTestId('difficulty-gauge')).toBeNull();
    expect(screen.queryByText('Difficulty:')).toBeNull();
  });
});
