import { composePage } from './pages';
import type { PageLayout } from './pagination';
import { pageSpan, sentenceWords } from './sentences';
import { speechPitchFor, speechRateFor } from './settings';
import { createReadAloud as createMachine, type ReadAloudDeps, type ReadingList } from '../services/readAloud';

export {
  DEFAULT_MS_PER_WORD,
  earlyTurnDelay,
  PARAGRAPH_PAUSE_MS,
  RATE_TICK_MS,
  turnsEarly,
  wordsIn,
  type ReadAloud,
  type ReadingList,
} from '../services/readAloud';

/** The rest of a sentence cut before the page belongs to the page before: it is read with its sentence. */
export function pageReadingList(content: string, starts: readonly number[], layout: PageLayout, page: number): ReadingList {
  const sentences: string[] = [];
  let shownOfCut: string[] = [];
  for (const chunk of composePage(content, starts, layout, page)) {
    if (chunk.kind === 'whole') {
      const text = pageSpan(content, starts, chunk.sentence);
      if (text.trim() !== '') sentences.push(text);
    } else if (chunk.kind === 'trailing') {
      sentences.push(sentenceWords(content, starts, chunk.sentence).map((word) => `${word} `).join(''));
      shownOfCut = chunk.words;
    }
  }
  return { sentences, shownOfCut: page === layout.page_index.length - 1 ? null : shownOfCut };
}

/** The book reader's read-aloud: the shared machine at the reader's own voice steps. */
export function createReadAloud(deps: Omit<ReadAloudDeps, 'rateFor' | 'pitchFor'>, options: { conRead: boolean }) {
  return createMachine({ rateFor: speechRateFor, pitchFor: speechPitchFor, ...deps }, options);
}
