import type { PlatformName } from '../../platform/deviceInfo';
import type { ServerNotice } from '../../services/records/account';
import { compareVersions } from '../../services/versionCompare';
import { ConstString, type Lang } from '../../strings/ConstString';
import type { ReleaseNote } from '../../strings/Notice';

/** One release of the notes: its label and the feature and fix lines as one text each. */
export interface ReleaseBlock {
  label: string;
  features: string;
  fixes: string;
}

export type HomeAnnouncement =
  | { kind: 'release'; blocks: ReleaseBlock[]; fallback: ReleaseBlock | null; version: string }
  | { kind: 'server'; notice: ServerNotice; features: string; hint: string }
  | { kind: 'none' };

export interface AnnouncementInputs {
  /** `check_newversion`: the version whose notes were last shown; absent on a new device. */
  shownVersion: unknown;
  /** `notice_showed`: the id of the last server notice shown. */
  shownNoticeId: unknown;
  serverNotice: ServerNotice;
  changeLog: readonly ReleaseNote[];
  platform: PlatformName;
  /** The app version as compared: on Android without its sales-channel digit. */
  appVersion: string;
  lang: Lang;
}

const PLATFORM_LABELS = { android: ConstString.strPlatformAndroid, ios: ConstString.strPlatformIos, web: ConstString.strPlatformWeb } as const;

const lines = (prefix: string, list: readonly string[]) => (list.length === 0 ? '' : prefix + list.join('\n.'));

const noteVersion = (note: ReleaseNote, platform: PlatformName) => (platform === 'ios' ? note.iOSV : note.androidV);

/** A server notice's feature list shows as one text, its entries separated by commas. */
export function featuresText(value: unknown): string {
  if (Array.isArray(value)) return value.filter((line) => typeof line === 'string').join(',');
  return typeof value === 'string' ? value : '';
}

/**
 * What the news home announces once: the release notes of versions not seen on this device,
 * else a server notice not seen yet. Versions are compared part by part as numbers.
 */
export function homeAnnouncement(inputs: AnnouncementInputs): HomeAnnouncement {
  const { shownVersion, changeLog, platform, appVersion, lang } = inputs;
  const platformLabel = PLATFORM_LABELS[platform][lang];
  const side = (note: ReleaseNote) => (lang === 0 ? note.ch : note.en);
  if (typeof shownVersion !== 'string' || shownVersion === '') {
    const newest = changeLog[0];
    const texts = newest ? side(newest) : { newFeatures: [], newBugs: [] };
    return {
      kind: 'release',
      blocks: [],
      fallback: { label: `${platformLabel} v${appVersion}`, features: lines(' .', texts.newFeatures), fixes: lines(' .', texts.newBugs) },
      version: appVersion,
    };
  }
  if (shownVersion !== appVersion) {
    const blocks: ReleaseBlock[] = [];
    for (const note of changeLog) {
      const version = noteVersion(note, platform);
      if (compareVersions(version, shownVersion) <= 0) break;
      const texts = side(note);
      if (texts.newFeatures.length === 0 && texts.newBugs.length === 0) continue;
      blocks.push({ label: `${platformLabel} v${version}`, features: lines('.', texts.newFeatures), fixes: lines('.', texts.newBugs) });
    }
    return { kind: 'release', blocks, fallback: blocks.length === 0 ? { label: `${platformLabel} v${appVersion}`, features: '', fixes: '' } : null, version: appVersion };
  }
  const notice = inputs.serverNotice;
  if (notice.id === inputs.shownNoticeId) return { kind: 'none' };
  const texts = lang === 0 ? notice.ch : notice.en;
  return { kind: 'server', notice, features: featuresText(texts?.newFeatures), hint: typeof texts?.Hint === 'string' ? texts.Hint : '' };
}

/** The rate prompt comes once per account. */
export const ratePromptDue = (stored: unknown) => stored !== true;
