import { badRequest, integer, text, type Ctx, type JsonObject } from '../http';
import type { Router } from '../router';
import { requireUser, signedInUser } from './account';
import { libraryFor, queryText } from './books';

function textList(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw badRequest(`The field "${key}" must be a list of texts.`);
  }
  return value as string[];
}

function pageOf<T>(body: JsonObject, items: T[]): T[] {
  const page = integer(body, 'page', 1, 10_000);
  const limit = integer(body, 'limit', 1, 100);
  return items.slice((page - 1) * limit, page * limit);
}

function addAll(list: string[], ids: string[]): void {
  for (const id of ids) if (!list.includes(id)) list.push(id);
}

function removeAll(list: string[], ids: string[]): void {
  for (const id of ids) {
    const at = list.indexOf(id);
    if (at !== -1) list.splice(at, 1);
  }
}

const TOTAL_LIMIT = 1000;

/** Adds n to one of the reading totals; chapters and books are the ones the user record shows. */
function total(kind: 'correctAnswers' | 'answers' | 'learnedWords' | 'chapters' | 'books') {
  return (ctx: Ctx) => {
    const user = requireUser(ctx);
    const raw = ctx.params.n as string;
    const n = Number(raw);
    if (!/^\d+$/.test(raw) || n > TOTAL_LIMIT) throw badRequest(`The amount must be a whole number from 0 to ${TOTAL_LIMIT}.`);
    if (kind === 'chapters') return { ok: true, total: (user.status.totalChapters += n) };
    if (kind === 'books') return { ok: true, total: (user.status.totalReadingBooks += n) };
    const counts = ctx.state.library.counter(user._id);
    return { ok: true, total: (counts[kind] += n) };
  };
}

export function wordsRoutes(router: Router): void {
  router
    .scope('/ludraService')
    // Words
    .post('getLevelWord', async (ctx) => ctx.state.library.newWords(text(await ctx.body(), 'id'), signedInUser(ctx)))
    .post('updateWords', async (ctx) => {
      const user = requireUser(ctx);
      const ids = textList(await ctx.body(), 'updateWords');
      ctx.state.library.requireWords(ids);
      addAll(ctx.state.library.wordsOf(user._id).learned, ids);
      return { ok: true };
    })
    .get('getWords', (ctx) => ctx.state.library.shortEntries(ctx.state.library.wordsOf(requireUser(ctx)._id).learned))
    .get('getCollectWords', (ctx) => ctx.state.library.shortEntries(ctx.state.library.wordsOf(requireUser(ctx)._id).saved))
    .post('updateCollectWords', async (ctx) => {
      const user = requireUser(ctx);
      const ids = textList(await ctx.body(), 'updateWords');
      ctx.state.library.requireWords(ids);
      addAll(ctx.state.library.wordsOf(user._id).saved, ids);
      return { ok: true };
    })
    .delete('removeCollectWord', async (ctx) => {
      const user = requireUser(ctx);
      removeAll(ctx.state.library.wordsOf(user._id).saved, [text(await ctx.body(), 'word')]);
      return { ok: true };
    })
    .post('deleteCollectWords', async (ctx) => {
      const user = requireUser(ctx);
      removeAll(ctx.state.library.wordsOf(user._id).saved, textList(await ctx.body(), 'deleteWords'));
      return { ok: true };
    })
    .get('word/:id', (ctx) => ctx.state.library.entry(ctx.params.id as string))
    .get('wordlemma/:word', (ctx) => ctx.state.library.lemma(ctx.params.word as string))
    .post('getTransWord', async (ctx) => ctx.state.library.translate(text(await ctx.body(), 'word')))
    // Quizzes, the level test and totals
    .post('question', async (ctx) => {
      const body = await ctx.body();
      return ctx.state.library.quiz(text(body, 'segment'), textList(body, 'words'), signedInUser(ctx));
    })
    .get('test', (ctx) => ctx.state.library.levelTestLists())
    .get('totalCorrectAnswers/:n', total('correctAnswers'))
    .get('totalAnswers/:n', total('answers'))
    .get('totalLearnedWords/:n', total('learnedWords'))
    .get('totalChapters/:n', total('chapters'))
    .get('totalReadingBooks/:n', total('books'))
    // Questions and answers on sentences
    .get('getSentenceBySegmentId', (ctx) => ctx.state.library.marks(queryText(ctx, 'id')))
    .post('getQuestionBySegmentId', async (ctx) => {
      const body = await ctx.body();
      const library = libraryFor(ctx);
      return pageOf(body, library.questionsOn(text(body, 'id'))).map((question) => library.questionRecord(question));
    })
    .post('getSentenceQuestion', async (ctx) => {
      const body = await ctx.body();
      const library = libraryFor(ctx);
      const found = library.questionsOn(text(body, 'segment'), integer(body, 'sentenceIndex', -1, 100_000));
      return pageOf(body, found).map((question) => library.questionRecord(question));
    })
    .post('getAnswerByQuestionId', async (ctx) => {
      const body = await ctx.body();
      const library = libraryFor(ctx);
      return pageOf(body, library.answersOf(text(body, 'id'))).map((answer) => library.answerRecord(answer));
    })
    .post('createQuestion', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const book = text(body, 'book');
      const segment = text(body, 'segment');
      const content = text(body, 'content', { allowEmpty: true });
      const index = integer(body, 'index', -1, 100_000);
      const question = libraryFor(ctx).createQuestion(user, book, segment, content, index);
      return { ok: true, _id: question._id, isQuestion: question.isQuestion };
    })
    .post('createAnswer', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const question = text(body, 'question');
      const answer = libraryFor(ctx).createAnswer(user, question, text(body, 'answer', { allowEmpty: true }));
      return { ok: true, _id: answer._id };
    })
    .delete('deleteQuestion', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.deleteQuestion(user, text(await ctx.body(), 'question'));
      return { ok: true };
    })
    .delete('deleteAnswer', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.deleteAnswer(user, text(await ctx.body(), 'answer'));
      return { ok: true };
    })
    // The service spells this path so.
    .get('likeAnawer', (ctx) => ({ ok: true, ...ctx.state.library.setAnswerLike(requireUser(ctx), queryText(ctx, 'id'), true) }))
    .get('cancelLike', (ctx) => ({ ok: true, ...ctx.state.library.setAnswerLike(requireUser(ctx), queryText(ctx, 'id'), false) }));
}
