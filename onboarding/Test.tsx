/*
 * Shows words one at a time, takes a Know or Don't Know for each, and saves the level at which the
 * staircase settles. An answer first opens the word's detail; Next then feeds that answer to
 * answerWord, which returns the next position or a result. A result triggers save, which stores
 * the level, emits the event, shows the announcement and leaves the screen. The word on display is
 * derived from the loaded lists and the staircase position, so those two states must agree on how
 * levels are numbered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Header, Touchable, WordDetail } from '../components/shell';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { pronounce } from '../services/pronunciation';
import type { LevelTestLists } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { answerWord, levelAnnouncement, STAIRCASE_START, type Staircase } from './levelTest';

type Props = ScreenProps<'Test'>;

/**
 * The lists exist only in the ready state, so code must check state before it can read them.
 */
type Lists = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; lists: LevelTestLists };

/** The vocabulary test: a staircase of Know / Don't Know answers that sets the user's level. */
export function Test({ navigation, route }: Props) {
  const goBack = route.params?.goBack === true;
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [lists, setLists] = useState<Lists>({ state: 'loading' });
  const [stairs, setStairs] = useState<Staircase>(STAIRCASE_START);
  // The pending answer, kept until Next hands it to the staircase.
  const [know, setKnow] = useState(true);
  // True while the answered word's detail is open; it also swaps the Know button for Next.
  const [clicked, setClicked] = useState(false);
  // Stays set after a successful save, so a result is stored and announced once; only a failure
  // clears it.
  const saving = useRef(false);

  // The empty dependency list keeps this function the same between renders. Otherwise the effect
  // below would run again on each render and reload the lists.
  const load = useCallback(() => {
    setLists({ state: 'loading' });
    ApiStore.getTest().then(
      (value) => setLists({ state: 'ready', lists: value }),
      () => setLists({ state: 'failed' }),
    );
  }, []);

  useEffect(() => {
    load();
    // What add returns is handed to React as the effect's cleanup, so the handler goes when the
    // screen unmounts.
    return backKey.add(() => {
      // Leaves without saving. With no history it opens DrawerBook, unlike a finished test, which
      // resets to Drawer.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'DrawerBook' }] });
      return true;
    });
  }, [load, navigation]);

  async function save(level: number): Promise<void> {
    if (saving.current) return;
    saving.current = true;
    try {
      await ApiStore.updateLevel(level);
    } catch {
      // Must come before a Retry press, since save returns at once while the flag is set. Retry
      // passes the same level, so no question is asked again.
      saving.current = false;
      alert.show(ConstString.strLevelSaveFailed[lang], undefined, [
        { text: ConstString.strCancel[lang], style: 'cancel' },
        { text: ConstString.strRetry[lang], onPress: () => void save(level) },
      ]);
      return;
    }
    events.emit('updatelevel');
    alert.show(levelAnnouncement(ConstString.strreportlevel[lang], level, lang));
    // Both conditions are needed: the caller must have asked for a return, and there must be a
    // screen to return to. Otherwise the history is replaced by Drawer alone.
    if (goBack && navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
  }

  const next = () => {
    if (lists.state !== 'ready') return;
    setClicked(false);
    // A finished staircase takes no more answers, so a further press cannot start another save
    // from here.
    if (stairs.result !== undefined) return;
    // Levels count from 1 and the lists from 0, so level 4 reads lists[3]. A level without a list
    // counts as 0 words, which ends the test there.
    const wordsAt = (level: number) => (Array.isArray(lists.lists[level - 1]) ? lists.lists[level - 1].length : 0);
    const after = answerWord(stairs, know, wordsAt);
    setStairs(after);
    // Uses the returned value, because stairs still holds the old position until the next render.
    if (after.result !== undefined) void save(after.result);
  };

  // Undefined before the lists are ready, and also when the index has passed the end of a list,
  // for example index 2 in a list of two words.
  const word = lists.state === 'ready' ? lists.lists[stairs.level - 1]?.[stairs.index] : undefined;

  // The branches go from loading and failed to detail, bare word and a last spinner. That spinner
  // covers ready lists without a current word, as when a short list has ended the test and the
  // save is still running.
  return (
    <View style={styles.screen} testID="screen-Test">
      <Header navigation={navigation} title={ConstString.test} showBackBtn={false} />
      <View style={styles.main}>
        {lists.state === 'loading' ? (
          <ActivityIndicator color={colors.primary} size="large" testID="test-loading" />
        ) : lists.state === 'failed' ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{ConstString.strTestLoadFailed[lang]}</Text>
            <Touchable testID="test-retry" onPress={load}>
              <Text style={styles.retry}>{ConstString.strRetry[lang]}</Text>
            </Touchable>
          </View>
        ) : clicked && word ? (
          <WordDetail entry={word} lang={lang} onPlay={() => void pronounce(word.word)} />
        ) : word ? (
          <Text style={styles.card} testID="test-word">
            {word.word}
          </Text>
        ) : (
          <ActivityIndicator color={colors.primary} size="large" />
        )}
      </View>
      <View style={styles.footer}>
        <Touchable
          testID="test-dont-know"
          style={styles.cell}
          onPress={() => {
            // This button stays beside Next, so a Know can still be turned into a Don't Know while
            // the detail is open. The other way round is not possible, as the Know button is gone
            // by then.
            setKnow(false);
            setClicked(true);
          }}
        >
          <Text style={[styles.cellText, { color: colors.primary }]}>{ConstString.pyBuRenShi[lang]}</Text>
        </Touchable>
        {clicked ? (
          <Touchable testID="test-next" style={[styles.cell, styles.primaryCell]} onPress={next}>
            <Text style={[styles.cellText, styles.onPrimary]}>{ConstString.strNext[lang]}</Text>
          </Touchable>
        ) : (
          <Touchable
            testID="test-know"
            style={[styles.cell, styles.primaryCell]}
            onPress={() => {
              setKnow(true);
              setClicked(true);
            }}
          >
            <Text style={[styles.cellText, styles.onPrimary]}>{ConstString.pyRenShi[lang]}</Text>
          </Touchable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  main: { flex: 1, justifyContent: 'center' },
  card: { textAlign: 'center', fontSize: theme.fontSize.header, color: colors.ink },
  failure: { alignItems: 'center', padding: theme.space.spaceMd },
  failureText: { fontSize: theme.fontSize.normal, color: colors.textPrimary, textAlign: 'center' },
  retry: { marginTop: theme.space.spaceMd, fontSize: theme.fontSize.normal, color: colors.primary, padding: theme.space.spaceSm },
  footer: { flexDirection: 'row', height: 50 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primaryCell: { backgroundColor: colors.primary },
  cellText: { fontSize: theme.fontSize.normal },
  onPrimary: { color: colors.onPrimary },
});
