import type { OutletServiceName } from '../../strings/NewsSourceList';
import type {
  ChannelPreferences,
  NewsAgreement,
  NewsArticle,
  NewsCommentPage,
  NewsEntities,
  NewsEntityInfo,
  NewsLikeState,
  NewsListItem,
  NewsListType,
  NewsQuestionSet,
  NewsSearchReply,
  RelatedNewsItem,
} from '../records/news';
import { badData, expectObject } from './check';
import { query, seg } from './path';
import { client } from './state';

function expectList<T>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) throw badData(`${what}: not a list`);
  return reply as T[];
}

function expectRecords<T>(reply: unknown, what: string): T[] {
  const list = expectList<T>(reply, what);
  if (!list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) throw badData(`${what}: an element is not a record`);
  return list;
}

/** Replies whose element 0 is the record the screens read: an empty list would leave them with nothing to show. */
function expectFirst<T extends object>(reply: unknown, what: string): T[] {
  const list = expectList<T>(reply, what);
  expectObject(list[0], `${what}, element 0`);
  return list;
}

function expectTexts(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw badData(`${what}: not a list of texts`);
  return value;
}

const newsItems = async (send: Promise<unknown>, what: string) => expectRecords<NewsListItem>(await send, what);

export const newsMembers = {
  getTotalNews: async (page: number, limit: number) => newsItems(client().get(`newsTotalList${query({ page, limit })}`), 'latest news'),

  /** `type` is the plain value ("tech&sci"); it is encoded here, once. */
  getNewsBytype: async (page: number, limit: number, type: NewsListType) =>
    newsItems(client().get(`news${query({ page, limit, type })}`), 'news by type'),

  getRecNews: async () => newsItems(client().get(`selectedNewsList${query({ limit: 5 })}`), 'recommended news'),

  /** `source` is the outlet's service name as it is ("Fox News"); the page size is the service's. */
  getNewsBysource: async (page: number, source: OutletServiceName) =>
    newsItems(client().get(`sourceNews${query({ page, source })}`), 'news by outlet'),

  async searchNews(keyword: string, page: number): Promise<NewsSearchReply> {
    const reply = expectObject<NewsSearchReply>(await client().post('news/search', { keyword, limit: 15, page }), 'news search');
    if (reply.results !== undefined) expectRecords(reply.results, 'news search results');
    return reply;
  },

  news_keyword: async () => expectTexts(await client().get('NewsSearchKeyword'), 'news search words'),

  getNewsHistory: async (page: number, limit: number) => newsItems(client().post('user/newsHistory', { page, limit }), 'news history'),
  getnewsLikedHistory: async (page: number, limit: number) =>
    newsItems(client().post('user/newsLikedHistory', { page, limit }), 'liked news'),

  getNews: async (newsId: string) => expectFirst<NewsArticle>(await client().get(`news/${seg(newsId)}`), 'article'),
  /** An empty list is an article without entities, not a missing article. */
  async getNewsEntity(newsId: string): Promise<NewsEntities[]> {
    const reply = await client().get(`newsEntity/${seg(newsId)}`);
    if (Array.isArray(reply) && reply.length === 0) return [{ entity_surfaces: [], entity_labels: [] }];
    const list = expectFirst<NewsEntities>(reply, 'article entities');
    const first = list[0]!;
    expectTexts(first.entity_surfaces ?? [], 'entity surfaces');
    return list;
  },

  /**
   * Rejects when the service has no card for the label, also when it answers with neither a
   * picture nor an abstract; the entity card then asks the knowledge base. A missing half reads as "".
   */
  async postNewsEntityFromServer(label: string): Promise<NewsEntityInfo> {
    const card = expectObject<Partial<NewsEntityInfo>>(await client().post('news/entity', { entity_label: label }), 'entity information');
    const img_dir = typeof card.img_dir === 'string' ? card.img_dir : '';
    const en_abstract = typeof card.en_abstract === 'string' ? card.en_abstract : '';
    if (img_dir === '' && en_abstract === '') throw badData('entity information without picture or abstract');
    return { ...card, img_dir, en_abstract };
  },

  async getNewsQuestion(newsId: string): Promise<NewsQuestionSet[]> {
    const reply = expectFirst<NewsQuestionSet>(await client().get(`newsQuestion/${seg(newsId)}`), 'news questions');
    expectRecords(reply[0]!.questions, 'news questions');
    return reply;
  },

  getRelatedNews: async (newsId: string) => expectRecords<RelatedNewsItem>(await client().get(`newsRecommend/${seg(newsId)}`), 'related news'),
  getNewsReaders: async (newsId: string): Promise<unknown> => client().get(`getReaders/${seg(newsId)}`),

  /** The reply text as it is: the reader decides whether it holds a stored translation. */
  getNewsTranslate: async (newsId: string): Promise<string> => client().get_raw(`newsTranslate/${seg(newsId)}`),
  putTranslate: async (newsId: string, translation: string): Promise<unknown> => client().post('putTranslate', { id: newsId, translation }),

  async getNewsComment(newsId: string): Promise<NewsCommentPage> {
    const reply = expectObject<NewsCommentPage>(await client().get(`comment/news/${seg(newsId)}${query({ page: 1, limit: 25 })}`), 'news comments');
    expectRecords(reply.comments, 'news comments');
    return reply;
  },
  addNewsComment: async (newsId: string, content: string): Promise<unknown> => client().post('comment/news', { news: newsId, content }),

  /** The service flips the like; the reader flips its own mark after this resolves. */
  likeNews: async (newsId: string): Promise<unknown> => client().post('news/like', { id: newsId }),

  async getNewsLike(newsId: string): Promise<NewsLikeState> {
    const reply = expectObject<NewsLikeState>(await client().post('news/isLike', { id: newsId }), 'like state');
    if (typeof reply.isLike !== 'boolean') throw badData('like state without isLike');
    return reply;
  },

  shareNews: async (newsId: string): Promise<unknown> => client().post('news/share', { id: newsId }),
  isShare: async (newsId: string): Promise<unknown> => client().post('news/isShare', { id: newsId }),

  /** Some callers pass whether the article was shared as a fifth argument; the service learns of shares from `shareNews`. */
  updateNewsHistory: async (newsId: string, score: number, time: number, updateDate: Date, _shared?: unknown): Promise<unknown> =>
    client().post('user/newsList', { newsId, time, score, updateDate: updateDate.toJSON() }),

  async getChannel(): Promise<ChannelPreferences> {
    const reply = expectObject<ChannelPreferences>(await client().get('getChannel'), 'outlet preferences');
    expectTexts(reply.like, 'liked outlets');
    expectTexts(reply.dislike, 'blocked outlets');
    return reply;
  },

  /** Both lists whole, as service names in outlet order. */
  updateChannel: async (like: string[], dislike: string[]): Promise<unknown> => client().post('updateChannel', { like, dislike }),

  /** A null answer reads as not accepted; an answer without one is no answer. */
  async getNewsAgreement(): Promise<NewsAgreement & { result: boolean }> {
    const reply = expectObject<NewsAgreement>(await client().get('getNewsAgreement'), 'news agreement');
    if (reply.result !== null && typeof reply.result !== 'boolean') throw badData('news agreement without result');
    return { ...reply, result: reply.result === true };
  },
  postNewsAgreement: async (): Promise<unknown> => client().post('NewsAgreement', {}),
};
