/*
 * Exercises the accessors against a mocked plain store and a fake secure store. Most tests write
 * through an accessor and inspect the raw entry, or plant a raw entry and read it through the
 * accessor, which pins both the key names and the checks made on read. Later groups issue
 * operations without awaiting them, to show that they take effect in the order issued. The token
 * tests cover both stores together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { StorageService } from './StorageService';

// Tests reuse keys such as `guest` and `user`, so a leftover in either store would turn an
// expected absent read into a value.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
});

describe('device store accessors', () => {
  test('absent, null and values read back distinctly', async () => {
    // Undefined stands for a missing key and null for a stored null, so a reader can tell them
    // apart.
    expect(await StorageService.learn_word.read()).toBeUndefined();
    await StorageService.learn_word.write(null);
    expect(await StorageService.learn_word.read()).toBeNull();
    await StorageService.learn_word.write(true);
    expect(await StorageService.learn_word.read()).toBe(true);
    await StorageService.learn_word.remove();
    expect(await StorageService.learn_word.read()).toBeUndefined();
    await StorageService.readingPosition('b1').write({ segment: 's1', ratio: 2500 });
    expect(await StorageService.readingPosition('b1').read()).toEqual({ segment: 's1', ratio: 2500 });
    expect(await StorageService.readingPosition('never').read()).toBeUndefined();
  });

  test('the news search history lives under "saveNewsHistory"', async () => {
    await StorageService.searchNewsHistory.write('["bbc"]');
    expect(await AsyncStorage.getItem('saveNewsHistory')).toBe(JSON.stringify('["bbc"]'));
    expect(await AsyncStorage.getItem('searchNewsHistory')).toBeNull();
    expect(await StorageService.searchNewsHistory.read()).toBe('["bbc"]');
  });

  // '{broken' fails to parse, while '"just text"' and '7' are valid JSON and are refused for their
  // content.
  test.each([
    ['text that is not JSON', 'user', '{broken'],
    ['a user record that is not an object', 'user', '"just text"'],
    ['a language outside 0 and 1', 'language', '7'],
  ] as const)('%s reads as absent', async (_what, key, raw) => {
    await AsyncStorage.setItem(key, raw);
    expect(await StorageService[key].read()).toBeUndefined();
  });

  // Both raw values parse: "news" is a text where a boolean belongs, and `signIn` holds a text
  // where a record of fields belongs.
  test.each([
    ['a start side that is not a flag', () => StorageService.startSide('u1').read(), 'u1_to_news', '"news"'],
    ['drafts that are not records', () => StorageService.formState.read(), 'persist:root', '{"form":{"signIn":"typed"}}'],
  ])('%s reads as absent', async (_what, read, storedAs, raw) => {
    await AsyncStorage.setItem(storedAs, raw);
    expect(await read()).toBeUndefined();
  });

  test('keys built from an id and the drafts keep their stored names', async () => {
    await StorageService.startSide('u1').write(true);
    await StorageService.formState.write({ form: { signIn: { username: 'reader' } } });
    expect(await AsyncStorage.getItem('u1_to_news')).toBe('true');
    expect(JSON.parse((await AsyncStorage.getItem('persist:root'))!)).toEqual({ form: { signIn: { username: 'reader' } } });
    // The id is part of the key, so the choice stored for u1 is not found for u2.
    expect(await StorageService.startSide('u2').read()).toBeUndefined();
  });

  test('a damaged value under an id key reads as absent', async () => {
    await AsyncStorage.setItem('b1_Position', 'not json');
    expect(await StorageService.readingPosition('b1').read()).toBeUndefined();
  });

  test('keys scoped by an id: the names the overview and the word step look up, checked on read', async () => {
    await StorageService.readingPosition('b1').write({ segment: 's1', ratio: 2500 });
    await StorageService.readingPosition('b1', true).write({ segment: 'p1', ratio: 0 });
    await StorageService.pageLayout('seg1', 2).write({ page_index: [0, 4], rest_words: { 0: 3 } });
    expect(JSON.parse((await AsyncStorage.getItem('b1_Position')) as string)).toEqual({ segment: 's1', ratio: 2500 });
    // Passing true selects the key ending in "_L", so one book can hold two positions side by
    // side.
    expect(JSON.parse((await AsyncStorage.getItem('b1_Position_L')) as string)).toEqual({ segment: 'p1', ratio: 0 });
    expect(await StorageService.pageLayout('seg1', 2).read()).toEqual({ page_index: [0, 4], rest_words: { 0: 3 } });
    // The text size is part of the key too: a layout stored for size 2 does not answer for size 1.
    expect(await StorageService.pageLayout('seg1', 1).read()).toBeUndefined();
    // Valid JSON, but without a segment the position cannot be used.
    await AsyncStorage.setItem('b2_Position', JSON.stringify({ ratio: 10 }));
    expect(await StorageService.readingPosition('b2').read()).toBeUndefined();
  });

  test('plain-text keys hold the text itself', async () => {
    await StorageService.isFirstBookReading.write('false');
    // Stored without JSON quotes, unlike the keys above.
    expect(await AsyncStorage.getItem('isFirstBookReading')).toBe('false');
    expect(await StorageService.isFirstBookReading.read()).toBe('false');
    // A missing plain-text key reads as null, where the JSON keys give undefined.
    expect(await StorageService.isFirstNewsReading.read()).toBeNull();
  });
});

describe('issue order', () => {
  test('a write issued after a wipe survives it, and keys from before are gone', async () => {
    await StorageService.guest.write('g-token');
    // The wipe, the write and the read are issued without waiting in between, so only their order
    // decides: `guest` is gone before its read, and `reset_all` is written after the wipe.
    expect(StorageService.clear()).toBe(true);
    const write = StorageService.reset_all.write('Yes');
    const read = StorageService.guest.read();
    await write;
    expect(await read).toBeUndefined();
    expect(await StorageService.reset_all.read()).toBe('Yes');
  });

  test('a read issued right after a write sees it', async () => {
    // Left unawaited, so the read finds the record only if it waits its turn behind the write.
    void StorageService.user.write({ _id: 'u1', username: 'reader' });
    expect(await StorageService.user.read()).toEqual({ _id: 'u1', username: 'reader' });
  });

  test('a failing operation does not stall the ones after it', async () => {
    // The first write rejects to its own caller only; the write of 4 after it must still go
    // through.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(StorageService.readTimes.write(3)).rejects.toThrow('disk full');
    await StorageService.readTimes.write(4);
    expect(await StorageService.readTimes.read()).toBe(4);
  });
});

describe.each([
  ['the sign-in token', 'authToken', 'Bearer abc'],
  ['the guest token', 'guest', 'g-123'],
] as const)('%s', (_what, key, token) => {
  test('lives in the secure store, and the wipe removes it there too', async () => {
    await StorageService[key].write(token);
    // The plain store must hold nothing under this key; the token sits JSON-encoded in the secure
    // store under the same name.
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secureStoreFake.entries.get(key)).toBe(JSON.stringify(token));
    expect(await StorageService[key].read()).toBe(token);
    StorageService.clear();
    expect(await StorageService[key].read()).toBeUndefined();
  });

  test('a copy that an older version kept in the plain store moves over, and stays gone once removed', async () => {
    await AsyncStorage.setItem(key, JSON.stringify(token));
    // The read itself makes the move: afterwards the plain copy is gone and the secure store holds
    // the token.
    expect(await StorageService[key].read()).toBe(token);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secureStoreFake.entries.get(key)).toBe(JSON.stringify(token));
    // Plants a plain copy beside the secure one. If `remove` deleted only the secure entry, the
    // next read would bring "stale" back.
    await AsyncStorage.setItem(key, JSON.stringify('stale'));
    await StorageService[key].remove();
    expect(await StorageService[key].read()).toBeUndefined();
  });
});

test('removing page layouts keeps the other id keys', async () => {
  // An empty array for `rest_words` still counts as a layout, since `typeof` gives "object" for
  // arrays.
  const layout = JSON.stringify({ page_index: [0], rest_words: [] });
  // 'u1_settings_1' and 'draft 2_1' hold a real layout, so only their key can spare them; 'note_2'
  // holds a text, so its value can.
  await AsyncStorage.multiSet([
    ['seg1_0', layout], ['seg1_1', layout], ['seg2_2', layout],
    ['u1_to_news', 'true'],
    ['b1_Position', JSON.stringify({ segment: 'seg1', ratio: 0 })],
    ['b1_Position_L', JSON.stringify({ segment: 'seg1', ratio: 0 })],
    // Keys that only end like a layout key stay: other ids, fixed keys, and values that are no layout.
    ['u1_settings_1', layout], ['draft 2_1', layout], ['note_2', JSON.stringify('a text')],
  ]);
  await StorageService.removePageLayouts();
  // Sorted because the order of the keys is not under test; the three "seg" layouts are the ones
  // gone.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['b1_Position', 'b1_Position_L', 'draft 2_1', 'note_2', 'u1_settings_1', 'u1_to_news']);
});
