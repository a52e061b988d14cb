/*
 * Loads an article once when the screen mounts and keeps everything the screen draws from it.
 * `start` awaits the article itself, marks it ready, and lets the picture size and related list
 * arrive later on their own. The same function is handed out as `retry`. Results that come in
 * after the screen has closed are dropped by checking `open` before state is set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { imageSize } from '../../platform/imageSize';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import { isServiceError } from '../../services/http/ServiceError';
import type { RelatedNewsItem } from '../../services/records/news';
import { reportAs } from '../../services/report';
import { StorageService } from '../../services/storage/StorageService';
import { ConstString, type Lang } from '../../strings/ConstString';
import { readTimesStep, rewriteRelated, sharedToday } from './articleRules';
import { loadArticle, type LoadedArticle } from './loadArticle';

/**
 * Only the ready state carries data; a 404 gives `missing`, any other loading error `failed`.
 */
export type ArticleLoad = { state: 'loading' } | { state: 'missing' } | { state: 'failed' } | { state: 'ready'; data: LoadedArticle };

/**
 * The article and what comes with it: the picture's height, the like, the related articles,
 * whether it was shared today, and the level-test reminder of a user who has not taken it.
 */
export function useArticleLoad(newsId: string, width: number, lang: Lang, navigation: ScreenProps<'NewsReading'>['navigation']) {
  const [load, setLoad] = useState<ArticleLoad>({ state: 'loading' });
  const [like, setLike] = useState(false);
  const [imageHeight, setImageHeight] = useState(0);
  const [related, setRelated] = useState<RelatedNewsItem[] | null>(null);
  // A ref, so setting it causes no redraw: callers must read `.current` at the moment they need
  // it.
  const sharedAlready = useRef(false);
  const open = useRef(true);
  // Outlives a retry, so `articleShown` is emitted at most once per visit however often the
  // article is loaded.
  const announced = useRef(false);

  const start = useCallback(() => {
    setLoad({ state: 'loading' });
    void (async () => {
      let loaded: LoadedArticle;
      // Only the article's own loading is guarded here. A later error, such as a refused storage
      // write, goes to the final catch and leaves a ready article on screen.
      try {
        loaded = await loadArticle(newsId);
      } catch (error) {
        if (!open.current) return;
        setLoad({ state: isServiceError(error) && error.status === 404 ? 'missing' : 'failed' });
        return;
      }
      if (!open.current) return;
      // Scales the picture to the screen: 800 by 600 at a width of 400 gives 600 * 400 / 800 =
      // 300. A failed lookup or a reported width of 0, which cannot be divided by, falls back to
      // half the width, here 200.
      imageSize.get(loaded.article.image).then(
        (size) => open.current && setImageHeight(size.width > 0 ? (size.height * width) / size.width : width / 2),
        () => open.current && setImageHeight(width / 2),
      );
      setLike(loaded.like);
      setLoad({ state: 'ready', data: loaded });
      if (!announced.current) {
        announced.current = true;
        events.emit('articleShown', newsId);
      }
      ApiStore.getRelatedNews(newsId).then(
        (list) => open.current && setRelated(rewriteRelated(list)),
        // The article reads well without its related list; the heading stays with no rows.
        reportAs('related news'),
      );
      sharedAlready.current = sharedToday(loaded.userInfo.newsList, new Date());
      if (loaded.userInfo.wordTest === 0) {
        const step = readTimesStep(await StorageService.readTimes.read());
        // Written before the reminder is shown, and even when the screen has closed meanwhile, so
        // the reading still counts.
        await StorageService.readTimes.write(step.store);
        if (step.remind && open.current) {
          alert.show(ConstString.strquceshi[lang], '', [
            { text: ConstString.strgoto[lang], onPress: () => navigation.navigate('Test', { goBack: true }) },
            { text: ConstString.strCancel[lang], style: 'cancel' },
          ]);
        }
      }
    })().catch(reportAs('article load'));
  }, [lang, navigation, newsId, width]);

  useEffect(() => {
    // Set again on each mount, since the cleanup of an earlier one leaves it false.
    open.current = true;
    start();
    return () => {
      open.current = false;
    };
    // Loaded once per article: a related article replaces the whole route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleLike = useCallback(() => {
    // The heart changes only after the service has accepted the like. Flipping the value current
    // at that moment keeps two quick presses right: each one turns it once.
    ApiStore.likeNews(newsId).then(() => open.current && setLike((now) => !now), reportAs('news like'));
  }, [newsId]);

  return { load, data: load.state === 'ready' ? load.data : null, like, toggleLike, imageHeight, related, sharedAlready, retry: start };
}
