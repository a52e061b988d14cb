/*
 * Answers device questions in tests from one mutable object, so a changed field shows at the next
 * read; configuration is accepted and ignored.
 */
import type { DeviceInfo, DeviceSettings, PlatformName } from './types';

export type { DeviceInfo, DeviceSettings, PlatformName } from './types';

export function configureDeviceInfo(_settings: DeviceSettings): void {}

/**
 * One shared object is enough here: its fields are all strings, so copying them on reset cannot
 * carry state between tests.
 */
const initial = {
  platform: 'android' as PlatformName,
  versionText: '1.2.31',
  buildNumber: '42',
  brand: 'HUAWEI',
  deviceName: 'Test phone',
  countryCode: 'CN',
  timeZone: 'Asia/Shanghai',
};

/** Tests set the fields; the fake reads them at every call. */
export const deviceFake = {
  ...initial,
  reset() {
    Object.assign(deviceFake, initial);
  },
};

export const deviceInfo: DeviceInfo = {
  // A getter, since a plain property would keep the platform read when the module loaded.
  get platform() {
    return deviceFake.platform;
  },
  versionText: () => deviceFake.versionText,
  buildNumber: () => deviceFake.buildNumber,
  brand: () => deviceFake.brand,
  deviceName: () => deviceFake.deviceName,
  countryCode: () => deviceFake.countryCode,
  timeZone: () => deviceFake.timeZone,
};
