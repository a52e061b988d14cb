/*
 * Covers its parent with a dimmed layer and puts the card at the bottom edge. It keeps no state
 * and does not hide itself: the ✕ only calls onClose, and the owner has to stop rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, theme } from '../theme';

/** The plain card that the sheets not built yet show in their place: their name and a close button. */
export function StubSheet({ name, onClose }: { name: string; onClose: () => void }) {
  // The backdrop has no press handler, so a tap beside the card does not close it.
  return (
    <View style={styles.backdrop} testID={`stub-${name}`}>
      <View style={styles.card}>
        <Text style={styles.name}>{name}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The column layout with flex-end pushes the card down, hence only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 900, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: theme.space.spaceMd,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: theme.fontSize.normal, color: colors.textPrimary },
  close: { padding: theme.space.spaceSm },
  closeText: { fontSize: theme.fontSize.header, color: colors.primary },
});
