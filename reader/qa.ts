import type { QAItem } from '../services/records/words';
import type { Lang } from '../strings/ConstString';

/** Service records say 1 for a question; anything else is a comment. */
export const isQuestionItem = (isQuestion: unknown): boolean => isQuestion === 1 || isQuestion === true;

/** "2个回答" / "2 answers", "0个回复" / "0 comments". */
export function countText(count: number, question: boolean, lang: Lang): string {
  const noun = question ? (lang === 0 ? '回答' : 'answers') : lang === 0 ? '回复' : 'comments';
  return `${count}${lang === 0 ? '个' : ' '}${noun}`;
}

export type MarkColour = 'green' | 'red' | 'blue';

/** The same colours as the markers beside the page's sentences. */
export function itemMark(item: Pick<QAItem, 'isQuestion' | 'answerNum'>): MarkColour {
  if (!isQuestionItem(item.isQuestion)) return 'blue';
  return item.answerNum > 0 ? 'green' : 'red';
}

/** Longer posts are refused before they are sent: the lists show them whole. */
export const MAX_POST_LENGTH = 2000;

export type PostCheck = 'empty' | 'too-long' | 'ok';

/** A text of blanks is posted as typed; only an empty one is refused. */
export function checkPost(text: string): PostCheck {
  if (text.length === 0) return 'empty';
  if (text.length > MAX_POST_LENGTH) return 'too-long';
  return 'ok';
}
