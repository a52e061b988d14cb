/*
 * Answers word lookups, word lists and quizzes from maps in memory. Everything starts with the
 * reset, which empties those maps and fills them from the seed; until it runs, lookups find
 * nothing. A looked-up form is reduced to possible base forms, matched against an index of
 * lowercase forms, and turned into entries by id. Quizzes join a segment's stored questions with
 * questions made from the dictionary. Entries go out as new records, while word lists and counters
 * are handed out as the live objects, so a caller's change to them is kept.
 */
import { HttpError, notFound } from '../errors';
import { clone } from '../data';
import type { StoredUser } from '../users';
import type { Catalogue } from './catalogue';
import type { LibrarySeed, QuizQuestion, SeedWord, WordEntry } from './seed';

interface WordLists {
  learned: string[];
  saved: string[];
}

/** Meaning questions a quiz adds for the segment's new words. */
const MEANING_QUESTIONS = 2;

/** The dictionary, each account's word lists, the quizzes, the level test and the quiz totals. */
export class Words {
  readonly words = new Map<string, SeedWord>();
  /**
   * Lowercase form to the ids of the entries that have it. One form can belong to several entries,
   * so the value is a list.
   */
  private readonly forms = new Map<string, string[]>();
  private readonly translations = new Map<string, string>();
  private readonly quizzes = new Map<string, QuizQuestion[]>();
  private levelTest: string[][] = [];
  private readonly lists = new Map<string, WordLists>();
  private readonly counters = new Map<string, { correctAnswers: number; answers: number; learnedWords: number }>();
  /** The most a quiz can ask, and the most new words a segment has: the bounds of the totals. */
  longestQuiz = 0;
  mostNewWords = 0;

  constructor(private readonly catalogue: Catalogue) {}

  /**
   * The maps are cleared first because word lists are appended to, not replaced: without that, a
   * second reset would double them. Shelves whose username has no user id are skipped.
   */
  reset(seed: LibrarySeed, userIdOf: (username: string) => string | undefined): void {
    for (const map of [this.words, this.forms, this.translations, this.quizzes, this.lists, this.counters]) map.clear();
    for (const entry of seed.dictionary.entries) {
      this.words.set(entry._id, entry);
      for (const form of [entry.word, ...(entry.forms ?? [])]) this.addForm(form, entry._id);
    }
    for (const [word, translation] of Object.entries(seed.dictionary.translations)) this.translations.set(word.toLowerCase(), translation);
    for (const [segment, questions] of Object.entries(seed.quizzes)) this.quizzes.set(segment, questions);
    this.levelTest = seed.levelTest;
    // The 0 covers a seed without quizzes, where Math.max of nothing would be -Infinity. If the
    // longest stored quiz has 4 questions, the bound is 4 + 2 = 6.
    this.longestQuiz = Math.max(0, ...[...this.quizzes.values()].map((questions) => questions.length)) + MEANING_QUESTIONS;
    this.mostNewWords = Math.max(0, ...seed.segments.map((segment) => segment.newWords.length));
    for (const [username, shelf] of Object.entries(seed.shelves)) {
      const userId = userIdOf(username);
      if (userId === undefined) continue;
      this.listsOf(userId).learned.push(...(shelf.learnedWords ?? []));
      this.listsOf(userId).saved.push(...(shelf.savedWords ?? []));
    }
  }

  private addForm(form: string, id: string): void {
    const key = form.toLowerCase();
    const ids = this.forms.get(key) ?? [];
    // An entry may list its own word among its forms, or two forms that differ only in case; its
    // id is still kept once, so lemma does not return it twice.
    if (!ids.includes(id)) ids.push(id);
    this.forms.set(key, ids);
  }

  entry(id: string): WordEntry {
    const entry = this.words.get(id);
    if (entry === undefined) throw notFound('There is no word with that id.');
    return wordRecord(entry);
  }

  /**
   * Gathers the unknown ids before throwing, so one answer names them all. An empty list passes.
   */
  requireWords(ids: string[]): void {
    const unknown = ids.filter((id) => !this.words.has(id));
    if (unknown.length > 0) throw new HttpError(404, 'not-found', `Unknown word ids: ${unknown.join(', ')}.`);
  }

  /**
   * Ids without a dictionary entry are left out here, whereas entry answers them with an error.
   */
  newWords(segmentId: string, reader: StoredUser | undefined): WordEntry[] {
    return this.catalogue.segment(segmentId, reader).newWords.flatMap((id) => {
      const entry = this.words.get(id);
      return entry ? [wordRecord(entry)] : [];
    });
  }

  /** One entry, a list when the form belongs to several, an empty list when to none. */
  lemma(form: string): WordEntry | WordEntry[] {
    // The first candidate with entries wins, so an exact form beats a stem. "Running" is tried as
    // "running", "runn", "runne" and then "run".
    for (const candidate of baseForms(form.trim().toLowerCase())) {
      const ids = this.forms.get(candidate);
      if (ids === undefined) continue;
      const entries = ids.map((id) => wordRecord(this.words.get(id) as SeedWord));
      return entries.length === 1 ? (entries[0] as WordEntry) : entries;
    }
    return [];
  }

  /** The word itself when there is no translation. */
  translate(word: string): string[] {
    return [this.translations.get(word.trim().toLowerCase()) ?? word];
  }

  /**
   * Creates empty lists on first use and returns the stored object itself; reset fills the lists
   * by pushing onto what it gets here.
   */
  listsOf(userId: string): WordLists {
    let lists = this.lists.get(userId);
    if (lists === undefined) {
      lists = { learned: [], saved: [] };
      this.lists.set(userId, lists);
    }
    return lists;
  }

  shortEntries(ids: string[]) {
    return ids.flatMap((id) => {
      const entry = this.words.get(id);
      return entry ? [{ _id: entry._id, word: entry.word }] : [];
    });
  }

  /**
   * The segment's own questions, then one meaning question for each of the first two new words
   * the client names; the right choice comes first.
   */
  quiz(segmentId: string, wordIds: string[], reader: StoredUser | undefined): QuizQuestion[] {
    // The result is not used. The call comes first so that a lookup that throws ends the request
    // before any question is built.
    this.catalogue.segment(segmentId, reader);
    // Questions are pushed onto this list below; without the clone the stored quiz would grow with
    // each request.
    const own = clone(this.quizzes.get(segmentId) ?? []);
    const meanings = [...this.words.values()].filter((entry) => entry.chineseExplanations.length > 0);
    const asked = wordIds.flatMap((id) => {
      const entry = this.words.get(id);
      return entry && entry.chineseExplanations.length > 0 ? [entry] : [];
    });
    // Words without an explanation were dropped before this cut, so they do not use up one of the
    // two places.
    for (const entry of asked.slice(0, MEANING_QUESTIONS)) {
      const right = meaningOf(entry);
      const start = meanings.indexOf(entry);
      const wrong: string[] = [];
      // Wrong choices are picked without chance, so the same request gives the same quiz. With 10
      // meanings and start 2, the steps look at places 9, 6 and 3. Meanings equal to the right one
      // or already picked are passed over, and fewer than three may remain.
      for (let step = 1; step < meanings.length && wrong.length < 3; step++) {
        const other = meaningOf(meanings[(start + step * 7) % meanings.length] as SeedWord);
        if (other !== right && !wrong.includes(other)) wrong.push(other);
      }
      own.push({ question: `What does "${entry.word}" mean?`, choices: [right, ...wrong] });
    }
    return own;
  }

  /**
   * Goes through entry, so an id missing from the dictionary fails the whole request.
   */
  levelTestLists(): WordEntry[][] {
    return this.levelTest.map((ids) => ids.map((id) => this.entry(id)));
  }

  /**
   * Returns the live counts, starting from zeros, so adding to them needs no second call to store
   * them.
   */
  counter(userId: string) {
    let counts = this.counters.get(userId);
    if (counts === undefined) {
      counts = { correctAnswers: 0, answers: 0, learnedWords: 0 };
      this.counters.set(userId, counts);
    }
    return counts;
  }
}

/**
 * Names its fields one by one, so other seed data, such as an entry's forms, stays out of the
 * record.
 */
function wordRecord(entry: SeedWord): WordEntry {
  return {
    _id: entry._id,
    word: entry.word,
    pronunciations: [...entry.pronunciations],
    chineseExplanations: clone(entry.chineseExplanations),
    sentences: clone(entry.sentences),
  };
}

function meaningOf(entry: SeedWord): string {
  const first = entry.chineseExplanations[0];
  return first ? `${first.pos} ${first.explanation}` : entry.word;
}

/** The form itself, then what the regular English endings leave of it. */
export function baseForms(form: string): string[] {
  // Order matters, because lemma stops at the first match: the form itself leads, and the stems
  // follow in the order they are added.
  const out = [form];
  const add = (candidate: string) => {
    if (candidate.length > 1 && !out.includes(candidate)) out.push(candidate);
  };
  // Drops one of two equal final consonants: "stopped" leaves "stopp", then "stop". The undoubled
  // stem is added last, so "falling" offers "fall" before "fal".
  const doubled = (stem: string) => (/([^aeiou])\1$/.test(stem) ? stem.slice(0, -1) : stem);
  if (form.endsWith('ies')) add(`${form.slice(0, -3)}y`);
  if (form.endsWith('ied')) add(`${form.slice(0, -3)}y`);
  if (form.endsWith('es')) add(form.slice(0, -2));
  if (form.endsWith('s') && !form.endsWith('ss')) add(form.slice(0, -1));
  if (form.endsWith('ed')) {
    add(form.slice(0, -2));
    add(form.slice(0, -1));
    add(doubled(form.slice(0, -2)));
  }
  if (form.endsWith('ing')) {
    add(form.slice(0, -3));
    add(`${form.slice(0, -3)}e`);
    add(doubled(form.slice(0, -3)));
  }
  if (form.endsWith('er')) add(form.slice(0, -2));
  if (form.endsWith('est')) add(form.slice(0, -3));
  if (form.endsWith('ly')) add(form.slice(0, -2));
  return out;
}
