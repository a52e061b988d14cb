import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GoodRate, Icon, ReportPager, ReportShareCard, type ShareTarget } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { openStorePage } from '../services/storePage';
import { UsageEvent } from '../services/usageEvents';
import { initWechat } from '../services/wechatSetup';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { shareChapter } from './chapterShare';
import { formatTime } from './reportRules';
import { useSegmentReport } from './useSegmentReport';

type Props = ScreenProps<'CompleteSegment'>;

const BACKDROP = require('../assets/landing/background.png');
const COMPLETE = require('../assets/study/complete.png');

/** The chapter-complete page: the segment's figures, the review, sharing and the ways on. */
export function CompleteSegment({ navigation, route }: Props) {
  const result = route.params;
  const questions = Array.isArray(result.questions) ? result.questions : [];
  const totalQuestion = questions.length;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [sharing, setSharing] = useState(false);
  const [rating, setRating] = useState(false);
  const { width, height } = useWindowDimensions();
  const { load, allCorrect, reload } = useSegmentReport(result, totalQuestion, () => setRating(true));
  const username = load.state === 'ready' ? load.user.username : (ApiStore.getUser()?.username ?? '');

  useEffect(() => {
    void initWechat();
  }, []);

  /** With the share card open, a button only closes it. */
  const closingCard = () => {
    if (!sharing) return false;
    setSharing(false);
    return true;
  };

  const toBook = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToBook, username);
    navigation.replace('BookOverView', { book: result.bookId });
  };

  const toAllBooks = () => {
    if (closingCard()) return;
    void ApiStore.monitor(UsageEvent.backToAllBooks, username);
    navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
  };

  const nextSegment = async () => {
    if (closingCard()) return;
    if (load.state === 'failed') {
      alert.show(ConstString.strBadNetwork[lang], undefined, [
        { text: ConstString.strCancel[lang], style: 'cancel' },
        { text: ConstString.strRetry[lang], onPress: () => void reload() },
      ]);
      return;
    }
    if (load.state !== 'ready') return;
    if (load.nextSegId === '') {
      alert.show(ConstString.strduwan[lang]);
      navigation.replace('BookOverView', { book: result.bookId });
      return;
    }
    const settings = load.user.settings ?? {};
    const skipWords = await StorageService.learn_word().catch(() => undefined);
    if (skipWords) {
      navigation.replace('Reading', {
        ts: settings['font-size'] ?? 0,
        page_index: 0,
        segId: load.nextSegId,
        wordIds: [],
        bookname: result.bookname ?? '',
        bookid: result.bookId,
        onProgress: false,
        conRead: false,
        night: settings.nightMode === true,
      });
    } else {
      navigation.replace('LearningWord', { segId: load.nextSegId, bookid: result.bookId, bookname: result.bookname ?? '' });
    }
  };

  const review = () => {
    if (closingCard() || totalQuestion === 0) return;
    navigation.replace('QuizComplete', {
      questions,
      answers: result.answers ?? [],
      ranNumlist: result.ranNumlist ?? [],
      totaltime: result.totaltime,
      pages: result.pages,
      segment: result.segment,
      words: result.newWords,
      numCorrectAns: result.numTotalCorrect,
      bookId: result.bookId,
      bookname: result.bookname,
      wordIds: result.wordIds,
    });
  };

  const share = async (target: ShareTarget) => {
    if (load.state !== 'ready') return;
    await shareChapter(target, {
      nickname: load.user.nickname,
      avatar: load.user.avatar,
      username: load.user.username,
      cover: load.book.cover,
      bookname: result.bookname ?? load.book.bookname,
      bookId: result.bookId,
      position: load.position,
      totaltime: result.totaltime ?? 0,
      pages: result.pages ?? 0,
      newWords: result.newWords ?? 0,
      correct: result.numTotalCorrect ?? 0,
      questions: totalQuestion,
      hotBooks: load.hotBooks,
    });
  };

  const cardWidth = width - 2 * theme.space.spaceMd;

  const heading = (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{ConstString.strReadReport[lang]}</Text>
      <Pressable testID="report-share" accessibilityRole="button" accessibilityLabel="share" hitSlop={10} onPress={() => setSharing((open) => !open)}>
        <Icon name="share" size={22} color="#999999" />
      </Pressable>
    </View>
  );
  const rule = <View style={[styles.rule, { width: (width * 2) / 3 }]} />;

  return (
    <View style={styles.screen} testID="screen-CompleteSegment">
      <StatusBar style="light" />
      <ImageBackground source={BACKDROP} style={styles.fill} imageStyle={styles.fill} resizeMode="cover">
        <Pressable style={styles.screen} onPress={() => setSharing(false)} accessible={false}>
          <View style={styles.upper}>
            <Image source={COMPLETE} style={{ width: width / 2, height: width / 2, maxHeight: height / 4, maxWidth: height / 4 }} resizeMode="contain" />
            <Text style={styles.finish}>{ConstString.strReadFinish[lang]}</Text>
            <Pressable
              testID="report-review"
              accessibilityRole="button"
              accessibilityState={{ disabled: totalQuestion === 0 }}
              disabled={totalQuestion === 0}
              onPress={review}
              style={[styles.pill, styles.reviewPill, totalQuestion === 0 && styles.disabled]}
            >
              <Text style={styles.pillText}>{ConstString.strReadConclusionQuizReview[lang]}</Text>
            </Pressable>
          </View>
          <View style={[styles.card, { minHeight: height / 3 }]}>
            <ReportPager
              width={cardWidth}
              pageStyle={styles.page}
              testIDPrefix="report"
              pages={[
                {
                  testID: 'report-page-figures',
                  content: (
                    <>
                    {heading}
                    {rule}
                    {allCorrect ? (
                      <Text style={styles.feather} testID="report-feather">
                        {ConstString.strquandui[lang]} <Icon name="feather" size={16} color="#999999" />
                      </Text>
                    ) : null}
                    <Text style={styles.figure}>{`${ConstString.strReadConclusionTime[lang]}: ${formatTime(result.totaltime ?? 0)}`}</Text>
                    <Text style={styles.figure}>{`${ConstString.strReadConclusionLength[lang]}: ${result.pages ?? 0} ${ConstString.pyYe[lang]}`}</Text>
                    <Text style={styles.figure}>{`${ConstString.strReadConclusionWord[lang]}: ${result.newWords ?? 0}`}</Text>
                    <Text style={[styles.figure, styles.answers]} testID="report-answers">
                      {`${ConstString.strReadConclusionAnswer[lang]}: ${result.numTotalCorrect ?? 0}/${totalQuestion}`}
                    </Text>
                    <Pressable testID="report-comment" accessibilityRole="link" onPress={() => navigation.push('Comments', { bookid: result.bookId })}>
                      <Text style={styles.link}>{ConstString.strReadConclusionComment[lang]}</Text>
                    </Pressable>
                    </>
                  ),
                },
                {
                  testID: 'report-page-ways',
                  content: (
                    <>
                    {heading}
                    {rule}
                    <Pressable testID="report-next" accessibilityRole="button" style={styles.pill} onPress={() => void nextSegment()}>
                      <Text style={styles.pillText}>{ConstString.strReadNextSegment[lang]}</Text>
                    </Pressable>
                    <Pressable testID="report-book" accessibilityRole="button" style={styles.pill} onPress={toBook}>
                      <Text style={styles.pillText}>{ConstString.strBackBookMain[lang]}</Text>
                    </Pressable>
                    <Pressable testID="report-all-books" accessibilityRole="button" style={styles.pill} onPress={toAllBooks}>
                      <Text style={styles.pillText}>{ConstString.strBackMain[lang]}</Text>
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
  fill: { flex: 1, width: '100%', height: '100%' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.space.spaceMd },
  finish: { color: '#FFFFFF', fontSize: theme.fontSize.large, fontWeight: 'bold', marginVertical: theme.space.spaceMd },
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
  pillText: { color: '#FFFFFF', fontSize: theme.fontSize.normal },
  card: { backgroundColor: '#FFFFFF', margin: theme.space.spaceMd, borderRadius: 12, paddingVertical: theme.space.spaceSm },
  page: { paddingHorizontal: theme.space.spaceMd },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingText: { fontSize: theme.fontSize.normal, fontWeight: 'bold', color: colors.textPrimary },
  rule: { height: 2, backgroundColor: colors.primary, marginVertical: theme.space.spaceSm },
  feather: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginBottom: 4 },
  figure: { fontSize: theme.fontSize.normal, color: colors.textPrimary, marginVertical: 2 },
  answers: { color: '#E53935' },
  link: { fontSize: theme.fontSize.normal, color: colors.primary, marginTop: theme.space.spaceSm },
});
