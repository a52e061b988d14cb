/*
 * Gathers the user's data, the like state, the article and its entities through calls awaited one
 * after another. The words, the entity index and the sentence model are then all derived from the
 * same rewritten body, so their word indices refer to one text.
 */
import { deviceInfo } from '../../platform/deviceInfo';
import { ApiStore } from '../../services/ApiStore';
import type { NewsEntities } from '../../services/records/news';
import type { UserRecord } from '../../services/records/user';
import { StorageService } from '../../services/storage/StorageService';
import { createEntityIndex, rewriteArticle, sentenceSplit, splitWords, type EntityStart, type SentenceModel, type ShownArticle } from './articleRules';

export interface LoadedArticle extends SentenceModel {
  user: UserRecord | null;
  userInfo: UserRecord;
  like: boolean;
  article: ShownArticle;
  words: string[];
  entities: NewsEntities;
  entityIndex: Map<number, EntityStart>;
}

/** Everything the reader shows of one article, in the order the service is asked; the first failure rejects. */
export async function loadArticle(newsId: string): Promise<LoadedArticle> {
  const user = ApiStore.getUser() ?? null;
  const userInfo = await ApiStore.getMyInfo();
  const { isLike } = await ApiStore.getNewsLike(newsId);
  // An empty stored zone falls through to the device's as well, which ?? would not do.
  const timeZone = (await StorageService.timezone.read()) || deviceInfo.timeZone();
  const [record] = await ApiStore.getNews(newsId);
  // An empty reply leaves record undefined; this throws ArticleShapeError then, before the
  // entities are requested.
  const article = rewriteArticle(record, timeZone);
  const words = splitWords(article.body);
  const [entities] = await ApiStore.getNewsEntity(newsId);
  const entityIndex = createEntityIndex(article.body, entities!);
  return { user, userInfo, like: isLike, article, words, entities: entities!, entityIndex, ...sentenceSplit(article.body, article.sentenceLen) };
}
