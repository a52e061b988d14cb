/*
 * Checks that the outlet lists stay aligned by index and that the look-ups between index, service
 * name and shown name agree with them. An outlet can have up to three spellings: its name in
 * `sources`, the one the service uses, and the one shown on news rows. They part ways at indexes
 * 10 and 11, which is why those two get their own rows.
 */
import { NewsSourceList, outletIndexOf, outletServerName, shownSourceName } from './NewsSourceList';

describe('NewsSourceList', () => {
  test('lists the 14 outlets in index order, with a description, a home page and a picture each', () => {
    expect(NewsSourceList.sources).toEqual([
      'CNN', 'Fox News', 'Huffpost', 'The Guardian', 'AP News', 'China Daily', 'USA today', 'Global Times', 'Engadget',
      'BBC News', 'Sydney Morning Herald', 'Vancouver Sun', 'StraitsTimes News', 'SCMP',
    ]);
    for (const list of [NewsSourceList.source_description, NewsSourceList.sourceURLs, NewsSourceList.source_imgs]) expect(list).toHaveLength(14);
    for (const address of NewsSourceList.sourceURLs) expect(address).toMatch(/^https:\/\/[^/\s]+\//);
    // The longest description is the Straits Times', the shortest SCMP's.
    const lengths = NewsSourceList.source_description.map((description) => description.length);
    expect(lengths.indexOf(Math.max(...lengths))).toBe(12);
    expect(lengths.indexOf(Math.min(...lengths))).toBe(13);
  });

  test('service names equal the shown names except for indexes 10 and 11', () => {
    const differing = NewsSourceList.sources.flatMap((name, index) => (outletServerName(index) === name ? [] : [[index, outletServerName(index)]]));
    expect(differing).toEqual([
      [10, 'smh News'],
      [11, 'vancouversun News'],
    ]);
    expect(outletServerName(14)).toBeUndefined();
  });

  test.each([
    ['smh News', 10, 'SMH News'],
    ['vancouversun News', 11, 'Vancouversun News'],
    ['USA today', 6, 'USA today'],
    ['Sydney Morning Herald', -1, 'Sydney Morning Herald'],
  ])('a news entry from "%s" has outlet index %i and shows as "%s"', (source, index, shown) => {
    expect(outletIndexOf(source)).toBe(index);
    expect(shownSourceName(source)).toBe(shown);
    // Index -1 has no picture to compare. The cast only satisfies the key type; the value looked
    // up is the row's own `source`.
    if (index >= 0) expect(NewsSourceList.sourceA_imgs[source as 'smh News']).toBe(NewsSourceList.source_imgs[index]);
  });

  test('the shared table cannot be changed by a screen', () => {
    try {
      (NewsSourceList.sources as unknown as string[])[10] = 'smh News';
    } catch {
      // strict code throws; either way the write is refused
    }
    // Read after the `try`, this holds only if the write was refused, whether it threw or was
    // silently ignored.
    expect(NewsSourceList.sources[10]).toBe('Sydney Morning Herald');
  });
});
