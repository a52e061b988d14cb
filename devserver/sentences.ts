/**
 * The service's sentence splitter. Offsets count UTF-16 code units of the text, as the reader
 * slices it: a sentence runs from its first token's begin up to, not including, its last
 * token's end.
 */
export interface Token {
  word: string;
  characterOffsetBegin: number;
  characterOffsetEnd: number;
}

export interface Sentence {
  index: number;
  tokens: Token[];
}

// Words keep inner apostrophes, hyphens and decimal points; any other visible character
// (punctuation, a symbol, an emoji as one code point) is a token of its own.
const TOKEN = /[\p{L}\p{N}]+(?:['’\-.][\p{L}\p{N}]+)*|\S/gu;
const ENDS = new Set(['.', '!', '?', '…', '。', '！', '？']);
// A closing quote or bracket after the full stop still belongs to the sentence.
const CLOSERS = new Set(['"', '”', '’', "'", ')', ']']);
const ABBREVIATIONS = new Set(['mr', 'mrs', 'ms', 'dr', 'st', 'mt', 'prof', 'capt', 'no', 'vs', 'etc', 'jr', 'sr']);

export function tokenize(text: string): Token[] {
  return [...text.matchAll(TOKEN)].map((match) => ({
    word: match[0],
    characterOffsetBegin: match.index,
    characterOffsetEnd: match.index + match[0].length,
  }));
}

/** Sentences end at ".", "!", "?" (with any closing quotes) and at every line break. */
export function splitSentences(text: string): Sentence[] {
  const tokens = tokenize(text);
  const sentences: Sentence[] = [];
  let current: Token[] = [];
  const close = () => {
    if (current.length > 0) sentences.push({ index: sentences.length, tokens: current });
    current = [];
  };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] as Token;
    current.push(token);
    const next = tokens[i + 1];
    if (next === undefined) break;
    const gap = text.slice(token.characterOffsetEnd, next.characterOffsetBegin);
    if (gap.includes('\n')) {
      close();
      continue;
    }
    // A quote right after the full stop closes it; one after a blank opens the next sentence.
    if (CLOSERS.has(next.word) && gap === '' && ENDS.has(token.word)) continue;
    // Positions from the end, not a search: a long run of abbreviations must stay linear.
    const lastAt = CLOSERS.has(token.word) && current.length > 1 ? current.length - 2 : current.length - 1;
    const last = current[lastAt] as Token;
    if (!ENDS.has(last.word) || gap === '') continue;
    // "…?” she asked." goes on.
    if (/^\p{Ll}/u.test(next.word)) continue;
    const before = current[lastAt - 1];
    if (last.word === '.' && before !== undefined && ABBREVIATIONS.has(before.word.toLowerCase())) continue;
    close();
  }
  close();
  return sentences;
}

/** The text of a sentence as the reader cuts it out. */
export function sentenceText(text: string, sentence: Sentence): string {
  const first = sentence.tokens[0];
  const last = sentence.tokens[sentence.tokens.length - 1];
  return first && last ? text.slice(first.characterOffsetBegin, last.characterOffsetEnd) : '';
}
