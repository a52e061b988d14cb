/*
 * Stands in for QQ in tests: a share is recorded and then answered with the outcome set in
 * `answer`, and the install check can be made to throw.
 */
import { QQError, type QQ, type QQErrorKind, type QQWebpage } from './types';

export { QQError } from './types';
export type { QQ, QQErrorKind, QQScene, QQWebpage } from './types';

const initial = () => ({
  installed: false,
  installCheckFails: false,
  /** What the next shares answer: done, or a failure of that kind. */
  answer: 'done' as 'done' | QQErrorKind,
  shared: [] as QQWebpage[],
});

export const qqFake = {
  ...initial(),
  reset() {
    Object.assign(qqFake, initial());
  },
};

export const qq: QQ = {
  async isInstalled() {
    if (qqFake.installCheckFails) throw new Error('install check failed');
    return qqFake.installed;
  },
  async shareWebpage(page) {
    // Recorded before the answer is looked at, so failed shares appear in `shared` as well.
    qqFake.shared.push(page);
    if (qqFake.answer !== 'done') throw new QQError(qqFake.answer, qqFake.answer);
  },
};
