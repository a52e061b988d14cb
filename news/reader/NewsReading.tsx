/*
 * Shows one article and joins the hooks that load it, count the reading time, read it aloud,
 * translate it and hold what lies over it. The loaded data feeds the other hooks, and their
 * results become the marks, word ranges and paragraph placement of a memoised body inside the
 * page. Taps come back through the overlay dispatch, and the overlay state then decides which bars
 * and highlights are drawn. Leaving by back, quiz or comments stops the read-aloud first. Back and
 * quiz may also have to send the seconds read before they navigate, so both are asynchronous.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Loading, NotFound } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { backKey } from '../../platform/backKey';
import { deviceInfo } from '../../platform/deviceInfo';
import { keepAwake } from '../../platform/keepAwake';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { events } from '../../services/events';
import type { RelatedNewsItem } from '../../services/records/news';
import { report, reportAs } from '../../services/report';
import { storedMainSection } from '../../services/startSide';
import { StorageService } from '../../services/storage/StorageService';
import { UsageEvent } from '../../services/usageEvents';
import { initWechat } from '../../services/wechatSetup';
import { ConstString, type Lang } from '../../strings/ConstString';
import { bgcolor, colors, fontFamily as fontFamilies, fontSizeReading, readerColors, theme } from '../../theme';
import { ArticleBar } from './ArticleBar';
import { ArticleBody } from './ArticleBody';
import { ArticleOverlayLayer } from './ArticleOverlayLayer';
import { ArticlePage } from './ArticlePage';
import { entityMarks, sentenceRange, translationPlacement } from './articleRules';
import { BrightnessBar, SettingsBar, VoiceBar } from './readerSettings';
import { shareArticle, type ShareTarget } from './sharing';
import { useArticleLoad } from './useArticleLoad';
import { useArticleOverlays } from './useArticleOverlays';
import { useArticleReadAloud } from './useArticleReadAloud';
import { useArticleSettings } from './useArticleSettings';
import { useFullTranslation } from './useFullTranslation';
import { useNewsCounter } from './useNewsCounter';

type Props = ScreenProps<'NewsReading'>;

/**
 * Indexed by `settings.fontSize`, so 0 gives `normal` and 2 gives `normaltolarge`. The same number
 * goes to a related article as `ts`, so the order must hold.
 */
const BODY_SIZES = ['normal', 'header', 'normaltolarge'] as const;
/**
 * Matched exactly against `deviceInfo.deviceName()`. A name in the set lifts the translating line
 * by 13, any other name by 0.
 */
const NOTCHED = new Set(['iPhone X', 'iPhone XR', 'iPhone XS', 'iPhone XS Max', 'iPhone 11', 'iPhone 11 Pro', 'iPhone 11 Pro Max']);
/**
 * One shared array keeps its identity between renders while no article is loaded; a literal `[]`
 * in the hook call would be a new value each time.
 */
const NO_SENTENCES: string[] = [];
const username = () => ApiStore.getUser()?.username ?? '';

/** One news article, its body word by word, with look-up, translation, read-aloud and the reading rewards. */
export function NewsReading({ navigation, route }: Props) {
  const newsId = route.params?.id ?? '';
  const direct = route.params?.direct === true;
  // The initialiser runs on the first render, so the language stays the same for as long as this
  // screen is mounted, even if the stored one changes.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const { width } = useWindowDimensions();
  const article = useArticleLoad(newsId, width, lang, navigation);
  const { data } = article;
  const settings = useArticleSettings(route.params);
  const counter = useNewsCounter(newsId, lang, data, navigation);
  const aloud = useArticleReadAloud(data?.article.title ?? '', data?.sentences ?? NO_SENTENCES, lang);
  const { translation, pressTranslate } = useFullTranslation(newsId, data?.article.body ?? null, lang);
  const { overlay, dispatch, handlers } = useArticleOverlays(data);

  // ---------------------------------------------------------------- leaving

  const back = useCallback(async () => {
    // Not awaited, so recording the event does not delay leaving.
    void ApiStore.monitor(UsageEvent.newsBack, username());
    aloud.stop();
    events.emit('showGoodRate');
    // Read from a ref, so it is the count at the moment of the press and not that of the last
    // render. With 15 seconds nothing is sent, with 16 the send is awaited before navigating.
    if (counter.seconds.current > 15) {
      // The screen is left all the same; these seconds are not counted.
      await counter.addSeconds().catch(reportAs('reading time'));
    }
    // The reset leaves the news list as the sole route, so a further back press cannot return to
    // this article.
    if (direct) navigation.reset({ index: 0, routes: [{ name: 'Newsflow' }] });
    else if (navigation.canGoBack()) navigation.goBack();
    // An address reopened on its own: into the user's main section.
    else navigation.reset({ index: 0, routes: [{ name: await storedMainSection() }] });
  }, [aloud, counter, direct, navigation]);

  const toQuiz = async () => {
    aloud.stop();
    if (!data) return;
    // Taken once before the awaits, so the history entry and the quiz's `totaltime` carry the same
    // number even if the counter moves on meanwhile.
    const seconds = counter.seconds.current;
    // At 14 seconds the reader gets the toast and stays; at 15 the quiz may open.
    if (seconds < 15) {
      toast.show(ConstString.strtaikuai[lang], { position: 'center' });
      return;
    }
    try {
      // Awaited first: if it fails, neither `leaveFor` nor the history update runs and the catch
      // keeps the reader here.
      await counter.addSeconds();
      counter.leaveFor('quiz');
      await ApiStore.updateNewsHistory(newsId, 0, seconds, new Date());
    } catch (error) {
      // The reader stays; the next press tries again.
      report(error, 'news quiz opening');
      return;
    }
    void ApiStore.monitor(UsageEvent.newsQuizOpened, username());
    // A push keeps this reader mounted under the quiz, and `key` tells the quiz which route it
    // came from. An article without entity surfaces passes 0.
    navigation.push('NewsQuiz', {
      title: data.article.title,
      totaltime: seconds,
      key: route.key,
      id: newsId,
      entitiesLen: data.entities.entity_surfaces?.length ?? 0,
      totalword: data.words.length,
    });
  };

  const toComments = () => {
    aloud.stop();
    // Told before the push, while this screen is still the one in front.
    counter.leaveFor('comments');
    void ApiStore.monitor(UsageEvent.newsComments, username());
    navigation.push('NewsComment', { newsid: newsId });
  };

  const toRelated = (item: RelatedNewsItem) => {
    void ApiStore.monitor(UsageEvent.relatedNewsOpened, username(), {
      sourceId: newsId,
      destId: item.newsId,
      IdList: (article.related ?? []).map((row) => row.newsId),
    });
    // Replacing keeps a chain of related articles from piling up in the history: back from the new
    // one goes to where the first was opened. The current text size and night mode travel along as
    // params.
    navigation.replace('NewsReading', { id: item.newsId, ts: settings.fontSize, night: settings.night });
  };

  // ---------------------------------------------------------------- mount

  useEffect(() => {
    StorageService.isFirstNewsReading.read()
      .then(async (seen) => {
        // Only the stored text 'false' suppresses the intro, so a device with nothing stored yet
        // shows it. The flag is written after the intro opens; if that write fails, the error is
        // reported and the intro can come up again next time.
        if (seen === 'false') return;
        dispatch({ type: 'intro', open: true });
        await StorageService.isFirstNewsReading.write('false');
      })
      .catch(reportAs('news intro'));
    void initWechat();
    // The tag must be the same as in the cleanup below, which releases what is activated here.
    if (deviceInfo.platform !== 'ios') keepAwake.activate('NewsReading');
    return () => {
      if (deviceInfo.platform !== 'ios') keepAwake.deactivate('NewsReading');
    };
  }, [dispatch]);

  // Taken once, so that the cards opened later keep the key before the reader.
  const backRef = useRef(back);
  // The key listener is added once at mount and would otherwise keep the first render's `back`,
  // with that render's counter and read-aloud objects. Refreshing the ref on each render makes the
  // listener call the current one.
  backRef.current = back;
  useEffect(
    () =>
      backKey.add(() => {
        // The handler has to answer at once, so it starts the asynchronous leaving and returns
        // true without waiting for it.
        void backRef.current();
        return true;
      }),
    [],
  );

  const showGuidance = () => {
    // Opens the intro on request and leaves the stored first-reading flag as it is.
    dispatch({ type: 'intro', open: true });
    void ApiStore.monitor(UsageEvent.newsIntroShown, username());
  };

  // The share is recorded with the service once the kit reports it done, not when the sheet opens.
  const share = (target: ShareTarget) => {
    if (!data) return;
    void shareArticle(target, {
      newsId,
      article: data.article,
      nickname: ApiStore.getUser()?.nickname ?? '',
      // Passed as functions over refs, so the share code reads the seconds and the shared flag
      // when it calls them, not as they were when the sheet was pressed.
      seconds: () => counter.seconds.current,
      alreadyShared: () => article.sharedAlready.current,
      markShared: () => (article.sharedAlready.current = true),
      lang,
    });
  };

  // ---------------------------------------------------------------- render

  const { fontSize, night } = settings;
  const bodySize = fontSizeReading[BODY_SIZES[fontSize]];
  // A family setting without an entry falls back to entry 3.
  const family = fontFamilies[settings.family] ?? fontFamilies[3];
  const translateOn = translation.on;
  // Depends on the translation mode too, because a piece that holds a paragraph break is left
  // uncoloured while translations are shown.
  const marks = useMemo(() => (data ? entityMarks(data.words, data.entityIndex, translateOn) : []), [data, translateOn]);
  // While translation is off the map is empty and the body shows no translated paragraphs.
  const placement = useMemo(
    () => (data && translateOn ? translationPlacement(data.words, translation.paragraphs) : new Map<number, string>()),
    [data, translateOn, translation.paragraphs],
  );
  // Turns a sentence number into the range of words to colour; -1 means no sentence is selected
  // and gives null.
  const selected = data && overlay.sentence >= 0 ? sentenceRange(data.wordMap, overlay.sentence) : null;
  const spoken = data && aloud.read ? sentenceRange(data.wordMap, aloud.nowSentence) : null;
  // Ranges are rebuilt on each render, so their text form serves as the memo key. An array of 4
  // and 9 gives '4,9' each time, and no range gives an empty key.
  const selectedKey = selected ? selected.join() : '';
  const spokenKey = spoken ? spoken.join() : '';
  // Drawing the body word by word is the costly part of the screen. The memo lets renders caused
  // by the bars, the share sheet or other state reuse the same element.
  const body = useMemo(
    () =>
      data ? (
        <ArticleBody
          words={data.words}
          marks={marks}
          placement={placement}
          size={bodySize}
          night={night}
          fontFamily={family}
          highlight={overlay.highlight}
          selected={selected}
          spoken={spoken}
          handlers={handlers}
        />
      ) : null,
    // The ranges are compared by value: a new array of the same words redraws nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, marks, placement, bodySize, night, family, overlay.highlight, selectedKey, spokenKey, handlers],
  );

  // Stands after the hooks, since React needs the same hooks called in the same order on every
  // render. A retry is offered for a failed load but not for a missing article.
  if (article.load.state === 'missing' || article.load.state === 'failed') {
    return (
      <View style={styles.screen} testID="screen-NewsReading">
        <NotFound lang={lang} kind={article.load.state === 'missing' ? 'not-found' : 'failed'} onBack={() => void back()} onRetry={article.load.state === 'failed' ? article.retry : undefined} />
      </View>
    );
  }

  const textColour = night ? readerColors.nightText : readerColors.dayText;
  // Night wins over the user's own colour. By day the stored background number picks a row of
  // `bgcolor` and its second entry is used; no user means row 0, and a number without a row falls
  // back to the day background.
  const background = night ? readerColors.nightBackground : (bgcolor[ApiStore.getUser()?.settings?.background ?? 0]?.[1] ?? readerColors.dayBackground);
  // The view follows the spoken sentence while no word card is open, once the title has been read.
  const following = aloud.read && overlay.word === '' && !aloud.readFirst ? aloud.nowSentence : null;
  // Sending the name of the bar that is already open closes it, so the same call serves the
  // settings button and the bar's own close.
  const toggleBar = (bar: 'voice' | 'textSize' | 'brightness') => dispatch({ type: 'toggleBar', bar });

  // The settings row and the title bar share one place, so exactly one of them shows. The overlay
  // layer comes last and is therefore drawn above the page.
  return (
    <View style={styles.screen} testID="screen-NewsReading">
      {overlay.settings ? (
        <SettingsBar
          night={night}
          onBack={() => void back()}
          onVoice={() => toggleBar('voice')}
          onTextSize={() => toggleBar('textSize')}
          onBrightness={() => toggleBar('brightness')}
          onNight={settings.toggleNight}
          onHelp={showGuidance}
          onClose={() => dispatch({ type: 'closeSettings' })}
        />
      ) : (
        <ArticleBar
          aloud={aloud}
          like={article.like}
          onBack={() => void back()}
          onTranslate={pressTranslate}
          onLike={article.toggleLike}
          onShare={() => dispatch({ type: 'toggleShare' })}
          onSettings={() => dispatch({ type: 'toggleSettings' })}
        />
      )}
      {overlay.bar === 'voice' ? <VoiceBar lang={lang} pitch={aloud.pitch} speed={aloud.speed} onPitch={aloud.changePitch} onSpeed={aloud.changeSpeed} onClose={() => toggleBar('voice')} /> : null}
      {overlay.bar === 'brightness' ? <BrightnessBar value={settings.brightness} onRelease={settings.releaseBrightness} onClose={() => toggleBar('brightness')} /> : null}

      {!data ? (
        overlay.intro ? null : (
          <View style={styles.centred}>
            <Text style={styles.loadingText}>{ConstString.strLoading[lang]}</Text>
            <Loading show />
          </View>
        )
      ) : (
        <ArticlePage
          data={data}
          lang={lang}
          fontSize={fontSize}
          bodySize={bodySize}
          family={family}
          textColour={textColour}
          background={background}
          imageHeight={article.imageHeight}
          body={body}
          featherText={counter.featherText}
          related={article.related}
          following={following}
          translated={translateOn ? translation.paragraphs : null}
          onQuiz={() => void toQuiz()}
          onComments={toComments}
          onRelated={toRelated}
        />
      )}

      {translation.run === 'running' ? (
        <Text style={[styles.translating, { marginBottom: NOTCHED.has(deviceInfo.deviceName()) ? 13 : 0 }]} testID="translating">
          {ConstString.strtranslatingPlsWait[lang]}
        </Text>
      ) : null}

      <ArticleOverlayLayer
        overlay={overlay}
        dispatch={dispatch}
        data={data}
        lang={lang}
        newsId={newsId}
        settings={settings}
        onMore={(id) => navigation.push('LearnWordOnce', { id })}
        onWordBook={() => navigation.push('WordBook')}
        onShare={share}
      />
    </View>
  );
}

/**
 * The translating line is positioned absolutely, so it floats over the foot of the page without
 * moving the text when it comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.primary, fontSize: theme.fontSize.normal },
  translating: { position: 'absolute', bottom: 0, alignSelf: 'center', color: colors.primary, fontSize: theme.fontSize.normal, padding: theme.space.spaceSm, backgroundColor: colors.noticeBand },
});
