import { ApiStore } from './ApiStore';
import type { LemmaReply, WordEntry } from './records/words';
import { report } from './report';
import { UsageEvent } from './usageEvents';
import { partOfSpeech } from './wordText';

// The rules both word cards (the book reader's and the news reader's) share: what a tapped
// token looks up, how a dictionary reply is read and which of its entries are drawn, and how
// an entry's explanations are written. One copy, so the two cards show an entry alike.

/** A tapped token without the punctuation around it, its first curly apostrophe straightened. */
export function cleanWord(token: string): string {
  return token.replace(/^[^A-Za-z0-9]+/, '').replace(/[^A-Za-z0-9]+$/, '').replace('\u2019', "'");
}

/** The form a word card looks up: the first "/" as "-", the first curly apostrophe straightened. */
export const lookupText = (word: string): string => word.replace('/', '-').replace('\u2019', "'");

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

const hasPronunciation = (entry: WordEntry) => Array.isArray(entry.pronunciations) && entry.pronunciations.length > 0;

/** Without a dictionary block to show, the card shows the machine translation. */
export function needsTranslation({ group, single }: Pick<ReadLookup, 'group' | 'single'>): boolean {
  return group.length === 0 && (single === null || !hasPronunciation(single));
}

/** The machine translation's first element, unless it only gives the word back. */
export function translationOf(answer: readonly string[], word: string): { text: string | null; hit: boolean } | null {
  if (answer.length === 0) return null;
  const first = answer[0];
  return first === word ? { text: null, hit: false } : { text: first, hit: true };
}

/** Entries of a group that can be drawn as a word block: a word and its pronunciation. */
export function drawableEntries(group: readonly WordEntry[]): WordEntry[] {
  return group.filter((entry) => hasPronunciation(entry) && typeof entry.word === 'string' && entry.word !== '');
}

/** The Chinese line: the first three explanations, each as part of speech with its stop, and its text. */
export function explanationLine(entry: Pick<WordEntry, 'chineseExplanations'>): string {
  const list = Array.isArray(entry.chineseExplanations) ? entry.chineseExplanations.slice(0, 3) : [];
  return list
    .filter((item) => item !== null && typeof item === 'object' && typeof item.explanation === 'string')
    .map((item) => `${partOfSpeech(item.pos)}  ${item.explanation}  `)
    .join('');
}

export const firstPronunciation = (entry: WordEntry): string | null => (hasPronunciation(entry) ? `/${entry.pronunciations![0]}/` : null);

export interface CardEntry {
  entry: WordEntry;
  saved: boolean;
}

/** What a word card shows once its look-up has ended. */
export type CardContent =
  | { kind: 'entries'; entries: CardEntry[] }
  | { kind: 'translation'; text: string | null };

export interface LookupDeps {
  username: string;
  /** Sent with every look-up report. */
  context: Record<string, unknown>;
}

/**
 * The word card's look-up: the dictionary by word form, the saved flag of each entry found, and
 * the service's word translation when the dictionary has no entry with a pronunciation. Every
 * result goes out as a usage event. Rejects when a request fails; the card then stays on its
 * loading line, which a tap closes. A word the dictionary does not know gives no entries, and
 * of several entries only those with a pronunciation are shown.
 */
export async function lookUpCardWord(word: string, deps: LookupDeps): Promise<CardContent> {
  const text = lookupText(word);
  const count = (params: Record<string, unknown>) =>
    void ApiStore.monitor(UsageEvent.wordLookedUp, deps.username, { ...deps.context, ...params });
  const read = readLookup(await ApiStore.getWordByLemma(text), text);
  for (const hit of read.hits) count({ ...hit });
  const found = read.single ? [read.single] : read.group;
  // The dictionary not knowing the word is an answer, not a card left loading.
  if (found.length === 0) return { kind: 'entries', entries: [] };
  const savedIds = new Set((await ApiStore.getCollectWords()).map((saved) => saved._id));
  if (!needsTranslation(read)) {
    return { kind: 'entries', entries: drawableEntries(found).map((entry) => ({ entry, saved: savedIds.has(entry._id) })) };
  }

  let translation: string | null = null;
  try {
    const result = translationOf(await ApiStore.getTransWord(text), text);
    if (result) {
      count({ text, query: read.single?.word ?? '', hit: result.hit });
      translation = result.text;
    }
  } catch (error) {
    // The card says there is no translation; the failure itself is worth knowing about.
    report(error, 'word card translation');
  }
  return { kind: 'translation', text: translation };
}

/** Saves or removes one entry; resolves with the flag the star shows afterwards. */
export async function toggleSaved(entry: CardEntry): Promise<boolean> {
  if (entry.saved) {
    await ApiStore.removeCollectWords(entry.entry._id);
    return false;
  }
  await ApiStore.updateCollectWords([entry.entry._id]);
  return true;
}
