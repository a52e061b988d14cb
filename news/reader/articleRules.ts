import { wallClockText } from '../../services/wallClock';
import { fileUrl, webUrl } from '../../services/config';
import type { NewsArticle, NewsEntities, NewsHistoryEntry, RelatedNewsItem } from '../../services/records/news';

/** The article as the reader shows it: its date in the reader's zone, paragraph breaks doubled, picture paths in the file area. */
export interface ShownArticle extends NewsArticle {
  /** The body, with every "\n" doubled. */
  body: string;
}

export class ArticleShapeError extends Error {
  constructor(what: string) {
    super(`article: ${what}`);
    this.name = 'ArticleShapeError';
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A path from its first "news/" on; a path without one is taken as it stands under the file area. */
export function newsFileUrl(path: string): string {
  const at = path.indexOf('news/');
  return fileUrl(at >= 0 ? path.slice(at) : path);
}

/** The thumbnails are served from the news folder by file name. */
export function newsThumbUrl(path: string): string {
  const parts = path.split('/');
  return fileUrl(`news/${parts[parts.length - 1] ?? ''}`);
}

/** "2024-03-05, 09:07" in the given zone, 24-hour clock; an unknown zone falls back to the device's. */
export function formatPublishTime(iso: string, timeZone?: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  try {
    return wallClockText(date, timeZone);
  } catch {
    // A stored time zone this device does not know: the device's own clock instead.
    return wallClockText(date);
  }
}

/** Checks the fields the reader draws and returns the record it keeps. */
export function rewriteArticle(record: unknown, timeZone?: string): ShownArticle {
  if (typeof record !== 'object' || record === null) throw new ArticleShapeError('not a record');
  const article = record as NewsArticle;
  if (!isText(article.title)) throw new ArticleShapeError('no title');
  if (!Array.isArray(article.content) || !isText(article.content[0])) throw new ArticleShapeError('no body');
  if (!isText(article.image) || !isText(article.thumbnail)) throw new ArticleShapeError('no picture');
  if (!Array.isArray(article.sentenceLen) || !article.sentenceLen.every((n) => Number.isInteger(n) && n >= 0)) {
    throw new ArticleShapeError('sentence lengths are not whole numbers');
  }
  const body = article.content[0].replace(/\n/g, '\n\n');
  return {
    ...article,
    source: isText(article.source) ? article.source : '',
    imageCaption: isText(article.imageCaption) ? article.imageCaption : '',
    publishTime: isText(article.publishTime) ? formatPublishTime(article.publishTime, timeZone) : '',
    CommentNum: typeof article.CommentNum === 'number' ? article.CommentNum : 0,
    questions: Array.isArray(article.questions) ? article.questions : [],
    content: [body, ...article.content.slice(1)],
    body,
    thumbnail: newsThumbUrl(article.thumbnail),
    thumbnail_sq: isText(article.thumbnail_sq) ? newsThumbUrl(article.thumbnail_sq) : undefined,
    image: newsFileUrl(article.image),
  };
}

/** Related rows with a usable id and title; their pictures moved to the file area. */
export function rewriteRelated(list: RelatedNewsItem[]): RelatedNewsItem[] {
  return list
    .filter((item) => isText(item.newsId) && item.newsId !== '' && isText(item.title))
    .map((item) => ({ ...item, imagePath: isText(item.imagePath) ? newsFileUrl(item.imagePath) : '' }));
}

const OUTLET_SHOWN: Record<string, string> = { 'smh News': 'SMH News', 'vancouversun News': 'Vancouversun News' };

export const outletLabel = (source: string): string => OUTLET_SHOWN[source] ?? source;

// ---------------------------------------------------------------- body text model

/** The body cut at every single blank; empty pieces stay, so indices match the sentence counts. */
export const splitWords = (body: string): string[] => body.split(' ');

// A tapped piece is cleaned as the book reader's tokens are.
export { cleanWord } from '../../services/wordCard';

export interface SentenceModel {
  sentences: string[];
  /** Element k: the number of word pieces of sentences 0 to k together. */
  wordMap: number[];
}

/** Sentences by their stored lengths, counted on the body without its line breaks, one separator between them. */
export function sentenceSplit(body: string, sentenceLen: number[]): SentenceModel {
  const flat = body.replace(/\n/g, '');
  const sentences: string[] = [];
  const wordMap: number[] = [];
  let offset = 0;
  let total = 0;
  for (const length of sentenceLen) {
    const sentence = flat.slice(offset, offset + length);
    offset += length + 1;
    sentences.push(sentence);
    total += sentence.split(' ').length;
    wordMap.push(total);
  }
  return { sentences, wordMap };
}

/** The sentence a word index belongs to, or -1 after the last counted sentence. */
export function sentenceOfWord(wordMap: number[], index: number): number {
  return wordMap.findIndex((end) => end > index);
}

export function sentenceRange(wordMap: number[], k: number): [number, number] {
  if (k < 0 || k >= wordMap.length) return [0, 0];
  return [k === 0 ? 0 : wordMap[k - 1]!, wordMap[k]!];
}

export interface EntityStart {
  /** Word pieces the surface spans. */
  length: number;
  idx: number;
  /** Position in `entity_surfaces`. */
  i: number;
}

/**
 * Where each entity starts, by word index. Surfaces are searched in order, each from where the
 * previous one was found, so a repeated name is marked at its next mention, never earlier.
 */
export function createEntityIndex(body: string, entities: NewsEntities): Map<number, EntityStart> {
  const index = new Map<number, EntityStart>();
  const surfaces = Array.isArray(entities.entity_surfaces) ? entities.entity_surfaces : [];
  let from = 0;
  surfaces.forEach((surface, i) => {
    if (!isText(surface) || surface === '') return;
    const found = body.indexOf(surface, from);
    if (found < 0) return;
    from = found;
    // A name at the very start of the body starts in word 0.
    const idx = found === 0 ? 0 : body.slice(0, found).split(' ').length - 1;
    index.set(idx, { length: surface.split(' ').length, idx, i });
  });
  return index;
}

/**
 * Entity position of every word piece, -1 for ordinary words. In translation mode a piece that
 * ends a paragraph continues no name: only an entity starting there marks it.
 */
export function entityMarks(words: string[], index: Map<number, EntityStart>, translating: boolean): number[] {
  const marks = new Array<number>(words.length).fill(-1);
  let current: EntityStart | undefined;
  for (let i = 0; i < words.length; i += 1) {
    const start = index.get(i);
    if (start) {
      current = start;
      marks[i] = start.i;
    } else if (translating && words[i]!.includes('\n\n')) {
      continue;
    } else if (current && i > current.idx && i < current.idx + current.length) {
      marks[i] = current.i;
    }
  }
  return marks;
}

/** Word index → the translated paragraph placed before it: the p-th piece holding a break gets paragraph p. */
export function translationPlacement(words: string[], translated: string[]): Map<number, string> {
  const placed = new Map<number, string>();
  let p = 0;
  words.forEach((piece, i) => {
    if (!piece.includes('\n\n')) return;
    p += 1;
    if (p <= translated.length) placed.set(i, translated[p - 1]!);
  });
  return placed;
}

// ---------------------------------------------------------------- counters and rewards

/** The level-test reminder on the opening counter both readers share: at the 1st opening and every 10th after. */
export function readTimesStep(stored: number | null | undefined): { remind: boolean; store: number } {
  if (!stored) return { remind: true, store: 1 };
  const next = stored + 1;
  return next >= 10 ? { remind: true, store: 0 } : { remind: false, store: next };
}

const sameUtcDay = (a: Date, b: Date) => a.getUTCDate() === b.getUTCDate() && a.getUTCMonth() === b.getUTCMonth();

/**
 * Distinct other articles in today's history, walking back from the newest entry; a day of the
 * month below today's ends the walk.
 */
export function articlesReadToday(list: NewsHistoryEntry[] | undefined, currentId: string, now: Date): number {
  const seen = new Set<string>();
  for (let k = (list ?? []).length - 1; k >= 0; k -= 1) {
    const entry = list![k]!;
    if (!isText(entry.updateDate)) continue;
    const date = new Date(entry.updateDate);
    if (Number.isNaN(date.getTime())) continue;
    if (sameUtcDay(date, now)) {
      if (entry.news !== currentId) seen.add(String(entry.news));
      if (seen.size > 6) break;
    } else if (date.getUTCDate() < now.getUTCDate()) break;
  }
  return seen.size;
}

export type ReadingReward = { text: string; feather: boolean } | null;

/** The line under the buttons for the (n + 1)th article of the day. */
export function readingReward(n: number, lang: 0 | 1): ReadingReward {
  if (n >= 6) return null;
  if ((n + 1) % 3 === 0) {
    return {
      feather: true,
      text: lang === 0 ? `您今天已阅读了${n + 1}篇新闻,恭喜您获得1根羽毛` : `You just won 1 feather for reading ${n + 1} news articles today!`,
    };
  }
  const v = 3 - ((n + 1) % 3);
  return { feather: false, text: lang === 0 ? `再完成${v}篇新闻，您将获得1根羽毛的奖励` : `Finish ${v} more news, you will get 1 feather for reward` };
}

/** Whether today's history already holds a share, of any article. */
export function sharedToday(list: NewsHistoryEntry[] | undefined, now: Date): boolean {
  for (let k = (list ?? []).length - 1; k >= 0; k -= 1) {
    const entry = list![k]!;
    if (!isText(entry.updateDate)) continue;
    const date = new Date(entry.updateDate);
    if (Number.isNaN(date.getTime())) continue;
    if (sameUtcDay(date, now) && entry.isShare === 1) return true;
    if (date.getUTCDate() < now.getUTCDate()) return false;
  }
  return false;
}

/** The article's share page; the nickname and id go in as query values. */
export function shareAddress(newsId: string, nickname: string): string {
  return `${webUrl(`news/news_${encodeURIComponent(newsId)}.html`)}?username=${encodeURIComponent(nickname)}&newsId=${encodeURIComponent(newsId)}`;
}

export function shareImage(article: Pick<ShownArticle, 'thumbnail' | 'thumbnail_sq'>): string {
  return encodeURI(article.thumbnail_sq ?? article.thumbnail);
}

// ---------------------------------------------------------------- read-aloud

export const PITCHES = [0.7, 1.0, 1.5] as const;
export const RATES_IOS = [0.45, 0.5, 0.55] as const;
export const RATES = [0.8, 0.9, 0.99] as const;

/** The sentence previous or next moves to; both wrap as the buttons promise. */
export function stepSentence(now: number, count: number, direction: 'next' | 'previous'): number {
  if (now <= 0) return direction === 'next' ? (count > 1 ? 1 : 0) : 0;
  if (now >= count - 1) return direction === 'next' ? 0 : now - 1;
  return direction === 'next' ? now + 1 : now - 1;
}

const speakable = (sentence: string | undefined) => sentence !== undefined && /[A-Za-z0-9]/.test(sentence);

/**
 * The sentences read aloud after the title, in turn: those without letters or digits are
 * skipped, and an empty sentence right after one read ends the reading.
 */
export function readingOrder(sentences: readonly string[]): number[] {
  const order: number[] = [];
  let n = 0;
  while (n < sentences.length && sentences[n] !== '') {
    while (n < sentences.length && !speakable(sentences[n])) n += 1;
    if (n >= sentences.length) break;
    order.push(n);
    n += 1;
  }
  return order;
}

/**
 * The text before a sentence as the body shows it, translated paragraphs included: laid out
 * out of sight, its height says where the sentence starts.
 */
export function textBeforeSentence(words: readonly string[], from: number, translated: readonly string[] | null): string {
  let text = '';
  let p = 0;
  for (let i = 0; i < from; i += 1) {
    text += `${words[i]} `;
    if (translated && words[i]!.includes('\n\n') && p < translated.length) text += `${translated[p++]}\n\n`;
  }
  if (words[from]?.includes('\n\n')) text += '\n\n';
  return text;
}
