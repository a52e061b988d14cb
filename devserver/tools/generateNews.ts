/**
 * Makes the stand-in's bulk of news: a few hundred short articles over every outlet and type,
 * written from phrase tables by a seeded generator, so every start gives the same articles.
 * They are dated before the hand-written ones, which stay the newest.
 */

const TYPES = ['politics', 'economy', 'opinion', 'tech&sci', 'life', 'sports', 'entertain', 'others'] as const;

const OUTLETS = [
  'CNN', 'Fox News', 'Huffpost', 'The Guardian', 'AP News', 'China Daily', 'USA today', 'Global Times', 'Engadget',
  'BBC News', 'smh News', 'vancouversun News', 'StraitsTimes News', 'SCMP',
] as const;

const PICTURES: Record<(typeof TYPES)[number], string> = {
  politics: 'politics', economy: 'economy', opinion: 'opinion', 'tech&sci': 'tech_sci',
  life: 'life', sports: 'sports', entertain: 'entertain', others: 'others',
};

const SUBJECTS: Record<(typeof TYPES)[number], string[]> = {
  politics: ['The town council', 'A group of village mayors', 'The regional assembly', 'A neighbouring district', 'The youth parliament'],
  economy: ['A small bakery', 'A family-run shipyard', 'A local fruit grower', 'The weekly flea market', 'A cooperative of weavers'],
  opinion: ['A retired teacher', 'One bus driver', 'A young architect', 'A school nurse', 'An old lighthouse keeper'],
  'tech&sci': ['A team of students', 'The city observatory', 'A small robotics club', 'A marine biology lab', 'A hospital lab'],
  life: ['A street of neighbours', 'A weekend choir', 'A community garden', 'A grandparents\' book club', 'A night-shift canteen'],
  sports: ['A rowing crew', 'The under-twelve football side', 'A wheelchair basketball team', 'An amateur cycling club', 'A swimming club'],
  entertain: ['A travelling puppet theatre', 'A tiny cinema', 'A brass band', 'A circus school', 'A radio drama group'],
  others: ['A lost-property office', 'A museum of buttons', 'The oldest post box in town', 'A ferry cat', 'A clock repair shop'],
};

/**
 * An entry has to read on straight into one from THINGS, after a subject with or without a place:
 * "A brass band by the river is raising money for old bicycles."
 */
const ACTIONS = [
  'has found a new way to share', 'is asking visitors to help with', 'spent the winter rebuilding', 'opened its doors to talk about',
  'surprised everyone with a plan for', 'is raising money for', 'started a weekly hour devoted to', 'won praise for its work on',
];

const THINGS = [
  'old bicycles', 'rainwater', 'forgotten recipes', 'quiet reading corners', 'paper maps', 'winter coats', 'spare seeds',
  'handwritten letters', 'broken umbrellas', 'street lamps', 'morning walks', 'used school books',
];

const PLACES = ['by the river', 'near the station', 'in the old market hall', 'on the hill above the harbour', 'behind the library', 'at the edge of town'];

const DETAILS = [
  'Organisers say the idea began with a single conversation over tea.',
  'Nobody expected so many people to come on the first day.',
  'The project costs little and relies mostly on volunteers.',
  'Children were among the most eager helpers.',
  'A local shop lent tables, chairs and a large kettle.',
  'Some visitors travelled from the next valley to take part.',
  'The plan will be reviewed at the end of the season.',
  'Several other towns have already asked how it works.',
  'Rain did not stop the crowd from staying until evening.',
  'A small notice board now lists what is needed each week.',
];

const QUOTES = [
  '"We wanted something simple that anyone could join," one organiser said.',
  '"It reminds people that they live next to each other," a neighbour added.',
  '"The hardest part was choosing a name," a volunteer laughed.',
  '"We learned more from our mistakes than from our plans," said one helper.',
];

/** A small seeded generator (mulberry32): the same seed gives the same numbers on every start. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The odd step takes the state through all 2^32 values before any comes back; >>> 0 keeps it
    // an unsigned 32-bit number.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and be rounded.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // >>> 0 turns a negative result unsigned, so dividing by 2^32 gives 0 up to but not including
    // 1; pick relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface GeneratedArticle {
  _id: string;
  title: string;
  source: string;
  type: (typeof TYPES)[number];
  level?: number;
  publishTime: string;
  url: string;
  thumbnail: string;
  image: string;
  imageCaption: string;
  /**
   * The outer list holds paragraphs, the inner one the sentences of a paragraph.
   */
  paragraphs: string[][];
  entities: { surface: string; label: string }[];
  /**
   * `answer` is a position in `choices`, counted from 0.
   */
  questions: { body: string; choices: string[]; answer: number; Qtype: string }[];
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** `count` articles, the newest one hour before `newest` and each next one a few hours older. */
export function generateNews(count = 320, seed = 20260301, newest = Date.UTC(2026, 1, 28, 12)): GeneratedArticle[] {
  // All choices draw from this one sequence in turn, so adding, dropping or moving a draw changes
  // the articles after it, and changing a table's length changes what its draws select.
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const articles: GeneratedArticle[] = [];
  let at = newest;
  for (let i = 0; i < count; i += 1) {
    // Types and outlets go round so that every tab and every outlet gets its share.
    const type = TYPES[i % TYPES.length]!;
    // Steps of 5 share no factor with 14, so each round of 14 articles visits every outlet once:
    // 0, 5, 10, 1, 6 and so on. The added round number shifts the next round by one (article 14
    // gets outlet 1, not 0); without it types and outlets would pair up the same way again after
    // 56 articles, and half the pairs would never occur.
    const source = OUTLETS[(i * 5 + Math.floor(i / OUTLETS.length)) % OUTLETS.length]!;
    const subject = pick(SUBJECTS[type]);
    const action = pick(ACTIONS);
    const thing = pick(THINGS);
    const place = pick(PLACES);
    // The step is from 1 hour to just under 6, taken off before the date is used, so even the
    // first article is older than `newest` and the list runs newest first.
    at -= Math.floor((1 + next() * 5) * 3600 * 1000);
    const lead = `${subject} ${place} ${action} ${thing}.`;
    const details = [pick(DETAILS), pick(DETAILS), pick(QUOTES)];
    const picture = `/srv/ludra/news/default_imgs/${PICTURES[type]}.png`;
    // Articles 10, 21, 32 and so on, counted from 0, get no level and also skip the draw; the
    // others get 1 to 10, as a draw of 0.37 gives 1 + 3 = 4.
    const level = i % 11 === 10 ? undefined : 1 + Math.floor(next() * 10);
    // The title drops a leading "A", "An", "The" or "One" from the subject, so "A small bakery"
    // starts it as "Small bakery". An undefined level leaves the key out altogether. The right
    // choice is put first, matching answer 0.
    articles.push({
      _id: `g-${String(i + 1).padStart(4, '0')}`,
      title: `${capitalised(subject.replace(/^(A|An|The|One) /, ''))} ${action} ${thing}`,
      source,
      type,
      ...(level === undefined ? {} : { level }),
      publishTime: new Date(at).toISOString(),
      url: 'https://example.org/stand-in/news/' + (i + 1),
      thumbnail: picture,
      image: picture,
      imageCaption: capitalised(`${thing} ${place}.`),
      paragraphs: [[lead, details[0]!], [details[1]!, details[2]!]],
      entities: [],
      questions: [
        {
          body: 'What is the article mostly about?',
          choices: [capitalised(thing), 'A new airport', 'A film festival abroad', 'A change in the weather'],
          answer: 0,
          Qtype: 'Detail',
        },
      ],
    });
  }
  return articles;
}
