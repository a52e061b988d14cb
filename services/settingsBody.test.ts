/*
 * Checks that changing one reading setting still sends all four, the untouched ones taken from the
 * record or the defaults.
 */
import { settingsBody } from './settingsBody';

describe('the settings sent to the service', () => {
  // In the third row the changed `nightMode: false` must beat the stored true, which works because
  // `??` skips only null and undefined; the missing page turning becomes 0.
  it.each([
    ['a text size keeps the background, night mode and page turning', { 'font-size': 0, background: 5, nightMode: true, pageTurningEffect: 2 }, { fontSize: 2 }, [2, 5, true, 2]],
    ['a background keeps the size and night mode', { 'font-size': 2, background: 1, nightMode: true, pageTurningEffect: 0 }, { background: 6 }, [2, 6, true, 0]],
    ['night mode off in a reader', { 'font-size': 1, background: 3, nightMode: true }, { fontSize: 1, nightMode: false }, [1, 3, false, 0]],
    ['an empty record gives the readers\' defaults', undefined, {}, [1, 0, false, 0]],
  ] as const)('%s', (_case, current, change, [size, background, night, turning]) => {
    expect(settingsBody(current, change)).toEqual({
      'settings.font-size': size,
      'settings.background': background,
      'settings.nightMode': night,
      'settings.pageTurningEffect': turning,
    });
  });
});
