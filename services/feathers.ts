import { ApiStore } from './ApiStore';
import { counterText, FEATHER_RULES, nextGrant, type FeatherCounter } from './dailyCounter';
import { events } from './events';
import { StorageService } from './storage/StorageService';

/**
 * The daily feather grant every screen uses: while the counter's count for today is below its
 * cap, the feathers are added on the service, the count goes up, the user record is refreshed
 * and `addfeather` is emitted. Resolves true when feathers were granted, false when the day's
 * cap was reached; rejects when the service did not add them (the counter is then unchanged).
 */
export async function grantDailyFeather(counter: FeatherCounter, now: () => Date = () => new Date()): Promise<boolean> {
  const count = nextGrant(await StorageService[counter].read(), counter, now());
  if (count === null) return false;
  await ApiStore.addFeather(FEATHER_RULES[counter].amount);
  await StorageService[counter].write(counterText(now(), count));
  try {
    await ApiStore.getMyInfo();
  } catch {
    // the feathers are granted; the record catches up at its next refresh
  }
  events.emit('addfeather');
  return true;
}
