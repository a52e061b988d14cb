/*
 * Checks the search history from the pure list functions up to `recordSearch` on the mocked device
 * store. The pure tests cover order, the limit and damaged input; the stored ones go through the
 * accessors and sometimes look at the raw entry. The two kinds, book and news, must stay in
 * separate lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setReporter } from './report';
import { addSearchQuery, parseSearchHistory, recordSearch } from './searchHistory';
import { StorageService } from './storage/StorageService';

test('the newest query goes first, repeats stay and the list keeps fifteen', () => {
  // Runs from q15 down to q1, so q1 is the oldest and the one that q16 pushes out.
  const fifteen = Array.from({ length: 15 }, (_, i) => `q${15 - i}`);
  const next = addSearchQuery(fifteen, 'q16');
  expect(next).toHaveLength(15);
  expect(next[0]).toBe('q16');
  expect(next).not.toContain('q1');
  expect(addSearchQuery(['cat'], 'cat')).toEqual(['cat', 'cat']);
  expect(addSearchQuery(parseSearchHistory(undefined), 'dog')).toEqual(['dog']);
});

// '[oops' is caught as a parse error and '{"a":1}' parses but is no array, so both give an empty
// list; a real list only loses its foreign values.
test.each([
  ['the stored JSON text of a list', '["a","b"]', ['a', 'b']],
  ['a list already parsed', ['a'], ['a']],
  ['text that is not JSON', '[oops', []],
  ['JSON that is not a list', '{"a":1}', []],
  ['a list with other values in it', '["a",3,null]', ['a']],
])('reading %s', (_case, stored, expected) => {
  expect(parseSearchHistory(stored)).toEqual(expected);
});

describe('search history', () => {
  beforeEach(() => AsyncStorage.clear());

  // The accessor returns the list's JSON text, so a second parse is needed to get the list.
  const stored = async (accessor: { read(): Promise<unknown> }) => JSON.parse((await accessor.read()) as string) as string[];

  test('the newest query goes first and repeats stay, in the list of its own kind', async () => {
    await recordSearch('book', 'cat');
    await recordSearch('book', 'cat');
    await recordSearch('news', 'cnn');
    expect(await stored(StorageService.searchBookHistory)).toEqual(['cat', 'cat']);
    expect(await stored(StorageService.searchNewsHistory)).toEqual(['cnn']);
    // Encoded twice: `recordSearch` turns the list into text, and the accessor encodes that text
    // again.
    expect(await AsyncStorage.getItem('saveNewsHistory')).toBe(JSON.stringify(JSON.stringify(['cnn'])));
  });

  test('the sixteenth query pushes the oldest out', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `q${15 - i}`);
    await StorageService.searchNewsHistory.write(JSON.stringify(fifteen));
    await recordSearch('news', 'q16');
    const list = await stored(StorageService.searchNewsHistory);
    expect(list).toHaveLength(15);
    expect(list[0]).toBe('q16');
    expect(list).not.toContain('q1');
  });

  test.each([
    ['no JSON', 'oops['],
    ['an object', '{"a":1}'],
    ['a number', 3],
  ])('a stored value that is %s counts as empty', async (_case, value) => {
    // Written around the accessor, with the outer encoding supplied here, so that only the inner
    // value is damaged.
    await AsyncStorage.setItem('searchBookHistory', JSON.stringify(value));
    expect(await recordSearch('book', 'dog')).toBe(true);
    expect(await stored(StorageService.searchBookHistory)).toEqual(['dog']);
  });

  test('a store that cannot be written ends the search, and the failure is reported', async () => {
    const reported: string[] = [];
    const restore = setReporter((error, where) => reported.push(`${where}: ${String(error)}`));
    // Only the next `setItem` rejects, so `recordSearch` fails at its write and answers from its
    // catch.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await recordSearch('book', 'dog')).toBe(false);
    setItem.mockRestore();
    restore();
    expect(reported).toEqual(['search history: Error: disk full']);
  });
});
