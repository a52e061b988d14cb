const two = (value: string | undefined) => (value ?? '').padStart(2, '0');

/**
 * "2024-03-05, 09:07": an instant as wall-clock time in `timeZone` (the device's when none is
 * given), 24-hour clock. A zone the platform does not know throws a RangeError.
 */
export function wallClockText(at: Date, timeZone?: string | null): string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: timeZone || undefined,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(at)) parts[part.type] = part.value;
  const hour = parts.hour === '24' ? '00' : parts.hour;
  return `${parts.year}-${two(parts.month)}-${two(parts.day)}, ${two(hour)}:${two(parts.minute)}`;
}
