import { counterText, formatCounterDate, nextGrant, parseCounterDate, rollCounter } from './dailyCounter';

const now = new Date(2027, 0, 15, 9, 30, 0);
const at = (y: number, m: number, d: number) => counterText(new Date(y, m, d, 23, 59, 0), 2);
const countOf = (value: string | undefined) => value?.split('_')[1];

test('date texts hold no underscore and read back to the same local day', () => {
  const text = formatCounterDate(now);
  expect(text).toMatch(/^Fri Jan 15 2027 09:30:00 GMT[+-]\d{4}$/);
  const back = parseCounterDate(text)!;
  expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours()]).toEqual([2027, 0, 15, 9]);
  // Texts written by the engine's own Date#toString read back too.
  expect(parseCounterDate(now.toString())!.getDate()).toBe(15);
  expect(parseCounterDate('yesterday')).toBeNull();
});

describe('start-up roll', () => {
  test.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['today keeps its count', at(2027, 0, 15), '2'],
    ['same day of another month', at(2026, 11, 15), '0'],
    ['same day and month a year ago', at(2026, 0, 15), '0'],
    ['yesterday', at(2027, 0, 14), '0'],
    ['a date that does not parse', 'garbage_3', '0'],
  ])('%s', (_case, stored, count) => {
    const rolled = rollCounter(stored, now);
    expect(countOf(rolled)).toBe(count);
    expect(rolled!.startsWith(formatCounterDate(now))).toBe(true);
  });

  test('a value that is not text is left as it is', () => {
    expect(rollCounter(5, now)).toBeUndefined();
  });
});

describe('grant decision', () => {
  test.each([
    ['first grant of the day', undefined, 'today_feathers', 1],
    ['below the cap', counterText(now, 2), 'today_feathers', 3],
    ['at the cap', counterText(now, 3), 'today_feathers', null],
    ['share cap is 2', counterText(now, 2), 'today_share_feathers', null],
    ['another day restarts even at the cap', at(2027, 0, 14).replace(/_\d+$/, '_3'), 'today_quiz_feathers', 1],
    ['last year on the same date is another day', at(2026, 0, 15).replace(/_\d+$/, '_3'), 'today_book_feathers', 1],
  ] as const)('%s', (_case, stored, counter, next) => {
    expect(nextGrant(stored, counter, now)).toBe(next);
  });
});
