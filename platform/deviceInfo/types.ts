export type PlatformName = 'android' | 'ios' | 'web';

/** What the app reads of the device it runs on. */
export interface DeviceInfo {
  platform: PlatformName;
  /** The app's version text as the build declares it (on Android it ends in the sales-channel digit). */
  versionText(): string;
  buildNumber(): string;
  brand(): string;
  deviceName(): string;
  /** Two-letter country code, upper case ("CN" for China); "" when unknown. */
  countryCode(): string;
  /** Time-zone id such as "Asia/Shanghai". */
  timeZone(): string;
}

/** What device information needs from the app's configuration. */
export interface DeviceSettings {
  /** The version text of a build that has no native version to read (the web). */
  webVersionText: string;
}
