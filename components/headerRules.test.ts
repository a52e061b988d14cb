/*
 * Pins the pure rules behind the header with tables of inputs and results: which outlet a query
 * names, when the back key leaves the app, and which text a search starts from. Times are passed
 * in as plain numbers, so no clock is faked.
 */
import { exitPress, initialQuery, isRootRoute, matchOutlet, minDistance, translatedQuery } from './headerRules';

describe('outlet match of a news query', () => {
  // Rows are tried in order and one edit is allowed. "ab" is one substitution from "ap" and stops
  // at row 4, while "bb" is two edits from "ap" and goes on to "bbc" at row 9. The empty query
  // finds nothing, since even "ap" is two insertions away.
  test.each([
    ['CNN', 0],
    ['cnn', 0],
    ['Cnn', 0],
    ['cnn ', 0],
    ['cn', 0],
    ['Fix', 1],
    ['a', 4],
    ['p', 4],
    ['ab', 4],
    ['usatoday', 6],
    ['globaltimes', 7],
    ['bb', 9],
    ['abc', 9],
    ['nbc', 9],
    ['straitstimes', 12],
    ['Vancouver Sun', 11],
    ['x', -1],
    ['cbs', -1],
    ['nba', -1],
    ['china', -1],
    ['', -1],
  ])('%j gives row %i', (query, row) => {
    expect(matchOutlet(query)).toBe(row);
  });

  test.each([
    ['', '', 0],
    ['kitten', 'sitting', 3],
    ['abc', '', 3],
    ['', 'ab', 2],
    ['flaw', 'lawn', 2],
    ['same', 'same', 0],
  ])('edit distance of %j and %j is %i', (a, b, distance) => {
    expect(minDistance(a, b)).toBe(distance);
    // Distance is symmetric, so swapping the arguments also exercises the loops with the lengths
    // reversed.
    expect(minDistance(b, a)).toBe(distance);
  });
});

describe('back-key exit rule', () => {
  // The interval is exclusive: 1999 ms after the last toast exits, 2000 ms does not and becomes
  // the new lastTap.
  test.each([
    ['first press', undefined, 5000, { exit: false, lastTap: 5000 }],
    ['1999 ms after the toast', 5000, 6999, { exit: true }],
    ['exactly 2000 ms after', 5000, 7000, { exit: false, lastTap: 7000 }],
    ['long after', 5000, 60000, { exit: false, lastTap: 60000 }],
  ])('%s', (_case, lastTap, now, expected) => {
    expect(exitPress(lastTap, now)).toEqual(expected);
  });

  test.each([
    ['Home', true],
    ['Subjects', true],
    ['Newsflow', true],
    ['Setting', true],
    ['Drawer', true],
    ['DrawerBook', true],
    ['Profile', false],
    ['Privacy', false],
    [undefined, false],
  ])('%s is a root screen: %s', (name, root) => {
    expect(isRootRoute(name)).toBe(root);
  });
});

describe('query texts', () => {
  test.each([
    ['a translation', 'economy', 'economy'],
    ['the failure text', 'Failed', '经济'],
    ['a reply that is no text', {}, '经济'],
    ['an empty translation', '', '经济'],
    ['nothing', undefined, '经济'],
  ])('%s', (_case, reply, expected) => {
    expect(translatedQuery('经济', reply)).toBe(expected);
  });

  // The prefix "search: " is 8 characters long, so a title of just the prefix leaves an empty
  // query.
  test.each([
    ['search: foo', true, 'foo'],
    ['search: ', true, ''],
    ['search: foo', false, ''],
    [undefined, true, ''],
  ])('title %j in a result page %s starts from %j', (title, inresult, expected) => {
    expect(initialQuery(title, inresult)).toBe(expected);
  });
});
