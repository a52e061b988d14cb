import type { SegmentRecord } from '../records/books';
import type { CommentMarks, LearnWordCache, LemmaReply, LevelTestLists, QAAnswer, QAItem, QuizQuestion, WordEntry } from '../records/words';
import { StorageService } from '../storage/StorageService';
import { badData, expectObject } from './check';
import { expectList, hasId, isRecord, isText, optionalList } from './lists';
import { query, seg } from './path';
import { client, state } from './state';

/** The question service and the word translation live at fixed paths of the main service base. */
function onMainBase(path: string): string {
  return `${client().getEndPoint()}${path}`;
}

const isWordEntry = hasId;

function isLearnWordCache(value: unknown): value is LearnWordCache {
  return isRecord(value) && Array.isArray(value.newLearnWord);
}

/** A damaged stored value reads as none; a failed read keeps the former cache. */
async function reloadLearnWords(): Promise<void> {
  try {
    const stored = await StorageService.newLearnWord.read();
    state.learnWords = stored === null || stored === undefined || isLearnWordCache(stored) ? stored : undefined;
  } catch {
    // keep the former words
  }
}

function expectLemmaReply(reply: unknown): LemmaReply {
  if (reply === null) return null;
  if (Array.isArray(reply)) return expectList<WordEntry | null>(reply, 'word look-up', (entry) => entry === null || isWordEntry(entry));
  if (!isWordEntry(reply)) throw badData('word look-up: neither an entry nor a list');
  return reply as WordEntry;
}

const isQuizQuestion = (value: unknown): boolean => isRecord(value) && isText(value.question) && Array.isArray(value.choices);

function expectMarks(reply: unknown): CommentMarks {
  const marks = expectObject<CommentMarks>(reply, 'sentence marks');
  for (const colour of ['green', 'red', 'blue']) optionalList(marks, colour, 'sentence marks');
  return marks;
}

const total = (path: string) => async (n: number): Promise<unknown> => client().get(`${path}/${seg(n)}`);

/** Word, quiz and question-and-answer members. */
export const wordMembers = {
  // Words

  /** The segment's new words, which also become the words-to-learn cache. */
  async getLearnWord(segId: string): Promise<WordEntry[]> {
    const words = expectList<WordEntry>(await client().post('getLevelWord', { id: segId }), 'new words', isWordEntry);
    // Issued together: the store runs them in order, so the reload reads the new record.
    const [written] = await Promise.allSettled([StorageService.newLearnWord.write({ newLearnWord: words }), reloadLearnWords()]);
    if (written.status === 'rejected') throw written.reason;
    return words;
  },

  /** Reloads the words-to-learn cache; an argument is ignored and nothing ever rejects. */
  setnewLearnWord: async (_ignored?: unknown): Promise<void> => reloadLearnWords(),

  /** Nothing before the first reload in this process, even when a record is stored. */
  getnewLearnWord: (): LearnWordCache | null | undefined => state.learnWords as LearnWordCache | null | undefined,

  updateWords: async (wordIds: string[]): Promise<unknown> => client().post('updateWords', { updateWords: wordIds }),

  /** Entries with `_id` and `word` only. */
  getWords: async (): Promise<WordEntry[]> => expectList<WordEntry>(await client().get('getWords'), 'learned words', isWordEntry),

  getCollectWords: async (): Promise<WordEntry[]> => expectList<WordEntry>(await client().get('getCollectWords'), 'saved words', isWordEntry),

  updateCollectWords: async (wordIds: string[]): Promise<unknown> => client().post('updateCollectWords', { updateWords: wordIds }),

  removeCollectWords: async (wordId: string): Promise<unknown> => client().delete_('removeCollectWord', { word: wordId }),

  deleteCollectWords: async (wordIds: string[]): Promise<unknown> => client().post('deleteCollectWords', { deleteWords: wordIds }),

  async getWordById(wordId: string): Promise<WordEntry | null> {
    const reply = await client().get(`word/${seg(wordId)}`);
    if (reply !== null && !isWordEntry(reply)) throw badData('word entry without _id');
    return reply as WordEntry | null;
  },

  getWordByLemma: async (word: string): Promise<LemmaReply> => expectLemmaReply(await client().get(`wordlemma/${seg(word)}`)),

  /** The first element is the Chinese translation, or the word itself when there is none. */
  getTransWord: async (word: string): Promise<string[]> =>
    expectList<string>(await client().post_for_ss(onMainBase('getTransWord'), { word }), 'word translation'),

  // Quizzes, level test and totals

  /** An empty list means the segment has no quiz. */
  getQuiz: async (segment: string, words: string[]): Promise<QuizQuestion[]> =>
    expectList<QuizQuestion>(await client().post('question', { segment, words }), 'quiz', isQuizQuestion),

  getTest: async (): Promise<LevelTestLists> =>
    expectList<WordEntry[]>(await client().get('test'), 'level test', (level) => Array.isArray(level) && level.every(isWordEntry)),

  addTotalCorrectAnswers: total('totalCorrectAnswers'),
  addTotalAnswers: total('totalAnswers'),
  addTotalLearnedWords: total('totalLearnedWords'),
  addTotalChapters: total('totalChapters'),
  addTotalReadingBooks: total('totalReadingBooks'),

  // Questions and answers

  getCommunityCommentsBySegmentId: async (segId: string): Promise<CommentMarks> =>
    expectMarks(await client().getFromURLAuth(onMainBase(`getSentenceBySegmentId${query({ id: segId })}`))),

  getQuestionBySegmentId: async (segId: string): Promise<QAItem[]> =>
    expectList<QAItem>(await client().post_for_ss(onMainBase('getQuestionBySegmentId'), { page: 1, limit: 10, id: segId }), 'questions', hasId),

  getSentenceQuestion: async (segment: string, sentenceIndex: number): Promise<QAItem[]> =>
    expectList<QAItem>(
      await client().post_for_ss(onMainBase('getSentenceQuestion'), { page: 1, limit: 10, segment, sentenceIndex }),
      'sentence questions',
      hasId,
    ),

  getAnswerByQuestionId: async (questionId: string): Promise<QAAnswer[]> =>
    expectList<QAAnswer>(await client().post_for_ss(onMainBase('getAnswerByQuestionId'), { page: 1, limit: 10, id: questionId }), 'answers', hasId),

  /** `index` -1 asks about the whole segment; the service decides between question and comment. */
  createQuestion: async (book: string, segment: string, content: string, index: number): Promise<unknown> =>
    client().post_for_ss(onMainBase('createQuestion'), { book, segment, content, index }),

  createAnswer: async (question: string, answer: string): Promise<unknown> =>
    client().post_for_ss(onMainBase('createAnswer'), { question, answer }),

  /** Resolves only once the service accepted the deletion; its reply is not read. */
  async deleteQuestion(questionId: string): Promise<void> {
    await client().delete_for_ss(onMainBase('deleteQuestion'), { question: questionId });
  },

  async deleteAnswer(answer: string): Promise<void> {
    await client().delete_for_ss(onMainBase('deleteAnswer'), { answer });
  },

  // The service spells this path so.
  likeanswer: async (id: string): Promise<unknown> => client().getFromURLAuth(onMainBase(`likeAnawer${query({ id })}`)),

  cancellike: async (id: string): Promise<unknown> => client().getFromURLAuth(onMainBase(`cancelLike${query({ id })}`)),

  // Current segment: device store only, never rejects

  async setcursegByUser(value: SegmentRecord | null): Promise<void> {
    try {
      await StorageService.cursegment.write(value);
    } catch {
      // the stored value stays
    }
  },

  async segcurseg(): Promise<void> {
    try {
      state.currentSegment = await StorageService.cursegment.read();
    } catch {
      // the cache keeps its value
    }
  },

  getcurseg: (): SegmentRecord | null | undefined => state.currentSegment as SegmentRecord | null | undefined,
};
