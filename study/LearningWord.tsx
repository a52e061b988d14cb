/*
 * Takes the reader of a book through a segment's new words before the text itself opens. On mount
 * it fetches the words, clears the current segment and looks for a stored page layout; a layout or
 * an empty word list leads straight to the reader. Otherwise two states drive the screen: one for
 * the fetch and one for the position among card, explanation, summary and summary explanation. The
 * transitions between positions come from the learning rules, and each way to the reader passes
 * through one guarded function that replaces this screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header, LoadFailed, WordDetail } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { speakWhenReady } from '../services/pronunciation';
import type { WordEntry } from '../services/records/words';
import { StorageService } from '../services/storage/StorageService';
import { explanationLine } from '../services/wordText';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { dontKnow, know, type LearningView } from './learningRules';

type Props = ScreenProps<'LearningWord'>;

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; words: WordEntry[] };

/**
 * Settings are untyped, so anything but the numbers 1 and 2 falls back to 0; undefined, 5 and the
 * string '1' all give 0.
 */
const textSize = (value: unknown): 0 | 1 | 2 => (value === 1 || value === 2 ? value : 0);

/** The segment's new words as Know / Don't Know cards, a summary, and then the reader. */
export function LearningWord({ navigation, route }: Props) {
  const { segId = '', bookname = '', bookid } = route.params ?? {};
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Only meaningful while the words are ready; the loading and failed branches are tested before
  // it is looked at.
  const [view, setView] = useState<LearningView>({ kind: 'card', index: 0 });
  // Set on the first departure and not cleared again, so a double tap on the start button replaces
  // the screen just once.
  const leaving = useRef(false);

  // The screen is replaced, not covered, so going back from the reader does not land on the cards.
  // The ids keep the order of the words given, and the skip button passes an empty list. Text size
  // and night mode are read at the moment of leaving; night counts as on only when the setting is
  // exactly true.
  const openReader = useCallback(
    (words: readonly WordEntry[]) => {
      if (leaving.current) return;
      leaving.current = true;
      const settings = ApiStore.getUser()?.settings ?? {};
      navigation.replace('Reading', {
        ts: textSize(settings['font-size']),
        page_index: 0,
        segId,
        wordIds: words.map((word) => word._id),
        bookname,
        bookid,
        onProgress: false,
        conRead: false,
        night: settings.nightMode === true,
      });
    },
    [bookid, bookname, navigation, segId],
  );

  // Runs on mount and again on each retry. The steps are awaited one after another: words, the
  // record of new words, clearing the current segment, then the stored layout.
  const open = useCallback(async () => {
    setLoad({ state: 'loading' });
    let words: WordEntry[];
    // Both calls share one failure path: if the words arrive but setnewLearnWord rejects, the
    // screen still shows the failure and a retry starts again from the fetch.
    try {
      words = await ApiStore.getLearnWord(segId);
      await ApiStore.setnewLearnWord();
    } catch {
      // The current segment is cleared on failure too, so both outcomes leave it in the same state
      // before anything is shown.
      await clearCurrentSegment();
      setLoad({ state: 'failed' });
      return;
    }
    await clearCurrentSegment();
    // Layouts are stored per segment and text size, so the user's present size picks the one to
    // look for. A layout saved at size 1 does not skip the cards for a user now at size 0.
    const size = textSize(ApiStore.getUser()?.settings?.['font-size']);
    // A stored layout only lets the cards be skipped: one that cannot be read means the cards show.
    const laidOut = await StorageService.pageLayout(segId, size).read().catch(() => undefined);
    // The view never becomes ready on this path: the loading text stays up until the reader takes
    // the screen's place.
    if ((laidOut !== undefined && laidOut !== null) || words.length === 0) {
      openReader(words);
      return;
    }
    // Start from the first card again, so an index left from an earlier run is not applied to
    // newly loaded words.
    setView({ kind: 'card', index: 0 });
    setLoad({ state: 'ready', words });
  }, [openReader, segId]);

  useEffect(() => {
    void open();
  }, [open]);

  // An empty list stands in until the words are ready, so the handlers below can be built on each
  // render whatever the load state.
  const words = load.state === 'ready' ? load.words : [];
  // Know, Next and Back all use this one step, and the result depends on the current view: a card
  // or its explanation moves to the next card or, after the last, to the summary, while an
  // explanation opened from the summary returns there. The updater form makes two taps before a
  // render advance twice.
  const onKnow = () => setView((at) => know(at, words.length));
  const play = (word: WordEntry) => void speakWhenReady(word.word);

  let body: React.ReactNode;
  let title: string | readonly [string, string] = ConstString.titleLearnWord;
  // Three shapes of footer: a single button described by its text and action, the Know / Don't
  // Know pair for 'choice', or none at all while loading.
  let footer: { text: string; onPress: () => void; testID: string } | 'choice' | null = null;

  if (load.state === 'loading') {
    body = (
      <View style={styles.placeholder}>
        <View style={styles.placeholderRow}>
          <Text style={styles.placeholderText}>{bookname}</Text>
          <Text style={styles.placeholderText}>{ConstString.strLoading[lang]}</Text>
        </View>
        <Text style={styles.loading}>{ConstString.strLoading[lang]}</Text>
      </View>
    );
  } else if (load.state === 'failed') {
    // Without the words the step can still be retried, or skipped to the reader.
    body = <LoadFailed lang={lang} onRetry={() => void open()} testID="learning-failed" />;
    // Uses the same way out as the normal start, but with no words, so the reader receives an
    // empty wordIds list.
    footer = { text: ConstString.strReadBegin[lang], onPress: () => openReader([]), testID: 'learning-skip' };
  } else if (view.kind === 'card') {
    body = (
      <Text style={styles.card} testID="learning-card">
        {words[view.index]?.word}
      </Text>
    );
    // The Don't Know button checks again that the view is a card before it opens the explanation
    // for that card's index.
    footer = 'choice';
  } else if (view.kind === 'summary') {
    title = ConstString.strReadConclusionWord;
    // The key joins id and position, so a word listed twice still gets distinct keys, for example
    // w-lamp-1 and w-lamp-4. Pressing a row opens the explanation for that row's index, which is
    // the word's index in the same list.
    body = (
      <FlatList
        testID="learning-summary"
        data={words}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={({ item, index }) => (
          <Pressable testID={`learning-summary-${index}`} accessibilityRole="button" style={styles.summaryRow} onPress={() => setView((at) => dontKnow(at, index))}>
            <Text style={styles.summaryWord}>{item.word}</Text>
            <Text style={styles.summaryMeaning} numberOfLines={1} ellipsizeMode="tail">
              {explanationLine(item)}
            </Text>
          </Pressable>
        )}
      />
    );
    footer = { text: ConstString.strReadBegin[lang], onPress: () => openReader(words), testID: 'learning-start' };
  } else {
    // An index without a word gives an empty body instead of an error.
    const word = words[view.index];
    // The first pass keeps the learning title; only an explanation reached from the summary is
    // headed differently.
    if (view.kind === 'summaryExplain') title = 'Word Learning';
    body = word ? <WordDetail entry={word} lang={lang} onPlay={() => play(word)} /> : null;
    // Both buttons run the same step and differ in label and test id; the view kind decides where
    // that step leads.
    footer =
      view.kind === 'explain'
        ? { text: ConstString.strNext[lang], onPress: onKnow, testID: 'learning-next' }
        : { text: ConstString.strBack[lang], onPress: onKnow, testID: 'learning-back' };
  }

  return (
    <View style={styles.screen} testID="screen-LearningWord">
      {/* The bar keeps its first title, so each title gets a bar of its own. */}
      <Header key={typeof title === 'string' ? title : title[1]} navigation={navigation} title={title} showBackBtn />
      <View style={styles.body}>{body}</View>
      {footer === 'choice' ? (
        <View style={styles.footer}>
          <Pressable testID="learning-know" accessibilityRole="button" style={[styles.half, styles.white]} onPress={onKnow}>
            <Text style={[styles.footerText, { color: colors.primary }]}>{ConstString.pyRenShi[lang]}</Text>
          </Pressable>
          <Pressable
            testID="learning-dont-know"
            accessibilityRole="button"
            style={[styles.half, styles.primary]}
            onPress={() => view.kind === 'card' && setView(dontKnow(view, view.index))}
          >
            <Text style={[styles.footerText, styles.onPrimary]}>{ConstString.pyBuRenShi[lang]}</Text>
          </Pressable>
        </View>
      ) : footer ? (
        <Pressable testID={footer.testID} accessibilityRole="button" style={[styles.footer, styles.primary]} onPress={footer.onPress}>
          <Text style={[styles.footerText, styles.onPrimary]}>{footer.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The two calls run in order, the second only once the first has succeeded. A rejection travels to
 * the caller, which awaits this before it changes what is shown.
 */
async function clearCurrentSegment(): Promise<void> {
  await ApiStore.setcursegByUser(null);
  await ApiStore.segcurseg();
}

/**
 * The footer and its two halves share the height of 50, so the bar does not change size between
 * one button and two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, justifyContent: 'center' },
  placeholder: { flex: 1 },
  placeholderRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.spaceMd,
    paddingVertical: theme.space.spaceXs,
    borderBottomWidth: 1,
    borderColor: colors.lightRule,
  },
  placeholderText: { fontSize: theme.fontSize.smallest, color: colors.placeholderText },
  loading: { marginTop: 60, textAlign: 'center', fontSize: theme.fontSize.header, color: colors.textPrimary },
  card: { textAlign: 'center', fontSize: theme.fontSize.large * 1.5, color: colors.ink },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.spaceMd,
    paddingVertical: theme.space.spaceSm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inactive,
  },
  summaryWord: { fontSize: theme.fontSize.normal, color: colors.ink, marginRight: theme.space.spaceSm },
  summaryMeaning: { flex: 1, fontSize: theme.fontSize.small, color: colors.textDetail },
  footer: { flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  primary: { backgroundColor: colors.primary },
  footerText: { fontSize: theme.fontSize.normal },
  onPrimary: { color: colors.onPrimary },
});
