/*
 * Loads one word by the id in the route and shows its details, a notice that it is missing, or a
 * failure with a retry. Mounting announces the page on the event bus, starts the request and hooks
 * the back key, all in one effect. The request's outcome is kept in a single load state that
 * selects what is drawn, while the bottom button and the back key share one guarded way out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Header, LoadFailed, WordDetail } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { backKey } from '../platform/backKey';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import { pronounce } from '../services/pronunciation';
import type { WordEntry } from '../services/records/words';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

type Props = ScreenProps<'LearnWordOnce'>;

/**
 * The entry exists only in the ready state, so the compiler forces a state check before it is
 * read.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'missing' } | { state: 'ready'; entry: WordEntry };

/** One dictionary word on a page of its own; the reader that opened it resumes its timer once in front again. */
export function LearnWordOnce({ navigation, route }: Props) {
  const id = route.params?.id ?? '';
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A ref changes at once, without waiting for a render, so two quick presses cannot both pass the
  // check in back and pop two pages.
  const left = useRef(false);

  const back = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // Also serves as the retry handler, hence the reset to loading first.
  const fetchEntry = useCallback(() => {
    setLoad({ state: 'loading' });
    // An empty result and a 404 both count as missing, where a retry would not help. Any other
    // rejection, such as a 500 or a dropped connection that carries no status, becomes failed and
    // offers the retry.
    ApiStore.getWordById(id).then(
      (entry) => setLoad(entry ? { state: 'ready', entry } : { state: 'missing' }),
      (error: unknown) => setLoad({ state: (error as { status?: number }).status === 404 ? 'missing' : 'failed' }),
    );
  }, [id]);

  // The effect depends on both callbacks, so a changed id announces the page again, hooks the key
  // anew and fetches the new word. What backKey.add returns is handed to React as the cleanup.
  useEffect(() => {
    events.emit('anotherpage', {});
    fetchEntry();
    return backKey.add(() => {
      back();
      return true;
    });
  }, [back, fetchEntry]);

  if (load.state === 'loading') {
    return (
      <View style={[styles.screen, styles.centered]} testID="screen-LearnWordOnce">
        <Text style={styles.loading}>{ConstString.strLoading[lang]}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-LearnWordOnce">
      <Header navigation={navigation} title={ConstString.titleLearnWord} showBackBtn />
      <View style={styles.body}>
        {load.state === 'ready' ? (
          <WordDetail entry={load.entry} lang={lang} onPlay={() => void pronounce(load.entry.word)} />
        ) : load.state === 'missing' ? (
          <Text style={styles.loading} testID="word-missing">
            {ConstString.strNoSearchResult[lang]}
          </Text>
        ) : (
          <LoadFailed lang={lang} onRetry={fetchEntry} testID="word-failed" />
        )}
      </View>
      <Pressable testID="word-back" accessibilityRole="button" style={styles.bottom} onPress={back}>
        <Text style={styles.bottomText}>{ConstString.strBack[lang]}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  centered: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  loading: { fontSize: theme.fontSize.normal, color: colors.textDetail, textAlign: 'center', marginTop: theme.space.spaceXl },
  bottom: { height: 50, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
});
