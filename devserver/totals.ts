import { HttpError } from './errors';

export type QuizTotal = 'correctAnswers' | 'answers' | 'learnedWords' | 'chapters';

/** A quiz handed to an account: what its end may add to the totals, each total once. */
interface Sitting {
  segment: string;
  questions: number;
  newWords: number;
  left: Set<QuizTotal>;
}

/** Quizzes handed out and not yet reported, per account; older ones fall away past this. */
const OPEN_SITTINGS = 20;

export const notEarned = () => new HttpError(409, 'not-earned', 'Nothing this account read or answered is left to count.');

/**
 * What the reading totals may grow by, from what the service saw each account do: the quizzes
 * it was handed (one report of each total per quiz, no more right answers than questions, no
 * more new words than the segment has, one chapter per segment), the books its shelf shows
 * finished, and for reading time the wall-clock time since its last status update.
 */
export class ReadingLedger {
  private readonly sittings = new Map<string, Sitting[]>();
  private readonly chapters = new Map<string, Set<string>>();
  private readonly books = new Map<string, Set<string>>();
  private readonly statusAt = new Map<string, number>();
  private resetAt = 0;

  reset(now: number): void {
    this.sittings.clear();
    this.chapters.clear();
    this.books.clear();
    this.statusAt.clear();
    this.resetAt = now;
  }

  /** Asking again for a segment's quiz replaces the unreported one of that segment. */
  quizHandedOut(userId: string, segment: string, questions: number, newWords: number): void {
    const open = (this.sittings.get(userId) ?? []).filter((sitting) => sitting.segment !== segment);
    open.push({ segment, questions, newWords, left: new Set(['correctAnswers', 'answers', 'learnedWords', 'chapters']) });
    this.sittings.set(userId, open.slice(-OPEN_SITTINGS));
  }

  /**
   * Spends one report of `kind` on the newest quiz that still has it and allows `n`; the
   * quiz's segment, or undefined when no quiz of the account does.
   */
  spend(userId: string, kind: QuizTotal, n: number): string | undefined {
    const open = this.sittings.get(userId) ?? [];
    for (let at = open.length - 1; at >= 0; at--) {
      const sitting = open[at] as Sitting;
      if (!sitting.left.has(kind) || n > bound(sitting, kind)) continue;
      sitting.left.delete(kind);
      if (sitting.left.size === 0) open.splice(at, 1);
      return sitting.segment;
    }
    return undefined;
  }

  /** True the first time the account's chapters count this segment. */
  countChapter(userId: string, segment: string): boolean {
    return addOnce(this.chapters, userId, segment);
  }

  /** Of the finished books given, the ones not counted before, at most `n`; they count from now on. */
  countBooks(userId: string, finished: string[], n: number): string[] {
    const counted = this.books.get(userId);
    const fresh = finished.filter((book) => !counted?.has(book)).slice(0, n);
    if (fresh.length < n) return [];
    for (const book of fresh) addOnce(this.books, userId, book);
    return fresh;
  }

  /**
   * The reading time to store when a client sends `sent`: never less than the stored one, and
   * more by at most the seconds since the account's last status update (or since it was made,
   * or since the service started, whichever is later).
   */
  readingTime(userId: string, created: number, stored: number, sent: number, now: number): number {
    const since = this.statusAt.get(userId) ?? Math.max(this.resetAt, created);
    const allowance = Math.max(0, Math.floor((now - since) / 1000));
    this.statusAt.set(userId, now);
    return Math.max(stored, Math.min(sent, stored + allowance));
  }
}

function bound(sitting: Sitting, kind: QuizTotal): number {
  if (kind === 'correctAnswers') return sitting.questions;
  if (kind === 'learnedWords') return sitting.newWords;
  return 1;
}

function addOnce(sets: Map<string, Set<string>>, userId: string, item: string): boolean {
  let set = sets.get(userId);
  if (set === undefined) {
    set = new Set();
    sets.set(userId, set);
  }
  if (set.has(item)) return false;
  set.add(item);
  return true;
}
