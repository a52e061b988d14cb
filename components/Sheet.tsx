import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { colors, theme } from '../theme';
import { useScreenFocused } from './useScreenFocused';

export interface SheetProps {
  testID: string;
  title?: string;
  /** A touch outside the card and the system back both call it. */
  onClose(): void;
  children: ReactNode;
}

/**
 * A card that slides up from the bottom over a dimmed screen; a touch outside it closes it.
 * It waits while its screen is behind another one and shows when the user comes back.
 */
export function Sheet({ testID, title, onClose, children }: SheetProps) {
  const focused = useScreenFocused();
  return (
    <Modal transparent animationType="slide" visible={focused} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-outside`}>
        {/* Takes the card's own touches, so only the dimmed part closes it. */}
        <Pressable style={styles.card} testID={testID} onPress={() => undefined}>
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end', alignItems: 'center' },
  card: { width: '80%', backgroundColor: colors.surface, borderRadius: 12, padding: theme.space.spaceMd, marginBottom: theme.space.spaceXl },
  title: { fontSize: theme.fontSize.header, color: colors.textPrimary, textAlign: 'center', marginBottom: theme.space.spaceMd },
});
