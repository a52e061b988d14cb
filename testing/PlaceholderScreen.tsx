/*
 * Renders a bare screen from the route it is mounted on: a bar with the route's name and, under
 * it, the route's parameters as JSON text. The navigator's state decides the bar's buttons, with
 * back shown where the screen can be left and menu inside a drawer. A press on the back button
 * goes through leaveScreen, while one arriving through backKey only pops the navigator's history.
 */
import { useEffect } from 'react';
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { colors, theme } from '../theme';
import { leaveScreen } from '../app/ScreenGuard';

function describe(params: unknown): string {
  // JSON.stringify gives undefined, not a text, for undefined, so that case is answered first.
  if (params === undefined) return '(no parameters)';
  // JSON leaves functions out without a word; the replacer keeps them visible, so { id: 1, onDone:
  // fn } shows onDone as "[callback]".
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[callback]' : value), 2);
}

/** Stands in for the screens a test does not render: shows its route name and parameters. */
export function PlaceholderScreen() {
  // Read from context rather than props: the same stand-in serves stack and drawer screens.
  const navigation = useNavigation();
  const route = useRoute();
  const inDrawer = navigation.getState()?.type === 'drawer';
  // A screen opened on its own (a link, a reloaded address) leaves into the main section.
  const canLeave = navigation.canGoBack() || !inDrawer;
  const goBack = () => leaveScreen(navigation as Parameters<typeof leaveScreen>[0]);
  // The effect returns what add returns, and React runs that as the clean-up on unmount or before
  // registering again for a new navigation object.
  useEffect(() => backKey.add(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  }), [navigation]);
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <View style={styles.bar}>
        {canLeave ? (
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="back" style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        {inDrawer ? (
          <Pressable
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            accessibilityRole="button"
            accessibilityLabel="menu"
            style={styles.back}
          >
            <Text style={styles.backText}>≡</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title}>{route.name}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.params}>{describe(route.params)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingHorizontal: theme.space.spaceSm },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.onPrimary, fontSize: 30, lineHeight: 32 },
  title: { color: colors.onPrimary, fontSize: theme.fontSize.header, fontWeight: '600', marginLeft: theme.space.spaceSm },
  body: { padding: theme.space.spaceMd },
  params: { fontSize: theme.fontSize.small, color: colors.textPrimary, fontFamily: 'monospace' },
});
