import { ENGLISH_LEVEL_LABELS } from '../services/records/account';
import type { Lang } from '../strings/ConstString';

/** The levels the wheel offers, top to bottom; 7 and 8 come only from the level test. */
export const WHEEL_LEVELS = [1, 2, 3, 4, 5, 6, 9] as const;

/** The wheel's labels in the interface language. */
export function wheelLabels(lang: Lang): string[] {
  return WHEEL_LEVELS.map((level) => ENGLISH_LEVEL_LABELS[level]![lang]);
}

/**
 * Where the wheel starts for the user's level: an absent or zero level starts on Cet4, levels
 * above the study-abroad item that the wheel does not offer start on it, 9 and above on the last.
 */
export function startIndex(level: unknown): number {
  const raw = typeof level === 'number' && Number.isFinite(level) && level !== 0 ? Math.trunc(level) - 1 : 3;
  if (raw >= 8) return 6;
  if (raw >= 6) return 5;
  return Math.max(0, raw);
}

/** The level a wheel index saves. */
export function levelAt(index: number): number {
  return WHEEL_LEVELS[Math.min(Math.max(0, index), WHEEL_LEVELS.length - 1)]!;
}
