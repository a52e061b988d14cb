/**
 * Where an item's level sits on the reader's scale: 5 at the reader's own level, the harder
 * levels spread up to 10 and the easier ones down to 1. An item without a level counts as
 * level 0 and so lies below 1, at or beyond the bar's left end. A reader of level 1 has no
 * easier levels to spread over (the divisor would be 0): anything not harder sits in the middle.
 */
export function difficultyPosition(itemLevel: unknown, userLevel: unknown): number {
  const item = typeof itemLevel === 'number' && Number.isFinite(itemLevel) ? itemLevel : 0;
  const user = typeof userLevel === 'number' && Number.isFinite(userLevel) ? userLevel : 5;
  const d = item - user;
  if (d > 0) return 5 + (5 * d) / (10 - user);
  if (user === 1) return 5;
  return 5 + (4 * d) / (user - 1);
}

/** The compact rows' level picture by position: 1 hardest … 4 easiest. */
export function levelPicture(position: number): 1 | 2 | 3 | 4 {
  if (position > 6) return 1;
  if (position > 4) return 2;
  if (position > 2) return 3;
  return 4;
}
