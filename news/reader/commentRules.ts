import type { Lang } from '../../strings/ConstString';

/** The longest comment, in UTF-16 code units (a character outside the BMP counts twice). */
export const COMMENT_LIMIT = 450;

export type CommentCheck = 'empty' | 'too-long' | 'ok';

/** The text is posted as typed: spaces alone are a comment. */
export function checkComment(text: string): CommentCheck {
  if (text.length === 0) return 'empty';
  if (text.length > COMMENT_LIMIT) return 'too-long';
  return 'ok';
}

const UNITS = [
  { seconds: 86400, zh: '天前', one: ' day ago', many: ' days ago' },
  { seconds: 3600, zh: '小时前', one: ' hour ago', many: ' hours ago' },
  { seconds: 60, zh: '分钟前', one: ' min ago', many: ' mins ago' },
] as const;

/** How long ago a comment was written, by the largest whole unit; under a minute, or in the future, "just now". */
export function relativeTime(created: string, now: Date, lang: Lang): string {
  const at = new Date(created).getTime();
  let rest = Number.isNaN(at) ? 0 : Math.max(0, Math.floor((now.getTime() - at) / 1000));
  for (const unit of UNITS) {
    const n = Math.floor(rest / unit.seconds);
    rest -= n * unit.seconds;
    if (n > 0) return lang === 0 ? `${n}${unit.zh}` : `${n}${n === 1 ? unit.one : unit.many}`;
  }
  return lang === 0 ? '刚刚' : 'just now';
}
