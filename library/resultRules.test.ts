/*
 * Covers the result page's pure rules with tables of inputs and expected outputs: which query the
 * route parameters select and how it is titled, how a newly typed query changes the kind of page,
 * and how news times and categories are written out.
 */
import { newsTime, nextQuery, resultQuery, resultTitle, shortDate, shownType } from './resultRules';

test.each([
  [{ author: 'Edwin Marsh' }, { kind: 'author', text: 'Edwin Marsh' }, 'Edwin Marsh'],
  [{ award: 'Silver Quill Prize' }, { kind: 'award', text: 'Silver Quill Prize' }, 'Silver Quill Prize'],
  [{ searchText: 'tea' }, { kind: 'book', text: 'tea' }, 'search: tea'],
  [{ searchNews: 'storm' }, { kind: 'news', text: 'storm' }, 'search: storm'],
])('the page for %j', (params, query, title) => {
  expect(resultQuery(params)).toEqual(query);
  expect(resultTitle(params as never)).toBe(title);
});

test('a new query keeps news pages on news and turns author and award pages into book searches', () => {
  expect(nextQuery({ kind: 'author', text: 'A' }, 'tea')).toEqual({ kind: 'book', text: 'tea' });
  expect(nextQuery({ kind: 'award', text: 'B' }, 'tea')).toEqual({ kind: 'book', text: 'tea' });
  expect(nextQuery({ kind: 'news', text: 'x' }, 'rain')).toEqual({ kind: 'news', text: 'rain' });
});

// 23:30 UTC is 07:30 the next day in Shanghai (UTC+8) but 18:30 the same day in New York (UTC-5).
// "2021" would parse as a date, yet texts of five characters or fewer are returned unchanged.
test.each([
  ['2021-03-04T23:30:00.000Z', 'Asia/Shanghai', '2021-03-05, 07:30'],
  ['2021-03-04T23:30:00.000Z', 'America/New_York', '2021-03-04, 18:30'],
  // The service's "+" before the fraction is read as the decimal point.
  ['2021-12-31T16:05:09+123Z', 'Asia/Shanghai', '2022-01-01, 00:05'],
  ['2021-03-04T00:00:00.000Z', 'UTC', '2021-03-04, 00:00'],
  ['not a time at all', 'Asia/Shanghai', 'not a time at all'],
  ['2021', 'Asia/Shanghai', '2021'],
])('news time %s in %s shows %s', (time, zone, shown) => {
  expect(newsTime(time, zone)).toBe(shown);
});

test('an unknown zone falls back to the device clock, and the row shows the short date', () => {
  // The device's zone is not fixed here, and noon UTC can fall on the 4th or the 5th, so the
  // pattern accepts both days and any time.
  expect(newsTime('2021-03-04T12:00:00.000Z', 'Nowhere/Else')).toMatch(/^2021-03-0[45], \d\d:\d\d$/);
  expect(shortDate('2021-03-05, 07:30')).toBe('21-03-05');
});

test.each([['tech&sci', 'Tech&Sci'], ['sports', 'Sports'], ['', ''], [undefined, '']])('type %s shows %s', (type, shown) => {
  expect(shownType(type)).toBe(shown);
});
