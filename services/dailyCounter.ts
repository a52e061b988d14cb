/**
 * Daily counters: "<date text>_<count>". The date text is the local date and time as
 * "Fri Jan 01 2027 08:30:00 GMT+0800"; it never holds "_".
 */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** A counter's date text, as the header above describes; `parseCounterDate` reads it back. */
export function formatCounterDate(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

const DATE_TEXT = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})/;

/** Reads a counter's date text back; anything else the engine can parse is taken too. */
export function parseCounterDate(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (match) {
    const [, mon, day, year, hh, mm, ss, sign, oh, om] = match;
    const month = MONTHS.indexOf(mon!);
    if (month >= 0) {
      const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
      const utc = Date.UTC(Number(year), month, Number(day), Number(hh), Number(mm), Number(ss));
      return new Date(utc - offsetMinutes * 60_000);
    }
  }
  const fallback = new Date(text);
  return Number.isNaN(fallback.getTime()) ? null : fallback;
}

export interface DailyCount {
  date: Date | null;
  count: number;
}

export function parseCounter(value: unknown): DailyCount | null {
  if (typeof value !== 'string') return null;
  const at = value.indexOf('_');
  const datePart = at < 0 ? value : value.slice(0, at);
  const count = at < 0 ? NaN : Number.parseInt(value.slice(at + 1), 10);
  return { date: parseCounterDate(datePart), count: Number.isFinite(count) ? count : 0 };
}

/** The same calendar day, local time. The year counts: last year's date is another day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

export function counterText(now: Date, count: number): string {
  return `${formatCounterDate(now)}_${count}`;
}

/**
 * Start-up roll: today's counter keeps its count with the date renewed; an absent counter, one
 * of another day or one whose date does not parse starts at 0. Values of another type are
 * left as they are (undefined is returned: nothing to write).
 */
export function rollCounter(value: unknown, now: Date): string | undefined {
  if (value === undefined || value === null) return counterText(now, 0);
  const parsed = parseCounter(value);
  if (!parsed) return undefined;
  if (parsed.date && isSameDay(parsed.date, now)) return counterText(now, parsed.count);
  return counterText(now, 0);
}

/** How many grants a counter allows a day and how many feathers each gives. */
export const FEATHER_RULES = {
  today_book_feathers: { cap: 3, amount: 1 },
  today_quiz_feathers: { cap: 3, amount: 1 },
  today_feathers: { cap: 3, amount: 1 },
  today_share_feathers: { cap: 2, amount: 3 },
} as const;

export type FeatherCounter = keyof typeof FEATHER_RULES;

/** What a grant on this counter value does now: the count to store, or null when capped. */
export function nextGrant(value: unknown, counter: FeatherCounter, now: Date): number | null {
  const parsed = parseCounter(value);
  if (!parsed || !parsed.date || !isSameDay(parsed.date, now)) return 1;
  return parsed.count < FEATHER_RULES[counter].cap ? parsed.count + 1 : null;
}
