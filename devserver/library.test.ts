/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import { Readable } from 'stream';
import type http from 'http';
import { htmlText, readEpub, splitText } from './bookFiles';
import { loadData } from './data';
import { CATEGORY_NAMES } from './library/catalogue';
import { COMMENT_LIMIT } from './library/comments';
import { baseForms } from './library/words';
import { readForm } from './multipart';
import { sentenceText, splitSentences } from './sentences';
import { DevState } from './state';
import { useDevServer } from '../testing/devServerKit';

describe('the sentence splitter', () => {
  // A sentence carries positions rather than its own text, so each is cut back out of the input
  // before comparing; a wrong offset fails these cases as surely as a wrong split.
  const texts = (text: string) => splitSentences(text).map((sentence) => sentenceText(text, sentence));

  test.each([
    ['full stops, question and exclamation marks', 'One. Two? Three! Four', ['One.', 'Two?', 'Three!', 'Four']],
    ['abbreviations before a name', 'Mr. Bell came. Mrs. Obi left.', ['Mr. Bell came.', 'Mrs. Obi left.']],
    ['a closing quote stays with its sentence', '"Stop." Then he went.', ['"Stop."', 'Then he went.']],
    ['a curly closing quote too', '“Tea is patience,” he said. “Yes.”', ['“Tea is patience,” he said.', '“Yes.”']],
    ['an opening quote after the stop starts the next', 'He smiled. "Come in," she said.', ['He smiled.', '"Come in," she said.']],
    ['a quoted question goes on in lower case', '"Asked them?" said Leo. No.', ['"Asked them?" said Leo.', 'No.']],
    ['every line break ends a sentence, a heading too', 'The end of it\nChapter Two\nInside, dust.', ['The end of it', 'Chapter Two', 'Inside, dust.']],
    ['dots within a word or number', 'It cost 3.5 pounds. Done...', ['It cost 3.5 pounds.', 'Done...']],
    ['blank input', '  \n ', []],
  ])('%s', (_case, text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  test('offsets are UTF-16 code units: a character outside the basic plane counts twice', () => {
    const text = 'A bee 🐝 buzzed. Then 𝄞 music.';
    const [first, second] = splitSentences(text);
    // The bee fills positions 6 and 7, so its end is 8 and its length 2. "Then" starts at 17, as
    // `indexOf` counts; counting whole characters would give 16 and shift each later sentence by
    // one.
    const emoji = first!.tokens.find((token) => token.word === '🐝')!;
    expect(emoji.characterOffsetEnd - emoji.characterOffsetBegin).toBe(2);
    expect(second!.tokens[0]!.characterOffsetBegin).toBe(text.indexOf('Then'));
    expect(sentenceText(text, second!)).toBe('Then 𝄞 music.');
  });
});

test.each([
  ['shook', 'shook'],
  ['stories', 'story'],
  ['folded', 'fold'],
  ['skipped', 'skip'],
  ['curved', 'curve'],
  ['winding', 'wind'],
  ['glass', 'glass'],
])('the look-up tries %s as %s', (form, base) => {
  // The look-up tries several candidates for one form, so the test asks only that the right one is
  // among them: "skipped" must lose its doubled consonant as well as the ending, and "curved" must
  // keep its e.
  expect(baseForms(form)).toContain(base);
});

describe('uploads', () => {
  test('a text is cut at chapter headings, else into parts at paragraph ends', () => {
    // The byte order mark and the CR of each line end must be gone from the result, and the blank
    // line before the second heading must not trail the first chapter. A heading becomes the name
    // and is not repeated in the content.
    expect(splitText('\uFEFFChapter 1\r\nOne.\r\n\r\nChapter II: On\r\nTwo.\r\nMore.')).toEqual([
      { name: 'Chapter 1', content: 'One.' },
      { name: 'Chapter II: On', content: 'Two.\nMore.' },
    ]);
    // Forty paragraphs of some 160 characters make about 6,500 characters without a heading,
    // enough to need more than one part.
    const long = Array.from({ length: 40 }, (_, i) => `Paragraph ${i} ${'word '.repeat(30)}`).join('\n');
    const parts = splitText(long);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.map((part) => part.name)).toEqual(parts.map((_, i) => `Part ${i + 1}`));
    // Joined again, the parts must give back every paragraph in order. Each line is trimmed on the
    // expected side because the repeated 'word ' leaves a space at its end.
    expect(parts.map((part) => part.content).join('\n')).toBe(long.split('\n').map((line) => line.trim()).join('\n'));
  });

  // A readable stream with a content type is all of a request that these cases supply. A stream
  // can be read only once, so each `readForm` call gets a new one.
  const request = (body: Buffer, type: string) =>
    Object.assign(Readable.from([body]), { headers: { 'content-type': type } }) as unknown as http.IncomingMessage;

  test('a multipart body: text parts and a file part with its name and type', async () => {
    const body = Buffer.from(
      '--xx\r\nContent-Disposition: form-data; name="bookname"\r\n\r\nTwo Days\r\n' +
        '--xx\r\nContent-Disposition: form-data; name="file"; filename="../../etc/passwd"\r\nContent-Type: text/plain\r\n\r\nline 1\r\nline 2\r\n' +
        '--xx--\r\n',
    );
    const form = await readForm(request(body, 'multipart/form-data; boundary=xx'), { fileSize: 1024 });
    expect(form.fields.get('bookname')).toBe('Two Days');
    // Only the base name of the client's file name is kept.
    expect(form.files.get('file')).toMatchObject({ filename: 'passwd', type: 'text/plain' });
    // The line break inside the file belongs to its data; only the CRLF just before the boundary
    // is part of the delimiter and must be cut.
    expect(form.files.get('file')!.data.toString()).toBe('line 1\r\nline 2');
    await expect(readForm(request(body, 'application/json'), { fileSize: 1024 })).rejects.toThrow(/multipart/);
    // The file part holds 14 bytes, so it fits the limit of 1024 above and breaks the limit of 4
    // here.
    await expect(readForm(request(body, 'multipart/form-data; boundary=xx'), { fileSize: 4 })).rejects.toMatchObject({ status: 413 });
  });

  test('XHTML becomes lines of text; a file that is no zip is refused', async () => {
    // Covers a named, a decimal and a hexadecimal character reference. Headings and paragraphs end
    // a line, the inline `b` does not, and the text of a script must leave no trace.
    expect(htmlText('<html><body><h1>A &amp; B</h1><p>x&#160;<b>y</b></p><script>no()</script><p>&#x263A;</p></body></html>')).toBe('A & B\nx y\n☺');
    await expect(readEpub(Buffer.from('plain text, not a zip'))).rejects.toThrow(/EPUB/);
  });
});

describe('the sample data', () => {
  const { books, awards } = loadData<{ books: any[]; awards: any[] }>('books');
  // The records are indexed by id once, for all tests of this block. The tests share these objects
  // and must only read them.
  const segments = new Map(loadData<any[]>('segments').map((segment) => [segment._id, segment]));
  const words = new Map(loadData<{ entries: any[] }>('words').entries.map((entry) => [entry._id, entry]));
  const quizzes = loadData<Record<string, any[]>>('quizzes');
  // The filter drops the empty strings that `split` yields for white space at either end, which
  // would otherwise count as words.
  const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;

  test('a graded library: at least six books over levels 1 to 10 and several categories, each of three segments or more', () => {
    expect(books.length).toBeGreaterThanOrEqual(6);
    const levels = books.map((book) => book.level);
    expect([Math.min(...levels), Math.max(...levels)]).toEqual([1, 10]);
    const categories = new Set(books.flatMap((book) => book.category));
    expect(categories.size).toBeGreaterThanOrEqual(6);
    // The library list filters by these exact names, so a misspelt category would leave its book
    // out of the tab it belongs to.
    for (const name of categories) expect(CATEGORY_NAMES).toContain(name);
    for (const book of books) {
      for (const version of book.versioned_segments) {
        expect(version.segment_ids.length).toBeGreaterThanOrEqual(3);
        // The link must hold both ways: the book lists the segment and the segment names the book.
        // Creating a question compares the two and refuses a segment of another book.
        for (const id of version.segment_ids) expect(segments.get(id)?.book).toBe(book._id);
      }
      for (const award of book.awards) expect(awards.map((item) => item.name)).toContain(award);
      for (const file of [book.cover, book.bigcover]) expect(fs.existsSync(path.join(__dirname, 'files', 'covers', file))).toBe(true);
    }
    // One book has a second segment order, and only one; the last order in the list is the current
    // one.
    expect(books.filter((book) => book.versioned_segments.length === 2)).toHaveLength(1);
  });

  test('real prose: a few hundred words a segment, and one long segment with a heading inside', () => {
    for (const segment of segments.values()) expect(wordCount(segment.content)).toBeGreaterThanOrEqual(150);
    const long = [...segments.values()].filter((segment) => wordCount(segment.content) > 1800);
    // Comparing the whole list of ids also fails when a second segment grows past 1800 words, not
    // only when this one shrinks.
    expect(long.map((segment) => segment._id)).toEqual(['sg-clock-2']);
    expect(long[0].content.split('\n')).toContain('Chapter Two');
  });

  test("every new word is a dictionary entry that occurs in its segment; quizzes have two to six distinct choices", () => {
    for (const segment of segments.values()) {
      for (const id of segment.newWords) {
        const entry = words.get(id);
        expect(entry).toBeDefined();
        // The text may hold only an inflected form, so any listed form will do. The `\b` on both
        // sides asks for a whole word: "wind" is not found in "window".
        const forms = [entry.word, ...(entry.forms ?? [])];
        expect(forms.some((form) => new RegExp(`\\b${form}\\b`, 'i').test(segment.content))).toBe(true);
      }
    }
    for (const [segment, questions] of Object.entries(quizzes)) {
      // The quizzes are keyed by segment id, so a key that matches no segment would be a quiz
      // nobody can reach.
      expect(segments.has(segment)).toBe(true);
      for (const question of questions) {
        expect(question.choices.length).toBeGreaterThanOrEqual(2);
        expect(question.choices.length).toBeLessThanOrEqual(6);
        expect(new Set(question.choices).size).toBe(question.choices.length);
      }
    }
  });

  test('questions point at sentences that exist; comments keep to the length limit', () => {
    const { questions, answers } = loadData<{ questions: any[]; answers: any[] }>('questions');
    for (const question of questions) {
      const segment = segments.get(question.segment);
      expect(segment.book).toBe(question.book);
      // Sentence numbers start at 0, so a segment of three sentences allows 2 at most. An index of
      // -1, which stands for the whole segment, passes too.
      expect(question.index).toBeLessThan(splitSentences(segment.content).length);
    }
    for (const answer of answers) expect(questions.map((question) => question._id)).toContain(answer.question);
    for (const comment of loadData<any[]>('comments')) expect(comment.content.length).toBeLessThanOrEqual(COMMENT_LIMIT);
  });

  test("the sample reader's shelf is part of the user record", () => {
    // Nothing is loaded by hand here: a new state must come with the sample accounts and their
    // shelves already in place.
    const state = new DevState();
    const reader = state.byUsername('reader')!;
    const shelf = state.record(reader).books as any[];
    // The order matters as well as the ids. The last id holds a space and characters with a
    // meaning in addresses, so it has to be percent-encoded wherever it is put into one.
    expect(shelf.map((entry) => entry.book._id)).toEqual(['bk-clockmaker', 'bk-river-stones', 'bk-lighthouse-cat', 'a b?c&d#e']);
    expect(shelf[0].book.cover).toMatch(/^http.*clockmaker\.png$/);
    // An account without a seeded shelf still gets an array, not undefined.
    expect(state.record(state.byUsername('newbie')!).books).toEqual([]);
  });
});

describe('the routes', () => {
  const kit = useDevServer();

  test.each([
    ['POST', 'user/book', { book: 'bk-bees' }],
    ['POST', 'updateSegmentProgress', { bookid: 'bk-bees', segmentid: 'sg-bees-1', percent: 1, versionId: 0 }],
    ['GET', 'getPrivateBook', undefined],
    ['POST', 'comment/book', { book: 'bk-bees', content: 'Hi' }],
    ['GET', 'getWords', undefined],
    ['POST', 'createQuestion', { book: 'bk-bees', segment: 'sg-bees-1', content: 'Why?', index: 0 }],
    ['GET', 'totalChapters/1', undefined],
  ])('%s %s wants a signed-in user', async (method, route, body) => {
    // No token is passed, while the bodies name real books and segments, so the 401 must come from
    // the missing sign-in and not from a bad field.
    const reply = await kit.api.call(method, `/ludraService/${route}`, body);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBe('unauthorized');
  });

  test('a shelf entry whose segment left the new version forgets its reading position', async () => {
    const { token } = (await kit.api.post('/ludraService/auth', { username: 'reader', password: 'reading123' })).body;
    const book = kit.server.state.library.catalogue.books.get('bk-river-stones')!;
    // Pushing to the live state makes this the current order, since the last version counts. The
    // bridge is new, and the segment the reader was in is left out.
    book.versioned_segments.push({ segment_ids: ['sg-river-1', 'sg-river-bridge', 'sg-river-2'], updated: Date.now() });
    const reply = await kit.api.post('/ludraService/user/updateBookVersionProcess', { bookId: 'bk-river-stones', oldVersionId: 0 }, token);
    // Progress is carried over by segment id: sg-river-1 stays number 1, sg-river-2 is now number
    // 3, and the bridge between them is unfinished. `currentSegment` counts from 0, so 1 means
    // that the bridge is read next.
    expect(reply.body).toMatchObject({ readingSegment: null, readingProcess: 0, finishedSegment: [1, 3], currentSegment: 1, totalSegment: 3 });
  });
});

describe('what an uploaded book lets others see', () => {
  const kit = useDevServer();
  const S = '/ludraService/';

  test("its questions, answers and sentence notes are the owner's alone", async () => {
    const owner = await kit.signIn('reader', 'reading123');
    const other = await kit.signIn('newbie', 'newbie123');
    const asked = await kit.api.post(`${S}createQuestion`, { book: 'pb-summer-notes', segment: 'ps-summer-1', content: 'Why here?', index: 0 }, owner);
    expect(asked.status).toBe(200);
    const question = asked.body._id as string;
    // The answer is what turns the mark of sentence 0 from red to green in the checks below.
    expect((await kit.api.post(`${S}createAnswer`, { question, answer: 'Because.' }, owner)).status).toBe(200);
    const answer = (await kit.api.post(`${S}getAnswerByQuestionId`, { id: question, page: 1, limit: 10 }, owner)).body[0]._id as string;

    // The same three reads run for both accounts, so any difference in the replies comes from the
    // token alone. `Promise.all` keeps the order of the list, whichever reply arrives first.
    const reads = (token: string) =>
      Promise.all([
        kit.api.post(`${S}getQuestionBySegmentId`, { id: 'ps-summer-1', page: 1, limit: 10 }, token),
        kit.api.post(`${S}getSentenceQuestion`, { segment: 'ps-summer-1', sentenceIndex: 0, page: 1, limit: 10 }, token),
        kit.api.get(`${S}getSentenceBySegmentId?id=ps-summer-1`, token),
      ]);
    const [list, atSentence, marks] = await reads(owner);
    expect([list.body.length, atSentence.body.length, marks.body.red]).toEqual([1, 1, []]);
    expect(marks.body.green).toEqual([0]);

    const [otherList, otherAtSentence, otherMarks] = await reads(other);
    // The lists come back empty to the other reader, just as for a segment nobody has asked about,
    // so the replies do not reveal that the upload exists.
    expect([otherList.body, otherAtSentence.body, otherMarks.body]).toEqual([[], [], { green: [], red: [], blue: [] }]);
    // The single-record routes answer 404 and not 403 for the same reason: a refusal would confirm
    // that the id is real.
    expect((await kit.api.post(`${S}getAnswerByQuestionId`, { id: question, page: 1, limit: 10 }, other)).status).toBe(404);
    expect((await kit.api.post(`${S}createAnswer`, { question, answer: 'Me too.' }, other)).status).toBe(404);
    expect((await kit.api.get(`${S}likeAnawer?id=${answer}`, other)).status).toBe(404);
    expect((await kit.api.post(`${S}createQuestion`, { book: 'pb-summer-notes', segment: 'ps-summer-1', content: 'Mine?', index: 0 }, other)).status).toBe(404);

    // Once the book is deleted, what was asked on it is no one's to see.
    expect((await kit.api.post(`${S}deletePrivateBook`, { id: 'pb-summer-notes' }, owner)).status).toBe(200);
    expect((await reads(other))[0].body).toEqual([]);
    expect((await kit.api.post(`${S}getAnswerByQuestionId`, { id: question, page: 1, limit: 10 }, other)).status).toBe(404);
  });

  test.each([
    ['POST', 'getQuestionBySegmentId', { id: 'sg-cat-1', page: 1, limit: 10 }],
    ['POST', 'getSentenceQuestion', { segment: 'sg-cat-1', sentenceIndex: 0, page: 1, limit: 10 }],
    ['GET', 'getSentenceBySegmentId?id=sg-cat-1', undefined],
    ['POST', 'getAnswerByQuestionId', { id: 'q-0006', page: 1, limit: 10 }],
  ])('%s %s needs a token', async (method, route, body) => {
    // These ids belong to the shared library rather than to an upload, so the token is required
    // even where no owner is involved.
    expect((await kit.api.call(method, `${S}${route}`, body)).status).toBe(401);
  });
});

describe('the reading totals', () => {
  const kit = useDevServer();

  test.each([
    ['totalAnswers', [0, 2, 1000]],
    ['totalChapters', [0, 2, 1000]],
    ['totalCorrectAnswers', [100, 1000]],
    ['totalLearnedWords', [100, 1000]],
    ['totalReadingBooks', [0, 1000, 99999]],
  ])('%s refuses amounts no quiz sends: %p', async (route, bad) => {
    const token = await kit.signIn();
    // The amount is put beside the status on both sides so that a failure shows which one was let
    // through. The bounds differ by route: 2 is already too many for `totalAnswers` and
    // `totalChapters`.
    for (const n of bad) expect([n, (await kit.api.get(`/ludraService/${route}/${n}`, token)).status]).toEqual([n, 400]);
  });
});
