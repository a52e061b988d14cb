/*
 * Checks the pure rules behind the news screens by plain calls, with no rendering and no service.
 * Small builders make entries with predictable ids, so a shaped list can be compared as a list of
 * ids. The remaining tables pair inputs with exact results for scrolling, difficulty, dates,
 * outlets and outside addresses, mostly at the edges where a rule changes its answer.
 */
import type { NewsListItem } from '../../services/records/news';
import {
  difficultyScore,
  homeDateText,
  historyDateText,
  isWebAddress,
  levelPicture,
  outletDateText,
  outletOf,
  rowsOfThree,
  shapeFeed,
  tabScrollOffset,
  typeText,
  type FeedList,
} from './feedRules';

const item = (id: string): NewsListItem => ({ _id: id, title: id, publishTime: '', type: 'life', source: 'CNN', thumbnail: '', likeNum: 0 });
/**
 * Ids count from 1: items('p', 3) gives p1, p2 and p3.
 */
const items = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => item(`${prefix}${i + 1}`));
/**
 * Keeps the list's shape: the block becomes an inner array of ids, the entries follow as single
 * ids, and null stays null.
 */
const ids = (list: FeedList | null) => (list === null ? null : [list[0].map((entry) => entry._id), ...list.slice(1).map((entry) => (entry as NewsListItem)._id)]);
const block = items('r', 5);

describe('shaping the home list', () => {
  // The columns are tab, refresh, current list, page size and expected ids. From tab 2 on, the
  // first five entries are cut, so ten leave p6 to p10 and four leave none; the list is still not
  // null, because the page itself was not empty.
  test.each([
    ['Recommend, first page: block then every entry', 0, true, null, 10, ['r1,r2,r3,r4,r5', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']],
    ['Latest keeps every entry', 1, false, null, 3, ['r1,r2,r3,r4,r5', 'p1', 'p2', 'p3']],
    ['Politics drops the first five', 2, true, null, 10, ['r1,r2,r3,r4,r5', 'p6', 'p7', 'p8', 'p9', 'p10']],
    ['a category page of four leaves the carousel alone', 2, true, null, 4, ['r1,r2,r3,r4,r5']],
  ] as const)('%s', (_name, tab, refresh, current, n, expected) => {
    const shaped = shapeFeed({ tab, refresh, current, page: items('p', n), block });
    // The block is joined into one string so that each expected row can stay a flat list of
    // strings.
    expect(ids(shaped)!.map((entry) => (Array.isArray(entry) ? entry.join(',') : entry))).toEqual(expected);
  });

  test('a next page on a category is appended whole and the carousel stays single', () => {
    const first = shapeFeed({ tab: 2, refresh: true, current: null, page: items('p', 10), block })!;
    const second = shapeFeed({ tab: 2, refresh: false, current: first, page: items('q', 10), block })!;
    // Identity, not equality: the block already shown is reused when its ids match the one held.
    expect(second[0]).toBe(first[0]);
    // The cut of five applies to the first page only. If it ran again here, it would remove p6 to
    // p10, which are already on screen.
    expect(second.slice(1).map((entry) => (entry as NewsListItem)._id)).toEqual([...['p6', 'p7', 'p8', 'p9', 'p10'], ...items('q', 10).map((e) => e._id)]);
  });

  // The shown block is recognised by its length and ids, so three items work as well as five. The
  // total is one block element plus 10 + 2 entries.
  test('a block of fewer than five is never repeated by later pages', () => {
    const small = items('r', 3);
    const first = shapeFeed({ tab: 0, refresh: true, current: null, page: items('p', 10), block: small })!;
    const second = shapeFeed({ tab: 0, refresh: false, current: first, page: items('q', 2), block: small })!;
    expect(second).toHaveLength(1 + 12);
    expect(second[0]).toHaveLength(3);
  });

  test('an empty page: a refresh empties the list, a next page keeps it; no block held gives an empty carousel', () => {
    const first = shapeFeed({ tab: 0, refresh: true, current: null, page: items('p', 2), block: undefined })!;
    expect(first[0]).toEqual([]);
    // An empty next page returns the very same list object, before the block is even compared.
    expect(shapeFeed({ tab: 0, refresh: false, current: first, page: [], block })).toBe(first);
    expect(shapeFeed({ tab: 0, refresh: true, current: first, page: [], block })).toBeNull();
  });
});

// For tab 9 at width 412 the sum is 893.49 - 154.5, about 739.
test.each([
  [0, 360, 0],
  [1, 360, 0],
  [2, 360, (360 * 2) / 4.15 - 135],
  [9, 412, (412 * 9) / 4.15 - 154.5],
])('tab %i on a screen %i wide scrolls the strip to %f', (tab, width, offset) => {
  expect(tabScrollOffset(tab, width)).toBeCloseTo(offset, 6);
});

// The columns are item level, user level, score and picture. The picture limits are strict: item 2
// for reader 5 scores exactly 2 and is level4, while item 3 scores 3 and is level3. Item 7 for
// reader 3 scores about 7.86, above 6, so level1.
describe('difficulty score and level picture', () => {
  test.each([
    [4, 4, 5, 'level2'],
    [1, 1, 5, 'level2'],
    [10, 9, 10, 'level1'],
    [1, 9, 1, 'level4'],
    [7, 3, 5 + (5 * 4) / 7, 'level1'],
    [2, 5, 5 - 3, 'level4'],
    [3, 5, 5 - 2, 'level3'],
    // An item without a level counts as level 0: below 1 for a reader above level 1.
    [undefined, 3, -1, 'level4'],
    [0, 9, 0.5, 'level4'],
    ['5', 4, 5 - 16 / 3, 'level4'],
    // A reader of level 1 has no easier levels: the item sits at the reader's own place.
    [undefined, 1, 5, 'level2'],
  ])('item level %p for a user of level %p scores %p (%s)', (itemLevel, userLevel, score, picture) => {
    const s = difficultyScore(itemLevel, userLevel);
    expect(s).toBeCloseTo(score, 6);
    expect(levelPicture(s!)).toBe(picture);
  });

  test('a user without a level gives no score', () => {
    expect(difficultyScore(5, undefined)).toBeNull();
  });
});

test.each([
  ['tech&sci', 'Tech&Sci'],
  ['economy', 'Economy'],
  ['entertain', 'Entertain'],
  ['', ''],
  [undefined, ''],
])('type %p reads %p', (type, text) => expect(typeText(type)).toBe(text));

describe('date texts', () => {
  // New York is five hours behind on that date, and 2020 is a leap year, so 03:05 on 1 March
  // becomes 22:05 on 29 February. "12:30" has exactly five characters and returns before any
  // parsing.
  test.each([
    ['23:30 UTC eight hours ahead is the next morning', '2020-01-04T23:30:00.000Z', 'Asia/Shanghai', '2020-01-05, 07:30'],
    ['midnight reads 00, not 24', '2021-06-30T16:00:00Z', 'Asia/Shanghai', '2021-07-01, 00:00'],
    ['a zone behind UTC', '2020-03-01T03:05:00Z', 'America/New_York', '2020-02-29, 22:05'],
    ['five characters or fewer stay', '12:30', 'Asia/Shanghai', '12:30'],
    ['a text that is no date stays', 'yesterday evening', 'Asia/Shanghai', 'yesterday evening'],
    ['an unknown zone leaves the text', '2020-01-04T23:30:00.000Z', 'Nowhere/City', '2020-01-04T23:30:00.000Z'],
    ['no publish time at all', undefined, 'Asia/Shanghai', ''],
  ])('home: %s', (_name, publishTime, zone, text) => expect(homeDateText(publishTime, zone)).toBe(text));

  // These two only slice the string, without a zone: the same instant reads 5 January in the
  // Shanghai case above but stays 01-04 here.
  test('outlet and history lists cut the service text as received', () => {
    expect(outletDateText('2020-01-04T23:30:00.000Z')).toBe('20-01-04');
    expect(historyDateText('2020-01-04T23:30:00.000Z')).toBe('01-04');
    expect([outletDateText(null), historyDateText(42)]).toEqual(['', '']);
  });
});

// Title and service name differ for some outlets, such as index 10. Missing, fractional and too
// large tabs all fall back to index 0.
test.each([
  [undefined, 0, 'CNN', 'CNN', 'CNN'],
  [1, 1, 'Fox News', 'Fox News', 'Fox+News'],
  [10, 10, 'Sydney Morning Herald', 'smh News', 'smh+News'],
  [11, 11, 'Vancouver Sun', 'vancouversun News', 'vancouversun+News'],
  [12, 12, 'StraitsTimes News', 'StraitsTimes News', 'StraitsTimes+News'],
  [14, 0, 'CNN', 'CNN', 'CNN'],
  [2.5, 0, 'CNN', 'CNN', 'CNN'],
])('outlet tab %p: index %i, title %p, service name %p, query %p', (typetab, index, title, serverName, queryValue) => {
  expect(outletOf(typetab)).toEqual({ index, title, serverName, queryValue });
});

test('hot words go in rows of three, the last holding the rest', () => {
  expect(rowsOfThree(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  expect(rowsOfThree([])).toEqual([]);
});

test.each([
  ['https://www.bbc.com/news', true],
  ['HTTP://example.org/a', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;end', false],
  ['https://', false],
  ['', false],
  [undefined, false],
])('outside address %p opens: %p', (address, opens) => expect(isWebAddress(address)).toBe(opens));
