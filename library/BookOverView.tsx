import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { GoodRate, Icon, LearnWordNotice, NotFound, Share } from '../components';
import { alert } from '../platform/alert';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { backKey } from '../platform/backKey';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { config, rewriteLegacyFileUrl } from '../services/config';
import { openStorePage } from '../services/storePage';
import { initWechat } from '../services/wechatSetup';
import { events } from '../services/events';
import { currentVersion, type BookAward, type Comment } from '../services/records/books';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import {
  isLiked,
  isOnShelf,
  loadFailure,
  moveToFront,
  progressOf,
  rateAlreadyShown,
  SHARE_DESCRIPTION,
  shareAddress,
  shareTitle,
  segmentLabel,
  segmentRows,
  shelfEntryOf,
  startingSegment,
  uploadedProgress,
  versionToCarryOver,
  withCarryOver,
  type OverviewProgress,
} from './overviewRules';
import { decideStart, learningWordParams, openTarget, readingParams, startTarget, type OpeningBook } from './startRules';

type Props = ScreenProps<'BookOverView'>;

/** What one load shows; fields named as the book's own where they are copies. */
interface Loaded {
  user: UserRecord;
  cover: string;
  bigcover: string;
  bookname: string;
  author: string;
  category: string;
  level: number;
  likeNum: number;
  numberOfReading: number;
  abstract: string;
  awards: BookAward[];
  awardsList: string;
  comments: Comment[];
  commentNum: number;
  segId: string[];
  curSeg: number;
  finishedSeg: number[];
  /** 0: the first segment from its start. */
  readingSegment: string | 0;
  readingProcess: number;
  like_this: boolean;
}

async function loadServerBook(bookId: string): Promise<Loaded> {
  const book = await ApiStore.getBookInfo(bookId);
  const user = await ApiStore.getMyInfo();
  const { comments } = await ApiStore.getBookComment(bookId);
  const position = (await StorageService.readingPosition(bookId, false).read()) ?? undefined;
  const entry = shelfEntryOf(user, bookId);
  let progress: OverviewProgress = progressOf(position, entry);
  const versions = book.versioned_segments;
  if (entry && typeof entry.timestamp === 'number' && versions.length > 0) {
    const oldVersion = versionToCarryOver(entry.timestamp, versions);
    if (oldVersion !== undefined) progress = withCarryOver(await ApiStore.updateBookVersionProcess(bookId, oldVersion));
  }
  const segId = currentVersion(book)?.segment_ids ?? [];
  const start = startingSegment(progress, segId);
  return {
    user,
    cover: rewriteLegacyFileUrl(book.cover),
    bigcover: rewriteLegacyFileUrl(book.bigcover),
    bookname: book.bookname,
    author: book.author,
    category: book.category[0] ?? '',
    level: book.level,
    likeNum: book.likeNum,
    numberOfReading: book.numberOfReading,
    abstract: book.commentary,
    awards: book.awards,
    awardsList: book.awards.map((award) => award.name).join('\n'),
    comments,
    commentNum: book.CommentNum,
    segId,
    curSeg: progress.current,
    finishedSeg: progress.finished,
    readingSegment: start.segment,
    readingProcess: start.ratio,
    like_this: isLiked(entry),
  };
}

async function loadUploadedBook(bookId: string): Promise<Loaded> {
  const book = await ApiStore.getPrivateBookById(bookId);
  const user = await ApiStore.getMyInfo();
  const position = (await StorageService.readingPosition(bookId, true).read()) ?? undefined;
  const segId = book.segments;
  const progress = uploadedProgress(position, segId);
  return {
    user,
    cover: rewriteLegacyFileUrl(book.cover),
    bigcover: '',
    bookname: book.bookname,
    author: book.author,
    category: '',
    level: 0,
    likeNum: 0,
    numberOfReading: 0,
    abstract: '',
    awards: [],
    awardsList: '',
    comments: [],
    commentNum: 0,
    segId,
    curSeg: progress.current,
    finishedSeg: progress.finished,
    readingSegment: progress.segment ?? 0,
    readingProcess: progress.ratio,
    like_this: false,
  };
}

/** The detail screen of one book, where every reading of it begins. */
export function BookOverView({ navigation, route }: Props) {
  const bookId = route.params?.book ?? '';
  const local = (route.params?.local ?? 0) === 1;
  const direct = route.params?.direct === true;

  const [lang, setLang] = useState<Lang>(0);
  const [data, setData] = useState<Loaded | null>(null);
  const [hiddenCon, setHiddenCon] = useState(true);
  const [onProgress, setOnProgress] = useState(false);
  const [expandAbstract, setExpandAbstract] = useState(false);
  const [expandAwards, setExpandAwards] = useState(false);
  const [isImageShow, setImageShow] = useState(false);
  const [learnwordremember, setLearnwordremember] = useState(true);
  // Set when the first load failed: the screen then has nothing of the book to show.
  const [failure, setFailure] = useState<ReturnType<typeof loadFailure> | null>(null);
  const [showBottomCard, setShowBottomCard] = useState(false);
  const [showGoodRate, setShowGoodRate] = useState(false);
  const likeUnderWay = useRef(false);

  // The start runs over several awaits and sheet answers; it reads the state of now.
  const latest = useRef({ data, isImageShow });
  latest.current = { data, isImageShow };
  const skipLearnWord = useRef(false);
  const selected = useRef<{ segment: string; index: number } | null>(null);
  const mounted = useRef(true);

  const backToBooks = () => navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });

  const handleBackButton = (): boolean => {
    if (latest.current.isImageShow) {
      setImageShow(false);
      return true;
    }
    if (direct || !navigation.canGoBack()) backToBooks();
    else navigation.goBack();
    return true;
  };

  const loadData = async (): Promise<void> => {
    try {
      const loaded = await (local ? loadUploadedBook(bookId) : loadServerBook(bookId));
      if (!mounted.current) return;
      setData(loaded);
      setFailure(null);
      setHiddenCon(false);
      if (!local) {
        const stored = await StorageService.lastOpenedOnlineBookList();
        await StorageService.lastOpenedOnlineBookList(moveToFront(stored, bookId));
      }
    } catch (error) {
      // A book already shown stays as it is; the next return into view tries again.
      if (mounted.current && !latest.current.data) setFailure(loadFailure(error));
    }
  };

  const retryLoad = () => {
    setFailure(null);
    void loadData();
  };

  const promptRate = async () => {
    if (rateAlreadyShown(await StorageService.showgoodrate())) return;
    void ApiStore.monitor(UsageEvent.ratePromptShown, latest.current.data?.user.username ?? '');
    if (mounted.current) setShowGoodRate(true);
    await StorageService.showgoodrate(true);
  };

  const reloadComments = async (): Promise<void> => {
    try {
      const { comments } = await ApiStore.getBookComment(bookId);
      if (!mounted.current) return;
      setData((shown) => (shown ? { ...shown, comments, commentNum: comments.length } : shown));
    } catch {
      // the list stays as it was
    }
  };

  useEffect(() => {
    mounted.current = true;
    setLang(ApiStore.getLanguage() ?? 0);
    const removeBackKey = backKey.add(handleBackButton);
    // Speech still running from the reader is stopped by the read-aloud module once it exists.
    const listeners: (() => void)[] = [];
    let firstLoad: Promise<void> | null = null;
    // The focus event also comes for the first showing, so it carries the first load as well.
    const stopFocus = navigation.addListener('focus', () => {
      const load = loadData();
      if (firstLoad) return;
      firstLoad = load.then(() => {
        if (!mounted.current) return;
        void initWechat().catch(() => undefined);
        listeners.push(events.on('addComment', () => void reloadComments()));
        listeners.push(events.on('showGoodRate', () => void promptRate()));
      });
    });
    return () => {
      mounted.current = false;
      removeBackKey();
      stopFocus();
      listeners.forEach((stop) => stop());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Likes, comments, sharing and the rate prompt

  const like = async () => {
    const now = latest.current.data;
    if (!now || likeUnderWay.current) return;
    likeUnderWay.current = true;
    try {
      if (now.like_this) await ApiStore.unlikeBook(bookId);
      else await ApiStore.likeBook(bookId);
      if (!mounted.current) return;
      setData((shown) => (shown ? { ...shown, like_this: !now.like_this } : shown));
      events.emit('like_change', {});
    } catch {
      // The heart keeps showing what the service holds.
    } finally {
      likeUnderWay.current = false;
    }
  };

  const likeComment = async (id: string) => {
    await ApiStore.likeComment(id).catch(() => undefined);
    await reloadComments();
  };

  const deleteComment = (id: string) => {
    alert.show(ConstString.dialogDelete[lang], undefined, [
      { text: ConstString.strCancel[lang] },
      {
        text: ConstString.strOk[lang],
        onPress: () => void ApiStore.deleteCommentById(id).catch(() => undefined).then(reloadComments),
      },
    ]);
  };

  const sharePage = () => {
    const now = latest.current.data;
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
    const now = latest.current.data;
    if (local || !now) return;
    await wechat
      .shareWebpage(scene, { type: 'news', thumbImage: now.cover, title: shareTitle(now.bookname), description: SHARE_DESCRIPTION, webpageUrl: sharePage() })
      .catch(() => undefined);
  };

  const shareToQQ = async () => {
    const now = latest.current.data;
    if (local || !now) return;
    await qq
      .shareWebpage({ scene: 'qzone', webpageUrl: sharePage(), imageUrl: now.cover, title: shareTitle(now.bookname), description: SHARE_DESCRIPTION })
      .catch(() => undefined);
  };

  const toggleShare = () => {
    void ApiStore.shareBook(bookId).catch(() => undefined);
    setShowBottomCard((open) => !open);
  };


  const openStore = () => {
    void ApiStore.monitor(UsageEvent.rateStoreOpened, latest.current.data?.user.username ?? '');
    void openStorePage().catch(() => undefined);
    setShowGoodRate(false);
  };

  // Starting and resuming a segment

  const book = (segId: string): OpeningBook => ({ segId, bookname: latest.current.data?.bookname ?? '', bookid: bookId, local });

  const finishStart = () => {
    if (!mounted.current) return;
    setOnProgress(false);
    setHiddenCon(true);
  };

  /** A start given up opens nothing; the grid and the start button stay usable. */
  const abandonStart = () => {
    if (mounted.current) setOnProgress(false);
  };

  /** A start that failed says so, then is given up. */
  const failStart = () => {
    if (!mounted.current) return;
    toast.show(ConstString.startReadingFailed[lang]);
    abandonStart();
  };

  const fetchUser = async (): Promise<UserRecord> => {
    const user = await ApiStore.getMyInfo();
    if (mounted.current) setData((shown) => (shown ? { ...shown, user } : shown));
    return user;
  };

  const clearCurrentSegment = async () => {
    await ApiStore.setcursegByUser(null);
    await ApiStore.segcurseg();
  };

  const addBook = async (user: UserRecord) => {
    if (isOnShelf(user, bookId)) return;
    try {
      await ApiStore.addNewBook(bookId);
    } catch {
      // the start goes on without the shelf
    }
  };

  const NavigateToLearningWord = async (segment: string, index: number) => {
    try {
      const shown = latest.current.data;
      if (!shown) return abandonStart();
      if (local) {
        navigation.push('Reading', readingParams('uploaded', book(segment), ApiStore.getUser()));
        return finishStart();
      }
      const user = await fetchUser();
      await ApiStore.monitor(UsageEvent.bookStarted, user.username);
      await addBook(user);
      if (openTarget({ local, index, curSeg: shown.curSeg, skipLearnWord: skipLearnWord.current }) === 'reader') {
        await clearCurrentSegment();
        navigation.push('Reading', readingParams('reader', book(segment), ApiStore.getUser()));
      } else {
        navigation.push('LearningWord', learningWordParams(book(segment)));
      }
      finishStart();
    } catch {
      failStart();
    }
  };

  const resume = async (segment: string, ratio: number) => {
    const cached = ApiStore.getUser();
    const user = await fetchUser();
    await ApiStore.monitor(UsageEvent.bookStarted, user.username);
    await clearCurrentSegment();
    navigation.push('Reading', readingParams('resume', book(segment), cached, ratio));
    finishStart();
  };

  /** `ratio` -1: no stored position (a grid cell). */
  const checkNavigateToLearnWord = async (segment: string, index: number, ratio: number) => {
    setOnProgress(true);
    try {
      const shown = latest.current.data;
      if (!shown) return abandonStart();
      const noticeOff = (await StorageService.learn_word_notice()) === true;
      const decision = decideStart({ ratio, local, index, curSeg: shown.curSeg, noticeOff });
      if (decision === 'resume') return await resume(segment, ratio);
      if (decision === 'open') return await NavigateToLearningWord(segment, index);
      selected.current = { segment, index };
      if (decision === 'ask') {
        setLearnwordremember(false);
        return;
      }
      skipLearnWord.current = (await StorageService.learn_word()) === true;
      await NavigateToLearningWord(segment, index);
    } catch {
      failStart();
    }
  };

  const startbtn = () => {
    const shown = latest.current.data;
    if (!shown || hiddenCon || onProgress) return;
    const target = startTarget(shown.readingSegment, shown.readingProcess, shown.segId);
    if (target.segment === undefined) return;
    if (target.fromStart) setData({ ...shown, readingSegment: target.segment, readingProcess: 0 });
    void checkNavigateToLearnWord(target.segment, target.index, target.ratio);
  };

  const SkipLearnWordCallback = async (answer: boolean | null) => {
    const pending = selected.current;
    if (answer === null || !pending) return abandonStart();
    try {
      await StorageService.learn_word(answer);
    } catch {
      // the answer still holds for this start
    }
    skipLearnWord.current = answer;
    await NavigateToLearningWord(pending.segment, pending.index);
  };

  const LearnWordNoticeCallback = (flag: boolean) => setLearnwordremember(flag);

  // Render

  const shown = data;
  const segIds = shown?.segId ?? [];
  const startLabel = !shown || shown.readingSegment === 0 ? ConstString.strReadStart[lang] : ConstString.strContinueReading[lang];
  const startDisabled = hiddenCon || onProgress;

  if (failure && !shown) {
    return (
      <View style={styles.screen} testID="screen-BookOverView">
        <NotFound
          lang={lang}
          kind={failure === 'not-found' ? 'not-found' : 'failed'}
          message={failure === 'network' ? ConstString.strBadNetwork[lang] : undefined}
          onBack={handleBackButton}
          onRetry={retryLoad}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-BookOverView">
      <View style={styles.titleRow}>
        <Pressable onPress={handleBackButton} accessibilityRole="button" accessibilityLabel="back" style={styles.titleButton} testID="overview-back">
          <Icon name="arrow-left" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable onPress={toggleShare} accessibilityRole="button" accessibilityLabel="share" style={styles.titleButton} testID="overview-share">
          <Icon name="share" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.band, styles.bookBlock]}>
          <Pressable onPress={() => shown && setImageShow(true)} accessibilityRole="imagebutton" testID="overview-cover">
            {shown?.cover ? <Image source={{ uri: shown.cover }} style={styles.cover} /> : <View style={styles.cover} />}
          </Pressable>
          <Text style={styles.bookname} testID="overview-bookname">
            {shown?.bookname ?? ''}
          </Text>
          <Text style={styles.author} onPress={() => shown && navigation.navigate('ResultBook', { author: shown.author })} testID="overview-author">
            {shown?.author ?? ''}
          </Text>
          {!local && shown ? (
            <>
              <Text style={styles.detail}>{shown.category}</Text>
              <Text style={styles.detail}>{`Lv. ${shown.level}`}</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{`${shown.likeNum}${ConstString.pyGeXiHuan[lang]}  ${shown.numberOfReading}${ConstString.pyWeiDuZhe[lang]}`}</Text>
              </View>
            </>
          ) : null}
        </View>

        <View style={[styles.band, styles.linkRow]}>
          <Text
            style={styles.link}
            onPress={() => navigation.navigate('BookFeedback', { bookId, username: shown?.user.username })}
            testID="overview-feedback"
          >
            {ConstString.badBook[lang]}
          </Text>
          <Text style={styles.detail} testID="overview-segment-count">{`${ConstString.pyGong[lang]}${segIds.length}${ConstString.pyZhang[lang]}`}</Text>
        </View>

        <View style={styles.band}>
          <SectionHeader title={ConstString.strBookAbstract[lang]} open={expandAbstract} disabled={onProgress} onToggle={() => setExpandAbstract(!expandAbstract)} testID="overview-abstract-toggle" />
          <Text style={styles.body} numberOfLines={expandAbstract ? undefined : 3} ellipsizeMode="tail">
            {shown?.abstract ?? ''}
          </Text>
        </View>

        {shown && shown.awards.length > 0 ? (
          <View style={styles.band}>
            <SectionHeader title={ConstString.strBookAwards[lang]} open={expandAwards} disabled={onProgress} onToggle={() => setExpandAwards(!expandAwards)} testID="overview-awards-toggle" />
            <Text style={styles.body} numberOfLines={expandAwards ? undefined : 2}>
              {shown.awardsList}
            </Text>
          </View>
        ) : null}

        <View style={styles.band}>
          <Text style={styles.sectionTitle}>{ConstString.strBookSegments[lang]}</Text>
          {segmentRows(segIds.map((segment, index) => ({ segment, index }))).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.gridRow}>
              {row.map((cell, column) =>
                cell ? (
                  <SegmentCell
                    key={cell.segment + cell.index}
                    label={segmentLabel(cell.index, lang)}
                    finished={shown?.finishedSeg.includes(cell.index + 1) ?? false}
                    disabled={onProgress}
                    onPress={() => void checkNavigateToLearnWord(cell.segment, cell.index, -1)}
                    testID={`overview-segment-${cell.index + 1}`}
                  />
                ) : (
                  <View key={`empty-${column}`} style={styles.cell} />
                ),
              )}
            </View>
          ))}
        </View>

        {!local ? (
          <View style={styles.band}>
            <View style={styles.sectionRow}>
              <Text style={styles.sectionTitle}>{`${ConstString.strBookComment[lang]} (${shown?.commentNum ?? 0})`}</Text>
              <Pressable
                onPress={() => navigation.navigate('Comments', { bookid: bookId })}
                disabled={onProgress}
                accessibilityRole="button"
                accessibilityLabel="comments"
                testID="overview-comments"
              >
                <Icon name="pencil" size={18} color={colors.primary} />
              </Pressable>
            </View>
            {(shown?.comments ?? []).map((comment) => {
              const mine = comment.user?._id === shown?.user._id;
              const liked = Array.isArray(comment.likes) && comment.likes.includes(shown?.user._id ?? '');
              return (
                <View key={comment._id} style={styles.comment} testID={`overview-comment-${comment._id}`}>
                  <View style={styles.commentHead}>
                    {comment.user?.avatar ? <Image source={{ uri: comment.user.avatar }} style={styles.avatar} /> : <Icon name="account" size={30} color={colors.primary} />}
                    <Text style={styles.nickname} numberOfLines={1}>{comment.user?.nickname ?? ''}</Text>
                    <Text style={styles.detail}>{String(comment.likeNum ?? 0)}</Text>
                    <Pressable onPress={() => void likeComment(comment._id)} accessibilityRole="button" accessibilityState={{ selected: liked }} hitSlop={8} testID={`overview-comment-like-${comment._id}`}>
                      <Icon name={liked ? 'thumb-up' : 'thumb-up-outline'} size={18} color="#6B81FD" />
                    </Pressable>
                  </View>
                  <Text style={styles.commentText}>{comment.content}</Text>
                  <View style={styles.commentFoot}>
                    {mine ? (
                      <Text style={styles.link} onPress={() => deleteComment(comment._id)} testID={`overview-comment-delete-${comment._id}`}>{ConstString.strDelete[lang]}</Text>
                    ) : null}
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable style={styles.footerHalf} onPress={() => void like()} disabled={onProgress || !shown} accessibilityRole="button" testID="overview-like" accessibilityState={{ selected: shown?.like_this ?? false }}>
          <Icon name="heart" size={24} color={shown?.like_this ? '#FF2E2E' : '#DEDFDE'} />
          <Text style={styles.likeLabel}>{ConstString.strLikeBook[lang]}</Text>
        </Pressable>
        <Pressable
          onPress={startbtn}
          disabled={startDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: startDisabled }}
          style={[styles.footerHalf, styles.start, startDisabled && styles.startDisabled]}
          testID="overview-start"
        >
          <Text style={styles.startText}>{startLabel}</Text>
        </Pressable>
      </View>

      {showBottomCard ? (
        <Share callback={() => setShowBottomCard(false)} shareToSession={() => shareToWechat('session')} shareToTimeline={() => shareToWechat('timeline')} shareToQQ={shareToQQ} />
      ) : null}
      <GoodRate visible={showGoodRate} onClose={() => setShowGoodRate(false)} onStore={openStore} />
      {!learnwordremember ? <LearnWordNotice callback={LearnWordNoticeCallback} yes={(answer) => void SkipLearnWordCallback(answer)} /> : null}

      <Modal visible={isImageShow} transparent onRequestClose={() => setImageShow(false)}>
        <Pressable style={styles.viewer} onPress={() => setImageShow(false)} testID="overview-cover-viewer">
          {shown ? <Image source={{ uri: shown.bigcover !== '' ? shown.bigcover : shown.cover }} style={styles.viewerImage} resizeMode="contain" /> : null}
        </Pressable>
      </Modal>
    </View>
  );
}

function SectionHeader({ title, open, disabled, onToggle, testID }: { title: string; open: boolean; disabled: boolean; onToggle: () => void; testID: string }) {
  return (
    <Pressable onPress={onToggle} disabled={disabled} style={styles.sectionRow} accessibilityRole="button" accessibilityState={{ expanded: open, disabled }} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.primary} />
    </Pressable>
  );
}

function SegmentCell({ label, finished, disabled, onPress, testID }: { label: string; finished: boolean; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: finished }}
      testID={testID}
    >
      <Text style={[styles.cellText, finished && styles.cellFinished]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.primary, paddingHorizontal: theme.space.spaceSm },
  titleButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: theme.space.spaceSm },
  band: { backgroundColor: '#FFFFFF', marginBottom: 8, paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm },
  bookBlock: { alignItems: 'center', paddingVertical: theme.space.spaceMd },
  cover: { width: 125, height: 175, backgroundColor: colors.borderColor },
  bookname: { marginTop: theme.space.spaceSm, fontSize: theme.fontSize.normal, color: colors.textPrimary, textAlign: 'center' },
  author: { marginTop: theme.space.spaceXs, fontSize: theme.fontSize.small, color: colors.primary },
  detail: { fontSize: theme.fontSize.small, color: colors.textDetail, marginTop: 2 },
  pill: { marginTop: theme.space.spaceXs, borderRadius: 12, backgroundColor: colors.background, paddingHorizontal: theme.space.spaceSm, paddingVertical: 2 },
  pillText: { fontSize: theme.fontSize.smallest, color: colors.textPrimary },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { fontSize: theme.fontSize.small, color: colors.primary },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: theme.space.spaceXs },
  sectionTitle: { fontSize: theme.fontSize.small, color: colors.primary },
  body: { fontSize: theme.fontSize.small, color: colors.textPrimary, lineHeight: theme.lineHeight.small },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  cellText: { fontSize: theme.fontSize.smallest, color: '#C0C1C2' },
  cellFinished: { color: colors.primary },
  footer: { height: 50, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  footerHalf: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  likeLabel: { color: colors.primary, fontSize: theme.fontSize.normal },
  comment: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  nickname: { flex: 1, color: colors.textPrimary, fontSize: theme.fontSize.small },
  commentText: { marginLeft: 43, marginTop: 4, color: colors.textPrimary, fontSize: theme.fontSize.small },
  commentFoot: { minHeight: 18, alignItems: 'flex-end' },
  start: { backgroundColor: colors.primary },
  startDisabled: { opacity: 0.6 },
  startText: { color: '#FFFFFF', fontSize: theme.fontSize.normal },
  viewer: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '100%' },
});
