import type { SegmentContent, Sentence } from '../services/records/books';

/** The four sentence tables of a segment; offsets and lengths count UTF-16 code units. */
export interface SentenceTables {
  /** Start of each sentence in `content`, in sentence order. */
  indexs: number[];
  /** The same list, read as sentence number to start. */
  arrayidx2idx: number[];
  /** Start offset to sentence number. */
  idx2arrayidx: Record<number, number>;
  /** Start offset to the length of the sentence proper. */
  idx2length: Record<number, number>;
}

/**
 * Finds each sentence's text in `content` after the end of the one before, so two sentences
 * with the same text get two starts. Null when a record has no tokens, offsets outside the
 * text, or a text that is not found after its predecessor (records out of order or
 * overlapping): pages cut from guessed starts would show the wrong text.
 */
export function deriveSentences(content: string, sentences: readonly Sentence[]): SentenceTables | null {
  if (sentences.length === 0) return wholeText(content);
  const starts: number[] = [];
  const lengths: number[] = [];
  let search = 0;
  for (const sentence of sentences) {
    const tokens = sentence?.tokens;
    if (!Array.isArray(tokens) || tokens.length === 0) return null;
    const begin = tokens[0]?.characterOffsetBegin;
    const end = tokens[tokens.length - 1]?.characterOffsetEnd;
    if (!Number.isInteger(begin) || !Number.isInteger(end)) return null;
    if ((begin as number) < 0 || (end as number) > content.length || (end as number) <= (begin as number)) return null;
    const text = content.slice(begin, end);
    const start = firstFrom(content, text, begin as number, search);
    if (start < 0) return null;
    starts.push(start);
    lengths.push(text.length);
    search = start + text.length;
  }
  const idx2arrayidx: Record<number, number> = {};
  const idx2length: Record<number, number> = {};
  starts.forEach((start, k) => {
    idx2arrayidx[start] = k;
    idx2length[start] = lengths[k] as number;
  });
  return { indexs: [...starts], arrayidx2idx: starts, idx2arrayidx, idx2length };
}

/** Where `text`, which `content` holds at `at`, first occurs from `search` on. */
function firstFrom(content: string, text: string, at: number, search: number): number {
  // A sentence mostly begins a blank or two after the one before: only those places can hold
  // an earlier copy, and a search of the whole text would cost a table per sentence.
  if (at >= search && at - search <= 8) {
    for (let p = search; p < at; p++) if (content.startsWith(text, p)) return p;
    return at;
  }
  return content.indexOf(text, search);
}

/**
 * A text the service gave no sentences for is read as one sentence, so its pages still show
 * it; a text with nothing but blanks has none.
 */
function wholeText(content: string): SentenceTables {
  const start = content.search(/\S/);
  if (start < 0) return { indexs: [], arrayidx2idx: [], idx2arrayidx: {}, idx2length: {} };
  const length = content.trimEnd().length - start;
  return { indexs: [start], arrayidx2idx: [start], idx2arrayidx: { [start]: 0 }, idx2length: { [start]: length } };
}

/**
 * The tables of a downloaded segment: from its own sentence records, or else from one call of
 * the service's splitter with the whole text. Null when the splitter fails or a record is
 * unusable; the reader then builds no layout.
 */
export async function getSegmentSentences(
  result: Pick<SegmentContent, 'content' | 'sentences'>,
  splitSentence: (content: string) => Promise<Sentence[]>,
): Promise<SentenceTables | null> {
  const content = typeof result.content === 'string' ? result.content : '';
  let sentences = result.sentences;
  if (!Array.isArray(sentences)) {
    try {
      sentences = await splitSentence(content);
    } catch {
      return null;
    }
  }
  return deriveSentences(content, sentences);
}

/** The end of sentence k's page span: the next sentence's start, or the end of the text. */
export function spanEnd(content: string, starts: readonly number[], k: number): number {
  return k + 1 < starts.length ? (starts[k + 1] as number) : content.length;
}

/** Sentence k with the spaces and line breaks that follow it, as pages and read-aloud use it. */
export function pageSpan(content: string, starts: readonly number[], k: number): string {
  return content.slice(starts[k], spanEnd(content, starts, k));
}

/** The words of a page span: split at every single space, so two spaces give an empty word. */
export function sentenceWords(content: string, starts: readonly number[], k: number): string[] {
  return pageSpan(content, starts, k).split(' ');
}

/**
 * The sentence proper (translation, questions, quotes): from its start over its length. Empty
 * for the whole segment (-1), a sentence the tables do not hold, or tables not derived yet.
 */
export function sentenceText(content: string, tables: Pick<SentenceTables, 'arrayidx2idx' | 'idx2length'> | null, k: number): string {
  const start = k >= 0 ? tables?.arrayidx2idx[k] : undefined;
  if (start === undefined || !tables) return '';
  return content.slice(start, start + (tables.idx2length[start] ?? 0));
}
