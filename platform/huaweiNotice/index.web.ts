/*
 * Does nothing when asked to show the notice on the web.
 */
import type { HuaweiNotice } from './types';

export type { HuaweiNotice, HuaweiNoticeTexts } from './types';

export const huaweiNotice: HuaweiNotice = { show: () => undefined };
