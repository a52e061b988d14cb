/*
 * Checks the pieces that record one reading visit: which seconds write history, the step run at
 * those seconds, and the adder for total reading time. The step and the adder keep their progress
 * in a closure, so each test creates its own. The adder's service calls are replaced by spies, and
 * the values sent are collected in arrays to compare.
 */
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import type { UserRecord } from '../../services/records/user';
import { createHistoryStep, createStatusAdder, isHistorySecond } from './readingSession';

afterEach(() => jest.restoreAllMocks());

test('history seconds are 16, 20, 24 ...', () => {
  // 12 is a multiple of four but not above 15, so 16 is the first to pass.
  expect([12, 15, 16, 17, 19, 20, 24, 25].filter(isHistorySecond)).toEqual([16, 20, 24]);
});

describe('the history step', () => {
  function stepper(checkReward: () => Promise<null>) {
    const sent: number[] = [];
    const rewards: unknown[] = [];
    const step = createHistoryStep({ checkReward, onReward: (r) => void rewards.push(r), sendHistory: async (s) => void sent.push(s) });
    return { step, sent, rewards };
  }

  test('the reward is checked once, before the first entry; later steps only send entries', async () => {
    const check = jest.fn(async () => null);
    const { step, sent, rewards } = stepper(check);
    await step(16);
    await step(20);
    expect(check).toHaveBeenCalledTimes(1);
    expect(rewards).toEqual([null]);
    expect(sent).toEqual([16, 20]);
  });

  test('a failed check sends no entry and runs again at the next step', async () => {
    // The step swallows the rejection and sets its state back to "no", which is why awaiting it
    // here does not throw.
    const check = jest.fn().mockRejectedValueOnce(new Error('feather refused')).mockResolvedValue(null);
    const { step, sent } = stepper(check);
    await step(16);
    expect(sent).toEqual([]);
    await step(20);
    expect(check).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([20]);
  });

  test('a slow check is not started a second time by the next step', async () => {
    // The placeholder is replaced as soon as step(16) runs, because the check is called before the
    // step's first real wait.
    let finish: (value: null) => void = () => undefined;
    const check = jest.fn(() => new Promise<null>((resolve) => (finish = resolve)));
    const { step, sent } = stepper(check);
    const first = step(16);
    // Returns at once while the check is running; second 20 is dropped, not queued, so only 16 is
    // sent later.
    await step(20);
    finish(null);
    await first;
    expect(check).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([16]);
  });
});

describe('the reading time', () => {
  const user = { _id: 'u', username: 'reader', status: { totalReadingTime: 100 } } as UserRecord;
  // The adder writes the new total into this shared record, so each test must start again from
  // 100.
  beforeEach(() => {
    user.status = { totalReadingTime: 100 };
    jest.spyOn(ApiStore, 'getUser').mockReturnValue(user);
  });

  test('is added once: a later leave adds only the seconds not yet added', async () => {
    const sent: number[] = [];
    jest.spyOn(ApiStore, 'updateStatus').mockImplementation(async (status) => void sent.push(status.totalReadingTime!));
    const heard = jest.fn();
    const off = events.on('updatestatus', heard);
    const adder = createStatusAdder();
    await adder.add(30);
    await adder.add(30);
    await adder.add(45);
    off();
    // 100 + 30 gives 130; the second 30 leaves nothing fresh, so there is no request and no event;
    // 45 adds its 15 new seconds to the cached 130.
    expect(sent).toEqual([130, 145]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('seconds the service did not take are sent with the next add', async () => {
    const sent: number[] = [];
    jest
      .spyOn(ApiStore, 'updateStatus')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (status) => void sent.push(status.totalReadingTime!));
    const adder = createStatusAdder();
    await expect(adder.add(20)).rejects.toThrow('offline');
    await adder.add(25);
    // The failed add changed neither the adder's count nor the cached 100, so all 25 seconds go
    // out, not just the 5 since the first try.
    expect(sent).toEqual([125]);
  });
});
