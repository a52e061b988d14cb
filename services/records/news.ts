import type { OutletServiceName } from '../../strings/NewsSourceList';

/** A news category as articles carry it. */
export type NewsType = 'politics' | 'economy' | 'opinion' | 'tech&sci' | 'life' | 'sports' | 'entertain' | 'others';

/** What `getNewsBytype` asks for: a category, or "all" for the recommended feed. Plain values: the member encodes them. */
export type NewsListType = 'all' | NewsType;

/** The entry of every news list. */
export interface NewsListItem {
  _id: string;
  title: string;
  /** ISO date-time text. */
  publishTime: string;
  type: NewsType | string;
  /** The outlet's service name. */
  source: OutletServiceName | string;
  /** 1 to 10; absent counts as 0. */
  level?: number;
  /** Its last path element names the file (see `newsImageUrl`). */
  thumbnail: string;
  thumbnail_3o2?: string;
  likeNum: number;
  url?: string;
  [field: string]: unknown;
}

/** One question of a news quiz. */
export interface NewsQuestion {
  body: string;
  /** Up to six, labelled "A. " to "F. ". */
  choices: string[];
  /** 0-based index of the right choice. */
  answer: number;
  /** "Summary" marks long choices. */
  Qtype: string;
}

/** One article, element 0 of the `getNews` reply. */
export interface NewsArticle {
  _id?: string;
  title: string;
  source: OutletServiceName | string;
  publishTime: string;
  image: string;
  imageCaption: string;
  thumbnail: string;
  thumbnail_sq?: string;
  /** Element 0 is the body; paragraphs are separated by "\n". */
  content: string[];
  /** Sentence lengths in UTF-16 units, counted on the body without its "\n"s; one separator between sentences. */
  sentenceLen: number[];
  questions: NewsQuestion[];
  CommentNum: number;
  url?: string;
  [field: string]: unknown;
}

/** The named entities of an article, element 0 of the `getNewsEntity` reply; the lists are index-aligned. */
export interface NewsEntities {
  entity_surfaces: string[];
  entity_labels: string[];
  [field: string]: unknown;
}

/** The service's own card for an entity label. */
export interface NewsEntityInfo {
  img_dir: string;
  en_abstract: string;
  [field: string]: unknown;
}

/** Element 0 of the `getNewsQuestion` reply. */
export interface NewsQuestionSet {
  questions: NewsQuestion[];
  [field: string]: unknown;
}

/** An element of the related-news list. */
export interface RelatedNewsItem {
  newsId: string;
  title: string;
  imagePath: string;
  image3o2Path?: string;
  [field: string]: unknown;
}

/** An element of `UserRecord.newsList`, one per article read, the newest last. */
export interface NewsHistoryEntry {
  news: string;
  score: number;
  /** Seconds spent reading. */
  time: number;
  updateDate?: string;
  /** 1 when the article was shared. */
  isShare?: number;
  [field: string]: unknown;
}

/** Liked and blocked outlets, by service name. */
export interface ChannelPreferences {
  like: string[];
  dislike: string[];
}

/** A comment on an article; the same shape as a comment on a book, with `news` set. */
export interface NewsComment {
  _id: string;
  user: { _id: string; avatar: string; nickname: string };
  content: string;
  likeNum: number;
  /** Ids of the users who like it. */
  likes: string[];
  created: string;
  updated?: string;
  /** The article id. */
  news?: string;
  [field: string]: unknown;
}

export interface NewsCommentPage {
  comments: NewsComment[];
  [field: string]: unknown;
}

/** `results` may be missing, which the result list takes as no results. */
export interface NewsSearchReply {
  results?: NewsListItem[];
  [field: string]: unknown;
}

export interface NewsAgreement {
  /** True once the user accepted the terms for content from other publishers. */
  result?: boolean | null;
  [field: string]: unknown;
}

export interface NewsLikeState {
  isLike: boolean;
  [field: string]: unknown;
}
