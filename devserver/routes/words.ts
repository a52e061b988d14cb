/*
 * Answers the /ludraService calls about words, quizzes, reading totals and the questions readers
 * ask on sentences. Handlers settle who is calling, check the fields they need and hand over to
 * ctx.state.library, which holds the words and questions. Quizzes and totals are linked through
 * ctx.state.totals: handing out a quiz to a signed-in reader records what it is worth, and the
 * total routes spend from that record before a counter grows. Book totals are checked against the
 * finished books on the shelf instead.
 */
import { badRequest, integer, queryText, requireUser, signedInUser, text, type Ctx, type JsonObject } from '../http';
import type { Words } from '../library/words';
import { notEarned, type QuizTotal } from '../totals';
import type { StoredUser } from '../users';
import type { Router } from '../router';

/**
 * Checks every item, not just the list itself, because the cast below is unchecked and callers use
 * the items as ids. An empty list passes, since every() holds for it.
 */
function textList(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw badRequest(`The field "${key}" must be a list of texts.`);
  }
  return value as string[];
}

/**
 * Pages count from 1: page 2 with limit 20 is slice(20, 40), the 21st to the 40th item. A page
 * past the end gives an empty list, not an error.
 */
function pageOf<T>(body: JsonObject, items: T[]): T[] {
  const page = integer(body, 'page', 1, 10_000);
  const limit = integer(body, 'limit', 1, 100);
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * Changes the caller's list in place; the routes pass the stored list and write nothing back. The
 * check runs again after each push, so an id that stands twice in ids is added once, and new ids
 * keep the order they came in.
 */
function addAll(list: string[], ids: string[]): void {
  for (const id of ids) if (!list.includes(id)) list.push(id);
}

/**
 * Also works in place. An id that is not in the list is skipped, so removing the same word twice
 * is no error.
 */
function removeAll(list: string[], ids: string[]): void {
  for (const id of ids) {
    const at = list.indexOf(id);
    if (at !== -1) list.splice(at, 1);
  }
}

type Total = QuizTotal | 'books';

/**
 * What one call may add at most, as the quiz sends them: its right answers, one quiz, the
 * segment's new words, one chapter. Nothing in the app sends books; they move by at most the
 * library's size. Within these, the account's own quizzes and shelf decide (totals.ts).
 */
function allowed(kind: Total, ctx: Ctx, words: Words): [number, number] {
  // A minimum of 0 lets a quiz without a right answer still report its result; the same goes for
  // new words below.
  if (kind === 'correctAnswers') return [0, words.longestQuiz];
  if (kind === 'learnedWords') return [0, words.mostNewWords];
  // The upper bound follows the catalogue's size. With an empty catalogue the range is 1 to 0, so
  // every amount is refused.
  if (kind === 'books') return [1, ctx.state.library.catalogue.books.size];
  return [1, 1];
}

/** Books of the account's shelf with every segment finished. */
function finishedBooks(ctx: Ctx, user: StoredUser): string[] {
  return ctx.state.library.shelf
    .entries(user._id)
    .filter((entry) => entry.totalSegment > 0 && entry.finishedSegment.length >= entry.totalSegment)
    .map((entry) => entry.book._id as string);
}

/** Adds n to one of the reading totals; chapters and books are the ones the user record shows. */
function total(kind: Total) {
  // Returns the handler for one kind, so the five total routes share the same checks. The amount
  // comes from the path, not from a body.
  return (ctx: Ctx) => {
    const user = requireUser(ctx);
    const { words } = ctx.state.library;
    const { totals } = ctx.state;
    const raw = ctx.params.n as string;
    const [min, max] = allowed(kind, ctx, words);
    const n = Number(raw);
    // The pattern has to stand beside the range check because Number() is lenient: "0x10" would
    // become 16 and "1e1" would become 10. Only one to six plain digits get through.
    if (!/^\d{1,6}$/.test(raw) || n < min || n > max) {
      throw badRequest(min === max ? `The amount must be ${min}.` : `The amount must be a whole number from ${min} to ${max}.`);
    }
    if (kind === 'books') {
      // Books do not go through spend(): the proof is the list of finished books worked out from
      // the shelf at this moment. An empty result from countBooks refuses the call before the
      // user's status changes.
      if (totals.countBooks(user._id, finishedBooks(ctx, user), n).length === 0) throw notEarned();
      return { ok: true, total: (user.status.totalReadingBooks += n) };
    }
    // Spending comes before any counter moves, so a refused call leaves the totals shown to the
    // user as they were. The segment it returns is needed below to tell a new chapter from one
    // read again.
    const segment = totals.spend(user._id, kind, n);
    if (segment === undefined) throw notEarned();
    if (kind === 'chapters') {
      // A segment read again still ends its quiz, but is one chapter however often it is read.
      if (totals.countChapter(user._id, segment)) user.status.totalChapters += 1;
      return { ok: true, total: user.status.totalChapters };
    }
    // Books and chapters have returned by now. The remaining kinds live in the per-user word
    // counters, not in user.status.
    const counts = words.counter(user._id);
    return { ok: true, total: (counts[kind] += n) };
  };
}

/**
 * Handlers that need an account call requireUser, while getLevelWord and question use signedInUser
 * and also accept a caller without one.
 */
export function wordsRoutes(router: Router): void {
  router
    .scope('/ludraService')
    // Words
    .post('getLevelWord', async (ctx) => ctx.state.library.words.newWords(text(await ctx.body(), 'id'), signedInUser(ctx)))
    .post('updateWords', async (ctx) => {
      const user = requireUser(ctx);
      const ids = textList(await ctx.body(), 'updateWords');
      // The result is not used, so this check can only act by throwing. It must come before
      // addAll, or a refused request would already have changed the list.
      ctx.state.library.words.requireWords(ids);
      addAll(ctx.state.library.words.listsOf(user._id).learned, ids);
      return { ok: true };
    })
    .get('getWords', (ctx) => ctx.state.library.words.shortEntries(ctx.state.library.words.listsOf(requireUser(ctx)._id).learned))
    .get('getCollectWords', (ctx) => ctx.state.library.words.shortEntries(ctx.state.library.words.listsOf(requireUser(ctx)._id).saved))
    .post('updateCollectWords', async (ctx) => {
      const user = requireUser(ctx);
      const ids = textList(await ctx.body(), 'updateWords');
      ctx.state.library.words.requireWords(ids);
      addAll(ctx.state.library.words.listsOf(user._id).saved, ids);
      return { ok: true };
    })
    .delete('removeCollectWord', async (ctx) => {
      const user = requireUser(ctx);
      // The single id is wrapped in a list to share removeAll. Unlike saving, removing does not
      // check the id against the library.
      removeAll(ctx.state.library.words.listsOf(user._id).saved, [text(await ctx.body(), 'word')]);
      return { ok: true };
    })
    .post('deleteCollectWords', async (ctx) => {
      const user = requireUser(ctx);
      removeAll(ctx.state.library.words.listsOf(user._id).saved, textList(await ctx.body(), 'deleteWords'));
      return { ok: true };
    })
    .get('word/:id', (ctx) => ctx.state.library.words.entry(ctx.params.id as string))
    .get('wordlemma/:word', (ctx) => ctx.state.library.words.lemma(ctx.params.word as string))
    .post('getTransWord', async (ctx) => ctx.state.library.words.translate(text(await ctx.body(), 'word')))
    // Quizzes, the level test and totals
    .post('question', async (ctx) => {
      const body = await ctx.body();
      const reader = signedInUser(ctx);
      const segment = text(body, 'segment');
      const { words } = ctx.state.library;
      // The quiz is built before anything is recorded, so a request that throws here earns the
      // reader nothing. Without a signed-in reader, or with no questions, the reply is sent but no
      // entry is made in totals.
      const questions = words.quiz(segment, textList(body, 'words'), reader);
      // The quiz's end is what the reader's totals may grow by.
      if (reader !== undefined && questions.length > 0) {
        // The number of new words is taken from the catalogue's segment, not from the "words" list
        // in the request, so a longer list does not raise what the quiz is worth.
        const newWords = ctx.state.library.catalogue.segment(segment, reader).newWords.length;
        ctx.state.totals.quizHandedOut(reader._id, segment, questions.length, newWords);
      }
      return questions;
    })
    .get('test', (ctx) => ctx.state.library.words.levelTestLists())
    .get('totalCorrectAnswers/:n', total('correctAnswers'))
    .get('totalAnswers/:n', total('answers'))
    .get('totalLearnedWords/:n', total('learnedWords'))
    .get('totalChapters/:n', total('chapters'))
    .get('totalReadingBooks/:n', total('books'))
    // Questions and answers on sentences
    .get('getSentenceBySegmentId', (ctx) => ctx.state.library.questions.marks(queryText(ctx, 'id'), requireUser(ctx)))
    .post('getQuestionBySegmentId', async (ctx) => {
      const reader = requireUser(ctx);
      const body = await ctx.body();
      const { questions } = ctx.state.library;
      // The page is cut first and the records are built afterwards, so at most 100 are built
      // however many questions the segment has.
      return pageOf(body, questions.on(text(body, 'id'), reader)).map((question) => questions.questionRecord(question));
    })
    .post('getSentenceQuestion', async (ctx) => {
      const reader = requireUser(ctx);
      const body = await ctx.body();
      const { questions } = ctx.state.library;
      // Uses the same lookup as getQuestionBySegmentId, with the sentence index as an extra
      // argument to narrow it.
      const found = questions.on(text(body, 'segment'), reader, integer(body, 'sentenceIndex', -1, 100_000));
      return pageOf(body, found).map((question) => questions.questionRecord(question));
    })
    .post('getAnswerByQuestionId', async (ctx) => {
      const reader = requireUser(ctx);
      const body = await ctx.body();
      const { questions } = ctx.state.library;
      return pageOf(body, questions.answersOf(text(body, 'id'), reader)).map((answer) => questions.answerRecord(answer));
    })
    .post('createQuestion', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const book = text(body, 'book');
      const segment = text(body, 'segment');
      // Empty content is let through to create(), while book and segment are read without that
      // option. createAnswer treats its answer text the same way.
      const content = text(body, 'content', { allowEmpty: true });
      const index = integer(body, 'index', -1, 100_000);
      const question = ctx.state.library.questions.create(user, book, segment, content, index);
      return { ok: true, _id: question._id, isQuestion: question.isQuestion };
    })
    .post('createAnswer', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const question = text(body, 'question');
      const answer = ctx.state.library.questions.answer(user, question, text(body, 'answer', { allowEmpty: true }));
      return { ok: true, _id: answer._id };
    })
    .delete('deleteQuestion', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.questions.deleteQuestion(user, text(await ctx.body(), 'question'));
      return { ok: true };
    })
    .delete('deleteAnswer', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.questions.deleteAnswer(user, text(await ctx.body(), 'answer'));
      return { ok: true };
    })
    // The service spells this path so.
    .get('likeAnawer', (ctx) => ({ ok: true, ...ctx.state.library.questions.setAnswerLike(requireUser(ctx), queryText(ctx, 'id'), true) }))
    .get('cancelLike', (ctx) => ({ ok: true, ...ctx.state.library.questions.setAnswerLike(requireUser(ctx), queryText(ctx, 'id'), false) }));
}
