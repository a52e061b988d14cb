import type { QAItem } from '../services/records/words';
import type { SentenceTables } from './sentences';

/**
 * What the question screens already hold, so a screen opened from within the app shows at once;
 * one opened from its address fetches the rest by id.
 */
const items = new Map<string, QAItem>();
let segment: { id: string; content: string; tables: SentenceTables } | null = null;

/** The items a list has shown, by id. */
export function rememberItems(list: readonly QAItem[]): void {
  for (const item of list) items.set(item._id, item);
}

export function knownItem(id: string): QAItem | undefined {
  return items.get(id);
}

/** The segment the reader shows, with its sentence tables. */
export function rememberSegment(id: string, content: string, tables: SentenceTables): void {
  segment = { id, content, tables };
}

export function knownSegment(id: string): { content: string; tables: SentenceTables } | null {
  return segment && segment.id === id ? segment : null;
}

/** Forgets everything held, so a test starts from nothing. */
export function forgetQuestionSources(): void {
  items.clear();
  segment = null;
}
