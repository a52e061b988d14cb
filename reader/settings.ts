import type { StringKey } from '../strings/ConstString';

/** Which part of the settings panel shows inside it. */
export type SubPanel = 'text' | 'brightness' | 'tts';

/** A panel not touched for this long counts as idle... */
export const IDLE_MS = 30_000;
/** ...and this check closes it once it is. */
export const CHECK_MS = 35_000;

/** Steps wrap around: the buttons only ever add one. */
export const stepOf = (step: number): 0 | 1 | 2 => (((step % 3) + 3) % 3) as 0 | 1 | 2;

// The engines' scales differ: iOS speaks at its normal pace near 0.5, the others near 1.
const RATES = { ios: [0.45, 0.5, 0.55], other: [0.8, 0.9, 0.99] } as const;
const PITCHES = [0.7, 1, 1.3] as const;
const RATE_LABELS: readonly StringKey[] = ['strTTSSpeedLow', 'strTTSSpeedMid', 'strTTSSpeedLrg'];
const PITCH_LABELS: readonly StringKey[] = ['strTTSPitchLow', 'strTTSPitchMid', 'strTTSPitchLrg'];

export function speechRateFor(step: number, platform: string): number {
  return (platform === 'ios' ? RATES.ios : RATES.other)[stepOf(step)];
}

export const speechPitchFor = (step: number): number => PITCHES[stepOf(step)];
export const rateLabel = (step: number): StringKey => RATE_LABELS[stepOf(step)] as StringKey;
export const pitchLabel = (step: number): StringKey => PITCH_LABELS[stepOf(step)] as StringKey;

/** The family wheel's rows fade with their distance from the chosen one. */
export const familyRowOpacity = (chosen: number, row: number): number => 1 - Math.abs(chosen - row) / 5;
