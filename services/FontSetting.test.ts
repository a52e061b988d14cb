/*
 * Checks that a font choice ends up both in storage and in the theme's current sizes, and that
 * invalid indexes touch neither. Storage and theme are shared module state, so each test starts
 * from a cleared store and font 0.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageService } from './storage/StorageService';
import { FontSetting } from './FontSetting';
import { changefontSize, currentFontSize, fontSize, fontSizeReading } from '../theme';

beforeEach(async () => {
  await AsyncStorage.clear();
  changefontSize(0);
});

describe('FontSetting.setFont', () => {
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [null, 3],
    [undefined, 3],
  ])('setFont(%p) stores %i', async (index, stored) => {
    await FontSetting.setFont(index);
    expect(await StorageService.defaultFont.read()).toBe(stored);
  });

  test('setFont() without an argument stores 3', async () => {
    await FontSetting.setFont();
    expect(await StorageService.defaultFont.read()).toBe(3);
  });

  // Starting from 1 rather than the fallback 3 shows that a bad index is ignored, not replaced by
  // the default.
  test.each([7, -1, 1.5, NaN, '1' as unknown as number])('setFont(%p) changes nothing', async (index) => {
    await StorageService.defaultFont.write(1);
    changefontSize(1);
    const before = currentFontSize();
    await FontSetting.setFont(index);
    expect(await StorageService.defaultFont.read()).toBe(1);
    expect(currentFontSize()).toBe(before);
  });

  test('the choice reaches changefontSize but never the readers’ sizes', async () => {
    const readingNormal = fontSizeReading.normal;
    await FontSetting.setFont(1);
    expect(currentFontSize().normal).toBeGreaterThan(fontSize.normal);
    await FontSetting.setFont(null);
    expect(currentFontSize().normal).toBeLessThan(fontSize.normal);
    expect(fontSizeReading.normal).toBe(readingNormal);
    // Identity, not equality: the readers' sizes are the very object that the theme exports as
    // fontSize.
    expect(fontSizeReading).toBe(fontSize);
  });
});
