import type { ResultBookParams } from '../navigation/routes';

export type ResultKind = 'author' | 'award' | 'news' | 'book';

/** What the page lists, from the first query field that is set. */
export interface ResultQuery {
  kind: ResultKind;
  text: string;
}

export function resultQuery(params: Partial<Record<'author' | 'award' | 'searchNews' | 'searchText', string>> | undefined): ResultQuery {
  const { author = '', award = '', searchNews = '', searchText = '' } = params ?? {};
  if (author) return { kind: 'author', text: author };
  if (award) return { kind: 'award', text: award };
  if (searchNews) return { kind: 'news', text: searchNews };
  return { kind: 'book', text: searchText };
}

/** The author's or the award's name; else "search: " and the query. */
export function resultTitle(params: ResultBookParams | undefined): string {
  const { author = '', award = '', searchText = '', searchNews = '' } = (params ?? {}) as Partial<Record<string, string>>;
  return author || award || `search: ${searchText || searchNews}`;
}

/** A new query typed on the page: news stays news, everything else becomes a book search. */
export function nextQuery(current: ResultQuery, text: string): ResultQuery {
  return { kind: current.kind === 'news' ? 'news' : 'book', text };
}

const two = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD, HH:MM from the wall-clock fields. */
export function formatDate(parts: { year: number; month: number; day: number; hour: number; minute: number }): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)}, ${two(parts.hour)}:${two(parts.minute)}`;
}

function wallClock(date: Date, timeZone: string | undefined) {
  if (timeZone) {
    try {
      const fields = Object.fromEntries(
        new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' })
          .formatToParts(date)
          .map((part) => [part.type, Number(part.value)]),
      );
      if ([fields.year, fields.month, fields.day, fields.hour, fields.minute].every(Number.isFinite)) {
        return { year: fields.year!, month: fields.month!, day: fields.day!, hour: fields.hour! % 24, minute: fields.minute! };
      }
    } catch {
      // An unknown zone name: the device's own clock follows.
    }
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * A news time as the service writes it, shown in the stored time zone; a text that does not
 * give a date stays as it is.
 */
export function newsTime(publishTime: unknown, timeZone: string | undefined): string {
  if (typeof publishTime !== 'string') return '';
  if (publishTime.length <= 5) return publishTime;
  const date = new Date(`${publishTime.slice(0, -1)}Z`.replace('+', '.'));
  if (!Number.isFinite(date.getTime())) return publishTime;
  return formatDate(wallClock(date, timeZone));
}

/** The news row's date: YY-MM-DD out of the shown time. */
export const shortDate = (time: string) => time.slice(2, 10);

/** The category with its first letter raised; "tech&sci" shows as "Tech&Sci". */
export function shownType(type: unknown): string {
  if (typeof type !== 'string' || type === '') return '';
  return type.replace(/(^|&)([a-z])/g, (_all, before: string, letter: string) => before + letter.toUpperCase());
}
