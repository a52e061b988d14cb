import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** A dimmed layer over the whole parent with a spinner; absent when not shown, so the parent stays reachable. */
export function Loading({ show }: { show?: boolean }) {
  if (!show) return null;
  return (
    <View style={styles.layer} testID="loading" accessibilityLabel="loading">
      <ActivityIndicator size="large" color={colors.secoundary} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.sheetBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
