const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Seconds as minutes and seconds, "01:15"; minutes go past 59. */
export function formatTime(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
