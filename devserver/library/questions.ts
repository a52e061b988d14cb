/*
 * Stores questions, sentence notes and answers in two maps, where an answer points to its question
 * by id. Access is decided by the question's book, so answers are reached through the question and
 * share its visibility. Creating an entry checks text, book, segment and sentence number in turn
 * before anything is stored. The maps keep insertion order, which the lists rely on for their
 * newest-first order, and answer counts and marks are worked out anew on each request.
 */
import { badRequest, notFound } from '../errors';
import { splitSentences } from '../sentences';
import type { StoredUser } from '../users';
import { checkLength, newId, notYours, type LibraryHost, type People } from './common';
import type { Catalogue } from './catalogue';
import type { LibrarySeed, StoredAnswer, StoredQuestion } from './seed';
import type { Uploads } from './uploads';

export const QA_LIMIT = 1000;

/**
 * The \b keeps longer words out: "Is it late" matches, "Island life" does not.
 */
const QUESTION_OPENING = /^(what|why|how|who|whom|whose|when|where|which|is|are|was|were|does|do|did|can|could|should|would|will|may|might)\b/i;
const noQuestion = () => notFound('There is no question with that id.');
const noAnswer = () => notFound('There is no answer with that id.');

/**
 * Questions, answers and sentence notes. Those on an uploaded book's segments belong to that
 * book's owner: anyone else finds none of them.
 */
export class Questions {
  readonly questions = new Map<string, StoredQuestion>();
  readonly answers = new Map<string, StoredAnswer>();

  constructor(
    private readonly host: LibraryHost,
    private readonly catalogue: Catalogue,
    private readonly uploads: Uploads,
    private readonly people: People,
  ) {}

  reset(seed: LibrarySeed): void {
    this.questions.clear();
    this.answers.clear();
    for (const question of seed.questions) this.questions.set(question._id, question);
    for (const answer of seed.answers) this.answers.set(answer._id, answer);
  }

  /** Those of a deleted upload are nobody's any more. */
  private visible(question: StoredQuestion, reader: StoredUser): boolean {
    // Books in the catalogue are open to every reader. For others the owner must match, and a book
    // found in neither place gives undefined, which equals no reader's id.
    if (this.catalogue.books.has(question.book)) return true;
    return this.uploads.books.get(question.book)?.owner === reader._id;
  }

  private question(id: string, reader: StoredUser): StoredQuestion {
    const question = this.questions.get(id);
    // Hidden and unknown questions raise the same error, so the reply doesn't reveal that a hidden
    // one exists.
    if (question === undefined || !this.visible(question, reader)) throw noQuestion();
    return question;
  }

  questionRecord(question: StoredQuestion) {
    return {
      _id: question._id,
      isQuestion: question.isQuestion,
      questionContent: question.questionContent,
      answerNum: this.answersTo(question._id).length,
      index: question.index,
      user: this.people.writer(question.user),
      book: question.book,
      segment: question.segment,
      created: question.created,
    };
  }

  answerRecord(answer: StoredAnswer) {
    return {
      _id: answer._id,
      answer: answer.answer,
      likeNum: answer.likeList.length,
      likeList: [...answer.likeList],
      user: this.people.writer(answer.user),
      question: answer.question,
      created: answer.created,
    };
  }

  private answersTo(questionId: string): StoredAnswer[] {
    return [...this.answers.values()].filter((answer) => answer.question === questionId);
  }

  /** Newest first. */
  on(segmentId: string, reader: StoredUser, sentenceIndex?: number): StoredQuestion[] {
    if (!this.catalogue.segmentVisible(segmentId, reader)) return [];
    // Without a sentence index the whole segment is listed, while -1 picks just the entries on the
    // segment as a whole.
    return [...this.questions.values()]
      .filter((question) => question.segment === segmentId && (sentenceIndex === undefined || question.index === sentenceIndex))
      .filter((question) => this.visible(question, reader))
      .reverse();
  }

  answersOf(questionId: string, reader: StoredUser): StoredAnswer[] {
    // Called only for its error when the question is missing or hidden from this reader.
    this.question(questionId, reader);
    return this.answersTo(questionId);
  }

  /** Green: questions with an answer; red: questions without; blue: comments. Whole-segment items mark nothing. */
  marks(segmentId: string, reader: StoredUser) {
    const marks = { green: new Set<number>(), red: new Set<number>(), blue: new Set<number>() };
    for (const question of this.on(segmentId, reader)) {
      if (question.index < 0) continue;
      // Sets drop repeats within a colour, but a sentence may carry several colours: if sentence 3
      // has an answered question and a note, 3 is in both green and blue.
      const colour = question.isQuestion !== 1 ? 'blue' : this.answersTo(question._id).length > 0 ? 'green' : 'red';
      marks[colour].add(question.index);
    }
    // The comparer is needed because a plain sort() orders numbers as text, putting 10 before 2.
    const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
    return { green: sorted(marks.green), red: sorted(marks.red), blue: sorted(marks.blue) };
  }

  /** The service, not the client, tells a question from a comment. */
  create(user: StoredUser, bookId: string, segmentId: string, content: string, index: number): StoredQuestion {
    checkLength(content, QA_LIMIT, 'content');
    const upload = this.uploads.books.get(bookId);
    // Another account's upload is answered just like an unknown book id.
    const known = this.catalogue.books.has(bookId) || (upload !== undefined && upload.owner === user._id);
    if (!known) throw notFound('There is no book with that id.');
    const segment = this.catalogue.segment(segmentId, user);
    // Both ids come from the caller, so a segment that exists may still belong to another book.
    if (segment.book !== bookId) throw badRequest('The segment is not part of that book.');
    // Segments stored without sentences are split here, so that the index can be checked against a
    // count. With 5 sentences, -1 to 4 are accepted.
    const sentences = segment.sentences ?? splitSentences(segment.content);
    if (!Number.isInteger(index) || index < -1 || index >= sentences.length) {
      throw badRequest(`The field "index" must be -1 or a sentence number from 0 to ${sentences.length - 1}.`);
    }
    // Trimmed only for the test below, so that "Really? " still ends in a question mark; the
    // stored content keeps its spaces.
    const trimmed = content.trim();
    const question: StoredQuestion = {
      _id: newId(),
      book: bookId,
      segment: segmentId,
      index,
      isQuestion: /[?？]$/.test(trimmed) || QUESTION_OPENING.test(trimmed) ? 1 : 0,
      questionContent: content,
      user: user._id,
      created: new Date(this.host.now()).toISOString(),
    };
    this.questions.set(question._id, question);
    return question;
  }

  answer(user: StoredUser, questionId: string, text: string): StoredAnswer {
    checkLength(text, QA_LIMIT, 'answer');
    // Throws before anything is stored if this user can't see the question.
    this.question(questionId, user);
    const answer: StoredAnswer = {
      _id: newId(),
      question: questionId,
      answer: text,
      user: user._id,
      likeList: [],
      created: new Date(this.host.now()).toISOString(),
    };
    this.answers.set(answer._id, answer);
    return answer;
  }

  /** Its answers go with it. */
  deleteQuestion(user: StoredUser, id: string): void {
    // Visibility comes before ownership: a hidden question is reported as missing, and only a
    // visible one by another user as not theirs.
    const question = this.question(id, user);
    if (question.user !== user._id) throw notYours();
    // answersTo() returns a separate array, so deleting from the map doesn't disturb the loop.
    for (const answer of this.answersTo(id)) this.answers.delete(answer._id);
    this.questions.delete(id);
  }

  deleteAnswer(user: StoredUser, id: string): void {
    const answer = this.answers.get(id);
    // Stays undefined for an answer whose question is gone; the visibility test is then skipped
    // and the answer can still be deleted by its writer.
    const question = answer && this.questions.get(answer.question);
    // One on another account's uploaded book is missing to this user, as everywhere else.
    if (answer === undefined || (question !== undefined && !this.visible(question, user))) throw noAnswer();
    if (answer.user !== user._id) throw notYours();
    this.answers.delete(id);
  }

  /**
   * Sets the like to the given state instead of flipping it, so repeating a request changes
   * nothing: a second like finds the user in the list and leaves the count as it was.
   */
  setAnswerLike(user: StoredUser, id: string, like: boolean) {
    const answer = this.answers.get(id);
    const question = answer && this.questions.get(answer.question);
    if (answer === undefined || (question !== undefined && !this.visible(question, user))) throw noAnswer();
    const at = answer.likeList.indexOf(user._id);
    if (like && at === -1) answer.likeList.push(user._id);
    if (!like && at !== -1) answer.likeList.splice(at, 1);
    return { likeNum: answer.likeList.length };
  }
}
