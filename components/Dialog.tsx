import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, theme } from '../theme';

export interface DialogButton {
  text: string;
  onPress(): void;
  tone?: 'default' | 'primary' | 'destructive';
}

export interface DialogProps {
  testID?: string;
  title: string;
  /** Without it a touch outside the card does nothing: the user answers with a button. */
  onBackdropPress?(): void;
  /** Label read out for the dimmed area when it answers touches. */
  backdropLabel?: string;
  buttons: readonly DialogButton[];
  /** Stacking among the root's layers; later layers cover earlier ones. */
  layer?: number;
  children?: ReactNode;
}

/** The centred decision card: a title, its body and a row of buttons over a dimmed screen. */
export function Dialog({ testID, title, onBackdropPress, backdropLabel, buttons, layer = 900, children }: DialogProps) {
  return (
    <View style={[styles.layer, { zIndex: layer }]} testID={testID}>
      {onBackdropPress ? (
        <Pressable style={styles.backdrop} onPress={onBackdropPress} accessibilityLabel={backdropLabel} testID={testID && `${testID}-outside`} />
      ) : (
        <View style={styles.backdrop} />
      )}
      <View style={styles.card} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{title}</Text>
        {children}
        <View style={styles.footer}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={button.onPress}
              style={[styles.button, index > 0 && styles.laterButton]}
            >
              <Text style={[styles.buttonText, button.tone === 'primary' && styles.primary, button.tone === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Body text of a dialog, set as every dialog sets it. */
export function DialogText({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: { width: '80%', maxWidth: 420, backgroundColor: colors.surface, borderRadius: 8, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: theme.fontSize.header, fontWeight: '600', color: colors.textPrimary, textAlign: 'center', marginBottom: 12, paddingHorizontal: 18 },
  body: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textPrimary, paddingHorizontal: 18 },
  footer: { flexDirection: 'row', marginTop: theme.space.spaceMd, borderTopWidth: 1, borderColor: colors.borderColor },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: theme.space.spaceXs },
  laterButton: { borderLeftWidth: 1, borderColor: colors.borderColor },
  buttonText: { fontSize: theme.fontSize.smallest, color: colors.textPrimary, textAlign: 'center' },
  primary: { color: colors.primary },
  destructive: { color: colors.danger },
});
