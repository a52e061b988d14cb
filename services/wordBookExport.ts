import { textFiles } from '../platform/textFiles';
import { wechat } from '../platform/wechat';
import type { WordEntry } from './records/words';

/** A word as the word book shows it and the export writes it. */
export interface WordRecord {
  _id: string;
  word: string;
  /** "/" + the first pronunciation + "/"; absent without one. */
  pronunciations?: string;
  /** One line per explanation with both a part of speech and a text: "pos text". */
  exp?: string;
  /** The first two examples with content. */
  sentences?: string;
}

export type WordTab = 0 | 1;

/**
 * Completes a list entry from its dictionary entry. The learned tab joins the two examples
 * with one line break, the saved tab (and the export) with an empty line between them.
 */
export function completeWord(entry: Pick<WordEntry, '_id' | 'word'>, dictionary: WordEntry | null, tab: WordTab): WordRecord {
  const record: WordRecord = { _id: entry._id, word: entry.word };
  if (!dictionary) return record;
  const first = Array.isArray(dictionary.pronunciations) ? dictionary.pronunciations[0] : undefined;
  if (typeof first === 'string' && first !== '') record.pronunciations = `/${first}/`;
  const lines = (Array.isArray(dictionary.chineseExplanations) ? dictionary.chineseExplanations : [])
    .filter((item) => item && typeof item.pos === 'string' && item.pos !== '' && typeof item.explanation === 'string' && item.explanation !== '')
    .map((item) => `${item.pos} ${item.explanation}`);
  if (lines.length > 0) record.exp = lines.join('\n');
  const examples = (Array.isArray(dictionary.sentences) ? dictionary.sentences : [])
    .map((item) => (item && typeof item.content === 'string' ? item.content : ''))
    .filter((content) => content !== '')
    .slice(0, 2);
  if (examples.length > 0) record.sentences = examples.join(tab === 0 ? '\n' : '\n\n');
  return record;
}

/** The word book file: per word its text, pronunciation, explanations, examples when asked, and an empty line. */
export function wordBookText(records: readonly WordRecord[], withExamples: boolean): string {
  return records
    .map((record) => {
      const lines = [record.word ?? '', record.pronunciations ?? '', record.exp ?? ''];
      if (withExamples) lines.push(record.sentences ?? '');
      return `${lines.join('\n')}\n\n`;
    })
    .join('');
}

export const WORD_BOOK_FILE = 'wordbook.txt';

/**
 * Writes the word book and hands it on: to a WeChat chat where the kit takes files, else
 * to the system's share sheet (a download on the web). Rejects when neither worked.
 */
export async function exportWordBook(text: string): Promise<'wechat' | 'offered'> {
  const path = await textFiles.write(WORD_BOOK_FILE, text);
  try {
    await wechat.shareFile({
      type: 'file',
      title: 'wordbook',
      description: 'share wordbook to chat session',
      mediaTagName: 'txt file',
      filePath: path,
      fileExtension: '.txt',
    });
    return 'wechat';
  } catch {
    // no WeChat to take it: the platform's own way
  }
  await textFiles.offer(path, WORD_BOOK_FILE, 'text/plain');
  return 'offered';
}
