import type { DeviceInfo } from '../platform/deviceInfo';

/**
 * The version the app shows and compares. Android version texts end in the sales-channel
 * digit, which is not part of the version.
 */
export function appVersionText(device: Pick<DeviceInfo, 'platform' | 'versionText'>): string {
  const whole = device.versionText();
  return device.platform === 'android' ? whole.slice(0, -1) : whole;
}
