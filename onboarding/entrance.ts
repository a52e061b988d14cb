import type { PlatformName } from '../platform/deviceInfo';
import type { ServerNotice } from '../services/records/account';
import { ConstString, type Lang, type TextPair } from '../strings/ConstString';
import type { ReleaseNote } from '../strings/Notice';

/** An account created this long before a data step counts as new. */
export const NEW_ACCOUNT_MS = 2 * 60 * 1000;

export function isNewAccount(created: unknown, now: Date): boolean {
  if (typeof created !== 'string' && typeof created !== 'number') return false;
  const at = new Date(created).getTime();
  return Number.isFinite(at) && now.getTime() - at <= NEW_ACCOUNT_MS;
}

const PLATFORM_WORDS: Record<PlatformName, TextPair> = {
  android: ConstString.strPlatformAndroid,
  ios: ConstString.strPlatformIos,
  web: ConstString.strPlatformWeb,
};

/**
 * The version the release notes are kept by: on Android without the sales-channel digit, and
 * the heading of the notes, such as "Android v1.2.3".
 */
export function releaseVersion(platform: PlatformName, versionText: string, lang: Lang): { version: string; heading: string } {
  const version = platform === 'android' ? versionText.slice(0, -1) : versionText;
  return { version, heading: `${PLATFORM_WORDS[platform][lang]} v${version}` };
}

/** An announcement's lists arrive as a list of lines or as one text. */
export function linesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((line): line is string => typeof line === 'string');
  return typeof value === 'string' && value !== '' ? [value] : [];
}

export type NoticeChoice =
  | { kind: 'release'; Version: string; newFeatures: readonly string[]; newBugs: readonly string[]; version: string; note: ReleaseNote }
  | { kind: 'announcement'; notice: ServerNotice; id: string; newFeatures: string[]; Hint: string }
  | { kind: 'none' };

export interface NoticeInputs {
  /** `check_newversion`: the version whose notes were last shown. */
  shownVersion: unknown;
  /** `notice_showed`: the id of the last announcement shown. */
  shownNoticeId: unknown;
  announcement: ServerNotice;
  release: ReleaseNote;
  platform: PlatformName;
  versionText: string;
  lang: Lang;
}

/** Release notes of a version not seen yet come first; else an announcement not seen yet. */
export function chooseNotice(inputs: NoticeInputs): NoticeChoice {
  const { version, heading } = releaseVersion(inputs.platform, inputs.versionText, inputs.lang);
  if (inputs.shownVersion !== version) {
    const part = inputs.lang === 0 ? inputs.release.ch : inputs.release.en;
    return { kind: 'release', Version: heading, newFeatures: part.newFeatures, newBugs: part.newBugs, version, note: inputs.release };
  }
  const { id } = inputs.announcement;
  if (id === inputs.shownNoticeId) return { kind: 'none' };
  const part = inputs.lang === 0 ? inputs.announcement.ch : inputs.announcement.en;
  return { kind: 'announcement', notice: inputs.announcement, id, newFeatures: part.newFeatures, Hint: part.Hint };
}
