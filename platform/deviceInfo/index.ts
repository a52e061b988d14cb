import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';
import { config } from '../../services/config';
import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

function browserTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  } catch {
    return 'UTC';
  }
}

export const deviceInfo: DeviceInfo = {
  platform: (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web') as PlatformName,
  versionText: () => Application.nativeApplicationVersion ?? config.webVersionText,
  buildNumber: () => Application.nativeBuildVersion ?? '0',
  brand: () => Device.brand ?? (Platform.OS === 'web' ? 'web' : 'unknown'),
  deviceName: () => Device.deviceName ?? Device.modelName ?? '',
  countryCode: () => (Localization.getLocales()[0]?.regionCode ?? '').toUpperCase(),
  timeZone: () => Localization.getCalendars()[0]?.timeZone ?? browserTimeZone(),
};
