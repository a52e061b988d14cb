import type { LemmaReply, WordEntry } from '../services/records/words';

/** A page token without the punctuation around it: what the card looks up. */
export function cleanWord(token: string): string {
  return token.replace(/^[^A-Za-z0-9]+/, '').replace(/[^A-Za-z0-9]+$/, '');
}

/** The dictionary keys slashes as hyphens and apostrophes as the plain one. */
export function lookupText(word: string): string {
  return word.replace('/', '-').replace('\u2019', "'");
}

/** One hit or miss of a look-up, as the usage statistics count them. */
export interface LookupHit {
  text: string;
  query: string;
  hit: boolean;
}

export interface ReadLookup {
  /** Two or more entries: the form belongs to several words. */
  group: WordEntry[];
  single: WordEntry | null;
  hits: LookupHit[];
}

const isEntry = (value: unknown): value is WordEntry => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Splits a look-up reply into a group or a single entry. A list of one is that entry, and a
 * reply of nothing is no entry at all (the card then asks the machine translation).
 */
export function readLookup(reply: LemmaReply, word: string): ReadLookup {
  if (Array.isArray(reply) && reply.length >= 2) {
    const group: WordEntry[] = [];
    const hits: LookupHit[] = [];
    for (const element of reply) {
      if (isEntry(element)) {
        group.push(element);
        hits.push({ text: element.word ?? '', query: element.word ?? '', hit: true });
      } else {
        hits.push({ text: word, query: '', hit: false });
      }
    }
    return { group, single: null, hits };
  }
  const candidate = Array.isArray(reply) ? reply[0] : reply;
  const single = isEntry(candidate) ? candidate : null;
  return { group: [], single, hits: single ? [{ text: word, query: single.word ?? '', hit: true }] : [] };
}

const hasPronunciations = (entry: WordEntry) => Array.isArray(entry.pronunciations) && entry.pronunciations.length > 0;

/** Without a dictionary block to show, the card shows the machine translation. */
export function needsTranslation({ group, single }: Pick<ReadLookup, 'group' | 'single'>): boolean {
  return group.length === 0 && (single === null || !hasPronunciations(single));
}

/** The machine translation's first element, unless it only gives the word back. */
export function translationOf(answer: readonly string[], word: string): { text: string | null; hit: boolean } | null {
  if (answer.length === 0) return null;
  const first = answer[0];
  return first === word ? { text: null, hit: false } : { text: first, hit: true };
}

/** Entries of a group that can be drawn as a word block. */
export function drawableEntries(group: readonly WordEntry[]): WordEntry[] {
  return group.filter((entry) => hasPronunciations(entry) && typeof entry.word === 'string' && entry.word !== '');
}

/** The first three Chinese explanations on one line. */
export function cardExplanationLine(entry: Pick<WordEntry, 'chineseExplanations'>): string {
  const list = Array.isArray(entry.chineseExplanations) ? entry.chineseExplanations : [];
  return list
    .filter((item) => item !== null && typeof item === 'object')
    .slice(0, 3)
    // Some entries carry the full stop in their part of speech already.
    .map((item) => `${(item.pos ?? '').replace(/\.$/, '')}.  ${item.explanation ?? ''}  `)
    .join('');
}
