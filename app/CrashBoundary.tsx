import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { report } from '../services/report';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

interface Props {
  lang: Lang;
  /** Takes the user back to the start section once the navigator is drawn again. */
  onBack(): void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing: instead of an empty page the user is told, and a
 * button draws the navigator again and takes the user to the start section.
 */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private backPending = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    report(error, `screen drawing${info.componentStack ?? ''}`);
  }

  override componentDidUpdate(): void {
    // The navigator is mounted again by now, so the reset reaches it.
    if (this.state.failed || !this.backPending) return;
    this.backPending = false;
    this.props.onBack();
  }

  private readonly back = () => {
    this.backPending = true;
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { lang } = this.props;
    return (
      <View style={styles.screen} testID="crash-boundary">
        <Text style={styles.title} accessibilityRole="header">
          {ConstString.strScreenCrashed[lang]}
        </Text>
        <Text style={styles.text}>{ConstString.strScreenCrashedText[lang]}</Text>
        <Pressable onPress={this.back} accessibilityRole="button" style={styles.button} testID="crash-boundary-back">
          <Text style={styles.buttonText}>{ConstString.strScreenCrashedBack[lang]}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: colors.surface },
  title: { fontSize: theme.fontSize.header, fontWeight: '600', color: colors.textPrimary, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, color: colors.textDetail, textAlign: 'center' },
  button: { marginTop: theme.space.spaceLg, minWidth: 112, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center' },
  buttonText: { fontSize: theme.fontSize.small, color: colors.onPrimary },
});
