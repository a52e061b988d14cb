import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';
import type { Section } from './section';

type Status = 'loading' | 'failed';

/**
 * A screen that lives in a section loaded on first use. Until the section is there it shows
 * that it is loading; a failed load says so and offers to try again, rather than leave a
 * blank screen.
 */
export function lazyScreen<M, P extends object>(
  section: Section<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function LazyScreen(props: P) {
    const ready = section.loaded();
    const [status, setStatus] = useState<Status>('loading');
    const [attempt, setAttempt] = useState(0);
    const [, setLoaded] = useState<M>();

    useEffect(() => {
      if (ready !== undefined) return;
      let live = true;
      section.load().then(
        (loaded) => {
          if (live) setLoaded(() => loaded);
        },
        () => {
          if (live) setStatus('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [ready, attempt]);

    if (ready !== undefined) {
      const Screen = pick(ready);
      return <Screen {...props} />;
    }
    const lang = ApiStore.getLanguage() ?? 0;
    if (status === 'failed') {
      const retry = () => {
        setStatus('loading');
        setAttempt((n) => n + 1);
      };
      return (
        <View style={styles.screen} testID="section-failed">
          <Text style={styles.text}>{ConstString.strPageLoadFailed[lang]}</Text>
          <Pressable style={styles.button} onPress={retry} accessibilityRole="button">
            <Text style={styles.buttonText}>{ConstString.strRetry[lang]}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="section-loading" accessibilityLabel={ConstString.strLoading[lang]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.text}>{ConstString.strLoading[lang]}</Text>
      </View>
    );
  }
  LazyScreen.displayName = `Lazy${name}`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { marginTop: 12, fontSize: theme.fontSize.small, color: colors.textPrimary, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: colors.primary },
  buttonText: { fontSize: theme.fontSize.small, color: '#FFFFFF' },
});
