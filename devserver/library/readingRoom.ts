// A shelf of small generated books beside the hand-written sample library, so the library
// list has pages to turn. Kept out of the levels and categories the sample books test.
const SUBJECTS = ['Lantern', 'Orchard', 'Harbour', 'Meadow', 'Kite', 'Compass', 'Garden', 'Island'];
const WRITERS = [['Ada Penrose', '艾达·彭罗斯'], ['Tobin Vale', '托宾·维尔'], ['Nell Farrow', '内尔·法罗'], ['Owen Ashby', '欧文·阿什比']];
const COVERS = ['bees', 'bridge-builder', 'clockmaker', 'lighthouse-cat', 'river-stones', 'salt-starlight', 'small-things', 'tea-garden'];
const LEVELS = [4, 7, 9];
export const READING_ROOM_SIZE = 40;

// Shaped as the seed's records; the seed checks them where it takes them in.
export function readingRoom() {
  const books = [];
  const segments = [];
  for (let n = 1; n <= READING_ROOM_SIZE; n += 1) {
    const number = String(n).padStart(2, '0');
    const subject = SUBJECTS[n % SUBJECTS.length]!;
    const [author, zhAuthor] = WRITERS[n % WRITERS.length]!;
    const cover = COVERS[n % COVERS.length]!;
    const id = `bk-room-${number}`;
    books.push({
      _id: id,
      bookname: `The ${subject} Stories ${number}`,
      zh_bookname: `故事集 ${number}`,
      author,
      zh_author: zhAuthor,
      cover: `${cover}.png`,
      bigcover: `${cover}-big.png`,
      category: ['Others'],
      level: LEVELS[n % LEVELS.length]!,
      likeNum: (n * 37) % 200,
      numberOfReading: (n * 211) % 3000,
      year: 1990 + (n % 30),
      commentary: `Short stories about a ${subject.toLowerCase()}, told in plain sentences for practice.`,
      awards: [],
      // Every fifth book arrived recently, so the list shows some new badges.
      create_time: n % 5 === 0 ? new Date(Date.now() - n * 86_400_000).toISOString() : `201${n % 10}-03-01T08:00:00.000Z`,
      versioned_segments: [{ segment_ids: [`sg-room-${number}`], updated: 1_600_000_000_000 }],
    });
    segments.push({
      _id: `sg-room-${number}`,
      book: id,
      name: `The ${subject}`,
      content: `This is a short story about the ${subject.toLowerCase()}. It is a quiet day. A child walks to the ${subject.toLowerCase()} and looks around.\nThe end.`,
      newWords: [],
    });
  }
  return { books, segments };
}
