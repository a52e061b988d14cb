/*
 * Records the texts of each notice instead of showing it, so tests can inspect them until reset.
 */
import type { HuaweiNotice, HuaweiNoticeTexts } from './types';

export type { HuaweiNotice, HuaweiNoticeTexts } from './types';

export const huaweiNoticeFake = {
  shown: [] as HuaweiNoticeTexts[],
  reset() {
    huaweiNoticeFake.shown = [];
  },
};

export const huaweiNotice: HuaweiNotice = {
  show: (texts) => void huaweiNoticeFake.shown.push(texts),
};
