/*
 * Exercises the shared prompt queue through join, inFront and leave, with the alert list as the
 * second thing that decides who is in front. Both are module-level state, so they are emptied
 * after each test.
 */
import { currentAlerts } from '../platform/alert';
import { promptQueue, type PromptKind } from './promptQueue';

afterEach(() => {
  promptQueue.clear();
  currentAlerts.set([]);
});

/** Joins in the given order, then answers the front one by one; returns the order shown. */
function shownOrder(kinds: PromptKind[]): PromptKind[] {
  const ids = new Map(kinds.map((kind) => [promptQueue.join(kind), kind]));
  const shown: PromptKind[] = [];
  for (let round = 0; round < kinds.length; round++) {
    // At most one id is in front, and none while an alert is open, so the non-null assertion
    // relies on an empty alert list.
    const front = [...ids.keys()].find((id) => promptQueue.inFront(id))!;
    shown.push(ids.get(front)!);
    promptQueue.leave(front);
    ids.delete(front);
  }
  return shown;
}

// In the second row rate joins an empty line and stays first, while announcement (0) goes ahead of
// the waiting fillProfile (1).
test.each<[PromptKind[], PromptKind[]]>([
  [['fillProfile', 'announcement'], ['fillProfile', 'announcement']],
  [['rate', 'fillProfile', 'announcement'], ['rate', 'announcement', 'fillProfile']],
  [['announcement', 'rate', 'fillProfile'], ['announcement', 'fillProfile', 'rate']],
])('joining as %j shows %j: the one in front keeps its place, the rest come in their order', (joined, shown) => {
  expect(shownOrder(joined)).toEqual(shown);
});

test('an alert waiting for its answer holds back even the prompt in front', () => {
  const id = promptQueue.join('announcement');
  currentAlerts.set([{ id: 1, title: 'Level 4', buttons: [{ text: 'OK' }] }]);
  expect(promptQueue.inFront(id)).toBe(false);
  currentAlerts.set([]);
  expect(promptQueue.inFront(id)).toBe(true);
});
