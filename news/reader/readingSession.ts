import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import { grantDailyFeather } from '../../services/feathers';
import type { NewsHistoryEntry } from '../../services/records/news';
import { articlesReadToday, readingReward, type ReadingReward } from './articleRules';

/** The reading reward of one visit: the line to show, and the feather for the 3rd and 6th article of the day. */
export async function checkReadingReward(history: NewsHistoryEntry[] | undefined, newsId: string, lang: 0 | 1, now = new Date()): Promise<ReadingReward> {
  const reward = readingReward(articlesReadToday(history, newsId, now), lang);
  if (reward?.feather) await grantDailyFeather('today_feathers');
  return reward;
}

/**
 * The seconds of one visit go into the reading statistics once: each call adds only those
 * not yet added, and counts them as added only when the service took them.
 */
export function createStatusAdder() {
  let added = 0;
  return {
    async add(seconds: number): Promise<void> {
      const fresh = seconds - added;
      if (fresh <= 0) return;
      const user = ApiStore.getUser();
      const status = { ...(user?.status ?? {}) };
      status.totalReadingTime = (status.totalReadingTime ?? 0) + fresh;
      await ApiStore.updateStatus(status);
      added = seconds;
      // The cached record is what the next visit adds to.
      if (user) user.status = status;
      events.emit('updatestatus');
    },
    get added() {
      return added;
    },
  };
}

/** The history is recorded every fourth second from the sixteenth on. */
export const isHistorySecond = (seconds: number): boolean => seconds > 15 && seconds % 4 === 0;

export interface HistoryStepDeps {
  checkReward(): Promise<ReadingReward>;
  onReward(reward: ReadingReward): void;
  sendHistory(seconds: number): Promise<unknown>;
}

/**
 * The step run at each history second: the reward check once per visit (again after a failure,
 * never twice at once), then the history entry. A failed check sends no entry.
 */
export function createHistoryStep(deps: HistoryStepDeps) {
  let checked: 'no' | 'running' | 'yes' = 'no';
  return async (seconds: number): Promise<void> => {
    if (checked === 'running') return;
    if (checked === 'no') {
      checked = 'running';
      let reward: ReadingReward;
      try {
        reward = await deps.checkReward();
      } catch {
        checked = 'no';
        return;
      }
      checked = 'yes';
      deps.onReward(reward);
    }
    await deps.sendHistory(seconds);
  };
}
