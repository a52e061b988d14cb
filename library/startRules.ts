import type { LearningWordParams, ReadingParams } from '../navigation/routes';
import type { UserRecord } from '../services/records/user';

/** The start button's segment: its place in the order decides whether it counts as completed. */
export function startTarget(readingSegment: string | 0, readingProcess: number, segIds: readonly string[]) {
  if (readingSegment === 0) return { segment: segIds[0], index: 0, ratio: 0, fromStart: true };
  const index = segIds.lastIndexOf(readingSegment);
  return { segment: readingSegment, index: Math.max(0, index), ratio: readingProcess, fromStart: false };
}

/** First decision of a start: -1 stands for "no ratio" (a grid cell never resumes). */
export type StartDecision = 'resume' | 'open' | 'ask' | 'stored-answer';

export function decideStart(input: { ratio: number; local: boolean; index: number; curSeg: number; noticeOff: boolean }): StartDecision {
  if (input.ratio > 0) return 'resume';
  if (input.local || input.index < input.curSeg) return 'open';
  return input.noticeOff ? 'stored-answer' : 'ask';
}

/** Where an opening leads once the word-step question is settled. */
export type OpenTarget = 'uploaded' | 'reader' | 'words';

export function openTarget(input: { local: boolean; index: number; curSeg: number; skipLearnWord: boolean }): OpenTarget {
  if (input.local) return 'uploaded';
  return input.index < input.curSeg || input.skipLearnWord ? 'reader' : 'words';
}

/** Text size and night mode come from the user's reading settings. */
export function readerLook(user: UserRecord | null | undefined): { ts: 0 | 1 | 2; night: boolean } {
  const size = user?.settings?.['font-size'];
  return { ts: size === 1 || size === 2 ? size : 0, night: user?.settings?.nightMode === true };
}

export interface OpeningBook {
  segId: string;
  bookname: string;
  bookid: string;
  local: boolean;
}

/** The reader's arrival record for a resume, an uploaded book, or a server book without the word step. */
export function readingParams(kind: 'resume' | OpenTarget, book: OpeningBook, user: UserRecord | null | undefined, ratio = 0): ReadingParams {
  const params: ReadingParams = {
    ...readerLook(user),
    page_index: 0,
    segId: book.segId,
    wordIds: [],
    bookname: book.bookname,
    bookid: book.bookid,
    onProgress: false,
    conRead: false,
  };
  if (kind === 'resume') return { ...params, local: book.local ? 1 : 0, toLastPageRatio: ratio };
  if (kind === 'uploaded') return { ...params, local: 1 };
  return params;
}

export function learningWordParams(book: OpeningBook): LearningWordParams {
  return { segId: book.segId, bookname: book.bookname, bookid: book.bookid };
}
