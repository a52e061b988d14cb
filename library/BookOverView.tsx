/*
 * Shows one book with its cover, abstract, awards, segments and comments, and starts the reading
 * of it. One hook loads the data, and its result is handed to two others: one for likes, comments
 * and sharing, one for opening segments. The component itself keeps only view state, such as which
 * sections are unfolded and whether the cover viewer is open. Until data arrives the same layout
 * is drawn with empty texts and a disabled start button; a failure with no data replaces it by an
 * error view. Uploaded books leave out the parts that belong to the online library.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { GoodRate, Icon, LearnWordNotice, NotFound, Share } from '../components';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { CommentRow, partStyles, SectionHeader, SegmentGrid } from './OverviewParts';
import { useOverviewLoad } from './useOverviewLoad';
import { useOverviewSocial } from './useOverviewSocial';
import { useSegmentStart } from './useSegmentStart';

type Props = ScreenProps<'BookOverView'>;

/** The detail screen of one book, where every reading of it begins. */
export function BookOverView({ navigation, route }: Props) {
  // A missing param falls back to an empty id, to a book of the online library and to a normal
  // open. Only the number 1 in local marks an uploaded book.
  const bookId = route.params?.book ?? '';
  const local = (route.params?.local ?? 0) === 1;
  const direct = route.params?.direct === true;

  // Read while the first render is made, so no text appears in another language first. A change of
  // language is not noticed while the screen stays mounted.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [expandAbstract, setExpandAbstract] = useState(false);
  const [expandAwards, setExpandAwards] = useState(false);
  const [isImageShow, setImageShow] = useState(false);
  // This hook has to come first, as the next two take its result and work on the same loaded book.
  const load = useOverviewLoad(navigation, bookId, local);
  const social = useOverviewSocial(bookId, local, lang, load);
  const start = useSegmentStart(navigation, bookId, local, lang, load);
  const { data: shown, failure, retryLoad } = load;
  // The two flags differ: onProgress locks the grid, the section toggles, the comments button and
  // the like button, while startDisabled governs the start button alone.
  const { onProgress, startDisabled } = start;

  // The back key is registered once and must see the viewer of now.
  const viewerOpen = useRef(isImageShow);
  viewerOpen.current = isImageShow;

  // Replaces the whole stack with the bookshelf, so no route is left behind it to return to.
  const backToBooks = () => navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });

  // Shared by the back key, the arrow and the error view. An open cover viewer is closed first and
  // the screen stays; only the next press leaves. It returns true on each path, which in React
  // Native's back handling means that the press has been dealt with.
  const handleBackButton = (): boolean => {
    if (viewerOpen.current) {
      setImageShow(false);
      return true;
    }
    // A deep link, or a stack with nothing beneath this screen, has no sensible route to pop, so
    // the bookshelf is put in its place.
    if (direct || !navigation.canGoBack()) backToBooks();
    else navigation.goBack();
    return true;
  };

  // The value returned by add serves as the effect's cleanup. The empty dependency list keeps the
  // first render's handler for good, so anything in it that changes later must be read through a
  // ref, as viewerOpen is; direct and navigation are those of the first render.
  useEffect(() => backKey.add(handleBackButton), []); // eslint-disable-line react-hooks/exhaustive-deps

  const segIds = shown?.segId ?? [];
  // Start Reading is shown both while nothing is loaded and when readingSegment is 0; other values
  // give Continue Reading. A finished book whose reading resumes at index 2 therefore says
  // Continue Reading.
  const startLabel = !shown || shown.readingSegment === 0 ? ConstString.strReadStart[lang] : ConstString.strContinueReading[lang];

  // Only a failure without data takes over the screen. If a later reload fails, the book already
  // shown stays in place. An unknown book has its own kind, the rest count as failed, and only a
  // network failure brings its own message.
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

  // Data may still be absent here, so texts fall back to empty strings, lists to empty arrays, and
  // the cover and author react to a press only once a book is loaded. Category, level, like counts
  // and comments are drawn for online books only, and awards only when there are some. The share
  // card, rating dialog and word question lie outside the scroll view, each shown by a flag from
  // its hook. The viewer prefers bigcover and uses the ordinary cover when that is empty; a tap or
  // the modal's own close request shuts it.
  return (
    <View style={styles.screen} testID="screen-BookOverView">
      <View style={styles.titleRow}>
        <Pressable onPress={handleBackButton} accessibilityRole="button" accessibilityLabel="back" style={styles.titleButton} testID="overview-back">
          <Icon name="arrow-left" size={24} color={colors.onPrimary} />
        </Pressable>
        <Pressable onPress={social.toggleShare} accessibilityRole="button" accessibilityLabel="share" style={styles.titleButton} testID="overview-share">
          <Icon name="share" size={22} color={colors.onPrimary} />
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
              <Text style={partStyles.detail}>{shown.category}</Text>
              <Text style={partStyles.detail}>{`Lv. ${shown.level}`}</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{`${shown.likeNum}${ConstString.pyGeXiHuan[lang]}  ${shown.numberOfReading}${ConstString.pyWeiDuZhe[lang]}`}</Text>
              </View>
            </>
          ) : null}
        </View>

        <View style={[styles.band, styles.linkRow]}>
          <Text
            style={partStyles.link}
            onPress={() => navigation.navigate('BookFeedback', { bookId, username: shown?.user.username })}
            testID="overview-feedback"
          >
            {ConstString.badBook[lang]}
          </Text>
          <Text style={partStyles.detail} testID="overview-segment-count">{`${ConstString.pyGong[lang]}${segIds.length}${ConstString.pyZhang[lang]}`}</Text>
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
          <Text style={partStyles.sectionTitle}>{ConstString.strBookSegments[lang]}</Text>
          <SegmentGrid segIds={segIds} finishedSeg={shown?.finishedSeg ?? []} lang={lang} disabled={onProgress} onOpen={start.openSegment} />
        </View>

        {!local ? (
          <View style={styles.band}>
            <View style={partStyles.sectionRow}>
              <Text style={partStyles.sectionTitle}>{`${ConstString.strBookComment[lang]} (${shown?.commentNum ?? 0})`}</Text>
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
            {(shown?.comments ?? []).map((comment) => (
              <CommentRow
                key={comment._id}
                comment={comment}
                userId={shown?.user._id}
                lang={lang}
                onLike={() => void social.likeComment(comment._id)}
                onDelete={() => social.deleteComment(comment._id)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable style={styles.footerHalf} onPress={() => void social.like()} disabled={onProgress || !shown} accessibilityRole="button" testID="overview-like" accessibilityState={{ selected: shown?.like_this ?? false }}>
          <Icon name="heart" size={24} color={shown?.like_this ? colors.liked : colors.notLiked} />
          <Text style={styles.likeLabel}>{ConstString.strLikeBook[lang]}</Text>
        </Pressable>
        <Pressable
          onPress={start.startbtn}
          disabled={startDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: startDisabled }}
          style={[styles.footerHalf, styles.start, startDisabled && styles.startDisabled]}
          testID="overview-start"
        >
          <Text style={styles.startText}>{startLabel}</Text>
        </Pressable>
      </View>

      {social.showBottomCard ? (
        <Share callback={social.closeShare} shareToSession={() => social.shareToWechat('session')} shareToTimeline={() => social.shareToWechat('timeline')} shareToQQ={social.shareToQQ} />
      ) : null}
      <GoodRate visible={social.showGoodRate} onClose={social.closeRate} onStore={social.openStore} />
      {start.asking ? <LearnWordNotice callback={start.LearnWordNoticeCallback} yes={(answer) => void start.SkipLearnWordCallback(answer)} /> : null}

      <Modal visible={isImageShow} transparent onRequestClose={() => setImageShow(false)}>
        <Pressable style={styles.viewer} onPress={() => setImageShow(false)} testID="overview-cover-viewer">
          {shown ? <Image source={{ uri: shown.bigcover !== '' ? shown.bigcover : shown.cover }} style={styles.viewerImage} resizeMode="contain" /> : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so bookBlock's vertical padding
 * replaces that of band, and startDisabled only adds its opacity to start. The cover has a fixed
 * size and a background colour, so the empty box drawn before loading takes the same space as the
 * image and the layout does not jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.primary, paddingHorizontal: theme.space.spaceSm },
  titleButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: theme.space.spaceSm },
  band: { backgroundColor: colors.surface, marginBottom: theme.space.spaceSm, paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm },
  bookBlock: { alignItems: 'center', paddingVertical: theme.space.spaceMd },
  cover: { width: 125, height: 175, backgroundColor: colors.borderColor },
  bookname: { marginTop: theme.space.spaceSm, fontSize: theme.fontSize.normal, color: colors.textPrimary, textAlign: 'center' },
  author: { marginTop: theme.space.spaceXs, fontSize: theme.fontSize.small, color: colors.primary },
  pill: { marginTop: theme.space.spaceXs, borderRadius: 12, backgroundColor: colors.background, paddingHorizontal: theme.space.spaceSm, paddingVertical: 2 },
  pillText: { fontSize: theme.fontSize.smallest, color: colors.textPrimary },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { fontSize: theme.fontSize.small, color: colors.textPrimary, lineHeight: theme.lineHeight.small },
  footer: { height: 50, flexDirection: 'row', backgroundColor: colors.surface },
  footerHalf: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  likeLabel: { color: colors.primary, fontSize: theme.fontSize.normal },
  start: { backgroundColor: colors.primary },
  startDisabled: { opacity: 0.6 },
  startText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  viewer: { flex: 1, backgroundColor: colors.photoViewer, alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '100%' },
});
