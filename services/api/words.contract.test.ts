/*
 * Calls the word, quiz and question members through `ApiStore` and checks three things: the value
 * each resolves with, the request that went out, and what the device store and the in-memory
 * caches hold afterwards. `kit.fetched` records the requests in order, so its last element is the
 * call just made, as long as no other call comes between. Many tests change data on the service
 * and read it back with a second member instead of relying on the reply to the change.
 */
import { ApiStore } from '../ApiStore';
import type { QAItem, WordEntry } from '../records/words';
import { StorageService } from '../storage/StorageService';
import { useStandIn } from '../../testing/contractKit';
import { state } from './state';

// Word, quiz and question members against the stand-in service.
const kit = useStandIn();

// The promise is returned, so the sign-in is complete before a test starts; the tests rely on its
// token and user record.
beforeEach(() => kit.signIn());

describe('the words of a segment', () => {
  test('getLearnWord stores the list, reloads the cache and resolves with the list itself', async () => {
    const words = await ApiStore.getLearnWord('sg-cat-1');
    expect(words.map((word) => word.word)).toEqual(['lighthouse', 'lamp', 'keeper', 'harbour', 'lantern']);
    expect(words[0]).toEqual({
      _id: 'w-lighthouse',
      word: 'lighthouse',
      pronunciations: [expect.any(String)],
      chineseExplanations: [{ pos: 'n.', explanation: '灯塔' }],
      sentences: expect.arrayContaining([{ content: expect.stringContaining('lighthouse') }]),
    });
    // The method resolves with the bare list, while the cache and the store both hold it wrapped
    // as `{ newLearnWord: [...] }`. The cache is filled by reading the store back, so both must
    // agree once the call resolves.
    expect(ApiStore.getnewLearnWord()).toEqual({ newLearnWord: words });
    expect(await StorageService.newLearnWord.read()).toEqual({ newLearnWord: words });
  });

  test('a segment without new words stores an empty list', async () => {
    // Fills the cache with words first, so the empty result below proves an overwrite and not
    // merely an untouched cache.
    await ApiStore.getLearnWord('sg-cat-1');
    await expect(ApiStore.getLearnWord('sg-notes-3')).resolves.toEqual([]);
    expect(ApiStore.getnewLearnWord()).toEqual({ newLearnWord: [] });
  });

  test('after a restart the cache is empty until setnewLearnWord reloads it from the store', async () => {
    const words = await ApiStore.getLearnWord('sg-clock-3');
    // Stands for a restart: the memory copy is gone while the stored record remains.
    state.learnWords = undefined;
    expect(ApiStore.getnewLearnWord()).toBeUndefined();
    await ApiStore.setnewLearnWord('ignored');
    expect(ApiStore.getnewLearnWord()).toEqual({ newLearnWord: words });
  });

  test('a refused request stores nothing and keeps the cache', async () => {
    const words = await ApiStore.getLearnWord('sg-cat-2');
    // The request rejects before the write is reached, so cache and store both keep the words of
    // `sg-cat-2`.
    await expect(ApiStore.getLearnWord('no-such-segment')).rejects.toMatchObject({ kind: 'refused', code: 'not-found' });
    expect(ApiStore.getnewLearnWord()).toEqual({ newLearnWord: words });
    expect(await StorageService.newLearnWord.read()).toEqual({ newLearnWord: words });
  });
});

describe('the word book', () => {
  test('learned words grow by updateWords; an empty list changes nothing', async () => {
    const before = await ApiStore.getWords();
    // Sorting and joining the keys checks the exact set, so an entry with any further field fails.
    expect(before.every((entry) => Object.keys(entry).sort().join() === '_id,word')).toBe(true);
    await ApiStore.updateWords(['w-pendulum', 'w-brass', 'w-lighthouse']);
    await ApiStore.updateWords([]);
    const after = await ApiStore.getWords();
    // Three ids were sent but the list grows by two: `w-lighthouse` adds no second entry, and new
    // words go to the end in the order sent.
    expect(after.map((entry) => entry._id)).toEqual([...before.map((entry) => entry._id), 'w-pendulum', 'w-brass']);
    await expect(ApiStore.updateWords(['w-nothing'])).rejects.toMatchObject({ kind: 'refused' });
  });

  test('saving and removing words, one at a time and several at once', async () => {
    // Asks the service again on each call, so it shows the list as the service holds it. It also
    // adds a request, which is why `kit.fetched.at(-1)` is read before it.
    const saved = async () => (await ApiStore.getCollectWords()).map((entry) => entry._id);
    expect(await saved()).toEqual(['w-pendulum', 'w-crooked', 'w-harbour']);
    await ApiStore.updateCollectWords(['w-swarm']);
    await ApiStore.removeCollectWords('w-crooked');
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'DELETE', body: '{"word":"w-crooked"}' });
    expect(await saved()).toEqual(['w-pendulum', 'w-harbour', 'w-swarm']);
    await ApiStore.deleteCollectWords(['w-pendulum', 'w-swarm']);
    await ApiStore.deleteCollectWords([]);
    // An empty list is still sent; the client doesn't skip the request.
    expect(kit.fetched.at(-1)).toMatchObject({ body: '{"deleteWords":[]}' });
    expect(await saved()).toEqual(['w-harbour']);
  });

  test('a word by id; an unknown id is refused', async () => {
    await expect(ApiStore.getWordById('w-harbour')).resolves.toMatchObject({ word: 'harbour', chineseExplanations: [{ pos: 'n.' }] });
    await expect(ApiStore.getWordById('w-nothing')).rejects.toMatchObject({ kind: 'refused', code: 'not-found' });
  });
});

describe('look-up by word form', () => {
  // Keeps the shape of the reply: a single entry becomes a plain id and a list becomes an array of
  // ids. The table can thus tell `'w-shake'` from `['w-shake']`.
  const words = (reply: unknown) => (Array.isArray(reply) ? reply.map((entry: WordEntry) => entry._id) : (reply as WordEntry)._id);

  test.each([
    ['an irregular form of one entry', 'shook', 'w-shake'],
    ['a regular ending', 'pendulums', 'w-pendulum'],
    ['the other spelling', 'harbor', 'w-harbour'],
    ['a capital letter', 'Lighthouse', 'w-lighthouse'],
    ['a form of two entries', 'wound', ['w-wind-v', 'w-wound-n']],
    ['a lemma of two entries', 'wave', ['w-wave-n', 'w-wave-v']],
    ['no entry', 'tallow', []],
    ['characters that need encoding', 'rock&roll?#', []],
  ])('%s', async (_case, form, expected) => {
    expect(words(await ApiStore.getWordByLemma(form))).toEqual(expected);
  });

  test('the word translation: a name, and the word itself when there is none; on the main base with the token', async () => {
    await expect(ApiStore.getTransWord('Harrow')).resolves.toEqual(['哈罗（地名）']);
    await expect(ApiStore.getTransWord('zzyzx')).resolves.toEqual(['zzyzx']);
    // The second look-up, for `zzyzx`, is the last request. `kit.base` in front of the path shows
    // that it went to the main service base.
    const sent = kit.fetched.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', url: `${kit.base}getTransWord`, body: '{"word":"zzyzx"}' });
    expect(sent.headers.Authorization).toMatch(/^Bearer \S+$/);
  });
});

describe('quizzes, the level test and totals', () => {
  test("a segment's quiz, with a meaning question for each of the first two new words; the right choice first", async () => {
    const quiz = await ApiStore.getQuiz('sg-cat-1', ['w-lighthouse', 'w-lamp', 'w-keeper']);
    // Three questions belong to the segment and two are made from the words, 3 + 2 = 5. The third
    // word, `w-keeper`, gets none, and the meaning questions start at index 3.
    expect(quiz).toHaveLength(5);
    expect(quiz[0]).toEqual({ question: 'Where does Tom live?', choices: ['In a lighthouse by the sea', expect.any(String), expect.any(String), expect.any(String)] });
    expect(quiz[3]).toEqual({ question: 'What does "lighthouse" mean?', choices: expect.arrayContaining(['n. 灯塔']) });
    // The check above accepts the meaning at any position; this one pins it to the first.
    expect(quiz[3]!.choices[0]).toBe('n. 灯塔');
    for (const question of quiz) expect(new Set(question.choices).size).toBe(question.choices.length);
  });

  test('a segment without a quiz or new words gives an empty list', async () => {
    await expect(ApiStore.getQuiz('sg-notes-3', [])).resolves.toEqual([]);
  });

  test('the level test has nine levels of ten full entries', async () => {
    const lists = await ApiStore.getTest();
    expect(lists.map((level) => level.length)).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 10]);
    for (const entry of lists.flat()) {
      // The array literals also fix the length: each entry has exactly one pronunciation and one
      // sentence.
      expect(entry).toEqual(expect.objectContaining({ word: expect.any(String), pronunciations: [expect.any(String)], sentences: [expect.anything()] }));
      expect(entry.chineseExplanations!.length).toBeGreaterThan(0);
    }
  });

  test('the totals of chapters and books reach the user record', async () => {
    // Taken before anything is counted, because the final check compares against these figures
    // plus 1 chapter and 2 books.
    const before = (await ApiStore.getMyInfo()).status!;
    // The service counts what it saw: a quiz handed out, books finished on the shelf.
    expect(await ApiStore.getQuiz('sg-cat-1', [])).toHaveLength(3);
    await ApiStore.updateBookProgress('bk-lighthouse-cat', 3);
    // This book id holds a space and characters with a meaning in addresses, so it reaches the
    // right book only if it is escaped.
    await ApiStore.updateBookProgress('a b?c&d#e', 3);
    await ApiStore.addTotalCorrectAnswers(3);
    await ApiStore.addTotalAnswers(1);
    await ApiStore.addTotalLearnedWords(5);
    await ApiStore.addTotalChapters(1);
    await ApiStore.addTotalReadingBooks(2);
    expect(kit.fetched.at(-1)!.url).toBe(`${kit.base}totalReadingBooks/2`);
    expect((await ApiStore.getMyInfo()).status).toMatchObject({ totalChapters: before.totalChapters! + 1, totalReadingBooks: before.totalReadingBooks! + 2 });
    await expect(ApiStore.addTotalChapters(-1)).rejects.toMatchObject({ kind: 'refused' });
  });
});

describe('questions and answers on sentences', () => {
  const onMain = (path: string) => `${kit.base}${path}`;

  test('marks: green for answered questions, red for open ones, blue for comments', async () => {
    const marks = await ApiStore.getCommunityCommentsBySegmentId('sg-cat-1');
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'GET', url: onMain('getSentenceBySegmentId?id=sg-cat-1') });
    // The numbers are sentence indexes within the segment. Answering the open question on sentence
    // 6 below makes green go from [0] to [0, 6].
    expect(marks).toEqual({ green: [0], red: [6], blue: [8] });
    const [open] = await ApiStore.getSentenceQuestion('sg-cat-1', 6);
    await ApiStore.createAnswer(open!._id, 'Someone who looks after the lighthouse.');
    expect((await ApiStore.getCommunityCommentsBySegmentId('sg-cat-1')).green).toEqual([0, 6]);
  });

  test('the questions of a segment include those on the whole segment', async () => {
    const items = await ApiStore.getQuestionBySegmentId('sg-cat-1');
    // The client always asks for page 1 with a limit of 10; callers can't choose another page.
    expect(kit.fetched.at(-1)).toMatchObject({ url: onMain('getQuestionBySegmentId'), body: '{"page":1,"limit":10,"id":"sg-cat-1"}' });
    // `sort()` without a comparator compares as text. That gives the numeric order here because
    // "-" sorts before the digits and the other indexes have one digit.
    expect(items.map((item) => item.index).sort()).toEqual([-1, 0, 6, 8]);
    expect(items.find((item) => item._id === 'q-0001')).toEqual(
      expect.objectContaining({ isQuestion: 1, questionContent: 'Why is the cat called Tom?', answerNum: 2, user: { _id: 'p-sam', avatar: '', nickname: 'Sam' } }),
    );
  });

  test('a sentence with more than ten items gives the first ten', async () => {
    // Awaiting each call fixes the order of creation. The newest item comes first, so of Note 0 to
    // Note 10 the list starts with Note 10 and the limit cuts off the oldest.
    for (let i = 0; i < 11; i++) await ApiStore.createQuestion('bk-bees', 'sg-bees-1', `Note ${i}`, 3);
    const items = await ApiStore.getSentenceQuestion('sg-bees-1', 3);
    expect(items).toHaveLength(10);
    expect(items[0]!.questionContent).toBe('Note 10');
  });

  test('the service tells a question from a comment', async () => {
    await ApiStore.createQuestion('bk-bees', 'sg-bees-2', 'Why do they butt each other?', 1);
    await ApiStore.createQuestion('bk-bees', 'sg-bees-2', 'what a clever system', 1);
    await ApiStore.createQuestion('bk-bees', 'sg-bees-2', 'Lovely.', -1);
    const items = await ApiStore.getQuestionBySegmentId('sg-bees-2');
    // The second text has no question mark and still counts as a question, so the mark alone
    // doesn't decide. The list runs from newest to oldest, and -1 places an item on the whole
    // segment.
    expect(items.map((item) => [item.questionContent, item.isQuestion, item.index])).toEqual([
      ['Lovely.', 0, -1],
      ['what a clever system', 1, 1],
      ['Why do they butt each other?', 1, 1],
    ]);
    // The segment must belong to the given book, and in the next call the index must lie within
    // the segment.
    await expect(ApiStore.createQuestion('bk-bees', 'sg-cat-1', 'Wrong book?', 0)).rejects.toMatchObject({ kind: 'refused' });
    await expect(ApiStore.createQuestion('bk-bees', 'sg-bees-2', 'Past the end?', 999)).rejects.toMatchObject({ kind: 'refused' });
  });

  test('answers: liking, taking the like back, deleting one\'s own', async () => {
    const me = ApiStore.getUser()!._id;
    await ApiStore.createAnswer('q-0006', 'My own answer.');
    let answers = await ApiStore.getAnswerByQuestionId('q-0006');
    // The new answer's id isn't taken from the reply to `createAnswer`; the answer is found by its
    // author, the signed-in user.
    const mine = answers.find((answer) => answer.user._id === me)!;
    await ApiStore.likeanswer(mine._id);
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'GET', url: onMain(`likeAnawer?id=${mine._id}`) });
    answers = await ApiStore.getAnswerByQuestionId('q-0006');
    // A like raises the count and puts the user's id in the list; taking it back must undo both.
    expect(answers.find((answer) => answer._id === mine._id)).toMatchObject({ likeNum: 1, likeList: [me] });
    await ApiStore.cancellike(mine._id);
    answers = await ApiStore.getAnswerByQuestionId('q-0006');
    expect(answers.find((answer) => answer._id === mine._id)).toMatchObject({ likeNum: 0, likeList: [] });

    await expect(ApiStore.deleteAnswer(mine._id)).resolves.toBeUndefined();
    expect(kit.fetched.at(-1)).toMatchObject({ method: 'DELETE', url: onMain('deleteAnswer'), body: JSON.stringify({ answer: mine._id }) });
    expect((await ApiStore.getAnswerByQuestionId('q-0006')).map((answer) => answer._id)).not.toContain(mine._id);
  });

  test("a refused deletion rejects and the item stays; one's own goes", async () => {
    // Reads the questions from the service on each call, so the result reflects what the service
    // kept and not what the client expects.
    const has = async (id: string) => (await ApiStore.getQuestionBySegmentId('sg-clock-2')).some((item: QAItem) => item._id === id);
    await expect(ApiStore.deleteQuestion('q-0005')).rejects.toMatchObject({ kind: 'refused', code: 'not-yours' });
    await expect(ApiStore.deleteAnswer('a-0004')).rejects.toMatchObject({ kind: 'refused', code: 'not-yours' });
    expect(await has('q-0005')).toBe(true);
    await expect(ApiStore.deleteQuestion('q-0006')).resolves.toBeUndefined();
    expect(await has('q-0006')).toBe(false);
    // With its question gone, asking for the answers is refused as `not-found`; it doesn't give an
    // empty list.
    await expect(ApiStore.getAnswerByQuestionId('q-0006')).rejects.toMatchObject({ code: 'not-found' });
  });

  test('every question request carries the token', async () => {
    await ApiStore.getQuestionBySegmentId('sg-cat-1');
    await ApiStore.cancellike('a-0001');
    // The sign-in request, whose address ends in `auth`, is left out because it is sent to obtain
    // the token.
    for (const sent of kit.fetched.filter((call) => call.url.startsWith(kit.base) && !call.url.endsWith('auth'))) {
      expect(sent.headers.Authorization).toMatch(/^Bearer /);
    }
  });
});

describe('the current segment', () => {
  test.each([
    ['null', null],
    ['a segment record', { _id: 'sg-cat-1', name: 'Tom and the Lamp' }],
  ])('stored and reloaded: %s', async (_case, value) => {
    await ApiStore.setcursegByUser(value);
    // `setcursegByUser` writes only the device store. The cache stays undefined until `segcurseg`
    // reads the store, after which even a stored null replaces undefined.
    expect(ApiStore.getcurseg()).toBeUndefined();
    await ApiStore.segcurseg();
    expect(ApiStore.getcurseg()).toEqual(value);
  });
});
