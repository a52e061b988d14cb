/*
 * Reads version, brand, locale and time zone from the Expo modules, with fallbacks where the
 * platform reports nothing. Only the version text depends on state kept here: without a native
 * version it comes from the settings, so configureDeviceInfo has to run before that read.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceInfo, DeviceSettings, PlatformName } from './types';

export type { DeviceInfo, DeviceSettings, PlatformName } from './types';

let settings: DeviceSettings | undefined;

/** Start-up hands over the settings before the version is first read. */
export function configureDeviceInfo(next: DeviceSettings): void {
  settings = next;
}

function webVersionText(): string {
  // Throwing makes a wrong start-up order show at the first read instead of passing on a made-up
  // version.
  if (!settings) throw new Error('device information read before start-up configured it');
  return settings.webVersionText;
}

function browserTimeZone(): string {
  try {
    // A missing zone and an Intl that throws both end at UTC.
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  } catch {
    return 'UTC';
  }
}

export const deviceInfo: DeviceInfo = {
  platform: (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web') as PlatformName,
  versionText: () => Application.nativeApplicationVersion ?? webVersionText(),
  buildNumber: () => Application.nativeBuildVersion ?? '0',
  brand: () => Device.brand ?? (Platform.OS === 'web' ? 'web' : 'unknown'),
  deviceName: () => Device.deviceName ?? Device.modelName ?? '',
  countryCode: () => (Localization.getLocales()[0]?.regionCode ?? '').toUpperCase(),
  timeZone: () => Localization.getCalendars()[0]?.timeZone ?? browserTimeZone(),
};
