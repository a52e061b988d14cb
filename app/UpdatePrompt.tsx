import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

interface Props {
  lang: Lang;
  visible: boolean;
  latestVersion: string;
  onCancel(): void;
  onUpdate(): void;
}

/** Offers the newer version from the store; a touch outside it declines, as Cancel does. */
export function UpdatePrompt({ lang, visible, latestVersion, onCancel, onUpdate }: Props) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="update-prompt">
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={ConstString.strCancel[lang]} />
      <View style={styles.dialog} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{ConstString.strUpdate[lang]}</Text>
        <Text style={styles.body}>
          {ConstString.strUpdatePrompt_0[lang]} {latestVersion} {ConstString.strUpdatePrompt_1[lang]}
        </Text>
        <View style={styles.footer}>
          <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.buttonText}>{ConstString.strCancel[lang]}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.lastButton]} onPress={onUpdate} accessibilityRole="button">
            <Text style={[styles.buttonText, styles.primary]}>{ConstString.strUpdate[lang]}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 600 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: theme.fontSize.header, fontWeight: '600', color: colors.textPrimary, textAlign: 'center', marginBottom: 12 },
  body: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textPrimary, paddingHorizontal: 18 },
  footer: { flexDirection: 'row', marginTop: 16, borderTopWidth: 1, borderColor: colors.borderColor },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  lastButton: { borderLeftWidth: 1, borderColor: colors.borderColor },
  buttonText: { fontSize: theme.fontSize.smallest, color: colors.textPrimary },
  primary: { color: colors.primary },
});
