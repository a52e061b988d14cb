import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';
import type { Section } from './section';

type Status = 'loading' | 'failed';

interface FocusSource {
  addListener(type: string, callback: (event: { type: string }) => void): () => void;
  isFocused(): boolean;
}

/**
 * Screens take their first load from the focus event of their first showing. A screen whose
 * code arrived after that event hears it once more: each focus listener added while it first
 * mounts on a focused route is called right away.
 */
function replayFirstFocus<N extends FocusSource>(navigation: N, mounting: { current: boolean }): N {
  return {
    ...navigation,
    addListener(type: string, callback: (event: { type: string }) => void) {
      const remove = navigation.addListener(type, callback);
      let removed = false;
      if (type === 'focus' && mounting.current && navigation.isFocused()) {
        queueMicrotask(() => {
          if (!removed) callback({ type: 'focus' });
        });
      }
      return () => {
        removed = true;
        remove();
      };
    },
  };
}

const hasNavigation = (props: object): props is { navigation: FocusSource } => {
  const navigation = (props as { navigation?: Partial<FocusSource> }).navigation;
  return typeof navigation?.addListener === 'function' && typeof navigation.isFocused === 'function';
};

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
    const arrivedLate = useRef(ready === undefined).current;
    // True from the screen's first drawing until its mount effects have run.
    const mounting = useRef(true);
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

    const navigation = hasNavigation(props) ? props.navigation : undefined;
    const screenNavigation = useMemo(
      () => (arrivedLate && navigation ? replayFirstFocus(navigation, mounting) : navigation),
      [arrivedLate, navigation],
    );
    // Runs after the screen's own effects (a parent's effects follow its children's).
    useEffect(() => {
      if (ready !== undefined) mounting.current = false;
    }, [ready]);

    if (ready !== undefined) {
      const Screen = pick(ready);
      return screenNavigation ? <Screen {...props} navigation={screenNavigation} /> : <Screen {...props} />;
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: theme.space.spaceLg },
  text: { marginTop: 12, fontSize: theme.fontSize.small, color: colors.textPrimary, textAlign: 'center' },
  button: { marginTop: theme.space.spaceMd, paddingHorizontal: theme.space.spaceLg, paddingVertical: 10, borderRadius: 4, backgroundColor: colors.primary },
  buttonText: { fontSize: theme.fontSize.small, color: colors.onPrimary },
});
