/*
 * Gives the overview screen its likes, comment actions, share sheet and rating card on top of the
 * data that the load hook holds. The handlers read the book through a ref refreshed at each render
 * and write changes back through the load's setData, so both hooks work on one record. Likes and
 * comment actions go to the service first and show afterwards; a failure there is reported and
 * leaves the screen usable. The rating card waits for an event that is listened for only after the
 * first load.
 */
import { useEffect, useRef, useState } from 'react';
import { alert } from '../platform/alert';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { events } from '../services/events';
import { report, reportAs } from '../services/report';
import { StorageService } from '../services/storage/StorageService';
import { rateInStore } from '../services/storePage';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import { rateAlreadyShown, SHARE_DESCRIPTION, shareAddress, shareTitle } from './overviewRules';
import type { OverviewLoad } from './useOverviewLoad';

/** The overview's likes, comment actions, share sheet and rate prompt. */
export function useOverviewSocial(bookId: string, local: boolean, lang: Lang, load: OverviewLoad) {
  const { data, setData, reloadComments, firstLoaded } = load;
  const [showBottomCard, setShowBottomCard] = useState(false);
  const [showGoodRate, setShowGoodRate] = useState(false);
  // A ref and not state, because a second tap can come before a redraw and would then still see
  // the old value.
  const likeUnderWay = useRef(false);
  // The listener for the rating event keeps the promptRate of the render that registered it;
  // reading through this ref still gives it the newest data.
  const latest = useRef(data);
  latest.current = data;
  const mounted = useRef(true);

  const promptRate = async () => {
    try {
      // The flag is read first and written last: if either storage call fails, the error is
      // reported and a later event can prompt again.
      if (rateAlreadyShown(await StorageService.showgoodrate.read())) return;
      void ApiStore.monitor(UsageEvent.ratePromptShown, latest.current?.user.username ?? '');
      if (mounted.current) setShowGoodRate(true);
      await StorageService.showgoodrate.write(true);
    } catch (error) {
      // The prompt comes again another time.
      report(error, 'BookOverView.rate');
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The reader asks for the prompt on its way back; heard only once the book has loaded.
  useEffect(() => {
    if (!firstLoaded) return undefined;
    return events.on('showGoodRate', () => void promptRate());
  }, [firstLoaded]);

  const like = async () => {
    const now = latest.current;
    if (!now || likeUnderWay.current) return;
    likeUnderWay.current = true;
    try {
      if (now.like_this) await ApiStore.unlikeBook(bookId);
      else await ApiStore.likeBook(bookId);
      if (!mounted.current) return;
      // Sets the opposite of the value the call was based on, not of the value shown now: a reload
      // during the call may already have brought the new one, and flipping that would undo it.
      setData((shown) => (shown ? { ...shown, like_this: !now.like_this } : shown));
      events.emit('like_change', {});
    } catch (error) {
      // The heart keeps showing what the service holds.
      report(error, 'BookOverView.like');
    } finally {
      likeUnderWay.current = false;
    }
  };

  const likeComment = async (id: string) => {
    // The catch comes before the reload, so the comments are read again even when the like failed.
    await ApiStore.likeComment(id).catch(reportAs('BookOverView.likeComment'));
    await reloadComments();
  };

  const deleteComment = (id: string) => {
    alert.show(ConstString.dialogDelete[lang], undefined, [
      { text: ConstString.strCancel[lang] },
      {
        text: ConstString.strOk[lang],
        // The failure is caught before `then`, so the list is reloaded after a failed delete as
        // well; nothing is sent unless OK is pressed.
        onPress: () => void ApiStore.deleteCommentById(id).catch(reportAs('BookOverView.deleteComment')).then(reloadComments),
      },
    ]);
  };

  const sharePage = () => {
    const now = latest.current;
    if (!now) return '';
    return shareAddress(config.webBase, {
      bookId,
      nickname: now.user.nickname ?? '',
      avatar: now.user.avatar ?? '',
      chapters: now.segId.length,
      readers: now.numberOfReading,
      comments: now.commentNum,
      likes: now.likeNum,
    });
  };

  const shareToWechat = async (scene: 'session' | 'timeline') => {
    const now = latest.current;
    if (local || !now) return;
    await wechat
      .shareWebpage(scene, { type: 'news', thumbImage: now.cover, title: shareTitle(now.bookname), description: SHARE_DESCRIPTION, webpageUrl: sharePage() })
      .catch(reportAs('BookOverView.shareWechat'));
  };

  const shareToQQ = async () => {
    const now = latest.current;
    if (local || !now) return;
    await qq
      .shareWebpage({ scene: 'qzone', webpageUrl: sharePage(), imageUrl: now.cover, title: shareTitle(now.bookname), description: SHARE_DESCRIPTION })
      .catch(reportAs('BookOverView.shareQQ'));
  };

  const toggleShare = () => {
    void ApiStore.shareBook(bookId).catch(reportAs('BookOverView.shareCount'));
    setShowBottomCard((open) => !open);
  };

  const openStore = () => {
    // The card closes at once, without waiting for the store.
    void rateInStore(latest.current?.user.username ?? '').catch(reportAs('BookOverView.store'));
    setShowGoodRate(false);
  };

  return {
    showBottomCard,
    closeShare: () => setShowBottomCard(false),
    toggleShare,
    shareToWechat,
    shareToQQ,
    showGoodRate,
    closeRate: () => setShowGoodRate(false),
    openStore,
    like,
    likeComment,
    deleteComment,
  };
}
