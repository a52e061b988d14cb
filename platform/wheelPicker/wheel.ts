/** The whole item nearest to a scroll offset, kept inside the list. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemHeight)));
}
