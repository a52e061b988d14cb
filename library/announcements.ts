/*
 * Decides which announcement a check brings up and records it as taken. The decision is a plain
 * function of the stored marks, the service's notice, the version, the platform and the language.
 * The async function around it reads the marks, fetches the notice, decides, and then writes only
 * the marks that belong to the outcome. A notice passed over for release notes therefore stays
 * unmarked and can come up at a later check.
 */
import { deviceInfo } from '../platform/deviceInfo';
import { ApiStore } from '../services/ApiStore';
import { appVersionText } from '../services/appVersion';
import type { NoticeTexts, ServerNotice } from '../services/records/account';
import { StorageService } from '../services/storage/StorageService';
import type { Lang } from '../strings/ConstString';
import { Notice, type ReleaseNoteLists } from '../strings/Notice';

export type Announcement =
  | { kind: 'release'; version: string; texts: ReleaseNoteLists }
  | { kind: 'notice'; id: string; texts: NoticeTexts }
  | { kind: 'none' };

/**
 * Indexed by platform, then by language: ios with language 0 and version 1.2.3 gives "苹果 v1.2.3".
 */
const PLATFORM_WORDS = { android: ['安卓', 'Android'], ios: ['苹果', 'IOS'] } as const;

/**
 * Release notes of a version not shown before come first; else a service notice whose id was
 * not taken before; else nothing.
 */
export function chooseAnnouncement(
  stored: { checkedVersion: unknown; noticeShown: unknown },
  notice: ServerNotice,
  version: string,
  platform: 'android' | 'ios',
  lang: Lang,
): Announcement {
  if (stored.checkedVersion === undefined || stored.checkedVersion === null || stored.checkedVersion !== version) {
    return { kind: 'release', version: `${PLATFORM_WORDS[platform][lang]} v${version}`, texts: lang === 0 ? Notice.notice.ch : Notice.notice.en };
  }
  if (notice.id !== stored.noticeShown) return { kind: 'notice', id: notice.id, texts: lang === 0 ? notice.ch : notice.en };
  return { kind: 'none' };
}

/** Runs one check and stores what it took, so another screen does not show it again. */
export async function takeAnnouncement(lang: Lang): Promise<Announcement> {
  const noticeShown = await StorageService.notice_showed.read();
  await StorageService.see_newversion.read();
  const checkedVersion = await StorageService.check_newversion.read();
  // Fetched before the decision, so a rejected request fails the whole check with nothing stored,
  // even when release notes would have won.
  const notice = await ApiStore.getNoticeFromServer();
  const platform = deviceInfo.platform === 'ios' ? 'ios' : 'android';
  const version = appVersionText(deviceInfo);
  const taken = chooseAnnouncement({ checkedVersion, noticeShown }, notice, version, platform, lang);
  if (taken.kind === 'release') {
    await StorageService.see_newversion.write(true);
    // Written last: if the write before it rejects, this version stays unmarked and its notes come
    // up again.
    await StorageService.check_newversion.write(version);
  } else if (taken.kind === 'notice') {
    await StorageService.notice_showed.write(taken.id);
  }
  return taken;
}
