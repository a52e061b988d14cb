/*
 * Checks the translation between a route's parameter record and its address, in both directions,
 * and the test of whether a record is enough to open a screen. Reading goes from the query through
 * decoded pairs to typed values, guided by the route's field table, so bad input shrinks the
 * record instead of throwing. Writing filters by the same table, which is why a record of
 * well-typed, known fields comes back equal. The cases are independent of each other and share no
 * state.
 */
import { addressOf, hasRequiredParams, paramsFromQuery, parseQuery, routeFromAddress } from './routeAddress';

describe('reading parameters from an address', () => {
  // The number pattern takes digits with an optional minus and fraction, so "1e400" fails on its
  // exponent before any conversion. The reader walks the route's own fields, not the query's
  // names, so `__proto__` is never used as a key. When no value survives, the result is undefined,
  // not an empty record.
  test.each([
    ['texts and numbers take their kinds', 'BookOverView', '?book=bk-1&local=1&direct=true', { book: 'bk-1', local: 1, direct: true }],
    ['escaped texts decode', 'BookOverView', '?book=%E4%B9%A6%2F..%26x', { book: '书/..&x' }],
    ['a plus in a query is a blank', 'ResultBook', '?searchText=old+man', { searchText: 'old man' }],
    ['lists come as JSON', 'Reading', '?segId=s1&wordIds=%5B%22w1%22%2C%22w2%22%5D', { segId: 's1', wordIds: ['w1', 'w2'] }],
    ['a number that is not one is left out', 'Reading', '?segId=s1&ts=big&viewHeight=1e400', { segId: 's1' }],
    ['a list of the wrong kind is left out', 'Reading', '?segId=s1&wordIds=%5B1%2C2%5D', { segId: 's1' }],
    ['broken JSON is left out', 'Reading', '?segId=s1&wordIds=%5B', { segId: 's1' }],
    ['a boolean is "true" or "false" only', 'Login', '?new_version=yes', undefined],
    ['a number or boolean flag', 'Detail', '?isQuestion=1', { isQuestion: 1 }],
    ['names the route does not have are dropped', 'BookOverView', '?book=b&__proto__=x&constructor=y', { book: 'b' }],
    ['a malformed escape is skipped, not thrown', 'BookOverView', '?book=%E0%A4%A', undefined],
    ['the first of repeated names counts', 'Comments', '?bookid=a&bookid=b', { bookid: 'a' }],
  ] as const)('%s', (_case, name, search, expected) => {
    expect(paramsFromQuery(name, search)).toEqual(expected);
  });

  test('callbacks are never read from an address', () => {
    expect(paramsFromQuery('NewsReading', '?id=n1&callback=alert(1)')).toEqual({ id: 'n1' });
  });
});

describe('addresses round trip', () => {
  // Each value strains the encoding: "&" and quotes must be escaped, "a,b" must stay one list
  // item, and -1 and 0.25 must pass the number pattern.
  test.each([
    ['BookOverView', { book: 'bk 1/é?&', local: 1, direct: true }],
    ['Reading', { segId: 's1', ts: 2, wordIds: ['a,b', 'c'], bookname: 'The "Cat"', bookid: 'b1', night: false, toLastPageRatio: 0.25, viewHeight: -1 }],
    ['QuizComplete', { segment: 's', bookId: 'b', bookname: 'The "Cat" & co', words: 3, totaltime: 75 }],
    ['AllQuestion', { segId: 's', bookid: 'b' }],
    ['Detail', { questionid: 'q', segId: 's', index: -1, isQuestion: 1 }],
    ['Drawer', { new_version: true }],
    ['Landing', undefined],
  ] as const)('%s', (name, params) => {
    const address = addressOf(name, params);
    expect(routeFromAddress(address)).toEqual({ name, params });
  });

  test('unknown parameters and values of the wrong kind stay out of the address', () => {
    const address = addressOf('NewsComment', { newsid: 'n1', restart_timer: () => 'secret' });
    expect(address).toBe('/newscomment?newsid=n1');
    // NaN is not finite and undefined is not a string, so both fields are dropped before writing.
    expect(addressOf('Reading', { segId: 's', ts: Number.NaN, bookname: undefined })).toBe('/reading?segId=s');
  });

  test('paths match whatever their case and trailing slash; an unknown path names nothing', () => {
    expect(routeFromAddress('/BookOverView/?book=b1#top')).toEqual({ name: 'BookOverView', params: { book: 'b1' } });
    // The start screen's path is the empty text, which is what remains once the slashes are
    // stripped.
    expect(routeFromAddress('/')).toEqual({ name: 'Landing', params: undefined });
    expect(routeFromAddress('/nowhere?book=b1')).toBeNull();
    // The whole remaining path is looked up, so a known first part is not enough.
    expect(routeFromAddress('/bookoverview/extra')).toBeNull();
  });
});

describe('what a screen needs to open', () => {
  // Zero counts as present, while an empty required text does not. ResultBook marks no single
  // field as required; its own rule counts the queries set, so two fail just as none does.
  test.each([
    ['BookOverView', { book: 'b1' }, true],
    ['BookOverView', undefined, false],
    ['BookOverView', { book: 7 }, false],
    ['Reading', { segId: 's1', restartTimer: () => undefined }, true],
    ['Reading', { bookid: 'b1' }, false],
    ['Reading', { segId: '' }, false],
    ['Login', undefined, true],
    ['AllNews', { typetab: 0 }, true],
    ['AllNews', {}, false],
    ['ResultBook', { author: 'Hugo' }, true],
    ['ResultBook', { author: 'Hugo', award: 'Nobel' }, false],
    ['ResultBook', {}, false],
  ] as const)('%s with %j: %s', (name, params, expected) => {
    expect(hasRequiredParams(name, params)).toBe(expected);
  });
});

test('a query splits into decoded pairs', () => {
  // Splitting comes before decoding, so the escaped "=" stays inside the value of `c`.
  expect([...parseQuery('?a=1&b&c=x%3Dy&&')]).toEqual([
    ['a', '1'],
    ['b', ''],
    ['c', 'x=y'],
  ]);
});
