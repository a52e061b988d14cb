import { createQQ } from './kit';

export { QQError } from './types';
export type { QQ, QQErrorKind, QQScene, QQWebpage } from './types';

// A page has no QQ client to hand a share to.
export const qq = createQQ(undefined);
