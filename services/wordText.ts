import type { WordEntry } from './records/words';

/** The first pronunciation between slashes; "//" when the entry has none. */
export function pronunciationText(entry: Pick<WordEntry, 'pronunciations'>): string {
  const first = Array.isArray(entry.pronunciations) ? entry.pronunciations[0] : undefined;
  return `/${typeof first === 'string' ? first : ''}/`;
}

/** A part of speech with its stop: one, also when the dictionary wrote it with one. */
export const partOfSpeech = (pos: string | undefined): string => {
  const text = pos ?? '';
  return text.endsWith('.') ? text : `${text}.`;
};

/** Every Chinese explanation as part of speech, ".", meaning and "; ", run together (a part of speech written with its stop keeps one). */
export function explanationLine(entry: Pick<WordEntry, 'chineseExplanations'>): string {
  const list = Array.isArray(entry.chineseExplanations) ? entry.chineseExplanations : [];
  return list
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => `${partOfSpeech(item.pos)}${item.explanation ?? ''}; `)
    .join('');
}

/** The example sentences that have content, in order. */
export function exampleSentences(entry: Pick<WordEntry, 'sentences'>): string[] {
  const list = Array.isArray(entry.sentences) ? entry.sentences : [];
  return list.map((item) => (item && typeof item.content === 'string' ? item.content : '')).filter((content) => content !== '');
}
