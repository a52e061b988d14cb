/*
 * Runs tables of links through parseDeepLink and pairs of versions through compareVersions, and
 * compares each answer with the expected one. Null stands for a link the app does not follow. The
 * web rows are built from the configured origin, while the app-scheme rows spell the scheme out,
 * so they hold only while the configuration names that scheme.
 */
import { config } from '../services/config';
import { compareVersions } from '../services/versionCompare';
import { parseDeepLink } from './deepLink';

const web = config.deepLinkWebOrigin;

// The id is decoded before it is checked: "a%2Fb" becomes "a/b" and fails on the slash, while
// "%E0%A4%A" cannot be decoded at all and also ends as null.
test.each([
  ['a book link of the app scheme', 'ludra://open/books?id=b1', { kind: 'books', id: 'b1' }],
  ['a news link of the web origin', `${web}/news?id=n_42`, { kind: 'news', id: 'n_42' }],
  ['more query keys after the id', 'ludra://x/news?id=A&x=B', { kind: 'news', id: 'A' }],
  ['the id not first', 'ludra://x/books?from=share&id=b-7', { kind: 'books', id: 'b-7' }],
  ['a path that names nothing', 'ludra://x/nowhere?id=1', null],
  ['a screen of the web origin with its parameters', `${web}/reading?segId=s1&ts=2`, { kind: 'screen', name: 'Reading', params: { segId: 's1', ts: 2 } }],
  ['a screen without its parameters (the screen says what is missing)', `${web}/bookoverview`, { kind: 'screen', name: 'BookOverView', params: undefined }],
  ['a screen address of another origin', 'https://evil.example/reading?segId=s1', null],
  ['the start screen is not a destination', `${web}/`, null],
  ['no path element', 'ludra://x', null],
  ['another web origin', 'https://evil.example/books?id=b1', null],
  ['a look-alike origin', `${web}.evil.example/books?id=b1`, null],
  ['an id that is not a plain identifier', 'ludra://x/books?id=../../admin', null],
  ['an encoded path in the id', 'ludra://x/books?id=a%2Fb', null],
  ['a broken encoding', 'ludra://x/books?id=%E0%A4%A', null],
  ['no id', 'ludra://x/news?x=1', null],
  ['not a link', 'hello', null],
])('%s', (_case, link, expected) => {
  expect(parseDeepLink(link)).toEqual(expected);
});

// Parts compare as numbers, so 10 is above 9 where text order would put it below, and a missing
// part counts as 0.
test.each([
  ['1.2.3', '1.2.4', -1],
  ['1.2.3', '1.2.3', 0],
  ['1.10.0', '1.9.0', 1],
  ['1.9', '1.9.0', 0],
  ['2.0.1', '2.0', 1],
  ['1.2.3-beta', '1.2.3-rc', -1],
])('version %s against %s', (a, b, order) => {
  expect(compareVersions(a, b)).toBe(order);
});
