import { addSearchQuery, parseSearchHistory } from './searchHistory';

test('the newest query goes first, repeats stay and the list keeps fifteen', () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => `q${15 - i}`);
  const next = addSearchQuery(fifteen, 'q16');
  expect(next).toHaveLength(15);
  expect(next[0]).toBe('q16');
  expect(next).not.toContain('q1');
  expect(addSearchQuery(['cat'], 'cat')).toEqual(['cat', 'cat']);
  expect(addSearchQuery(parseSearchHistory(undefined), 'dog')).toEqual(['dog']);
});

test.each([
  ['the stored JSON text of a list', '["a","b"]', ['a', 'b']],
  ['a list already parsed', ['a'], ['a']],
  ['text that is not JSON', '[oops', []],
  ['JSON that is not a list', '{"a":1}', []],
  ['a list with other values in it', '["a",3,null]', ['a']],
])('reading %s', (_case, stored, expected) => {
  expect(parseSearchHistory(stored)).toEqual(expected);
});
