import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GoodRate, Icon, ReportPager, ReportShareCard, type ShareTarget } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { ApiStore } from '../../services/ApiStore';
import { formatTime } from '../../services/readingTime';
import { openStorePage } from '../../services/storePage';
import { UsageEvent } from '../../services/usageEvents';
import { initWechat } from '../../services/wechatSetup';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { playableQuestions } from './newsQuizRules';
import { shareNewsReport } from './newsShare';
import { useNewsReport } from './useNewsReport';

type Props = ScreenProps<'CompleteNews'>;

const BACKDROP = require('../../assets/landing/background.png');
const COMPLETE = require('../../assets/study/complete.png');

/** The news report: reading time and score, the quiz feather, the review, a comment, sharing and the ways back. */
export function CompleteNews({ navigation, route }: Props) {
  const result = route.params;
  const totalQuestion = result.totalQuestion ?? 0;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [sharing, setSharing] = useState(false);
  const [rating, setRating] = useState(false);
  const { width, height } = useWindowDimensions();
  const { user, allCorrect, sharedToday } = useNewsReport(result, totalQuestion, () => setRating(true));
  const username = user?.username ?? '';

  useEffect(() => {
    void initWechat();
  }, []);

  /** With the share card open, a button only closes it. */
  const closingCard = () => {
    if (!sharing) return false;
    setSharing(false);
    return true;
  };

  const review = () => {
    if (closingCard() || totalQuestion === 0) return;
    navigation.replace('NewsQuizComplete', {
      id: result.id,
      key: result.key,
      totaltime: result.totaltime,
      title: result.title,
      entitiesLen: result.entitiesLen,
      totalword: result.totalword,
      numTotalCorrect: result.numTotalCorrect,
      answers: result.answers ?? [],
      questions: playableQuestions(result.results),
    });
  };

  const comment = () => {
    if (closingCard()) return;
    navigation.push('CreateComment', { news: result.id });
  };

  const toArticle = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToArticle, username);
    navigation.goBack();
  };

  const toStream = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToNewsStream, username);
    void ApiStore.monitor(UsageEvent.newsStreamFromReport, username);
    const routes = navigation.getState().routes;
    const reader = routes.findIndex((item) => item.key === result.key);
    if (reader > 0) {
      navigation.dispatch(StackActions.pop(routes.length - reader));
    } else {
      // The article was the first screen (opened from a link): the stream is the news home.
      navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
    }
  };

  const share = async (target: ShareTarget) => {
    // Before the fresh record arrives (or when it cannot), the signed-in record names the sharer.
    const sharer = user ?? ApiStore.getUser();
    if (!sharer) return;
    await shareNewsReport(target, {
      nickname: sharer.nickname,
      avatar: sharer.avatar,
      username: sharer.username,
      lang,
      sharedToday,
      title: result.title ?? '',
      totaltime: result.totaltime ?? 0,
      totalword: result.totalword ?? 0,
      entitiesLen: result.entitiesLen ?? 0,
      numTotalCorrect: result.numTotalCorrect ?? 0,
      totalQuestion,
      id: result.id,
    });
  };

  const cardWidth = width - 48;

  const heading = (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{ConstString.strnewsreport[lang]}</Text>
      <Pressable testID="news-report-share" accessibilityRole="button" accessibilityLabel="share" hitSlop={10} onPress={() => setSharing((open) => !open)}>
        <Icon name="share" size={22} color={colors.textDetail} />
      </Pressable>
    </View>
  );
  const rule = <View style={styles.rule} />;

  return (
    <View style={styles.screen} testID="screen-CompleteNews">
      <StatusBar style="light" />
      <ImageBackground source={BACKDROP} style={[styles.screen, sharing && styles.dimmed]} imageStyle={styles.fill} resizeMode="cover">
        <Pressable style={styles.screen} onPress={() => setSharing(false)} accessible={false}>
          <View style={styles.upper}>
            <Image source={COMPLETE} style={{ width: width / 2, height: width / 2, maxHeight: height / 4, maxWidth: height / 4 }} resizeMode="contain" />
            <Text style={styles.finish}>{ConstString.strnewsfinish[lang]}</Text>
            <Pressable
              testID="news-report-review"
              accessibilityRole="button"
              accessibilityState={{ disabled: totalQuestion === 0 }}
              disabled={totalQuestion === 0}
              onPress={review}
              style={[styles.pill, styles.reviewPill, totalQuestion === 0 && styles.disabled]}
            >
              <Text style={styles.pillText}>{ConstString.strReadConclusionQuizReview[lang]}</Text>
            </Pressable>
          </View>
          <View style={[styles.card, { minHeight: height / 3, width: cardWidth }]}>
            <ReportPager
              width={cardWidth}
              pageStyle={styles.page}
              testIDPrefix="news-report"
              pages={[
                {
                  testID: 'news-report-figures',
                  content: (
                    <>
                    {heading}
                    {rule}
                    {allCorrect ? (
                      <Text style={styles.feather} testID="news-report-feather">
                        {ConstString.strquandui[lang]} <Icon name="feather" size={16} color={colors.textDetail} />
                      </Text>
                    ) : null}
                    <Text style={styles.figure}>{`${ConstString.strReadConclusionTime[lang]}: ${formatTime(result.totaltime ?? 0)}`}</Text>
                    <Text style={[styles.figure, styles.answers]} testID="news-report-answers">
                      {`${ConstString.strReadConclusionAnswer[lang]}: ${result.numTotalCorrect ?? 0}/${totalQuestion}`}
                    </Text>
                    <Pressable testID="news-report-comment" accessibilityRole="link" onPress={comment}>
                      <Text style={styles.link}>{ConstString.strnewscomment[lang]}</Text>
                    </Pressable>
                    </>
                  ),
                },
                {
                  testID: 'news-report-ways',
                  content: (
                    <>
                    {heading}
                    {rule}
                    <Pressable testID="news-report-article" accessibilityRole="button" style={styles.pill} onPress={toArticle}>
                      <Text style={styles.pillText}>{ConstString.strBackNews[lang]}</Text>
                    </Pressable>
                    <Pressable testID="news-report-stream" accessibilityRole="button" style={styles.pill} onPress={toStream}>
                      <Text style={styles.pillText}>{ConstString.strBackNewsflow[lang]}</Text>
                    </Pressable>
                    </>
                  ),
                },
              ]}
            />
          </View>
        </Pressable>
      </ImageBackground>
      {sharing ? <ReportShareCard onClose={() => setSharing(false)} onShare={share} /> : null}
      <GoodRate
        visible={rating}
        onClose={() => setRating(false)}
        onStore={async () => {
          void ApiStore.monitor(UsageEvent.rateStoreOpened, username);
          await openStorePage();
          setRating(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { opacity: 0.8 },
  // On the web a picture otherwise keeps its own height, short of a tall screen.
  fill: { width: '100%', height: '100%' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.space.spaceMd },
  finish: { color: colors.onPrimary, fontSize: theme.fontSize.large, fontWeight: 'bold', marginVertical: theme.space.spaceMd },
  pill: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.space.spaceSm,
  },
  reviewPill: { backgroundColor: 'rgba(255,255,255,0.25)', borderWidth: 1, borderColor: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  pillText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  card: { backgroundColor: colors.surface, alignSelf: 'center', marginBottom: theme.space.spaceLg, borderRadius: 12, paddingVertical: theme.space.spaceSm },
  page: { paddingHorizontal: theme.space.spaceMd },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingText: { fontSize: theme.fontSize.normal, fontWeight: 'bold', color: colors.textPrimary },
  rule: { height: 2, backgroundColor: colors.primary, marginVertical: theme.space.spaceSm },
  feather: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginBottom: 4 },
  figure: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginVertical: 2 },
  answers: { color: '#E53935' },
  link: { fontSize: theme.fontSize.normal, color: colors.primary, marginTop: theme.space.spaceSm },
});
