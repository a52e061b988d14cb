import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { CHAPTER_SHARE_DESCRIPTION, chapterShareTitle, chapterShareUrl, type ChapterShare } from './reportRules';
import type { ShareTarget } from '../components';

export interface ChapterShareData extends ChapterShare {
  cover: string;
  username: string;
}

/**
 * Shares the chapter page to the chosen target. The usage event follows only a share the kit
 * reports done; a failure, a cancel or a missing kit ends it without a word. True when done.
 */
export async function shareChapter(target: ShareTarget, data: ChapterShareData): Promise<boolean> {
  const webpageUrl = chapterShareUrl(data);
  const title = chapterShareTitle(data.bookname, data.position);
  try {
    if (target === 'qq') {
      await qq.shareWebpage({ webpageUrl, imageUrl: data.cover, title, description: CHAPTER_SHARE_DESCRIPTION, scene: 'qq' });
    } else {
      await wechat.shareWebpage(target, { type: 'news', thumbImage: data.cover, title, description: CHAPTER_SHARE_DESCRIPTION, webpageUrl });
    }
  } catch {
    // Ignored on purpose: a failed or cancelled share shows nothing and sends no usage event.
    return false;
  }
  await ApiStore.monitor(UsageEvent.reportShared, data.username);
  return true;
}
