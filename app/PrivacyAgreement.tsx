import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

interface Props {
  lang: Lang;
  visible: boolean;
  onTerms(): void;
  onPrivacy(): void;
  onCancel(): void;
  onAccept(): void;
}

/**
 * The start-up agreement. It is Chinese in both languages apart from Cancel, and a touch
 * outside it does nothing: the user decides with one of its buttons.
 */
export function PrivacyAgreement({ lang, visible, onTerms, onPrivacy, onCancel, onAccept }: Props) {
  if (!visible) return null;
  return (
    <View style={styles.backdrop} testID="privacy-agreement">
      <View style={styles.dialog} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>用户条例与隐私政策</Text>
        <Text style={styles.body}>
          请你务必审慎阅读、充分理解用户条例和隐私政策，包括但不限于新闻订阅，内容分享等服务.{'\n'}
        </Text>
        <Text style={styles.body}>
          你可阅读
          <Text style={styles.link} onPress={onTerms} accessibilityRole="link">
            《用户条款》
          </Text>
          和
          <Text style={styles.link} onPress={onPrivacy} accessibilityRole="link">
            《隐私政策》
          </Text>
          了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
        </Text>
        <View style={styles.footer}>
          <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.buttonText}>{ConstString.strCancel[lang]}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.lastButton]} onPress={onAccept} accessibilityRole="button">
            <Text style={styles.buttonText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
  dialog: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 18, overflow: 'hidden' },
  title: {
    fontSize: theme.fontSize.header,
    fontWeight: '600',
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textPrimary, paddingHorizontal: 18 },
  link: { color: colors.primary },
  footer: { flexDirection: 'row', marginTop: 16, borderTopWidth: 1, borderColor: colors.borderColor },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  lastButton: { borderLeftWidth: 1, borderColor: colors.borderColor },
  buttonText: { fontSize: theme.fontSize.smallest, color: colors.textPrimary },
});
