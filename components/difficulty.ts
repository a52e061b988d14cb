/** The far ends of the gauge's scale: 0 at the bar's left end, 10 at its right. */
export const DIFFICULTY_SCALE = { min: 0, max: 10 } as const;

/**
 * Where an item's level sits on the reader's scale: 5 at the reader's own level, the harder
 * levels spread up to 10 and the easier ones down towards 1. An item without a level counts as
 * level 0. Readers at either end of the levels would divide by zero; they get the middle for
 * the side with no room, and the result always stays on the scale.
 */
export function difficultyPosition(itemLevel: unknown, userLevel: unknown): number {
  const item = typeof itemLevel === 'number' && Number.isFinite(itemLevel) ? itemLevel : 0;
  const user = typeof userLevel === 'number' && Number.isFinite(userLevel) ? userLevel : 5;
  const d = item - user;
  let k: number;
  if (d > 0) k = user < 10 ? (5 * d) / (10 - user) : 5;
  else k = user > 1 ? (4 * d) / (user - 1) : 0;
  return Math.min(DIFFICULTY_SCALE.max, Math.max(DIFFICULTY_SCALE.min, 5 + k));
}

/** The compact rows' level picture by position: 1 hardest … 4 easiest. */
export function levelPicture(position: number): 1 | 2 | 3 | 4 {
  if (position > 6) return 1;
  if (position > 4) return 2;
  if (position > 2) return 3;
  return 4;
}
