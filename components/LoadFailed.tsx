/*
 * Renders a centred message with a retry button and keeps no state; loading again, and removing
 * this view afterwards, is up to the parent through onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

/** What a screen shows when its data did not arrive: the network message and a retry. */
export function LoadFailed({ lang, onRetry, testID = 'load-failed' }: { lang: Lang; onRetry: () => void; testID?: string }) {
  // The retry id is built from testID, so the default gives "load-failed-retry" and two instances
  // can be told apart.
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{ConstString.strBadNetwork[lang]}</Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retry}>{ConstString.strRetry[lang]}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With flex 1 the box fills the space its parent leaves.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.spaceMd },
  text: { fontSize: theme.fontSize.normal, color: colors.textPrimary, textAlign: 'center' },
  retry: { marginTop: theme.space.spaceMd, fontSize: theme.fontSize.normal, color: colors.primary, padding: theme.space.spaceSm },
});
