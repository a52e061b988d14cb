import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Loading, NotFound, Share, WordCard } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { backKey } from '../../platform/backKey';
import { brightness as screenBrightness } from '../../platform/brightness';
import { deviceInfo } from '../../platform/deviceInfo';
import { imageSize } from '../../platform/imageSize';
import { keepAwake } from '../../platform/keepAwake';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { settingsBody } from '../../services/settingsBody';
import { events } from '../../services/events';
import { isServiceError } from '../../services/http/ServiceError';
import type { RelatedNewsItem } from '../../services/records/news';
import { storedMainSection } from '../../services/startSide';
import { StorageService } from '../../services/storage/StorageService';
import { UsageEvent } from '../../services/usageEvents';
import { initWechat } from '../../services/wechatSetup';
import { ConstString, type Lang } from '../../strings/ConstString';
import { bgcolor, colors, fontFamily as fontFamilies, fontSizeReading, theme } from '../../theme';
import { FontSetting } from '../../services/FontSetting';
import { ArticleBody, type WordHandlers } from './ArticleBody';
import {
  cleanWord,
  entityMarks,
  outletLabel,
  readTimesStep,
  rewriteRelated,
  sentenceOfWord,
  sentenceRange,
  sharedToday,
  translationPlacement,
} from './articleRules';
import { Entity } from './EntityCard';
import { Intro } from './Intro';
import { loadArticle, type LoadedArticle } from './loadArticle';
import { BarButton, BrightnessBar, SettingsBar, TextSizeCard, VoiceBar } from './readerSettings';
import { checkReadingReward, createHistoryStep, createStatusAdder, isHistorySecond } from './readingSession';
import { SentenceTranslationPanel } from './SentencePanel';
import { shareArticle, type ShareTarget } from './sharing';
import { runTranslation } from './translationRun';
import { useReadAloud } from './useReadAloud';

type Props = ScreenProps<'NewsReading'>;

type Load = { state: 'loading' } | { state: 'missing' } | { state: 'failed' } | { state: 'ready'; data: LoadedArticle };
type Translation = 'idle' | 'running' | 'done' | 'failed';

const TITLE_SIZES = ['header', 'normaltolarge', 'large'] as const;
const META_SIZES = ['small', 'normal', 'header'] as const;
const CAPTION_SIZES = ['smallest', 'small', 'normal'] as const;
const BODY_SIZES = ['normal', 'header', 'normaltolarge'] as const;
const NOTCHED = new Set(['iPhone X', 'iPhone XR', 'iPhone XS', 'iPhone XS Max', 'iPhone 11', 'iPhone 11 Pro', 'iPhone 11 Pro Max']);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const sizeIndex = (value: unknown) => (value === 1 || value === 2 ? value : 0);

/** One news article, its body word by word, with look-up, translation, read-aloud and the reading rewards. */
export function NewsReading({ navigation, route }: Props) {
  const newsId = route.params?.id ?? '';
  const direct = route.params?.direct === true;
  const { width, height } = useWindowDimensions();
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [fontSize, setFontSize] = useState(() => sizeIndex(route.params?.ts));
  const [night, setNight] = useState(route.params?.night === true);
  const [fontd, setFontd] = useState(3);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [like, setLike] = useState(false);
  const [imageHeight, setImageHeight] = useState(0);
  const [related, setRelated] = useState<RelatedNewsItem[] | null>(null);
  const [featherText, setFeatherText] = useState('');
  const [highlight, setHighlight] = useState(-1);
  const [word, setWord] = useState('');
  const [tranIdxStart, setTranIdxStart] = useState(-1);
  const [entity, setEntity] = useState<{ word: string; label: string } | null>(null);
  const [translateOn, setTranslateOn] = useState(false);
  const [translated, setTranslated] = useState<string[]>([]);
  const [translation, setTranslation] = useState<Translation>('idle');
  const [showMoreSettings, setShowMoreSettings] = useState(false);
  const [bars, setBars] = useState<{ voice: boolean; textSize: boolean; brightness: boolean }>({ voice: false, textSize: false, brightness: false });
  const [brightness, setBrightness] = useState(0.5);
  const [showIntro, setShowIntro] = useState(false);
  const [showShare, setShowShare] = useState(false);
  const [spokenOffset, setSpokenOffset] = useState<number | null>(null);

  const data = load.state === 'ready' ? load.data : null;
  const aloud = useReadAloud(data?.article.title ?? '', data?.sentences ?? [], lang);

  const scroll = useRef<ScrollView>(null);
  const yPosPara = useRef(0);
  const timer = useRef(0);
  const ticking = useRef<ReturnType<typeof setInterval> | null>(null);
  const isshare = useRef(false);
  const statusAdder = useRef(createStatusAdder()).current;
  const open = useRef(true);
  const callbackCalled = useRef(false);
  const username = () => ApiStore.getUser()?.username ?? '';

  // ---------------------------------------------------------------- reading counter

  const dataRef = useRef<LoadedArticle | null>(null);
  dataRef.current = data;
  const historyStep = useRef(
    createHistoryStep({
      checkReward: async () => {
        // Before the article has loaded there is no history to count: try again at the next step.
        if (!dataRef.current) throw new Error('not loaded');
        return checkReadingReward(dataRef.current.userInfo.newsList, newsId, lang);
      },
      onReward: (reward) => {
        if (!open.current) return;
        setFeatherText(reward?.text ?? '');
        if (reward) toast.show(reward.text, { position: 'center' });
      },
      sendHistory: (seconds) => ApiStore.updateNewsHistory(newsId, 0, seconds, new Date()),
    }),
  ).current;


  const stopCounter = useCallback(() => {
    if (ticking.current) clearInterval(ticking.current);
    ticking.current = null;
  }, []);

  const startCounter = useCallback(
    (withSteps: boolean) => {
      stopCounter();
      ticking.current = setInterval(() => {
        timer.current += 1;
        if (withSteps && isHistorySecond(timer.current)) void historyStep(timer.current).catch(() => undefined);
      }, 1000);
    },
    [historyStep, stopCounter],
  );

  // ---------------------------------------------------------------- leaving

  const back = useCallback(async () => {
    void ApiStore.monitor(UsageEvent.newsBack, username());
    aloud.stop();
    events.emit('showGoodRate');
    if (timer.current > 15) {
      try {
        await statusAdder.add(timer.current);
      } catch {
        // the screen is left all the same; these seconds are not counted
      }
    }
    if (direct) navigation.reset({ index: 0, routes: [{ name: 'Newsflow' }] });
    else if (navigation.canGoBack()) navigation.goBack();
    else {
      // An address reopened on its own: into the user's main section.
      const section = await storedMainSection();
      navigation.reset({ index: 0, routes: [{ name: section }] });
    }
  }, [aloud, direct, navigation, statusAdder]);

  const backRef = useRef(back);
  backRef.current = back;

  const toQuiz = useCallback(async () => {
    aloud.stop();
    if (!data) return;
    if (timer.current < 15) {
      toast.show(ConstString.strtaikuai[lang], { position: 'center' });
      return;
    }
    try {
      await statusAdder.add(timer.current);
    } catch {
      return;
    }
    stopCounter();
    try {
      await ApiStore.updateNewsHistory(newsId, 0, timer.current, new Date());
    } catch {
      return;
    }
    void ApiStore.monitor(UsageEvent.newsQuizOpened, username());
    navigation.push('NewsQuiz', {
      title: data.article.title,
      totaltime: timer.current,
      key: route.key,
      id: newsId,
      questions: data.article.questions,
      entitiesLen: data.entities.entity_surfaces?.length ?? 0,
      totalword: data.words.length,
    });
  }, [aloud, data, lang, navigation, newsId, route.key, statusAdder, stopCounter]);

  const toComments = useCallback(() => {
    aloud.stop();
    stopCounter();
    void ApiStore.monitor(UsageEvent.newsComments, username());
    navigation.push('NewsComment', { newsid: newsId, restart_timer: () => startCounter(false) });
  }, [aloud, navigation, newsId, startCounter, stopCounter]);

  const toRelated = useCallback(
    (item: RelatedNewsItem) => {
      void ApiStore.monitor(UsageEvent.relatedNewsOpened, username(), {
        sourceId: newsId,
        destId: item.newsId,
        IdList: (related ?? []).map((row) => row.newsId),
      });
      navigation.replace('NewsReading', { id: item.newsId, ts: fontSize, night });
    },
    [fontSize, navigation, newsId, night, related],
  );

  // ---------------------------------------------------------------- load

  const startLoad = useCallback(() => {
    setLoad({ state: 'loading' });
    void (async () => {
      let loaded: LoadedArticle;
      try {
        loaded = await loadArticle(newsId);
      } catch (error) {
        if (!open.current) return;
        setLoad({ state: isServiceError(error) && error.status === 404 ? 'missing' : 'failed' });
        return;
      }
      if (!open.current) return;
      imageSize.get(loaded.article.image).then(
        (size) => open.current && setImageHeight(size.width > 0 ? (size.height * width) / size.width : width / 2),
        () => open.current && setImageHeight(width / 2),
      );
      setLike(loaded.like);
      setLoad({ state: 'ready', data: loaded });
      if (!callbackCalled.current) {
        callbackCalled.current = true;
        route.params?.callback?.();
      }
      ApiStore.getRelatedNews(newsId).then(
        (list) => open.current && setRelated(rewriteRelated(list)),
        () => undefined,
      );
      isshare.current = sharedToday(loaded.userInfo.newsList, new Date());
      if (loaded.userInfo.wordTest === 0) {
        const step = readTimesStep(await StorageService.readTimes());
        await StorageService.readTimes(step.store);
        if (step.remind && open.current) {
          alert.show(ConstString.strquceshi[lang], '', [
            { text: ConstString.strgoto[lang], onPress: () => navigation.navigate('Test', { goBack: true }) },
            { text: ConstString.strCancel[lang], style: 'cancel' },
          ]);
        }
      }
    })();
  }, [lang, navigation, newsId, route.params, width]);

  useEffect(() => {
    open.current = true;
    void (async () => {
      if ((await StorageService.getText('isFirstNewsReading')) !== 'false') {
        setShowIntro(true);
        await StorageService.setText('isFirstNewsReading', 'false');
      }
      const font = await StorageService.defaultFont();
      if (typeof font === 'number' && font >= 0 && font <= 3) setFontd(font);
    })();
    const removeBack = backKey.add(() => {
      void backRef.current();
      return true;
    });
    void initWechat();
    if (deviceInfo.platform !== 'ios') keepAwake.activate('NewsReading');
    startCounter(true);
    startLoad();
    return () => {
      open.current = false;
      removeBack();
      stopCounter();
      if (deviceInfo.platform !== 'ios') keepAwake.deactivate('NewsReading');
    };
    // Mounted once per article: a related article replaces the whole route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---------------------------------------------------------------- taps

  const selectSentence = useCallback(
    async (index: number) => {
      if (!data) return;
      await ApiStore.monitor(UsageEvent.sentenceSelected, username());
      const k = sentenceOfWord(data.wordMap, index);
      if (k < 0) return;
      setTranIdxStart(k);
      setHighlight(-1);
      setWord('');
    },
    [data],
  );

  const handlersRef = useRef<WordHandlers | null>(null);
  const live = useRef({ highlight, data });
  live.current = { highlight, data };
  if (handlersRef.current === null) {
    // Stable for the life of the screen, so that no word is redrawn for a new handler.
    handlersRef.current = {
      onWord: (piece, index) => {
        if (index !== live.current.highlight) {
          setHighlight(index);
          setTranIdxStart(-1);
          return;
        }
        const cleaned = cleanWord(piece);
        if (cleaned !== '') setWord(cleaned);
      },
      onEntity: (position) => {
        const entities = live.current.data?.entities;
        const surface = entities?.entity_surfaces?.[position] ?? '';
        if (surface === '') return;
        setEntity({ word: surface, label: entities?.entity_labels?.[position] ?? surface });
        setTranIdxStart(-1);
      },
      onLongPress: (index) => void selectRef.current(index),
    };
  }
  const selectRef = useRef(selectSentence);
  selectRef.current = selectSentence;

  const closeWordCard = useCallback(() => {
    setWord('');
    setHighlight(-1);
  }, []);

  // ---------------------------------------------------------------- translation

  const pressTranslate = useCallback(() => {
    if (!data) return;
    if (translation === 'failed') {
      toast.show(ConstString.strTranslationFail[lang]);
      return;
    }
    if (translation === 'done') {
      if (!translateOn) void ApiStore.monitor(UsageEvent.newsTranslateOn, username());
      setTranslateOn(!translateOn);
      return;
    }
    if (translation === 'running') return;
    setTranslation('running');
    toast.show(ConstString.strtranslatingPlsWait[lang]);
    setTranslateOn(true);
    runTranslation(data.article.body, {
      fetchStored: () => ApiStore.getNewsTranslate(newsId),
      translate: (text) => ApiStore.translate_paragraph(text),
      store: (text) => ApiStore.putTranslate(newsId, text),
      sleep,
      publish: (paragraphs) => open.current && setTranslated(paragraphs),
    }).then(
      (outcome) => {
        if (!open.current) return;
        setTranslated(outcome.paragraphs);
        setTranslation(outcome.failed ? 'failed' : 'done');
        if (outcome.failed) {
          setTranslateOn(false);
          toast.show(ConstString.strTranslationFail[lang]);
        }
      },
      () => open.current && setTranslation('failed'),
    );
  }, [data, lang, newsId, translateOn, translation]);

  // ---------------------------------------------------------------- settings

  const saveSettings = useCallback(
    (size: number, isNight: boolean) => {
      // Saving is not awaited and a failure is ignored: the screen keeps what the user chose.
      void ApiStore.updateSetting(settingsBody(ApiStore.getUser()?.settings, { fontSize: size, nightMode: isNight })).catch(() => undefined);
    },
    [],
  );

  const toggleBar = (which: 'voice' | 'textSize' | 'brightness') =>
    setBars((now) => ({ voice: false, textSize: false, brightness: false, [which]: !now[which] }));

  const changeFontSize = (size: number) => {
    void ApiStore.monitor(UsageEvent.newsTextSize, username());
    setFontSize(size);
    setBars({ voice: false, textSize: false, brightness: false });
    saveSettings(size, night);
  };

  const toggleNight = () => {
    if (!night) void ApiStore.monitor(UsageEvent.newsNightOn, username());
    setNight(!night);
    saveSettings(fontSize, !night);
  };

  const releaseBrightness = (value: number) => {
    void ApiStore.monitor(UsageEvent.newsBrightness, username());
    void screenBrightness.set(value).catch(() => undefined);
    setBrightness(value);
  };

  const showGuidance = async () => {
    setShowIntro(true);
    await ApiStore.monitor(UsageEvent.newsIntroShown, username());
  };

  // ---------------------------------------------------------------- sharing

  // The share is recorded with the service once the kit reports it done, not when the sheet opens.
  const pressShare = () => setShowShare((now) => !now);

  const share = (target: ShareTarget) => {
    if (!data) return;
    void shareArticle(target, {
      newsId,
      article: data.article,
      nickname: ApiStore.getUser()?.nickname ?? '',
      seconds: () => timer.current,
      alreadyShared: () => isshare.current,
      markShared: () => (isshare.current = true),
      lang,
    });
  };

  // ---------------------------------------------------------------- render

  const bodySize = fontSizeReading[BODY_SIZES[fontSize]];
  const family = fontFamilies[fontd] ?? fontFamilies[3];
  const marks = useMemo(() => (data ? entityMarks(data.words, data.entityIndex, translateOn) : []), [data, translateOn]);
  const placement = useMemo(() => (data && translateOn ? translationPlacement(data.words, translated) : new Map<number, string>()), [data, translateOn, translated]);
  const selected = data && tranIdxStart >= 0 ? sentenceRange(data.wordMap, tranIdxStart) : null;
  const spoken = data && aloud.read ? sentenceRange(data.wordMap, aloud.nowSentence) : null;
  const selectedKey = selected ? selected.join() : '';
  const spokenKey = spoken ? spoken.join() : '';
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
          highlight={highlight}
          selected={selected}
          spoken={spoken}
          handlers={handlersRef.current!}
        />
      ) : null,
    // The ranges are compared by value: a new array of the same words redraws nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, marks, placement, bodySize, night, family, highlight, selectedKey, spokenKey],
  );

  // The text before the spoken sentence, laid out out of sight: its height says where to scroll.
  const following = aloud.read && word === '' && !aloud.readFirst && data !== null;
  const before = useMemo(() => {
    if (!following || !data) return '';
    const [from] = sentenceRange(data.wordMap, aloud.nowSentence);
    let text = '';
    let p = 0;
    for (let i = 0; i < from; i += 1) {
      text += `${data.words[i]} `;
      if (translateOn && data.words[i]!.includes('\n\n') && p < translated.length) text += `${translated[p++]}\n\n`;
    }
    if (data.words[from]?.includes('\n\n')) text += '\n\n';
    return text;
  }, [following, data, aloud.nowSentence, translateOn, translated]);

  useEffect(() => {
    if (spokenOffset === null || !following) return;
    scroll.current?.scrollTo({ y: Math.max(0, yPosPara.current + spokenOffset - height / 4), animated: true });
  }, [spokenOffset, following, height]);

  const textColour = night ? '#FFFFFF' : '#000000';
  const background = night ? '#383A46' : (bgcolor[ApiStore.getUser()?.settings?.background ?? 0]?.[1] ?? '#FFFFFF');
  const pageBarColour = (enabled: boolean) => (enabled ? '#FFFFFF' : '#b3befe');

  if (load.state === 'missing' || load.state === 'failed') {
    return (
      <View style={styles.screen} testID="screen-NewsReading">
        <NotFound lang={lang} kind={load.state === 'missing' ? 'not-found' : 'failed'} onBack={() => void back()} onRetry={load.state === 'failed' ? startLoad : undefined} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-NewsReading">
      {showMoreSettings ? (
        <SettingsBar
          night={night}
          onBack={() => void back()}
          onVoice={() => toggleBar('voice')}
          onTextSize={() => toggleBar('textSize')}
          onBrightness={() => toggleBar('brightness')}
          onNight={toggleNight}
          onHelp={() => void showGuidance()}
          onClose={() => {
            setBars({ voice: false, textSize: false, brightness: false });
            setShowMoreSettings(false);
          }}
        />
      ) : (
        <View style={styles.bar}>
          <BarButton icon="arrow-left" onPress={() => void back()} testID="reader-back" label="back" />
          <View style={styles.aloud}>
            <BarButton icon="skip-previous" onPress={aloud.read ? () => aloud.step('previous') : undefined} testID="aloud-previous" color={pageBarColour(aloud.read)} />
            {aloud.read ? (
              <BarButton icon="stop" onPress={aloud.stop} testID="aloud-stop" color={colors.darkPrimary} />
            ) : (
              <BarButton icon="play" onPress={aloud.play} testID="aloud-play" />
            )}
            <BarButton icon="skip-next" onPress={aloud.read ? () => aloud.step('next') : undefined} testID="aloud-next" color={pageBarColour(aloud.read)} />
          </View>
          <BarButton icon="translate" onPress={pressTranslate} testID="reader-translate" />
          <BarButton
            icon={like ? 'star' : 'star-outline'}
            color={like ? '#FFD700' : '#FFFFFF'}
            onPress={() => ApiStore.likeNews(newsId).then(() => open.current && setLike((now) => !now), () => undefined)}
            testID={like ? 'reader-liked' : 'reader-like'}
          />
          <BarButton icon="share" onPress={pressShare} testID="reader-share" />
          <BarButton icon="setting" onPress={() => setShowMoreSettings((now) => !now)} testID="reader-settings" />
        </View>
      )}
      {bars.voice ? <VoiceBar lang={lang} pitch={aloud.pitch} speed={aloud.speed} onPitch={aloud.changePitch} onSpeed={aloud.changeSpeed} onClose={() => toggleBar('voice')} /> : null}
      {bars.brightness ? <BrightnessBar value={brightness} onRelease={releaseBrightness} onClose={() => toggleBar('brightness')} /> : null}

      {!data ? (
        showIntro ? null : (
          <View style={styles.centred}>
            <Text style={styles.loadingText}>{ConstString.strLoading[lang]}</Text>
            <Loading show />
          </View>
        )
      ) : (
        <ScrollView ref={scroll} style={{ backgroundColor: background }} testID="reader-scroll">
          <Text style={[styles.title, { color: textColour, fontSize: theme.fontSize[TITLE_SIZES[fontSize]], lineHeight: theme.fontSize[TITLE_SIZES[fontSize]] * 1.5 }]} testID="article-title">
            {data.article.title}
          </Text>
          <View style={styles.meta}>
            <Text style={{ color: textColour, fontSize: theme.fontSize[META_SIZES[fontSize]] }}>{outletLabel(data.article.source)}</Text>
            <Text style={{ color: textColour, fontSize: theme.fontSize[META_SIZES[fontSize]] }} testID="article-time">
              {data.article.publishTime}
            </Text>
          </View>
          <Image source={{ uri: data.article.image }} style={{ width, height: imageHeight }} resizeMode="stretch" testID="article-picture" />
          <Text
            style={[
              styles.caption,
              { color: textColour, fontSize: theme.fontSize[CAPTION_SIZES[fontSize]], lineHeight: theme.fontSize[CAPTION_SIZES[fontSize]] * 1.5, marginBottom: fontSize === 2 ? 24 : 12 },
            ]}
          >
            {data.article.imageCaption}
          </Text>
          <View onLayout={(event: LayoutChangeEvent) => (yPosPara.current = event.nativeEvent.layout.y)}>{body}</View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={() => void toQuiz()} testID="reader-quiz">
              <Text style={styles.buttonText}>{ConstString.strChallenge[lang]}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={toComments} testID="reader-discussion">
              <Text style={styles.buttonText}>{ConstString.strDiscussion[lang]}</Text>
              {data.article.CommentNum > 0 ? (
                <View style={styles.badge} testID="comment-badge">
                  <Text style={styles.badgeText}>{data.article.CommentNum}</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
          {featherText !== '' ? (
            <View style={styles.feather} testID="feather-line">
              <Icon name="feather" size={20} color={colors.primary} />
              <Text style={[styles.featherText, { color: textColour }]}>{featherText}</Text>
            </View>
          ) : null}
          <View style={styles.relatedHead}>
            <Icon name="news" size={20} color={textColour} />
            <Text style={[styles.relatedTitle, { color: textColour }]}>{ConstString.strRelatedNews[lang]}</Text>
          </View>
          {(related ?? []).map((item) => (
            <Pressable key={item.newsId} style={[styles.relatedRow, { borderColor: textColour }]} onPress={() => toRelated(item)} testID={`related-${item.newsId}`}>
              <Text style={[styles.relatedText, { color: textColour }]} numberOfLines={3}>
                {item.title}
              </Text>
              {item.imagePath ? <Image source={{ uri: item.imagePath }} style={styles.relatedPicture} resizeMode="stretch" /> : null}
            </Pressable>
          ))}
          {following ? (
            <Text
              // Laid out as the body is (its width and font), so the line where the sentence starts is found exactly.
              style={[styles.hiddenCopy, { width: width - 40, fontSize: bodySize, lineHeight: bodySize * 1.5, fontFamily: family }]}
              onLayout={(event: LayoutChangeEvent) => setSpokenOffset(event.nativeEvent.layout.height - bodySize * 1.5)}
              pointerEvents="none"
            >
              {before}
            </Text>
          ) : null}
        </ScrollView>
      )}

      {translation === 'running' ? (
        <Text style={[styles.translating, { marginBottom: NOTCHED.has(deviceInfo.deviceName()) ? 13 : 0 }]} testID="translating">
          {ConstString.strtranslatingPlsWait[lang]}
        </Text>
      ) : null}

      {word !== '' ? (
        <WordCard
          key={`${word}-${highlight}`}
          word={word}
          lang={lang}
          username={username()}
          context={{ news_id: newsId }}
          onClose={closeWordCard}
          // Read-aloud and the counter go on while the word's own page is open.
          onMore={(entry) => navigation.push('LearnWordOnce', { id: entry._id })}
          onWordBook={() => navigation.push('WordBook')}
        />
      ) : null}
      {entity ? <Entity key={`${entity.word}-${entity.label}`} word={entity.word} label={entity.label} newsid={newsId} func={() => setEntity(null)} /> : null}
      {showIntro ? <Intro lang={lang} callback={setShowIntro} /> : null}
      {bars.textSize ? (
        <TextSizeCard
          lang={lang}
          font={fontd}
          size={fontSize}
          onFont={(index) => {
            setFontd(index);
            void FontSetting.setFont(index);
          }}
          onSize={changeFontSize}
          onClose={() => toggleBar('textSize')}
        />
      ) : null}
      {showShare ? (
        <Share
          shareToSession={() => share('session')}
          shareToTimeline={() => share('timeline')}
          shareToQQ={() => share('qzone')}
          callback={() => setShowShare(false)}
        />
      ) : null}
      {data && tranIdxStart >= 0 ? (
        <SentenceTranslationPanel sentence={data.sentences[tranIdxStart] ?? ''} lang={lang} func={() => setTranIdxStart(-1)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 52, backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  aloud: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.primary, fontSize: theme.fontSize.normal },
  title: { fontWeight: 'bold', marginHorizontal: 20, marginTop: 16 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginVertical: 8 },
  caption: { marginHorizontal: 20, marginTop: 6 },
  buttons: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 12 },
  button: { flex: 1, height: 44, marginHorizontal: 6, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: theme.fontSize.normal },
  badge: { position: 'absolute', top: -6, right: -2, minWidth: 20, height: 20, borderRadius: 10, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  feather: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 26, marginBottom: 8 },
  featherText: { marginLeft: 8, flex: 1, fontSize: theme.fontSize.small },
  relatedHead: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12 },
  relatedTitle: { marginLeft: 8, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  relatedRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  relatedText: { flex: 1, fontSize: theme.fontSize.normal, marginRight: 8 },
  relatedPicture: { width: 96, height: 64 },
  hiddenCopy: { position: 'absolute', top: 0, left: 20, opacity: 0, textAlign: 'justify' },
  translating: { position: 'absolute', bottom: 0, alignSelf: 'center', color: colors.primary, fontSize: theme.fontSize.normal, padding: 8, backgroundColor: '#FFFFFFDD' },
});
