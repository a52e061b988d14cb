import { Image } from 'react-native';
import type { ShareTarget } from '../../components';
import { qq } from '../../platform/qq';
import { toast } from '../../platform/toast';
import { wechat } from '../../platform/wechat';
import { ApiStore } from '../../services/ApiStore';
import { grantDailyFeather } from '../../services/feathers';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { NEWS_SHARE_DESCRIPTION, newsShareUrl, type NewsShare } from './newsReportRules';

const APP_ICON = require('../../assets/logo.png');

function appIconUri(): string {
  const resolve = (Image as { resolveAssetSource?: (source: number) => { uri?: string } | null }).resolveAssetSource;
  return resolve?.(APP_ICON)?.uri ?? '';
}

export interface NewsShareRun extends NewsShare {
  username: string;
  lang: Lang;
  /** The report's flag: a reward was had today or earlier in this visit. */
  sharedToday: { current: boolean };
}

/**
 * Shares the report page. After a share the kit reports done: the first of the visit (and of
 * the day) earns one feather on the reading counter, the others say "shared"; each records the
 * history and the share. A cancel or a failure ends it quietly. True when the share was done.
 */
export async function shareNewsReport(target: ShareTarget, run: NewsShareRun): Promise<boolean> {
  const webpageUrl = newsShareUrl(run);
  const thumb = appIconUri();
  try {
    if (target === 'qq') {
      await qq.shareWebpage({ webpageUrl, imageUrl: thumb, title: run.title, description: NEWS_SHARE_DESCRIPTION, scene: 'qq' });
    } else {
      await wechat.shareWebpage(target, { type: 'news', thumbImage: thumb, title: run.title, description: NEWS_SHARE_DESCRIPTION, webpageUrl });
    }
  } catch {
    return false;
  }
  try {
    if (!run.sharedToday.current) {
      // Set before the reward's requests, so a second share meanwhile cannot earn one too.
      run.sharedToday.current = true;
      try {
        if (await grantDailyFeather('today_feathers')) toast.show(ConstString.strNewsShareFeather[run.lang], { position: 'center' });
      } catch {
        // the share stands without its feather
      }
      void ApiStore.monitor(UsageEvent.reportShared, run.username);
      await ApiStore.updateNewsHistory(run.id, run.numTotalCorrect, run.totaltime, new Date());
      await ApiStore.shareNews(run.id);
    } else {
      await ApiStore.updateNewsHistory(run.id, run.numTotalCorrect, run.totaltime, new Date());
      await ApiStore.shareNews(run.id);
      toast.show(ConstString.toastshare_success[run.lang], { position: 'center' });
    }
  } catch {
    // the share itself is done; the records catch up at the next share
  }
  return true;
}
