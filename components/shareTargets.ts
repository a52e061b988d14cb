import { useEffect, useState } from 'react';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';

/** Which share targets work on this device, as the kits answer. */
export interface ShareTargets {
  /** WeChat can take a share: its chat and Moments targets. */
  wechat: boolean;
  /** QQ is installed: its Zone target. */
  qq: boolean;
  /** Both kits have answered and neither can share (a page, a build without the kits). */
  none: boolean;
}

/** Asks a kit once whether it can take a share: null until it answers, false when the check fails. */
function useKitAnswer(ask: () => Promise<boolean>): boolean | null {
  const [answer, setAnswer] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    ask().then(
      (value) => alive && setAnswer(value === true),
      // a failed check counts as no client to share with
      () => alive && setAnswer(false),
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answer;
}

/**
 * The share targets a card may offer here. A target shows only once its kit says it works, and
 * `none` holds only once both have said they do not, so a card neither offers targets that would
 * do nothing nor flashes the notice while the kits are still answering.
 */
export function useShareTargets(): ShareTargets {
  const wechatReady = useKitAnswer(() => wechat.canShare());
  const qqReady = useKitAnswer(() => qq.isInstalled());
  return { wechat: wechatReady === true, qq: qqReady === true, none: wechatReady === false && qqReady === false };
}
