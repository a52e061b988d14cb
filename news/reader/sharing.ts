import { qq } from '../../platform/qq';
import { toast } from '../../platform/toast';
import { wechat } from '../../platform/wechat';
import { ApiStore } from '../../services/ApiStore';
import { grantDailyFeather } from '../../services/feathers';
import { ConstString, type Lang } from '../../strings/ConstString';
import { shareAddress, shareImage, type ShownArticle } from './articleRules';

export type ShareTarget = 'session' | 'timeline' | 'qzone';

export const SHARE_DESCRIPTION = 'News Sharing from Ludra';

export interface ShareContext {
  newsId: string;
  article: Pick<ShownArticle, 'title' | 'thumbnail' | 'thumbnail_sq'>;
  nickname: string;
  lang: Lang;
  /** Seconds read so far, for the history entry. */
  seconds(): number;
  alreadyShared(): boolean;
  markShared(): void;
}

export type ShareOutcome = 'not-done' | 'feathers' | 'shared' | 'capped' | 'failed';

/**
 * Shares the article's page and, once the kit reports the share done, records it in the
 * history; the day's first share earns three feathers, twice a day at most.
 */
export async function shareArticle(target: ShareTarget, context: ShareContext): Promise<ShareOutcome> {
  const page = {
    webpageUrl: shareAddress(context.newsId, context.nickname),
    title: context.article.title,
    description: SHARE_DESCRIPTION,
  };
  try {
    if (target === 'qzone') await qq.shareWebpage({ ...page, imageUrl: shareImage(context.article), scene: 'qzone' });
    else await wechat.shareWebpage(target, { ...page, type: 'news', thumbImage: shareImage(context.article) });
  } catch {
    // cancelled or failed: nothing was shared
    return 'not-done';
  }
  // The share count is the service's own tally; the share itself has happened.
  void ApiStore.shareNews(context.newsId).catch(() => undefined);
  try {
    if (!context.alreadyShared()) {
      if (!(await grantDailyFeather('today_share_feathers'))) return 'capped';
      await ApiStore.updateNewsHistory(context.newsId, 0, context.seconds(), new Date());
      context.markShared();
      toast.show(ConstString.strfeatherplus1[context.lang], { position: 'center' });
      return 'feathers';
    }
    await ApiStore.updateNewsHistory(context.newsId, 0, context.seconds(), new Date());
    context.markShared();
    toast.show(ConstString.toastshare_success[context.lang], { position: 'center' });
    return 'shared';
  } catch {
    return 'failed';
  }
}
