/*
 * Holds the fixed facts about the news outlets as parallel lists and translates between an
 * outlet's index, the name the service uses and the name shown to the reader. A news entry arrives
 * with a service name: `outletIndexOf` turns it into an index, which then picks the name,
 * description, home page or picture from `NewsSourceList`. `outletServerName` goes the other way,
 * from index to service name. Nothing ties the lists together but position, so an outlet's data
 * must sit at the same place in each of them.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The 14 news outlets. An outlet's position here is its index everywhere in the app (the outlet
 * news list's tab, the like and block flags, the entrance hub's grid), so the order never changes.
 */

/** The names under which the news service knows the outlets, in index order. */
export const OUTLET_SERVICE_NAMES = [
  'CNN',
  'Fox News',
  'Huffpost',
  'The Guardian',
  'AP News',
  'China Daily',
  'USA today',
  'Global Times',
  'Engadget',
  'BBC News',
  'smh News',
  'vancouversun News',
  'StraitsTimes News',
  'SCMP',
] as const;

/**
 * The union of the literal names, derived from the list, so a renamed outlet changes the type too.
 * It depends on the `as const` above; without it the type would widen to plain `string` and a
 * mistyped service name would compile.
 */
export type OutletServiceName = (typeof OUTLET_SERVICE_NAMES)[number];

/**
 * The names for display, parallel to `OUTLET_SERVICE_NAMES`. The two lists agree except at indexes
 * 10 and 11, so a name taken from here cannot stand in for a service name: passing `sources[10]`
 * to `outletIndexOf` gives -1, although the outlet exists. Use `outletServerName(10)` when the
 * service has to recognise it.
 */
const sources = [
  'CNN',
  'Fox News',
  'Huffpost',
  'The Guardian',
  'AP News',
  'China Daily',
  'USA today',
  'Global Times',
  'Engadget',
  'BBC News',
  'Sydney Morning Herald',
  'Vancouver Sun',
  'StraitsTimes News',
  'SCMP',
] as const;

/**
 * One text per outlet, in index order. Long texts are split over several source lines joined with
 * `+`, and only a comma ends an element, so a comma in place of a `+` would cut one text in two
 * and shift the later ones to the wrong outlet. The pieces carry their own blank at the end,
 * because joining adds none.
 */
const source_description = [
  'CNN (Cable News Network) is an American news-based pay television channel owned by Warner Bros. Discovery. ' +
    'Founded in 1980 by Ted Turner and Reese Schonfeld as a 24-hour cable news channel, it was the first television ' +
    'channel to offer round-the-clock news coverage and the first all-news channel in the United States. ' +
    'It is based in Atlanta, Georgia.',
  'Fox News Channel is an American pay television news channel based in New York City. It was launched in 1996 and ' +
    'belonged to News Corporation until 2013 and then to 21st Century Fox until 2019, when it passed to the Fox ' +
    'Corporation. The channel broadcasts mainly from its studios on the Avenue of the Americas in Midtown Manhattan, ' +
    'New York City. Fox News is carried in 86 countries or overseas territories through its international ' +
    'broadcasts, besides its home audience in the United States.',
  'HuffPost, formerly The Huffington Post, is an American news and opinion website and blog with local and ' +
    'international editions. It offers news, satire, blogs and original content, and is widely seen as writing from ' +
    'a liberal perspective. It was founded in 2005 by Andrew Breitbart, Arianna Huffington, Kenneth Lerer and Jonah ' +
    'Peretti. The site covers politics, business, entertainment, the environment, technology, popular media, ' +
    'lifestyle, culture, comedy, healthy living, women’s interests and local news.',
  'The Guardian is a British daily newspaper. It was founded in 1821 as The Manchester Guardian and took its present ' +
    'name in 1959. Together with its sister papers The Observer and The Guardian Weekly, it is part of the Guardian ' +
    'Media Group, which is owned by the Scott Trust.',
  'The Associated Press (AP) is an American not-for-profit news agency headquartered in New York City. Founded in ' +
    '1846, it works as a cooperative, unincorporated association whose members are U.S. newspapers and broadcasters.',
  'China Daily is an English-language daily newspaper published in the People’s Republic of China. It is owned by ' +
    'the Publicity Department of the Communist Party of China.',
  'USA Today is an internationally distributed American daily newspaper. It is the flagship publication of its ' +
    'owner, Gannett, and its readership sits near the middle of the political spectrum, with a centrist audience.',
  'The Global Times is a daily Chinese tabloid published under the People’s Daily. It reports on international ' +
    'affairs from the perspective of the Chinese government.',
  'Engadget is a multilingual technology blog network with daily coverage of gadgets and consumer electronics. It ' +
    'runs ten blogs in all, four of them written in English, and reviews new phones, computers, cameras and games ' +
    'along with the companies that make them.',
  'BBC News is the division of the British Broadcasting Corporation that gathers and broadcasts news and current ' +
    'affairs. It is the largest broadcast news organisation in the world and produces about 120 hours of radio and ' +
    'television output each day, as well as its news coverage online. The service keeps 50 foreign news bureaux with ' +
    'more than 250 correspondents around the world. Fran Unsworth became Director of News and Current Affairs in ' +
    'January 2018, leading the teams that serve audiences at home and abroad in many languages.',
  'The Sydney Morning Herald (SMH) is a daily compact newspaper published in Sydney, New South Wales, Australia, and ' +
    'owned by Nine. Founded in 1831 as the Sydney Herald, it is the oldest continuously published newspaper in ' +
    'Australia. It is printed six days a week, from Monday to Saturday, and its Sunday sister paper is The Sun-Herald.',
  'The Vancouver Sun is a daily newspaper first published in the Canadian province of British Columbia on 12 February ' +
    '1912. It is published by the Pacific Newspaper Group, part of Postmedia Network, six days a week, from Monday to ' +
    'Saturday.',
  'The Straits Times is an English-language daily broadsheet newspaper based in Singapore and owned by SPH Media ' +
    'Trust. With a combined print and digital circulation of several hundred thousand copies, it is the most widely ' +
    'read newspaper in the country. The paper was established on 15 July 1845 as The Straits Times and Singapore ' +
    'Journal of Commerce, and it has been published almost without a break ever since, apart from the years of the ' +
    'Japanese occupation during the Second World War, when other papers took its place. Besides the daily paper it ' +
    'publishes The Sunday Times on Sundays, a digital edition with breaking news through the day, and special ' +
    'editions for schools and for readers overseas. Its sister papers include Lianhe Zaobao in Chinese, Berita Harian ' +
    'in Malay and Tamil Murasu in Tamil. The Straits Times is a member of the Asia News Network, an alliance of more ' +
    'than twenty news organisations across Asia that share stories, photographs and reporting with one another.',
  'The South China Morning Post is a Hong Kong English-language newspaper founded in 1903. It is the city’s ' +
    'newspaper of record and is owned by Alibaba Group.',
] as const;

/**
 * Home pages in index order, each a full https address with a slash after the host, which the test
 * for this table requires. The entry at index 9 points to a section of its site rather than to the
 * root.
 */
const sourceURLs = [
  'https://edition.cnn.com/',
  'https://www.foxnews.com/',
  'https://www.huffpost.com/',
  'https://www.theguardian.com/',
  'https://apnews.com/',
  'https://www.chinadaily.com.cn/',
  'https://www.usatoday.com/',
  'https://www.globaltimes.cn/',
  'https://www.engadget.com/',
  'https://www.bbc.com/news',
  'https://www.smh.com.au/',
  'https://vancouversun.com/',
  'https://www.straitstimes.com/',
  'https://www.scmp.com/',
] as const;

// Written by scripts/makeNewsPictures.mjs; require() so that the bundler ships them.
const source_imgs: readonly ImageSourcePropType[] = [
  require('../assets/outlets/cnn.png'),
  require('../assets/outlets/fox_news.png'),
  require('../assets/outlets/huffpost.png'),
  require('../assets/outlets/guardian.png'),
  require('../assets/outlets/ap_news.png'),
  require('../assets/outlets/china_daily.png'),
  require('../assets/outlets/usa_today.png'),
  require('../assets/outlets/global_times.png'),
  require('../assets/outlets/engadget.png'),
  require('../assets/outlets/bbc_news.png'),
  require('../assets/outlets/smh.png'),
  require('../assets/outlets/vancouver_sun.png'),
  require('../assets/outlets/straits_times.png'),
  require('../assets/outlets/scmp.png'),
];

/**
 * The same pictures keyed by service name, for code that holds a news entry's `source` and not an
 * index. It is derived, so index 10 of the names gets `source_imgs[10]` and the two views cannot
 * drift apart. It runs while the module loads and therefore has to stand below both lists.
 * `Object.fromEntries` types its keys as plain strings, hence the cast; a name outside the list
 * still reads as undefined at run time.
 */
const sourceA_imgs = Object.freeze(
  Object.fromEntries(OUTLET_SERVICE_NAMES.map((name, index) => [name, source_imgs[index]])) as Record<OutletServiceName, ImageSourcePropType>,
);

/**
 * Frozen: screens that need the service name of an outlet ask `outletServerName` instead of
 * writing service names into `sources`, which would change the table for every other screen.
 */
export const NewsSourceList = Object.freeze({
  sources: Object.freeze(sources),
  source_description: Object.freeze(source_description),
  sourceURLs: Object.freeze(sourceURLs),
  source_imgs: Object.freeze(source_imgs),
  sourceA_imgs,
});

/** The service name of the outlet at `index`, or undefined outside 0 to 13. */
export function outletServerName(index: number): OutletServiceName | undefined {
  // No range check is needed, since reading past either end of an array gives undefined. That
  // includes the -1 from `outletIndexOf`, so an unknown source does not turn into the last outlet;
  // the caller still has to handle undefined.
  return OUTLET_SERVICE_NAMES[index];
}

/** The outlet index of a news entry's `source`; -1 for a source that is none of the 14. */
export function outletIndexOf(source: string): number {
  // The cast widens the element type, because `indexOf` on the literal list would accept only the
  // known names and not an arbitrary string. The match is exact, including case and blanks. Check
  // for -1 before using the result as an index into the other lists, where it would read
  // undefined.
  return (OUTLET_SERVICE_NAMES as readonly string[]).indexOf(source);
}

/** How news rows show an entry's `source`. */
export function shownSourceName(source: string): string {
  // These two service names get a capitalised form of their own, not the longer name that
  // `sources` has at indexes 10 and 11. Any other source passes through unchanged, also one that
  // is not in the list, so a row still has a name to show. The result is for display only: for
  // these two, `outletIndexOf` would answer -1 to it, so keep the original `source` for look-ups.
  if (source === 'smh News') return 'SMH News';
  if (source === 'vancouversun News') return 'Vancouversun News';
  return source;
}
