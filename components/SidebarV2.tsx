import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList, RouteName } from '../app/routes';
import { colors, theme } from '../theme';

// A section replaces the whole stack (a new drawer, a new sidebar); a page is pushed over the
// drawer, which waits beneath it.
const sections = ['Home', 'Subjects', 'Newsflow', 'Profile'] as const satisfies readonly RouteName[];
const pages = ['Authors', 'Awards', 'NewsSource', 'NewsHistory', 'Test', 'WordBook', 'Setting'] as const satisfies readonly RouteName[];

/** The drawer content of every section: for now a plain list of the sections and pages. */
export function SidebarV2({ navigation, state }: DrawerContentComponentProps) {
  // The drawer's own navigation knows only its one screen; sections and pages live on the stack.
  const stack = navigation.getParent<NavigationProp<RootStackParamList>>();
  const active = state.routes[state.index]?.name;

  const resetTo = (name: (typeof sections)[number]) =>
    stack?.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  const open = (name: (typeof pages)[number]) => stack?.navigate(name);

  return (
    <ScrollView style={styles.sidebar} testID="SidebarV2">
      {sections.map((name) => (
        <Row key={name} name={name} selected={name === active} onPress={() => resetTo(name)} />
      ))}
      <View style={styles.separator} />
      {pages.map((name) => (
        <Row key={name} name={name} selected={false} onPress={() => open(name)} />
      ))}
    </ScrollView>
  );
}

function Row({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`sidebar ${name}`}
      style={[styles.row, selected && styles.selected]}
    >
      <Text style={styles.text}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sidebar: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 48 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 24 },
  selected: { backgroundColor: '#DEDFDE' },
  text: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  separator: { height: 8, backgroundColor: colors.background },
});
