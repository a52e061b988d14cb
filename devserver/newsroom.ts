import { loadData } from './data';
import { badRequest, HttpError, notFound } from './errors';
import type { Comments } from './library/comments';
import { OutsideServices } from './outsideServices';
import { generateNews } from './tools/generateNews';
import type { StoredUser } from './users';

/** What the newsroom needs of the rest of the stand-in. */
export interface NewsroomHost {
  users: ReadonlyMap<string, StoredUser>;
  now(): number;
  /** Comments on news are kept with the book comments. */
  comments: Comments;
  /** How many generated articles join the hand-written ones at every reset. */
  generatedNews?: number;
}

export const NEWS_TYPES = ['politics', 'economy', 'opinion', 'tech&sci', 'life', 'sports', 'entertain', 'others'] as const;
export type NewsType = (typeof NEWS_TYPES)[number];

/** The outlets by the names the service knows them by, in the app's outlet order. */
export const OUTLETS = [
  'CNN', 'Fox News', 'Huffpost', 'The Guardian', 'AP News', 'China Daily', 'USA today', 'Global Times', 'Engadget',
  'BBC News', 'smh News', 'vancouversun News', 'StraitsTimes News', 'SCMP',
] as const;

/** Outlet pages are the service's size; the app asks for them without a limit. */
export const SOURCE_PAGE_SIZE = 10;
const RECOMMENDED = 5;
const TRANSLATION_LIMIT = 200_000;

export interface NewsQuestion {
  body: string;
  choices: string[];
  answer: number;
  Qtype: string;
}

interface SeedArticle {
  _id: string;
  title: string;
  source: string;
  type: NewsType;
  level?: number;
  publishTime: string;
  url: string;
  selected?: boolean;
  thumbnail: string;
  thumbnail_3o2?: string;
  thumbnail_sq?: string;
  image: string;
  imageCaption: string;
  /** Sentences by paragraph: the body and its sentence lengths are made from them. */
  paragraphs: string[][];
  translation?: string[];
  entities: { surface: string; label: string }[];
  questions: NewsQuestion[];
}

export interface StoredArticle extends Omit<SeedArticle, 'translation'> {
  body: string;
  sentenceLen: number[];
  translation: string | null;
  shares: number;
}

interface SeedComment {
  _id: string;
  news: string;
  user: string;
  content: string;
  likes: string[];
  created: string;
}

interface Seeds {
  articles: SeedArticle[];
  entityInfo: Record<string, { img: string; en_abstract: string }>;
  hotKeywords: string[];
  comments: SeedComment[];
  likes: { user: string; news: string; at: string }[];
  history: Record<string, HistoryRow[]>;
  channels: Record<string, ChannelPreferences>;
  agreed: string[];
}

export interface HistoryRow {
  news: string;
  score: number;
  time: number;
  updateDate: string;
  isShare: number;
}

export interface ChannelPreferences {
  like: string[];
  dislike: string[];
}

/**
 * Paragraphs end in " \n": with the line breaks removed, as the reader cuts sentences, every
 * two sentences are still one blank apart, and the last paragraph ends in a break too, so that
 * a translated paragraph can follow it.
 */
export function articleBody(paragraphs: string[][]): { body: string; sentenceLen: number[] } {
  return {
    body: paragraphs.map((sentences) => `${sentences.join(' ')} \n`).join(''),
    sentenceLen: paragraphs.flat().map((sentence) => sentence.length),
  };
}

const byNewest = (a: StoredArticle, b: StoredArticle) => b.publishTime.localeCompare(a.publishTime);

export function pageOf<T>(items: T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/** News articles, entities, quizzes, likes, shares, reading history and outlet preferences, seeded from data/. */
export class NewsroomState {
  readonly articles = new Map<string, StoredArticle>();
  private readonly entityInfo = new Map<string, { img: string; en_abstract: string }>();
  hotKeywords: string[] = [];
  /** article id → user id → when the user liked it */
  private readonly likes = new Map<string, Map<string, string>>();
  private readonly channels = new Map<string, ChannelPreferences>();
  private readonly agreed = new Set<string>();
  /** The outside services' stand-ins keep their state here, so that it resets with the rest. */
  readonly outside: OutsideServices;

  constructor(private readonly state: NewsroomHost) {
    this.outside = new OutsideServices(() => this.state.now());
  }

  reset(): void {
    this.articles.clear();
    this.entityInfo.clear();
    this.likes.clear();
    this.channels.clear();
    this.agreed.clear();
    const seeds = loadData<Seeds>('news');
    for (const { translation, ...seed } of seeds.articles) {
      this.articles.set(seed._id, { ...seed, ...articleBody(seed.paragraphs), translation: translation ? translation.join('\n') : null, shares: 0 });
    }
    // The bulk of the lists: generated, older than every hand-written article, the same on every start.
    for (const generated of generateNews(this.state.generatedNews ?? 0)) {
      this.articles.set(generated._id, { ...generated, ...articleBody(generated.paragraphs), translation: null, shares: 0 });
    }
    for (const [label, info] of Object.entries(seeds.entityInfo)) this.entityInfo.set(label, info);
    this.hotKeywords = [...seeds.hotKeywords];
    for (const like of seeds.likes) this.likersOf(like.news).set(like.user, like.at);
    for (const [userId, prefs] of Object.entries(seeds.channels)) this.channels.set(userId, { like: [...prefs.like], dislike: [...prefs.dislike] });
    for (const userId of seeds.agreed) this.agreed.add(userId);
    for (const [userId, rows] of Object.entries(seeds.history)) {
      const user = this.state.users.get(userId);
      if (user !== undefined) user.newsList = rows.map((row) => ({ ...row }));
    }
    // Comments on news live with the book comments, so that a user's own list and deletion see both.
    this.state.comments.seed(seeds.comments.map((seed) => ({ ...seed, likes: [...seed.likes], updated: seed.created })));
    this.outside.reset();
  }

  article(id: string): StoredArticle {
    const article = this.articles.get(id);
    if (article === undefined) throw notFound('There is no article with that id.');
    return article;
  }

  private likersOf(id: string): Map<string, string> {
    let likers = this.likes.get(id);
    if (likers === undefined) this.likes.set(id, (likers = new Map()));
    return likers;
  }

  commentCount(id: string): number {
    return this.state.comments.countOn({ news: id });
  }

  listItem(article: StoredArticle) {
    return {
      _id: article._id,
      title: article.title,
      publishTime: article.publishTime,
      type: article.type,
      source: article.source,
      ...(article.level === undefined ? {} : { level: article.level }),
      thumbnail: article.thumbnail,
      ...(article.thumbnail_3o2 === undefined ? {} : { thumbnail_3o2: article.thumbnail_3o2 }),
      likeNum: this.likersOf(article._id).size,
      CommentNum: this.commentCount(article._id),
      url: article.url,
    };
  }

  fullArticle(article: StoredArticle) {
    return {
      ...this.listItem(article),
      image: article.image,
      imageCaption: article.imageCaption,
      ...(article.thumbnail_sq === undefined ? {} : { thumbnail_sq: article.thumbnail_sq }),
      content: [article.body],
      sentenceLen: [...article.sentenceLen],
      questions: article.questions.map((question) => ({ ...question, choices: [...question.choices] })),
    };
  }

  // Lists

  /** What a reader gets to see: nothing from the outlets they block. */
  private visible(reader: StoredUser | undefined): StoredArticle[] {
    const blocked = new Set(reader === undefined ? [] : this.channelsOf(reader._id).dislike);
    return [...this.articles.values()].filter((article) => !blocked.has(article.source));
  }

  latest(reader: StoredUser | undefined): StoredArticle[] {
    return this.visible(reader).sort(byNewest);
  }

  recommended(reader: StoredUser | undefined, limit = RECOMMENDED): StoredArticle[] {
    return this.latest(reader).filter((article) => article.selected).slice(0, limit);
  }

  /**
   * "all": liked outlets first, then the articles nearest the reader's level, newest first among
   * equals. A category's first page starts with the recommended block, which the app's feed
   * leaves out because the carousel already shows it.
   */
  byType(reader: StoredUser | undefined, type: 'all' | NewsType, page: number, limit: number): StoredArticle[] {
    if (type === 'all') {
      const liked = new Set(reader === undefined ? [] : this.channelsOf(reader._id).like);
      const level = reader?.level ?? 0;
      const rank = (article: StoredArticle) => [liked.has(article.source) ? 0 : 1, Math.abs((article.level ?? 0) - level)];
      const ranked = this.latest(reader).sort((a, b) => {
        const [x, y] = [rank(a), rank(b)] as [number[], number[]];
        return (x[0] as number) - (y[0] as number) || (x[1] as number) - (y[1] as number) || byNewest(a, b);
      });
      return pageOf(ranked, page, limit);
    }
    const ofType = pageOf(
      this.latest(reader).filter((article) => article.type === type),
      page,
      limit,
    );
    return page === 1 ? [...this.recommended(reader), ...ofType] : ofType;
  }

  bySource(source: string, page: number): StoredArticle[] {
    return pageOf(
      [...this.articles.values()].filter((article) => article.source === source).sort(byNewest),
      page,
      SOURCE_PAGE_SIZE,
    );
  }

  /** Every word of the keyword must appear in the title or the body, in any letter case. */
  search(keyword: string, page: number, limit: number): StoredArticle[] {
    const words = keyword.toLowerCase().split(/\s+/).filter((word) => word !== '');
    if (words.length === 0) return [];
    const hits = [...this.articles.values()].filter((article) => {
      const haystack = `${article.title}\n${article.body}`.toLowerCase();
      return words.every((word) => haystack.includes(word));
    });
    return pageOf(hits.sort(byNewest), page, limit);
  }

  related(id: string): StoredArticle[] {
    const article = this.article(id);
    const others = [...this.articles.values()].filter((other) => other._id !== id).sort(byNewest);
    const sameType = others.filter((other) => other.type === article.type);
    const sameSource = others.filter((other) => other.source === article.source && other.type !== article.type);
    return [...sameType, ...sameSource].slice(0, 4);
  }

  // Entities

  entityCard(label: string, origin: string): { img_dir: string; en_abstract: string } {
    const info = this.entityInfo.get(label);
    if (info === undefined) throw notFound('The service has no card for that entity.');
    return { img_dir: origin + info.img, en_abstract: info.en_abstract };
  }

  // Likes, shares and history

  isLiked(userId: string, id: string): boolean {
    return this.likersOf(this.article(id)._id).has(userId);
  }

  /** Pressing the like mark again takes the like back. */
  toggleLike(userId: string, id: string): { isLike: boolean; likeNum: number } {
    const likers = this.likersOf(this.article(id)._id);
    if (likers.has(userId)) likers.delete(userId);
    else likers.set(userId, new Date(this.state.now()).toISOString());
    return { isLike: likers.has(userId), likeNum: likers.size };
  }

  likedBy(userId: string): StoredArticle[] {
    return [...this.likes.entries()]
      .filter(([id, likers]) => likers.has(userId) && this.articles.has(id))
      .sort(([, a], [, b]) => (b.get(userId) as string).localeCompare(a.get(userId) as string))
      .map(([id]) => this.articles.get(id) as StoredArticle);
  }

  private historyOf(user: StoredUser): HistoryRow[] {
    return user.newsList as HistoryRow[];
  }

  /** Adds the reader's entry for the article, or updates it where it stands. */
  recordReading(user: StoredUser, id: string, score: number, time: number, updateDate: string): HistoryRow {
    this.article(id);
    const rows = this.historyOf(user);
    let row = rows.find((entry) => entry.news === id);
    if (row === undefined) rows.push((row = { news: id, score, time, updateDate, isShare: 0 }));
    else Object.assign(row, { score, time, updateDate });
    return row;
  }

  /** An article's shares count its sharers: sharing it again changes nothing. */
  share(user: StoredUser, id: string): number {
    const article = this.article(id);
    const rows = this.historyOf(user);
    const row = rows.find((entry) => entry.news === id);
    if (row?.isShare === 1) return article.shares;
    article.shares += 1;
    if (row === undefined) rows.push({ news: id, score: 0, time: 0, updateDate: new Date(this.state.now()).toISOString(), isShare: 1 });
    else row.isShare = 1;
    return article.shares;
  }

  hasShared(user: StoredUser, id: string): boolean {
    this.article(id);
    return this.historyOf(user).some((entry) => entry.news === id && entry.isShare === 1);
  }

  /** The articles of the reader's history, the most recently read first. */
  readBy(user: StoredUser): StoredArticle[] {
    return [...this.historyOf(user)]
      .sort((a, b) => String(b.updateDate).localeCompare(String(a.updateDate)))
      .map((row) => this.articles.get(row.news))
      .filter((article): article is StoredArticle => article !== undefined);
  }

  readerCount(id: string): number {
    this.article(id);
    return [...this.state.users.values()].filter((user) => this.historyOf(user).some((entry) => entry.news === id)).length;
  }

  // The stored translation

  storeTranslation(id: string, translation: string): void {
    if (translation.trim() === '') throw badRequest('The field "translation" must not be empty.');
    if (translation.length > TRANSLATION_LIMIT) throw new HttpError(400, 'too-long', `The field "translation" is longer than ${TRANSLATION_LIMIT} characters.`);
    const article = this.article(id);
    // Shared by every reader of the article, so a cut-short or padded one must not replace it.
    const lines = translation.split('\n');
    if (lines.length !== article.paragraphs.length || lines.some((line) => line.trim() === '')) {
      throw badRequest(`The translation must have one line for each of the article's ${article.paragraphs.length} paragraphs.`);
    }
    article.translation = translation;
  }

  // Outlet preferences and the news terms

  channelsOf(userId: string): ChannelPreferences {
    const prefs = this.channels.get(userId) ?? { like: [], dislike: [] };
    return { like: [...prefs.like], dislike: [...prefs.dislike] };
  }

  /** Known outlets only; an outlet named in both lists counts as liked, as the app reads it. */
  setChannels(userId: string, like: string[], dislike: string[]): ChannelPreferences {
    const unknown = [...like, ...dislike].filter((name) => !(OUTLETS as readonly string[]).includes(name));
    if (unknown.length > 0) throw badRequest(`Unknown outlets: ${unknown.join(', ')}.`);
    const liked = [...new Set(like)];
    const prefs = { like: liked, dislike: [...new Set(dislike)].filter((name) => !liked.includes(name)) };
    this.channels.set(userId, prefs);
    return this.channelsOf(userId);
  }

  hasAgreed(userId: string): boolean {
    return this.agreed.has(userId);
  }

  agree(userId: string): void {
    this.agreed.add(userId);
  }
}
