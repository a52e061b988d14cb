import { ApiStore } from './ApiStore';
import type { LemmaReply, WordEntry } from './records/words';
import { UsageEvent } from './usageEvents';

/** The form a word card looks up: the first "/" as "-", the first curly apostrophe straightened. */
export const lookupText = (word: string): string => word.replace('/', '-').replace('\u2019', "'");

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

const isShown = (entry: WordEntry | null | undefined): entry is WordEntry =>
  !!entry && typeof entry === 'object' && typeof entry.word === 'string' && entry.word !== '';

const hasPronunciation = (entry: WordEntry) => Array.isArray(entry.pronunciations) && entry.pronunciations.length > 0;

/** The Chinese line: the first three explanations, each as part of speech, ".", and its text. */
export function explanationLine(entry: WordEntry): string {
  const list = Array.isArray(entry.chineseExplanations) ? entry.chineseExplanations.slice(0, 3) : [];
  return list
    .filter((item) => item && typeof item.explanation === 'string')
    .map((item) => `${item.pos ?? ''}.  ${item.explanation}  `)
    .join('');
}

export const firstPronunciation = (entry: WordEntry): string | null => (hasPronunciation(entry) ? `/${entry.pronunciations![0]}/` : null);

/**
 * The word card's look-up: the dictionary by word form, the saved flag of each entry found, and
 * the service's word translation when the dictionary has no entry with a pronunciation. Every
 * result goes out as a usage event. Rejects when a request fails; the card then stays on its
 * loading line, which a tap closes. A word the dictionary does not know gives no entries.
 */
export async function lookUpCardWord(word: string, deps: LookupDeps): Promise<CardContent> {
  const text = lookupText(word);
  const report = (params: Record<string, unknown>) =>
    void ApiStore.monitor(UsageEvent.wordLookedUp, deps.username, { ...deps.context, ...params });
  const reply: LemmaReply = await ApiStore.getWordByLemma(text);
  // The dictionary not knowing the word is an answer, not a card left loading.
  if (reply === null || (Array.isArray(reply) && reply.length === 0)) return { kind: 'entries', entries: [] };

  const savedIds = async () => new Set((await ApiStore.getCollectWords()).map((saved) => saved._id));
  const list = Array.isArray(reply) ? reply : [reply];
  if (list.length >= 2) {
    const entries: CardEntry[] = [];
    for (const element of list) {
      if (!isShown(element)) {
        report({ text, query: '', hit: false });
        continue;
      }
      report({ text: element.word, query: element.word, hit: true });
      entries.push({ entry: element, saved: (await savedIds()).has(element._id) });
    }
    return { kind: 'entries', entries };
  }

  // One entry, also when it comes as a list of one.
  const single = list[0];
  if (!isShown(single)) throw new Error('no entry');
  report({ text, query: single.word, hit: true });
  const saved = (await savedIds()).has(single._id);
  if (hasPronunciation(single)) return { kind: 'entries', entries: [{ entry: single, saved }] };

  let translation: string | null = null;
  try {
    const answer = await ApiStore.getTransWord(text);
    if (typeof answer[0] === 'string') {
      const differs = answer[0] !== text;
      report({ text, query: single.word, hit: differs });
      if (differs) translation = answer[0];
    }
  } catch {
    // no translation: the card says so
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
