/*
 * Draws a modal dialog with two buttons, cancel and store, over a dimmed backdrop. It holds no
 * open or closed state of its own: the caller passes `visible` and must clear it from `onClose` or
 * `onStore`, or the dialog stays up. The screen's focus is a second condition, so a dialog that is
 * due waits while another screen is in front.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { useScreenFocused } from './useScreenFocused';

export interface GoodRateProps {
  /**
   * Necessary but not sufficient: with true on an unfocused screen nothing is drawn until the
   * focus returns.
   */
  visible: boolean;
  /** The cancel button and a tap outside. */
  onClose: () => void;
  /** The store button; the caller hides the dialog. */
  onStore: () => unknown;
}

/** The one-time invitation to rate the app, sliding in from the bottom; a tap outside closes it. */
export function GoodRate({ visible, onClose, onStore }: GoodRateProps) {
  // Read once at mount, with 0 when no language is set; a later switch leaves the texts of a
  // mounted dialog as they are.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Comes due after a delay; a report the user has already left keeps it for their return.
  const focused = useScreenFocused();
  // The inner Pressable has an empty handler on purpose: it takes taps on the dialog's own
  // surface, which would otherwise reach the backdrop and close it. `onRequestClose` brings
  // Android's back button to the same `onClose`.
  return (
    <Modal visible={visible && focused} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="goodrate-outside" style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.dialog} testID="goodrate" onPress={() => undefined}>
          <Text style={styles.title}>{ConstString.strWelcome[lang]}</Text>
          <Text style={styles.text}>{ConstString.strGoodRate[lang]}</Text>
          <View style={styles.footer}>
            <Pressable testID="goodrate-cancel" accessibilityRole="button" style={styles.button} onPress={onClose}>
              <Text style={styles.cancel}>{ConstString.strCancel[lang]}</Text>
            </Pressable>
            <Pressable
              testID="goodrate-store"
              accessibilityRole="button"
              style={[styles.button, styles.store]}
              onPress={() => void onStore()}
            >
              <Text style={styles.storeText}>{ConstString.strGotoStore[lang]}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.sheetBackdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: theme.fontSize.large, fontWeight: 'bold', color: colors.textPrimary, textAlign: 'center', marginTop: theme.space.spaceMd },
  text: { fontSize: theme.fontSize.normal, color: colors.textPrimary, margin: theme.space.spaceMd, lineHeight: theme.fontSize.normal * 1.6 },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.inactive },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  store: { backgroundColor: colors.primary },
  cancel: { color: colors.textPrimary, fontSize: theme.fontSize.normal },
  storeText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
});
