/*
 * Pins the shipped author directory and the scroll arithmetic that rests on it. Headers are 24 px,
 * rows 64 px and section ends take no height, so the expected offsets follow from the section
 * counts, and a change to the directory data shifts them too. The last cases cover the index
 * letters and the initials avatar.
 */
import { AuthorDirectory, capitals, initialsAvatar, lastLetter, layoutTable, sectionAt, sectionJumpOffset } from './authorRules';

const letters = AuthorDirectory.slice(1) as { title: string; data: string[] }[];

describe('the shipped directory', () => {
  test('has the popular authors, then the 24 initials with their counts, in character-code order', () => {
    expect(AuthorDirectory[0]!.title).toBe('热门');
    expect(AuthorDirectory[0]!.data).toHaveLength(10);
    expect(Object.fromEntries(letters.map((section) => [section.title, section.data.length]))).toEqual({
      A: 260, B: 123, C: 161, D: 220, E: 156, F: 56, G: 138, H: 110, I: 36, J: 446, K: 123, L: 135,
      M: 240, N: 84, O: 20, P: 121, R: 218, S: 202, T: 127, U: 8, V: 29, W: 84, Y: 10, Z: 7,
    });
    for (const { title, data } of letters) {
      expect(data.every((name) => name.charAt(0).toUpperCase() === title)).toBe(true);
      // Comparing with < orders by character code, so capitals come before small letters, unlike a
      // locale-aware sort.
      expect(data).toEqual([...data].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
  });

  test('names repeat only in letter case, and every popular author is in a letter section', () => {
    const all = letters.flatMap((section) => section.data);
    expect(new Set(all).size).toBe(all.length);
    const byFold = new Map<string, number>();
    all.forEach((name) => byFold.set(name.toLowerCase(), (byFold.get(name.toLowerCase()) ?? 0) + 1));
    // A count of 2 is one name in two spellings, so a key that ignores case would merge 33 pairs.
    expect([...byFold.values()].filter((count) => count === 2)).toHaveLength(33);
    expect(all.every((name) => name.length >= 3 && name.length <= 100)).toBe(true);
    for (const { author } of AuthorDirectory[0]!.data as { author: string }[]) expect(all).toContain(author);
  });
});

// 3,124 rows plus a header and an end for each of 25 sections make 3,174 entries; 3,124 × 64 + 25
// × 24 = 200,536.
test('the layout table places 3,174 entries over 200,536 px', () => {
  const table = layoutTable(AuthorDirectory);
  expect(table).toHaveLength(3174);
  const last = table[table.length - 1]!;
  expect(last.offset + last.length).toBe(200_536);
  // The "A" header follows the popular header, ten rows and the popular section's end.
  expect(table[12]).toEqual({ index: 12, offset: 664, length: 24 });
  expect(table[13]).toEqual({ index: 13, offset: 688, length: 64 });
});

// The first header is not counted, so the popular rows end at 10 × 64 = 640, and a boundary still
// belongs to the section above it. An offset past the end gives the last section, 24.
test.each([
  [0, 0],
  [640, 0],
  [641, 1],
  [664, 1],
  [664 + 260 * 64, 1],
  [664 + 260 * 64 + 1, 2],
  [1e9, 24],
])('offset %d shows section %d', (y, section) => {
  expect(sectionAt(AuthorDirectory, y)).toBe(section);
});

test.each([
  [0, 0],
  [1, 664],
  // From the third entry on the first row comes to rest 40 px above the top.
  [2, 688 + 260 * 64 + 24 + 40],
])('index entry %d scrolls to %d', (k, offset) => {
  expect(sectionJumpOffset(AuthorDirectory, k)).toBe(offset);
});

test('the index is "^" and the 24 initials, without Q and X', () => {
  expect(capitals(AuthorDirectory).join('')).toBe('^ABCDEFGHIJKLMNOPRSTUVWYZ');
});

// The colour index is the lower-cased last letter's character code modulo 6: b is 98 and gives 2,
// while p (112), v (118) and the bracket (40) all give 4. The doubled blank yields an empty word,
// which is dropped.
test.each([
  ['Ada Brown', 'AB', '#CD2626'],
  ['Lin anders', 'La', '#565ACE'],
  ['Plato', 'PP', '#228B22'],
  ['Anden Wenwick (Lomon)', 'A(', '#228B22'],
  ['Kor  Velmore', 'KV', '#228B22'],
])('%s has the avatar %s in %s', (name, text, colour) => {
  expect(initialsAvatar(name)).toEqual({ text, colour });
});

test('the last letter of a name is its last word\'s first character', () => {
  expect(lastLetter('J. R. Tolland')).toBe('T');
  expect(lastLetter('Single')).toBe('S');
});
