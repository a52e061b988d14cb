import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';
import type { Brightness } from './types';

export type { Brightness } from './types';

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export const brightness: Brightness = {
  get: () => ExpoBrightness.getBrightnessAsync(),
  set: (value) => ExpoBrightness.setBrightnessAsync(clamp(value)),
  async restore() {
    // Android hands the window back to the system setting; iOS keeps one screen-wide value.
    if (Platform.OS === 'android') await ExpoBrightness.restoreSystemBrightnessAsync();
  },
};
