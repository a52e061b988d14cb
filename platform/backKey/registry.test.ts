/*
 * Checks the order in which a back press reaches the registered handlers, and that the press
 * reports false when none of them consumes it.
 */
import { createBackKeyRegistry } from './registry';

test('handlers are asked newest first and the first that consumes ends the search', () => {
  const keys = createBackKeyRegistry();
  const asked: string[] = [];
  keys.add(() => (asked.push('title bar'), true));
  const removeScreen = keys.add(() => (asked.push('screen'), false));
  const removeSheet = keys.add(() => (asked.push('sheet'), true));
  expect(keys.press()).toBe(true);
  expect(asked).toEqual(['sheet']);
  removeSheet();
  removeSheet(); // removing twice is harmless
  // Emptied in place because the handlers' closures push into this same array; the second press
  // then records only its own calls, where the screen declines and the title bar consumes.
  asked.length = 0;
  expect(keys.press()).toBe(true);
  expect(asked).toEqual(['screen', 'title bar']);
  removeScreen();
});

test('nobody consuming leaves the key to the system', () => {
  const keys = createBackKeyRegistry();
  expect(keys.press()).toBe(false);
  const remove = keys.add(() => false);
  expect(keys.press()).toBe(false);
  remove();
});
