import { HttpError } from './errors';

/**
 * The app grants feathers one at a time (finished chapters, all-correct quizzes, news read: three
 * a day each) or three at a time (shared articles: twice a day). More than that in a day is no
 * reading of the app's, so it is refused.
 */
export const DAILY_GRANTS: Record<1 | 3, number> = { 1: 9, 3: 2 };

export class Rewards {
  /** user id → the day of the latest grant and the grants of that day by amount */
  private readonly grants = new Map<string, { day: string; counts: Record<1 | 3, number> }>();

  reset(): void {
    this.grants.clear();
  }

  /** Counts a grant of `num` feathers, or throws when the day's grants of that amount are used up. */
  take(userId: string, num: 1 | 3, now: number): void {
    const date = new Date(now);
    const day = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    let entry = this.grants.get(userId);
    if (entry === undefined || entry.day !== day) {
      entry = { day, counts: { 1: 0, 3: 0 } };
      this.grants.set(userId, entry);
    }
    if (entry.counts[num] >= DAILY_GRANTS[num]) {
      throw new HttpError(429, 'too-many', 'No more feathers of this kind can be granted today.');
    }
    entry.counts[num] += 1;
  }
}
